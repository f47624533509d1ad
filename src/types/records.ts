// The month's records as the shared wrappers carry them.
import type { Id, PageResult } from './envelope'
import type { EmployeeInfo } from './employee'

export type { EmployeeInfo } from './employee'

export type InvoiceDirection = 1 | -1

/** One goods or service line of an invoice. */
export interface InvoiceCargo {
  cargoName?: string
  totalPrice?: number | string
}

export interface InvoiceRecord {
  invoiceId?: Id
  invoiceDirection?: InvoiceDirection | number
  isInvoice?: '0' | '1' | string
  invoiceNumber?: string
  invoiceNumberDigital?: string
  bizDate?: string
  totalPrice?: number | string
  price?: number | string
  taxPrice?: number | string
  taxrate?: number | string
  name?: string
  type?: number | string
  buyerName?: string
  supplierName?: string
  settlementMethod?: number | string
  accountId?: Id
  voucherId?: Id
  periodId?: Id
  sourceId?: Id
  ivnInvoiceCargoList?: InvoiceCargo[]
}

export interface InvoiceAmountInfo {
  totalPrice?: number | string
  pieces?: number | string
  cargoPrice?: number | string
  taxPrice?: number | string
}

export interface InvoiceListData {
  invoiceList: PageResult<InvoiceRecord>
  amountInfo?: InvoiceAmountInfo
}

export interface JournalLine {
  cashierJournalId?: Id
  cashierAccountId?: Id
  periodId?: Id
  tradeDate?: string
  amount?: number | string
  directionNumber?: 1 | -1 | number
  ieNumber?: string
  ieName?: string
  name?: string
  summary?: string
  source?: string | number
  sourceId?: Id
  incomeAmount?: number | string
  expenseAmount?: number | string
  isVouche?: number | string
  voucherDate?: string
  voucherId?: Id
}

export interface JournalAmountInfo {
  incomeAmount?: number | string
  expenseAmount?: number | string
}

export interface JournalListData {
  journalList: PageResult<JournalLine>
  amountInfo?: JournalAmountInfo
}

export interface RevenueType {
  number: string
  name: string
}

export interface SalaryInfo {
  salaryId?: Id
  employeeId?: Id
  periodId?: Id
  income?: number | string
  endowmentInsurance?: number | string
  medicalInsurance?: number | string
  unemploymentInsurance?: number | string
  houseProvidentFund?: number | string
}

export interface SalaryRecord {
  salaryInfo: SalaryInfo
  employeeInfo: EmployeeInfo
}

export interface TrialBalanceRow {
  [field: string]: unknown
}

export interface DocumentFile {
  fileId: Id
  fileName?: string
  fileType?: string
  fileSize?: number | string
  updateTime?: string
}

export interface AccountToken {
  token_type?: string
  access_token?: string
  accountSetId?: Id
  platformId?: string
}

export interface SystemMessage {
  id?: Id
  messageId?: Id
  title?: string
  content?: string
  category?: string | number
  /** 0 unread, 1 read. */
  readFlag?: number | string
  /** Shown as it comes. */
  updateTime?: string
  createTime?: string
}

export interface AutomationTaskRequest {
  instructionNumber: string
  accountSetId: Id
  /** Left out by the test panel, which queues a task for the company as a whole. */
  periodId?: Id
  status: 1
}

/** One automation instruction the back office offers. */
export interface AutomationInstruction {
  number: string
  name?: string
}

/** A user's feedback: the problem description and an optional contact. */
export interface ImprovementForm {
  link: string | null
  improvement: string | null
}
