// The wheels of the one-sheet date-range picker: year, month and day columns between two bounds, the
// position of a date text on them and the text they name. Pure, so the sheet only holds state.
import { daysInMonth } from '@/utils/dates'
import { rangeYearList } from '@/utils/periods'

/** How fine the picked dates are: the wheels shown and the form of every date text. */
export type RangeFields = 'year' | 'month' | 'day'

/** The length of a date text: YYYY, YYYY-MM, YYYY-MM-DD. */
export const TEXT_LENGTH: Readonly<Record<RangeFields, number>> = { year: 4, month: 7, day: 10 }

const pad = (n: number): string => String(n).padStart(2, '0')

/** A date text of exactly the granularity's length. */
export const fitsFields = (text: unknown, fields: RangeFields): text is string =>
  typeof text === 'string' && text.length === TEXT_LENGTH[fields]

/**
 * The bounds cut to the granularity, or null when they cannot be used: either is no date text (4, 7 or
 * 10 characters) or is shorter than the granularity, or the lower sorts after the upper.
 */
export function rangeBounds(
  start: string,
  end: string,
  fields: RangeFields,
): { start: string; end: string } | null {
  const length = TEXT_LENGTH[fields]
  const usable = (b: unknown) => typeof b === 'string' && [4, 7, 10].includes(b.length) && b.length >= length
  if (!usable(start) || !usable(end)) return null
  const [first, last] = [start.slice(0, length), end.slice(0, length)]
  if (!first || !last || first > last) return null
  return { start: first, end: last }
}

/** The columns the wheels show. */
export interface RangeWheels {
  years: number[]
  months: string[]
  /** Only read at day granularity. */
  days: string[]
}

/** Every year from the lower bound's to the upper bound's. */
export const yearColumn = (start: string, end: string): number[] => rangeYearList(start, end)

/**
 * "01" to "12"; bounds that both carry a month and lie in one year offer only the months from the
 * lower bound's to the upper bound's.
 */
export function monthColumn(start: string, end: string): string[] {
  let [from, to] = [1, 12]
  if (start.length > 4 && end.length > 4 && start.slice(0, 4) === end.slice(0, 4)) {
    const [a, b] = [Number(start.slice(5, 7)), Number(end.slice(5, 7))]
    if (Number.isInteger(a) && Number.isInteger(b) && a >= 1 && b <= 12 && a <= b) [from, to] = [a, b]
  }
  return Array.from({ length: to - from + 1 }, (_, i) => pad(from + i))
}

/** "01" up to the last day of that month. */
export const dayColumn = (year: number, month: number): string[] =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => pad(i + 1))

/** The day column for the month a date text names. */
export const dayColumnOf = (text: string): string[] =>
  dayColumn(Number(text.slice(0, 4)), Number(text.slice(5, 7)))

/** The wheel position of a date text: one index per wheel, 0 for a part that is not on its column. */
export function wheelIndex(text: string, wheels: RangeWheels, fields: RangeFields): number[] {
  const at = (i: number) => Math.max(0, i)
  const position = [at(wheels.years.indexOf(Number(text.slice(0, 4))))]
  if (fields === 'year') return position
  position.push(at(wheels.months.indexOf(text.slice(5, 7))))
  if (fields === 'day') position.push(at(wheels.days.indexOf(text.slice(8, 10))))
  return position
}

/** The date text the wheels name at a position, cut to the granularity; "" without a year. */
export function wheelText(position: ReadonlyArray<number>, wheels: RangeWheels, fields: RangeFields): string {
  const year = wheels.years[position[0] ?? 0]
  if (year === undefined) return ''
  const month = wheels.months[position[1] ?? 0] ?? wheels.months[0]
  const day = wheels.days[position[2] ?? 0] ?? wheels.days[0]
  return [year, month, day].join('-').slice(0, TEXT_LENGTH[fields])
}

/**
 * The wheels turned from `current` to `next`: at day granularity a new year or month brings that month's
 * day column, and a day past its end moves back to its last (31 March turned to February gives the 29th
 * or the 28th). Gives the day column to show and the text the wheels then name.
 */
export function turnWheels(
  current: ReadonlyArray<number>,
  next: ReadonlyArray<number>,
  wheels: RangeWheels,
  fields: RangeFields,
): { days: string[]; text: string } {
  const position = [...next]
  let days = wheels.days
  if (fields === 'day') {
    if (position[0] !== current[0] || position[1] !== current[1]) {
      const year = wheels.years[position[0] ?? 0]
      const month = Number(wheels.months[position[1] ?? 0])
      if (year !== undefined && month) days = dayColumn(year, month)
    }
    if ((position[2] ?? 0) > days.length - 1) position[2] = days.length - 1
  }
  return { days, text: wheelText(position, { ...wheels, days }, fields) }
}
