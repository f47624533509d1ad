/*
 * Checks the pure rules behind the opening-balance sheet: the months it covers, the company's age
 * as text, the time stamp and the choice of the latest file.
 */
import { describe, expect, it } from 'vitest'
import {
  chinaTime,
  getYearMonth,
  isUploadMode,
  latestSheet,
  monthRangeText,
  startMonthOf,
} from '@/utils/openingBalance'

describe('months the sheet must cover', () => {
  it.each([
    // founded, period year, period month → start month, upload mode, text
    ['2024-03-10', 2024, 6, 3, true, '2024年3月至6月'],
    ['2024-03-10 00:00:00', 2024, 5, 3, true, '2024年3月至5月'],
    ['2023-08-01', 2024, 6, 1, true, '2024年1月至6月'],
    ['2023-08-01', 2024, 1, 1, false, ''],
    ['2024-06-15', 2024, 6, 6, false, ''],
    ['2024-09-01', 2024, 6, 9, false, ''],
    ['', 2024, 6, 1, true, '2024年1月至6月'],
    [undefined, 2024, 6, 1, true, '2024年1月至6月'],
  ])('founded %s, period %i-%i: from month %i', (founded, year, month, start, upload, text) => {
    // A founding date in the period's year gives its own month; an earlier or missing one gives
    // January. Upload mode needs a start before the period month, so 3 to 6 qualifies, while 6 to
    // 6 and 9 to 6 do not.
    const s = startMonthOf(founded, year)
    expect(s).toBe(start)
    expect(Number.isInteger(s)).toBe(true)
    expect(isUploadMode(s, month)).toBe(upload)
    if (upload) expect(monthRangeText(year, s, month)).toBe(text)
  })
})

describe('company age text', () => {
  it.each([
    [0, '0个月'],
    [5, '5个月'],
    [11, '11个月'],
    [12, '1年0个月'],
    [27, '2年3个月'],
    [-3, ''],
  ])('%i months → "%s"', (months, text) => {
    // 27 months are two full years and 3 left over; a negative count gives empty text.
    expect(getYearMonth(months)).toBe(text)
  })
})

describe('small rules', () => {
  it('stamps the time in UTC+8 whatever the zone', () => {
    // 17:05 UTC plus eight hours passes midnight, so the date moves on as well.
    expect(chinaTime(new Date('2026-12-26T17:05:09Z'))).toBe('2026-12-27 01:05:09')
  })

  it('takes the last listed sheet as the latest', () => {
    expect(latestSheet([{ fileId: 1 }, { fileId: 2 }, { fileId: 3 }])?.fileId).toBe(3)
    expect(latestSheet([])).toBeUndefined()
    expect(latestSheet(undefined)).toBeUndefined()
  })
})
