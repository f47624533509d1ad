// What every sign-in flow shares: the phone rule, the channel, storing a finished sign-in, showing a failure.
import { switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useLoadingStore } from '@/stores/loadingStore'
import { useUserStore } from '@/stores/userStore'
import { currentCompany } from '@/stores/currentCompany'
import { stored } from '@/platform/stored'
import { failureText } from '@/utils/request'
import { SIGN_IN_PHONE } from '@/utils/validators'
import type { RegisterChannel } from '@/api/mobile'
import type { TokenReply } from '@/types/user'
import { HOME_URL } from './loginAccountSet'

/** The sign-in pages' phone rule: 1, a digit 3 to 9, nine more digits. */
export const isSignInPhone = (phone: string): boolean => SIGN_IN_PHONE.test(phone)

/** Shown for a grant reply that carries no token and no message. */
export const NO_VALID_REPLY = '未收到有效的响应'

/** The registration channel from the stored platform flag. */
export function registerChannel(): RegisterChannel {
  const platform = stored.get('platform')
  if (platform === 'android') return '2'
  if (platform === 'ios') return '3'
  return '0'
}

export function hasToken(
  reply: TokenReply | false | null | undefined,
): reply is TokenReply & { access_token: string } {
  return (
    !!reply && typeof reply === 'object' && typeof reply.access_token === 'string' && !!reply.access_token
  )
}

export interface FinishOptions {
  /** Store the reply's `username` as the phone last used. */
  phoneFromReply?: boolean
  /** Left unwritten when absent. */
  isNewRegister?: boolean
}

/** Keeps the token and its account set, flags the home's after-login work and switches to the home tab. */
export async function finishSignIn(
  reply: TokenReply & { access_token: string },
  options: FinishOptions = {},
) {
  if (options.phoneFromReply) stored.set('loginPhoneNumber', reply.username ?? '')
  useUserStore().login(reply.access_token)
  currentCompany.switchTo(reply.accountSetId === undefined ? '' : reply.accountSetId)
  stored.set('isLoginLoading', true)
  if (options.isNewRegister !== undefined) stored.set('isNewRegister', options.isNewRegister)
  return switchTab(HOME_URL)
}

/**
 * A grant reply without a token is a refusal: its message (the mask comes down, nothing is stored).
 * With a token the sign-in finishes, and the mask stays up until the home has done its part.
 */
export async function acceptGrant(
  reply: TokenReply | undefined,
  options: FinishOptions = {},
): Promise<boolean> {
  if (!hasToken(reply)) {
    useLoadingStore().hideLoading()
    showToast(reply?.msg || NO_VALID_REPLY)
    return false
  }
  await finishSignIn(reply, options)
  return true
}

/** A rejected call's text as a short toast; nothing where the client already reacted. */
export function showFailure(e: unknown, fallback = ''): void {
  const text = failureText(e) || fallback
  if (text) showToast(text)
}
