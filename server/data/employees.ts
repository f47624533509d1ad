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

export function addEmployee(accountSetId: number, fields: Omit<StandinEmployee, 'employeeId'>): void {
  employeesOf(accountSetId).push({ employeeId: newId(), ...fields })
}

export function removeEmployees(accountSetId: number, employeeIds: Set<string>): void {
  byAccountSet.set(
    accountSetId,
    employeesOf(accountSetId).filter((e) => !employeeIds.has(String(e.employeeId))),
  )
}
