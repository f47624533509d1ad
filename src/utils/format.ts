// Amount formatters for templates: two decimals, "," thousands separators.

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return true
  if (typeof value === 'number') return Number.isNaN(value) || value === 0
  if (typeof value === 'string') {
    if (value.trim() === '') return true
    return parseNumber(value) === 0
  }
  return false
}

/** A text is read up to its first character that cannot continue a number. */
function parseNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const m = String(value)
    .trim()
    .match(/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i)
  return m ? Number(m[0]) : NaN
}

/**
 * The two-decimal value nearest to the stored double; an exact tie goes away from zero.
 * Done on the double's exact decimal expansion so 1.005 (held as 1.00499…) gives 1.00.
 */
function toCents(n: number): bigint {
  const neg = n < 0
  const abs = Math.abs(n)
  // toFixed(20) is exact enough to decide the rounding digit for the magnitudes money has.
  const [intPart, frac = ''] = abs.toFixed(20).split('.')
  const cents = BigInt(intPart) * 100n + BigInt((frac + '00').slice(0, 2))
  const rest = frac.slice(2)
  const roundUp = rest.length > 0 && rest[0] >= '5'
  const r = roundUp ? cents + 1n : cents
  return neg ? -r : r
}

/**
 * The same cents by plain arithmetic, where it can decide: below a billion, `abs * 100` is within 1e-5 of
 * the double's exact value times 100, so only a fraction of a cent near one half needs the exact
 * expansion. Undefined where it cannot decide. Long statements format thousands of amounts at once.
 */
function quickCents(n: number): number | undefined {
  const abs = Math.abs(n)
  if (abs >= 1e9) return undefined
  const x = abs * 100
  const whole = Math.floor(x)
  const frac = x - whole
  if (Math.abs(frac - 0.5) < 1e-4) return undefined
  const cents = frac > 0.5 ? whole + 1 : whole
  return n < 0 ? -cents : cents
}

function render(n: number): string {
  if (!Number.isFinite(n)) return ''
  if (Math.abs(n) >= 1e21)
    return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  const quick = quickCents(n)
  const cents = quick === undefined ? toCents(n) : BigInt(quick)
  const neg = cents < 0n
  const abs = neg ? -cents : cents
  const int = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const dec = (abs % 100n).toString().padStart(2, '0')
  return `${neg ? '-' : ''}${int}.${dec}`
}

/** Empty or zero shows nothing. */
export function formatNumber(value: unknown): string | undefined {
  if (isEmptyValue(value)) return undefined
  const n = parseNumber(value)
  if (Number.isNaN(n)) return undefined
  return render(n)
}

/** Empty or zero shows "0.00". */
export function formatfloat(value: unknown): string {
  if (isEmptyValue(value)) return '0.00'
  const n = parseNumber(value)
  if (Number.isNaN(n)) return '0.00'
  return render(n)
}
