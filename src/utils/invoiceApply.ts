// Rules of an invoice application for orders: the e-mail check, the optional buyer details and the
// bodies sent for a new application and for an edit.
import type {
  InvoiceApplication,
  InvoiceApplyBody,
  InvoiceBuyerDetails,
  InvoiceUpdateBody,
} from '@/types/store'
import type { Id } from '@/types/envelope'
import { trimText } from '@/utils/validators'

/**
 * ASCII only: word characters with single inner "-" or "." before the "@"; letters and digits with single
 * inner "." or "-" after it, ending in a dot and letters or digits.
 */
export const INVOICE_EMAIL =
  /^[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/** The message the e-mail field shows, or "" when the address passes. */
export function emailProblem(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  if (!text) return '请输入邮箱'
  return INVOICE_EMAIL.test(text) ? '' : '邮箱不正确'
}

export const DETAIL_FIELDS = [
  'buyerAddress',
  'buyerPhone',
  'buyerBankName',
  'buyerBankAccount',
  'remark',
] as const

export const emptyDetails = (): InvoiceBuyerDetails => ({
  buyerAddress: null,
  buyerPhone: null,
  buyerBankName: null,
  buyerBankAccount: null,
  remark: null,
})

const textOrNull = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : String(v)

/** The five optional details of any record (a stored application, a handed-back form); others ignored. */
export function detailsOf(record: unknown): InvoiceBuyerDetails {
  const out = emptyDetails()
  if (!record || typeof record !== 'object') return out
  const src = record as Record<string, unknown>
  for (const key of DETAIL_FIELDS) out[key] = textOrNull(src[key])
  return out
}

export interface InvoiceMainForm {
  buyerName: string
  buyerTaxpayerCode: string
  email: string
  totalPrice: string
  orderIds: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The main form of a stored application; missing fields start empty. */
export function mainFormOf(record: Partial<InvoiceApplication> | null | undefined): InvoiceMainForm {
  return {
    buyerName: text(record?.buyerName),
    buyerTaxpayerCode: text(record?.buyerTaxpayerCode),
    email: text(record?.email),
    totalPrice: text(record?.totalPrice),
    orderIds: text(record?.orderIds),
  }
}

/** A new application: the main form and the details; an empty detail goes as null. */
export function applyBody(main: InvoiceMainForm, details: InvoiceBuyerDetails): InvoiceApplyBody {
  const d = detailsOf(details)
  for (const key of DETAIL_FIELDS) if (d[key] === '') d[key] = null
  return {
    // The required texts go as their rule checked them, trimmed.
    buyerName: trimText(main.buyerName),
    totalPrice: main.totalPrice,
    email: main.email,
    orderIds: main.orderIds,
    buyerTaxpayerCode: trimText(main.buyerTaxpayerCode),
    ...d,
  }
}

/** An edit names its application; the details are those held on the page (the stored ones unless changed). */
export function updateBody(id: Id, main: InvoiceMainForm, details: InvoiceBuyerDetails): InvoiceUpdateBody {
  return { ...applyBody(main, details), id }
}

/** How many orders an application covers: the ids in its `orderIds`. */
export function orderCount(orderIds: unknown): number {
  const ids = text(orderIds)
  return ids === '' ? 0 : ids.split(',').length
}

/** The order ids an application's details fetch one by one. */
export function orderIdList(orderIds: unknown): string[] {
  return text(orderIds)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
