import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'

describe('usePagedList size and failures', () => {
  it('asks each load with the size the getter gives at that moment', async () => {
    let size = 500
    const fetch = vi.fn(async () => ({ records: [{ id: 1 }], total: 1 }))
    const list = usePagedList({ fetch, size: () => size })
    await list.reload()
    size = 15
    await list.reload()
    expect(fetch.mock.calls.map((c) => (c as unknown as [{ size: number }])[0].size)).toEqual([500, 15])
  })

  it('keeps the rows of a failed or refused reload when asked to', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ records: [{ id: 1 }, { id: 2 }], total: 2 })
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('offline'))
    const list = usePagedList<{ id: number }>({ fetch, keepOnFailure: true })
    await list.reload()
    await list.reload()
    await expect(list.reload()).rejects.toThrow('offline')
    expect(list.records.value.map((r) => r.id)).toEqual([1, 2])
  })
})
