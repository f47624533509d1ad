import { request } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { EmployeeInfo, EmployeeListQuery } from '@/types/employee'
import { seg } from './path'

export const getEmployeeList = (query: EmployeeListQuery) =>
  request.get<ResponseEnvelope<PageResult<EmployeeInfo>>>({
    url: '/salary/employee/getEmployeeList',
    data: query,
  })

/** `data` true when the employee was added; otherwise `msg` says why. */
export const insertEmployee = (body: EmployeeInfo) =>
  request.post<ResponseEnvelope<boolean>>({ url: '/salary/employee/insertEmployee', data: body })

/** The body is the bare array of ids. */
export const deleteEmployeeBatch = (employeeIds: Id[]) =>
  request.post<ResponseEnvelope<boolean>>({ url: '/salary/employee/deleteEmployeeBatch', data: employeeIds })

export const getEmployeeForUpdate = (employeeId: Id) =>
  request.get<ResponseEnvelope<EmployeeInfo>>({
    url: `/salary/employee/getEmployeeForUpdate/${seg(employeeId)}`,
  })

/** The whole record as loaded and edited; `data` true when saved. */
export const updateEmployee = (body: EmployeeInfo) =>
  request.post<ResponseEnvelope<boolean>>({ url: '/salary/employee/updateEmployee', data: body })
