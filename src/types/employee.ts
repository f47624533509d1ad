// A company's employee as the back office keeps it.
import type { Id, PageQuery } from './envelope'
import { handBackKey } from './handBack'

export interface EmployeeInfo {
  /** Set by the back office; never sent by the add form. */
  employeeId?: Id
  name?: string
  /** Resident identity-card number, 18 characters. */
  licenseNumber?: string
  phone?: string
  /** YYYY-MM-DD */
  employedDate?: string
  /** "1" for every new employee; no page shows or changes it. */
  gender?: number | string
  /** YYYY-MM-DD, derived from the identity number. */
  birthday?: string
  remark?: string
}

export interface EmployeeListQuery extends PageQuery {
  /** The name filter; the empty text lists everybody. */
  name: string
}

/** What the salary form's employee picker hands back: the picked employee's id, or "" for one typed by hand. */
export interface EmployeePick {
  employeeId: Id | ''
}

export const EMPLOYEE_PICK_KEY = handBackKey<EmployeePick>('employeePick')
