// Money in yuan, reckoned exactly: an amount is taken as the decimal it prints as and every sum, difference
// and share is made in decimals, rounded to the cent at the end. Cents held as doubles lose their last
// digits past 2^53 (a 14-digit amount), so nothing here multiplies a double by 100.
import Big from 'big.js'

export type Yuan = number | string | null | undefined

/** The amount as an exact decimal; an empty one is 0. */
export const big = (v: Yuan): Big => {
  if (v === null || v === undefined || v === '') return new Big(0)
  if (typeof v === 'number' && !Number.isFinite(v)) return new Big(0)
  return new Big(v)
}

/** Rounded to the cent, a half away from zero. */
export const cent = (b: Big): number => b.round(2, Big.roundHalfUp).toNumber()

/** The amount rounded to the cent. */
export const toCent = (v: Yuan): number => cent(big(v))

/** The sum of the amounts, to the cent; an empty one counts as 0. */
export const sumYuan = (values: Iterable<Yuan>): number => {
  let s = new Big(0)
  for (const v of values) s = s.plus(big(v))
  return cent(s)
}

/** a less each of the others, to the cent. */
export const minusYuan = (a: Yuan, ...others: Yuan[]): number =>
  cent(others.reduce<Big>((s, v) => s.minus(big(v)), big(a)))

/** The amount times a factor (a quantity, a rate), to the cent. */
export const timesYuan = (a: Yuan, factor: number | string | Big): number => cent(big(a).times(factor))

/** The amount divided by a divisor, to the cent. */
export const divYuan = (a: Yuan, divisor: number | string | Big): number => cent(big(a).div(divisor))
