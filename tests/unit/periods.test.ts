import { describe, expect, it } from 'vitest'
import { periodLastDay } from '@/utils/periods'

describe('periodLastDay', () => {
  it.each([
    [2024, 2, '2024-02-29'],
    [2025, 2, '2025-02-28'],
    [2000, 2, '2000-02-29'],
    [1900, 2, '1900-02-28'],
    [2025, 1, '2025-01-31'],
    [2025, 3, '2025-03-31'],
    [2025, 4, '2025-04-30'],
    [2025, 6, '2025-06-30'],
    [2025, 7, '2025-07-31'],
    [2025, 8, '2025-08-31'],
    [2025, 9, '2025-09-30'],
    [2025, 11, '2025-11-30'],
    [2025, 12, '2025-12-31'],
    ['2024', '02', '2024-02-29'],
    ['2025', '9', '2025-09-30'],
  ])('%s-%s ends on %s', (year, month, last) => {
    expect(periodLastDay({ year, month })).toBe(last)
  })

  it.each([
    ['', 2],
    [2025, 0],
    [2025, 13],
    [2025, '1.5'],
    ['year', 3],
  ])('year %j, month %j cannot be read: ""', (year, month) => {
    expect(periodLastDay({ year, month })).toBe('')
  })
})
