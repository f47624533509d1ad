// Device probes whose findings the pages read back from storage.
import { getSystemInfo } from '@/platform/device'
import { stored } from '@/platform/stored'
import { wechat } from '@/platform/wechat'

/** Leaves `isWxPay` 1 when WeChat is available, empty otherwise. */
export async function detectWxPay(): Promise<void> {
  const installed = await wechat.isInstalled().catch(() => false)
  stored.set('isWxPay', installed ? 1 : '')
}

/** Leaves `platform` "android" or "ios" (a desktop browser: "web"). */
export async function detectPlatform(): Promise<void> {
  stored.set('platform', getSystemInfo().platform)
}
