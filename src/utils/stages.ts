// Rules of the four stage pages: what a node tap does on each page, the main button, the declare sheet
// opening by itself, and the labels of their rows.
import { matchRoute } from '@/pages'
import { recordPage } from '@/router/links'
import type { RouteUrl } from '@/platform/navigation'
import type { Id } from '@/types/envelope'
import { STAGE, type LegacyProcessingInfo, type ProcessingInfo, type WorkflowNode } from '@/types/processing'
import { codeOf, isOff } from '@/utils/flags'
import { nodeDone } from '@/utils/home/record'
import { nodeIcon } from '@/utils/home/sections'

export type StagePage = 'goreport' | 'review' | 'declaring' | 'paytax'

/** The older record: the nested one the home reads, plus its flat fields. */
export type StageRecord = ProcessingInfo & Omit<LegacyProcessingInfo, keyof ProcessingInfo>

export type StageAction =
  | { kind: 'taxCopyingConfirm' }
  | { kind: 'taxCopyingDone' }
  | { kind: 'taxkeyRewrite' }
  | { kind: 'taxTable' }
  | { kind: 'screenshots' }
  | { kind: 'open'; url: RouteUrl }
  | { kind: 'none' }

const RECORD_LISTS = new Set([
  'pages_handle/invoicing/index',
  'pages_handle/received_invoice/index',
  'pages_handle/bank_statement/index',
  'pages_handle/salary/index',
])

/**
 * What a tapped node does on a stage page. The record lists get the node's period, else the stored one,
 * as their forms post the page's period; every other page gets the record's processing id alone.
 */
export function stageNodeAction(
  node: WorkflowNode,
  page: StagePage,
  processingId: Id,
  storedPeriodId: Id | undefined,
): StageAction {
  const path = (node.path ?? '').toLowerCase()
  if (path === '/pages_handle/tax_copying/index') {
    return isOff(node.status) ? { kind: 'taxCopyingConfirm' } : { kind: 'taxCopyingDone' }
  }
  if (path === '/pages_handle/taxkey_rewrite/index' && (page === 'declaring' || page === 'paytax')) {
    return { kind: 'taxkeyRewrite' }
  }
  if (path === '/pages_handle/tax_form') return page === 'paytax' ? { kind: 'taxTable' } : { kind: 'none' }
  if (path === '/pages_handle/declared_screenshot/index' && page !== 'goreport')
    return { kind: 'screenshots' }
  const route = matchRoute(node.path ?? '')?.path
  if (!route) return { kind: 'none' }
  if (route === 'pages_handle/before/index') {
    return { kind: 'open', url: recordPage(route, { processingId: node.processingId }) }
  }
  const periodId = node.periodId ?? storedPeriodId
  if (RECORD_LISTS.has(route) && periodId !== undefined && periodId !== '') {
    return { kind: 'open', url: recordPage(route, { processingId, periodId }) }
  }
  return { kind: 'open', url: recordPage(route, { processingId }) }
}

/** The go-declare main button: the declare sheet while the month is in bookkeeping, else the review view. */
export function mainButtonAction(processId: unknown): 'declare' | 'view' | 'none' {
  if (processId === undefined || processId === null || processId === '') return 'none'
  return codeOf(processId) === STAGE.bookkeeping ? 'declare' : 'view'
}

/**
 * The declare sheet opens by itself when the month's items are all done and the record has no preparation
 * list at all (null, not empty), and only while the month is in bookkeeping: at a later stage "确认" would
 * send a filed month back to review.
 */
export function declareOpensByItself(raw: Partial<StageRecord> | null | undefined): boolean {
  if (!raw) return false
  const finish = (raw.monthNodes as { isFinish?: unknown } | undefined)?.isFinish
  const prep = (raw.initialNodes as { initialNodesView?: unknown } | undefined)?.initialNodesView
  return (
    String(finish ?? '') === '1' &&
    prep === null &&
    codeOf(raw.processingStatusInfo?.processId) === STAGE.bookkeeping
  )
}

/** The status label of a month row: go-declare waits for confirmation, the later pages are only open. */
export function monthLabel(node: WorkflowNode, page: StagePage): string {
  if (page === 'paytax') {
    return (node.path ?? '').toLowerCase() === '/pages_handle/taxkey_rewrite/index' ? '去清卡' : '查看'
  }
  if (nodeDone(node.status)) return '已完成'
  return page === 'goreport' ? '待确认' : '未完成'
}

export const preparationLabel = (node: WorkflowNode) => (nodeDone(node.status) ? '已完成' : '未完成')

export type SectionKey = 'results' | 'preparation' | 'month' | 'filing'

export const sectionOrder = (page: StagePage): SectionKey[] =>
  page === 'paytax'
    ? ['month', 'results', 'preparation', 'filing']
    : ['results', 'preparation', 'month', 'filing']

/** A node's icon; the tax table's bare path shares the icon of its page. */
export const stageNodeIcon = (path: string | undefined) =>
  nodeIcon(path) ?? (path?.toLowerCase() === '/pages_handle/tax_form' ? nodeIcon(`${path}/index`) : undefined)
