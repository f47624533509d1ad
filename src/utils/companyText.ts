// Small text rules of the company pages.
import { formatNumber } from './format'

/** A service date without any time of day ("2026-01-01 00:00:00" → "2026-01-01"); empty stays empty. */
export function serviceDate(value: string | null | undefined): string {
  if (!value) return ''
  return String(value)
    .replace(/\d{2}:\d{2}:\d{2}/g, '')
    .trim()
}

/** The first "YYYY-M-D" run of a date text, digits kept as they came; empty when there is none. */
export function datePart(value: string | null | undefined): string {
  if (!value) return ''
  return /\d{4}-\d{1,2}-\d{1,2}/.exec(String(value))?.[0] ?? ''
}

/**
 * The registered capital as shown: the leading number with two decimals and thousands separators, a
 * blank and the unit words. A text that does not start with a number is shown as it came.
 */
export function capitalText(value: string | null | undefined): string {
  const text = value == null ? '' : String(value)
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text)
  if (!m) return text
  const letters = text.replace(/[\d.]/g, '')
  return `${formatNumber(Number(m[0])) ?? ''} ${letters}`
}

/** The typed name's width for the search rule: code units 0 to 128 count 1, every other one 2. */
export function strLength(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2
  return n
}

const rateFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 10 })

/** A rate or a tax per unit: at least two decimals, more where the value has more (0.0003 stays 0.0003). */
export function rateText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isFinite(n) || n === 0) return '0.00'
  return rateFormat.format(n)
}
