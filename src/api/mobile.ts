import { basicClientHeader } from '@/config'
import { judged, request, type EndpointRule, get, post } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { TokenReply } from '@/types/user'
import { hasToken, type GrantedToken } from './account'
import { seg } from './path'

/** What the code login hands back: the token, or the union id of a WeChat account no user is bound to. */
export type CodeLogin = { token: GrantedToken } | { unionId: string }

/** How each mobile endpoint's reply is accepted. */
export const mobileRules = {
  /** The code travels in `msg`; a reply without one (a refusal's text is no code) is refused. */
  getLoginCode: { accept: (r) => !!r.msg, read: (_, r) => String(r.msg) } as EndpointRule<unknown, string>,
  /**
   * A token, or `data` false with the unbound WeChat account's union id in `msg`; an answer with
   * neither is refused.
   */
  getLoginTokenByCode: {
    accept: (r) => hasToken(r.data) || (r.data === false && !!r.msg),
    read: (data, r) => (hasToken(data) ? { token: data } : { unionId: String(r.msg) }),
  } as EndpointRule<TokenReply | false, CodeLogin>,
  getOpenIdTest: { accept: 'data' } as EndpointRule<string>,
  /** Any accepted answer means the code is on its way. */
  sendLoginSmsCode: { accept: 'code' } as EndpointRule<unknown>,
  /** `ok` true when the code was sent. */
  sendRegisterSmsCode: { accept: 'ok' } as EndpointRule<unknown>,
  /** `data` true when the code was sent. */
  sendBindSmsCode: { accept: 'true' } as EndpointRule<boolean>,
}

/** A one-time login code (in `msg`) for the signed-in user's own phone. */
export const getLoginCode = (phone: string) =>
  get(`/accountCenter/mobile/getLoginCode/${seg(phone)}`, mobileRules.getLoginCode)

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

export const getLoginTokenByCode = (body: CodeLoginRequest) =>
  post('/accountCenter/mobile/getLoginTokenByCode', body, mobileRules.getLoginTokenByCode)

export const getOpenIdTest = (body: { code: string }) =>
  judged(
    request.post<ResponseEnvelope<string>>(
      {
        url: '/accountCenter/mobile/getOpenIdTest',
        data: body,
        header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
      },
      { withToken: false, withAccountSetId: false },
    ),
    mobileRules.getOpenIdTest,
  )

// The code requests are made before any sign-in: the client credentials go instead of a token.
const clientOnly = { withToken: false } as const
const clientOnlyNoAccountSet = { withToken: false, withAccountSetId: false } as const

/** The SMS code of the SMS login. */
export const sendLoginSmsCode = (mobile: string) =>
  judged(
    request.get<ResponseEnvelope>(
      { url: `/accountCenter/mobile/login/${seg(mobile)}`, header: { Authorization: basicClientHeader() } },
      clientOnly,
    ),
    mobileRules.sendLoginSmsCode,
  )

/** The SMS code of a registration. */
export const sendRegisterSmsCode = (phone: string) =>
  judged(
    request.get<ResponseEnvelope>(
      {
        url: `/accountCenter/mobile/register/${seg(phone)}`,
        header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
      },
      clientOnlyNoAccountSet,
    ),
    mobileRules.sendRegisterSmsCode,
  )

/** The SMS code that binds a phone to a WeChat account. */
export const sendBindSmsCode = (phone: string) =>
  judged(
    request.get<ResponseEnvelope<boolean>>(
      {
        url: `/accountCenter/mobile/self/check/${seg(phone)}`,
        header: { Authorization: basicClientHeader(), 'Account-Set-Id': '0' },
      },
      clientOnlyNoAccountSet,
    ),
    mobileRules.sendBindSmsCode,
  )
