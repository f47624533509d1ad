import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, PageResult } from '@/types/envelope'
import type {
  SalaryEntry,
  SalaryEntryUpdate,
  SalaryInfo,
  SalaryListItem,
  SalaryListQuery,
  SalaryRecord,
} from '@/types/records'
import { seg } from './path'

/** How each salary endpoint's reply is accepted. */
export const salaryRules = {
  /** A page of the period's lines, read only when its `records` is a list. */
  getSalaryList: { accept: 'page' } as EndpointRule<PageResult<SalaryListItem>>,
  /** The record must come (for an employee without a line, with an empty id and amounts of 0). */
  getSalaryForUpdate: { accept: 'data' } as EndpointRule<SalaryRecord>,
  updateSalary: { accept: 'code' } as EndpointRule<unknown>,
  insertSalary: { accept: 'code' } as EndpointRule<unknown>,
  deleteSalaryBatch: { accept: 'code' } as EndpointRule<unknown>,
  /** The sum must come. */
  getSalaryAmountForQuery: { accept: 'data' } as EndpointRule<{ incomeAmount?: number | string }>,
}

export const getSalaryList = (query: SalaryListQuery) =>
  get('/salary/salary/getSalaryList', query, salaryRules.getSalaryList)

export const getSalaryForUpdate = (employeeId: Id, periodId: Id) =>
  get(`/salary/salary/getSalaryForUpdate/${seg(employeeId)}/${seg(periodId)}`, salaryRules.getSalaryForUpdate)

/** The edit page's salary half, or the add page's whole body for an employee who has a line already. */
export const updateSalary = (body: SalaryInfo | SalaryEntryUpdate) =>
  post('/salary/salary/self/updateSalary', body, salaryRules.updateSalary)

export const insertSalary = (body: SalaryEntry) =>
  post('/salary/salary/self/insertSalary', body, salaryRules.insertSalary)

/** The body is the bare array of line ids. */
export const deleteSalaryBatch = (salaryIds: Id[]) =>
  post('/salary/salary/self/deleteSalaryBatch', salaryIds, salaryRules.deleteSalaryBatch)

export const getSalaryAmountForQuery = (query: { periodIds: string }) =>
  get('/salary/salary/self/getSalaryAmountForQuery', query, salaryRules.getSalaryAmountForQuery)
