/*
 * Checks how salary amounts and employee details travel between the loaded record, the forms and
 * the bodies that are saved. A stored zero is shown as an empty field, and an empty field is sent
 * as null. The add form merges the two halves of a record into one flat object, while the edit
 * form keeps salaryInfo apart. In both directions the period of the page replaces the one in the
 * record. Whether a body has a salaryId decides between update and insert.
 */
import { describe, expect, it } from 'vitest'
import {
  blankSalaryForm,
  hasSalaryLine,
  isBlankAmount,
  salaryEditForm,
  salaryEntryBody,
  salaryFormFromRecord,
  salaryInfoBody,
  sentAmount,
  shownAmount,
} from '@/utils/salary'
import type { SalaryRecord } from '@/types/records'

/**
 * Its employeeId differs from the 99999 in the first record's salary half, which makes visible
 * which half wins.
 */
const employeeInfo = {
  employeeId: 70001,
  name: '李静怡',
  licenseNumber: '330101197602020101',
  phone: '19912345678',
  employedDate: '2025-02-01',
  gender: '1',
  birthday: '1976-02-02',
  remark: '',
}

describe('the add form from a loaded salary record', () => {
  it.each([
    {
      what: 'an employee with a line: its amounts, 0 shown empty, the employee half and the page period',
      salaryInfo: {
        salaryId: 501,
        employeeId: 99999,
        periodId: 10012611,
        income: 8000,
        endowmentInsurance: 0,
        medicalInsurance: 160.5,
        unemploymentInsurance: '0.00',
        houseProvidentFund: '300',
      },
      expected: {
        salaryId: 501,
        income: 8000,
        endowmentInsurance: '',
        medicalInsurance: 160.5,
        unemploymentInsurance: '',
        houseProvidentFund: '300',
      },
    },
    {
      what: 'an employee without a line: empty salaryId, every amount empty',
      salaryInfo: {
        salaryId: '',
        employeeId: 70001,
        income: 0,
        endowmentInsurance: 0,
        medicalInsurance: null,
        unemploymentInsurance: undefined,
        houseProvidentFund: 0,
      },
      expected: {
        salaryId: '',
        income: '',
        endowmentInsurance: '',
        medicalInsurance: '',
        unemploymentInsurance: '',
        houseProvidentFund: '',
      },
    },
  ])('$what', ({ salaryInfo, expected }) => {
    // The cast goes through unknown because the records hold null, undefined and '' where the type
    // may not allow them.
    const record = { salaryInfo, employeeInfo } as unknown as SalaryRecord
    // The page's period is 10012612 while the first record carries 10012611, so a form that copied
    // the record's period would fail.
    const form = salaryFormFromRecord(record, 10012612)
    expect(form).toMatchObject({ ...employeeInfo, ...expected, employeeId: 70001, periodId: 10012612 })
    // Fields only the back office sent travel on; the blank form's `remarks` does not appear.
    expect(form.gender).toBe('1')
    // The in operator looks for the key itself, so a remarks key holding undefined would fail here
    // too.
    expect('remarks' in form).toBe(false)
  })

  it('a half without an employee id falls back to the salary half, and missing texts become empty', () => {
    const record = {
      salaryInfo: { salaryId: 7, employeeId: 70002, income: 1 },
      employeeInfo: { name: '王晓明' },
    } as unknown as SalaryRecord
    expect(salaryFormFromRecord(record, 1)).toMatchObject({
      employeeId: 70002,
      licenseNumber: '',
      phone: '',
      birthday: '',
      remark: '',
    })
  })
})

describe('amounts in and out', () => {
  // A zero in any of these notations is shown empty; any other amount passes through untouched, so
  // '12.50' stays text and keeps its last digit.
  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12.5, 12.5],
    ['12.50', '12.50'],
  ])('stored %j shows %j', (stored, shown) => expect(shownAmount(stored)).toBe(shown))

  // Going out, '0' is kept: a zero that was typed is an amount, unlike a stored zero on its way
  // in.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['0', '0'],
    ['12.34', '12.34'],
    [8000, 8000],
  ])('input %j is sent as %j', (input, sent) => {
    expect(sentAmount(input)).toBe(sent)
    // Blank and sent as null must agree for every input, or a field could pass as filled and still
    // be sent as null.
    expect(isBlankAmount(input)).toBe(sent === null)
  })
})

describe('what the saves send', () => {
  it('the blank form sends the page period, every amount and remarks as null, and inserts', () => {
    const body = salaryEntryBody(blankSalaryForm(10012612), 10012612)
    expect(body).toMatchObject({
      employeeId: null,
      remarks: null,
      periodId: 10012612,
      income: null,
      endowmentInsurance: null,
      medicalInsurance: null,
      unemploymentInsurance: null,
      houseProvidentFund: null,
    })
    // A body without a salaryId counts as a new line.
    expect(hasSalaryLine(body)).toBe(false)
  })

  it('a typed name goes trimmed, as its required rule checked it', () => {
    const form = { ...blankSalaryForm(10012612), name: ' 张三  ' }
    expect(salaryEntryBody(form, 10012612).name).toBe('张三')
  })

  it.each([
    [501, true],
    ['501', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('salaryId %j updates: %j', (salaryId, update) => expect(hasSalaryLine({ salaryId })).toBe(update))

  it('the edit page shows a stored 0 empty and sends it back as null, in the page period', () => {
    const record = {
      salaryInfo: { salaryId: 501, employeeId: 70001, periodId: 1, income: 0, medicalInsurance: 12 },
      employeeInfo,
    } as unknown as SalaryRecord
    const form = salaryEditForm(record)
    expect(form.salaryInfo.income).toBe('')
    expect(isBlankAmount(form.salaryInfo.income)).toBe(true)
    // Typed into the form after loading, as text. The record has no such field, nor the last two
    // insurance amounts, which go out as null below.
    form.salaryInfo.endowmentInsurance = '100.5'
    // toEqual also rejects further defined keys, so the body consists of these eight fields. The
    // record's periodId 1 gives way to 10012612.
    expect(salaryInfoBody(form.salaryInfo, 10012612)).toEqual({
      salaryId: 501,
      employeeId: 70001,
      periodId: 10012612,
      income: null,
      endowmentInsurance: '100.5',
      medicalInsurance: 12,
      unemploymentInsurance: null,
      houseProvidentFund: null,
    })
    // The loaded record is left as it came.
    expect(record.salaryInfo.income).toBe(0)
  })
})
