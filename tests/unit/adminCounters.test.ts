/*
 * Checks the request data of the admin home counters: query types 0 to 2 go alone, while type 9
 * carries a day range, which the task counter widens to full days.
 */
import { describe, expect, it } from 'vitest'
import { monthSoFar, registerQuery, taskAmountQuery } from '@/utils/adminCounters'

describe('the admin home counter requests', () => {
  it.each([0, 1, 2] as const)('queryType %i goes alone, without dates', (q) => {
    expect(registerQuery(q)).toEqual({ queryType: q })
    expect(taskAmountQuery(q)).toEqual({ queryType: q })
  })

  it.each([
    ['a range', '2026-03-01', '2026-03-19'],
    ['one day as both ends', '2026-03-19', '2026-03-19'],
  ])('queryType 9 with %s', (_name, start, end) => {
    expect(registerQuery(9, start, end)).toEqual({ queryType: 9, startDate: start, endDate: end })
    expect(taskAmountQuery(9, start, end)).toEqual({
      queryType: 9,
      createTime: `${start} 00:00:00`,
      createTime1: `${end} 23:59:59`,
    })
  })

  // Date months count from 0, so (2024, 1, 29) is 29 February. The times at 23:59 and 0:00 would
  // expose a day shifted by a conversion to UTC.
  it.each([
    [new Date(2026, 2, 19, 23, 59), ['2026-03-01', '2026-03-19']],
    [new Date(2026, 0, 1, 0, 0), ['2026-01-01', '2026-01-01']],
    [new Date(2024, 1, 29, 12), ['2024-02-01', '2024-02-29']],
  ])('the month so far on %o', (now, range) => {
    expect(monthSoFar(now)).toEqual(range)
  })
})
