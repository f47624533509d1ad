// Sums of money: decimal-safe, never float addition.
import Big from 'big.js'

function toBig(value: unknown): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Big(value.trim())
    } catch {
      return new Big(0)
    }
  }
  return new Big(0)
}

/** a + b; an empty or non-numeric operand counts as 0. */
export function addMoney(a: unknown, b: unknown): number {
  return toBig(a).plus(toBig(b)).toNumber()
}

/** a - b; an empty or non-numeric operand counts as 0. */
export function subMoney(a: unknown, b: unknown): number {
  return toBig(a).minus(toBig(b)).toNumber()
}

/** a × b (a unit price times a quantity); an empty or non-numeric operand counts as 0. */
export function mulMoney(a: unknown, b: unknown): number {
  return toBig(a).times(toBig(b)).toNumber()
}

export function sumMoney(values: unknown[]): number {
  return values.reduce<Big>((acc, v) => acc.plus(toBig(v)), new Big(0)).toNumber()
}
