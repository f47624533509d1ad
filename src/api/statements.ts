import { request } from '@/utils/request'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { TrialBalanceRow } from '@/types/records'

export interface TrialBalanceQuery extends PageQuery {
  startYear: number | string
  startPeriod: number | string
  endYear: number | string
  endPeriod: number | string
  isBalanceZero?: number | string
  isHiddenTotal?: number | string
  currencyId?: number | string
  isQuantities?: number | string
  isAssist?: number | string
  startAccountId?: number | string
  endAccountId?: number | string
  startAccountLevel?: number | string
  endAccountLevel?: number | string
}

export const getTrialBalanceV1 = (body: TrialBalanceQuery) =>
  request.post<ResponseEnvelope<PageResult<TrialBalanceRow>>>({
    url: '/account/balance/getTrialBalanceV1',
    data: body,
  })
