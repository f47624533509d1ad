import type { Id } from './envelope'

/** The company's registration record. */
export interface CommercialInfo {
  accountSetId?: Id
  companyName?: string
  creditCode?: string
  operName?: string
  registCapi?: string
  econKind?: string
  address?: string
  scope?: string
  startDate?: string
  taxType?: number | string
  myProductId?: Id
  productOrderNo?: string
  [field: string]: unknown
}

export interface CompanySuggestion {
  Name: string
  [field: string]: unknown
}
