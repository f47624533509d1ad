import { request } from '@/utils/request'
import type { Id, PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { SalaryInfo, SalaryRecord } from '@/types/records'
import { seg } from './path'

export const getSalaryList = <Row = Record<string, unknown>>(
  query: PageQuery & { periodId: Id; name?: string },
) => request.get<ResponseEnvelope<PageResult<Row>>>({ url: '/salary/salary/getSalaryList', data: query })

export const getSalaryForUpdate = (employeeId: Id, periodId: Id) =>
  request.get<ResponseEnvelope<SalaryRecord>>({
    url: `/salary/salary/getSalaryForUpdate/${seg(employeeId)}/${seg(periodId)}`,
  })

export const updateSalary = (body: SalaryInfo) =>
  request.post<ResponseEnvelope>({ url: '/salary/salary/self/updateSalary', data: body })

export const getSalaryAmountForQuery = (query: { periodIds: string }) =>
  request.get<ResponseEnvelope<{ incomeAmount?: number | string }>>({
    url: '/salary/salary/self/getSalaryAmountForQuery',
    data: query,
  })
