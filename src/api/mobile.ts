import { basicClientHeader } from '@/config'
import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { TokenReply } from '@/types/user'
import { seg } from './path'

/** A one-time login code (in `msg`) for the signed-in user's own phone. */
export const getLoginCode = (phone: string) =>
  request.get<ResponseEnvelope>({ url: `/accountCenter/mobile/getLoginCode/${seg(phone)}` })

/** "0" default, "2" Android, "3" iOS. */
export type RegisterChannel = '0' | '2' | '3'

/** The body of the code login: a WeChat authorization code, or an SMS code when binding a phone. */
export interface CodeLoginRequest {
  code: string
  type: 'App'
  phoneNumber: string
  registerChanel: RegisterChannel
  wxUnionId: string
}

/** `data` false: no user is bound to the WeChat account yet, and `msg` holds its union id. */
export const getLoginTokenByCode = (body: CodeLoginRequest) =>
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

// The code requests are made before any sign-in: the client credentials go instead of a token.
const clientOnly = { withToken: false } as const
const clientOnlyNoAccountSet = { withToken: false, withAccountSetId: false } as const

/** The SMS code of the SMS login. */
export const sendLoginSmsCode = (mobile: string) =>
  request.get<ResponseEnvelope>(
    { url: `/accountCenter/mobile/login/${seg(mobile)}`, header: { Authorization: basicClientHeader() } },
    clientOnly,
  )

/** The SMS code of a registration; `ok` true when it was sent. */
export const sendRegisterSmsCode = (phone: string) =>
  request.get<ResponseEnvelope>(
    {
      url: `/accountCenter/mobile/register/${seg(phone)}`,
      header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
    },
    clientOnlyNoAccountSet,
  )

/** The SMS code that binds a phone to a WeChat account; `data` true when it was sent. */
export const sendBindSmsCode = (phone: string) =>
  request.get<ResponseEnvelope<boolean>>(
    {
      url: `/accountCenter/mobile/self/check/${seg(phone)}`,
      header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
    },
    clientOnlyNoAccountSet,
  )
