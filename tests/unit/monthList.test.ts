/*
 * Drives a paged month list through its page hooks and methods and checks rows, summary, end line,
 * ticks and failure text after every kind of load. `monthList` mounts the composable inside a fake
 * page, and `show` fires the page's show hook, which starts the first load unless the list is told
 * not to. Replies come from `office`, which answers at once, or from `held`, whose replies a test
 * releases by hand to put them out of order. Selection order is also tested by itself, without a
 * list around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { PAGE_ENTRY, triggerPullDown, triggerReachBottom, type PageEntry } from '@/platform/navigation'
import {
  useMonthList,
  type MonthListOptions,
  type MonthPage,
  type MonthQuery,
} from '@/composables/useMonthList'
import { useSelection } from '@/composables/useSelection'
import { answeredHere, quietFailure, type Reply } from '@/utils/request'
import { entryFor } from './support/pageEntry'

interface Row {
  id: string
}
/**
 * Both fields are optional, so `{}` is a valid summary; it is also what the list holds before a
 * reply has come.
 */
interface Sum {
  totalPrice?: number
  pieces?: number
}

/**
 * Runs `setup` inside a mounted component, since injection works only there, and provides a page
 * entry under `PAGE_ENTRY`. The test keeps that entry to fire page events on it. Mounting calls
 * `setup` synchronously, so `result` is filled before the return.
 */
function inPage<T>(setup: () => T): { result: T; entry: PageEntry } {
  const entry = entryFor('pages_handle/invoicing/index')
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entry } } },
  )
  return { result, entry }
}

const show = async (entry: PageEntry) => {
  // The hooks run synchronously up to their first wait, and the flush then lets an answered load
  // finish. With `held` the load is still pending when this returns.
  for (const fn of entry.hooks.show) fn()
  await flushPromises()
}

/** A back office holding `count` rows a tab, 10 a page, with `pages` and a summary beside each page. */
function office(count: number | ((q: MonthQuery) => number)) {
  return vi.fn(async (q: MonthQuery): Promise<MonthPage<Row, Sum>> => {
    const n = typeof count === 'function' ? count(q) : count
    // With 23 rows and 10 a page, page 3 starts after row 20 and holds 3 rows. On page 4 the
    // difference is negative, and the outer `Math.max` turns it into an empty page.
    const from = (q.current - 1) * q.size
    const rows = Array.from({ length: Math.max(0, Math.min(q.size, n - from)) }, (_, i) => ({
      id: `${q.tab}-${q.searchText}-${from + i + 1}`,
    }))
    return { records: rows, pages: Math.ceil(n / q.size), summary: { totalPrice: n * 100, pieces: n } }
  })
}

/** A fetch whose replies the test releases by hand, in any order. */
function held() {
  // Requests are kept in the order they were asked, so `waiting[0]` is the first one whichever is
  // released first.
  const waiting: { q: MonthQuery; release: (p: MonthPage<Row, Sum> | null) => void }[] = []
  const fetch = vi.fn(
    (q: MonthQuery) => new Promise<MonthPage<Row, Sum> | null>((release) => waiting.push({ q, release })),
  )
  return { fetch, waiting }
}

/**
 * `pages` defaults to 1, which under the "pages" rule makes the first page the last one.
 */
const page = (ids: string[], summary: Sum, pages = 1): MonthPage<Row, Sum> => ({
  records: ids.map((id) => ({ id })),
  pages,
  summary,
})

/** A page the fake back office accepted, or null for one it refused (the list says so, without a toast). */
type Answer = MonthPage<Row, Sum> | null
/**
 * Tests write null for a refusal; the list receives a failed reply instead, with its own default
 * reason.
 */
const judged = (answer: Answer): Reply<MonthPage<Row, Sum>> =>
  answer === null ? quietFailure() : answeredHere(answer)

/**
 * Mounts a list with defaults that a test can override: bounded by page count, keyed by `id`. The
 * wrapped `fetch` comes after the spread, so replies pass through `judged` in every case.
 */
function monthList(
  options: Partial<Omit<MonthListOptions<Row, Sum, string>, 'fetch'>> & {
    fetch: (q: MonthQuery) => Promise<Answer>
  },
) {
  const { fetch, ...rest } = options
  return inPage(() =>
    useMonthList<Row, Sum, string>({
      paging: 'pages',
      keyOf: (r) => r.id,
      ...rest,
      // A rejection from the test's `fetch` passes through the `await`, so the list sees a
      // transport failure as a rejected promise and a refusal as a failed reply.
      fetch: async (q) => judged(await fetch(q)),
    }),
  )
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

afterEach(() => document.body.replaceChildren())

describe('useMonthList paging', () => {
  it.each([
    ['pages', 23, [10, 20, 23, 23], [1, 2, 3], [false, false, false, true]],
    ['pages', 20, [10, 20, 20], [1, 2], [false, false, true]],
    ['keepAsking', 23, [10, 20, 23, 23, 23], [1, 2, 3, 4, 5], [false, false, false, true, true]],
  ] as const)(
    'with %s over %i rows: rows %j, pages asked %j, end line after each reach %j',
    async (paging, count, shown, asked, endLines) => {
      const fetch = office(count)
      const { result: list, entry } = monthList({ fetch, paging })
      await show(entry)
      // The first entry is the state after page 1, before any reach of the end, so a table row
      // with four entries stands for three calls of `loadMore`.
      const seen = [list.rows.value.length]
      const ends = [list.endMark.value]
      for (let i = 1; i < shown.length; i++) {
        await list.loadMore()
        seen.push(list.rows.value.length)
        ends.push(list.endMark.value)
      }
      expect(seen).toEqual(shown)
      expect(fetch.mock.calls.map(([q]) => q.current)).toEqual(asked)
      // The end line needs a reach beyond the last rows. With 23 rows under "pages", page 3 brings
      // the last three and the line is still off; the next reach sends nothing and turns it on.
      // Under "keepAsking" it takes the empty page 4, and a later reach still asks page 5.
      expect(ends).toEqual(endLines)
    },
  )

  it.each(['pages', 'keepAsking'] as const)(
    'with %s an empty month shows no end line, however often the end is reached',
    async (paging) => {
      const { result: list, entry } = monthList({ fetch: office(0), paging })
      await show(entry)
      await list.loadMore()
      await list.loadMore()
      expect([list.empty.value, list.endMark.value]).toEqual([true, false])
    },
  )

  it('bounds by the pages of the last page-1 reply, not of later pages', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], {}, 2))
      .mockResolvedValueOnce(page(['b'], {}, 9))
    const { result: list, entry } = monthList({ fetch, size: 1 })
    await show(entry)
    await list.loadMore()
    await list.loadMore()
    // Page 2 claims 9 pages, but the 2 from page 1 still holds, so the second reach sends no
    // request.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.endMark.value).toBe(true)
  })

  it('a reach of the end (page hook) loads the next page; a reload ends the end line', async () => {
    const { result: list, entry } = monthList({ fetch: office(12) })
    await show(entry)
    triggerReachBottom(entry)
    await flushPromises()
    expect(list.rows.value).toHaveLength(12)
    await list.loadMore()
    expect(list.endMark.value).toBe(true)
    await list.reload()
    expect(list.endMark.value).toBe(false)
  })

  it('a refused further page asks the same page again at the next reach', async () => {
    const fetch = office(23)
    // These two replies are used up first; a third call falls back to `office`. The 3 pages given
    // by the first one keep page 2 within bounds.
    fetch.mockResolvedValueOnce(page(['x'], {}, 3)).mockResolvedValueOnce(null as never)
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    await list.loadMore()
    await list.loadMore()
    // The page number moves on only when a page is accepted, so the refused page 2 is asked again
    // instead of being skipped.
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2])
    expect(list.endMark.value).toBe(false)
  })
})

describe('useMonthList summary and failures', () => {
  it('holds no summary before the first reply, then the latest reply’s, pages included', async () => {
    const { fetch, waiting } = held()
    const { result: list, entry } = monthList({ fetch, paging: 'keepAsking' })
    void show(entry)
    expect(list.summary.value).toEqual({})
    // No tick passes between the show hook and this line, so the load has to call `fetch`
    // synchronously. The other tests built on `held` count on the same.
    waiting[0].release(page(['a'], { totalPrice: 10, pieces: 1 }))
    await flushPromises()
    void list.loadMore()
    waiting[1].release(page(['b'], { totalPrice: 20, pieces: 2 }))
    await flushPromises()
    expect(list.summary.value).toEqual({ totalPrice: 20, pieces: 2 })
    // The empty page that ends the list keeps the summary of the rows shown.
    void list.loadMore()
    // The empty page carries an empty summary; taking it over would blank the totals above rows
    // that are still shown.
    waiting[2].release(page([], {}))
    await flushPromises()
    expect([ids(list.rows.value), list.summary.value, list.endMark.value]).toEqual([
      ['a', 'b'],
      { totalPrice: 20, pieces: 2 },
      true,
    ])
  })

  it.each([
    ['a refused reply', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new Error('network'))],
  ])('%s on reload keeps the rows and the summary', async (_name, fail) => {
    const fetch = vi.fn<(q: MonthQuery) => Promise<MonthPage<Row, Sum> | null>>()
    fetch.mockResolvedValueOnce(page(['a', 'b'], { pieces: 2 }))
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    fetch.mockImplementationOnce(fail)
    // `reload` resolves even when the fetch rejects, so a caller that does not wait for it gets no
    // unhandled rejection. The failure is read from the list's state.
    await expect(list.reload()).resolves.toBeUndefined()
    expect([ids(list.rows.value), list.summary.value, list.loading.value]).toEqual([
      ['a', 'b'],
      { pieces: 2 },
      false,
    ])
  })
})

describe('useMonthList tabs and search', () => {
  it('a tab change empties the search and the ticks, asks page 1 of the new tab and keeps the mode', async () => {
    const fetch = office(23)
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    list.searchText.value = '青禾'
    await list.search()
    await list.loadMore()
    list.selection.managing.value = true
    list.selection.toggle(list.rows.value[0].id)
    await list.setTab(1)
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ tab: 1, current: 1, size: 10, searchText: '' })
    expect([list.tab.value, list.searchText.value, list.selection.count.value]).toEqual([1, '', 0])
    expect(list.selection.managing.value).toBe(true)
    // Ids are made of tab, search text and row number, so "1--1" proves tab 1, an empty search and
    // the first row.
    expect(ids(list.rows.value)[0]).toBe('1--1')
  })

  it('a search asks page 1 with the box’s text, and later pages repeat it until the tab changes', async () => {
    const fetch = office(30)
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    await list.loadMore()
    await list.loadMore()
    list.searchText.value = '发票'
    await list.search()
    // Typed but not searched. Further pages must keep the text of the running search, or one list
    // would mix the rows of two queries.
    list.searchText.value = '未确认的字'
    await list.loadMore()
    // The first three calls are pages 1 to 3 from before the search.
    expect(fetch.mock.calls.slice(3).map(([q]) => [q.current, q.searchText])).toEqual([
      [1, '发票'],
      [2, '发票'],
    ])
    expect(list.rows.value).toHaveLength(20)
  })

  it.each([
    ['a tab change', (l: ReturnType<typeof useMonthList<Row, Sum, string>>) => l.setTab(1)],
    [
      'a search',
      (l: ReturnType<typeof useMonthList<Row, Sum, string>>) => {
        l.searchText.value = 'b'
        return l.search()
      },
    ],
  ])('after %s a late reply of the earlier query writes neither rows nor summary', async (_n, change) => {
    const { fetch, waiting } = held()
    const { result: list, entry } = monthList({ fetch })
    void show(entry)
    void change(list)
    // `waiting[1]` is the new query's request. It is answered first, so that the older reply
    // arrives when the new rows are already in place.
    waiting[1].release(page(['new'], { pieces: 1 }))
    await flushPromises()
    waiting[0].release(page(['old-1', 'old-2'], { pieces: 2 }, 5))
    await flushPromises()
    expect([ids(list.rows.value), list.summary.value]).toEqual([['new'], { pieces: 1 }])
    // Nor the page bound: the new query's single page is the end.
    await list.loadMore()
    // The stale reply claimed 5 pages. Had that bound been taken over, this reach would have asked
    // page 2 and made a third call.
    expect([fetch.mock.calls.length, list.endMark.value]).toEqual([2, true])
  })

  it('a late further page of the tab left is dropped', async () => {
    const { fetch, waiting } = held()
    const { result: list, entry } = monthList({ fetch })
    void show(entry)
    waiting[0].release(page(['a'], { pieces: 9 }, 3))
    await flushPromises()
    void list.loadMore()
    void list.setTab(1)
    // `waiting[1]` is page 2 of the tab left and `waiting[2]` is page 1 of the new tab: a tab
    // change sends its request even while a further page is still on its way.
    waiting[2].release(page(['t1'], { pieces: 1 }))
    waiting[1].release(page(['a2'], { pieces: 9 }, 3))
    await flushPromises()
    expect([ids(list.rows.value), list.summary.value]).toEqual([['t1'], { pieces: 1 }])
  })

  it.each([
    [false, ['a'], { pieces: 1 }],
    [true, [], {}],
  ])(
    'with clearOnTab %s the tab left shows %j and summary %j until the new tab answers',
    async (clearOnTab, rows, summary) => {
      const { fetch, waiting } = held()
      const { result: list, entry } = monthList({ fetch, clearOnTab })
      void show(entry)
      waiting[0].release(page(['a'], { pieces: 1 }))
      await flushPromises()
      void list.setTab(1)
      // The new tab's reply is still held here, so this is what the user sees in between: the old
      // rows by default, nothing with `clearOnTab`.
      await nextTick()
      expect([ids(list.rows.value), list.summary.value]).toEqual([rows, summary])
      waiting[1].release(page(['c'], { pieces: 3 }))
      await flushPromises()
      expect([ids(list.rows.value), list.summary.value]).toEqual([['c'], { pieces: 3 }])
    },
  )
})

describe('useMonthList ticks and reloads', () => {
  it('"取消" keeps the ticks; every page-1 load clears them', async () => {
    const fetch = office(15)
    const { result: list, entry } = monthList({ fetch })
    const s = list.selection
    // Ticks the second row before the first, so that tick order ("0--2", "0--1") differs from list
    // order.
    const tick = () => {
      s.managing.value = true
      s.toggle(list.rows.value[1].id)
      s.toggle(list.rows.value[0].id)
    }
    await show(entry)
    tick()
    s.managing.value = false
    expect(s.keysInTickOrder()).toEqual(['0--2', '0--1'])
    for (const reload of [() => show(entry), () => list.reload(), () => list.search()]) {
      tick()
      await reload()
      expect(s.count.value).toBe(0)
    }
  })

  it('a further page keeps the ticks; its rows come in unticked', async () => {
    const { result: list, entry } = monthList({ fetch: office(15) })
    await show(entry)
    list.selection.toggleAll()
    expect(list.selection.allSelected.value).toBe(true)
    await list.loadMore()
    // "全选" ticked the ten rows loaded so far. The five that follow are not ticked, so the count
    // stays at 10 and not all rows are selected any more.
    expect([list.selection.count.value, list.selection.allSelected.value]).toEqual([10, false])
  })

  it('after a delete: normal mode, no ticks, page 1 again', async () => {
    const fetch = office(15)
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    await list.loadMore()
    list.selection.managing.value = true
    list.selection.toggle('0--3')
    await list.afterDelete()
    expect([list.selection.managing.value, list.selection.count.value]).toEqual([false, 0])
    expect(fetch.mock.calls.at(-1)?.[0].current).toBe(1)
    // Ten rows and not fifteen: page 1 replaces the two loaded pages rather than being added to
    // them.
    expect(list.rows.value).toHaveLength(10)
  })

  it('a pull-down stops its spinner at once and reloads page 1', async () => {
    const { fetch, waiting } = held()
    const { result: list, entry } = monthList({ fetch })
    void show(entry)
    waiting[0].release(page(['a'], {}))
    await flushPromises()
    list.selection.toggle('a')
    triggerPullDown(entry)
    await nextTick()
    await nextTick()
    // The reload's reply is still held, so a spinner that waited for it would be turning here.
    expect(entry.refreshing).toBe(false)
    expect(waiting).toHaveLength(2)
    expect(waiting[1].q.current).toBe(1)
    expect(list.selection.count.value).toBe(0)
  })
})

describe('useMonthList after a failed load', () => {
  it.each<['atOnce' | 'afterLoad' | undefined, boolean]>([
    [undefined, false],
    ['atOnce', false],
    ['afterLoad', true],
  ])(
    'a pull-down with %s: the spinner still turns while the reload is on its way: %s',
    async (pullDown, turning) => {
      const { fetch, waiting } = held()
      const { entry } = monthList({ fetch, pullDown })
      void show(entry)
      waiting[0].release(page(['a'], {}))
      await flushPromises()
      triggerPullDown(entry)
      await nextTick()
      await nextTick()
      // Leaving `pullDown` out acts like "atOnce". With "afterLoad" the spinner turns until the
      // held reply is released below.
      expect(entry.refreshing).toBe(turning)
      waiting[1].release(page(['b'], {}))
      await flushPromises()
      expect(entry.refreshing).toBe(false)
    },
  )

  it('a first load that fails: not accepted, the reason kept; an accepted reload clears it', async () => {
    const { fetch, waiting } = held()
    const { result: list, entry } = monthList({ fetch })
    void show(entry)
    await nextTick()
    expect([list.accepted.value, list.failure.value]).toEqual([false, ''])
    waiting[0].release(null)
    await flushPromises()
    // `empty` is true after the refusal too, so it cannot tell a month without data from a failed
    // load; `accepted` and `failure` make that difference.
    expect([list.accepted.value, list.failure.value, list.empty.value]).toEqual([
      false,
      '操作失败，请稍后重试',
      true,
    ])
    void list.reload()
    waiting[1].release(page([], {}))
    await flushPromises()
    expect([list.accepted.value, list.failure.value, list.empty.value]).toEqual([true, '', true])
  })

  it.each<[string, (list: ReturnType<typeof useMonthList<Row, Sum, string>>) => Promise<void>, string[]]>([
    ['the same query again keeps the rows and the summary', (list) => list.reload(), ['0--1']],
    [
      'another search drops them',
      (list) => {
        list.searchText.value = '房租'
        return list.search()
      },
      [],
    ],
    ['another tab drops them', (list) => list.setTab(1), []],
  ])('a failed reload: %s', async (_name, act, rowsAfter) => {
    // Switched on after the first load, so the list already has a row and a summary to keep or
    // drop when the next load fails.
    let refuse = false
    const ok = office(1)
    const fetch = vi.fn(async (q: MonthQuery) => {
      if (refuse) throw new Error('会计期间不存在')
      return ok(q)
    })
    const { result: list, entry } = monthList({ fetch })
    await show(entry)
    refuse = true
    await act(list)
    // Rows stay when the failed load repeated the query they came from. After another search or
    // tab they would stand under a query they do not answer, so rows and summary both go.
    expect(ids(list.rows.value)).toEqual(rowsAfter)
    expect(list.summary.value).toEqual(rowsAfter.length ? { totalPrice: 100, pieces: 1 } : {})
    // The text of the thrown error becomes the reason shown.
    expect(list.failure.value).toBe('会计期间不存在')
  })
})

describe('useSelection tick order', () => {
  // Shared by the cases below, which only read it; the ticks live in the selection that a case
  // creates for itself.
  const rows = ref([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }])

  // Passing `s.toggle` straight to `forEach` means it must work without `this` and ignore the
  // index and array it also receives. In the second case a, b, a, a ticks both, unticks a and
  // ticks it again, which leaves b before a.
  it.each<[string, (s: ReturnType<typeof useSelection<Row, string>>) => void, string[], string[]]>([
    ['ticked one by one', (s) => ['c', 'a', 'b'].forEach(s.toggle), ['c', 'a', 'b'], ['a', 'b', 'c']],
    [
      'unticked and ticked again moves to the end',
      (s) => ['a', 'b', 'a', 'a'].forEach(s.toggle),
      ['b', 'a'],
      ['a', 'b'],
    ],
    [
      '"全选" gives list order',
      (s) => (s.toggle('d'), s.toggleAll()),
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    ['"全选" twice gives nothing', (s) => (s.toggleAll(), s.toggleAll()), [], []],
  ])('%s', (_name, act, inTickOrder, inListOrder) => {
    const s = useSelection(rows, (r) => r.id)
    act(s)
    expect(s.keysInTickOrder()).toEqual(inTickOrder)
    expect(s.keys()).toEqual(inListOrder)
    expect(s.keysInTickOrder().join(',')).toBe(inTickOrder.join(','))
  })

  it('leaves out ticked keys whose rows are gone', () => {
    const list = ref([{ id: 'a' }, { id: 'b' }])
    const s = useSelection(list, (r) => r.id)
    s.toggle('b')
    s.toggle('a')
    list.value = [{ id: 'a' }]
    // Only the row of "b" was removed, not its tick, so the keys have to be matched against the
    // current rows when they are read.
    expect(s.keysInTickOrder()).toEqual(['a'])
  })
})

describe('useMonthList with tabs of different kinds', () => {
  it('pages and bounds each tab by its own rule: 15 a page asked whatever the pages, 20 bounded by them', async () => {
    // Tab 0 has 40 rows at 15 a page: pages 1 to 3 hold 15, 15 and 10, and the empty page 4 ends
    // it. Tab 1 has 45 at 20 a page, so its three pages bound it and two of the four reaches send
    // nothing.
    const fetch = office((q) => (q.tab === 0 ? 40 : 45))
    const { result: list, entry } = monthList({
      fetch,
      paging: (tab) => (tab === 1 ? 'pages' : 'keepAsking'),
      size: (tab) => (tab === 1 ? 20 : 15),
      clearOnTab: true,
    })
    await show(entry)
    for (let i = 0; i < 3; i++) await list.loadMore()
    expect(fetch.mock.calls.map(([q]) => [q.tab, q.current, q.size])).toEqual([
      [0, 1, 15],
      [0, 2, 15],
      [0, 3, 15],
      [0, 4, 15],
    ])
    expect([list.rows.value.length, list.endMark.value]).toEqual([40, true])

    // Forgets the recorded calls but keeps the implementation, so the next check sees tab 1 alone.
    fetch.mockClear()
    await list.setTab(1)
    for (let i = 0; i < 4; i++) await list.loadMore()
    expect(fetch.mock.calls.map(([q]) => [q.tab, q.current, q.size])).toEqual([
      [1, 1, 20],
      [1, 2, 20],
      [1, 3, 20],
    ])
    expect([list.rows.value.length, list.endMark.value]).toEqual([45, true])
  })

  it('a tab change can keep the search and leave manage mode; the ticks go either way', async () => {
    const { result: list, entry } = monthList({
      fetch: office(3),
      keepSearchOnTab: true,
      leaveManagingOnTab: true,
    })
    await show(entry)
    list.searchText.value = '房租'
    list.selection.managing.value = true
    list.selection.toggle(list.rows.value[0].id)
    await list.setTab(1)
    expect([list.searchText.value, list.selection.managing.value, list.selection.count.value]).toEqual([
      '房租',
      false,
      0,
    ])
  })

  it('onPage hears only the latest load; clear drops a reply on its way; no show hook when the page loads itself', async () => {
    const { fetch, waiting } = held()
    const heard: MonthQuery[] = []
    const { result: list, entry } = monthList({
      fetch,
      reloadOnShow: false,
      onPage: (_p, q) => heard.push(q),
    })
    await show(entry)
    // With `reloadOnShow` off the show hook sends nothing, so `waiting[0]` below belongs to the
    // first explicit reload.
    expect(fetch).not.toHaveBeenCalled()

    void list.reload()
    list.searchText.value = 'b'
    // A reload takes the text now in the box, unlike a further page, which keeps the text of the
    // running query. The two pending requests therefore differ in `searchText`.
    void list.reload()
    waiting[1].release(page(['new'], { pieces: 1 }))
    await flushPromises()
    waiting[0].release(page(['old'], { pieces: 9 }))
    await flushPromises()
    expect(heard.map((q) => q.searchText)).toEqual(['b'])
    expect(ids(list.rows.value)).toEqual(['new'])

    void list.reload()
    // Clearing also disowns the request in flight: its late reply brings back neither rows nor
    // summary, and `onPage` is not called for it, so `heard` stays at one entry.
    list.clear()
    waiting[2].release(page(['late'], { pieces: 2 }))
    await flushPromises()
    expect([ids(list.rows.value), list.summary.value, heard.length]).toEqual([[], {}, 1])
  })
})
