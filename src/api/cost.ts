import { request } from '@/utils/request'
import type { Id, PageQuery, ResponseEnvelope } from '@/types/envelope'
import type { CostListData, CostRecord, CostTemplate } from '@/types/records'

export interface CostListQuery extends PageQuery {
  /** Empty lists the current period. */
  periodId: Id | null
}

export const getCostList = (query: CostListQuery) =>
  request.get<ResponseEnvelope<CostListData>>({ url: '/account/Cost/getCostList', data: query })

/** Without an id the company's expense-item template; with one, that cost with its lines and the template. */
export function getCostCollect(): Promise<ResponseEnvelope<CostTemplate>>
export function getCostCollect(costId: Id): Promise<ResponseEnvelope<CostRecord>>
export function getCostCollect(costId?: Id): Promise<ResponseEnvelope<CostTemplate | CostRecord>> {
  return request.get({
    url: '/account/Cost/getCostCollect',
    data: costId === undefined ? undefined : { costId },
  })
}

export const insertCost = (body: CostRecord) =>
  request.post<ResponseEnvelope>({ url: '/account/Cost/insertCost', data: body })

/** The whole record as loaded, with `costDetailList`; the reply's `msg` is shown either way. */
export const updateCost = (body: CostRecord) =>
  request.post<ResponseEnvelope>({ url: '/account/Cost/updateCost', data: body })

/** A JSON array of ids, also for one cost. */
export const deleteCost = (costIds: Id[]) =>
  request.post<ResponseEnvelope>({ url: '/account/Cost/deleteCost', data: costIds })
