import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import RangeDatePickOne from '@/components/pickers/RangeDatePickOne.vue'
import RangeDatePick from '@/components/pickers/rangeDatePick.vue'

afterEach(() => document.body.replaceChildren())

// The two widgets over the one sheet: each keeps its own look, class names and elements.
const widgets = [
  { name: 'RangeDatePickOne', widget: RangeDatePickOne, look: 'range-one', tag: 'BUTTON', box: 'box' },
  { name: 'rangeDatePick', widget: RangeDatePick, look: 'range-pick', tag: 'SPAN', box: 'field' },
] as const

describe.each(widgets)('$name over the shared sheet', ({ widget, look, tag, box }) => {
  const open = (themeColor?: string) =>
    mount(widget, {
      props: { start: '2024-01-01', end: '2024-12-31', value: [], show: true, themeColor },
      global: { stubs: { teleport: true } },
    })

  it('the sheet carries its look, and its buttons and boxes are of its own element', () => {
    const w = open()
    expect(w.find('.van-popup').classes()).toContain(look)
    expect(w.find(`.${look}__confirm`).element.tagName).toBe(tag)
    expect(w.find(`.${look}__${box}--startDate`).element.tagName).toBe(tag)
  })

  it.each([
    ['without a colour, the accent', undefined, 'var(--app-accent)'],
    ['with a colour, that one', '#123456', '#123456'],
  ])('确定 and the boxes take %s', (_, themeColor, shown) => {
    const w = open(themeColor)
    const confirm = w.find(`.${look}__confirm`).element as HTMLElement
    const start = w.find(`.${look}__${box}--startDate`).element as HTMLElement
    expect(confirm.style.color).toBe(shown)
    expect(start.style.color).toBe(shown)
  })
})
