// The month's records as the shared wrappers carry them.
import type { Flag, Id, PageQuery, PageResult } from './envelope'
import type { EmployeeInfo } from './employee'
import { handBackKey } from './handBack'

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

/** The totals of an invoice query over a range of periods, whatever page it lists. */
export interface InvoiceSummary {
  /** Invoices: their count and total. */
  pieces1?: number | string
  totalPrice1?: number | string
  /** Entries without invoice (costs, for received ones): their count and total. */
  pieces0?: number | string
  totalPrice0?: number | string
  /** Both kinds together. */
  totalPriceAll?: number | string
}

/** Invoice rows, or costs for received entries without invoice. */
export interface InvoiceRangeData {
  invoiceList?: PageResult<InvoiceRecord | CostRecord>
  amountInfo?: InvoiceSummary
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

/** The side of a bank line, and the direction a revenue-type list is asked for: 1 income, -1 expense. */
export type JournalDirection = 1 | -1

/** One line of a bank statement: a movement on one bank account in one period. */
export interface JournalLine {
  /** Set by the back office. */
  cashierJournalId?: Id
  /** The bank account (`CashierAccount`) the line belongs to. */
  cashierAccountId?: Id
  periodId?: Id
  /** YYYY-MM-DD */
  tradeDate?: string
  /** Without sign; the direction tells the side. The entry form sends the typed text. */
  amount?: number | string
  /** The entry form sends the text "1" after "保存并继续录入" until the direction is chosen again. */
  directionNumber?: JournalDirection | `${JournalDirection}`
  /** The `number` of the line's revenue type; 0 (or "0", or empty) when none was chosen. */
  ieNumber?: Id
  /** The revenue type's name, shown as the transaction type. */
  ieName?: string
  /** The counterparty's account name. */
  name?: string
  /** Remark. */
  summary?: string
  /** Where the line came from (a bank feed, a hand entry, …); the back office's, shown unchanged. */
  source?: string
  /** 0 from the entry form; other values are the back office's. */
  sourceId?: Id
  /** The back office's; shown for income lines. */
  incomeAmount?: number | string
  /** The back office's; shown for expense lines. */
  expenseAmount?: number | string
  /** 1 (number or text) once booked into a voucher ("已记账"); anything else not yet. */
  isVouche?: number | string
  /** Entry date and time, shown as "录入时间". */
  voucherDate?: string
  /** The voucher the line was booked into; empty or absent while there is none. */
  voucherId?: Id | null
}

/** The totals beside a page of lines, over every line the query matches; a missing one counts as 0. */
export interface JournalAmountInfo {
  incomeAmount?: number | string
  expenseAmount?: number | string
}

export interface JournalListData {
  journalList?: PageResult<JournalLine>
  amountInfo?: JournalAmountInfo
}

/** The totals of a bank-line query over a range of periods. */
export interface JournalSummary extends JournalAmountInfo {
  incomePieces?: number | string
  expensePieces?: number | string
  transactionAmount?: number | string
  transactionAmountPieces?: number | string
  /** How many bank accounts the query covered. */
  cashierAccountAmount?: number | string
}

export interface JournalRangeData {
  journalList?: PageResult<JournalLine>
  amountInfo?: JournalSummary
}

/** An entry of a direction's revenue-type list. */
export interface RevenueType {
  /** Becomes the line's `ieNumber`. */
  number: Id
  /** Becomes the line's `ieName`. */
  name: string
}

export interface RevenueTypeQuery extends PageQuery {
  name?: string
  direction: JournalDirection
}

/** The document-store folder of the company's bank receipts: one for the company, not one per account. */
export const receiptFolder = '100021'
export const RECEIPT_FOLDER = receiptFolder

/** The folder listing's query: the folder id as text, page size and page number from 1. */
export interface DirectoryListQuery extends PageQuery {
  fileId: string
}

export interface DirectoryListData {
  /** Absent when the back office answers with empty `data`. */
  fileList?: PageResult<DocumentFile>
}

/** A salary amount in yuan: a number from the back office; the forms send typed text, or null when blank. */
export type SalaryAmount = number | string | null

/** One row of the salary list; every figure is the back office's. */
export interface SalaryListItem {
  /** The line; names it for deletion and selection. */
  salaryId: Id
  /** The employee; names them for the details page. */
  employeeId: Id
  name?: string
  phone?: string
  /** Gross salary ("应发工资"). */
  income?: number | string | null
  /** Net pay ("实发工资"). */
  netSalary?: number | string | null
  /** The employee's social-insurance contributions together ("社保合计"). */
  socialInsuranceSum?: number | string | null
  /** Housing provident fund ("公积金合计"). */
  houseProvidentFund?: number | string | null
  /** Individual income tax due for the month ("应交个税"), despite the name not a refund. */
  refundTax?: number | string | null
}

export interface SalaryListQuery extends PageQuery {
  periodId: Id
  /** The name search; "" lists everybody. */
  name?: string
}

/** The salary half of a `SalaryRecord`, and the edit page's update body. */
export interface SalaryInfo {
  /** Empty while the employee has no line in the period. */
  salaryId?: Id | null
  employeeId?: Id | null
  periodId?: Id
  /** Gross salary ("应发工资"), required on every save. */
  income?: SalaryAmount
  /** Pension insurance borne by the employee. */
  endowmentInsurance?: SalaryAmount
  /** Medical insurance borne by the employee. */
  medicalInsurance?: SalaryAmount
  /** Unemployment insurance borne by the employee. */
  unemploymentInsurance?: SalaryAmount
  /** Housing provident fund borne by the employee. */
  houseProvidentFund?: SalaryAmount
}

/** One employee's salary in a period; both halves come also when the employee has no line yet. */
export interface SalaryRecord {
  salaryInfo: SalaryInfo
  employeeInfo: EmployeeInfo
}

/**
 * The add page's flat body: the salary and the employee side by side. Its `salaryId` is the line of a
 * picked employee who already has one in the period (such a body is an update); its `employeeId` is the
 * picked employee, null for one typed by hand or whose ID number was changed.
 */
export interface SalaryEntry extends SalaryInfo {
  name?: string
  /** Identity-card number, 18 characters. */
  licenseNumber?: string
  /** YYYY-MM-DD, derived from the ID number. */
  birthday?: string
  /** Mobile number, 11 digits. */
  phone?: string
  /** YYYY-MM-DD */
  employedDate?: string
  /** The "备注" text. */
  remark?: string
  /** Carried empty by the blank form; the remark travels in `remark`. */
  remarks?: string | null
  gender?: number | string
}

/** An add-page body for an employee who already has a line: it updates that line. */
export type SalaryEntryUpdate = SalaryEntry & { salaryId: Id }

export type { TrialBalanceRow } from './statements'

/** A file of the document store. */
export interface DocumentFile {
  fileId: Id
  fileName?: string
  /** The type name, as its extension ("png", "PDF", "xlsx", …). */
  fileType?: string
  /** Bytes. */
  fileSize?: number | string
  /** Begins with the upload date, YYYY-MM-DD (month and day may come without a leading zero). */
  updateTime?: string
}

/** A row of the bank list: a bank line or a receipt file, each listed on a tab of its own. */
export type BankListRow = { kind: 'line'; line: JournalLine } | { kind: 'receipt'; file: DocumentFile }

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

/** What the add-line page hands back after "保存并返回": the account the line was added to. */
export interface BankLineSaved {
  cashierAccountId: Id
}

export const BANK_LINE_SAVED_KEY = handBackKey<BankLineSaved>('bankLineSaved')
