/*
 * Checks the pure helpers behind an invoice history view: picker bounds, period choice, summary
 * totals, record days and cost lines. The period cases share one fixed list of sixteen months, so
 * an expected id is 100 plus the month's index, and a fixed date stands in for the clock wherever
 * the cut-off is checked. Amounts are compared after formatfloat, as the text it yields, rather
 * than as raw sums.
 */
import { describe, expect, it } from 'vitest'
import {
  choosePeriod,
  costLinesTotal,
  historySummary,
  numberedLines,
  periodBounds,
  recordDay,
} from '@/utils/invoiceHistory'
import { formatfloat } from '@/utils/format'
import type { QueryPeriod } from '@/types/period'

/** November 2022 to February 2024, ids 100 + index. */
const PERIODS: QueryPeriod[] = [
  [2022, 11],
  [2022, 12],
  ...Array.from({ length: 12 }, (_, i) => [2023, i + 1]),
  [2024, 1],
  [2024, 2],
].map(([year, month], i) => ({ year, month, period: `${year}${month}`, periodId: 100 + i }))

/**
 * Months count from 0 in this constructor, so 5 is June. The date is local time, and it makes 2023
 * the current year in the cases below.
 */
const JUNE_2023 = new Date(2023, 5, 9, 10, 0, 0)

describe('picker bounds', () => {
  it.each([
    ['Nov 2022 to Feb 2024', PERIODS, { start: '2022-11', end: '2024-02' }],
    ['one period', [PERIODS[4]], { start: '2023-03', end: '2023-03' }],
    ['no periods', [], null],
    ['no list', undefined, null],
  ])('%s', (_, list, bounds) => {
    expect(periodBounds(list as QueryPeriod[] | undefined)).toEqual(bounds)
  })
})

describe('a picked year or range', () => {
  // One value means a whole year, answered by a joined id list with empty start and end ids. Only
  // the current year is cut off at today, written unpadded as 2023-6-9; other years, later ones
  // too, end on 12-31.
  it.each([
    ['the phone’s year', ['2023'], { periodIds: ids(2, 14), label: '2023年', cutOff: '2023-6-9' }],
    ['an earlier year', ['2022'], { periodIds: '100,101', label: '2022年', cutOff: '2022-12-31' }],
    ['a later year', ['2024'], { periodIds: '114,115', label: '2024年', cutOff: '2024-12-31' }],
    ['a year without periods', ['2021'], { periodIds: '', label: '2021年', cutOff: '2021-12-31' }],
  ])('%s', (_, value, want) => {
    const choice = choosePeriod(PERIODS, value, JUNE_2023)!
    expect(choice.fields).toEqual({ startPeriodId: '', endPeriodId: '', periodIds: want.periodIds })
    expect(choice.label).toBe(want.label)
    expect(choice.cutOff).toBe(want.cutOff)
  })

  it.each([
    ['March to November', ['2023-03', '2023-11'], '104', '112', '2023-03至2023-11'],
    ['a first month before the first period', ['2022-10', '2024-01'], undefined, undefined, ''],
    ['December to February', ['2022-12', '2024-02'], '101', '115', '2022-12至2024-02'],
    ['the same month', ['2023-05', '2023-05'], '106', '106', '2023-05至2023-05'],
  ])('%s', (_, value, start, end, label) => {
    const choice = choosePeriod(PERIODS, value, JUNE_2023)
    // An undefined start marks a row whose range must be refused. The return matters because the
    // checks below need a choice object.
    if (start === undefined) {
      expect(choice).toBeNull()
      return
    }
    // toEqual ignores keys holding undefined, so only the property check after it would notice a
    // cutOff key without a value.
    expect(choice).toEqual({ fields: { startPeriodId: start, endPeriodId: end, periodIds: '' }, label })
    // A range leaves the cut-off as it was.
    expect(choice).not.toHaveProperty('cutOff')
  })

  it('a range whose month has no period, or no choice at all, changes nothing', () => {
    expect(choosePeriod(PERIODS, ['2023-03', '2024-05'])).toBeNull()
    expect(choosePeriod([], ['2023-03', '2023-04'])).toBeNull()
    expect(choosePeriod(PERIODS, [])).toBeNull()
  })
})

/**
 * The end is exclusive: ids(2, 14) gives 102 to 113, the twelve months of 2023. As a hoisted
 * declaration it can be used in the table above.
 */
function ids(from: number, to: number): string {
  return Array.from({ length: to - from }, (_, i) => String(100 + from + i)).join(',')
}

describe('the summary', () => {
  it.each([
    ['an answer without totals', undefined, [0, 0], '0.00'],
    ['zero and empty totals', { totalPrice1: '0', totalPrice0: '', pieces1: 0 }, [0, 0], '0.00'],
    [
      'totals as sent',
      { totalPrice1: '1234.5', totalPrice0: 7, pieces1: 3, pieces0: 1 },
      ['1234.5', 7],
      '1,234.50',
    ],
  ])('%s', (_, info, totals, first) => {
    const s = historySummary(info)
    // Totals keep the type they came in, so '1234.5' stays text, while missing, '0' and empty ones
    // become the number 0.
    expect([s.totalPrice1, s.totalPrice0]).toEqual(totals)
    expect(formatfloat(s.totalPrice1)).toBe(first)
  })
})

describe('the day of a record', () => {
  // Single-digit months and days are padded, and text that is no date comes back unchanged.
  it.each([
    ['2026-12-05 09:30:01', '2026-12-05'],
    ['2026-12-05T09:30:01', '2026-12-05'],
    ['2026-3-5 9:05:00', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    // Late in the evening stays on its own day, whatever the zone.
    ['2026-12-31 23:59:59', '2026-12-31'],
    ['', ''],
    [null, ''],
    ['not a date', 'not a date'],
  ])('%s → %s', (text, day) => {
    expect(recordDay(text)).toBe(day)
  })
})

describe('a cost’s lines', () => {
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], '0.30'],
    ['texts', ['0.1', '0.2', '100.05'], '100.35'],
    ['empty and zero lines add nothing', [null, '', 0, '0', 12.5], '12.50'],
    ['no lines', [], '0.00'],
  ])('%s', (_, amounts, total) => {
    // Text amounts must be added as numbers, not joined. In floating point 0.1 + 0.2 is
    // 0.30000000000000004, which formatting turns into 0.30.
    expect(formatfloat(costLinesTotal(amounts.map((priceAndTax) => ({ priceAndTax }))))).toBe(total)
  })

  it('numbers the lines in the order received, over any sort they carry', () => {
    // The carried sorts run 7, 2, so ordering by them would swap the lines.
    const lines = numberedLines([
      { accountName: '办公费', sort: 7 },
      { accountName: '差旅费', sort: 2 },
    ])
    expect(lines.map((l) => [l.sort, l.accountName])).toEqual([
      [1, '办公费'],
      [2, '差旅费'],
    ])
    expect(numberedLines(undefined)).toEqual([])
  })
})
