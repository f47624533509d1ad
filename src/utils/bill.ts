// The bill page's pure rules: which list its `tag` opens, and which period a wheel pick names.
import type { QueryPeriod } from '@/types/period'
import type { InvoiceRecord } from '@/types/records'
import { monthLabel, periodIdOfMonth } from './periods'
import { datePart } from './recordCards'

export interface BillSelection {
  /** The list frame shown: issued (1) or received (-1). */
  invoiceDirection: 1 | -1
  /** Whether the frame loads at all; only "1" and "0" name a list. */
  loads: boolean
}

/** "1" the issued list, "0" the received one; anything else the received frame, loading nothing. */
export function billSelection(tag: unknown): BillSelection {
  if (tag === '1') return { invoiceDirection: 1, loads: true }
  return { invoiceDirection: -1, loads: tag === '0' }
}

const num = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

/**
 * The period a wheel pick names: the month's own with a month, else the year's last one (its latest month,
 * the list order breaking ties); undefined when the company has none there.
 */
export function wheelPeriodId(
  periods: ReadonlyArray<QueryPeriod> | null | undefined,
  year: number | string,
  month?: number | string,
): QueryPeriod['periodId'] | undefined {
  if (!Array.isArray(periods)) return undefined
  const y = num(year)
  if (Number.isNaN(y)) return undefined
  if (month !== undefined) {
    const m = num(month)
    if (!Number.isInteger(m) || m < 1 || m > 12) return undefined
    return periodIdOfMonth(periods, `${y}-${String(m).padStart(2, '0')}`)
  }
  let last: QueryPeriod | undefined
  for (const p of periods) {
    if (num(p.year) !== y || p.periodId === undefined || p.periodId === null || p.periodId === '') continue
    if (!last || num(p.month) >= num(last.month)) last = p
  }
  return last?.periodId
}

/** The label of a pick: "2026年", or "2026年3月" with a month. */
export const wheelLabel = (year: number | string, month?: number | string): string =>
  month === undefined ? `${num(year)}年` : monthLabel(year, month)

/** The wheel's bounds: the first and the last period's months; undefined without a readable period. */
export function wheelBounds(
  periods: ReadonlyArray<QueryPeriod> | null | undefined,
): { minDate: Date; maxDate: Date } | undefined {
  if (!Array.isArray(periods)) return undefined
  const months = periods
    .map((p) => ({ y: num(p.year), m: num(p.month) }))
    .filter(({ y, m }) => Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12)
  if (!months.length) return undefined
  const key = ({ y, m }: { y: number; m: number }) => y * 12 + m
  const first = months.reduce((a, b) => (key(b) < key(a) ? b : a))
  const last = months.reduce((a, b) => (key(b) > key(a) ? b : a))
  return { minDate: new Date(first.y, first.m - 1, 1), maxDate: new Date(last.y, last.m - 1, 1) }
}

/**
 * The bold line of a row, as the invoice history heads its rows: the invoice number, else the digital
 * one, else (an entry without invoice) the date of the entry.
 */
export function billRowTitle(
  row: Pick<InvoiceRecord, 'invoiceNumber' | 'invoiceNumberDigital' | 'bizDate'>,
): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  return text(row.invoiceNumber) || text(row.invoiceNumberDigital) || datePart(row.bizDate)
}
