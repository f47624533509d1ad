import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { newId, onReset } from '../state.ts'

export interface StandinEmployee {
  employeeId: number
  name: string
  licenseNumber: string
  phone: string
  employedDate: string
  gender: string
  birthday: string
  remark: string
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const GIVEN = ['晓明', '静怡', '子涵', '浩然', '雨桐', '俊杰', '欣悦', '一鸣', '思远', '佳琪', '明轩', '若溪']

/** Employees by account set. */
const byAccountSet = new Map<number, StandinEmployee[]>()

/** A plausible, unique 18-character identity number for the n-th invented person. */
function licenseFor(n: number, birthday: string): string {
  const region = String(330100 + (n % 90)).padStart(6, '0')
  const seq = String(100 + (n % 900)).padStart(3, '0')
  return `${region}${birthday.replace(/-/g, '')}${seq}${n % 10}`
}

export function inventEmployees(count: number, start = 0): StandinEmployee[] {
  const rows: StandinEmployee[] = []
  for (let i = 0; i < count; i++) {
    const n = start + i
    const year = 1975 + (n % 25)
    const month = String((n % 12) + 1).padStart(2, '0')
    const day = String((n % 27) + 1).padStart(2, '0')
    const birthday = `${year}-${month}-${day}`
    rows.push({
      employeeId: 70000 + n,
      name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}`,
      licenseNumber: licenseFor(n, birthday),
      phone: `13${String(500000000 + n * 7919).slice(0, 9)}`,
      employedDate: `2025-${String((n % 12) + 1).padStart(2, '0')}-01`,
      gender: '1',
      birthday,
      remark: '',
    })
  }
  return rows
}

function seed(): void {
  byAccountSet.clear()
  byAccountSet.set(1001, inventEmployees(18))
  byAccountSet.set(1002, inventEmployees(3, 40))
  byAccountSet.set(1003, [])
  byAccountSet.set(1009, inventEmployees(2, 60))
  byAccountSet.set(1000, inventEmployees(4, 80))
}

const employees = (accountSetId: number): StandinEmployee[] => {
  let rows = byAccountSet.get(accountSetId)
  if (!rows) byAccountSet.set(accountSetId, (rows = []))
  return rows
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim()

/** The office's own checks; the app validates first, these guard against anything else. */
function invalid(body: Record<string, unknown>): string | null {
  if (!text(body.name)) return '姓名不能为空'
  if (
    !/^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(
      text(body.licenseNumber),
    )
  )
    return '身份证号码格式不正确'
  if (!/^1[3-9]\d{9}$/.test(text(body.phone))) return '手机号码格式不正确'
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(body.employedDate))) return '入职日期不能为空'
  return null
}

function pick(body: Record<string, unknown>): Omit<StandinEmployee, 'employeeId'> {
  return {
    name: text(body.name),
    licenseNumber: text(body.licenseNumber),
    phone: text(body.phone),
    employedDate: text(body.employedDate),
    gender: text(body.gender) || '1',
    birthday: text(body.birthday),
    remark: text(body.remark),
  }
}

export default function routes(app: FastifyInstance): void {
  onReset(seed)

  /** `count` invented employees for an account set (0 empties the register). */
  defineScenario('employees', (params) => {
    const id = Number(params.accountSetId ?? 1001)
    const rows = inventEmployees(Number(params.count ?? 0))
    byAccountSet.set(id, rows)
    return { accountSetId: id, employeeIds: rows.map((r) => r.employeeId) }
  })

  app.get<{ Querystring: { size?: string; current?: string; name?: string } }>(
    '/api/salary/employee/getEmployeeList',
    async (req) => {
      const { accountSetId } = caller(req)
      const name = text(req.query.name)
      const size = Math.max(1, Math.min(500, Number(req.query.size) || 10))
      const current = Math.max(1, Number(req.query.current) || 1)
      const rows = employees(accountSetId).filter((e) => !name || e.name.includes(name))
      return ok({
        records: rows.slice((current - 1) * size, current * size),
        total: rows.length,
        pages: Math.ceil(rows.length / size),
        current,
        size,
      })
    },
  )

  app.get<{ Params: { employeeId: string } }>(
    '/api/salary/employee/getEmployeeForUpdate/:employeeId',
    async (req) => {
      const { accountSetId } = caller(req)
      const row = employees(accountSetId).find((e) => String(e.employeeId) === req.params.employeeId)
      return row ? ok({ ...row }) : refuse('员工不存在')
    },
  )

  app.post<{ Body: Record<string, unknown> }>('/api/salary/employee/insertEmployee', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const problem = invalid(body)
    if (problem) return refuse(problem, false)
    const rows = employees(accountSetId)
    if (rows.some((e) => e.licenseNumber.toUpperCase() === text(body.licenseNumber).toUpperCase()))
      return refuse('该身份证号码的员工已存在', false)
    rows.push({ employeeId: newId(), ...pick(body) })
    return ok(true)
  })

  app.post<{ Body: Record<string, unknown> }>('/api/salary/employee/updateEmployee', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    const body = req.body ?? {}
    const rows = employees(accountSetId)
    const row = rows.find((e) => String(e.employeeId) === text(body.employeeId))
    if (!row) return refuse('员工不存在', false)
    const problem = invalid(body)
    if (problem) return refuse(problem, false)
    const license = text(body.licenseNumber).toUpperCase()
    if (rows.some((e) => e !== row && e.licenseNumber.toUpperCase() === license))
      return refuse('该身份证号码的员工已存在', false)
    Object.assign(row, pick(body))
    return ok(true)
  })

  app.post<{ Body: unknown }>('/api/salary/employee/deleteEmployeeBatch', async (req) => {
    const { accountSetId } = caller(req, { write: true })
    if (!Array.isArray(req.body)) return refuse('参数错误')
    const ids = new Set(req.body.map((v) => String(v)))
    const rows = employees(accountSetId)
    byAccountSet.set(
      accountSetId,
      rows.filter((e) => !ids.has(String(e.employeeId))),
    )
    return ok(true)
  })
}
