// The account-set switch: a one-time code for the user's own phone, the target stored as current,
// a new token from the account-set grant, then the caller's own completion.
import { accountSetTokenGrant } from '@/api/account'
import { getLoginCode } from '@/api/mobile'
import { getPeriodV1 } from '@/api/period'
import { redirectTo, switchTab } from '@/platform/navigation'
import { hideLoading, showToast } from '@/platform/ui'
import { currentCompany } from '@/stores/currentCompany'
import { useUserStore } from '@/stores/userStore'
import { cache, stored, type StoredKey } from '@/platform/stored'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/envelope'
import { HOME_URL, loginAccountSet } from './loginAccountSet'

/** How the caller completes the switch. */
export type SwitchCompletion =
  /** Company list: rerun the after-login step, reload the period, back to the home tab. */
  | { kind: 'companyList' }
  /** Home: the demo company it showed is gone; only switch. */
  | { kind: 'homeDemoCheck' }
  /** Operator authorization: stay on the page, which reloads itself. */
  | { kind: 'authorization'; name: string }
  /** A company just created on the service-opening page: the company-created page with the insert's msg. */
  | { kind: 'createOpenversion'; msg: string }

const EXTRA_REMOVED: Record<SwitchCompletion['kind'], StoredKey[]> = {
  companyList: ['isDemo', 'execute', 'getAccountSetAttribute'],
  homeDemoCheck: [],
  authorization: ['getAccountSetAttribute'],
  createOpenversion: ['isDemo'],
}

let running = false

export function isSwitching(): boolean {
  return running
}

/**
 * Resolves true once the switch and its completion have run, false when it did not happen (no user
 * record, a refused code or grant, a grant without token, or another switch still running).
 */
export async function switchAccountSet(accountSetId: Id, completion: SwitchCompletion): Promise<boolean> {
  if (running) return false
  const user = useUserStore()
  const phone = user.userInfo.sysUser?.phone
  if (!phone) return false
  running = true
  const previousTenant = cache.get('tenantId')
  const restore = () => {
    if (previousTenant === undefined) cache.remove('tenantId')
    else cache.set('tenantId', previousTenant)
  }
  try {
    // A refused code request carries its refusal text in msg, which is no code to redeem.
    const code = await getLoginCode(phone)
    if (code.outcome !== 'accepted') {
      if (code.outcome === 'refused') logger.warn('获取登录码被拒绝')
      else logger.warn('获取登录码失败:', code.error)
      return false
    }
    // Stored before the grant: the grant's Account-Set-Id header is what binds the new token.
    cache.set('tenantId', String(accountSetId))
    const reply = await accountSetTokenGrant(phone, code.data)
    if (reply.outcome !== 'accepted') {
      restore()
      if (reply.outcome === 'failed') logger.warn('切换账套失败:', reply.error)
      else if (completion.kind === 'companyList' || completion.kind === 'authorization') showToast(reply.text)
      return false
    }
    cache.remove('token')
    user.login(reply.data.access_token)
    stored.remove('isgoreportClose')
    stored.remove('isTaxClose')
    for (const key of EXTRA_REMOVED[completion.kind]) stored.remove(key)
    await complete(completion)
    return true
  } finally {
    running = false
    if (completion.kind === 'createOpenversion') hideLoading()
  }
}

async function complete(completion: SwitchCompletion): Promise<void> {
  const user = useUserStore()
  switch (completion.kind) {
    case 'companyList': {
      await loginAccountSet()
      const homeUrl = stored.get('homeUrl') || HOME_URL
      getPeriodV1()
        .then((r) => {
          if (r?.data) currentCompany.setPeriod(r.data)
        })
        .catch((e) => logger.warn('获取期间失败:', e))
      showToast('切换成功', { icon: 'success' })
      await switchTab(homeUrl)
      return
    }
    case 'authorization':
      user.saveCompanyName(completion.name)
      currentCompany.setName(completion.name)
      stored.set('execute', true)
      return
    case 'createOpenversion':
      hideLoading()
      await redirectTo('/pages_handle/company_info/openversion/SuccessfullyCreatedCompany', {
        msg: completion.msg,
      })
      return
    case 'homeDemoCheck':
      return
  }
}
