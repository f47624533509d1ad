// A list that scrolls inside an area measured once under the bar and a top row (or, with `below`, from the
// area's own top, under cards of any height), so the page itself never scrolls and the end of the area,
// not of the page, asks for the next page.
//   const area = useListArea({ onEnd: () => list.loadMore(), rows: () => list.records.value })
//   <div :ref="area.top">…search row…</div>
//   <div :ref="area.scroller" :style="{ height: `${area.height.value}px` }" @scroll.passive="area.onScroll"
//     @touchstart="area.onTouch">…rows…</div>
import { nextTick, onMounted, ref, watch } from 'vue'
import { getSystemInfo } from '@/platform/device'

export interface ListAreaOptions {
  /** Runs once for each arrival at the end of the area. */
  onEnd: () => void
  /** The rows shown: rows arriving while at the end let the next arrival ask again. */
  rows: () => readonly unknown[]
  /**
   * For lists that ask at every end reach: rows that leave the area unfilled count as a reach of its
   * end, since nothing scrolls there and the end could never be reached. Only more rows (or a fresh
   * first page after `rewind`) ask again, so a page that failed, was refused or came empty ends it.
   */
  fill?: boolean
  /**
   * Measure from the area's own top on screen to the window's bottom, less `margin` px and at least
   * `least` px, rather than under the bar and `top`: for lists under summary cards.
   */
  below?: { margin: number; least?: number }
}

export function useListArea(options: ListAreaOptions) {
  const top = ref<HTMLElement | null>(null)
  const scroller = ref<HTMLElement | null>(null)
  const height = ref(0)

  // The window less the top row, the status bar, the platform's bar height and a margin; or, with
  // `below`, less everything above the area (bar and status bar included) and the margin.
  onMounted(() =>
    nextTick(() => {
      const info = getSystemInfo()
      const below = options.below
      if (below) {
        const from = scroller.value?.getBoundingClientRect().top ?? 0
        height.value = Math.max(below.least ?? 0, Math.floor(info.windowHeight - from - below.margin))
        return
      }
      const bar = info.platform === 'ios' ? 44 : 48
      const row = top.value?.getBoundingClientRect().height ?? 0
      height.value = Math.max(0, Math.floor(info.windowHeight - row - info.statusBarHeight - bar - 20))
    }),
  )

  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 10

  let atEnd = false
  let rowsAtAsk = -1
  function onScroll(): void {
    const el = scroller.value
    if (!el) return
    if (!atBottom(el)) {
      atEnd = false
      return
    }
    const count = options.rows().length
    if (atEnd && rowsAtAsk === count) return
    atEnd = true
    rowsAtAsk = count
    options.onEnd()
  }

  // The rows counted when the area was last checked; a rewind starts over, so a first page as long as
  // the rows it replaced still fills up. Once filled, more rows keep it so until the next rewind, and
  // the area is not measured again: each measure would lay out the new rows before their frame does.
  let filledFrom = 0
  let filled = false
  if (options.fill)
    watch(
      options.rows,
      (rows) => {
        const grew = rows.length > filledFrom
        filledFrom = rows.length
        const el = scroller.value
        if (filled || !grew || !el) return
        if (el.scrollHeight > el.clientHeight + 10) filled = true
        else options.onEnd()
      },
      { flush: 'post' },
    )

  /** Back to the top for a fresh load. */
  function rewind(): void {
    if (scroller.value) scroller.value.scrollTop = 0
    atEnd = false
    filledFrom = 0
    filled = false
  }

  // A pull inside a list scrolled down scrolls the list back, not the page's pull-down.
  function onTouch(e: TouchEvent): void {
    if ((scroller.value?.scrollTop ?? 0) > 0) e.stopPropagation()
  }

  return { top, scroller, height, onScroll, onTouch, rewind }
}
