import { type EndpointRule, get } from '@/utils/request'
import type { Period, QueryPeriod, StatementPeriod } from '@/types/period'

const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

/** How each period endpoint's reply is accepted. */
export const periodRules = {
  /** The current period's record itself must come: without it there is no period to store. */
  getPeriodV1: { accept: 'data' } as EndpointRule<Period | null, Period>,
  /** The company's periods; a code 0 without a list is a company without periods. */
  getQueryPeriod: { accept: 'code', read: listOf } as EndpointRule<QueryPeriod[] | null, QueryPeriod[]>,
  /** The statements' periods, read the same way. */
  getPeriod: { accept: 'code', read: listOf } as EndpointRule<StatementPeriod[] | null, StatementPeriod[]>,
}

export const getPeriodV1 = () => get('/self/period/getPeriodV1', periodRules.getPeriodV1)

export const getQueryPeriod = () => get('/self/period/getQueryPeriod', periodRules.getQueryPeriod)

export const getPeriod = () => get('/account/period/self/getPeriod', periodRules.getPeriod)
