/*
 * Checks two options of usePagedList: a size given as a getter, and keepOnFailure, which decides
 * what happens to the rows when a reload brings none.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageChunk } from '@/composables/usePagedList'
import { TransportError, judge, type Reply } from '@/utils/request'

const pageOf = <T>(chunk: PageChunk<T>): Reply<PageChunk<T>> =>
  judge<PageChunk<T>>({ reply: { code: 0, msg: 'success', data: chunk } }, 'page')

describe('usePagedList size and failures', () => {
  it('asks each load with the size the getter gives at that moment', async () => {
    let size = 500
    const fetch = vi.fn(async () => pageOf({ records: [{ id: 1 }], total: 1 }))
    const list = usePagedList({ fetch, size: () => size })
    await list.reload()
    size = 15
    await list.reload()
    // The second request carries 15, so the getter is read again for each load and not once at
    // creation.
    expect(fetch.mock.calls.map((c) => (c as unknown as [{ size: number }])[0].size)).toEqual([500, 15])
  })

  it('keeps the rows of a failed or refused reload when asked to', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(pageOf({ records: [{ id: 1 }, { id: 2 }], total: 2 }))
      .mockResolvedValueOnce(judge({ reply: { code: 1, msg: '查询超时' } }, 'page'))
      .mockResolvedValueOnce(judge({ error: new TransportError('get', new Error('offline')) }))
    // Three reloads use up the three replies: two rows, then a refusal with code 1, then a
    // transport error. Both failures must leave rows 1 and 2 in place.
    const list = usePagedList<{ id: number }>({ fetch, keepOnFailure: true })
    await list.reload()
    await list.reload()
    await list.reload()
    expect(list.records.value.map((r) => r.id)).toEqual([1, 2])
  })
})
