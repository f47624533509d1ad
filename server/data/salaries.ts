// Owns the salary lines of each account set: one line per employee and period, with the five amounts the
// forms send. The figures the list shows (insurance total, income tax, net pay) are worked out here from
// them. Amounts are kept in yuan with two decimals; sums are made exactly (`money.ts`).
import Big from 'big.js'
import { newId } from './ids.ts'
import { big, cent } from './money.ts'
import { periodOf } from './accountSets.ts'
import { periodsOf } from './periods.ts'
import { employeesOf, ensureEmployees, findEmployee, type StandinEmployee } from './employees.ts'

export interface SalaryAmounts {
  income: number
  endowmentInsurance: number
  medicalInsurance: number
  unemploymentInsurance: number
  houseProvidentFund: number
}

export const AMOUNT_FIELDS: ReadonlyArray<keyof SalaryAmounts> = [
  'income',
  'endowmentInsurance',
  'medicalInsurance',
  'unemploymentInsurance',
  'houseProvidentFund',
]

export interface StandinSalary extends SalaryAmounts {
  salaryId: number
  accountSetId: number
  periodId: number
  employeeId: number
}

let rows: StandinSalary[] = []

const yuan = (c: number) => c / 100

/** The monthly income-tax brackets: up to `upTo` yuan of taxable pay, at `rate`, less `deduction`. */
const BRACKETS: ReadonlyArray<{ upTo: number; rate: number; deduction: number }> = [
  { upTo: 3000, rate: 0.03, deduction: 0 },
  { upTo: 12000, rate: 0.1, deduction: 210 },
  { upTo: 25000, rate: 0.2, deduction: 1410 },
  { upTo: 35000, rate: 0.25, deduction: 2660 },
  { upTo: 55000, rate: 0.3, deduction: 4410 },
  { upTo: 80000, rate: 0.35, deduction: 7160 },
  { upTo: Infinity, rate: 0.45, deduction: 15160 },
]
/** The monthly allowance before tax. */
const ALLOWANCE = 5000

/**
 * The figures of a line: social insurance is the three insurances together; tax is due on the gross pay
 * less insurance, fund and the monthly allowance, by the brackets; net pay is what remains after all.
 */
export function figures(a: SalaryAmounts) {
  const insurance = big(a.endowmentInsurance).plus(big(a.medicalInsurance)).plus(big(a.unemploymentInsurance))
  const kept = big(a.income).minus(insurance).minus(big(a.houseProvidentFund))
  const taxable = kept.minus(ALLOWANCE)
  let tax = new Big(0)
  if (taxable.gt(0)) {
    const b = BRACKETS.find((x) => x.upTo === Infinity || taxable.lte(x.upTo))!
    const due = new Big(cent(taxable.times(b.rate))).minus(b.deduction)
    if (due.gt(0)) tax = due
  }
  return {
    socialInsuranceSum: cent(insurance),
    refundTax: cent(tax),
    netSalary: cent(kept.minus(tax)),
  }
}

/** The n-th invented line: a gross pay from 3,500 up, insurance and fund as shares of it. */
function inventAmounts(n: number): SalaryAmounts {
  const income = 3500 + ((n * 1750) % 16000)
  return {
    income,
    endowmentInsurance: yuan(Math.round(income * 8)),
    medicalInsurance: yuan(Math.round(income * 2)),
    unemploymentInsurance: yuan(Math.round(income * 0.5)),
    // Every fourth employee pays no fund.
    houseProvidentFund: n % 4 === 3 ? 0 : yuan(Math.round(income * 7)),
  }
}

function inventLines(accountSetId: number, periodId: number, employees: StandinEmployee[], firstId?: number) {
  return employees.map((e, n) => ({
    salaryId: firstId ? firstId + n : newId(),
    accountSetId,
    periodId,
    employeeId: e.employeeId,
    ...inventAmounts(n),
  }))
}

export function reset(): void {
  const current = periodOf(1001)!.periodId
  const staff = employeesOf(1001)
  const main = inventLines(1001, current, staff.slice(0, 12), 51001)
  // One line with only a gross pay: its other amounts show as 0.00 and load as empty inputs.
  Object.assign(main[11], {
    endowmentInsurance: 0,
    medicalInsurance: 0,
    unemploymentInsurance: 0,
    houseProvidentFund: 0,
  })
  rows = [
    ...main,
    ...inventLines(1001, current - 1, staff.slice(0, 3), 51101),
    ...inventLines(1002, periodOf(1002)!.periodId, employeesOf(1002).slice(0, 2), 51201),
    ...inventLines(1000, periodOf(1000)!.periodId, employeesOf(1000).slice(0, 2), 51301),
    // The first three employees are paid in each older month.
    ...periodsOf(1001)
      .filter((p) => p.periodId < current - 1)
      .flatMap((p, k) => inventLines(1001, p.periodId, staff.slice(0, 3), 52001 + k * 3)),
  ]
}

/** The lines of a period, in the order they were made, with their employee; lines of removed employees are left out. */
export function salariesOf(accountSetId: number, periodId: number, name = '') {
  const q = name.trim()
  return rows
    .filter((r) => r.accountSetId === accountSetId && r.periodId === periodId)
    .map((r) => ({ line: r, employee: findEmployee(accountSetId, String(r.employeeId)) }))
    .filter(
      (x): x is { line: StandinSalary; employee: StandinEmployee } =>
        !!x.employee && (!q || x.employee.name.includes(q)),
    )
}

export function findSalary(accountSetId: number, salaryId: unknown): StandinSalary | undefined {
  return rows.find((r) => r.accountSetId === accountSetId && String(r.salaryId) === String(salaryId))
}

export function salaryOfEmployee(
  accountSetId: number,
  employeeId: number,
  periodId: number,
): StandinSalary | undefined {
  return rows.find(
    (r) => r.accountSetId === accountSetId && r.employeeId === employeeId && r.periodId === periodId,
  )
}

export function addSalary(
  accountSetId: number,
  periodId: number,
  employeeId: number,
  amounts: SalaryAmounts,
): StandinSalary {
  const row: StandinSalary = { salaryId: newId(), accountSetId, periodId, employeeId, ...amounts }
  rows.push(row)
  return row
}

export function updateSalary(row: StandinSalary, amounts: SalaryAmounts): void {
  Object.assign(row, amounts)
}

/** Removes the account set's lines among the ids; the number removed. */
export function removeSalaries(accountSetId: number, ids: string[]): number {
  const before = rows.length
  rows = rows.filter((r) => r.accountSetId !== accountSetId || !ids.includes(String(r.salaryId)))
  return before - rows.length
}

/**
 * Replaces the period's lines with `count` invented ones, one per employee in register order; the register
 * grows with invented employees when it holds fewer.
 */
export function replaceSalaries(accountSetId: number, periodId: number, count: number): StandinSalary[] {
  rows = rows.filter((r) => !(r.accountSetId === accountSetId && r.periodId === periodId))
  const staff = count > 0 ? ensureEmployees(accountSetId, count).slice(0, count) : []
  const added = inventLines(accountSetId, periodId, staff)
  rows.push(...added)
  return added
}
