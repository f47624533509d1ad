/*
 * Pins the arithmetic and row rules of a cost form: adding amounts, deciding whether a form may be
 * saved, editing its rows and working out its number and dates. The row helpers return new lists
 * numbered from 1, and totals and save rules are computed from those rows. The date helpers take a
 * given moment or period, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  blankRow,
  canSaveEditedCost,
  canSaveNewCost,
  costBizDate,
  costNumber,
  costTotal,
  datePart,
  entryTime,
  needsPeriodList,
  preciseAdd,
  removeTicked,
  renumber,
  templateRows,
  withItem,
} from '@/utils/costs'
import { formatfloat } from '@/utils/format'
import type { CostLine } from '@/types/records'

/**
 * A null name makes a row without an item: both account ids become null as well.
 */
const line = (accountName: string | null, priceAndTax: CostLine['priceAndTax'], sort = 1): CostLine => ({
  accountId: accountName ? 1 : null,
  accountName,
  oppositeAccountId: accountName ? 2 : null,
  priceAndTax,
  amount: 0,
  sort,
})

describe('preciseAdd and the total', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, so the sum has to be
  // made exact. Empty text and null count as 0.
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    ['12.5', '7.25', 19.75],
    [1.005, '2.3', 3.305],
    ['', '8', 8],
    [null, 0.7, 0.7],
  ])('%j + %j = %j', (a, b, sum) => {
    expect(preciseAdd(a, b)).toBe(sum)
  })

  // A lone point is what a half-typed amount looks like; it must add nothing instead of turning
  // the total into NaN.
  it.each<[string, CostLine['priceAndTax'][], string]>([
    ['0.1 + 0.2', ['0.1', '0.2'], '0.30'],
    ['12.5 + 7.25', ['12.5', '7.25'], '19.75'],
    ['all empty', ['', null, undefined as unknown as null], '0.00'],
    ['one 8 among empty rows', ['', '8', null], '8.00'],
    ['numbers and typed texts', [100, '35.5', ''], '135.50'],
    ['a lone point counts for nothing', ['.', '3'], '3.00'],
  ])('%s shows %s', (_, amounts, shown) => {
    const total = costTotal(amounts.map((a, i) => line('办公费', a, i + 1)))
    expect(formatfloat(total)).toBe(shown)
  })
})

describe('save rules', () => {
  // A new cost needs just a total other than zero. An edited one also needs an item on every row,
  // so 8 beside a row without item passes as new and fails as edited.
  it.each<[string, CostLine[], boolean, boolean]>([
    ['all empty', [line('办公费', ''), line('差旅费', null)], false, false],
    ['all zero', [line('办公费', '0'), line('差旅费', 0)], false, false],
    ['one 8', [line('办公费', ''), line('差旅费', '8'), line('水电费', null)], true, true],
    ['a point alone', [line('办公费', '.')], false, false],
    ['no rows', [], false, false],
    ['a row without item beside an amount', [line('办公费', '8'), line(null, null)], true, false],
    ['the amount on the row without item', [line('办公费', ''), line(null, '8')], true, false],
  ])('%s: new %s, edited %s', (_, lines, asNew, asEdited) => {
    expect(canSaveNewCost(lines)).toBe(asNew)
    expect(canSaveEditedCost(lines)).toBe(asEdited)
  })
})

describe('rows', () => {
  it('template rows lose their amounts, keep every other field and are numbered in order', () => {
    const items = [
      {
        accountId: 10116,
        accountName: '办公费',
        oppositeAccountId: 10002,
        priceAndTax: 5,
        sort: 9,
        extra: 'x',
      },
      { accountId: 10118, accountName: '差旅费', oppositeAccountId: 10002, priceAndTax: null },
    ] as CostLine[]
    // The first row's amount 5 and sort 9 become '' and 1, while the unknown field extra is
    // carried over.
    expect(templateRows(items)).toEqual([
      {
        accountId: 10116,
        accountName: '办公费',
        oppositeAccountId: 10002,
        priceAndTax: '',
        sort: 1,
        extra: 'x',
      },
      { accountId: 10118, accountName: '差旅费', oppositeAccountId: 10002, priceAndTax: '', sort: 2 },
    ])
    expect(templateRows(undefined)).toEqual([])
  })

  it('a row added by hand has no item and amount 0', () => {
    expect(blankRow(5)).toEqual({
      accountId: null,
      accountName: null,
      attachments: null,
      description: null,
      oppositeAccountId: null,
      priceAndTax: null,
      settlements: null,
      taxAmount: null,
      amount: 0,
      sort: 5,
    })
  })

  it('picking an item sets its name and both accounts, and nothing else', () => {
    const row = { ...blankRow(2), priceAndTax: '3' }
    // The picked item brings its own amount of 99, which must not overwrite the 3 already typed in
    // the row.
    const picked = withItem(row, {
      accountId: 7,
      accountName: '修理费',
      oppositeAccountId: 8,
      priceAndTax: 99,
    })
    expect(picked).toEqual({ ...row, accountId: 7, accountName: '修理费', oppositeAccountId: 8 })
  })

  const four = ['办公费', '差旅费', '水电费', '修理费'].map((n, i) => line(n, String(i + 1), i + 1))

  it('deleting rows 2 and 3 of four keeps 1 and 4, renumbered 1 and 2, and the total follows', () => {
    // Ticks are positions counted from zero, so [1, 2] removes the rows numbered 2 and 3. The
    // amounts 1 and 4 remain and add up to 5.00.
    const left = removeTicked(four, [1, 2])
    expect(left.map((l) => [l.sort, l.accountName])).toEqual([
      [1, '办公费'],
      [2, '修理费'],
    ])
    expect(formatfloat(costTotal(left))).toBe('5.00')
    // The source rows must keep their numbers, because the next table uses the same array.
    expect(four.map((l) => l.sort)).toEqual([1, 2, 3, 4])
  })

  // Ticks may come in any order; [3, 0, 2, 1] still empties the list, so removing one row must not
  // shift the positions of the others.
  it.each<[string, number[], string[]]>([
    ['every row ticked', [3, 0, 2, 1], []],
    ['all but one', [0, 1, 3], ['水电费']],
    ['nothing ticked', [], ['办公费', '差旅费', '水电费', '修理费']],
  ])('%s', (_, ticked, left) => {
    expect(removeTicked(four, ticked).map((l) => l.accountName)).toEqual(left)
  })

  it('renumbering follows the table order whatever the rows carried', () => {
    // The rows carry 7 and 3 but are not sorted by them; they stay in place and become 1 and 2.
    expect(renumber([line('a', 1, 7), line('b', 2, 3)]).map((l) => l.sort)).toEqual([1, 2])
  })
})

describe('cost number and entry time under a fixed clock', () => {
  // Month arguments count from zero, so 0 is January and 8 is September. Single digits are padded,
  // which keeps the number at 14 digits.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '20260102030405', '2026-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '20261231235959', '2026-12-31 23:59:59'],
    [new Date(2027, 8, 9, 0, 0, 0), '20270909000000', '2027-09-09 00:00:00'],
  ])('%s', (at, number, time) => {
    expect(costNumber(at)).toBe(number)
    expect(costNumber(at)).toMatch(/^\d{14}$/)
    expect(entryTime(at)).toBe(time)
    expect(datePart(entryTime(at))).toBe(time.slice(0, 10))
  })
})

describe('business date of a new cost', () => {
  const stored = { periodId: 10012612, endDate: '2026-12-31' }
  const periods = [
    { year: 2026, month: 2, period: '20262', periodId: 10012602 },
    { year: 2026, month: 11, period: '202611', periodId: 10012611 },
    { year: 2026, month: 12, period: '202612', periodId: 10012612 },
  ]
  // A period found in the list gives the last day of its month, 28 for February 2026. If none is
  // asked for, or it cannot be found, the stored period's end date is used.
  it.each<[string, string | number | null, typeof periods | undefined, string | undefined]>([
    ['the stored period', 10012612, periods, '2026-12-31 00:00:00'],
    ['the stored period named as text', '10012612', undefined, '2026-12-31 00:00:00'],
    ['an earlier period', '10012611', periods, '2026-11-30 00:00:00'],
    ['February', 10012602, periods, '2026-02-28 00:00:00'],
    ['no period asked for', null, periods, '2026-12-31 00:00:00'],
    ['another period, no list came', 10012611, undefined, '2026-12-31 00:00:00'],
    ['a period the list does not hold', 999, periods, '2026-12-31 00:00:00'],
  ])('%s', (_, periodId, list, bizDate) => {
    expect(costBizDate(periodId, stored, list)).toBe(bizDate)
  })

  it('a stored end with its time keeps only the date; no stored period gives none', () => {
    // An end date that already has a time must not get a second one appended.
    expect(costBizDate(null, { periodId: 1, endDate: '2026-12-31 00:00:00' }, [])).toBe('2026-12-31 00:00:00')
    expect(costBizDate(null, undefined, periods)).toBeUndefined()
    // The list alone is enough when it holds the requested period, even with nothing stored.
    expect(costBizDate(10012611, undefined, periods)).toBe('2026-11-30 00:00:00')
  })

  it('the list is asked for only for a period other than the stored one', () => {
    // Ids are compared across number and text, so '10012612' equals the stored 10012612 and needs
    // no list. With nothing stored, a requested period has to be looked up.
    expect(needsPeriodList(10012611, stored)).toBe(true)
    expect(needsPeriodList('10012612', stored)).toBe(false)
    expect(needsPeriodList(null, stored)).toBe(false)
    expect(needsPeriodList(10012611, undefined)).toBe(true)
  })
})
