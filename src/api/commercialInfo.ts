import { request } from '@/utils/request'
import type { ResponseEnvelope, Id } from '@/types/envelope'
import type { CommercialInfo, CompanySuggestion } from '@/types/company'
import type { RechargeBody, RechargeResult, RechargeTips, RechargeTipsBody } from '@/types/store'
import { seg } from './path'

export const getCompanyListByName = (query: { companyName: string }) =>
  request.get<ResponseEnvelope<CompanySuggestion[]>>({
    url: '/self/commercialInfo/getCompanyListByName',
    data: query,
  })

export const getBasicDetailsByName = (query: { companyName: string }) =>
  request.get<ResponseEnvelope<CommercialInfo | null>>({
    url: '/self/commercialInfo/getBasicDetailsByName',
    data: query,
  })

export const insertCommercialInfo = (body: CommercialInfo) =>
  request.post<ResponseEnvelope<Id>>({ url: '/self/commercialInfo/insertCommercialInfo', data: body })

export const getCommercialInfoForUpdate = (accountSetId: Id) =>
  request.get<ResponseEnvelope<CommercialInfo>>({
    url: `/self/commercialInfo/getCommercialInfoForUpdate/${seg(accountSetId)}`,
  })

export const updateCommercialInfo = (body: CommercialInfo | { creditCode: string; accountSetId: Id }) =>
  request.post<ResponseEnvelope>({ url: '/self/commercialInfo/updateCommercialInfo', data: body })

/** The current company's age in whole months. */
export const checkDuration = () =>
  request.get<ResponseEnvelope<{ duration: number }>>({ url: '/self/commercialInfo/checkDuration' })

export const getRechargeTips = (body: RechargeTipsBody) =>
  request.post<ResponseEnvelope<RechargeTips>>({ url: '/self/commercialInfo/getRechargeTips', data: body })

/** Extends a company's service period from a stock card, a coupon or a paid order. */
export const rechargeCommercialInfo = (body: RechargeBody) =>
  request.post<ResponseEnvelope<RechargeResult>>({
    url: '/self/commercialInfo/rechargeCommercialInfo',
    data: body,
  })
