// The month's records as the shared wrappers carry them.
import type { Flag, Id, PageResult } from './envelope'
import type { EmployeeInfo } from './employee'

export type { EmployeeInfo } from './employee'

export type InvoiceDirection = 1 | -1

/** How the amount was or will be settled: 0 on account or by bank transfer, 1 cash. */
export type SettlementMethod = 0 | 1

/** The settlement methods in the order the forms show them; the position is the value sent. */
export const SETTLEMENT_METHODS: ReadonlyArray<{ value: SettlementMethod; label: string }> = [
  { value: 0, label: '赊账或银行转账' },
  { value: 1, label: '现金' },
]

/** One goods or service line of an invoice. */
export interface InvoiceCargo {
  cargoName?: string
  totalPrice?: number | string
}

/** An issued or received invoice, or an income entry without invoice, as the back office keeps it. */
export interface InvoiceRecord {
  invoiceId?: Id
  /** The entry form sends the text of its query parameter. */
  invoiceDirection?: InvoiceDirection | '1' | '-1'
  /** "1" with an invoice, "0" an entry without invoice. */
  isInvoice?: Flag
  invoiceNumber?: string | null
  invoiceNumberDigital?: string
  /** Date and time text; the app sends the chosen day followed by " 00:00:00". */
  bizDate?: string
  /** The forms' working copy of the date part; travels along with the add and edit posts. */
  bizDate1?: string
  /** Including tax; the entry form sends the typed text. */
  totalPrice?: number | string
  /** Excluding tax; the back office's, sent empty by the entry form. */
  price?: number | string | null
  taxPrice?: number | string | null
  /** As chosen: "3%" or "5%". */
  taxrate?: string
  name?: string
  /** Goods category: "货物", "服务", "劳务", "无形资产" or "不动产". */
  type?: string
  buyerName?: string
  supplierName?: string
  settlementMethod?: SettlementMethod
  /** The expense account of a received invoice (`ExpenseCategoryTable`). */
  accountId?: Id | null
  /** The edit page's text of that choice, group and item joined by "/". */
  paytype?: string
  /** Absent or null while no voucher is booked. */
  voucherId?: Id | null
  periodId?: Id | null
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

/** The instruction numbers with which the record lists ask the robots to collect the month's invoices. */
export const CollectionInstruction = {
  invoicing: 'etb_downloadInvoicingMonth',
  receivedInvoice: 'etb_downloadReceivedInvoiceMonth',
} as const

export type CollectionInstructionNumber = (typeof CollectionInstruction)[keyof typeof CollectionInstruction]

export interface ExpenseCategoryItem {
  label: string
  accountId: number
}

export interface ExpenseCategoryGroup {
  label: string
  /** Only for choosing; never sent. */
  value: number
  items: readonly ExpenseCategoryItem[]
}

/** The expense categories of a received invoice: each item is an account of the back office's chart. */
export const ExpenseCategoryTable: readonly ExpenseCategoryGroup[] = [
  {
    label: '费用开支',
    value: 1,
    items: [
      { label: '业务招待费', accountId: 10114 },
      { label: '修理费', accountId: 10115 },
      { label: '办公费', accountId: 10116 },
      { label: '水电费', accountId: 10117 },
      { label: '差旅费', accountId: 10118 },
      { label: '咨询费', accountId: 10123 },
    ],
  },
  { label: '采购商品', value: 2, items: [{ label: '采购商品', accountId: 10018 }] },
  { label: '服务成本', value: 3, items: [{ label: '服务成本', accountId: 10092 }] },
]

/**
 * The fixed query of the voucher PDF, in the order it is sent. `voucherId` holds its third place empty:
 * `{ ...VoucherPdfLayout, voucherId }` fills it without moving it.
 */
export const VoucherPdfLayout = {
  pageSize: 0,
  voucherLineCount: 5,
  voucherId: '' as Id,
  marginLeft: 25,
  marginTop: 10,
  marginBottom: 10,
  marginRight: 8,
  isRotate: 0,
  fontSize: 12,
} as const

/** One line of a cost without invoice, and the shape of one expense-item template entry. */
export interface CostLine {
  accountId?: Id | null
  accountName?: string | null
  /** The counter account that belongs to the item, taken from the template with `accountId`. */
  oppositeAccountId?: Id | null
  /** Including tax: a number, or the decimal text as typed; null or empty on a line left empty. */
  priceAndTax?: number | string | null
  amount?: number | string | null
  taxAmount?: number | string | null
  description?: string | null
  /** The back office's; passed through unchanged. */
  attachments?: unknown
  settlements?: unknown
  /** The 1-based row number. */
  sort?: number
}

/** A cost without invoice. */
export interface CostRecord {
  costId?: Id
  /** 14 digits of the local time at saving. */
  costNumber?: string
  accountSetId?: Id
  periodId?: Id | null
  /** The last day of the period followed by " 00:00:00". */
  bizDate?: string
  inputDate?: string
  remark?: string | null
  isVoucher?: Flag
  updateTime?: string
  /** The back office's total; never sent. */
  totalPriceAndTax?: number | string
  /** The lines as sent on insert and update. */
  costDetailList?: CostLine[]
  /** The lines as received with one record. */
  costDetailVOList?: CostLine[]
  /** The expense-item template, received beside a record or alone. */
  costItemList?: CostLine[]
}

/** The template alone, as the cost template request answers it. */
export interface CostTemplate {
  costItemList: CostLine[]
}

export interface CostAmountInfo {
  totalPriceAndTax?: number | string
  pieces?: number | string
}

export interface CostListData {
  costList: PageResult<CostRecord>
  amountInfo?: CostAmountInfo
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

export type { TrialBalanceRow } from './statements'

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
