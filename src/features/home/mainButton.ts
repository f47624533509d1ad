// The home's main button: what a tap opens, a page or one of the popups (which: utils/home/popups).
import type { MainBottom } from '@/types/processing'
import type { RouteUrl } from '@/types/routes'
import { loginRoute, serverRoute } from '@/router/links'
import { LOGIN_LABEL, popEffect, type PopEffect } from '@/utils/home/popups'

export type MainTap = { kind: 'open'; url: RouteUrl } | { kind: 'pop'; effect: PopEffect }

/** The main button's tap: the login page when signed out, then a page path, then the popup `pop` names. */
export function mainButtonTap(mainBottom: MainBottom, isWxPay: boolean): MainTap {
  if (mainBottom.mainBottomView === LOGIN_LABEL) {
    return { kind: 'open', url: loginRoute(isWxPay) }
  }
  if (mainBottom.path) return { kind: 'open', url: serverRoute(mainBottom.path) }
  return { kind: 'pop', effect: popEffect(mainBottom.pop) }
}
