import { describe, expect, it } from 'vitest'
import { codeOf, isOff, isOn } from '@/utils/flags'

describe('flags and codes as the back office sends them', () => {
  it.each([
    // value, code, says yes, says no
    [1, 1, true, false],
    ['1', 1, true, false],
    [0, 0, false, true],
    ['0', 0, false, true],
    // Empty and missing are neither yes nor no: an unset step must not read as "not done".
    ['', undefined, false, false],
    [null, undefined, false, false],
    [undefined, undefined, false, false],
    // Other codes are read as numbers but are no flag.
    ['10', 10, false, false],
    [40, 40, false, false],
    ['abc', undefined, false, false],
    [true, undefined, false, false],
    [false, undefined, false, false],
  ])('%j reads as code %s, yes %s, no %s', (value, code, yes, no) => {
    expect(codeOf(value)).toBe(code)
    expect(isOn(value)).toBe(yes)
    expect(isOff(value)).toBe(no)
  })
})
