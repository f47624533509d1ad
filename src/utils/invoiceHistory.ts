// Pure rules of the invoice and cost history pages: the picker bounds, the period label and cut-off, the
// summary with its defaults, the ring's items, the day of a record and a cost's line total.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { sumMoney } from '@/utils/money'
import { cutOffDate, periodIdOfMonth, yearPeriodIds } from '@/utils/periods'
import type { QueryPeriod } from '@/types/period'
import type { CostLine, InvoiceSummary } from '@/types/records'

dayjs.extend(customParseFormat)

/** The picker's bounds until the company's periods have arrived. */
export const INITIAL_BOUNDS = { start: '2023-09', end: '2024-04' } as const

/** A period as the picker's bound: "YYYY-MM". */
export const boundOf = (p: Pick<QueryPeriod, 'year' | 'month'>): string =>
  `${p.year}-${String(p.month).padStart(2, '0')}`

/** The bounds of an ascending period list; null when the list has no period. */
export function periodBounds(
  periods: readonly QueryPeriod[] | null | undefined,
): { start: string; end: string } | null {
  if (!Array.isArray(periods) || periods.length === 0) return null
  return { start: boundOf(periods[0]), end: boundOf(periods[periods.length - 1]) }
}

/** The period fields of the list query. */
export interface PeriodFields {
  startPeriodId: string
  endPeriodId: string
  periodIds: string
}

/** What a picked year or month range makes of the page: the query's period fields, the label, the cut-off. */
export interface PeriodChoice {
  fields: PeriodFields
  label: string
  /** Undefined: the cut-off stays as it is. */
  cutOff?: string
}

/**
 * The page's answer to the picker's choice: [year] or [first month, last month]. A range naming a month
 * for which the company has no period is no choice (null): the page keeps what it shows.
 */
export function choosePeriod(
  periods: readonly QueryPeriod[],
  value: readonly string[],
  now: Date = new Date(),
): PeriodChoice | null {
  if (value.length === 1) {
    const year = String(value[0])
    return {
      fields: { startPeriodId: '', endPeriodId: '', periodIds: yearPeriodIds(periods, year) },
      label: `${year}年`,
      cutOff: cutOffDate(year, now),
    }
  }
  if (value.length !== 2) return null
  const [a, b] = value.map(String)
  const first = periodIdOfMonth(periods, a)
  const last = periodIdOfMonth(periods, b)
  if (first === undefined || last === undefined) return null
  return {
    fields: { startPeriodId: String(first), endPeriodId: String(last), periodIds: '' },
    label: `${a}至${b}`,
  }
}

/** The summary as the page shows it: totals missing or zero read 0; counts as received. */
export function historySummary(
  info: InvoiceSummary | null | undefined,
): Required<Pick<InvoiceSummary, 'totalPrice1' | 'totalPrice0'>> &
  Pick<InvoiceSummary, 'pieces1' | 'pieces0'> {
  const total = (v: InvoiceSummary['totalPrice1']) =>
    v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : v
  return {
    pieces1: info?.pieces1,
    pieces0: info?.pieces0,
    totalPrice1: total(info?.totalPrice1),
    totalPrice0: total(info?.totalPrice0),
  }
}

/** A count before "张": nothing when it is missing. */
export const piecesText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const DAY_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD[T]HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY-M-D H:mm:ss',
  'YYYY-M-D H:mm',
  'YYYY-M-D',
]

/**
 * The day of a date or date-time text as "YYYY-MM-DD" (month and day padded); read with explicit formats,
 * never the engine's own parser, which some phone engines refuse a date-time with. "" for no date; an
 * unreadable text is shown as it came.
 */
export function recordDay(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return ''
  const day = dayjs(text, DAY_FORMATS, true)
  return day.isValid() ? day.format('YYYY-MM-DD') : text
}

const hasAmount = (v: CostLine['priceAndTax']): boolean =>
  v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

/** A cost's total: the decimal-safe sum of the lines that have an amount other than 0. */
export const costLinesTotal = (lines: readonly CostLine[]): number =>
  sumMoney(lines.filter((l) => hasAmount(l.priceAndTax)).map((l) => l.priceAndTax))

/** A cost's lines numbered 1, 2, 3 … in the order received (the number replaces any `sort` they carry). */
export const numberedLines = (lines: readonly CostLine[] | null | undefined): CostLine[] =>
  (Array.isArray(lines) ? lines : []).map((l, i) => ({ ...l, sort: i + 1 }))
