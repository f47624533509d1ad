import { request } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  SalaryEntry,
  SalaryEntryUpdate,
  SalaryInfo,
  SalaryListItem,
  SalaryListQuery,
  SalaryRecord,
} from '@/types/records'
import { seg } from './path'

export const getSalaryList = (query: SalaryListQuery) =>
  request.get<ResponseEnvelope<PageResult<SalaryListItem>>>({
    url: '/salary/salary/getSalaryList',
    data: query,
  })

export const getSalaryForUpdate = (employeeId: Id, periodId: Id) =>
  request.get<ResponseEnvelope<SalaryRecord>>({
    url: `/salary/salary/getSalaryForUpdate/${seg(employeeId)}/${seg(periodId)}`,
  })

/** The edit page's salary half, or the add page's whole body for an employee who has a line already. */
export const updateSalary = (body: SalaryInfo | SalaryEntryUpdate) =>
  request.post<ResponseEnvelope>({ url: '/salary/salary/self/updateSalary', data: body })

export const insertSalary = (body: SalaryEntry) =>
  request.post<ResponseEnvelope>({ url: '/salary/salary/self/insertSalary', data: body })

/** The body is the bare array of line ids. */
export const deleteSalaryBatch = (salaryIds: Id[]) =>
  request.post<ResponseEnvelope>({ url: '/salary/salary/self/deleteSalaryBatch', data: salaryIds })

export const getSalaryAmountForQuery = (query: { periodIds: string }) =>
  request.get<ResponseEnvelope<{ incomeAmount?: number | string }>>({
    url: '/salary/salary/self/getSalaryAmountForQuery',
    data: query,
  })
