// What a virtual list reads of the page around it.

/** The nearest ancestor that scrolls up and down (a list area or the page's own box). */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up)
    if (overflowY === 'auto' || overflowY === 'scroll') return up
  }
  return null
}

/**
 * A drawn row's height. A row whose page is hidden (another page shown over it) has no box and measures 0;
 * it keeps `previous` instead, so the list keeps its height and its scroll position for the return.
 */
export function stableSize(el: Element, entry: ResizeObserverEntry | undefined, previous: number): number {
  const size = entry
    ? (entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height)
    : el.getBoundingClientRect().height
  if (size === 0 && el.getClientRects().length === 0) return previous
  return size
}
