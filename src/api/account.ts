import { basicClientHeader, config } from '@/config'
import { cache } from '@/platform/stored'
import { FORM_CONTENT_TYPE, judged, request, type EndpointRule, get, post } from '@/utils/request'
import type { AccountToken } from '@/types/records'
import type { TokenReply, UserInfo } from '@/types/user'
import { enveloped } from './bare'

const TOKEN_PATH = '/auth/oauth2/token'

/** The form of the password login page. */
export interface LoginForm {
  username: string
  password: string
  /** The code field; empty in password mode. */
  code: string
}

/** A grant reply that carries its token. */
export type GrantedToken = TokenReply & { access_token: string }

export function hasToken(reply: TokenReply | false | null | undefined): reply is GrantedToken {
  return (
    !!reply && typeof reply === 'object' && typeof reply.access_token === 'string' && !!reply.access_token
  )
}

/** Shown for a grant reply that carries no token and no message. */
export const NO_VALID_REPLY = '未收到有效的响应'

/** How each account endpoint's reply is accepted. */
export const accountRules = {
  /**
   * The three grants answer with the bare token, not the envelope (read as one, `msg` else
   * NO_VALID_REPLY): only a reply that carries a token counts, whatever else it says.
   */
  tokenGrant: { accept: (r) => hasToken(r.data) } as EndpointRule<TokenReply, GrantedToken>,
  /** The platform's token itself must come. */
  getAccountToken: { accept: 'data' } as EndpointRule<AccountToken>,
  /** The record itself must come. */
  getUserInfo: { accept: 'data' } as EndpointRule<UserInfo>,
}

/** Query parameters in the order given, each percent-encoded ("SMS@" goes out as "SMS%40"). */
export function tokenUrl(params: Array<[string, string]>): string {
  return `${TOKEN_PATH}?${params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`
}

const grantHeaders = () => ({ Authorization: basicClientHeader(), 'content-type': FORM_CONTENT_TYPE })

const granted = (call: Promise<TokenReply>) =>
  judged(enveloped(call, NO_VALID_REPLY), accountRules.tokenGrant)

/** The password leaves the phone only encrypted, only in the body. */
export const passwordTokenGrant = async (form: LoginForm) => {
  // The cipher is only needed here: it loads with the first password sign-in, not with the app.
  const { encryptPassword } = await import('@/utils/cipher')
  return granted(
    request.post<TokenReply>(
      {
        url: tokenUrl([
          ['username', form.username],
          ['randomStr', 'blockPuzzle'],
          ['code', form.code ?? ''],
          ['grant_type', 'password'],
          ['scope', 'server'],
        ]),
        data: { password: encryptPassword(form.password, config.passwordKey) },
        header: grantHeaders(),
      },
      { withToken: false },
    ),
  )
}

export const smsTokenGrant = (form: { mobile: string; code: string }) =>
  granted(
    request.post<TokenReply>(
      {
        url: tokenUrl([
          ['mobile', `SMS@${form.mobile}`],
          ['code', form.code],
          ['grant_type', 'mobile'],
          ['scope', 'server'],
        ]),
        header: { ...grantHeaders(), 'Account-Set-Id': '0' },
      },
      { withToken: false, withAccountSetId: false },
    ),
  )

/** Sent under the stored current account set, so the token comes back bound to it. */
export const accountSetTokenGrant = (phone: string, code: string) =>
  granted(
    request.post<TokenReply>(
      {
        url: tokenUrl([
          ['mobile', `SMS@${phone}`],
          ['code', code],
          ['grant_type', 'mobile'],
          ['scope', 'server'],
        ]),
        header: grantHeaders(),
      },
      { withToken: false },
    ),
  )

/** The accounting platform's token for voucher downloads. */
export const getAccountToken = (code: string) =>
  post(
    '/self/account/getAccountToken',
    {
      proxyPath: config.accountingPlatformUrl,
      selfAccountSetId: cache.getTenant(),
      code,
      authorization: config.accountingAuthorization,
    },
    accountRules.getAccountToken,
  )

/** The signed-in user's record (the start-up needs it: kept out of the registration's module). */
export const getUserInfo = () => get('/accountCenter/user/info', accountRules.getUserInfo)
