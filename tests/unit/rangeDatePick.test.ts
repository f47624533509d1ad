/*
 * Steers the range sheet through its course: shown, switched between year and month mode, turned,
 * confirmed or cancelled. open mounts it hidden and then shows it; turnWheel emits what the vant
 * wheel would, as column positions; small readers return the fields, the wheel value and the
 * columns. The sheet only asks to be hidden through `showchange`, and `show` stays with the
 * caller, so a test that shows it again changes the prop itself. Timers are faked, so waiting
 * means advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'

// vi.mock is hoisted above the imports, so the showToast imported below is this stub and can be
// asked for its calls.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import RangeDatePick from '@/components/pickers/rangeDatePick.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

async function open(props: { start: string; end: string; value?: string[] }) {
  // Mounting hidden lets the test see `show` change from false to true, with 20 ms of faked time
  // in between. With teleport stubbed the content stays inside the wrapper, where find can reach
  // it.
  const w = mount(RangeDatePick, {
    props: { ...props, value: props.value ?? [], show: false, themeColor: '#47ACA1' },
    global: { stubs: { teleport: true } },
  })
  await vi.advanceTimersByTimeAsync(20)
  await w.setProps({ show: true })
  return w
}

const fields = (w: VueWrapper) => w.findAll('.range-pick__field').map((f) => f.text())
const wheel = (w: VueWrapper) => w.findComponent(Picker).props('modelValue') as string[]
const columns = (w: VueWrapper) =>
  (w.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>).map((c) =>
    c.map((o) => o.text),
  )
const modeLabel = (w: VueWrapper) => w.find('.range-pick__mode')
async function turnWheel(w: VueWrapper, ...positions: number[][]) {
  // Positions are sent one by one with a tick between them, because turning to another year
  // rebuilds the month column that the next position refers to.
  for (const selectedIndexes of positions) {
    w.findComponent(Picker).vm.$emit('change', { selectedIndexes })
    await w.vm.$nextTick()
  }
}
const confirm = (w: VueWrapper) => w.find('.range-pick__confirm').trigger('click')

describe('rangeDatePick', () => {
  it('draws a 238 px wheel of 40 px rows', async () => {
    const w = await open({ start: '2022-11', end: '2024-02' })
    expect(w.find('.van-picker__columns').attributes('style')).toContain('height: 238px')
    expect(w.find('.van-picker-column__item').attributes('style')).toContain('height: 40px')
  })

  it('in year mode stands on the first year of the bounds and sends that one year', async () => {
    const w = await open({ start: '2022-11', end: '2024-02' })
    expect(modeLabel(w).text()).toBe('按年筛选')
    expect(fields(w)).toEqual(['2022'])
    expect(columns(w)).toEqual([['2022', '2023', '2024']])
    await turnWheel(w, [2])
    expect(fields(w)).toEqual(['2024'])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[['2024']]])
    expect(w.emitted('showchange')).toEqual([[false]])
  })

  it('mode toggles: 2022 becomes its first offered month 2022-11, and back 2022', async () => {
    const w = await open({ start: '2022-11', end: '2024-02' })
    await modeLabel(w).trigger('click')
    expect(modeLabel(w).text()).toBe('区间筛选')
    expect(fields(w)).toEqual(['2022-11', '结束时间'])
    expect(columns(w)).toEqual([
      ['2022', '2023', '2024'],
      ['11', '12'],
    ])
    await modeLabel(w).trigger('click')
    expect(fields(w)).toEqual(['2022'])
    expect(wheel(w)).toEqual(['2022'])
  })

  it('turning to another year offers its months and resets the month: 2023-07 → 2022-11', async () => {
    const w = await open({ start: '2022-11', end: '2024-02' })
    await modeLabel(w).trigger('click')
    // The first turn goes from 2022 to 2023 and lands on month 01 whatever its second number; the
    // second stays in 2023, so position 6 counts and gives 07.
    await turnWheel(w, [1, 1], [1, 6])
    expect(fields(w)[0]).toBe('2023-07')
    expect(columns(w)[1]).toHaveLength(12)
    // Position 6 doesn't exist in the two months of 2022; the change of year resets it to the
    // first, 11.
    await turnWheel(w, [0, 6])
    expect(fields(w)[0]).toBe('2022-11')
    expect(wheel(w)).toEqual(['2022', '11'])
    // Position 1 would be 02, but the year changed, so 01 stands.
    await turnWheel(w, [2, 1])
    expect(columns(w)[1]).toEqual(['01', '02'])
    expect(fields(w)[0]).toBe('2024-01')
  })

  it.each([
    ['an end before the start', true],
    ['no end', false],
  ])('refuses 确定 with %s: the toast, nothing sent, the values kept', async (_name, withEnd) => {
    const w = await open({ start: '2023-01', end: '2024-12' })
    await modeLabel(w).trigger('click')
    await turnWheel(w, [1, 0], [1, 2])
    if (withEnd) {
      await w.find('.range-pick__field--endDate').trigger('click')
      // The tap on the empty end field filled it with the start value; turning to position 0 then
      // makes it 2024-01, which is before 2024-03.
      expect(fields(w)).toEqual(['2024-03', '2024-03'])
      await turnWheel(w, [1, 0])
    }
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith('结束时间不得小于开始时间', { mask: true })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('showchange')).toBeUndefined()
    expect(fields(w)).toEqual(withEnd ? ['2024-03', '2024-01'] : ['2024-03', '结束时间'])
  })

  it('a range sends both months; back in year mode only the year is sent', async () => {
    const w = await open({ start: '2022-11', end: '2026-12' })
    await modeLabel(w).trigger('click')
    // 2024-05 takes two turns, one for the year and one for month position 4. The end begins as a
    // copy in the same year, so a single turn to position 6 gives 07.
    await turnWheel(w, [2, 0], [2, 4])
    await w.find('.range-pick__field--endDate').trigger('click')
    await turnWheel(w, [2, 6])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[['2024-05', '2024-07']]])

    await modeLabel(w).trigger('click')
    expect(fields(w)).toEqual(['2024'])
    await confirm(w)
    expect(w.emitted('change')?.[1]).toEqual([['2024']])
  })

  it('shown again after a range was confirmed: first month of the first value’s year, the last kept', async () => {
    const w = await open({ start: '2022-11', end: '2026-12' })
    await modeLabel(w).trigger('click')
    await turnWheel(w, [2, 0], [2, 4])
    await w.find('.range-pick__field--endDate').trigger('click')
    await turnWheel(w, [2, 6])
    await confirm(w)
    // The page keeps the choice, hands it back and hides the sheet.
    await w.setProps({ value: w.emitted<string[][]>('change')![0][0], show: false })
    await vi.advanceTimersByTimeAsync(20)
    await w.setProps({ show: true })
    expect(fields(w)).toEqual(['2024-01', '2024-07'])
    expect(wheel(w)).toEqual(['2024', '01'])
    // Editing was on the end field before the sheet was hidden; showing it again puts it back on
    // the start.
    expect(w.find('.range-pick__field--edited').text()).toBe('2024-01')
  })

  it('取消 sends cancel, then asks to be hidden; a tap on the dim layer asks to be hidden', async () => {
    const w = await open({ start: '2022-11', end: '2024-02' })
    await w.find('.range-pick__cancel').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'showchange']))
    expect(w.emitted('showchange')).toEqual([[false]])
    // `show` is still true, so the sheet remains and the tap sends a second request.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('showchange')).toEqual([[false], [false]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('bounds in the wrong order leave the picker empty', async () => {
    const w = await open({ start: '2024-05', end: '2023-01' })
    // Without years nothing can be preselected, so the single field of year mode shows its
    // placeholder.
    expect(fields(w)).toEqual(['时间'])
  })
})
