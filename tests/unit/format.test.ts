import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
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
})

describe('authDirective', () => {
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
