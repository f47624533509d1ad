// A list's rows as they are drawn, each read and formatted once, when its page arrives. A virtual list
// draws a row afresh every time it scrolls into view, so the drawing only places what its view holds;
// a page appended shapes its own rows alone. Any other change of the rows (a fresh first page, a reload
// of as many rows) or of `key` (what the shape reads beside the row, a tab) shapes them all again.
//   const views = useRowViews(() => list.records.value, (row, tab) => rowView(row, tab), () => tab.value)
import { computed, type ComputedRef } from 'vue'

export function useRowViews<T, V, K = undefined>(
  rows: () => readonly T[],
  shape: (row: T, key: K) => V,
  key?: () => K,
): ComputedRef<readonly V[]> {
  let from: readonly T[] = []
  let views: readonly V[] = []
  let shapedFor: K | undefined
  let shapedOnce = false

  return computed(() => {
    const now = rows()
    const k = key ? key() : (undefined as K)
    const kept =
      shapedOnce &&
      Object.is(k, shapedFor) &&
      now.length >= from.length &&
      from.every((row, i) => now[i] === row)
    if (!kept) views = now.map((row) => shape(row, k))
    else if (now.length > from.length)
      views = [...views, ...now.slice(from.length).map((row) => shape(row, k))]
    from = now
    shapedFor = k
    shapedOnce = true
    return views
  })
}
