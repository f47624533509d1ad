/*
 * Types a company's account set: its row, its attributes, the stored part of them, and the
 * tax-control device choices.
 */
import type { Id } from './envelope'

export interface AccountSetRow {
  accountSetId: Id
  name: string
  taxpayerIdentifier?: string
  startDate?: string
  endDate?: string
  isDemo?: number | string
}

/** Per-company flags, read whole and updated by partial posts. */
export interface AccountSetAttribute {
  /**
   * May be 1 or '1': a strict comparison with one form misses the other.
   */
  isAdmin?: number | string
  /** 0 小规模纳税人, 1 一般纳税人 */
  taxType?: number | string
  enterpriseType?: number | string
  locationCode?: string
  isDemo?: number | string
  companyName?: string
  creditCode?: string
  /**
   * The number 3, its text '3' and '' all fit here, while `TaxKeyOption.value` is a number only.
   */
  taxKeyType?: TaxKeyType | `${TaxKeyType}` | ''
  isInsurance?: number | string
  isDeclareInsurance?: number | string
  isZeroTaxDeclaration?: number | string
  isInitialized?: number | string
  isBalance?: number | string
  isBalanceUpload?: number | string
  isBalanced?: number | string
  balanceFileId?: Id
  balanceUploadTime?: string
  balancedTime?: string
  companyStartDate?: string
  startDate?: string
  externalUserId?: string | null
  chatGroupId?: string | null
}

/** The part of the attributes kept in storage `getAccountSetAttribute`. */
export interface StoredAccountSetAttribute {
  /**
   * `currentCompany.keepAttributes` copies these fields by name, so one added here is not stored
   * until added there.
   */
  isAdmin?: number | string
  taxType?: number | string
  enterpriseType?: number | string
  locationCode?: string
}

/** The company's tax-control device. */
export type TaxKeyType = 0 | 1 | 2 | 3 | 4

export interface TaxKeyOption {
  /**
   * 0 is a real choice (没有), so a truthiness test would take it for no answer.
   */
  value: TaxKeyType
  label: string
  /**
   * The file's number does not follow `value`: 1 shows `2.png`.
   */
  picture: string
}

/** In the order the device page lists them. */
export const TAX_KEY_TYPES: readonly TaxKeyOption[] = [
  { value: 0, label: '没有', picture: '/static/images/taxKey/4.png' },
  { value: 1, label: '航天', picture: '/static/images/taxKey/2.png' },
  { value: 2, label: '百望', picture: '/static/images/taxKey/3.png' },
  { value: 3, label: '税务UKey', picture: '/static/images/taxKey/1.png' },
  { value: 4, label: '已注销退还税务局', picture: '/static/images/taxKey/5.png' },
]
