// The employee register: paged list, one employee, insert, update and batch delete.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse, text } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import {
  addEmployee,
  employeeFields,
  employeeProblem,
  employeesOf,
  findEmployee,
  licenseTaken,
  removeEmployees,
  replaceWithInvented,
} from '../data/employees.ts'

/**
 * Requests read and change the register of the caller's account set through the employee store.
 * Insert and update share employeeProblem for checking and employeeFields for picking what is
 * stored, so a new field must be handled in both helpers. The scenario is defined inside this
 * function and therefore exists only once the routes have been registered.
 */
export default function routes(app: FastifyInstance): void {
  /** `count` invented employees for an account set (0 empties the register). */
  defineScenario('employees', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    const rows = replaceWithInvented(id, Number(params.count ?? 0))
    return { accountSetId: id, employeeIds: rows.map((r) => r.employeeId) }
  })

  app.get<{ Querystring: { size?: string; current?: string; name?: string } }>(
    '/api/salary/employee/getEmployeeList',
    async (req) => {
      const { accountSetId } = caller(req)
      const name = text(req.query.name)
      // An empty name keeps everyone; otherwise any part of the name matches, with case respected.
      // Filtering comes before paging, so pages are cut from the matches and not from the whole
      // register.
      const rows = employeesOf(accountSetId).filter((e) => !name || e.name.includes(name))
      return ok(page(rows, req.query))
    },
  )

  app.get<{ Params: { employeeId: string } }>(
    '/api/salary/employee/getEmployeeForUpdate/:employeeId',
    async (req) => {
      const { accountSetId } = caller(req)
      const row = findEmployee(accountSetId, req.params.employeeId)
      // The spread answers with a shallow copy in place of the row object itself.
      return row ? ok({ ...row }) : refuse('员工不存在')
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/salary/employee/insertEmployee', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const problem = employeeProblem(body)
    if (problem) return refuse(problem, false)
    // The licence number must be unique within the account set, so this test has to run before
    // addEmployee.
    if (licenseTaken(accountSetId, text(body.licenseNumber))) return refuse('该身份证号码的员工已存在', false)
    addEmployee(accountSetId, employeeFields(body))
    return ok(true)
  })

  app.post<{ Body: Record<string, unknown> }>('/api/salary/employee/updateEmployee', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const row = findEmployee(accountSetId, text(body.employeeId))
    if (!row) return refuse('员工不存在', false)
    const problem = employeeProblem(body)
    if (problem) return refuse(problem, false)
    // The row being edited is passed along so that its own number does not count as taken;
    // otherwise saving an employee with an unchanged number would be refused.
    if (licenseTaken(accountSetId, text(body.licenseNumber), row))
      return refuse('该身份证号码的员工已存在', false)
    // The found row is changed in place and no separate save follows. Fields that employeeFields
    // does not return keep their values, so this must stay after all the checks.
    Object.assign(row, employeeFields(body))
    return ok(true)
  })

  app.post<{ Body: unknown }>('/api/salary/employee/deleteEmployeeBatch', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    if (!Array.isArray(req.body)) return refuse('参数错误')
    // String makes 7 and "7" the same id, and the Set collapses repeats. The answer is true
    // whatever was removed, even for an empty array.
    removeEmployees(accountSetId, new Set(req.body.map((v) => String(v))))
    return ok(true)
  })
}
