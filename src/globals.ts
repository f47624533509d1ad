// Template functions every page can call without importing them.
import type { App } from 'vue'
import { formatfloat, formatNumber } from '@/utils/format'
import { authDirective } from '@/features/account/auth'

/**
 * The assignments must run before mounting, as main.ts does it, so the first render already finds
 * all three names.
 */
export function installGlobals(app: App): void {
  app.config.globalProperties.formatNumber = formatNumber
  app.config.globalProperties.formatfloat = formatfloat
  app.config.globalProperties.authDirective = authDirective
}

declare module 'vue' {
  // Types only: a name added here also needs its assignment in `installGlobals`, or templates
  // type-check and find undefined.
  interface ComponentCustomProperties {
    formatNumber: typeof formatNumber
    formatfloat: typeof formatfloat
    authDirective: typeof authDirective
  }
}
