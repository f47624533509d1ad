import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Popup } from 'vant'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import RangeDatePickOne from '@/components/pickers/RangeDatePickOne.vue'
import {
  dayColumn,
  monthColumn,
  rangeBounds,
  turnWheels,
  yearColumn,
  type RangeFields,
} from '@/utils/dateRangeWheels'

describe('the range wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 3, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    const column = dayColumn(year, month)
    expect(column).toHaveLength(days)
    expect([column[0], column.at(-1)]).toEqual(['01', String(days)])
  })

  const wheels = (days: string[]) => ({
    years: yearColumn('2020-01-01', '2026-12-31'),
    months: monthColumn('2020-01-01', '2026-12-31'),
    days,
  })
  it.each([
    // [case, from and to (year, month and day indexes), days shown before, the text, days shown after]
    ['31 March to February of a leap year', [4, 2, 30], [4, 1, 30], 31, '2024-02-29', 29],
    ['31 March to February of a common year', [3, 2, 30], [3, 1, 30], 31, '2023-02-28', 28],
    ['a 30th into a 31-day month', [3, 3, 29], [3, 4, 29], 30, '2023-05-30', 31],
    ['29 February to the next year', [4, 1, 28], [5, 1, 28], 29, '2025-02-28', 28],
    ['a day turned within its month', [3, 1, 0], [3, 1, 27], 28, '2023-02-28', 28],
  ])('%s gives %s', (_name, from, to, before, text, after) => {
    const turned = turnWheels(from, to, wheels(dayColumn(2023, 1).slice(0, before)), 'day')
    expect(turned).toEqual({ text, days: dayColumn(2023, 1).slice(0, after) })
  })

  it.each([
    ['2024-03', '2024-08', ['03', '04', '05', '06', '07', '08']],
    ['2024-03-15', '2024-08-01', ['03', '04', '05', '06', '07', '08']],
    ['2023-03', '2024-08', 12],
    ['2024', '2024', 12],
  ])('months between %s and %s', (start, end, months) => {
    const column = monthColumn(start, end)
    if (typeof months === 'number') expect(column).toHaveLength(months)
    else expect(column).toEqual(months)
  })

  it.each([
    ['1900-01-01', '2200-12-01', 'year', { start: '1900', end: '2200' }],
    ['1900-01-01', '2200-12-01', 'month', { start: '1900-01', end: '2200-12' }],
    ['2024-01-01', '2024-01-01', 'day', { start: '2024-01-01', end: '2024-01-01' }],
    ['2024-01', '2024-12-31', 'day', null],
    ['2024-01-011', '2024-12-31', 'day', null],
    ['', '2024-12-31', 'year', null],
    ['2025-01-01', '2024-12-31', 'day', null],
  ])('bounds %s and %s at %s', (start, end, fields, cut) => {
    expect(rangeBounds(start, end, fields as RangeFields)).toEqual(cut)
  })
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

interface Props {
  fields?: RangeFields
  start?: string
  end?: string
  value?: string[]
}
async function open(props: Props = {}) {
  const w = mount(RangeDatePickOne, {
    props: { themeColor: '#47ACA1', ...props, show: false },
    global: { stubs: { teleport: true } },
  })
  await vi.advanceTimersByTimeAsync(20)
  await w.setProps({ show: true })
  return w
}

const boxes = (w: VueWrapper) => w.findAll('.range-one__box').map((b) => b.text())
const active = (w: VueWrapper) => w.find('.range-one__box--active').text()
const wheel = (w: VueWrapper) => w.findComponent(Picker).props('modelValue') as string[]
const columns = (w: VueWrapper) =>
  (w.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>).map((c) =>
    c.map((o) => o.text),
  )
async function turn(w: VueWrapper, ...positions: number[][]) {
  for (const selectedIndexes of positions) {
    w.findComponent(Picker).vm.$emit('change', { selectedIndexes })
    await w.vm.$nextTick()
  }
}
const tapBox = (w: VueWrapper, box: 'startDate' | 'endDate') =>
  w.find(`.range-one__box--${box}`).trigger('click')
const confirm = (w: VueWrapper) => w.find('.range-one__confirm').trigger('click')
// Indexes in the default bounds' columns (years from 1900).
const y = (year: number) => year - 1900

describe('RangeDatePickOne', () => {
  it('opens on [first of the month, today]: both boxes filled, the end active, the wheels on today', async () => {
    const w = await open({ value: ['2024-03-01', '2024-03-19'] })
    expect(boxes(w)).toEqual(['2024-03-01', '2024-03-19'])
    expect(active(w)).toBe('2024-03-19')
    expect(wheel(w)).toEqual(['2024', '03', '19'])
    expect(columns(w).map((c) => c.length)).toEqual([301, 12, 31])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[['2024-03-01', '2024-03-19']]])
    expect(w.emitted('showchange')).toEqual([[false]])
  })

  it('turning the end from 31 March to February clamps the day; the start box keeps its own', async () => {
    const w = await open({ value: ['2024-01-05', '2024-03-31'] })
    await turn(w, [y(2024), 1, 30])
    expect(boxes(w)).toEqual(['2024-01-05', '2024-02-29'])
    expect(columns(w)[2]).toHaveLength(29)
    expect(wheel(w)).toEqual(['2024', '02', '29'])
    await turn(w, [y(2023), 1, 28])
    expect(boxes(w)[1]).toBe('2023-02-28')
  })

  it('with the start in February and the end on 31 March, tapping the end box shows day 31', async () => {
    const w = await open({ value: ['2024-02-10', '2024-03-31'] })
    await tapBox(w, 'startDate')
    expect(columns(w)[2]).toHaveLength(29)
    expect(wheel(w)).toEqual(['2024', '02', '10'])
    await tapBox(w, 'endDate')
    expect(columns(w)[2]).toHaveLength(31)
    expect(wheel(w)).toEqual(['2024', '03', '31'])
  })

  it.each([
    ['an end before the start', ['2024-03-10', '2024-03-09']],
    ['no end', ['2024-03-10']],
  ])('refuses 确定 with %s: the toast, nothing sent, the sheet kept', async (_name, value) => {
    const w = await open({ value })
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith('结束时间不得小于开始时间', { mask: true })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('showchange')).toBeUndefined()
    expect(boxes(w)).toEqual([value[0], value[1] ?? '结束时间'])
  })

  it('an empty end box takes the day the wheels show; one day as both ends is accepted', async () => {
    const w = await open({ value: ['2024-03-10'] })
    expect(active(w)).toBe('2024-03-10')
    await tapBox(w, 'endDate')
    expect(boxes(w)).toEqual(['2024-03-10', '2024-03-10'])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[['2024-03-10', '2024-03-10']]])
  })

  it.each([
    ['year', ['2023', '2025'], 1, '2025'],
    ['month', ['2023-04', '2025-11'], 2, '2025-11'],
  ])('%s granularity: its wheels and texts', async (fields, value, wheelCount, end) => {
    const w = await open({ fields: fields as RangeFields, value })
    expect(columns(w)).toHaveLength(wheelCount)
    await turn(w, fields === 'year' ? [y(2025)] : [y(2025), 10])
    await confirm(w)
    expect(w.emitted('change')).toEqual([[[value[0], end]]])
  })

  it('same-year month bounds offer only their months; bounds in two years all twelve', async () => {
    const w = await open({ fields: 'month', start: '2024-03', end: '2024-08' })
    expect(columns(w)).toEqual([['2024'], ['03', '04', '05', '06', '07', '08']])
    expect(boxes(w)).toEqual(['2024-03', '结束时间'])
    await w.setProps({ start: '2024-03', end: '2025-08' })
    expect(columns(w)[1]).toHaveLength(12)
  })

  it('a value or bound of the wrong length changes nothing; a new list starts the sheet again', async () => {
    const w = await open({ value: ['2024-03-01', '2024-03-19'] })
    await turn(w, [y(2024), 2, 4])
    for (const props of [
      { value: ['2024-03', '2024-03-19'] },
      { value: ['2024-03-01', '2024-3-19'] },
      { value: ['2024-03-01', '2024-03-19'], start: '1900-01' },
      { value: ['2024-03-01', '2024-03-19'], start: '2300-01-01' },
    ]) {
      await w.setProps({ start: '1900-01-01', ...props })
      await vi.advanceTimersByTimeAsync(20)
      expect(boxes(w)).toEqual(['2024-03-01', '2024-03-05'])
    }
    await w.setProps({ start: '1900-01-01', value: ['2024-03-01', '2024-03-19'] })
    await vi.advanceTimersByTimeAsync(20)
    expect(boxes(w)).toEqual(['2024-03-01', '2024-03-19'])
    expect(wheel(w)).toEqual(['2024', '03', '19'])
  })

  it('nothing chosen: the start box takes the lower bound, the end stays empty', async () => {
    const w = await open({ start: '2020-05-06', end: '2026-12-31' })
    expect(boxes(w)).toEqual(['2020-05-06', '结束时间'])
    expect(wheel(w)).toEqual(['2020', '05', '06'])
  })

  it('取消 sends cancel, then asks to be hidden; the mask asks to be hidden; the sheet follows show', async () => {
    const w = await open({ value: ['2024-03-01', '2024-03-19'] })
    await w.find('.range-one__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('showchange')).toEqual([[false]])
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('showchange')).toEqual([[false], [false]])
    expect(w.emitted('change')).toBeUndefined()
    // The sheet does not hide itself: the page closes it through `show`.
    expect(w.findComponent(Popup).props('show')).toBe(true)
    await w.setProps({ show: false })
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})
