/*
 * Drives the month picker and the quarter picker through clicks and reads back what they draw and
 * emit. Both take the same period props and use the same class names, so one set of helpers serves
 * both: states turns the cells into texts such as '3月:selected', cell and arrow find what to tap,
 * and isOpen tells whether the popup exists. Many checks depend on the year, mode or value left by
 * the taps before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Datess from '@/components/pickers/datess.vue'
import Quarter from '@/components/pickers/quarter.vue'

// Empties the page, so that the input added by the last quarter test isn't left behind.
afterEach(() => document.body.replaceChildren())

// Periods from June 2023 to March 2024.
const periods = { yearList: [2023, 2024], monthList: { 2023: [6, 7, 8, 9, 10, 11, 12], 2024: [1, 2, 3] } }

const states = (w: VueWrapper) =>
  w.findAll('.period-picker__cell').map((c) => {
    // A cell without a state class gives an empty state, such as '3月:', and fails the comparison
    // instead of throwing.
    const cls = c.classes().find((k) => k.startsWith('period-picker__cell--')) ?? ''
    return `${c.text()}:${cls.slice('period-picker__cell--'.length)}`
  })
const title = (w: VueWrapper) => w.find('.period-picker__title').text()
const isOpen = (w: VueWrapper) => w.find('.period-picker__popup').exists()
/**
 * The whole text has to match, because '1月' is also part of '11月'.
 */
const cell = (w: VueWrapper, text: string) =>
  w.findAll('.period-picker__cell').find((c) => c.text() === text)!
const arrow = (w: VueWrapper, side: 'left' | 'right') =>
  w.find(`.van-icon-arrow-double-${side}`).trigger('click')

describe('month picker', () => {
  it('with no year of periods shows its text and opens nothing', async () => {
    const w = mount(Datess, { props: { modelValue: '2024-3', yearList: [], monthList: {} } })
    expect(w.find('.period-picker__box').text()).toBe('2024-3')
    await w.find('.period-picker__box').trigger('click')
    expect(isOpen(w)).toBe(false)
  })

  it('greys the months without a period in every year the arrows reach, and ignores them', async () => {
    const w = mount(Datess, { props: { modelValue: '2024-3', ...periods } })
    await w.find('.period-picker__box').trigger('click')
    expect(title(w)).toBe('2024年')
    expect(states(w)).toEqual([
      '1月:plain',
      '2月:plain',
      '3月:selected',
      ...Array.from({ length: 9 }, (_, i) => `${i + 4}月:grey`),
    ])

    await arrow(w, 'left')
    expect(title(w)).toBe('2023年')
    expect(states(w)).toEqual([
      ...Array.from({ length: 5 }, (_, i) => `${i + 1}月:grey`),
      ...Array.from({ length: 7 }, (_, i) => `${i + 6}月:plain`),
    ])
    await cell(w, '1月').trigger('click')
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('change')).toBeUndefined()

    // Two steps from 2023 reach 2025, which isn't in yearList: the arrows aren't bound to the
    // years with periods.
    await arrow(w, 'right')
    await arrow(w, 'right')
    expect(title(w)).toBe('2025年')
    expect(states(w).every((s) => s.endsWith(':grey'))).toBe(true)
  })

  it('a chosen month sends the value text, then change, and closes; the same month again sends both again', async () => {
    const w = mount(Datess, {
      props: { modelValue: '2024-07', ...periods, monthList: { ...periods.monthList, 2024: [1, 2, 3, 7] } },
    })
    await w.find('.period-picker__box').trigger('click')
    // The padded value '2024-07' still has to mark month 7, so comparing it as text with '2024-7'
    // wouldn't do.
    expect(cell(w, '7月').classes()).toContain('period-picker__cell--selected')
    await arrow(w, 'left')
    await cell(w, '11月').trigger('click')
    expect(isOpen(w)).toBe(false)
    // The prop is still '2024-07' here, so the picker shows the new choice before its parent
    // passes it back.
    expect(w.find('.period-picker__box').text()).toBe('2023-11')
    expect(w.emitted('update:modelValue')).toEqual([['2023-11']])
    expect(w.emitted('change')).toEqual([['2023-11']])

    // Plays the parent handing the value back; the next tap then picks the month that is already
    // selected.
    await w.setProps({ modelValue: '2023-11' })
    await w.find('.period-picker__box').trigger('click')
    await cell(w, '11月').trigger('click')
    expect(w.emitted('change')).toEqual([['2023-11'], ['2023-11']])
  })

  it('the year grid: only years with periods lead back to their own months; the mode outlives closing', async () => {
    const w = mount(Datess, { props: { modelValue: '2024-3', ...periods } })
    await w.find('.period-picker__box').trigger('click')
    await w.find('.period-picker__title').trigger('click')
    expect(title(w)).toBe('2020年 - 2029年')
    expect(states(w)).toEqual([
      '2020年:grey',
      '2021年:grey',
      '2022年:grey',
      '2023年:plain',
      '2024年:selected',
      '2025年:grey',
      '2026年:grey',
      '2027年:grey',
      '2028年:grey',
      '2029年:grey',
    ])
    // In year mode a tap on the title doesn't lead back to the months, and neither does the grey
    // 2025; the unchanged decade title shows both.
    await w.find('.period-picker__title').trigger('click')
    await cell(w, '2025年').trigger('click')
    expect(title(w)).toBe('2020年 - 2029年')

    await arrow(w, 'left')
    expect(title(w)).toBe('2010年 - 2019年')
    await arrow(w, 'right')
    // The layer closes the popup without a choice, and the decade is still there when it opens
    // again.
    await w.find('.period-picker__layer').trigger('click')
    expect(isOpen(w)).toBe(false)
    await w.find('.period-picker__box').trigger('click')
    expect(title(w)).toBe('2020年 - 2029年')

    await cell(w, '2023年').trigger('click')
    expect(title(w)).toBe('2023年')
    expect(cell(w, '6月').classes()).toContain('period-picker__cell--plain')
    expect(cell(w, '3月').classes()).toContain('period-picker__cell--grey')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('takes `value` when no model value is given', () => {
    const w = mount(Datess, { props: { value: '2023-8', ...periods } })
    expect(w.find('.period-picker__box').text()).toBe('2023-8')
  })
})

describe('quarter picker', () => {
  it('opens on the value’s year with its quarter highlighted; a quarter is offered when any month has a period', async () => {
    const w = mount(Quarter, { props: { modelValue: '2023年第三季度', ...periods } })
    await w.find('.period-picker__box').trigger('click')
    expect(title(w)).toBe('2023年')
    // June is the only month of 2023's second quarter in the list, yet the quarter is offered.
    expect(states(w)).toEqual(['第一季度:grey', '第二季度:plain', '第三季度:selected', '第四季度:plain'])
    await arrow(w, 'right')
    // The highlight belongs to 2023, so in 2024 the third quarter is merely grey.
    expect(states(w)).toEqual(['第一季度:plain', '第二季度:grey', '第三季度:grey', '第四季度:grey'])
    await cell(w, '第二季度').trigger('click')
    expect(isOpen(w)).toBe(true)

    await cell(w, '第一季度').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([['2024年第一季度']])
    // change carries year and quarter as two arguments here, whereas the month picker sends its
    // text.
    expect(w.emitted('change')).toEqual([[2024, 1]])
  })

  it('an empty value opens on the calendar year with no quarter selected, and puts the keyboard away', async () => {
    // Only an element in the document can hold focus. A triggered click doesn't move focus on its
    // own, so the picker has to take it away from the input.
    const input = document.body.appendChild(document.createElement('input'))
    input.focus()
    const year = new Date().getFullYear()
    const w = mount(Quarter, {
      props: { modelValue: '', yearList: [year], monthList: { [year]: [4, 5] } },
    })
    await w.find('.period-picker__box').trigger('click')
    expect(document.activeElement).not.toBe(input)
    expect(title(w)).toBe(`${year}年`)
    expect(states(w)).toEqual(['第一季度:grey', '第二季度:plain', '第三季度:grey', '第四季度:grey'])
  })
})
