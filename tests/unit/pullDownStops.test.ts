// A pull-down on a page that asks the back office nothing must not leave its spinner turning.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_ENTRY, onPullDownReread, triggerPullDown } from '@/platform/navigation'
import { entryFor } from './support/pageEntry'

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
  it.each([
    ['a page with no pull-down hook', () => undefined, 0],
    ['a page that reads its stores again', (reread: () => void) => onPullDownReread(reread), 1],
  ])('stops on %s', async (_name, register, reads) => {
    const reread = vi.fn()
    const entry = pageWith(() => register(reread))
    triggerPullDown(entry)
    expect(reread).toHaveBeenCalledTimes(reads)
    await nextTick()
    expect(entry.refreshing).toBe(false)
  })
})
