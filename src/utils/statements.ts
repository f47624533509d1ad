// The statements' rows as display lines: one flat list per reply (headings included), every cell
// formatted once when the reply arrives, so a long statement scrolls without work per frame.
import { formatNumber } from './format'
import type {
  BalanceSheetRow,
  CashFlowRow,
  IncomeRow,
  LineNumber,
  StatementAmount,
  TrialBalanceRow,
} from '@/types/statements'

export type StatementKind = 'balanceSheet' | 'income' | 'cashFlow'

export interface StatementLine {
  key: string
  /** A heading line of a section ("资产" | "行次" | …): every cell shaded. */
  head: boolean
  cells: [name: string, number: string, first: string, second: string]
  /** The two amount cells take the heading's shading (a line without number). */
  shaded: boolean
}

export const HEADINGS = {
  assets: ['资产', '行次', '期末余额', '年初余额'],
  debits: ['负债和所有者权益', '行次', '期末余额', '年初余额'],
  income: ['项目', '行次', '本年累计金额', '本月累计金额'],
  cashFlow: ['项目', '行次', '本年累计金额', '本月金额'],
} as const satisfies Record<string, readonly [string, string, string, string]>

/** The balance-sheet rows listed in its second section: all but those whose `debitsPropsName` is "". */
export function form1(rows: BalanceSheetRow[]): BalanceSheetRow[] {
  return rows.filter((r) => r.debitsPropsName !== '')
}

/** A line without number: 0, "0", "" or none. */
export function unnumbered(n: LineNumber): boolean {
  return n === undefined || n === null || String(n).trim() === '' || Number(n) === 0
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const amount = (v: StatementAmount): string => formatNumber(v) ?? ''

/**
 * One line. `zeroShown`: the line number is shown as it arrives and the amounts are never shaded (the
 * income statement); otherwise a line without number shows no number and shaded amounts.
 */
export function statementLine(
  key: string,
  name: unknown,
  number: LineNumber,
  first: StatementAmount,
  second: StatementAmount,
  zeroShown = false,
): StatementLine {
  const blank = !zeroShown && unnumbered(number)
  return {
    key,
    head: false,
    cells: [text(name), blank ? '' : text(number), amount(first), amount(second)],
    shaded: blank,
  }
}

const heading = (key: string, cells: readonly [string, string, string, string]): StatementLine => ({
  key,
  head: true,
  cells: [...cells],
  shaded: true,
})

// A list entry that is no record is read as an empty line rather than breaking the table.
const records = <T extends object>(rows: unknown): T[] =>
  Array.isArray(rows) ? rows.map((r) => (r && typeof r === 'object' ? (r as T) : ({} as T))) : []

/** The lines of a statement reply, headings first in each section; none for a statement without rows. */
export function statementLines(kind: StatementKind, data: unknown): StatementLine[] {
  if (!Array.isArray(data) || data.length === 0) return []
  if (kind === 'balanceSheet') {
    const rows = records<BalanceSheetRow>(data)
    return [
      heading('h-assets', HEADINGS.assets),
      ...rows.map((r, i) =>
        statementLine(`a${i}`, r.assetPropsName, r.assetNumber, r.assetTotal, r.assetInitial),
      ),
      heading('h-debits', HEADINGS.debits),
      ...form1(rows).map((r, i) =>
        statementLine(`d${i}`, r.debitsPropsName, r.debitsNumber, r.debitsTotal, r.debitsInitial),
      ),
    ]
  }
  if (kind === 'income') {
    const rows = records<IncomeRow>(data)
    return [
      heading('h', HEADINGS.income),
      ...rows.map((r, i) =>
        statementLine(`l${i}`, r.propsName, r.lineNumber, r.yearTotal, r.monthTotal, true),
      ),
    ]
  }
  const rows = records<CashFlowRow>(data)
  return [
    heading('h', HEADINGS.cashFlow),
    ...rows.map((r, i) => statementLine(`l${i}`, r.lineName, r.lineNumber, r.amount, r.initialAmount)),
  ]
}

/** The ten cells of a trial-balance line, in column order; the closing debit is `endDebitBalance`. */
export function trialBalanceCells(row: TrialBalanceRow): string[] {
  const r = row && typeof row === 'object' ? row : ({} as TrialBalanceRow)
  return [
    text(r.accountNumber),
    text(r.accountName),
    amount(r.beginDebitBalance),
    amount(r.beginDebitBalanceFor),
    amount(r.debit),
    amount(r.credit),
    amount(r.ytdDebit),
    amount(r.ytdCredit),
    amount(r.endDebitBalance),
    amount(r.endCreditBalance),
  ]
}
