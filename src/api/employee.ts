import { judged, request, type EndpointRule } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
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
  judged(
    request.get<ResponseEnvelope<PageResult<EmployeeInfo>>>({
      url: '/salary/employee/getEmployeeList',
      data: query,
    }),
    employeeRules.getEmployeeList,
  )

export const insertEmployee = (body: EmployeeInfo) =>
  judged(
    request.post<ResponseEnvelope<boolean>>({ url: '/salary/employee/insertEmployee', data: body }),
    employeeRules.insertEmployee,
  )

/** The body is the bare array of ids. */
export const deleteEmployeeBatch = (employeeIds: Id[]) =>
  judged(
    request.post<ResponseEnvelope<boolean>>({
      url: '/salary/employee/deleteEmployeeBatch',
      data: employeeIds,
    }),
    employeeRules.deleteEmployeeBatch,
  )

export const getEmployeeForUpdate = (employeeId: Id) =>
  judged(
    request.get<ResponseEnvelope<EmployeeInfo>>({
      url: `/salary/employee/getEmployeeForUpdate/${seg(employeeId)}`,
    }),
    employeeRules.getEmployeeForUpdate,
  )

/** The whole record as loaded and edited. */
export const updateEmployee = (body: EmployeeInfo) =>
  judged(
    request.post<ResponseEnvelope<boolean>>({ url: '/salary/employee/updateEmployee', data: body }),
    employeeRules.updateEmployee,
  )
