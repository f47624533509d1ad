// Rules of a cost's table of expense lines: totals, the save checks, row numbers and removal, and the
// number and times a new cost is stamped with.
import { addMoney } from '@/utils/money'
import { periodLastDay } from '@/utils/periods'
import type { CostLine } from '@/types/records'
import type { Id } from '@/types/envelope'
import type { Period, QueryPeriod } from '@/types/period'

const pad = (n: number): string => String(n).padStart(2, '0')

/** a + b without float drift (0.1 + 0.2 is 0.3); an empty operand counts as 0. */
export function preciseAdd(a: unknown, b: unknown): number {
  return addMoney(a, b)
}

const isEmptyAmount = (v: CostLine['priceAndTax']): boolean =>
  v === null || v === undefined || String(v).trim() === ''

/** The sum of every line that has an amount, from 0. */
export function costTotal(lines: readonly CostLine[]): number {
  return lines.reduce<number>(
    (sum, l) => (isEmptyAmount(l.priceAndTax) ? sum : preciseAdd(sum, l.priceAndTax)),
    0,
  )
}

const hasAmount = (l: CostLine): boolean => !isEmptyAmount(l.priceAndTax) && Number(l.priceAndTax) > 0
const hasItem = (l: CostLine): boolean => !!l.accountName && String(l.accountName).trim() !== ''

/** A new cost needs one amount above 0. */
export function canSaveNewCost(lines: readonly CostLine[]): boolean {
  return lines.some(hasAmount)
}

/** An edited cost: every line names its item, and one line has an item and an amount above 0. */
export function canSaveEditedCost(lines: readonly CostLine[]): boolean {
  return lines.every(hasItem) && lines.some((l) => hasItem(l) && hasAmount(l))
}

/** The lines numbered 1, 2, 3 … in table order. */
export function renumber(lines: readonly CostLine[]): CostLine[] {
  return lines.map((l, i) => ({ ...l, sort: i + 1 }))
}

/** The rows of a new cost: the template's items in order, without amounts. */
export function templateRows(items: readonly CostLine[] | null | undefined): CostLine[] {
  return renumber((items ?? []).map((item) => ({ ...item, priceAndTax: '' })))
}

/** A row added by hand: no item, no amount yet. */
export function blankRow(sort: number): CostLine {
  return {
    accountId: null,
    accountName: null,
    attachments: null,
    description: null,
    oppositeAccountId: null,
    priceAndTax: null,
    settlements: null,
    taxAmount: null,
    amount: 0,
    sort,
  }
}

/** The item fields of a chosen template item, set on a row. */
export function withItem(line: CostLine, item: CostLine): CostLine {
  return {
    ...line,
    accountName: item.accountName,
    accountId: item.accountId,
    oppositeAccountId: item.oppositeAccountId,
  }
}

/**
 * What is left once the ticked positions go: nothing when every row is ticked, otherwise the other rows
 * in their order, renumbered.
 */
export function removeTicked(lines: readonly CostLine[], ticked: Iterable<number>): CostLine[] {
  const gone = new Set(ticked)
  if (lines.length > 0 && lines.every((_, i) => gone.has(i))) return []
  return renumber(lines.filter((_, i) => !gone.has(i)))
}

/** The business number: local year, month, day, hours, minutes and seconds run together (14 digits). */
export function costNumber(at: Date): string {
  return (
    String(at.getFullYear()).padStart(4, '0') +
    pad(at.getMonth() + 1) +
    pad(at.getDate()) +
    pad(at.getHours()) +
    pad(at.getMinutes()) +
    pad(at.getSeconds())
  )
}

/** The time of entry: "YYYY-MM-DD hh:mm:ss" in local time. */
export function entryTime(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The date part of a "YYYY-MM-DD hh:mm:ss" text. */
export const datePart = (text: string | null | undefined): string => (text ?? '').trim().split(/\s+/)[0] ?? ''

/**
 * A new cost's business date: the last day of the period it is entered for. That is the stored period's
 * end, unless the cost is for another period of the company's list, whose own last day it takes.
 */
export function costBizDate(
  periodId: Id | null | undefined,
  stored: Pick<Period, 'periodId' | 'endDate'> | undefined,
  periods: readonly QueryPeriod[] | null | undefined,
): string | undefined {
  const wanted = periodId === null || periodId === undefined ? '' : String(periodId)
  if (wanted && String(stored?.periodId ?? '') !== wanted) {
    const other = periods?.find((p) => String(p.periodId) === wanted)
    const last = other ? periodLastDay(other) : ''
    if (last) return `${last} 00:00:00`
  }
  const end = datePart(stored?.endDate)
  return end ? `${end} 00:00:00` : undefined
}

/** Whether the business date needs the company's list of periods: the cost is not for the stored one. */
export function needsPeriodList(
  periodId: Id | null | undefined,
  stored: Pick<Period, 'periodId'> | undefined,
): boolean {
  const wanted = periodId === null || periodId === undefined ? '' : String(periodId)
  return wanted !== '' && String(stored?.periodId ?? '') !== wanted
}
