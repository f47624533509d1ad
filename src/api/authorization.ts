import { type EndpointRule, get, post } from '@/utils/request'
import type { OperatorRegistration, OperatorRow } from '@/types/authorization'
import { seg } from './path'

/** How each operator endpoint's reply is accepted. */
export const authorizationRules = {
  /** The operators; a reply without a list reads as none. */
  getUnderlingUser: {
    accept: 'code',
    read: (data) => (Array.isArray(data) ? data : []),
  } as EndpointRule<OperatorRow[]>,
  deleteAuth: { accept: 'code' } as EndpointRule<unknown>,
  getRegisterAuthCode: { accept: 'code' } as EndpointRule<unknown>,
  /** `ok` true when the operator was added. */
  registerSelfAuth: { accept: 'ok' } as EndpointRule<unknown>,
}

export const getUnderlingUser = () =>
  get('/accountCenter/user/getUnderlingUser', { isAll: 2 }, authorizationRules.getUnderlingUser)

export const deleteAuth = (body: { userId: OperatorRow['userId'] }) =>
  post('/accountCenter/userRole/self/deleteAuth', body, authorizationRules.deleteAuth)

/** Has the back office send a registration code to the operator's mobile. */
export const getRegisterAuthCode = (mobile: string) =>
  get(`/accountCenter/mobile/register/auth/${seg(mobile)}`, authorizationRules.getRegisterAuthCode)

/** The mobile goes as "REGISTER@" and the number. */
export const registerSelfAuth = (form: OperatorRegistration) => {
  const query = new URLSearchParams({
    mobile: `REGISTER@${form.mobile}`,
    code: form.code,
    wxOpenId: form.wxOpenId,
    wxUnionId: form.wxUnionId,
  })
  return post(
    `/accountCenter/user/register/self/auth?${query.toString()}`,
    authorizationRules.registerSelfAuth,
  )
}
