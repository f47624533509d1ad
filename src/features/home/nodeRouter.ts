// Where a tapped month node leads, for every page that lists the month's nodes: the home, the earlier-period
// page and the four stage pages. One path table, one period rule; what differs is which nodes a page
// handles in place (a sheet, a fetch) rather than opening the node's page.
import { matchRoute, type RoutePath } from '@/pages'
import { buildUrl, type RouteUrl } from '@/platform/navigation'
import { recordPage } from '@/router/links'
import type { Id } from '@/types/envelope'
import type { WorkflowNode } from '@/types/processing'
import { isOff } from '@/utils/flags'
import type { StagePage } from '@/utils/stages'

/** The pages that route month nodes. */
export type NodeCaller = 'home' | 'before' | StagePage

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

/** The node pages a caller may handle in place, by their route. */
export const NODE_ROUTES = {
  customerService: 'pages_handle/customer_service/customerService',
  taxkeyRewrite: 'pages_handle/taxkey_rewrite/index',
  taxCopying: 'pages_handle/tax_copying/index',
  taxTable: 'pages_handle/tax_form/index',
  screenshots: 'pages_handle/declared_screenshot/index',
  before: 'pages_handle/before/index',
} as const satisfies Record<string, RoutePath>

/**
 * The stage records name their tax table without "/index": no page of the app, so only the pay-tax page,
 * which draws the table itself, does anything with it.
 */
export const BARE_TAX_TABLE = '/pages_handle/tax_form'

const RECORD_LISTS: ReadonlySet<RoutePath> = new Set([
  'pages_handle/invoicing/index',
  'pages_handle/received_invoice/index',
  'pages_handle/bank_statement/index',
  'pages_handle/salary/index',
])

type InPlace = keyof typeof NODE_ROUTES | 'bareTaxTable'

interface Handling {
  inPlace: ReadonlySet<InPlace>
  /** Which opened pages get a period: every one (the node's), or the record lists only. */
  period: 'every' | 'recordLists'
}

const handling = (period: Handling['period'], ...inPlace: InPlace[]): Handling => ({
  inPlace: new Set(inPlace),
  period,
})

// The earlier-period page opens an earlier-period node like any other, with its own processing id.
const CALLERS: Record<NodeCaller, Handling> = {
  home: handling(
    'every',
    'customerService',
    'taxkeyRewrite',
    'taxCopying',
    'taxTable',
    'screenshots',
    'before',
  ),
  before: handling('every', 'taxCopying', 'screenshots'),
  goreport: handling('recordLists', 'taxCopying', 'before'),
  review: handling('recordLists', 'taxCopying', 'screenshots', 'before'),
  declaring: handling('recordLists', 'taxCopying', 'taxkeyRewrite', 'screenshots', 'before'),
  paytax: handling('recordLists', 'taxCopying', 'taxkeyRewrite', 'bareTaxTable', 'screenshots', 'before'),
}

const IN_PLACE_BY_ROUTE = new Map<RoutePath, keyof typeof NODE_ROUTES>(
  Object.entries(NODE_ROUTES).map(([k, route]) => [route, k as keyof typeof NODE_ROUTES]),
)

export interface NodeIds {
  /** The processing record the page shows (the earlier-period page: its own). */
  processingId: Id | null | undefined
  /** The period a record list falls back to when the node has none (the stage pages: the stored one). */
  periodId?: Id
}

/** The app route a node path names (ignoring letter case). */
export function nodeRoute(path: string): RoutePath | undefined {
  return matchRoute(path)?.path
}

/** The one period rule: the node's own period, else the page's; an empty one is none. */
function nodePeriod(node: WorkflowNode, ids: NodeIds): Id | undefined {
  const periodId = node.periodId ?? ids.periodId
  return periodId === '' || periodId === null ? undefined : periodId
}

export function routeNode(node: WorkflowNode, caller: NodeCaller, ids: NodeIds): NodeAction {
  const how = CALLERS[caller]
  const path = node.path ?? ''
  if (how.inPlace.has('bareTaxTable') && path.toLowerCase() === BARE_TAX_TABLE) return { kind: 'taxTable' }
  const route = nodeRoute(path)
  if (!route) return { kind: 'none' }
  const inPlace = IN_PLACE_BY_ROUTE.get(route)
  if (inPlace && how.inPlace.has(inPlace)) {
    if (inPlace === 'taxCopying')
      return isOff(node.status) ? { kind: 'taxCopyingConfirm' } : { kind: 'taxCopyingDone' }
    if (inPlace === 'before') return { kind: 'open', url: beforeUrl(node) }
    return { kind: inPlace }
  }
  const periodId = nodePeriod(node, ids)
  // The home and the earlier-period page always name the period, empty when the node has none.
  if (how.period === 'every' || (RECORD_LISTS.has(route) && periodId !== undefined)) {
    return { kind: 'open', url: recordPage(route, { processingId: ids.processingId, periodId }) }
  }
  return { kind: 'open', url: recordPage(route, { processingId: ids.processingId }) }
}

/** The earlier-period page for one earlier-period node. */
export const beforeUrl = (node: WorkflowNode): RouteUrl =>
  recordPage(NODE_ROUTES.before, { processingId: node.processingId })

/** The forgot-password help of the tax-bureau login nodes, which picks its document by the path. */
export const forgotPasswordUrl = (node: WorkflowNode): RouteUrl =>
  buildUrl('pages_handle/company_info/individual_income_tax/video', { path: node.path }) as RouteUrl
