import { request } from '@/utils/request'
import type { Id, ResponseEnvelope } from '@/types/envelope'
import type { BankEntry, CashierAccount } from '@/types/cashierAccount'
import { seg } from './path'

/** The company's accounts of a kind, not paged. */
export const getCashierAccountListV1 = (query: { type: 'b'; searchText: string }) =>
  request.get<ResponseEnvelope<CashierAccount[]>>({
    url: '/cashier/cashierAccount/getCashierAccountListV1',
    data: query,
  })

export const getCashierAccountForUpdate = (cashierAccountId: Id) =>
  request.get<ResponseEnvelope<CashierAccount>>({
    url: `/cashier/cashierAccount/getCashierAccountForUpdate/${seg(cashierAccountId)}`,
  })

export const insertCashierAccount = (body: CashierAccount) =>
  request.post<ResponseEnvelope>({ url: '/cashier/cashierAccount/insertCashierAccount', data: body })

export const updateCashierAccount = (body: CashierAccount) =>
  request.post<ResponseEnvelope>({ url: '/cashier/cashierAccount/updateCashierAccount', data: body })

export const deleteCashierAccount = (body: { cashierAccountId: Id }) =>
  request.post<ResponseEnvelope>({ url: '/cashier/cashierAccount/deleteCashierAccount', data: body })

/** The whole bank catalogue. */
export const getBankList = () =>
  request.get<ResponseEnvelope<BankEntry[]>>({ url: '/cashier/banks/getBankList' })

export const getSupportBankList = () =>
  request.get<ResponseEnvelope<BankEntry[]>>({ url: '/cashier/banks/getSupportBankList' })
