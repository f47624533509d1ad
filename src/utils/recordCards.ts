// What the month's record cards and their totals line show: pure text, so both lists read the same.
import { formatfloat, formatNumber } from './format'
import type { CostRecord, InvoiceRecord, SalaryListItem } from '@/types/records'

export interface CardLine {
  label: string
  value: string
}

export interface CardText {
  heading: string
  lines: CardLine[]
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The date part of a date or date-time text ("2026-12-05 00:00:00" → "2026-12-05"). */
export function datePart(value: unknown): string {
  const text = shown(value).trim()
  const m = /^\d{4}-\d{2}-\d{2}/.exec(text)
  return m ? m[0] : text.split(' ')[0]
}

export interface InvoiceCardOptions {
  /** Manage mode heads the card with the amount as received, without sign or formatting. */
  managing: boolean
  /** The other party's line: the buyer of an issued invoice, the supplier of a received one. */
  party: { label: string; value: string | undefined }
}

export function invoiceCard(row: InvoiceRecord, options: InvoiceCardOptions): CardText {
  return {
    heading: options.managing ? shown(row.totalPrice) : `金额：￥${formatfloat(row.totalPrice)}`,
    lines: [
      { label: '发票日期', value: datePart(row.bizDate) },
      { label: '数电发票号码', value: shown(row.invoiceNumberDigital) },
      { label: '发票号码', value: shown(row.invoiceNumber) },
      { label: options.party.label, value: shown(options.party.value) },
      { label: '发票金额', value: formatNumber(row.totalPrice) ?? '' },
    ],
  }
}

export function costCard(row: CostRecord): CardText {
  return {
    heading: shown(row.costNumber),
    lines: [
      { label: '录入日期', value: datePart(row.inputDate) },
      { label: '业务单号', value: shown(row.costNumber) },
      { label: '支出金额', value: formatNumber(row.totalPriceAndTax) ?? '' },
    ],
  }
}

/** The issued list's totals: " 统计:￥" total " 张: " count, the count as received. */
export const issuedTotals = (total: unknown, pieces: unknown): string =>
  ` 统计:￥${formatfloat(total)} 张: ${shown(pieces)}`

/** The received list's totals: "统计:￥" total "元, " count "张". */
export const receivedTotals = (total: unknown, pieces: unknown): string =>
  `统计:￥${formatfloat(total)}元, ${shown(pieces)}张`

/** A salary card's figures, each as the back office computed it, with two decimals. */
export const salaryCardLines = (row: SalaryListItem): CardLine[] => [
  { label: '应发工资', value: formatfloat(row.income) },
  { label: '实发工资', value: formatfloat(row.netSalary) },
  { label: '社保合计', value: formatfloat(row.socialInsuranceSum) },
  { label: '公积金合计', value: formatfloat(row.houseProvidentFund) },
  { label: '应交个税', value: formatfloat(row.refundTax) },
]

/**
 * The salary list's empty state: the stored month, then the company's employee count (blank until one
 * came). The first line ends in a blank, as it always has.
 */
export const salaryEmptyLines = (month: unknown, employees: unknown): string[] => [
  `${shown(month)}月之前入职的员工，本月才需申报！ `,
  `已维护的${shown(employees)}名员工本期无需申报。`,
]
