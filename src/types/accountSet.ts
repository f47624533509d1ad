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
  isAdmin?: number | string
  /** 0 小规模纳税人, 1 一般纳税人 */
  taxType?: number | string
  enterpriseType?: number | string
  locationCode?: string
  isDemo?: number | string
  companyName?: string
  creditCode?: string
  /** 0-4 */
  taxKeyType?: number | string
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
  externalUserId?: string
  chatGroupId?: string
}

/** The part of the attributes kept in storage `getAccountSetAttribute`. */
export interface StoredAccountSetAttribute {
  isAdmin?: number | string
  taxType?: number | string
  enterpriseType?: number | string
  locationCode?: string
}
