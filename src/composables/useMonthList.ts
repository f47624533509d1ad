// A month's record list with tabs: a search, the back office's summary beside the rows, manage mode with
// ticks kept in tick order, pull-down, and the end line. Every page-1 load (show, pull-down, tab, search,
// after a delete) clears the ticks; only the latest load writes rows, summary and page bound.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDown, onReachBottom, onShow } from '@/platform/navigation'
import { readReply, type Reply } from '@/utils/request'
import { usePagedList, type PageChunk } from './usePagedList'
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

export type MonthPaging = 'pages' | 'keepAsking'

export interface MonthListOptions<R, S, K> {
  /**
   * One page of the tab's list: the endpoint's judged reply (a refusal or failure is said in a toast and
   * where the rows would be; rows and summary stay as they were). `readReply` reads a list endpoint's
   * reply into a month page.
   */
  fetch: (query: MonthQuery) => Promise<Reply<MonthPage<R, S>>>
  keyOf: (row: R) => K
  /**
   * 'pages': a further page is asked only while the `pages` of the last page-1 reply is above the
   * page shown, and a reach of the end past it shows the end line. 'keepAsking': every reach of the
   * end asks for the next page number, and a further page without rows shows the end line.
   */
  paging: MonthPaging | ((tab: number) => MonthPaging)
  /** The tab shown first (0). */
  tab?: number
  /** Rows a page; per tab where the tabs list different kinds of record. */
  size?: number | ((tab: number) => number)
  /** A tab change empties rows and summary at once (tabs that list different kinds of record). */
  clearOnTab?: boolean
  /** A tab change keeps the search box's text (a search that belongs to one tab only). */
  keepSearchOnTab?: boolean
  /** A tab change also leaves manage mode. */
  leaveManagingOnTab?: boolean
  /** Every show loads page 1 (default); off where the page decides what a show loads. */
  reloadOnShow?: boolean
  /** Runs with each accepted page that is still the latest load, and the query it answered. */
  onPage?: (page: MonthPage<R, S>, query: MonthQuery) => void
  /** What else the rows depend on beside tab and search (the chosen account): a change asks for other rows. */
  scope?: () => string
  /** A pull-down's spinner stops at once (default) or once the reload is over. */
  pullDown?: 'atOnce' | 'afterLoad'
}

export interface MonthList<R, S, K> {
  tab: Readonly<Ref<number>>
  rows: Ref<R[]>
  loading: Ref<boolean>
  /** No row is shown once a load has ended. */
  empty: Ref<boolean>
  /** A page 1 has been accepted since the page opened. */
  accepted: Ref<boolean>
  /** Why the latest page 1 was not accepted; empty once one is. */
  failure: Ref<string>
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
  /** Empties rows and summary and drops replies still on their way. */
  clear: () => void
}

const MONTH_PAGE_SIZE = 10

export function useMonthList<R, S, K>(options: MonthListOptions<R, S, K>): MonthList<R, S, K> {
  const tab = ref(options.tab ?? 0)
  const searchText = ref('')
  const summary = ref({}) as Ref<Partial<S>>
  const reachedEnd = ref(false)
  let sentText = ''
  /** Tab, search and scope of the rows shown: a page 1 for another asks for other rows. */
  let shownKey: string | null = null
  const queryKey = (t: number, text: string) => `${t}\u0000${text}\u0000${options.scope?.() ?? ''}`
  let firstPages = 0
  const pagingOf = (t: number): MonthPaging =>
    typeof options.paging === 'function' ? options.paging(t) : options.paging
  const sizeOf = (t: number): number =>
    typeof options.size === 'function' ? options.size(t) : (options.size ?? MONTH_PAGE_SIZE)

  // The list itself always keeps asking; the `pages` bound is applied in `loadMore` below.
  const list = usePagedList<R, PageChunk<R> & { page: MonthPage<R, S>; query: MonthQuery }>({
    size: () => sizeOf(tab.value),
    keepOnFailure: true,
    keepAsking: true,
    toast: true,
    fetch: async ({ current, size }) => {
      const query: MonthQuery = { tab: tab.value, current, size, searchText: sentText }
      return readReply(await options.fetch(query), (page) => ({
        records: Array.isArray(page.records) ? page.records : [],
        page,
        query,
      }))
    },
    // Only the latest load gets here.
    onPage: ({ records, page, query }, current) => {
      // A further page without rows (the end) leaves the summary of the pages shown.
      if (current === 1 || records.length > 0) summary.value = page.summary ?? {}
      if (current === 1) {
        firstPages = Number(page.pages ?? 0) || 0
        shownKey = queryKey(query.tab, query.searchText)
      }
      options.onPage?.(page, query)
    },
  })
  const selection = useSelection<R, K>(list.records, options.keyOf)

  async function reload(): Promise<void> {
    selection.clear()
    reachedEnd.value = false
    sentText = searchText.value ?? ''
    const fresh = shownKey !== null && shownKey !== queryKey(tab.value, sentText)
    // A failure has had its toast; the rows stay when they answer the same query, and go (with their
    // summary) when they would stand under another search, tab or account.
    await list.reload({ fresh }).catch(() => undefined)
    if (fresh && list.failure.value) {
      summary.value = {}
      shownKey = null
    }
  }

  async function loadMore(): Promise<void> {
    if (list.loading.value) return
    if (pagingOf(tab.value) === 'pages' && !(firstPages > list.current.value)) {
      reachedEnd.value = true
      return
    }
    await list.loadMore().catch(() => undefined)
  }

  function clear(): void {
    list.clear()
    summary.value = {}
    firstPages = 0
    shownKey = null
    reachedEnd.value = false
  }

  async function setTab(next: number): Promise<void> {
    tab.value = next
    if (!options.keepSearchOnTab) searchText.value = ''
    if (options.leaveManagingOnTab) selection.managing.value = false
    if (options.clearOnTab) clear()
    await reload()
  }

  async function afterDelete(): Promise<void> {
    selection.managing.value = false
    await reload()
  }

  if (options.reloadOnShow !== false) onShow(() => reload())
  onPullDown(reload, options.pullDown === 'afterLoad' ? 'afterRun' : 'atOnce')
  onReachBottom(() => loadMore())

  const ended = computed(() => (pagingOf(tab.value) === 'pages' ? reachedEnd.value : list.finished.value))
  return {
    tab,
    rows: list.records,
    loading: list.loading,
    empty: list.empty,
    accepted: list.accepted,
    failure: list.failure,
    summary,
    searchText,
    endMark: computed(() => ended.value && list.records.value.length > 0),
    selection,
    setTab,
    search: reload,
    reload,
    loadMore,
    afterDelete,
    clear,
  }
}
