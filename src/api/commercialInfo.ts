import { type EndpointRule, get, post } from '@/utils/request'
import type { Id } from '@/types/envelope'
import type { CommercialInfo, CompanySuggestion } from '@/types/company'
import type { RechargeBody, RechargeResult, RechargeTips, RechargeTipsBody } from '@/types/store'
import { seg } from './path'

/** How each registration-record endpoint's reply is accepted. */
export const commercialInfoRules = {
  /** The suggestions; only entries with a name are offered. */
  getCompanyListByName: {
    accept: 'code',
    read: (data) => (Array.isArray(data) ? data.filter((c) => c && typeof c.Name === 'string') : []),
  } as EndpointRule<CompanySuggestion[]>,
  /** A record must come; a code 0 without one means the registry has none. */
  getBasicDetailsByName: {
    accept: (reply) => !!reply.data && typeof reply.data === 'object',
  } as EndpointRule<CommercialInfo>,
  /** The new account set's id must come: the page opens it. */
  insertCommercialInfo: { accept: 'data' } as EndpointRule<Id>,
  getCommercialInfoForUpdate: { accept: 'data' } as EndpointRule<CommercialInfo>,
  updateCommercialInfo: { accept: 'code' } as EndpointRule<unknown>,
  /** The age must come to be shown or asked about. */
  checkDuration: { accept: 'data' } as EndpointRule<{ duration: number }>,
  getRechargeTips: { accept: 'data' } as EndpointRule<RechargeTips>,
  rechargeCommercialInfo: { accept: 'code' } as EndpointRule<RechargeResult>,
}

export const getCompanyListByName = (query: { companyName: string }) =>
  get('/self/commercialInfo/getCompanyListByName', query, commercialInfoRules.getCompanyListByName)

export const getBasicDetailsByName = (query: { companyName: string }) =>
  get('/self/commercialInfo/getBasicDetailsByName', query, commercialInfoRules.getBasicDetailsByName)

export const insertCommercialInfo = (body: CommercialInfo) =>
  post('/self/commercialInfo/insertCommercialInfo', body, commercialInfoRules.insertCommercialInfo)

export const getCommercialInfoForUpdate = (accountSetId: Id) =>
  get(
    `/self/commercialInfo/getCommercialInfoForUpdate/${seg(accountSetId)}`,
    commercialInfoRules.getCommercialInfoForUpdate,
  )

export const updateCommercialInfo = (body: CommercialInfo | { creditCode: string; accountSetId: Id }) =>
  post('/self/commercialInfo/updateCommercialInfo', body, commercialInfoRules.updateCommercialInfo)

/** The current company's age in whole months. */
export const checkDuration = () =>
  get('/self/commercialInfo/checkDuration', commercialInfoRules.checkDuration)

export const getRechargeTips = (body: RechargeTipsBody) =>
  post('/self/commercialInfo/getRechargeTips', body, commercialInfoRules.getRechargeTips)

/** Extends a company's service period from a stock card, a coupon or a paid order. */
export const rechargeCommercialInfo = (body: RechargeBody) =>
  post('/self/commercialInfo/rechargeCommercialInfo', body, commercialInfoRules.rechargeCommercialInfo)
