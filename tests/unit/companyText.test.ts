/*
 * Tables for the small text helpers that format company dates, capital, text width and rates,
 * including what they show for empty input.
 */
import { describe, expect, it } from 'vitest'
import { capitalText, datePart, rateText, serviceDate, strLength } from '@/utils/companyText'

describe('company texts', () => {
  it.each([
    ['2026-01-01 00:00:00', '2026-01-01'],
    ['2027-12-31', '2027-12-31'],
    ['', ''],
    [undefined, ''],
  ])('service date %s shows %s', (v, want) => expect(serviceDate(v)).toBe(want))

  it.each([
    ['2021-3-9 00:00:00', '2021-3-9'],
    ['2024-07-01 10:00:00', '2024-07-01'],
    ['成立于2020-1-02', '2020-1-02'],
    ['', ''],
    ['不详', ''],
  ])('date part of %s is %s', (v, want) => expect(datePart(v)).toBe(want))

  // A leading number is grouped to two decimals and set apart from its unit; zero leaves only the
  // unit.
  it.each([
    ['1500.5万元人民币', '1,500.50 万元人民币'],
    ['100万元人民币', '100.00 万元人民币'],
    ['0万元', ' 万元'],
    ['', ''],
    // Not starting with a number: shown as it came, not stripped of its digits.
    ['人民币50万元', '人民币50万元'],
    ['人民币伍拾万元', '人民币伍拾万元'],
  ])('capital %s shows %s', (v, want) => expect(capitalText(v)).toBe(want))

  it.each([
    ['ab', 2],
    ['abcd', 4],
    ['云栖', 4],
    ['云a', 3],
    ['\u0080', 1],
    ['\u0081', 2],
  ])('width of %s is %i', (v, want) => expect(strLength(v)).toBe(want))

  // Two decimals would turn 0.0003 into 0.00, so smaller fractions keep their digits.
  it.each([
    [0.03, '0.03'],
    [1234.5, '1,234.50'],
    [0.0003, '0.0003'],
    ['0.0003', '0.0003'],
    [0, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [7, '7.00'],
  ])('rate %s shows %s', (v, want) => expect(rateText(v)).toBe(want))
})
