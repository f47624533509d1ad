// The after-login step: the current account set's attributes decide role, tabs, company name and demo flag.
import { getAccountSetAttribute } from '@/api/accountSet'
import { reLaunch } from '@/platform/navigation'
import { stored } from '@/platform/stored'
import { currentCompany } from '@/stores/currentCompany'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { isOn } from '@/utils/flags'
import { logger } from '@/utils/logger'

export const HOME_URL = '/pages/home/home' as const

/** Never rejects: a failed fetch falls back to the customer role on the home tab. */
export async function loginAccountSet(): Promise<void> {
  const app = useAppStore()
  const reply = await getAccountSetAttribute()
  try {
    // A refused read leaves everything as it is; only one that got no answer falls back.
    if (reply.outcome === 'refused') return
    if (reply.outcome === 'failed') throw reply.error
    const data = reply.data
    currentCompany.keepAttributes(data)
    if (isOn(data.isDemo) && data.isDemo !== undefined) currentCompany.setDemo(data.isDemo)
    useUserStore().saveCompanyName(data.companyName ?? '')
    currentCompany.setName(data.companyName ?? '')
    const admin = isOn(data.isAdmin)
    currentCompany.setRole(admin ? 'ROLE_ADMIN' : 'ROLE_USER')
    app.setDynamicTabbar(admin ? 'ROLE_ADMIN' : 'ROLE_USER')
    app.setTag(admin ? 1 : 0)
    stored.set('homeUrl', HOME_URL)
  } catch (e) {
    logger.warn('获取账套属性失败:', e)
    currentCompany.setRole('ROLE_USER')
    stored.set('homeUrl', HOME_URL)
    app.setDynamicTabbar('ROLE_USER')
    app.setTag(0)
    void reLaunch(HOME_URL)
  }
}
