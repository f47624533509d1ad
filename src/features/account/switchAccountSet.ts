// The account-set switch: a one-time code for the user's own phone, the target made current through the
// current company's owner, a new token from the account-set grant, then the caller's own steps.
import { accountSetTokenGrant } from '@/api/account'
import { getLoginCode } from '@/api/mobile'
import { switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { currentCompany } from '@/stores/currentCompany'
import { useUserStore } from '@/stores/userStore'
import { cache, stored, type StoredKey } from '@/platform/stored'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/envelope'
import { HOME_URL, loginAccountSet } from './loginAccountSet'

/** What a caller asks of the switch besides the switch itself. */
export interface SwitchOptions {
  /**
   * Stored keys of the company left that go too, besides the popups' dismissals (which always go).
   * `execute`, a flag older versions left for the home, is among them where it must not outlive a switch.
   */
  forget?: readonly StoredKey[]
  /** A grant without a token says why in a toast (its msg, or "未收到有效的响应"). */
  sayNoToken?: boolean
  /** The caller's own steps once the new token is kept; the switch resolves after them. */
  then?: () => Promise<unknown> | void
}

let running = false

export function isSwitching(): boolean {
  return running
}

/**
 * Resolves true once the switch and its completion have run, false when it did not happen (no user
 * record, a refused code or grant, a grant without token, or another switch still running).
 */
export async function switchAccountSet(accountSetId: Id, options: SwitchOptions = {}): Promise<boolean> {
  if (running) return false
  const user = useUserStore()
  const phone = user.userInfo.sysUser?.phone
  if (!phone) return false
  running = true
  try {
    // A refused code request carries its refusal text in msg, which is no code to redeem.
    const code = await getLoginCode(phone)
    if (code.outcome !== 'accepted') {
      if (code.outcome === 'refused') logger.warn('获取登录码被拒绝')
      else logger.warn('获取登录码失败:', code.error)
      return false
    }
    // Stored before the grant: the grant's Account-Set-Id header is what binds the new token.
    const restore = currentCompany.switchTo(accountSetId)
    const reply = await accountSetTokenGrant(phone, code.data)
    if (reply.outcome !== 'accepted') {
      restore()
      if (reply.outcome === 'failed') logger.warn('切换账套失败:', reply.error)
      else if (options.sayNoToken) showToast(reply.text)
      return false
    }
    cache.remove('token')
    user.login(reply.data.access_token)
    stored.remove('isgoreportClose')
    stored.remove('isTaxClose')
    for (const key of options.forget ?? []) stored.remove(key)
    await options.then?.()
    return true
  } finally {
    running = false
  }
}

/**
 * The company list's completion: the after-login step again, the new company's period, and back to the
 * home tab (which reads the new name and period on its show, the company's generation having changed).
 */
export async function backToHome(): Promise<void> {
  await loginAccountSet()
  const homeUrl = stored.get('homeUrl') || HOME_URL
  void currentCompany.refreshPeriod()
  showToast('切换成功', { icon: 'success' })
  await switchTab(homeUrl)
}
