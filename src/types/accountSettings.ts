import type { Id } from './envelope'

/** State of one tax-bureau verification; compared as numbers whatever form the reply takes. */
export type CheckStatus = 0 | 1 | 2 | 3 | 9

/** How the individual-income-tax login signs in: "0" declaration password, "1" real-name login. */
export type IitLoginStyle = '0' | '1'

/** The two tax systems a login belongs to. */
export type TaxLogin = 'etb' | 'iit'

/** The logins and their verification state, edited in place by the login screens. */
export interface AccountInfo {
  etbRealNameAccount?: string
  etbRealNamePassword?: string
  phone?: string
  etbIsChecked?: string
  etbCheckStatus?: number | string
  etbCheckTaskId?: Id
  iitLoginStyle?: string
  iitEtbRealNameAccount?: string
  iitEtbRealNamePassword?: string
  iitDeclarationPassword?: string
  iitIsChecked?: string
  iitCheckStatus?: number | string
  iitCheckTaskId?: Id
  /** "1" the withholding client, "0" the personal e-tax bureau. */
  isWithholdingEnd?: string
}

/** The company as the tax systems know it. */
export interface TaxCompanyInfo {
  companyName?: string
  operName?: string
  creditCode?: string
  province?: string
  /** JSON text on the wire; decoded in place by every load. */
  area?: unknown
  /** Present with a false value: the tax-number correction question is never asked. */
  creditCodeShow?: boolean | number | string | null
}

export interface AccountSettingsInfo {
  accountInfo: AccountInfo
  companyInfo: TaxCompanyInfo
}

/** What a scan reports on the running verification. */
export interface CheckScanReply {
  /** 1 once the verification has ended, whatever its outcome. */
  isChecked?: number | string
  isVerificationCodeNeed?: boolean
  /** Empty on success, otherwise why the verification failed. */
  resultMsg?: string
}

export interface VerificationCodeBody {
  automationTaskId: Id | undefined
  code: string
}
