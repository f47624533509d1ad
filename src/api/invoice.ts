import { request } from '@/utils/request'
import type { Id, PageQuery, ResponseEnvelope } from '@/types/envelope'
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

export const getInvoiceList = (query: InvoiceListQuery) =>
  request.get<ResponseEnvelope<InvoiceListData>>({ url: '/invoice/invoice/getInvoiceList', data: query })

/** Either `periodIds` with the range empty, or the range with `periodIds` empty. */
export const getInvoiceListForQuery = (query: InvoiceRangeQuery) =>
  request.get<ResponseEnvelope<InvoiceRangeData>>({
    url: '/invoice/invoice/getInvoiceListForQuery',
    data: query,
  })

export const getInvoiceInfo = (invoiceId: Id) =>
  request.get<ResponseEnvelope<InvoiceRecord>>({ url: `/invoice/invoice/getInvoiceInfo/${seg(invoiceId)}` })

export const insertInvoice = (body: InvoiceRecord) =>
  request.post<ResponseEnvelope>({ url: '/invoice/invoice/self/insertInvoice', data: body })

/** The ids go joined by ",", one id alone without a separator. */
export const deleteInvoiceBatch = (invoiceIds: Id[]) =>
  request.post<ResponseEnvelope<{ delete: number }>>({
    url: '/invoice/invoice/self/deleteInvoiceBatch',
    data: { invoiceIds: invoiceIds.join(',') },
  })

/** The whole record as read, with the edited date, settlement and expense account. */
export const updateInvoice = (body: InvoiceRecord) =>
  request.post<ResponseEnvelope>({ url: '/invoice/invoice/self/updateInvoice', data: body })
