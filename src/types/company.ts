import type { Id } from './envelope'

/** 0 小规模纳税人, 1 一般纳税人. */
export type TaxpayerType = 0 | 1

export const TAXPAYER_TYPE_LABELS: Record<TaxpayerType, string> = {
  0: '小规模纳税人',
  1: '一般纳税人',
}

/** The company's registration record; registry fields the app does not show are passed on unchanged. */
export interface CommercialInfo {
  accountSetId?: Id
  companyName?: string
  creditCode?: string
  /** The legal representative. */
  operName?: string
  /** A number followed by words for unit and currency. */
  registCapi?: string
  econKind?: string
  address?: string
  scope?: string
  /** A date text that may carry a time of day. */
  startDate?: string
  taxType?: TaxpayerType | `${TaxpayerType}` | ''
  registerNumber?: string
  belongOrg?: string
  operId?: string
  endDate?: string
  status?: string
  province?: string
  updatedDate?: string
  termStart?: string
  termEnd?: string
  checkDate?: string
  orgNumber?: string
  stockNumber?: string
  stockType?: string
  originalName?: string
  imageUrl?: string
  entType?: string
  recCap?: string
  revokeInfo?: string
  area?: string
  areaCode?: string
  isOnStock?: string
  /** Added by the purchase page: the stock card or coupon used. */
  myProductId?: Id
  /** Added by the purchase page: the paid order's number. */
  productOrderNo?: string
}

/** One registry name suggestion; the app reads only `Name`. */
export interface CompanySuggestion {
  Name: string
}
