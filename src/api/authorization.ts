import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { OperatorRegistration, OperatorRow } from '@/types/authorization'
import { seg } from './path'

export const getUnderlingUser = () =>
  request.get<ResponseEnvelope<OperatorRow[]>>({
    url: '/accountCenter/user/getUnderlingUser',
    data: { isAll: 2 },
  })

export const deleteAuth = (body: { userId: OperatorRow['userId'] }) =>
  request.post<ResponseEnvelope>({ url: '/accountCenter/userRole/self/deleteAuth', data: body })

/** Has the back office send a registration code to the operator's mobile. */
export const getRegisterAuthCode = (mobile: string) =>
  request.get<ResponseEnvelope>({ url: `/accountCenter/mobile/register/auth/${seg(mobile)}` })

/** `ok` true when the operator was added; the mobile goes as "REGISTER@" and the number. */
export const registerSelfAuth = (form: OperatorRegistration) => {
  const query = new URLSearchParams({
    mobile: `REGISTER@${form.mobile}`,
    code: form.code,
    wxOpenId: form.wxOpenId,
    wxUnionId: form.wxUnionId,
  })
  return request.post<ResponseEnvelope>({ url: `/accountCenter/user/register/self/auth?${query.toString()}` })
}
