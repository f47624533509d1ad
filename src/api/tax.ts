import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { TaxTitle } from '@/types/processing'
import type { ApprovedTaxCategory } from '@/types/taxCategory'

export const getTaxTitleList = (query: { periodId: Id }) =>
  request.get<ResponseEnvelope<TaxTitle[]>>({ url: '/tax/declarationTitle/getTaxTitleList', data: query })

export const settlementTaxPayment = (body: { periodId: Id; isRun?: number; processingId?: Id }) =>
  request.post<ResponseEnvelope>({ url: '/tax/declarationTitle/settlementTaxPayment', data: body })

export const getTaxCategoriesList = () =>
  request.get<ResponseEnvelope<ApprovedTaxCategory[] | null>>({ url: '/tax/categories/getTaxCategoriesList' })
