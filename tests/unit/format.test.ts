/*
 * Checks two amount formatters and a permission lookup. The formatters share one table, which
 * shows where they part: for empty, zero or unreadable input one gives undefined and the other
 * `0.00`. A second test compares `formatNumber` with an independent calculation on generated
 * amounts. The permission test changes the user store and asks again after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Big from 'big.js'
import { formatfloat, formatNumber } from '@/utils/format'
import { authDirective } from '@/features/account/auth'
import { useUserStore } from '@/stores/userStore'

describe('amount formatters', () => {
  it.each([
    // value, formatNumber, formatfloat
    [1234.5, '1,234.50', '1,234.50'],
    [-1234.567, '-1,234.57', '-1,234.57'],
    [-0.5, '-0.50', '-0.50'],
    [0.001, '0.00', '0.00'],
    [0, undefined, '0.00'],
    ['88', '88.00', '88.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    ['', undefined, '0.00'],
    ['0', undefined, '0.00'],
    ['0.00', undefined, '0.00'],
    ['   ', undefined, '0.00'],
    [false, undefined, '0.00'],
    [NaN, undefined, '0.00'],
    [-0.004, '0.00', '0.00'],
    [999.995, '1,000.00', '1,000.00'],
    [2.675, '2.67', '2.67'],
    [0.125, '0.13', '0.13'],
    [1.005, '1.00', '1.00'],
    [1234567, '1,234,567.00', '1,234,567.00'],
    ['12.5元', '12.50', '12.50'],
    [-1000000.1, '-1,000,000.10', '-1,000,000.10'],
  ])('%j → %j / %j', (value, num, flt) => {
    expect(formatNumber(value)).toBe(num)
    expect(formatfloat(value)).toBe(flt)
  })
  // The double's exact decimal expansion rounded half away from zero, thousands separated.
  const exact = (n: number) => {
    // `toFixed(40)` writes out the value the double really holds, so 1.005, stored slightly below,
    // rounds to 1.00.
    const fixed = new Big(n.toFixed(40)).abs().round(2, Big.roundHalfUp).toFixed(2)
    const [int, dec] = fixed.split('.')
    // A negative amount that rounds to zero loses its sign.
    const sign = n < 0 && fixed !== '0.00' ? '-' : ''
    return `${sign}${int!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`
  }
  it('agrees with the exact expansion on amounts near and far from a half cent, small and large', () => {
    // The fixed seed yields the same amounts on every run, so a failure can be repeated.
    let seed = 7
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    const values: number[] = []
    for (let i = 0; i < 20000; i++) {
      const cents = Math.floor(next() * 10 ** (1 + Math.floor(next() * 12)))
      const near = [0.5, 0.49999, 0.50001, next()][i % 4]!
      const v = (cents + near) / 100
      // Every third amount is negative; each is joined by one cut to whole cents.
      values.push(i % 3 ? v : -v, Math.floor(v * 100) / 100)
    }
    // Zero is left out because `formatNumber` returns undefined for it.
    const wrong = values.filter((v) => formatNumber(v) !== exact(v) && v !== 0)
    expect(wrong).toEqual([])
  })
})

describe('authDirective', () => {
  // A fresh store keeps permissions from leaking between tests.
  beforeEach(() => setActivePinia(createPinia()))

  it('is true only for a code held exactly', () => {
    const s = useUserStore()
    expect(authDirective('self_devTest_view')).toBeUndefined()
    s.userInfo = { permissions: ['self_devTest_view'] }
    expect(authDirective('self_devTest_view')).toBe(true)
    expect(authDirective('SELF_DEVTEST_VIEW')).toBeUndefined()
    expect(authDirective('self_auth_view')).toBeUndefined()
    s.logout()
    expect(authDirective('self_devTest_view')).toBeUndefined()
  })
})
