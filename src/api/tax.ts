import { type EndpointRule, get, post } from '@/utils/request'
import type { Id } from '@/types/envelope'
import type { TaxTitle } from '@/types/processing'
import type { ApprovedTaxCategory } from '@/types/taxCategory'

/** How each tax endpoint's reply is accepted. */
export const taxRules = {
  /** The period's tax lines, only as a list: anything else opens no table. */
  getTaxTitleList: { accept: (reply) => Array.isArray(reply.data) } as EndpointRule<TaxTitle[]>,
  settlementTaxPayment: { accept: 'code' } as EndpointRule<unknown>,
  /** The assigned taxes; a reply without a list reads as none. */
  getTaxCategoriesList: {
    accept: 'code',
    read: (data) => (Array.isArray(data) ? data : []),
  } as EndpointRule<ApprovedTaxCategory[] | null, ApprovedTaxCategory[]>,
}

export const getTaxTitleList = (query: { periodId: Id }) =>
  get('/tax/declarationTitle/getTaxTitleList', query, taxRules.getTaxTitleList)

export const settlementTaxPayment = (body: { periodId: Id; isRun?: number; processingId?: Id }) =>
  post('/tax/declarationTitle/settlementTaxPayment', body, taxRules.settlementTaxPayment)

export const getTaxCategoriesList = () =>
  get('/tax/categories/getTaxCategoriesList', taxRules.getTaxCategoriesList)
