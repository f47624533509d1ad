// Salary lines: the period's list with its figures, one employee's record for a period, insert, update and
// batch delete.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { periodsOfQuery, resolvePeriodId } from '../data/periods.ts'
import { sumYuan } from '../data/money.ts'
import {
  addEmployee,
  employeeByLicense,
  employeeFields,
  employeeProblem,
  findEmployee,
  type StandinEmployee,
} from '../data/employees.ts'
import {
  addSalary,
  AMOUNT_FIELDS,
  figures,
  findSalary,
  removeSalaries,
  replaceSalaries,
  salariesOf,
  salaryOfEmployee,
  updateSalary,
  type SalaryAmounts,
  type StandinSalary,
} from '../data/salaries.ts'

const LABELS: Record<keyof SalaryAmounts, string> = {
  income: '应发工资',
  endowmentInsurance: '个人承担养老保险',
  medicalInsurance: '个人承担医疗保险',
  unemploymentInsurance: '个人承担失业保险',
  houseProvidentFund: '个人承担公积金',
}

/**
 * The five amounts of a body: an empty one (null, "", missing) is kept as 0, the gross pay excepted; a
 * refusal text for anything that is no amount in yuan.
 */
function amounts(b: Record<string, unknown>): SalaryAmounts | string {
  const out = {} as SalaryAmounts
  for (const key of AMOUNT_FIELDS) {
    const t = text(b[key])
    if (!t) {
      if (key === 'income') return '应发工资不能为空'
      out[key] = 0
    } else if (/^\d+(\.\d{0,2})?$/.test(t)) out[key] = Number(t)
    else return `${LABELS[key]}格式不正确`
  }
  return out
}

function salaryInfo(line: StandinSalary) {
  const { accountSetId: _omit, ...rest } = line
  return rest
}

/** The employee a salary entry names: the picked one, or one typed by hand, who joins the register when new. */
function entryEmployee(accountSetId: number, b: Record<string, unknown>): StandinEmployee | string {
  const id = text(b.employeeId)
  if (id) return findEmployee(accountSetId, id) ?? '员工不存在'
  const problem = employeeProblem(b)
  if (problem) return problem
  return (
    employeeByLicense(accountSetId, text(b.licenseNumber)) ?? addEmployee(accountSetId, employeeFields(b))
  )
}

/** N invented lines for a period (0 empties it), the current one unless named; the register grows to N. */
defineScenario('salaries', (params) => {
  const accountSetId = Number(params.accountSetId ?? 1001)
  const periodId = resolvePeriodId(accountSetId, params.periodId)
  if (!periodId) throw new Error(`no period ${String(params.periodId)} for account set ${accountSetId}`)
  const rows = replaceSalaries(accountSetId, periodId, Number(params.count ?? 0))
  return {
    periodId,
    salaryIds: rows.map((r) => r.salaryId),
    employeeIds: rows.map((r) => r.employeeId),
  }
})

export default function routes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/salary/salary/getSalaryList',
    async (req) => {
      const { accountSetId } = caller(req)
      const periodId = resolvePeriodId(accountSetId, req.query.periodId)
      const list = periodId ? salariesOf(accountSetId, periodId, text(req.query.name)) : []
      const rows = list.map(({ line, employee }) => ({
        ...salaryInfo(line),
        name: employee.name,
        phone: employee.phone,
        ...figures(line),
      }))
      return ok(page(rows, req.query))
    },
  )

  // The employees' gross pay over the periods named; 0 when none is named.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/salary/salary/self/getSalaryAmountForQuery',
    async (req) => {
      const { accountSetId } = caller(req)
      const incomes = periodsOfQuery(accountSetId, req.query)
        .flatMap((periodId) => salariesOf(accountSetId, periodId))
        .map(({ line }) => line.income)
      return ok({ incomeAmount: sumYuan(incomes) })
    },
  )

  app.get<{ Params: { employeeId: string; periodId: string } }>(
    '/api/salary/salary/getSalaryForUpdate/:employeeId/:periodId',
    async (req) => {
      const { accountSetId } = caller(req)
      const employee = findEmployee(accountSetId, req.params.employeeId)
      if (!employee) return refuse('员工不存在')
      const periodId = resolvePeriodId(accountSetId, req.params.periodId)
      if (!periodId) return refuse('会计期间不存在')
      const line = salaryOfEmployee(accountSetId, employee.employeeId, periodId)
      // Without a line the record still comes whole: an empty id and amounts of 0.
      const info = line
        ? salaryInfo(line)
        : {
            salaryId: '',
            periodId,
            employeeId: employee.employeeId,
            ...Object.fromEntries(AMOUNT_FIELDS.map((k) => [k, 0])),
          }
      return ok({ salaryInfo: info, employeeInfo: { ...employee } })
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/salary/salary/self/insertSalary', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const b = req.body ?? {}
    const periodId = resolvePeriodId(accountSetId, b.periodId)
    if (!periodId) return refuse('会计期间不存在')
    const money = amounts(b)
    if (typeof money === 'string') return refuse(money)
    const employee = entryEmployee(accountSetId, b)
    if (typeof employee === 'string') return refuse(employee)
    if (salaryOfEmployee(accountSetId, employee.employeeId, periodId)) return refuse('该员工本期已有工资记录')
    return ok(addSalary(accountSetId, periodId, employee.employeeId, money).salaryId, '新增成功')
  })

  app.post<{ Body: Record<string, unknown> }>('/api/salary/salary/self/updateSalary', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const b = req.body ?? {}
    const line = findSalary(accountSetId, text(b.salaryId))
    if (!line) return refuse('工资记录不存在')
    const money = amounts(b)
    if (typeof money === 'string') return refuse(money)
    // The line stays with its employee and period; only the amounts change.
    updateSalary(line, money)
    return ok(true, '修改成功')
  })

  app.post<{ Body: unknown }>('/api/salary/salary/self/deleteSalaryBatch', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    if (!Array.isArray(req.body)) return refuse('参数错误')
    return ok(
      removeSalaries(
        accountSetId,
        req.body.map((v) => String(v)),
      ),
      '删除成功',
    )
  })
}
