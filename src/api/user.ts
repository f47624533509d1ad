import { basicClientHeader } from '@/config'
import { FORM_CONTENT_TYPE, judged, request, type EndpointRule, get } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { RegisterCount, RegisterCountQuery } from '@/types/admin'
import type { RegisterChannel } from './mobile'

export interface RegisterForm {
  phone: string
  /** The SMS code. */
  mobileCode: string
  password: string
  password2: string
  wxOpenId: string
  wxUnionId: string
  registerChanel: RegisterChannel
}

/** A one-time login code for the new user, redeemed with the SMS grant. */
export interface RegisterReply {
  code: string
  mobile: string
}

/** How each user endpoint's reply is accepted. */
export const userRules = {
  /** The new user's login code must come: it is what signs them in. */
  registerUser: { accept: 'data' } as EndpointRule<RegisterReply>,
  /** The figure itself must come. */
  getRegisterUser: { accept: 'data' } as EndpointRule<RegisterCount>,
}

/** The fields travel form-encoded in the body, never in the URL. */
export const registerUser = (form: RegisterForm) =>
  judged(
    request.post<ResponseEnvelope<RegisterReply>>(
      {
        url: '/accountCenter/user/register/selfV2',
        data: {
          mobile: `REGISTER@${form.phone}`,
          code: form.mobileCode,
          password: form.password,
          wxOpenId: form.wxOpenId,
          wxUnionId: form.wxUnionId,
          registerChanel: form.registerChanel,
        },
        header: { Authorization: basicClientHeader(), 'content-type': FORM_CONTENT_TYPE },
      },
      { withToken: false },
    ),
    userRules.registerUser,
  )

/** Users registered in a period (the administrator's counter). */
export const getRegisterUser = (query: RegisterCountQuery) =>
  get('/accountCenter/user/getRegisterUser', query, userRules.getRegisterUser)
