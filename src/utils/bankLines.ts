// Rules of one bank statement line as its entry, edit and details pages show and send it.
import { todayText, yearsBefore, parseDateText } from '@/utils/dates'
import type { JournalLine } from '@/types/records'
import type { Id } from '@/types/envelope'

/** Who the money came from or went to. Only marked on the form: no field of the line records it. */
export type Counterparty = '客户' | '员工'

export const COUNTERPARTIES: ReadonlyArray<{ label: Counterparty; value: Counterparty }> = [
  { label: '客户', value: '客户' },
  { label: '员工', value: '员工' },
]

export const DIRECTIONS: ReadonlyArray<{ label: string; value: 1 | -1 }> = [
  { label: '收入', value: 1 },
  { label: '支出', value: -1 },
]

/**
 * The mark a saved line opens with. Older versions of the form wrote the label into `ieNumber`: such a
 * line gets its label back; any other line (a type's number, none) is marked "客户".
 */
export function counterpartyOf(ieNumber: unknown): Counterparty {
  return ieNumber === '员工' ? '员工' : '客户'
}

/** 1 (income) only for 1, as number or text; anything else reads as an expense. */
export function directionOf(directionNumber: unknown): 1 | -1 {
  return Number(directionNumber) === 1 && String(directionNumber).trim() !== '' ? 1 : -1
}

export const directionLabel = (directionNumber: unknown): string =>
  directionOf(directionNumber) === 1 ? '收入' : '支出'

/** "已记账" only for 1, as number or text. */
export const bookedLabel = (isVouche: unknown): string =>
  Number(isVouche) === 1 && String(isVouche).trim() !== '' ? '已记账' : '未记账'

/** A new line as the add page opens: today, income, no type, nothing typed yet. */
export function newBankLine(periodId: Id | undefined, now: Date = new Date()): JournalLine {
  return {
    cashierAccountId: '',
    periodId,
    tradeDate: todayText(now),
    amount: '',
    directionNumber: 1,
    ieNumber: 0,
    ieName: '',
    name: '',
    summary: '',
    sourceId: 0,
  }
}

/**
 * The next line after "保存并继续录入": the same as a new one, but the direction and the empty type go out
 * as texts ("1", "0") until they are chosen again, as the back office has always received them from it.
 */
export function nextBankLine(periodId: Id | undefined, now: Date = new Date()): JournalLine {
  return { ...newBankLine(periodId, now), directionNumber: '1', ieNumber: '0' }
}

/** A line record passed in a query is usable only when it is one record with its id. */
export function isLineRecord(value: unknown): value is JournalLine {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as JournalLine).cashierJournalId
  return id !== undefined && id !== null && String(id).trim() !== ''
}

/**
 * The calendar's days: the last five years up to today, stretched to take in the day already on the
 * line when it lies outside (an older line must open on its own day).
 */
export function calendarRange(shown: string | undefined, today: Date = new Date()): { min: Date; max: Date } {
  const day = parseDateText(shown)
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  let min = yearsBefore(start, 5)
  let max = start
  if (day && day < min) min = day
  if (day && day > max) max = day
  return { min, max }
}
