import { basicClientHeader, config } from '@/config'
import { cache } from '@/platform/stored'
import { FORM_CONTENT_TYPE, request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { AccountToken } from '@/types/records'
import type { TokenReply } from '@/types/user'

const TOKEN_PATH = '/auth/oauth2/token'

/** The form of the password login page. */
export interface LoginForm {
  username: string
  password: string
  /** The code field; empty in password mode. */
  code: string
}

/** Query parameters in the order given, each percent-encoded ("SMS@" goes out as "SMS%40"). */
export function tokenUrl(params: Array<[string, string]>): string {
  return `${TOKEN_PATH}?${params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`
}

const grantHeaders = () => ({ Authorization: basicClientHeader(), 'content-type': FORM_CONTENT_TYPE })

/** The password leaves the phone only encrypted, only in the body. */
export const passwordTokenGrant = async (form: LoginForm) => {
  // The cipher is only needed here: it loads with the first password sign-in, not with the app.
  const { encryptPassword } = await import('@/utils/cipher')
  return request.post<TokenReply>(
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
  )
}

export const smsTokenGrant = (form: { mobile: string; code: string }) =>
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
  )

/** Sent under the stored current account set, so the token comes back bound to it. */
export const accountSetTokenGrant = (phone: string, code: string) =>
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
  )

/** The accounting platform's token for voucher downloads. */
export const getAccountToken = (code: string) =>
  request.post<ResponseEnvelope<AccountToken>>({
    url: '/self/account/getAccountToken',
    data: {
      proxyPath: config.accountingPlatformUrl,
      selfAccountSetId: cache.getTenant(),
      code,
      authorization: config.accountingAuthorization,
    },
  })
