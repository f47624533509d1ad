import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { useListArea } from '@/composables/useListArea'

/** An area `clientHeight` tall whose rows are `rowHeight` each, under a list of rows the test replaces. */
function areaWith(fill: boolean, clientHeight: number, rowHeight = 50) {
  const rows = shallowRef<number[]>([])
  const onEnd = vi.fn()
  let area!: ReturnType<typeof useListArea>
  mount(
    defineComponent({
      setup() {
        area = useListArea({ onEnd, rows: () => rows.value, fill })
        return () =>
          h('div', {
            ref: (el) => {
              const div = el as HTMLElement | null
              if (!div) return
              Object.defineProperty(div, 'clientHeight', { configurable: true, get: () => clientHeight })
              Object.defineProperty(div, 'scrollHeight', {
                configurable: true,
                get: () => Math.max(clientHeight, rows.value.length * rowHeight),
              })
              area.scroller.value = div
            },
          })
      },
    }),
  )
  const show = async (next: number[]) => {
    rows.value = next
    await nextTick()
  }
  return { area, onEnd, show }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('useListArea: rows that leave the area unfilled ask for more', () => {
  it('asks after each arrival that grows an unfilled area, and stops once it is filled', async () => {
    const { onEnd, show } = areaWith(true, 600)
    await show(range(5))
    await show(range(10))
    expect(onEnd).toHaveBeenCalledTimes(2)
    // 15 rows of 50 overflow 600.
    await show(range(15))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('a page that came empty, or no reply at all, does not ask again; a fresh first page does', async () => {
    const { area, onEnd, show } = areaWith(true, 600)
    const rows = range(5)
    await show(rows)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // An empty page appended: the same rows in a new array.
    await show([...rows])
    // A refused or failed page leaves the rows as they are.
    await nextTick()
    expect(onEnd).toHaveBeenCalledTimes(1)
    // A reload whose first page is as long as the rows it replaces.
    area.rewind()
    await show(range(5))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('without `fill`, rows alone never ask (a list that stops at its page count asks on scrolling only)', async () => {
    const { onEnd, show } = areaWith(false, 600)
    await show(range(5))
    await show(range(10))
    expect(onEnd).not.toHaveBeenCalled()
  })
})
