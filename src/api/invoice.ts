import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, PageQuery } from '@/types/envelope'
import { pageUnder } from './pageUnder'
import type { InvoiceListData, InvoiceRangeData, InvoiceRecord } from '@/types/records'
import { seg } from './path'

export interface InvoiceListQuery extends PageQuery {
  invoiceDirection: 1 | -1
  /** Empty lists the current period. */
  periodId: Id
  searchText?: string
  isInvoice?: '0' | '1'
}

export interface InvoiceRangeQuery extends PageQuery {
  invoiceDirection: 1 | -1
  startPeriodId?: Id
  endPeriodId?: Id
  periodIds?: string
  searchText?: string
  isInvoice?: '0' | '1' | string
}

/** A list reply counts only with a page of rows in `invoiceList` (its summary comes beside it). */
const listsInvoices = pageUnder('invoiceList')

/** How each invoice endpoint's reply is accepted. */
export const invoiceRules = {
  getInvoiceList: { accept: listsInvoices } as EndpointRule<InvoiceListData>,
  getInvoiceListForQuery: { accept: listsInvoices } as EndpointRule<InvoiceRangeData>,
  /** The record itself must come. */
  getInvoiceInfo: { accept: 'data' } as EndpointRule<InvoiceRecord>,
  insertInvoice: { accept: 'code' } as EndpointRule<unknown>,
  /** `data.delete` counts the invoices removed. */
  deleteInvoiceBatch: { accept: 'code' } as EndpointRule<{ delete: number }>,
  updateInvoice: { accept: 'code' } as EndpointRule<unknown>,
}

export const getInvoiceList = (query: InvoiceListQuery) =>
  get('/invoice/invoice/getInvoiceList', query, invoiceRules.getInvoiceList)

/** Either `periodIds` with the range empty, or the range with `periodIds` empty. */
export const getInvoiceListForQuery = (query: InvoiceRangeQuery) =>
  get('/invoice/invoice/getInvoiceListForQuery', query, invoiceRules.getInvoiceListForQuery)

export const getInvoiceInfo = (invoiceId: Id) =>
  get(`/invoice/invoice/getInvoiceInfo/${seg(invoiceId)}`, invoiceRules.getInvoiceInfo)

export const insertInvoice = (body: InvoiceRecord) =>
  post('/invoice/invoice/self/insertInvoice', body, invoiceRules.insertInvoice)

/** The ids go joined by ",", one id alone without a separator. */
export const deleteInvoiceBatch = (invoiceIds: Id[]) =>
  post(
    '/invoice/invoice/self/deleteInvoiceBatch',
    { invoiceIds: invoiceIds.join(',') },
    invoiceRules.deleteInvoiceBatch,
  )

/** The whole record as read, with the edited date, settlement and expense account. */
export const updateInvoice = (body: InvoiceRecord) =>
  post('/invoice/invoice/self/updateInvoice', body, invoiceRules.updateInvoice)
