// Dates of an accounting period as the back office writes them.
import type { QueryPeriod } from '@/types/period'

const pad = (n: number): string => String(n).padStart(2, '0')

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

/** The period's last day as "YYYY-MM-DD"; "" when its year or month cannot be read. */
export function periodLastDay(period: Pick<QueryPeriod, 'year' | 'month'>): string {
  const year = Number(period.year)
  const month = Number(period.month)
  if (!Number.isInteger(year) || year < 1 || year > 9999) return ''
  if (!Number.isInteger(month) || month < 1 || month > 12) return ''
  const day = month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}
