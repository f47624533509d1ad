// System information, clipboard, share sheet and moving the app to the background.
import { App as CapApp } from '@capacitor/app'
import { Clipboard } from '@capacitor/clipboard'
import { Share } from '@capacitor/share'
import { config } from '@/config'
import { isNativeApp, nativePlatform } from './native'

export interface SystemInfo {
  /** "android", "ios", or the browser's own name ("web" where it gives none). */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
}

/**
 * Used only outside the installed app. Without a `navigator` the text is empty, matches neither
 * test and gives `web`.
 */
function browserPlatform(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Measured anew on each call, so a kept result goes stale when the window is resized. The 375 by
 * 812 size is used only where there is no `window`; the status bar height is a fixed 24 in the
 * installed app and 0 in a browser.
 */
export function getSystemInfo(): SystemInfo {
  const native = isNativeApp()
  return {
    platform: native ? nativePlatform() : browserPlatform(),
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
    statusBarHeight: native ? 24 : 0,
    appVersion: config.versionName,
    appVersionCode: config.versionCode,
  }
}

export { isNativeApp }

/**
 * Resolves once the text is written and rejects when the way chosen fails; a refused `writeText`
 * doesn't fall back to the text area.
 */
export async function setClipboard(text: string): Promise<void> {
  if (isNativeApp()) {
    await Clipboard.write({ string: text })
    return
  }
  // Browsers leave `navigator.clipboard` out on pages without a secure context, hence the older
  // way below.
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  // `execCommand` copies the current selection, so the area must be in the document and selected;
  // fixed and transparent, it neither shifts the layout nor shows.
  const area = document.createElement('textarea')
  area.value = text
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  // Reports failure by returning false, which is turned into a rejection after the area is
  // removed.
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

export interface ShareOptions {
  type: 'text'
  title?: string
  text?: string
  url?: string
}

/**
 * In a browser, closing the share sheet without sharing also rejects, so callers shouldn't treat
 * every rejection as a fault.
 */
export async function shareSheet(options: ShareOptions): Promise<void> {
  if (isNativeApp()) {
    await Share.share({ title: options.title, text: options.text, url: options.url })
    return
  }
  if (typeof navigator !== 'undefined' && navigator.share) {
    await navigator.share({ title: options.title, text: options.text, url: options.url })
    return
  }
  throw new Error('share sheet unavailable')
}

/** Android: the task goes to the background, the process stays alive. */
export async function moveToBackground(): Promise<void> {
  if (isNativeApp()) await CapApp.minimizeApp()
}
