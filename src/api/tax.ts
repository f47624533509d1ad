import { judged, request, type EndpointRule } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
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
  judged(
    request.get<ResponseEnvelope<TaxTitle[]>>({ url: '/tax/declarationTitle/getTaxTitleList', data: query }),
    taxRules.getTaxTitleList,
  )

export const settlementTaxPayment = (body: { periodId: Id; isRun?: number; processingId?: Id }) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/tax/declarationTitle/settlementTaxPayment', data: body }),
    taxRules.settlementTaxPayment,
  )

export const getTaxCategoriesList = () =>
  judged(
    request.get<ResponseEnvelope<ApprovedTaxCategory[] | null>>({
      url: '/tax/categories/getTaxCategoriesList',
    }),
    taxRules.getTaxCategoriesList,
  )
