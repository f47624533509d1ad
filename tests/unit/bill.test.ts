/*
 * Pins the helpers behind a bill list: which direction a tag selects, which period a picked year
 * or month stands for, and how the wheel and the rows are labelled. One shared list of periods
 * feeds the lookup and the bounds. It mixes numbers and texts, so the helpers have to compare by
 * numeric value while handing ids back in their stored type.
 */
import { describe, expect, it } from 'vitest'
import { billRowTitle, billSelection, wheelBounds, wheelLabel, wheelPeriodId } from '@/utils/bill'
import type { QueryPeriod } from '@/types/period'

const p = (year: number | string, month: number | string, periodId: number | string): QueryPeriod => ({
  year,
  month,
  period: `${year}${month}`,
  periodId,
})
// Ascending as the back office sends them, with one text-typed period.
const PERIODS = [p(2025, 11, 11), p(2025, 12, 12), p(2026, 1, 21), p('2026', '2', '22'), p(2026, 3, 23)]

describe('billSelection', () => {
  // Only the exact texts '1' and '0' load anything. The number 1, ' 1' and '01' are refused and
  // show direction -1 without loading.
  it.each([
    ['1', 1, true],
    ['0', -1, true],
    [undefined, -1, false],
    ['', -1, false],
    ['2', -1, false],
    [' 1', -1, false],
    ['01', -1, false],
    ['-1', -1, false],
    [1, -1, false],
    [['1'], -1, false],
  ])('tag %j shows direction %d, loads %s', (tag, invoiceDirection, loads) => {
    expect(billSelection(tag)).toEqual({ invoiceDirection, loads })
  })
})

describe('wheelPeriodId', () => {
  // '02' finds the period whose month is '2' and returns its id as the text '22'. A month without
  // a period gives undefined and does not fall back to the year's last one.
  it.each([
    ['a month names its own period', 2026, '02', '22'],
    ['a month without leading zero', 2025, 11, 11],
    ['a year names its last period', 2025, undefined, 12],
    ['the current year runs to its latest month', '2026', undefined, 23],
    ['a month the company has no period for', 2026, '04', undefined],
    ['a year without periods', 2024, undefined, undefined],
    ['an unreadable month', 2026, '13', undefined],
    ['an unreadable year', 'x', undefined, undefined],
  ])('%s', (_, year, month, id) => {
    expect(wheelPeriodId(PERIODS, year, month)).toBe(id)
  })

  it('takes the latest month whatever the list order, and nothing from no list', () => {
    // March stands first in this list and still wins, so the month decides and not the position.
    expect(wheelPeriodId([p(2026, 3, 23), p(2026, 1, 21)], 2026)).toBe(23)
    expect(wheelPeriodId(null, 2026)).toBeUndefined()
    expect(wheelPeriodId([], 2026, 1)).toBeUndefined()
  })
})

describe('wheel label and bounds', () => {
  it.each([
    [2026, undefined, '2026年'],
    ['2026', '03', '2026年3月'],
    [2025, 12, '2025年12月'],
  ])('%s / %s reads %s', (year, month, text) => {
    expect(wheelLabel(year, month)).toBe(text)
  })

  it('runs from the first to the last period, none without a readable one', () => {
    // Date counts months from zero, so 10 is November and 2 is March.
    expect(wheelBounds(PERIODS)).toEqual({ minDate: new Date(2025, 10, 1), maxDate: new Date(2026, 2, 1) })
    expect(wheelBounds([])).toBeUndefined()
    expect(wheelBounds([p('', '', 1)])).toBeUndefined()
  })
})

describe('billRowTitle', () => {
  // A number consisting of blanks counts as empty, and the date is cut to its day when it serves
  // as the title.
  it.each([
    [{ invoiceNumber: '24331234', invoiceNumberDigital: '2433200000001', bizDate: '2026-03-05' }, '24331234'],
    [{ invoiceNumber: null, invoiceNumberDigital: '2433200000001', bizDate: '2026-03-05' }, '2433200000001'],
    [{ invoiceNumber: ' ', invoiceNumberDigital: '', bizDate: '2026-03-05 00:00:00' }, '2026-03-05'],
    [{}, ''],
  ])('%j heads the row with %j', (row, title) => {
    expect(billRowTitle(row)).toBe(title)
  })
})
