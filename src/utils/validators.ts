// Field rules of the forms: the required text rule, and the company forms' checks (employees, operators).
import type { FieldRule } from 'vant'

/** A text without its outer blanks; anything else as it is. */
export const trimText = <T>(value: T): T => (typeof value === 'string' ? (value.trim() as T) : value)

/**
 * The rule of every required field: blanks alone count as empty (the kit's own check counts them as
 * filled). Send what it checked, the text trimmed (`withTrimmed`).
 */
export function requiredText(message: string, trigger?: FieldRule['trigger']): FieldRule {
  return { required: true, message, formatter: trimText, ...(trigger ? { trigger } : {}) }
}

/** A copy of the record with the named texts trimmed, as the required rule checked them. */
export function withTrimmed<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  const out = { ...record }
  for (const key of keys) out[key] = trimText(out[key])
  return out
}

/** A mainland mobile number as the sign-in pages accept it. */
export const SIGN_IN_PHONE = /^1[3-9]\d{9}$/

/** Eleven digits: 1, then 3 to 9, then nine digits (the sign-in pages' rule). */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && SIGN_IN_PHONE.test(text)
}

/**
 * Resident identity number: 18 characters — region, birth year (18xx, 19xx, 2xxx, 3xxx), month, day,
 * sequence and a last digit or X. The check digit is not verified.
 */
export function isIdNumber(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(text)
  )
}

/** The birth date an identity number carries (15 or 18 characters) as YYYY-MM-DD; "" otherwise. */
export function getBirthdate(text: string | null | undefined): string {
  if (!text) return ''
  let digits = ''
  if (text.length === 15) digits = `19${text.slice(6, 12)}`
  else if (text.length === 18) digits = text.slice(6, 14)
  if (digits.length !== 8) return ''
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}
