import { type EndpointRule, get, post } from '@/utils/request'
import type { PageResult } from '@/types/envelope'
import type { AccountSetAttribute, AccountSetRow } from '@/types/accountSet'
import type { RegisterCount, RegisterCountQuery } from '@/types/admin'

/** How each account-set endpoint's reply is accepted. */
export const accountSetRules = {
  /** A page of the companies, read only when its `records` is a list. */
  getAccountSetListForAdmin: { accept: 'page' } as EndpointRule<PageResult<AccountSetRow>>,
  /** The attributes themselves must come: every caller reads them. */
  getAccountSetAttribute: { accept: 'data' } as EndpointRule<AccountSetAttribute>,
  updateAccountSetAttribute: { accept: 'code' } as EndpointRule<unknown>,
  /** Its callers read `records`, none when the page is missing. */
  getAccountSetListForApp: { accept: 'code' } as EndpointRule<PageResult<AccountSetRow>>,
  /** A counter without its figure leaves the one shown. */
  getRegisterAccountSet: { accept: 'data' } as EndpointRule<RegisterCount>,
}

export const getAccountSetListForAdmin = (query: { name: string; current: number; size: number }) =>
  get(
    '/accountCenter/accountSet/self/getAccountSetListForAdmin',
    query,
    accountSetRules.getAccountSetListForAdmin,
  )

export const getAccountSetAttribute = () =>
  get('/self/accountSet/getAccountSetAttribute', accountSetRules.getAccountSetAttribute)

export const updateAccountSetAttribute = (body: Partial<AccountSetAttribute>) =>
  post('/self/accountSet/updateAccountSetAttribute', body, accountSetRules.updateAccountSetAttribute)

/** The account sets the signed-in user may act for (operator page drop-down). */
export const getAccountSetListForApp = (query: { size: number; current: number; name: string }) =>
  get(
    '/accountCenter/accountSet/self/getAccountSetListForApp',
    query,
    accountSetRules.getAccountSetListForApp,
  )

/** Account sets created in a period (the administrator's counter). */
export const getRegisterAccountSet = (query: RegisterCountQuery) =>
  get('/accountCenter/accountSet/self/getRegisterAccountSet', query, accountSetRules.getRegisterAccountSet)
