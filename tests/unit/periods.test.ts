/*
 * Pins the period helpers with tables of input and expected output, from the last day of a month
 * to the state of a picker cell. Two module-level lists cover the same ten months: queryPeriods
 * carries ids, statementPeriods gives the month number as `period`. pickerPeriods turns the second
 * into a year list and months per year, which quarter and cell checks read. 2023 is stored as a
 * number and 2024 as text, so the helpers have to read both forms.
 */
import { describe, expect, it } from 'vitest'
import {
  availableQuarters,
  cutOffDate,
  decadeTitle,
  decadeYears,
  getIndex,
  parseMonthValue,
  parseQuarterValue,
  periodCellState,
  periodIdOfMonth,
  periodKey,
  periodLastDay,
  pickerPeriods,
  quarterLastMonth,
  quarterOfMonth,
  quarterValueText,
  rangeMonthList,
  rangeYearList,
  yearCellState,
  yearPeriodIds,
} from '@/utils/periods'

describe('periodLastDay', () => {
  // The years cover both century rules: 2000 divides by 400 and has a 29 February, 1900 divides by
  // 100 but not by 400 and has none. Year and month may also be text, with or without a leading
  // zero.
  it.each([
    [2024, 2, '2024-02-29'],
    [2025, 2, '2025-02-28'],
    [2000, 2, '2000-02-29'],
    [1900, 2, '1900-02-28'],
    [2025, 1, '2025-01-31'],
    [2025, 3, '2025-03-31'],
    [2025, 4, '2025-04-30'],
    [2025, 6, '2025-06-30'],
    [2025, 7, '2025-07-31'],
    [2025, 8, '2025-08-31'],
    [2025, 9, '2025-09-30'],
    [2025, 11, '2025-11-30'],
    [2025, 12, '2025-12-31'],
    ['2024', '02', '2024-02-29'],
    ['2025', '9', '2025-09-30'],
  ])('%s-%s ends on %s', (year, month, last) => {
    expect(periodLastDay({ year, month })).toBe(last)
  })

  // Month 0 or 13 has to give an empty text rather than roll into a neighbouring year, as a
  // JavaScript Date would do with such a month.
  it.each([
    ['', 2],
    [2025, 0],
    [2025, 13],
    [2025, '1.5'],
    ['year', 3],
  ])('year %j, month %j cannot be read: ""', (year, month) => {
    expect(periodLastDay({ year, month })).toBe('')
  })
})

// Periods from June 2023 to March 2024, ids as the back office numbers them.
const queryPeriods = [
  ...[6, 7, 8, 9, 10, 11, 12].map((m) => ({
    year: 2023,
    month: m,
    period: `2023${m}`,
    periodId: `p2023${m}`,
  })),
  ...[1, 2, 3].map((m) => ({ year: '2024', month: m, period: `2024${m}`, periodId: 100 + m })),
]

// The same months as the statement period list gives them: `period` is the month number.
const statementPeriods = queryPeriods.map((p) => ({ year: p.year, period: p.month }))

describe('yearPeriodIds', () => {
  // Ids are joined by commas in list order, whether they are text or numbers.
  it.each([
    ['a year as numbers', 2023, 'p20236,p20237,p20238,p20239,p202310,p202311,p202312'],
    ['a year sent as text', '2024', '101,102,103'],
    ['a year without periods', 2025, ''],
  ])('%s', (_name, year, ids) => {
    expect(yearPeriodIds(queryPeriods, year)).toBe(ids)
  })

  // The ten periods are moved to the running year, so the count holds in whichever year the test
  // runs. Splitting an empty text still gives one item, so 10 proves that the default year
  // matched.
  it('defaults to the calendar year of the phone’s clock; no list gives ""', () => {
    expect(
      yearPeriodIds(queryPeriods.map((p) => ({ ...p, year: new Date().getFullYear() }))).split(','),
    ).toHaveLength(10)
    expect(yearPeriodIds(null)).toBe('')
    expect(yearPeriodIds([])).toBe('')
  })
})

describe('periodKey', () => {
  // The key has the form of `period` in queryPeriods: the year, then the month without a leading
  // zero. October keeps its zero and stays 10.
  it.each([
    ['2024-03', '20243'],
    ['2024-10', '202410'],
    ['2024-11', '202411'],
    ['2024-01', '20241'],
  ])('%s → %s', (text, key) => {
    expect(periodKey(text)).toBe(key)
  })

  it('finds the period of a picked month, none outside the list', () => {
    expect(periodIdOfMonth(queryPeriods, '2023-10')).toBe('p202310')
    expect(periodIdOfMonth(queryPeriods, '2024-03')).toBe(103)
    expect(periodIdOfMonth(queryPeriods, '2024-04')).toBeUndefined()
  })
})

describe('pickerPeriods', () => {
  // 2023 comes as text and as number yet must end up as one year. Month 10 arrives last and stays
  // last, so nothing is sorted.
  it('lists years in first-seen order and each year’s months in list order, as numbers', () => {
    const reply = [
      { year: '2023', period: '11' },
      { year: 2023, period: 12 },
      { year: 2024, period: 1 },
      { year: '2024', period: '2' },
      { year: 2023, period: 10 },
    ]
    expect(pickerPeriods(reply)).toEqual({
      yearList: [2023, 2024],
      monthList: { 2023: [11, 12, 10], 2024: [1, 2] },
    })
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
    [
      'unreadable items',
      [
        { year: '', period: 3 },
        { year: 2024, period: 'x' },
      ],
    ],
  ])('%s gives empty lists', (_name, reply) => {
    expect(pickerPeriods(reply as never)).toEqual({ yearList: [], monthList: {} })
  })
})

describe('cutOffDate', () => {
  // Month index 2 is March. Passing the clock in keeps the result independent of the day the test
  // runs.
  const now = new Date(2026, 2, 5, 10, 30)
  it.each([
    ['no year', undefined, '2026-3-5'],
    ['the calendar year', 2026, '2026-3-5'],
    ['the calendar year as text', '2026', '2026-3-5'],
    ['an earlier year', 2023, '2023-12-31'],
  ])('%s: %s', (_name, year, text) => {
    expect(cutOffDate(year, now)).toBe(text)
  })
})

describe('month and quarter value texts', () => {
  it.each([
    ['2024-7', { year: 2024, month: 7 }],
    ['2024-07', { year: 2024, month: 7 }],
    ['', { year: NaN, month: NaN }],
  ])('%j reads as %j', (text, parsed) => {
    expect(parseMonthValue(text)).toEqual(parsed)
  })

  it.each([
    ['2024年第三季度', 2024, 3],
    ['2023年第一季度', 2023, 1],
    ['2024年第五季度', 2024, 0],
  ])('%s: year %i, quarter %i', (text, year, quarter) => {
    expect(parseQuarterValue(text)).toEqual({ year, quarter })
  })

  it('writes quarters by name and finds a month’s quarter', () => {
    expect(quarterValueText(2024, 4)).toBe('2024年第四季度')
    // map also hands over index and array; the results hold only if the month alone decides, three
    // months to a quarter, so 3 gives 1 and 4 gives 2.
    expect([1, 3, 4, 6, 7, 9, 10, 12].map(quarterOfMonth)).toEqual([1, 1, 2, 2, 3, 3, 4, 4])
  })
})

describe('quarter availability', () => {
  it.each([
    ['June to December', [6, 7, 8, 9, 10, 11, 12], [2, 3, 4]],
    ['January to March', [1, 2, 3], [1]],
    ['the last month of a quarter alone', [9], [3]],
    ['the first month of a quarter alone', [10], [4]],
    ['months sent as text', ['4', '12'], [2, 4]],
    ['no period', [], []],
    ['a year without entry', undefined, []],
  ])('%s', (_name, months, quarters) => {
    expect(availableQuarters(months)).toEqual(quarters)
  })

  // The result is the latest listed month of the quarter: for 2023 quarter 2 only June is listed,
  // so 6. A quarter without months and a year without an entry both give undefined.
  it.each([
    [2023, 2, 6],
    [2023, 4, 12],
    [2024, 1, 3],
    [2024, 2, undefined],
    [2025, 1, undefined],
  ])('%i quarter %i loads its last month with a period: %s', (year, quarter, month) => {
    const { monthList } = pickerPeriods(statementPeriods)
    expect(quarterLastMonth(monthList, year, quarter as 1 | 2 | 3 | 4)).toBe(month)
  })
})

describe('picker cells', () => {
  // 2023: June to December, 2024: January to March; the value is 2024-3.
  const { yearList, monthList } = pickerPeriods(statementPeriods)
  const value = { year: 2024, selected: 3 }
  // 2025 has no key in monthList, so the fallback hands its cells an empty list and all twelve
  // turn grey.
  const grid = (year: number) =>
    Array.from({ length: 12 }, (_, i) => periodCellState(i + 1, year, monthList[year] ?? [], value))

  it.each([
    [2024, ['plain', 'plain', 'selected', ...Array(9).fill('grey')]],
    [2023, [...Array(5).fill('grey'), ...Array(7).fill('plain')]],
    [2025, Array(12).fill('grey')],
  ])('the months of %i', (year, states) => {
    expect(grid(year)).toEqual(states)
  })

  it('the selected month of another year is not highlighted', () => {
    // Year and month must both match the value: March 2023 shares its month with 2024-3 but stays
    // plain, or grey when it has no period.
    expect(periodCellState(3, 2023, [3], value)).toBe('plain')
    expect(periodCellState(3, 2023, [], value)).toBe('grey')
  })

  it('the year grid: the decade, the value’s year highlighted, years with periods plain', () => {
    // A decade is passed as the year without its last digit, so 202 spans 2020 to 2029; 2023 sits
    // at index 3 and the value's year at index 4.
    expect(decadeTitle(202)).toBe('2020年 - 2029年')
    expect(decadeYears(202).map((y) => yearCellState(y, yearList, 2024))).toEqual([
      'grey',
      'grey',
      'grey',
      'plain',
      'selected',
      'grey',
      'grey',
      'grey',
      'grey',
      'grey',
    ])
  })
})

describe('range picker lists', () => {
  it.each([
    [
      '2022-11',
      '2024-02',
      {
        2022: ['11', '12'],
        2023: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
        2024: ['01', '02'],
      },
    ],
    ['2024-03', '2024-08', { 2024: ['03', '04', '05', '06', '07', '08'] }],
    ['2024-05', '2024-05', { 2024: ['05'] }],
    ['2024-05-01', '2024-05-31', { 2024: ['05'] }],
    [
      '1900-01-01',
      '2200-12-01',
      { 1900: Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')) },
    ],
  ])('bounds %s to %s', (start, end, months) => {
    // Only as many years are compared as the row names, so the last row checks 1900 without
    // listing 301 years. Object.keys gives whole-number keys in ascending order, which matches the
    // year list.
    const years = rangeYearList(start, end)
    expect(years.slice(0, Object.keys(months).length)).toEqual(Object.keys(months).map(Number))
    for (const [year, list] of Object.entries(months))
      expect(rangeMonthList(start, end, Number(year))).toEqual(list)
  })

  it('bounds out of order or unreadable give no year', () => {
    expect(rangeYearList('2024-05', '2023-01')).toEqual([])
    expect(rangeYearList('', '2023-01')).toEqual([])
    expect(rangeYearList('1900-01-01', '2200-12-01')).toHaveLength(301)
  })

  it.each([
    ['2023', 'year', [1]],
    ['2023-07', 'month', [1, 6]],
    ['2022-12', 'month', [0, 11]],
    ['2030-07', 'month', [0, 6]],
    ['2023-13', 'month', [1, 0]],
    ['', 'year', [0]],
  ] as const)('the wheel position of %j in %s mode', (value, mode, index) => {
    // Every row gets the twelve months of 2023, so '2022-12' finds its month at 11 although 2022
    // itself offers only two. A year or month that isn't found falls back to position 0.
    const months = rangeMonthList('2022-11', '2024-02', 2023)
    expect(getIndex(value, [2022, 2023, 2024], months, mode)).toEqual(index)
  })
})
