// Owns the employee register of each account set, seeded with invented people.
import { newId } from './ids.ts'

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

function inventEmployees(count: number, start = 0): StandinEmployee[] {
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

export function reset(): void {
  byAccountSet.clear()
  byAccountSet.set(1001, inventEmployees(18))
  byAccountSet.set(1002, inventEmployees(3, 40))
  byAccountSet.set(1003, [])
  byAccountSet.set(1009, inventEmployees(2, 60))
  byAccountSet.set(1000, inventEmployees(4, 80))
}

/** The account set's employees in the order they were added. */
export function employeesOf(accountSetId: number): StandinEmployee[] {
  let rows = byAccountSet.get(accountSetId)
  if (!rows) byAccountSet.set(accountSetId, (rows = []))
  return rows
}

/** Replaces the register with `count` invented employees (0 empties it). */
export function replaceWithInvented(accountSetId: number, count: number): StandinEmployee[] {
  const rows = inventEmployees(count)
  byAccountSet.set(accountSetId, rows)
  return rows
}

export function findEmployee(accountSetId: number, employeeId: string): StandinEmployee | undefined {
  return employeesOf(accountSetId).find((e) => String(e.employeeId) === employeeId)
}

/** Another employee of the account set already has this identity number (letters compared in upper case). */
export function licenseTaken(accountSetId: number, license: string, except?: StandinEmployee): boolean {
  const wanted = license.toUpperCase()
  return employeesOf(accountSetId).some((e) => e !== except && e.licenseNumber.toUpperCase() === wanted)
}

export function addEmployee(
  accountSetId: number,
  fields: Omit<StandinEmployee, 'employeeId'>,
): StandinEmployee {
  const row = { employeeId: newId(), ...fields }
  employeesOf(accountSetId).push(row)
  return row
}

/** Adds invented employees until the register holds at least `count`; the register. */
export function ensureEmployees(accountSetId: number, count: number): StandinEmployee[] {
  const rows = employeesOf(accountSetId)
  const missing = count - rows.length
  if (missing > 0) {
    // Numbered after every invented one already there, so ids and identity numbers stay unique.
    const start =
      Math.max(-1, ...rows.map((r) => r.employeeId - 70000).filter((n) => n >= 0 && n < 10000)) + 1
    rows.push(...inventEmployees(missing, start))
  }
  return rows
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v)).trim()

/** The office's own checks of an employee's fields (the app validates first); a refusal text or null. */
export function employeeProblem(body: Record<string, unknown>): string | null {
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

/** The register's fields of a sent employee. */
export function employeeFields(body: Record<string, unknown>): Omit<StandinEmployee, 'employeeId'> {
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

/** The account set's employee with this identity number (letters compared in upper case). */
export function employeeByLicense(accountSetId: number, license: string): StandinEmployee | undefined {
  const wanted = license.toUpperCase()
  return employeesOf(accountSetId).find((e) => e.licenseNumber.toUpperCase() === wanted)
}

export function removeEmployees(accountSetId: number, employeeIds: Set<string>): void {
  byAccountSet.set(
    accountSetId,
    employeesOf(accountSetId).filter((e) => !employeeIds.has(String(e.employeeId))),
  )
}
