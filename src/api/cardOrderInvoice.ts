import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, PageResult } from '@/types/envelope'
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
  post('/sale/cardOrderInvoice/insertInvoiceApply', body, cardOrderInvoiceRules.insertInvoiceApply)

export const getMyInvoiceApplyList = (query: InvoiceApplyListQuery) =>
  get('/sale/cardOrderInvoice/getMyInvoiceApplyList', query, cardOrderInvoiceRules.getMyInvoiceApplyList)

export const updateInvoiceApply = (body: InvoiceUpdateBody) =>
  post('/sale/cardOrderInvoice/updateInvoiceApply', body, cardOrderInvoiceRules.updateInvoiceApply)

/** A JSON array holding the one application id. */
export const deleteInvoiceApply = (ids: [Id]) =>
  post('/sale/cardOrderInvoice/deleteInvoiceApply', ids, cardOrderInvoiceRules.deleteInvoiceApply)
