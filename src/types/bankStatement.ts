// What the bank-statement pages hand each other.
import type { Id } from './envelope'

/** What the add-line page hands back after "保存并返回": the account the line was added to. */
export interface BankLineSaved {
  cashierAccountId: Id
}

export const BANK_LINE_SAVED_KEY = 'bankLineSaved'
