import { type EndpointRule, get, post } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { BankEntry, CashierAccount } from '@/types/cashierAccount'
import { seg } from './path'

// A list that does not come as a list is no list: read as empty it would say the company has no account.
const listed = (reply: ResponseEnvelope<unknown>) => Array.isArray(reply.data)

/** How each bank-account endpoint's reply is accepted. */
export const cashierAccountRules = {
  getCashierAccountListV1: { accept: listed } as EndpointRule<CashierAccount[]>,
  /** The record itself must come. */
  getCashierAccountForUpdate: { accept: 'data' } as EndpointRule<CashierAccount>,
  insertCashierAccount: { accept: 'code' } as EndpointRule<unknown>,
  updateCashierAccount: { accept: 'code' } as EndpointRule<unknown>,
  /** Its `msg` is the text shown after deleting. */
  deleteCashierAccount: { accept: 'code' } as EndpointRule<unknown>,
  getBankList: { accept: listed } as EndpointRule<BankEntry[]>,
  getSupportBankList: { accept: listed } as EndpointRule<BankEntry[]>,
}

/** The company's accounts of a kind, not paged. */
export const getCashierAccountListV1 = (query: { type: 'b'; searchText: string }) =>
  get('/cashier/cashierAccount/getCashierAccountListV1', query, cashierAccountRules.getCashierAccountListV1)

export const getCashierAccountForUpdate = (cashierAccountId: Id) =>
  get(
    `/cashier/cashierAccount/getCashierAccountForUpdate/${seg(cashierAccountId)}`,
    cashierAccountRules.getCashierAccountForUpdate,
  )

export const insertCashierAccount = (body: CashierAccount) =>
  post('/cashier/cashierAccount/insertCashierAccount', body, cashierAccountRules.insertCashierAccount)

export const updateCashierAccount = (body: CashierAccount) =>
  post('/cashier/cashierAccount/updateCashierAccount', body, cashierAccountRules.updateCashierAccount)

export const deleteCashierAccount = (body: { cashierAccountId: Id }) =>
  post('/cashier/cashierAccount/deleteCashierAccount', body, cashierAccountRules.deleteCashierAccount)

/** The whole bank catalogue. */
export const getBankList = () => get('/cashier/banks/getBankList', cashierAccountRules.getBankList)

export const getSupportBankList = () =>
  get('/cashier/banks/getSupportBankList', cashierAccountRules.getSupportBankList)
