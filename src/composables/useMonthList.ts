// A month's record list with tabs: a search, the back office's summary beside the rows, manage mode with
// ticks kept in tick order, pull-down, and the end line. Every page-1 load (show, pull-down, tab, search,
// after a delete) clears the ticks; only the latest load writes rows, summary and page bound.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopRefreshing, usePageEntry } from '@/platform/navigation'
import { usePagedList } from './usePagedList'
import { useSelection, type Selection } from './useSelection'

/** What one page's accepted reply brings: its rows, the page count and the summary beside them. */
export interface MonthPage<R, S> {
  records?: R[] | null
  pages?: number | string | null
  summary?: S | null
}

export interface MonthQuery {
  tab: number
  current: number
  size: number
  /** The search as last sent with a page 1; empty after a tab change. */
  searchText: string
}

export interface MonthListOptions<R, S, K> {
  /** One page of the tab's list; null for a refused reply (rows and summary stay as they were). */
  fetch: (query: MonthQuery) => Promise<MonthPage<R, S> | null>
  keyOf: (row: R) => K
  /**
   * 'pages': a further page is asked only while the `pages` of the last page-1 reply is above the
   * page shown, and a reach of the end past it shows the end line. 'keepAsking': every reach of the
   * end asks for the next page number, and a further page without rows shows the end line.
   */
  paging: 'pages' | 'keepAsking'
  /** The tab shown first (0). */
  tab?: number
  size?: number
  /** A tab change empties rows and summary at once (tabs that list different kinds of record). */
  clearOnTab?: boolean
}

export interface MonthList<R, S, K> {
  tab: Readonly<Ref<number>>
  rows: Ref<R[]>
  loading: Ref<boolean>
  /** No row is shown once a load has ended. */
  empty: Ref<boolean>
  /** The summary of the latest reply; every field empty before the first. */
  summary: Ref<Partial<S>>
  /** The search box's text; a page 1 sends it, further pages repeat what page 1 sent. */
  searchText: Ref<string>
  /** "到底了！" under the last row. */
  endMark: ComputedRef<boolean>
  /** Manage mode and ticks; the batch delete sends `selection.keysInTickOrder()`. */
  selection: Selection<K>
  /** Changes the tab: empties the search and the ticks, then loads page 1; the mode stays. */
  setTab: (tab: number) => Promise<void>
  /** Page 1 with the box's text. */
  search: () => Promise<void>
  /** Page 1 with the box's text (show, pull-down); the ticks are cleared. */
  reload: () => Promise<void>
  /** The next page, once per reach of the end. */
  loadMore: () => Promise<void>
  /** After an accepted delete: normal mode, no ticks, page 1 again. */
  afterDelete: () => Promise<void>
}

const MONTH_PAGE_SIZE = 10

export function useMonthList<R, S, K>(options: MonthListOptions<R, S, K>): MonthList<R, S, K> {
  const entry = usePageEntry()
  const tab = ref(options.tab ?? 0)
  const searchText = ref('')
  const summary = ref({}) as Ref<Partial<S>>
  const reachedEnd = ref(false)
  let sentText = ''
  let firstPages = 0
  // Mirrors the list's own turn: each load asks `fetch` once, so the latest ask is the latest load.
  let turn = 0

  // The list itself always keeps asking; the `pages` bound is applied in `loadMore` below.
  const list = usePagedList<R>({
    size: options.size ?? MONTH_PAGE_SIZE,
    keepOnFailure: true,
    keepAsking: true,
    fetch: async ({ current, size }) => {
      const mine = ++turn
      const page = await options.fetch({ tab: tab.value, current, size, searchText: sentText })
      if (!page) return null
      const records = Array.isArray(page.records) ? page.records : []
      if (mine === turn) {
        // A further page without rows (the end) leaves the summary of the pages shown.
        if (current === 1 || records.length > 0) summary.value = page.summary ?? {}
        if (current === 1) firstPages = Number(page.pages ?? 0) || 0
      }
      return { records }
    },
  })
  const selection = useSelection<R, K>(list.records, options.keyOf)

  async function reload(): Promise<void> {
    selection.clear()
    reachedEnd.value = false
    sentText = searchText.value ?? ''
    // A transport failure has had the client's own reaction; the rows stay.
    await list.reload().catch(() => undefined)
  }

  async function loadMore(): Promise<void> {
    if (list.loading.value) return
    if (options.paging === 'pages' && !(firstPages > list.current.value)) {
      reachedEnd.value = true
      return
    }
    await list.loadMore().catch(() => undefined)
  }

  async function setTab(next: number): Promise<void> {
    tab.value = next
    searchText.value = ''
    if (options.clearOnTab) {
      turn++
      list.clear()
      summary.value = {}
      firstPages = 0
    }
    await reload()
  }

  async function afterDelete(): Promise<void> {
    selection.managing.value = false
    await reload()
  }

  onShow(() => reload())
  onPullDownRefresh(async () => {
    if (entry) stopRefreshing(entry)
    await reload()
  })
  onReachBottom(() => loadMore())

  const ended = options.paging === 'pages' ? reachedEnd : list.finished
  return {
    tab,
    rows: list.records,
    loading: list.loading,
    empty: list.empty,
    summary,
    searchText,
    endMark: computed(() => ended.value && list.records.value.length > 0),
    selection,
    setTab,
    search: reload,
    reload,
    loadMore,
    afterDelete,
  }
}
