// Day texts as the back office reads them: four-digit year, two-digit month and day, joined by hyphens.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/** How many days month 1 to 12 of `year` has (February 29 in a leap year). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Today on the phone's clock as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return dateText(now)
}

/** The day a "YYYY-MM-DD" text (a time part may follow) names, at local midnight; null when unreadable. */
export function parseDateText(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  // 2026-02-30 would roll over into March: such a text names no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** The same calendar day `years` years earlier (29 February falls back to the 28th). */
export function yearsBefore(date: Date, years: number): Date {
  const d = new Date(date.getFullYear() - years, date.getMonth(), 1)
  const lastDay = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(date.getDate(), lastDay))
  return d
}
