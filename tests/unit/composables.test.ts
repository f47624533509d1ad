/*
 * Exercises the shared list, selection, submit and countdown logic without mounting a component,
 * and the parser for query records passed in an address. Replies go through the real judge
 * function, so the tests cover how an accepted or refused reply drives the state. Promises are
 * held open by hand where the order of replies matters, and fake timers replace waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

import { showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { usePagedList } from '@/composables/usePagedList'
import { useSelection } from '@/composables/useSelection'
import { useSubmit } from '@/composables/useSubmit'
import { useCountdown } from '@/composables/useCountdown'
import { parseQueryRecord } from '@/utils/queryRecord'
import { judge } from '@/utils/request'

/**
 * Builds the value as a sender would: JSON first, then percent-encoding.
 */
const encodeQueryRecord = (record: unknown) => encodeURIComponent(JSON.stringify(record))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  const pageOf = (data: object) => judge({ reply: { code: 0, msg: 'success', data } }, 'page')
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('appends pages until the last one and loads each page once', async () => {
    // Pages 1 and 2 hold two rows and page 3 holds one: ids 0 and 1, 2 and 3, then 4.
    const fetch = vi.fn(async ({ current }: { current: number }) =>
      judge<{ records: { id: number }[]; pages: number }>(
        { reply: { code: 0, data: { records: rows((current - 1) * 2, current < 3 ? 2 : 1), pages: 3 } } },
        'page',
      ),
    )
    const list = usePagedList({ fetch, size: 2 })
    await list.reload()
    // Two calls at once must share one request for page 2. The next call loads page 3, and the
    // last finds the list finished, which leaves three requests.
    await Promise.all([list.loadMore(), list.loadMore()])
    await list.loadMore()
    await list.loadMore()
    expect(list.records.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4])
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(list.finished.value).toBe(true)
  })

  it('drops a slow reply for an older load', async () => {
    let release!: (v: unknown) => void
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () => pageOf({ records: [{ id: 'new' }], total: 1 }))
    const list = usePagedList<{ id: string }>({ fetch, size: 10 })
    const first = list.reload()
    await list.reload()
    // The older reply arrives after the newer list is already shown. Accepting it would replace
    // 'new' with 'old'.
    release(pageOf({ records: [{ id: 'old' }], total: 1 }))
    await first
    expect(list.records.value).toEqual([{ id: 'new' }])
  })

  it('onPage hears what an accepted page brings beside its rows, only for the latest load', async () => {
    const releases: Array<(v: unknown) => void> = []
    // Resolvers are collected in call order, so the test can answer the second request before the
    // first.
    const fetch = vi.fn(() => new Promise((r) => releases.push(r)))
    const heard: Array<[unknown, number]> = []
    const list = usePagedList<{ id: string }, { records: { id: string }[]; sum: number }>({
      fetch: fetch as never,
      keepAsking: true,
      onPage: (chunk, page) => heard.push([chunk.sum, page]),
    })
    const older = list.reload()
    const latest = list.reload()
    releases[1](pageOf({ records: [{ id: 'a' }], sum: 2 }))
    await latest
    releases[0](pageOf({ records: [{ id: 'old' }], sum: 1 }))
    await older
    const more = list.loadMore()
    // The reply has no data, so it is not an accepted page: onPage stays silent and the rows
    // already loaded remain.
    releases[2](judge({ reply: { code: 0, data: null } }, 'page'))
    await more
    expect(heard).toEqual([[2, 1]])
    expect(list.records.value).toEqual([{ id: 'a' }])
  })
})

describe('useSelection', () => {
  // With 1 and 3 ticked, toggleAll fills up the rest. Once the list shrinks to row 2, the other
  // ticks no longer count, so everything listed is ticked and toggleAll clears it.
  it('ticks rows, selects all, and only reports rows still listed', () => {
    const rows = ref([{ id: 1 }, { id: 2 }, { id: 3 }])
    const s = useSelection(rows, (r) => r.id)
    s.toggle(1)
    s.toggle(3)
    expect(s.keys()).toEqual([1, 3])
    s.toggleAll()
    expect(s.allSelected.value).toBe(true)
    rows.value = [{ id: 2 }]
    expect(s.keys()).toEqual([2])
    s.toggleAll()
    expect(s.count.value).toBe(0)
  })
})

describe('useSubmit', () => {
  it('does not post twice while saving, and goes back with the toast 1000 ms later', async () => {
    vi.useFakeTimers()
    let resolve!: (v: unknown) => void
    // The post stays open until resolve is called, which keeps the submit busy for the second run.
    const post = vi.fn(() =>
      new Promise<{ code: number }>((r) => (resolve = r as never)).then((reply) => judge({ reply })),
    )
    const s = useSubmit(post, { successToast: '新增成功', after: 'back' })
    const first = s.run()
    // A run during a save returns null at once and does not call post.
    expect(await s.run()).toBeNull()
    expect(s.busy.value).toBe(true)
    resolve({ code: 0 })
    await first
    expect(post).toHaveBeenCalledTimes(1)
    // Going back happens as soon as the save succeeds; only the toast waits for the timer.
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(showToast).toHaveBeenCalledWith('新增成功', { icon: 'success' })
  })

  it('keeps the page when the save is refused and shows the msg', async () => {
    const s = useSubmit(async () => judge({ reply: { code: 1, msg: '手机号已存在' } }), {
      successToast: '新增成功',
      after: 'back',
    })
    expect(await s.run()).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('手机号已存在')
    // busy must be released after a refusal too, or the user could not try again.
    expect(s.busy.value).toBe(false)
  })

  it('requires data where the endpoint does', async () => {
    // Code 0 alone would pass, but in 'data' mode a false data value counts as a refusal and its
    // msg is shown.
    const s = useSubmit(async () => judge({ reply: { code: 0, data: false, msg: '删除失败' } }, 'data'), {
      successToast: '删除成功',
    })
    expect(await s.run()).toBeNull()
    expect(showToast).toHaveBeenCalledWith('删除失败')
  })
})

describe('useCountdown', () => {
  it('counts down to zero and ends', () => {
    vi.useFakeTimers()
    const end = vi.fn()
    const c = useCountdown(60, end)
    c.start()
    // After 59 of 60 seconds one is left; the last tick sets zero, stops running and calls end
    // once.
    vi.advanceTimersByTime(59_000)
    expect(c.left.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([c.left.value, c.running.value]).toEqual([0, false])
    expect(end).toHaveBeenCalledOnce()
  })
})

describe('query records', () => {
  // The value holds characters that are special in an address, so a wrong number of decodings
  // would damage it or fail to parse.
  it.each([
    ['encoded once', encodeQueryRecord({ a: '中 & =' })],
    ['plain JSON', JSON.stringify({ a: '中 & =' })],
    ['encoded twice', encodeURIComponent(encodeQueryRecord({ a: '中 & =' }))],
  ])('parses %s', (_n, text) => {
    expect(parseQueryRecord(text)).toEqual({ a: '中 & =' })
  })

  // '%E4%' is malformed and makes decodeURIComponent throw, while '"text"' is valid JSON but no
  // record. Both end in null.
  it.each([[''], ['%E4%'], ['{broken'], ['"text"'], [undefined]])('gives null for %j', (text) => {
    expect(parseQueryRecord(text)).toBeNull()
  })
})
