// Rules of the opening-balance page and the help notes.
import type { DocumentFile } from '@/types/records'

/** The first month the sheet must cover: the founding month in the period's year, else January. */
export function startMonthOf(companyStartDate: string | undefined, year: number | string): number {
  const date = companyStartDate ?? ''
  if (date.slice(0, 4) !== String(year)) return 1
  const month = Number.parseInt(date.slice(5, 7), 10)
  return Number.isFinite(month) && month >= 1 && month <= 12 ? month : 1
}

/** Upload mode: months `startMonth` to `month` are asked for; otherwise the company is new. */
export const isUploadMode = (startMonth: number, month: number) => startMonth < month

/** "2024年3月至6月" */
export const monthRangeText = (year: number | string, startMonth: number, month: number) =>
  `${year}年${startMonth}月至${month}月`

/** The company's age: "2年3个月", "1年0个月", "11个月"; empty for a negative count. */
export function getYearMonth(duration: number): string {
  const years = Math.trunc(duration / 12)
  const rest = duration % 12
  return `${years > 0 ? `${years}年` : ''}${rest >= 0 ? `${rest}个月` : ''}`
}

/** The moment as China Standard Time (UTC+8), YYYY-MM-DD HH:mm:ss, whatever the phone's zone. */
export function chinaTime(now: Date = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The latest sheet of a folder listing: its last record. */
export const latestSheet = (records: DocumentFile[] | undefined): DocumentFile | undefined =>
  Array.isArray(records) && records.length > 0 ? records[records.length - 1] : undefined
