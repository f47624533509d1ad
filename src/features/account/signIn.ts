// What every sign-in flow shares: the phone rule, the channel, storing a finished sign-in.
import { switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/stores/userStore'
import { currentCompany } from '@/stores/currentCompany'
import { stored } from '@/platform/stored'
import { SIGN_IN_PHONE } from '@/utils/validators'
import type { GrantedToken } from '@/api/account'
import type { RegisterChannel } from '@/api/mobile'
import { HOME_URL } from './loginAccountSet'

/** The sign-in pages' phone rule: 1, a digit 3 to 9, nine more digits. */
export const isSignInPhone = (phone: string): boolean => SIGN_IN_PHONE.test(phone)

/** The registration channel from the stored platform flag. */
export function registerChannel(): RegisterChannel {
  const platform = stored.get('platform')
  if (platform === 'android') return '2'
  if (platform === 'ios') return '3'
  return '0'
}

/** A sign-in form's check for `useSubmit`: the first problem `problem()` names is toasted, and nothing goes. */
export function toastedCheck(problem: () => string): () => boolean {
  return () => {
    const text = problem()
    if (text) showToast(text)
    return !text
  }
}

export interface FinishOptions {
  /** Store the reply's `username` as the phone last used. */
  phoneFromReply?: boolean
  /** Left unwritten when absent. */
  isNewRegister?: boolean
}

/** Keeps the token and its account set, flags the home's after-login work and switches to the home tab. */
export async function finishSignIn(reply: GrantedToken, options: FinishOptions = {}) {
  if (options.phoneFromReply) stored.set('loginPhoneNumber', reply.username ?? '')
  useUserStore().login(reply.access_token)
  currentCompany.switchTo(reply.accountSetId === undefined ? '' : reply.accountSetId)
  stored.set('isLoginLoading', true)
  if (options.isNewRegister !== undefined) stored.set('isNewRegister', options.isNewRegister)
  return switchTab(HOME_URL)
}
