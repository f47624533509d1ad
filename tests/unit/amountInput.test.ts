import { describe, expect, it } from 'vitest'
import { amountInput, costAmountInput } from '@/utils/amountInput'

describe('amountInput (at most two decimals)', () => {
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
  ])('%j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it('what it keeps stays as it is on the next input', () => {
    for (const typed of ['12.345', '1.2.', '.', '8']) {
      const kept = amountInput(typed)
      expect(amountInput(kept)).toBe(kept)
    }
  })
})

describe('costAmountInput (digits and one point)', () => {
  it.each([
    ['', ''],
    ['8', '8'],
    ['.', '.'],
    ['0.1', '0.1'],
    ['12.3456', '12.3456'],
    ['1.2.3', '1.23'],
    ['1..', '1.'],
    ['-5', '5'],
    ['1,000.5', '1000.5'],
    ['12a', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(costAmountInput(typed)).toBe(kept)
  })
})
