/*
 * Checks the helpers behind the bank line pages: the counterparty mark, the direction and booking
 * texts, the blank line a form opens with, the test for a usable record and the range of the
 * calendar. Stored values may come as numbers or texts, so many tables try both. Days are passed
 * in as fixed local dates, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  bookedLabel,
  calendarRange,
  counterpartyOf,
  directionLabel,
  directionOf,
  isLineRecord,
  newBankLine,
  nextBankLine,
} from '@/utils/bankLines'
import { dateText } from '@/utils/dates'

describe('the counterparty mark a saved line opens with', () => {
  it.each([
    ['员工', '员工'],
    ['客户', '客户'],
    // A revenue type's number, as number or text, or no type at all: the first choice.
    [0, '客户'],
    ['0', '客户'],
    [101, '客户'],
    ['101', '客户'],
    ['', '客户'],
    [null, '客户'],
    [undefined, '客户'],
    // Only the exact label: anything near it is a type's value, not the mark.
    [' 员工', '客户'],
    ['员工 ', '客户'],
  ])('ieNumber %j marks %s', (ieNumber, mark) => {
    expect(counterpartyOf(ieNumber)).toBe(mark)
  })
})

describe('direction and booking texts', () => {
  it.each([
    [1, 1, '收入'],
    ['1', 1, '收入'],
    [-1, -1, '支出'],
    ['-1', -1, '支出'],
    // Anything but 1 is an expense, as the details page has always shown it.
    [0, -1, '支出'],
    ['', -1, '支出'],
    [' ', -1, '支出'],
    [undefined, -1, '支出'],
    [null, -1, '支出'],
  ])('directionNumber %j is %j, shown %s', (value, direction, label) => {
    expect(directionOf(value)).toBe(direction)
    expect(directionLabel(value)).toBe(label)
  })

  it.each([
    [1, '已记账'],
    ['1', '已记账'],
    [0, '未记账'],
    ['0', '未记账'],
    ['', '未记账'],
    [null, '未记账'],
    [undefined, '未记账'],
  ])('isVouche %j shows %s', (value, label) => {
    expect(bookedLabel(value)).toBe(label)
  })
})

describe('a new line and the next one after a kept save', () => {
  // One minute before midnight: a date taken in UTC could already be the next day, while the line
  // must open on the local one.
  const at = new Date(2026, 0, 5, 23, 59)

  it('opens on today, income and no type, with the period given', () => {
    expect(newBankLine('10012612', at)).toEqual({
      cashierAccountId: '',
      periodId: '10012612',
      tradeDate: '2026-01-05',
      amount: '',
      directionNumber: 1,
      ieNumber: 0,
      ieName: '',
      name: '',
      summary: '',
      sourceId: 0,
    })
  })

  // `toEqual` tells '1' from 1, so this pins the types as well. The other fields must match a new
  // line's.
  it('the next one sends the direction and the empty type as texts, and keeps the period', () => {
    expect(nextBankLine('10012612', at)).toEqual({
      ...newBankLine('10012612', at),
      directionNumber: '1',
      ieNumber: '0',
    })
  })
})

describe('a line record read from a query', () => {
  // A usable record is a plain object with an id that is not blank. An array around one or its
  // unparsed JSON text does not count.
  it.each([
    [{ cashierJournalId: 7 }, true],
    [{ cashierJournalId: '7', name: 'x' }, true],
    [{ cashierJournalId: '' }, false],
    [{ cashierJournalId: ' ' }, false],
    [{ cashierJournalId: null }, false],
    [{ name: 'no id' }, false],
    [[{ cashierJournalId: 7 }], false],
    [null, false],
    ['{"cashierJournalId":7}', false],
  ])('%j is usable: %s', (value, usable) => {
    expect(isLineRecord(value)).toBe(usable)
  })
})

describe('the calendar days', () => {
  // Month 11 is December. The range normally runs from the same day five years back up to today,
  // and a line outside it moves only the nearer end: 2019-03-04 lowers the start and leaves the
  // end at 2026-12-30.
  const today = new Date(2026, 11, 30, 15, 0)
  const text = ({ min, max }: { min: Date; max: Date }) => [dateText(min), dateText(max)]

  it.each([
    ['2026-12-01', ['2021-12-30', '2026-12-30']],
    [undefined, ['2021-12-30', '2026-12-30']],
    ['not a day', ['2021-12-30', '2026-12-30']],
    // An older or a later line still opens on its own day.
    ['2019-03-04', ['2019-03-04', '2026-12-30']],
    ['2027-01-02', ['2021-12-30', '2027-01-02']],
  ])('a line on %j offers %j', (shown, range) => {
    expect(text(calendarRange(shown, today))).toEqual(range)
  })
})
