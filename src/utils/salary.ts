// The salary forms' rules: what a loaded record puts into the inputs and what a save sends.
import type { Id } from '@/types/envelope'
import type { SalaryAmount, SalaryEntry, SalaryInfo, SalaryRecord } from '@/types/records'
import { withTrimmed } from '@/utils/validators'

/** An amount as an input holds it: the typed text, the untouched stored number, or "" when blank. */
export type AmountValue = number | string

export const SALARY_AMOUNTS = [
  { key: 'income', label: '应发工资' },
  { key: 'endowmentInsurance', label: '个人承担养老保险' },
  { key: 'medicalInsurance', label: '个人承担医疗保险' },
  { key: 'unemploymentInsurance', label: '个人承担失业保险' },
  { key: 'houseProvidentFund', label: '个人承担公积金' },
] as const

export type SalaryAmountKey = (typeof SALARY_AMOUNTS)[number]['key']

/** The employee's fields of a salary line ("基本信息"), in the order the forms and details show them. */
export const SALARY_PERSON_FIELDS = [
  { key: 'name', label: '姓名' },
  { key: 'licenseNumber', label: '身份证号码' },
  { key: 'birthday', label: '出生日期' },
  { key: 'phone', label: '手机号' },
  { key: 'employedDate', label: '入职日期' },
  { key: 'remark', label: '备注' },
] as const

export type SalaryPersonKey = (typeof SALARY_PERSON_FIELDS)[number]['key']

/** The add form: the salary and the employee fields side by side, as the add page posts them. */
export interface SalaryFormState extends SalaryEntry {
  [field: string]: unknown
  /** Null for an employee typed in by hand, or one whose identity number was changed. */
  employeeId: Id | null
  periodId: Id
  name: string
  licenseNumber: string
  birthday: string
  phone: string
  employedDate: string
  remark: string
  income: SalaryAmount
  endowmentInsurance: SalaryAmount
  medicalInsurance: SalaryAmount
  unemploymentInsurance: SalaryAmount
  houseProvidentFund: SalaryAmount
}

/** What goes into an input for a stored amount: 0 (or nothing) shows as an empty input. */
export function shownAmount(value: unknown): AmountValue {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return value === 0 ? '' : value
  const text = String(value)
  return text.trim() === '' || Number(text) === 0 ? '' : text
}

/** What a save sends for an input: an empty one goes out as null, anything else as it is. */
export function sentAmount(value: unknown): SalaryAmount {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return value
  return String(value) === '' ? null : String(value)
}

/** Whether an input is empty (a loaded number is not). */
export const isBlankAmount = (value: unknown): boolean => sentAmount(value) === null

function withShownAmounts<T extends Record<string, unknown>>(row: T): T {
  const out: Record<string, unknown> = { ...row }
  for (const { key } of SALARY_AMOUNTS) out[key] = shownAmount(row[key])
  return out as T
}

function withSentAmounts<T extends Record<string, unknown>>(row: T): T {
  const out: Record<string, unknown> = { ...row }
  for (const { key } of SALARY_AMOUNTS) out[key] = sentAmount(row[key])
  return out as T
}

/** The blank add form of a period: every field empty; `remarks` travels empty and is never filled. */
export function blankSalaryForm(periodId: Id): SalaryFormState {
  return {
    employeeId: null,
    name: '',
    licenseNumber: '',
    birthday: '',
    phone: '',
    employedDate: '',
    remark: '',
    remarks: null,
    income: '',
    endowmentInsurance: '',
    medicalInsurance: '',
    unemploymentInsurance: '',
    houseProvidentFund: '',
    periodId,
  }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The add form for a picked employee: both halves of the record (the employee's `employeeId` where both
 * carry one), the page's period, and each stored 0 as an empty input.
 */
export function salaryFormFromRecord(record: SalaryRecord, periodId: Id): SalaryFormState {
  const salary = (record.salaryInfo ?? {}) as Record<string, unknown>
  const employee = (record.employeeInfo ?? {}) as Record<string, unknown>
  const merged: Record<string, unknown> = { ...salary, ...employee }
  for (const key of ['name', 'licenseNumber', 'birthday', 'phone', 'employedDate', 'remark'])
    merged[key] = text(merged[key])
  merged.employeeId = (employee.employeeId ?? salary.employeeId ?? null) as Id | null
  merged.periodId = periodId
  return withShownAmounts(merged) as SalaryFormState
}

/** A picked employee with a line in the period is saved as an update of that line. */
export const hasSalaryLine = <T extends { salaryId?: Id | null }>(form: T): form is T & { salaryId: Id } =>
  form.salaryId !== undefined && form.salaryId !== null && String(form.salaryId) !== ''

/** The add page's body: the whole form in the page's period, the typed name trimmed, blank amounts as null. */
export function salaryEntryBody(form: SalaryFormState, periodId: Id): SalaryFormState {
  return withSentAmounts({ ...withTrimmed(form, ['name']), periodId })
}

/** The edit page's record: each stored 0 as an empty input. */
export function salaryEditForm(record: SalaryRecord): SalaryRecord {
  return {
    employeeInfo: { ...(record.employeeInfo ?? {}) },
    salaryInfo: withShownAmounts({ ...(record.salaryInfo ?? {}) } as Record<string, unknown>) as SalaryInfo,
  }
}

/** The edit page's body: the line's salary half in the page's period, blank amounts as null. */
export function salaryInfoBody(info: SalaryInfo, periodId: Id): SalaryInfo {
  return withSentAmounts({ ...info, periodId } as Record<string, unknown>) as SalaryInfo
}
