/*
 * Runs the form checks over tables of sample input: identity numbers with the birthday read from
 * them, mobile numbers, and required texts. Validity and birthday are asked separately of the same
 * id, since one can fail while the other still gives a result. The required rule is tried through
 * a small model of the form kit, and withTrimmed is checked as the step that prepares the form's
 * texts for sending.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { getBirthdate, isIdNumber, isMobile, requiredText, withTrimmed } from '@/utils/validators'

describe('identity number and birthday', () => {
  // In these rows the length decides whether there is a birthday: 17, 19 or 0 characters give "".
  // With 18 characters, 7 to 14 are the date, even an impossible one. With 15, characters 7 to 12
  // are used after "19", so 900307 becomes 1990-03-07.
  it.each([
    ['11010519900307123X', true, '1990-03-07'],
    ['11010519900307123x', true, '1990-03-07'],
    ['110105185001011234', true, '1850-01-01'],
    ['110105200012319876', true, '2000-12-31'],
    ['110105199002311234', true, '1990-02-31'], // the day is not tested against the month
    ['110105199013071234', false, '1990-13-07'],
    ['110105199003321234', false, '1990-03-32'],
    ['110105199003001234', false, '1990-03-00'],
    ['110105179003071234', false, '1790-03-07'],
    ['010105199003071234', false, '1990-03-07'],
    ['11010519900307123Y', false, '1990-03-07'],
    ['110105900307123', false, '1990-03-07'], // 15 digits fail, yet give a birthday
    ['11010519900307123', false, ''],
    ['1101051990030712345', false, ''],
    ['', false, ''],
  ])('%s: valid %s, birthday "%s"', (id, valid, birthday) => {
    expect(isIdNumber(id)).toBe(valid)
    expect(getBirthdate(id)).toBe(birthday)
  })

  it('gives "" for a missing number', () => {
    expect(getBirthdate(undefined)).toBe('')
    expect(getBirthdate(null)).toBe('')
  })
})

describe('mobile number', () => {
  // After the leading 1 the second digit may be 3 to 9, and the whole must be 11 digits long.
  it.each([
    ['13012345678', true],
    ['14712345678', true],
    ['15412345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['23912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['', false],
  ])('%s → %s', (phone, valid) => {
    expect(isMobile(phone)).toBe(valid)
  })

  it('rejects what is not a text', () => {
    // The same digits would pass as a string, so the type itself is what fails.
    expect(isMobile(13912345678)).toBe(false)
    expect(isMobile(null)).toBe(false)
  })
})

describe('the required text rule', () => {
  // What the kit does with a rule: its formatter first, then an empty value fails a required rule.
  const kitPasses = (rule: FieldRule, value: unknown): boolean => {
    // The formatter's result is what gets tested, so a text of blanks can be trimmed to "" and
    // fail. The test names the empty values one by one, which lets 0 pass.
    const v = rule.formatter ? rule.formatter(value, rule) : value
    return !(rule.required && (v === '' || v === null || v === undefined))
  }
  it.each<[unknown, boolean]>([
    ['', false],
    ['    ', false],
    ['\t \n', false],
    ['\u3000', false], // the full-width blank a Chinese keyboard types
    [null, false],
    [undefined, false],
    ['a', true],
    ['  杭州青禾  ', true],
    [0, true],
  ])('%j passes: %s', (value, passes) => {
    expect(kitPasses(requiredText('请输入企业名称'), value)).toBe(passes)
  })

  it('keeps its message and takes a trigger only when given', () => {
    expect(requiredText('申请说明不能为空', ['onChange', 'onBlur'])).toMatchObject({
      required: true,
      message: '申请说明不能为空',
      trigger: ['onChange', 'onBlur'],
    })
    // The key itself must be absent; a trigger set to undefined would fail here.
    expect(requiredText('请输入姓名')).not.toHaveProperty('trigger')
  })

  it('sends the named texts trimmed and leaves the rest as they are', () => {
    const form = { name: '  张三 ', remark: ' 备注 ', amount: 5 }
    // amount is named but is a number, so it stays 5, while remark is a text but not named, so it
    // keeps its blanks.
    expect(withTrimmed(form, ['name', 'amount'])).toEqual({ name: '张三', remark: ' 备注 ', amount: 5 })
    // The result is a new object, and the caller's form keeps the text as typed.
    expect(form.name).toBe('  张三 ')
  })
})
