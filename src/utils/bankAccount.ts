// Small rules of the bank-account pages.
import type { BankEntry, CashierAccount } from '@/types/cashierAccount'

/** The bank's name directly followed by the last four characters of the account number. */
export function accountLabel(row: CashierAccount): string {
  const acct = String(row.account ?? '')
  return `${row.name ?? ''}${acct.slice(-4)}`
}

/** Entries whose name or search words contain the text (plain containment, as typed). */
export function matchBanks(entries: BankEntry[], text: string): BankEntry[] {
  return entries.filter((e) => (e.name ?? '').includes(text) || (e.searchText ?? '').includes(text))
}

export const BANK_WINDOW = 15
