// The navigation guard: routes that need a sign-in open a login page while no token is stored.
import { addInterceptor, navigateTo, type NavOp } from '@/platform/navigation'
import { loginRoute } from './links'
import { cache } from '@/platform/stored'
import { logger } from '@/utils/logger'

export interface GuardRoute {
  /** As navigation calls name it: with a leading "/", without a query. */
  path: string
  auth: boolean
}

// Pages that only work for a signed-in user; the rest of the app degrades without a token on its own.
export const guardRoutes: GuardRoute[] = [
  { path: '/pages_handle/select_company/index', auth: true },
  { path: '/pages_handle/company_info/index', auth: true },
  { path: '/pages_handle/notice/index', auth: true },
  { path: '/pages_my/feedback/feedback', auth: true },
  { path: '/pages_my/testPanel/testPanel', auth: true },
]

export function findGuardRoute(url: string, table: GuardRoute[] = guardRoutes): GuardRoute | undefined {
  const path = url.split('?')[0]
  return table.find((r) => r.path === path)
}

/** Returns false (cancel) when the target needs a sign-in and none is stored; the login page is pushed. */
export function guard(_op: NavOp, url: string, table: GuardRoute[] = guardRoutes): boolean {
  const entry = findGuardRoute(url, table)
  if (!entry || !entry.auth || cache.getToken()) return true
  logger.log('login login')
  const login = loginRoute()
  // Pushed after the cancelled call has returned, so it does not queue behind itself.
  queueMicrotask(() => {
    navigateTo(login).catch((e) => logger.error('跳转失败:', e))
  })
  return false
}

export function installGuard(): () => void {
  return addInterceptor((op, url) => guard(op, url))
}
