// The after-login step: the current account set's attributes decide role, tabs, company name and demo flag.
import { getAccountSetAttribute } from '@/api/accountSet'
import { reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { logger } from '@/utils/logger'

export const HOME_URL = '/pages/home/home'

const isOne = (v: unknown) => v === 1 || v === '1'

/** Never rejects: a failed fetch falls back to the customer role on the home tab. */
export async function loginAccountSet(): Promise<void> {
  const app = useAppStore()
  try {
    const reply = await getAccountSetAttribute()
    const data = reply?.data
    if (!data) return
    const { isAdmin, taxType, enterpriseType, locationCode } = data
    setStorageSync('getAccountSetAttribute', { isAdmin, taxType, enterpriseType, locationCode })
    if (isOne(data.isDemo)) setStorageSync('isDemo', data.isDemo)
    useUserStore().saveCompanyName(data.companyName ?? '')
    setStorageSync('companyName', data.companyName ?? '')
    const admin = isOne(isAdmin)
    setStorageSync('tabType', admin ? 'ROLE_ADMIN' : 'ROLE_USER')
    app.setDynamicTabbar(admin ? 'ROLE_ADMIN' : 'ROLE_USER')
    app.setTag(admin ? 1 : 0)
    setStorageSync('homeUrl', HOME_URL)
  } catch (e) {
    logger.warn('获取账套属性失败:', e)
    setStorageSync('tabType', 'ROLE_USER')
    setStorageSync('homeUrl', HOME_URL)
    app.setDynamicTabbar('ROLE_USER')
    app.setTag(0)
    void reLaunch(HOME_URL)
  }
}
