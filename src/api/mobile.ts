import { basicClientHeader } from '@/config'
import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { TokenReply } from '@/types/user'
import { seg } from './path'

/** A one-time login code (in `msg`) for the signed-in user's own phone. */
export const getLoginCode = (phone: string) =>
  request.get<ResponseEnvelope>({ url: `/accountCenter/mobile/getLoginCode/${seg(phone)}` })

export interface WechatCodeLogin {
  code: string
  type: 'App'
  phoneNumber?: string
  registerChanel?: string
  wxUnionId?: string
}

export const getLoginTokenByCode = (body: WechatCodeLogin) =>
  request.post<ResponseEnvelope<TokenReply | false>>({
    url: '/accountCenter/mobile/getLoginTokenByCode',
    data: body,
  })

export const getOpenIdTest = (body: { code: string }) =>
  request.post<ResponseEnvelope<string>>(
    {
      url: '/accountCenter/mobile/getOpenIdTest',
      data: body,
      header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
    },
    { withToken: false, withAccountSetId: false },
  )
