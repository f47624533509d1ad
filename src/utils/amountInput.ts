// What an amount field keeps of a typed text, applied after each input.

const hasTooMuch = (text: string): boolean => {
  const parts = text.split('.')
  return parts.length > 2 || (parts.length === 2 && parts[1].length > 2)
}

/**
 * At most two decimals: a lone "." empties the field; a second "." or a third decimal loses the last
 * character typed. A pasted text is trimmed the same way until it holds.
 */
export function amountInput(text: string): string {
  let value = text ?? ''
  for (;;) {
    if (value === '.') return ''
    if (!hasTooMuch(value)) return value
    value = value.slice(0, -1)
  }
}

/** Digits and one decimal point, as many decimals as typed: anything else typed is dropped. */
export function costAmountInput(text: string): string {
  const digits = (text ?? '').replace(/[^\d.]/g, '')
  const point = digits.indexOf('.')
  return point < 0 ? digits : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '')
}
