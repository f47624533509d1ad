/*
 * Checks the filter for typed amounts: signs, separators and letters drop out, a second point ends
 * the number, and further decimals are cut, not rounded.
 */
import { describe, expect, it } from 'vitest'
import { amountInput } from '@/utils/amountInput'

describe('amountInput (digits, at most two decimals, no sign)', () => {
  it.each([
    ['', ''],
    ['.', ''],
    ['0', '0'],
    ['12', '12'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['1.2.', '1.2'],
    ['1..', '1.'],
    ['..', ''],
    ['0.05', '0.05'],
    ['12.3456', '12.34'],
    ['1.2.3', '1.2'],
    // No sign: the direction tells the side.
    ['-5', '5'],
    ['-7.5', '7.5'],
    ['+3', '3'],
    ['5-', '5'],
    ['-', ''],
    ['-.', ''],
    // Pasted into a plain input (the cost cells), where nothing else filters first.
    ['1,000.5', '1000.5'],
    ['12a', '12'],
    ['1.234', '1.23'],
    ['0.123456789', '0.12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  // A field may pass its own kept text through the filter again. "12.345" gives "12.34", which
  // must then stay "12.34".
  it('what it keeps stays as it is on the next input', () => {
    for (const typed of ['12.345', '1.2.', '.', '8', '-5', '0.123456789']) {
      const kept = amountInput(typed)
      expect(amountInput(kept)).toBe(kept)
    }
  })
})
