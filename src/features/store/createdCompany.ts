// After a company was created by a purchase: act for it at once, then the company-created page.
import { switchAccountSet } from '@/features/account/switchAccountSet'
import { redirectTo } from '@/platform/navigation'
import { hideLoading } from '@/platform/ui'
import { useLoadingStore } from '@/stores/loadingStore'
import { useUserStore } from '@/stores/userStore'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/envelope'

export const CREATED_PAGE = '/pages_handle/company_info/openversion/SuccessfullyCreatedCompany' as const

/**
 * Switches to the new account set and opens the company-created page with `msg`. The company exists
 * whatever the switch does: when it fails the mask goes and the page opens all the same, the old company
 * staying current.
 */
export async function openCreatedCompany(accountSetId: Id, msg: string): Promise<void> {
  const loading = useLoadingStore()
  try {
    const user = useUserStore()
    // The switch asks a code for the user's own phone; a fresh start may not hold the record yet.
    if (!user.userInfo.sysUser?.phone) await user.getUser().catch((e) => logger.warn('获取用户信息失败:', e))
    let switched: boolean
    try {
      switched = await switchAccountSet(accountSetId, {
        forget: ['isDemo'],
        then: async () => {
          hideLoading()
          await redirectTo(CREATED_PAGE, { msg })
        },
      })
    } finally {
      hideLoading()
    }
    if (!switched) {
      logger.warn('新企业已创建，切换账套未完成')
      loading.hideLoading()
      await redirectTo(CREATED_PAGE, { msg })
    }
  } finally {
    loading.hideLoading()
  }
}
