import { type EndpointRule, get, post } from '@/utils/request'
import { seg } from './path'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/types/envelope'
import type { BalanceSheetRow, CashFlowRow, IncomeRow, TrialBalanceRow } from '@/types/statements'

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

// A statement counts only when its rows come; a code 0 without them leaves the table as it was.
const withRows = (reply: ResponseEnvelope<unknown>) => Array.isArray(reply.data)

/** How each statement endpoint's reply is accepted. */
export const statementRules = {
  getTrialBalanceV1: { accept: 'page' } as EndpointRule<PageResult<TrialBalanceRow>>,
  getBalanceSheet: { accept: withRows } as EndpointRule<BalanceSheetRow[]>,
  getIncome: { accept: withRows } as EndpointRule<IncomeRow[]>,
  getCashFlow: { accept: withRows } as EndpointRule<CashFlowRow[]>,
}

export const getTrialBalanceV1 = (body: TrialBalanceQuery) =>
  post('/account/balance/getTrialBalanceV1', body, statementRules.getTrialBalanceV1)

// The statements take the year and the month (no leading zero) as path segments; the last one is always 0.
const statementPath = (base: string, year: number | string, month: number | string) =>
  `${base}/${seg(year)}/${seg(month)}/0`

export const getBalanceSheet = (year: number | string, month: number | string) =>
  get(
    statementPath('/account/statementsBalancesheet/getBalanceSheet', year, month),
    statementRules.getBalanceSheet,
  )

export const getIncome = (year: number | string, month: number | string) =>
  get(statementPath('/account/statementsIncome/getIncome', year, month), statementRules.getIncome)

export const getCashFlow = (year: number | string, month: number | string) =>
  get(statementPath('/account/statementsCashflow/getCashFlow', year, month), statementRules.getCashFlow)
