// The node sections of the stage pages and the earlier-period page: which sections a page shows, in its
// order, and how each of its cards reads.
import type { ProcessingInfo, WorkflowNode } from '@/types/processing'
import { beforeNodeIcon } from './beforePage'
import { RESULT_ICON } from './home/sections'
import { monthLabel, preparationLabel, sectionOrder, stageNodeIcon, type StagePage } from './stages'

export interface NodeRow {
  node: WorkflowNode
  icon?: string
  /** "badge" for the status badge, else the text at the right. */
  mark: string
  openText?: string
  markOnly?: boolean
}

export interface NodeSection {
  key: 'results' | 'preparation' | 'month' | 'filing'
  /** Undefined: no heading at all. */
  heading?: string
  rows: NodeRow[]
}

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])
const BADGES = new Set(['已完成', '待确认', '未完成'])

/** A stage page's sections in the page's order; empty ones are left out, the month's kept for its heading. */
export function stageSections(form: ProcessingInfo, page: StagePage): NodeSection[] {
  const month = form.monthNodes.monthNodesViewTips
  const all: Record<NodeSection['key'], NodeSection | null> = {
    results: section(
      'results',
      form.declareResultNodes.declareResultNodesTips ?? '',
      form.declareResultNodes.declareResultNodesView,
      (node) => ({
        node,
        icon: RESULT_ICON,
        mark: '查看',
        markOnly: page === 'goreport',
      }),
    ),
    preparation: section(
      'preparation',
      form.initialNodes.initialNodesViewTips ?? '',
      form.initialNodes.initialNodesView,
      (node) => ({
        node,
        icon: stageNodeIcon(node.path),
        mark: 'badge',
        openText: preparationLabel(node),
      }),
    ),
    month: section(
      'month',
      month || undefined,
      form.monthNodes.monthNodesView,
      (node) => {
        const label = monthLabel(node, page)
        return {
          node,
          icon: stageNodeIcon(node.path),
          mark: BADGES.has(label) ? 'badge' : label,
          openText: label,
        }
      },
      !!month,
    ),
    filing: section(
      'filing',
      form.declareDateNodes.declareDateNodesViewTips ?? '',
      form.declareDateNodes.declareDateNodesView,
      (node) => ({
        node,
        icon: page === 'goreport' ? undefined : stageNodeIcon(node.path),
        mark: '查看',
      }),
    ),
  }
  return sectionOrder(page).flatMap((key) => all[key] ?? [])
}

type EarlierForm = Pick<ProcessingInfo, 'monthNodes' | 'declareResultNodes' | 'declareDateNodes'>

/** The earlier-period page's sections: results, the month's items, then the declaration dates. */
export function beforeSections(form: EarlierForm): NodeSection[] {
  const month = form.monthNodes?.monthNodesViewTips
  return [
    section(
      'results',
      form.declareResultNodes?.declareResultNodesTips ?? '',
      form.declareResultNodes?.declareResultNodesView,
      (node) => ({
        node,
        icon: RESULT_ICON,
        mark: '查看',
      }),
    ),
    section(
      'month',
      month || undefined,
      form.monthNodes?.monthNodesView,
      (node) => ({
        node,
        icon: beforeNodeIcon(node.path),
        mark: 'badge',
      }),
      !!month,
    ),
    section(
      'filing',
      form.declareDateNodes?.declareDateNodesViewTips ?? '',
      form.declareDateNodes?.declareDateNodesView,
      (node) => ({
        node,
        icon: beforeNodeIcon(node.path),
        mark: '查看',
      }),
    ),
  ].filter((s): s is NodeSection => s !== null)
}

/** A section with its rows, or null when it has none and nothing else to show. */
function section(
  key: NodeSection['key'],
  heading: string | undefined,
  nodes: WorkflowNode[] | undefined | null,
  row: (node: WorkflowNode) => NodeRow,
  shownEmpty = false,
): NodeSection | null {
  const rows = list(nodes).map(row)
  return rows.length || shownEmpty ? { key, heading, rows } : null
}
