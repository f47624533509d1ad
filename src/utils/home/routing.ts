// Where a tapped node leads: a page of the app with its ids, or one of the home's own handlers.
import { matchRoute, type RoutePath } from '@/pages'
import { buildUrl, type RouteUrl } from '@/platform/navigation'
import { recordPage } from '@/router/links'
import type { Id } from '@/types/envelope'
import type { WorkflowNode } from '@/types/processing'
import { nodeDone } from './record'

export type NodeAction =
  | { kind: 'customerService' }
  | { kind: 'taxkeyRewrite' }
  | { kind: 'taxCopyingConfirm' }
  | { kind: 'taxCopyingDone' }
  | { kind: 'taxTable' }
  | { kind: 'screenshots' }
  | { kind: 'open'; url: RouteUrl }
  /** The path is not a page of the app. */
  | { kind: 'none' }

/** The app route a node path names (ignoring letter case). */
export function nodeRoute(path: string): RoutePath | undefined {
  return matchRoute(path)?.path
}

export function nodeAction(node: WorkflowNode, processingId: Id): NodeAction {
  switch (node.path.toLowerCase()) {
    case '/pages_handle/customer_service/customerservice':
      return { kind: 'customerService' }
    case '/pages_handle/taxkey_rewrite/index':
      return { kind: 'taxkeyRewrite' }
    case '/pages_handle/tax_copying/index':
      return nodeDone(node.status) ? { kind: 'taxCopyingDone' } : { kind: 'taxCopyingConfirm' }
    case '/pages_handle/tax_form/index':
      return { kind: 'taxTable' }
    case '/pages_handle/declared_screenshot/index':
      return { kind: 'screenshots' }
  }
  const route = nodeRoute(node.path)
  if (!route) return { kind: 'none' }
  if (route === 'pages_handle/before/index') return { kind: 'open', url: beforeUrl(node) }
  return { kind: 'open', url: recordPage(route, { processingId, periodId: node.periodId }) }
}

/** The earlier-period page for one earlier-period node. */
export const beforeUrl = (node: WorkflowNode): RouteUrl =>
  recordPage('pages_handle/before/index', { processingId: node.processingId })

/** The forgot-password help of the tax-bureau login nodes, which picks its document by the path. */
export const forgotPasswordUrl = (node: WorkflowNode): RouteUrl =>
  buildUrl('pages_handle/company_info/individual_income_tax/video', { path: node.path }) as RouteUrl

export interface MiniProgramQuery {
  accountSetId: Id
  customerServiceType: string
  userQrCodeUrl: string
  chatQrCodeUrl: string
}

export const MINI_PROGRAM_PAGE = 'pages/self/customer_service/customerService'

/** The deep link into the service mini-program's customer-service page; the inner query is encoded twice. */
export function miniProgramLink(appId: string, q: MiniProgramQuery): string {
  const inner = (['accountSetId', 'customerServiceType', 'userQrCodeUrl', 'chatQrCodeUrl'] as const)
    .map((k) => `${k}=${encodeURIComponent(String(q[k] ?? ''))}`)
    .join('&')
  return (
    `weixin://dl/business/?appid=${appId}&path=${MINI_PROGRAM_PAGE}` +
    `&query=${encodeURIComponent(inner)}&env_version=release`
  )
}
