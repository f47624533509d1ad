// Yes/no flags and numeric codes as the back office sends them: numbers or their texts.
import type { Flag } from '@/types/envelope'

type Loose = Flag | number | string | boolean | null | undefined

/** The code as a number; undefined for empty, missing or not a number. */
export function codeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

/** A flag that says yes: 1 or "1". */
export const isOn = (flag: Loose): boolean => codeOf(flag) === 1

/** A flag that says no: 0 or "0"; empty and missing say neither. */
export const isOff = (flag: Loose): boolean => codeOf(flag) === 0
