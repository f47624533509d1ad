/*
 * Offers the product website to the share sheet and gets the app out of view; a failed share is
 * only logged, while a failed minimise shows a toast.
 */
import { config } from '@/config'
import { getSystemInfo, isNativeApp, moveToBackground, shareSheet } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import { logger } from '@/utils/logger'

export async function handleshare(): Promise<void> {
  try {
    await shareSheet({ type: 'text', text: '', url: config.productWebsite })
    logger.log('分享成功')
  } catch (e) {
    // An Error's message is not enumerable, so stringifying the Error itself would log `{}`.
    logger.log('分享失败：' + JSON.stringify(e instanceof Error ? { message: e.message } : e))
  }
}

/** The app never closes itself: iOS is asked to minimise by hand, Android goes to the background. */
export async function handleclose(): Promise<void> {
  const { platform } = getSystemInfo()
  if (!isNativeApp()) {
    showToast('当前环境不支持此操作', { icon: 'none' })
    return
  }
  try {
    // A native platform that is neither of these two ends here silently.
    if (platform === 'ios') {
      await showModal({ title: '提示', content: '请按 Home 键或使用手势将应用最小化。', showCancel: false })
    } else if (platform === 'android') {
      await moveToBackground()
    }
  } catch (e) {
    showToast('操作失败：' + (e instanceof Error ? e.message : String(e)), { icon: 'none' })
  }
}
