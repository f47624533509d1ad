// A pull-down on a page that asks the back office nothing must not leave its spinner turning.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_ENTRY, onPullDown, triggerPullDown } from '@/platform/navigation'
import { entryFor } from './support/pageEntry'

/**
 * Mounts a component with the page entry provided, so that onPullDown, called during its setup,
 * can find the entry, and returns that entry for the test to pull and inspect.
 */
function pageWith(setup: () => void) {
  const entry = entryFor()
  mount(
    defineComponent({
      setup() {
        setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entry } } },
  )
  return entry
}

describe('a pull-down that asks nothing', () => {
  // The first register ignores the callback it gets, hence 0 reads; refreshing must still be false
  // after one tick.
  it.each([
    ['a page with no pull-down hook', () => undefined, 0],
    ['a page that reads its stores again', (reread: () => void) => onPullDown(reread), 1],
  ])('stops on %s', async (_name, register, reads) => {
    const reread = vi.fn()
    const entry = pageWith(() => register(reread))
    triggerPullDown(entry)
    expect(reread).toHaveBeenCalledTimes(reads)
    await nextTick()
    expect(entry.refreshing).toBe(false)
  })
})

describe('a pull-down that runs the page’s own reload', () => {
  it.each([
    ['at once', 'atOnce' as const, false],
    ['once the reload has settled, even when it fails', 'afterRun' as const, true],
  ])('stops %s', async (_name, stop, spinningWhileRunning) => {
    // The promise executor assigns this, so it exists only once the pull-down has called run.
    let settle!: (ok: boolean) => void
    const run = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    )
    // The failure is caught before it reaches the hook, which only sees the reload settle.
    const entry = pageWith(() => onPullDown(() => run().catch(() => undefined), stop))
    triggerPullDown(entry)
    await nextTick()
    expect(entry.refreshing).toBe(spinningWhileRunning)
    settle(false)
    // A zero timeout lets the pending promise callbacks run before refreshing is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(entry.refreshing).toBe(false)
  })
})
