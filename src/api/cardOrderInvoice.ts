import { judged, request, type EndpointRule } from '@/utils/request'
import type { Id, PageResult, ResponseEnvelope } from '@/types/envelope'
import type {
  InvoiceApplication,
  InvoiceApplyBody,
  InvoiceApplyListQuery,
  InvoiceUpdateBody,
} from '@/types/store'

/** How each invoice application endpoint's reply is accepted; the posts answer no data. */
export const cardOrderInvoiceRules = {
  insertInvoiceApply: { accept: 'code' } as EndpointRule<unknown>,
  /** A page of the user's applications, read only when its `records` is a list. */
  getMyInvoiceApplyList: { accept: 'page' } as EndpointRule<PageResult<InvoiceApplication>>,
  updateInvoiceApply: { accept: 'code' } as EndpointRule<unknown>,
  deleteInvoiceApply: { accept: 'code' } as EndpointRule<unknown>,
}

export const insertInvoiceApply = (body: InvoiceApplyBody) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/insertInvoiceApply', data: body }),
    cardOrderInvoiceRules.insertInvoiceApply,
  )

export const getMyInvoiceApplyList = (query: InvoiceApplyListQuery) =>
  judged(
    request.get<ResponseEnvelope<PageResult<InvoiceApplication>>>({
      url: '/sale/cardOrderInvoice/getMyInvoiceApplyList',
      data: query,
    }),
    cardOrderInvoiceRules.getMyInvoiceApplyList,
  )

export const updateInvoiceApply = (body: InvoiceUpdateBody) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/updateInvoiceApply', data: body }),
    cardOrderInvoiceRules.updateInvoiceApply,
  )

/** A JSON array holding the one application id. */
export const deleteInvoiceApply = (ids: [Id]) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/sale/cardOrderInvoice/deleteInvoiceApply', data: ids }),
    cardOrderInvoiceRules.deleteInvoiceApply,
  )
