// Scrolling a list back up before reaching its end again.
import type { Locator } from '@playwright/test'

/**
 * Scrolls `box` to its top and waits two frames. Lists count an arrival at their end only after a scroll
 * event has seen them away from it, and a scroll up and back down inside one frame reaches them as one
 * scroll event at the end.
 */
export async function scrollBackToTop(box: Locator): Promise<void> {
  await box.evaluate(async (el) => {
    el.scrollTo({ top: 0 })
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
}
