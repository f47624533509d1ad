// Rows of the financial statements and of the trial balance as the back office sends them.

/** An amount as it arrives: a number, a numeric text, or nothing. */
export type StatementAmount = number | string | null | undefined
/** A line number; 0 (or "") for a line without one, such as a section heading. */
export type LineNumber = number | string | null | undefined

/** One balance-sheet row: an asset line and a liabilities-and-equity line side by side. */
export interface BalanceSheetRow {
  assetPropsName?: string
  assetNumber?: LineNumber
  /** Closing balance of the period. */
  assetTotal?: StatementAmount
  /** Balance at the start of the year. */
  assetInitial?: StatementAmount
  /** "" where the row has no liabilities-and-equity line. */
  debitsPropsName?: string
  debitsNumber?: LineNumber
  debitsTotal?: StatementAmount
  debitsInitial?: StatementAmount
}

export interface IncomeRow {
  propsName?: string
  lineNumber?: LineNumber
  /** Accumulated over the year. */
  yearTotal?: StatementAmount
  /** The month's amount. */
  monthTotal?: StatementAmount
}

export interface CashFlowRow {
  lineName?: string
  lineNumber?: LineNumber
  /** Shown as the year's accumulated amount. */
  amount?: StatementAmount
  /** Shown as the month's amount. */
  initialAmount?: StatementAmount
}

/** One account of the trial balance. */
export interface TrialBalanceRow {
  accountNumber?: string
  accountName?: string
  beginDebitBalance?: StatementAmount
  /** Shown in the credit column of the opening balance. */
  beginDebitBalanceFor?: StatementAmount
  debit?: StatementAmount
  credit?: StatementAmount
  ytdDebit?: StatementAmount
  ytdCredit?: StatementAmount
  endDebitBalance?: StatementAmount
  endCreditBalance?: StatementAmount
}
