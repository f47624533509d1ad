/*
 * Pins date handling by local calendar day: writing with leading zeros, parsing that yields null
 * for text naming no real day, and stepping back whole years.
 */
import { describe, expect, it } from 'vitest'
import { dateText, parseDateText, todayText, yearsBefore } from '@/utils/dates'

describe('day texts', () => {
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 8, 9, 23, 59), '2026-09-09'],
    [new Date(2026, 9, 10), '2026-10-10'],
    [new Date(2026, 11, 31, 0, 0, 1), '2026-12-31'],
    [new Date(2024, 1, 29), '2024-02-29'],
  ])('%o reads %s', (date, text) => {
    expect(dateText(date)).toBe(text)
  })

  it('today is the local day of the clock, with leading zeros', () => {
    expect(todayText(new Date(2027, 2, 4, 0, 30))).toBe('2027-03-04')
    expect(todayText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-3-5', '2026-03-05'],
    ['2026-03-05 00:00:00', '2026-03-05'],
    ['2026-02-30', null],
    ['', null],
    [null, null],
    ['05-03-2026', null],
  ])('%j names %j', (text, day) => {
    const date = parseDateText(text)
    // A null from the parser passes through the && and is compared as null; a Date is written back
    // as text, so '2026-3-5' must return as '2026-03-05'.
    expect(date && dateText(date)).toBe(day)
  })

  // Months count from 0: 29 February 2028 less 5 years has no such day in 2023, so it must stop at
  // the 28th instead of rolling into March.
  it.each([
    [new Date(2026, 11, 30), 5, '2021-12-30'],
    [new Date(2028, 1, 29), 5, '2023-02-28'],
    [new Date(2026, 0, 1), 1, '2025-01-01'],
  ])('%o less %i years is %s', (date, years, text) => {
    expect(dateText(yearsBefore(date, years))).toBe(text)
  })
})
