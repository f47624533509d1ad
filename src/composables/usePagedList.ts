// A paged list: page 1 on reload, the next page appended at the end, bounded by `pages`/`total` (or,
// with `keepAsking`, by the first empty page), and only the latest load may write (a reload for
// another company or search drops older replies).
import { computed, ref, shallowRef, type Ref } from 'vue'

export interface PageChunk<T> {
  records: T[]
  total?: number
  pages?: number
}

export interface PagedListOptions<T> {
  /** Loads one page; resolve with null when the reply was refused (the list keeps what it has). */
  fetch: (page: { current: number; size: number }) => Promise<PageChunk<T> | null>
  /** Rows a page; a getter where the size changes while the list lives (a search pages by fewer). */
  size?: number | (() => number)
  /** A failed or refused reload keeps the rows shown instead of emptying the list. */
  keepOnFailure?: boolean
  /**
   * Every reach of the end asks for the next page number, whatever `pages`, `total` or a short page
   * said; only a page that brings no rows ends the list.
   */
  keepAsking?: boolean
}

export interface PagedList<T> {
  records: Ref<T[]>
  loading: Ref<boolean>
  /** True once the last page has arrived ("到底了！"); with `keepAsking`, once a further page came empty. */
  finished: Ref<boolean>
  current: Ref<number>
  total: Ref<number>
  empty: Ref<boolean>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
  /** Forgets every row and drops replies still on their way. */
  clear: () => void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const sizeOf = () => (typeof options.size === 'function' ? options.size() : (options.size ?? 10))
  const records = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const current = ref(0)
  const total = ref(0)
  let token = 0

  async function load(page: number): Promise<void> {
    const mine = ++token
    const size = sizeOf()
    loading.value = true
    try {
      const chunk = await options.fetch({ current: page, size })
      if (mine !== token) return
      if (!chunk) {
        if (page === 1 && !options.keepOnFailure) records.value = []
        if (!options.keepAsking) finished.value = true
        return
      }
      const rows = Array.isArray(chunk.records) ? chunk.records : []
      records.value = page === 1 ? rows : [...records.value, ...rows]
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
      if (mine === token && page === 1 && !options.keepOnFailure) records.value = []
      if (mine === token && !options.keepAsking) finished.value = true
      throw e
    } finally {
      if (mine === token) loading.value = false
    }
  }

  return {
    records,
    loading,
    finished,
    current,
    total,
    empty: computed(() => !loading.value && records.value.length === 0),
    reload: () => {
      finished.value = false
      return load(1)
    },
    loadMore: async () => {
      // One end-of-list trigger loads the next page once.
      if (loading.value || (finished.value && !options.keepAsking)) return
      await load(current.value + 1)
    },
    clear: () => {
      token++
      records.value = []
      current.value = 0
      total.value = 0
      finished.value = false
      loading.value = false
    },
  }
}
