// Whether the app runs as an installed app, and on which platform; the one place that asks Capacitor.
import { Capacitor } from '@capacitor/core'

export type NativePlatform = 'android' | 'ios' | 'web'

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform()
}

export function nativePlatform(): NativePlatform {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}
