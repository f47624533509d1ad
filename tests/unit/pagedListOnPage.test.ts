/*
 * Checks that usePagedList calls onPage for the pages it keeps, using a queue of prepared replies
 * of which the first is held back and answered late.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import { judge } from '@/utils/request'

type Info = { info: string }
const accepted = (info: string) =>
  judge<{ records: { id: number }[]; info: string }>({
    reply: { code: 0, data: { records: [{ id: 1 }], info } },
  })

describe('usePagedList hands the page it keeps to onPage', () => {
  it('runs for the latest accepted page only: not for one overtaken, refused or failed', async () => {
    const seen: Array<[string, number]> = []
    // Holds the resolver of the first reply, so the test decides when that request ends.
    const pending: Array<(v: unknown) => void> = []
    const replies = [
      () => new Promise((r) => pending.push(r)),
      async () => accepted('newer'),
      async () => judge({ reply: { code: 1, msg: '账户已停用' } }),
      async () => judge({ error: new Error('offline') }),
      async () => accepted('page 2'),
    ]
    const list = usePagedList<{ id: number }, Info>({
      keepAsking: true,
      // Takes one reply per request, so the order of the replies must match the order of the loads
      // below.
      fetch: () => replies.shift()!() as never,
      onPage: (chunk, page) => seen.push([chunk.info, page]),
    })
    const slow = list.reload()
    await list.reload()
    // The second reload has already finished, so this answer is out of date and must not reach
    // onPage.
    pending[0](accepted('older'))
    await slow
    await list.reload()
    await list.reload()
    // Asks for page 2: the refused and the failed reload before it did not move the page count.
    await list.loadMore()
    expect(seen).toEqual([
      ['newer', 1],
      ['page 2', 2],
    ])
  })
})
