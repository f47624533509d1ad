// Typed builders for the routes that pages open with ids or choose at run time.
import { buildUrl } from '@/platform/navigation'
import { stored } from '@/platform/stored'
import type { RoutePath, RouteUrl } from '@/types/routes'
import type { Id } from '@/types/envelope'

/**
 * A route text the back office sent (a node or button path). Navigation still checks it against the
 * route table: an unknown one opens nothing and is logged.
 */
export const serverRoute = (url: string): RouteUrl => url as RouteUrl

/** The login page: the WeChat one where WeChat is installed, the phone one otherwise. */
export function loginRoute(wechatInstalled: boolean = !!stored.get('isWxPay')): RouteUrl {
  return wechatInstalled ? '/pages/login/login_weixin' : '/pages/login/login_more'
}

export interface RecordIds {
  processingId: Id | null | undefined
  /** Left out of the URL when not given; an empty value when given empty. */
  periodId?: Id | null | undefined
}

/** A month page opened for one processing record (and its period). */
export function recordPage(route: RoutePath, ids: RecordIds): RouteUrl {
  const query =
    'periodId' in ids
      ? { processingId: ids.processingId, periodId: ids.periodId }
      : { processingId: ids.processingId }
  return buildUrl(route, query) as RouteUrl
}
