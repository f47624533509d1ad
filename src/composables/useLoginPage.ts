// What both login pages do around their forms: sign out on opening, leave again once a sign-in is done.
import { ref, type Ref } from 'vue'
import { navigateBack, onLoad, onShow } from '@/platform/navigation'
import { useLoadingStore } from '@/stores/loadingStore'
import { useUserStore } from '@/stores/userStore'
import { cache, stored } from '@/platform/stored'
import { detectPlatform, detectWxPay } from '@/features/device/probes'

export interface LoginPage {
  /** WeChat is available on this phone (refreshed on every show). */
  isWxPay: Ref<boolean>
}

/** `beforeShow` runs first on every show (the password page pre-fills its phone there). */
export function useLoginPage(beforeShow?: () => void): LoginPage {
  const user = useUserStore()
  const loading = useLoadingStore()
  const isWxPay = ref(false)

  // Opening a login page always ends the current sign-in, even one that was still valid.
  onLoad(() => user.logout())

  onShow(async () => {
    beforeShow?.()
    try {
      if (cache.getToken()) {
        // A sign-in finished while this page stayed below: take the user record and leave.
        await loading.withLoading(() => user.getUser(), '正在加载...')
        await navigateBack(1)
        return
      }
      await Promise.all([detectWxPay(), detectPlatform()])
      isWxPay.value = !!stored.get('isWxPay')
    } catch {
      loading.hideLoading()
    }
  })

  return { isWxPay }
}
