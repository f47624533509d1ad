// Accounting periods: their dates as the back office writes them, the lists and texts the period pickers use.
import type { QueryPeriod, StatementPeriod } from '@/types/period'
import { daysInMonth } from '@/utils/dates'

const pad = (n: number): string => String(n).padStart(2, '0')

/** The period's last day as "YYYY-MM-DD"; "" when its year or month cannot be read. */
export function periodLastDay(period: Pick<QueryPeriod, 'year' | 'month'>): string {
  const year = Number(period.year)
  const month = Number(period.month)
  if (!Number.isInteger(year) || year < 1 || year > 9999) return ''
  if (!Number.isInteger(month) || month < 1 || month > 12) return ''
  const day = daysInMonth(year, month)
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

/** Reads a year, month or period number sent as a number or a text; NaN when it is none. */
const num = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

/**
 * The ids of the periods lying in `year` (the phone's calendar year unless given), in list order,
 * joined by "," without spaces; "" when none does.
 */
export function yearPeriodIds(
  periods: ReadonlyArray<Pick<QueryPeriod, 'year' | 'periodId'>> | null | undefined,
  year: number | string = new Date().getFullYear(),
): string {
  const wanted = num(year)
  if (!Array.isArray(periods) || Number.isNaN(wanted)) return ''
  return periods
    .filter(
      (p) => num(p.year) === wanted && p.periodId !== undefined && p.periodId !== null && p.periodId !== '',
    )
    .map((p) => String(p.periodId))
    .join(',')
}

/**
 * A picked "YYYY-MM" month in the form the query periods carry as `period`: the year digits and the
 * month without a leading zero ("2024-03" → "20243", "2024-11" → "202411").
 */
export function periodKey(monthText: string): string {
  return monthText.includes('-0') ? monthText.split('-0').join('') : monthText.split('-').join('')
}

/** The id of the query period whose `period` is the key of a picked "YYYY-MM" month; undefined when none. */
export function periodIdOfMonth(
  periods: ReadonlyArray<Pick<QueryPeriod, 'period' | 'periodId'>> | null | undefined,
  monthText: string,
): QueryPeriod['periodId'] | undefined {
  const key = periodKey(monthText)
  return Array.isArray(periods) ? periods.find((p) => String(p.period) === key)?.periodId : undefined
}

/** The years that have accounting periods and, for each, its periods' month numbers, as the pickers take them. */
export interface PickerPeriods {
  yearList: number[]
  monthList: Record<number, number[]>
}

/**
 * The pickers' lists from the statement period list: years in the order they first occur, each year's
 * month numbers in list order. A reply that is no list gives empty lists.
 */
export function pickerPeriods(periods: ReadonlyArray<StatementPeriod> | null | undefined): PickerPeriods {
  const yearList: number[] = []
  const monthList: Record<number, number[]> = {}
  if (!Array.isArray(periods)) return { yearList, monthList }
  for (const item of periods) {
    const year = num(item?.year)
    const month = num(item?.period)
    if (!Number.isInteger(year) || !Number.isInteger(month)) continue
    if (!monthList[year]) {
      yearList.push(year)
      monthList[year] = []
    }
    monthList[year].push(month)
  }
  return { yearList, monthList }
}

/**
 * The cut-off date beside a year's totals: today as "Y-M-D" without leading zeros for the phone's
 * calendar year (or no year), otherwise the year's last day.
 */
export function cutOffDate(year?: number | string, now: Date = new Date()): string {
  if (year === undefined || year === '' || num(year) === now.getFullYear()) {
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  }
  return `${year}-12-31`
}

// ---- The month and quarter pickers ----

export const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'] as const
export type QuarterNumber = 1 | 2 | 3 | 4

/** The month picker's value text: "2024-7". */
export const monthValueText = (year: number | string, month: number | string): string =>
  `${year}-${num(month)}`

/** Year and month of a month value text ("2024-07" selects month 7); NaN for a part that is missing. */
export function parseMonthValue(text: unknown): { year: number; month: number } {
  const [year, month] = String(text ?? '').split('-')
  return { year: num(year), month: num(month) }
}

/** The quarter picker's value text: "2024年第三季度". */
export const quarterValueText = (year: number | string, quarter: QuarterNumber): string =>
  `${year}年${QUARTER_NAMES[quarter - 1]}`

/** Year and quarter number of a quarter value text; quarter 0 when the name is none of the four. */
export function parseQuarterValue(text: unknown): { year: number; quarter: QuarterNumber | 0 } {
  const [year, ...rest] = String(text ?? '').split('年')
  const position = QUARTER_NAMES.indexOf(rest.join('年') as (typeof QUARTER_NAMES)[number])
  return { year: num(year), quarter: (position + 1) as QuarterNumber | 0 }
}

/** The quarter a month 1 to 12 lies in. */
export const quarterOfMonth = (month: number | string): QuarterNumber =>
  Math.min(4, Math.max(1, Math.ceil(num(month) / 3) || 1)) as QuarterNumber

/** The three month numbers of a quarter. */
export const quarterMonths = (quarter: QuarterNumber): number[] => [1, 2, 3].map((m) => (quarter - 1) * 3 + m)

/** The quarters (1 to 4) offered for a year whose periods have these month numbers: any of its months counts. */
export function availableQuarters(months: ReadonlyArray<number | string> | undefined): QuarterNumber[] {
  const have = new Set((months ?? []).map(num))
  return ([1, 2, 3, 4] as const).filter((q) => quarterMonths(q).some((m) => have.has(m)))
}

/** The last month of a quarter that has a period in that year; undefined when none has. */
export function quarterLastMonth(
  monthList: Readonly<Record<number, ReadonlyArray<number>>>,
  year: number | string,
  quarter: QuarterNumber,
): number | undefined {
  const have = new Set((monthList[num(year)] ?? []).map(num))
  return quarterMonths(quarter)
    .reverse()
    .find((m) => have.has(m))
}

/** How a picker cell is drawn: the current choice, choosable, or greyed and inert. */
export type CellState = 'selected' | 'plain' | 'grey'

/**
 * A month (or quarter) cell of the shown year: selected when it is the value's and the shown year is the
 * value's year, plain when available, grey otherwise.
 */
export function periodCellState(
  cell: number,
  shownYear: number,
  available: ReadonlyArray<number>,
  value: { year: number; selected: number },
): CellState {
  if (cell === value.selected && shownYear === value.year) return 'selected'
  return available.includes(cell) ? 'plain' : 'grey'
}

/** A year cell: selected when it is the value's year, plain when it has periods, grey otherwise. */
export function yearCellState(year: number, yearList: ReadonlyArray<number>, valueYear: number): CellState {
  if (year === valueYear) return 'selected'
  return yearList.includes(year) ? 'plain' : 'grey'
}

/** The ten years of a decade (the year divided by 10, rounded down). */
export const decadeYears = (decade: number): number[] => Array.from({ length: 10 }, (_, i) => decade * 10 + i)

/** The year grid's title: "2020年 - 2029年". */
export const decadeTitle = (decade: number): string => `${decade * 10}年 - ${decade * 10 + 9}年`

// ---- The year-or-month-range picker ----

/** "year": one year is picked; "month": a first and a last month. */
export type RangeMode = 'year' | 'month'

const boundYear = (bound: string): number => (/^\d{4}/.test(bound) ? Number(bound.slice(0, 4)) : NaN)
const boundMonth = (bound: string): number => Number(bound.slice(5, 7))

/** Every year from the start bound's to the end bound's, ascending; none when they are out of order. */
export function rangeYearList(start: string, end: string): number[] {
  const first = boundYear(start)
  const last = boundYear(end)
  if (!Number.isInteger(first) || !Number.isInteger(last) || first > last) return []
  return Array.from({ length: last - first + 1 }, (_, i) => first + i)
}

/** The two-digit months ("01" … "12") offered for `year` between the bounds (texts "YYYY-MM…"). */
export function rangeMonthList(start: string, end: string, year: number): string[] {
  const [startYear, startMonth] = [boundYear(start), boundMonth(start)]
  const [endYear, endMonth] = [boundYear(end), boundMonth(end)]
  let from = 1
  let to = 12
  if (year === startYear && startYear !== endYear) from = startMonth
  else if (year === startYear && startMonth !== endMonth) [from, to] = [startMonth, endMonth]
  else if (year !== startYear && year === endYear) to = endMonth
  // Bounds in one and the same month (their days may differ) offer that month alone.
  else if (startYear === endYear && startMonth === endMonth) from = to = endMonth
  const months: string[] = []
  for (let m = from; m <= to; m++) months.push(String(m).padStart(2, '0'))
  return months
}

/**
 * The wheel position of a value ("YYYY" or "YYYY-MM"): its year's index in the year list and, in month
 * mode, its month's index in the month list; 0 for what is not found.
 */
export function getIndex(
  value: string,
  years: ReadonlyArray<number>,
  months: ReadonlyArray<string>,
  mode: RangeMode,
): number[] {
  const yearIndex = Math.max(0, years.indexOf(Number(value.slice(0, 4))))
  if (mode === 'year') return [yearIndex]
  return [yearIndex, Math.max(0, months.indexOf(value.slice(5, 7)))]
}

// ---- The history pages' year tree ----

/** One month of a year node: its month number and period id. */
export interface PeriodTreeMonth {
  label: number | string
  value: QueryPeriod['periodId']
}

/** One year of the company's periods: the year, its first period's id and its months in list order. */
export interface PeriodTreeYear {
  label: number | string
  value: QueryPeriod['periodId']
  children: PeriodTreeMonth[]
}

export type PeriodTree = PeriodTreeYear[]

/**
 * The periods grouped by year in list order: a period of the year of the last node joins it, any other
 * opens a new node (so a list that returns to an earlier year opens a second node for it).
 */
export function periodTree(periods: ReadonlyArray<QueryPeriod> | null | undefined): PeriodTree {
  const tree: PeriodTree = []
  if (!Array.isArray(periods)) return tree
  for (const p of periods) {
    if (!p || p.periodId === undefined || p.periodId === null || p.periodId === '') continue
    const month = { label: p.month, value: p.periodId }
    const last = tree[tree.length - 1]
    if (last && num(last.label) === num(p.year)) last.children.push(month)
    else tree.push({ label: p.year, value: p.periodId, children: [month] })
  }
  return tree
}

/** A year node's period ids in tree order, joined by ","; "" for no node. */
export const treeYearIds = (node: PeriodTreeYear | undefined): string =>
  node ? node.children.map((m) => String(m.value)).join(',') : ''

/** The node of a year in the tree; -1 when the year has none. */
export const treeYearIndex = (tree: PeriodTree, year: number | string): number =>
  tree.findIndex((node) => num(node.label) === num(year))

/**
 * The year a freshly built tree starts on: the phone's calendar year, else the last year of the tree;
 * -1 for an empty tree.
 */
export function startYearIndex(tree: PeriodTree, now: Date = new Date()): number {
  const index = treeYearIndex(tree, now.getFullYear())
  return index >= 0 ? index : tree.length - 1
}

/** A month as the history's month select shows it: "2026年3月". */
export const monthLabel = (year: number | string, month: number | string): string =>
  `${num(year)}年${num(month)}月`

/** The month before the phone's: December of the previous year in January. */
export function previousMonthLabel(now: Date = new Date()): string {
  const month = now.getMonth() // 0-based: the previous month's number
  return month === 0 ? monthLabel(now.getFullYear() - 1, 12) : monthLabel(now.getFullYear(), month)
}

/** What a history list asks for: a year's period ids, or a first and a last period. */
export interface RangeSelection {
  periodIds: string
  startPeriodId: QueryPeriod['periodId'] | ''
  endPeriodId: QueryPeriod['periodId'] | ''
  /** "2026年", or the picked texts joined by "至". */
  label: string
}

/**
 * The selection of a range picker's choice (one year text, or a first and a last "YYYY-MM"); null when a
 * picked month has no period, so that nothing changes.
 */
export function rangeSelection(
  periods: ReadonlyArray<QueryPeriod> | null | undefined,
  value: ReadonlyArray<string>,
): RangeSelection | null {
  if (value.length === 1) {
    return {
      periodIds: yearPeriodIds(periods, value[0]),
      startPeriodId: '',
      endPeriodId: '',
      label: `${value[0]}年`,
    }
  }
  const [from, to] = value
  if (from === undefined || to === undefined) return null
  const startPeriodId = periodIdOfMonth(periods, from)
  const endPeriodId = periodIdOfMonth(periods, to)
  if (startPeriodId === undefined || endPeriodId === undefined) return null
  return { periodIds: '', startPeriodId, endPeriodId, label: `${from}至${to}` }
}
