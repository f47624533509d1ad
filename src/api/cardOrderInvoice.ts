import { request } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  InvoiceApplication,
  InvoiceApplyBody,
  InvoiceApplyListQuery,
  InvoiceUpdateBody,
} from '@/types/store'

export const insertInvoiceApply = (body: InvoiceApplyBody) =>
  request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/insertInvoiceApply', data: body })

export const getMyInvoiceApplyList = (query: InvoiceApplyListQuery) =>
  request.get<ResponseEnvelope<PageResult<InvoiceApplication>>>({
    url: '/sale/cardOrderInvoice/getMyInvoiceApplyList',
    data: query,
  })

export const updateInvoiceApply = (body: InvoiceUpdateBody) =>
  request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/updateInvoiceApply', data: body })

/** A JSON array holding the one application id. */
export const deleteInvoiceApply = (ids: [Id]) =>
  request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/deleteInvoiceApply', data: ids })
