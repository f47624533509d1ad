import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, PageResult } from '@/types/envelope'
import type { EmployeeInfo, EmployeeListQuery } from '@/types/employee'
import { seg } from './path'

/** How each employee endpoint's reply is accepted. */
export const employeeRules = {
  /** A page of the register, read only when its `records` is a list. */
  getEmployeeList: { accept: 'page' } as EndpointRule<PageResult<EmployeeInfo>>,
  /** `data` true when the employee was added; otherwise `msg` says why. */
  insertEmployee: { accept: 'data' } as EndpointRule<boolean>,
  deleteEmployeeBatch: { accept: 'code' } as EndpointRule<boolean>,
  /** The record itself must come. */
  getEmployeeForUpdate: { accept: 'data' } as EndpointRule<EmployeeInfo>,
  /** `data` true when saved. */
  updateEmployee: { accept: 'data' } as EndpointRule<boolean>,
}

export const getEmployeeList = (query: EmployeeListQuery) =>
  get('/salary/employee/getEmployeeList', query, employeeRules.getEmployeeList)

export const insertEmployee = (body: EmployeeInfo) =>
  post('/salary/employee/insertEmployee', body, employeeRules.insertEmployee)

/** The body is the bare array of ids. */
export const deleteEmployeeBatch = (employeeIds: Id[]) =>
  post('/salary/employee/deleteEmployeeBatch', employeeIds, employeeRules.deleteEmployeeBatch)

export const getEmployeeForUpdate = (employeeId: Id) =>
  get(`/salary/employee/getEmployeeForUpdate/${seg(employeeId)}`, employeeRules.getEmployeeForUpdate)

/** The whole record as loaded and edited. */
export const updateEmployee = (body: EmployeeInfo) =>
  post('/salary/employee/updateEmployee', body, employeeRules.updateEmployee)
