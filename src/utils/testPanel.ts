// Option lists of the test panel and the labels of the record's declaration and payment states.

export interface SelectOption {
  text: string
  value: string
}

export const STAGES = [10, 20, 30, 40] as const

export const DECLARE_STATUSES: readonly SelectOption[] = [
  { text: '0:完成', value: '0' },
  { text: '1:进行中', value: '1' },
  { text: '2:进行中', value: '2' },
]

export const SETTLEMENT_STATUSES: readonly SelectOption[] = [
  { text: '0:完成', value: '0' },
  { text: '1:进行中', value: '1' },
  { text: '2:进行中', value: '2' },
  { text: '3:余额不足', value: '3' },
  { text: '9:等待中', value: '9' },
]

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The declaration label; null when the record has no status (the field stays as it was). */
export function declareStatusLabel(value: unknown): string | null {
  if (!present(value)) return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 2 ? DECLARE_STATUSES[n].text : ''
}

/** The payment label: 0 to 3 by position, 9 waiting, anything else (or nothing) empty. */
export function settlementStatusLabel(value: unknown): string {
  if (!present(value)) return ''
  const n = Number(value)
  if (Number.isInteger(n) && n >= 0 && n <= 3) return SETTLEMENT_STATUSES[n].text
  return n === 9 ? '9:等待中' : ''
}

/** 0 when the marker is absent, else 1. */
export function markerIndex(value: unknown): 0 | 1 {
  return value === null || value === undefined || value === '' ? 0 : 1
}

/** A real enterprise-chat id (longer than one character) hides the marker's row. */
export function markerRowShown(value: unknown): boolean {
  return !(typeof value === 'string' && value.length > 1)
}

/** Loose equality of an option and a field: 1 and "1" alike. */
export function sameOption(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}
