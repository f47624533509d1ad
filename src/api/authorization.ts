import { judged, request, type EndpointRule } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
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
  judged(
    request.get<ResponseEnvelope<OperatorRow[]>>({
      url: '/accountCenter/user/getUnderlingUser',
      data: { isAll: 2 },
    }),
    authorizationRules.getUnderlingUser,
  )

export const deleteAuth = (body: { userId: OperatorRow['userId'] }) =>
  judged(
    request.post<ResponseEnvelope>({ url: '/accountCenter/userRole/self/deleteAuth', data: body }),
    authorizationRules.deleteAuth,
  )

/** Has the back office send a registration code to the operator's mobile. */
export const getRegisterAuthCode = (mobile: string) =>
  judged(
    request.get<ResponseEnvelope>({ url: `/accountCenter/mobile/register/auth/${seg(mobile)}` }),
    authorizationRules.getRegisterAuthCode,
  )

/** The mobile goes as "REGISTER@" and the number. */
export const registerSelfAuth = (form: OperatorRegistration) => {
  const query = new URLSearchParams({
    mobile: `REGISTER@${form.mobile}`,
    code: form.code,
    wxOpenId: form.wxOpenId,
    wxUnionId: form.wxUnionId,
  })
  return judged(
    request.post<ResponseEnvelope>({ url: `/accountCenter/user/register/self/auth?${query.toString()}` }),
    authorizationRules.registerSelfAuth,
  )
}
