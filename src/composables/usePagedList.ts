// A paged list: page 1 on reload, the next page appended at the end, bounded by `pages`/`total` (or,
// with `keepAsking`, by the first empty page), and only the latest load may write (a reload for
// another company or search drops older replies).
import { computed, getCurrentInstance, ref, shallowRef, type Ref } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopRefreshing,
  usePageEntry,
} from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { logger } from '@/utils/logger'
import { FALLBACK_REFUSAL, loadFailureText, type Reply } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'

export interface PageChunk<T> {
  records: T[]
  total?: number
  pages?: number
}

export interface PagedListOptions<T, C extends PageChunk<T> = PageChunk<T>> {
  /**
   * Loads one page: the endpoint's judged `Reply`, whose refusal or failure the list says where its rows
   * would be (and in a toast with `toast`).
   */
  fetch: (page: { current: number; size: number }) => Promise<Reply<PageChunk<T> | C>>
  /**
   * Runs with each accepted page that is still the latest load, before its rows are shown: what the
   * reply brings beside its rows (a summary) is kept only for the rows it answers.
   */
  onPage?: (chunk: C, page: number) => void
  /** Rows a page; a getter where the size changes while the list lives (a search pages by fewer). */
  size?: number | (() => number)
  /** A failed or refused reload keeps the rows shown instead of emptying the list. */
  keepOnFailure?: boolean
  /**
   * Every reach of the end asks for the next page number, whatever `pages`, `total` or a short page
   * said; only a page that brings no rows ends the list.
   */
  keepAsking?: boolean
  /**
   * What the rows answer beside the page number (search text, filters, tab). A page 1 for another
   * key that fails empties the list, even with `keepOnFailure`: rows must not stand under a search
   * they do not match.
   */
  queryKey?: () => string
  /** When the list loads page 1 by itself: once when the page opens, or every time it shows. Omitted: only `reload()`. */
  on?: 'load' | 'show'
  /** A pull-down loads page 1 again; the spinner stops at once, or with 'afterLoad' once the reply is in. */
  pullDown?: boolean | 'afterLoad'
  /** Each reach of the page's end asks for the next page. */
  endReach?: boolean
  /**
   * The pull-down and the end reach are this list's only while this says yes: a page showing one of
   * two lists gives each the list it shows.
   */
  active?: () => boolean
  /** A refused or failed page also says why in a toast (where the client has not already). */
  toast?: boolean
  /** The page's own hooks (show, pull-down, end reach) ask nothing while this says no. */
  when?: () => boolean
}

export interface PagedList<T> {
  records: Ref<T[]>
  loading: Ref<boolean>
  /** True once the last page has arrived ("到底了！"); with `keepAsking`, once a further page came empty. */
  finished: Ref<boolean>
  current: Ref<number>
  total: Ref<number>
  /** No row, and the latest load is over. */
  empty: Ref<boolean>
  /** A page 1 has been accepted since the list began: an empty list is then known to be empty. */
  accepted: Ref<boolean>
  /** Why the latest page 1 was not accepted (refused, failed, no answer); empty once one is. */
  failure: Ref<string>
  /**
   * Page 1 again. `fresh`: it asks for other rows than those shown (another search or filter), so a
   * failure empties the list rather than leave rows that do not match what was asked.
   */
  reload: (options?: { fresh?: boolean }) => Promise<void>
  loadMore: () => Promise<void>
  /** Forgets every row and drops replies still on their way. */
  clear: () => void
}

export function usePagedList<T, C extends PageChunk<T> = PageChunk<T>>(
  options: PagedListOptions<T, C>,
): PagedList<T> {
  const sizeOf = () => (typeof options.size === 'function' ? options.size() : (options.size ?? 10))
  const records = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const current = ref(0)
  const total = ref(0)
  const accepted = ref(false)
  const failure = ref('')
  // A list can live outside a page (a panel's own list); it then has no page hooks.
  const entry = getCurrentInstance() ? usePageEntry() : null
  let token = 0
  /** The query key of the rows shown; null when none are (or they answer no key). */
  let shownKey: string | null = null

  function failed(page: number, fresh: boolean, reason: string): void {
    if (page !== 1) return
    if (fresh || !options.keepOnFailure) {
      records.value = []
      shownKey = null
    }
    failure.value = reason
  }

  async function load(page: number, askedFresh = false): Promise<void> {
    const mine = ++token
    const key = page === 1 ? options.queryKey?.() : undefined
    const fresh = askedFresh || (key !== undefined && shownKey !== null && key !== shownKey)
    const size = sizeOf()
    loading.value = true
    try {
      const got = await options.fetch({ current: page, size })
      if (mine !== token) return
      settledPage(page, got)
      if (got.outcome !== 'accepted') {
        failed(page, fresh, got.outcome === 'failed' ? got.reason : got.text)
        if (!options.keepAsking) finished.value = true
        return
      }
      const chunk = got.data
      // An endpoint judged by its code alone may still bring no page to read.
      if (!chunk) {
        failed(page, fresh, FALLBACK_REFUSAL)
        if (!options.keepAsking) finished.value = true
        return
      }
      options.onPage?.(chunk as C, page)
      const rows = Array.isArray(chunk.records) ? chunk.records : []
      records.value = page === 1 ? rows : [...records.value, ...rows]
      if (page === 1) {
        accepted.value = true
        failure.value = ''
        shownKey = key ?? null
      }
      current.value = page
      total.value = Number(chunk.total ?? records.value.length) || 0
      const pages = chunk.pages !== undefined ? Number(chunk.pages) : undefined
      if (options.keepAsking) {
        // Only a reach of the end that found nothing shows the end line, until the next reload.
        if (page > 1 && rows.length === 0) finished.value = true
      } else {
        finished.value =
          rows.length < size ||
          (pages !== undefined && !Number.isNaN(pages) && page >= pages) ||
          (chunk.total !== undefined && records.value.length >= total.value)
      }
    } catch (e) {
      if (mine === token) failed(page, fresh, loadFailureText(e))
      if (mine === token && !options.keepAsking) finished.value = true
      throw e
    } finally {
      if (mine === token) loading.value = false
    }
  }

  function settledPage(page: number, got: Reply<unknown>): void {
    if (got.outcome === 'accepted') return
    const route = entry?.route ?? ''
    if (got.outcome === 'failed') logger.warn('加载失败:', route, page, got.error)
    else logger.warn('加载被拒绝:', route, page, (got.envelope as ResponseEnvelope | null)?.msg ?? '')
    if (options.toast && got.text) showToast(got.text)
  }

  const logged = (run: () => Promise<void>) =>
    options.when && !options.when()
      ? Promise.resolve()
      : run().catch((e) => logger.warn('加载失败:', entry?.route ?? '', e))
  const reload = (opts?: { fresh?: boolean }) => {
    finished.value = false
    return load(1, opts?.fresh ?? false)
  }
  const loadMore = async () => {
    // One end-of-list trigger loads the next page once.
    if (loading.value || (finished.value && !options.keepAsking)) return
    await load(current.value + 1)
  }

  if (options.on === 'load') onLoad(() => logged(reload))
  else if (options.on === 'show') onShow(() => logged(reload))
  const active = () => !options.active || options.active()
  if (options.pullDown) {
    const after = options.pullDown === 'afterLoad'
    onPullDownRefresh(async () => {
      if (!active()) return
      if (!after && entry) stopRefreshing(entry)
      await logged(reload)
      if (after && entry) stopRefreshing(entry)
    })
  }
  if (options.endReach) onReachBottom(() => (active() ? logged(loadMore) : undefined))

  return {
    records,
    loading,
    finished,
    current,
    total,
    empty: computed(() => !loading.value && records.value.length === 0),
    accepted,
    failure,
    reload,
    loadMore,
    clear: () => {
      token++
      records.value = []
      shownKey = null
      current.value = 0
      total.value = 0
      finished.value = false
      loading.value = false
      failure.value = ''
    },
  }
}
