// A company's bank accounts and the bank catalogue.
import type { Id } from './envelope'
import { handBackKey } from './handBack'

export interface CashierAccount {
  cashierAccountId?: Id
  /** The account number. */
  account?: string | null
  cashierAccountNumber?: string | number | null
  /** The bank's name: a catalogue entry's name or typed by hand. */
  name?: string | null
  name1?: string | null
  currencyId?: Id | null
  assistClassId?: Id | null
  assistId?: Id | null
  /** Account kind; the app lists kind "b". */
  type?: string | null
  initialDate?: string | null
  initialAmount?: number | string | null
  /** The picked bank's catalogue code; empty when the bank was typed. */
  bankNumber?: string | null
}

/** An entry of the bank catalogue (and of the supported-bank list). */
export interface BankEntry {
  name: string
  number: string
  /** Further words the search also matches. */
  searchText?: string
  /** The back office collects this bank's statements by itself. */
  isSupportAuth?: boolean | number | string
}

/** The account form's `obj` query record. */
export interface CashierAccountFormQuery {
  /** true: a new account; false: edit `cashierAccountId`. */
  update: boolean
  cashierAccountId?: Id
  /** Opened by the bank-statement page to enter a line by hand once the account exists. */
  isBankStatement?: boolean
}

/** What the bank picker hands back to the account form. */
export type BankPick = { manual: false; name: string; bankNumber: string } | { manual: true }

/** What the account form hands back after storing a new account (the statement page selects it). */
export interface CashierAccountAdded {
  name: string
  account: string
}

export const BANK_PICK_KEY = handBackKey<BankPick>('bankPick')
export const CASHIER_ACCOUNT_ADDED_KEY = handBackKey<CashierAccountAdded>('cashierAccountAdded')
