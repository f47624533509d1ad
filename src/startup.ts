// What happens when the app starts and each time it comes to the foreground.
import { App as CapApp } from '@capacitor/app'
import { entryRoute, UPGRADE_POPUP_ROUTE, warmPageTable } from './pages'
import {
  appVisibility,
  canGoBack,
  navigateBack,
  launch,
  navigateTo,
  startHistorySync,
  top,
  whenFree,
} from './platform/navigation'
import { isNativeApp, nativePlatform } from './platform/native'
import { moveToBackground } from './platform/device'
import { afterNextFrame } from './platform/frame'
import { checkUpgrade, offersUpgrade } from './platform/upgrade'
import { useUserStore } from './stores/userStore'
import { cache } from './platform/stored'
import { logger } from './utils/logger'
import { homeRecordArrival } from './features/home/firstRequests'

/** On launch: the user record, when a token is stored; nothing waits for it. */
export function onLaunch(): void {
  if (!cache.getToken()) return
  useUserStore()
    .getUser()
    .catch((e) => logger.warn('获取用户信息失败:', e))
}

/** On show: ask for a newer version; 101 and 102 open the popup, never twice on top of itself. */
export async function onAppShow(): Promise<void> {
  try {
    const answer = await checkUpgrade()
    logger.log('检查更新结果:', answer)
    if (!offersUpgrade(answer)) return
    // After a tap's page has opened, not dropped by it.
    await whenFree(async () => {
      if (top()?.route !== UPGRADE_POPUP_ROUTE) await navigateTo(`/${UPGRADE_POPUP_ROUTE}`)
    })
  } catch (e) {
    logger.warn('检查更新失败:', e)
  }
}

function installAndroidBack(): void {
  if (!isNativeApp() || nativePlatform() !== 'android') return
  // The back key on a root route sends the app to the background at once; it never quits.
  void CapApp.addListener('backButton', () => {
    if (canGoBack()) void navigateBack(1)
    else void moveToBackground()
  })
}

export async function startApp(): Promise<void> {
  installAndroidBack()
  const deepLink = startHistorySync()
  await homeRecordArrival()
  // A reload reopens the page the URL names; a fresh start opens the entry route.
  const opened = deepLink ? await launch(deepLink) : false
  if (!opened) await launch(`/${entryRoute.path}`)
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    appVisibility(visible)
    if (visible) void onAppShow()
  })
  // The first page draws before what it does not wait for starts: the user record, the version check
  // and the table of the other pages (fetched before the first tap needs it).
  await afterNextFrame()
  onLaunch()
  void onAppShow()
  warmPageTable()
}
