import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { Period, QueryPeriod, StatementPeriod } from '@/types/period'

export const getPeriodV1 = () =>
  request.get<ResponseEnvelope<Period | null>>({ url: '/self/period/getPeriodV1' })

export const getQueryPeriod = () =>
  request.get<ResponseEnvelope<QueryPeriod[]>>({ url: '/self/period/getQueryPeriod' })

export const getPeriod = () =>
  request.get<ResponseEnvelope<StatementPeriod[]>>({ url: '/account/period/self/getPeriod' })
