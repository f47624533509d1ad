import { type EndpointRule, type Reply, get, post } from '@/utils/request'
import type { Id, PageQuery } from '@/types/envelope'
import type { CostListData, CostRecord, CostTemplate } from '@/types/records'
import { pageUnder } from './pageUnder'

export interface CostListQuery extends PageQuery {
  /** Empty lists the current period. */
  periodId: Id | null
}

/** How each cost endpoint's reply is accepted. */
export const costRules = {
  /** A page of rows in `costList`, its totals beside it. */
  getCostList: { accept: pageUnder('costList') } as EndpointRule<CostListData>,
  /** The template (no id) or the cost must come. */
  getCostCollect: { accept: 'data' } as EndpointRule<CostTemplate | CostRecord>,
  insertCost: { accept: 'code' } as EndpointRule<unknown>,
  /** The reply's `msg` is shown on success too. */
  updateCost: { accept: 'code' } as EndpointRule<unknown>,
  deleteCost: { accept: 'code' } as EndpointRule<unknown>,
}

export const getCostList = (query: CostListQuery) =>
  get('/account/Cost/getCostList', query, costRules.getCostList)

/** Without an id the company's expense-item template; with one, that cost with its lines and the template. */
export function getCostCollect(): Promise<Reply<CostTemplate>>
export function getCostCollect(costId: Id): Promise<Reply<CostRecord>>
export function getCostCollect(costId?: Id): Promise<Reply<CostTemplate | CostRecord>> {
  return get(
    '/account/Cost/getCostCollect',
    costId === undefined ? undefined : { costId },
    costRules.getCostCollect,
  )
}

export const insertCost = (body: CostRecord) => post('/account/Cost/insertCost', body, costRules.insertCost)

/** The whole record as loaded, with `costDetailList`; the reply's `msg` is shown either way. */
export const updateCost = (body: CostRecord) => post('/account/Cost/updateCost', body, costRules.updateCost)

/** A JSON array of ids, also for one cost. */
export const deleteCost = (costIds: Id[]) => post('/account/Cost/deleteCost', costIds, costRules.deleteCost)
