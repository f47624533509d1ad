// What an amount field keeps of a typed text, applied after each input. Amounts are yuan without sign
// (the record's direction tells the side) and with at most two decimals.

const hasTooMuch = (text: string): boolean => {
  const parts = text.split('.')
  return parts.length > 2 || (parts.length === 2 && parts[1].length > 2)
}

/**
 * Digits and at most two decimals: a sign or any other character is dropped, a lone "." empties the
 * field, a second "." or a third decimal loses the last character typed. A pasted text is trimmed the
 * same way until it holds.
 */
export function amountInput(text: string): string {
  let value = (text ?? '').replace(/[^\d.]/g, '')
  for (;;) {
    if (value === '.') return ''
    if (!hasTooMuch(value)) return value
    value = value.slice(0, -1)
  }
}
