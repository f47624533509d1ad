// The moment after the page's next frame is drawn, for work that must not hold up that frame.

/** Resolves in the task after the next frame; soon, without a frame, while the page is hidden (none comes then). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') later()
    else requestAnimationFrame(later)
  })
}
