// Rules of the four stage pages: the main button, the declare sheet opening by itself, and the labels of
// their rows (where a node tap leads is features/home/nodeRouter).
import { STAGE, type LegacyProcessingInfo, type ProcessingInfo, type WorkflowNode } from '@/types/processing'
import { codeOf } from '@/utils/flags'
import { nodeDone } from '@/utils/home/record'
import { nodeIcon } from '@/utils/home/sections'

export type StagePage = 'goreport' | 'review' | 'declaring' | 'paytax'

/** The older record: the nested one the home reads, plus its flat fields. */
export type StageRecord = ProcessingInfo & Omit<LegacyProcessingInfo, keyof ProcessingInfo>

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
