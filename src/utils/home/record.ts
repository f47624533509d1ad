// The home's state derived from a month's processing record: notice pieces, stage marks, earlier-period split.
import {
  BEFORE_PATH,
  STAGE,
  type ProcessingInfo,
  type ProcessingStatusInfo,
  type ScrollMessage,
  type WorkflowNode,
} from '@/types/processing'
import { codeOf } from '@/utils/flags'

/** A node counts as done when its status, read as a whole number, is not 0. */
export function nodeDone(status: unknown): boolean {
  // Missing status becomes "", which parses to NaN and so counts as not done. Parsing stops at the
  // first character that is no digit: "2x" reads as 2 and is done, "0.5" reads as 0 and is not.
  const n = Number.parseInt(String(status ?? ''), 10)
  return Number.isFinite(n) && n !== 0
}

/**
 * The path must match exactly, letter case included. The same test decides the split in
 * splitBeforeNodes and the `tag` in goDeclare, so a change here moves both.
 */
export const isBeforeNode = (node: WorkflowNode) => node.path === BEFORE_PATH

/**
 * Pieces coming from splitDigitRuns alternate: even positions hold the text between numbers, odd
 * positions the digit runs.
 */
export interface NoticeEntry {
  pieces: string[]
  type?: string
}

export const INITIAL_NOTICE: NoticeEntry[] = [
  { pieces: ['欢迎体验我们的产品'], type: 'normal' },
  { pieces: ['零基础，自助记账报税'], type: 'normal' },
]

/** Maximal runs of decimal digits and the runs between them, in order ("3条" gives "", "3", "条"). */
export function splitDigitRuns(message: string): string[] {
  // The capturing group keeps the digit runs in the result; without it split would drop them.
  // "共12.50元" gives "共", "12", ".", "50", "元", and a message ending in a digit gets a trailing "".
  return message.split(/([0-9]+)/)
}

export const pieceHasDigit = (piece: string) => /[0-9]/.test(piece)

/**
 * Filtering before mapping is what makes the `as string` cast hold: null entries, non-text
 * messages and empty texts are gone by then. A missing list gives an empty one.
 */
export function noticeFrom(messages: ScrollMessage[] | undefined): NoticeEntry[] {
  return (messages ?? [])
    .filter((m) => !!m && typeof m.message === 'string' && m.message !== '')
    .map((m) => ({ pieces: splitDigitRuns(m.message as string), type: m.type }))
}

/** Marks of 记账, 复审, 报税: 1 done, 2 current, 3 pending. */
export type StageTags = [number, number, number]
export const INITIAL_TAGS: StageTags = [2, 3, 3]

/**
 * An unknown or missing stage hands back `previous` itself, so the marks stay as they were instead
 * of resetting. Reading through codeOf lets the stage arrive as a number or its text.
 */
export function stageTags(info: ProcessingStatusInfo | undefined, previous: StageTags): StageTags {
  const stage = info?.processId
  const code = codeOf(stage)
  if (code === STAGE.bookkeeping) return [2, 3, 3]
  if (code === STAGE.review) return [1, 2, 3]
  // While declaring, a processStatusId of 1 or "1" gives [1, 1, 1], the same marks as the finished
  // stage; any other value, or none, leaves the last mark current.
  if (code === STAGE.declaring) return [1, 1, codeOf(info?.processStatusId) === 1 ? 1 : 2]
  if (code === STAGE.finished) return [1, 1, 1]
  return previous
}

/**
 * `rest` and `before` keep the received order and together hold each node of the input once;
 * `statusindex` counts within `before`, not within the input list.
 */
export interface BeforeSplit {
  rest: WorkflowNode[]
  before: WorkflowNode[]
  /** Earlier-period nodes whose status is the text "0". */
  openCount: number
  /** The earlier-period node the card shows, or null when there is none. */
  statusindex: number | null
}

export function splitBeforeNodes(list: WorkflowNode[], previousIndex: number | null): BeforeSplit {
  const before = list.filter(isBeforeNode)
  const rest = list.filter((n) => !isBeforeNode(n))
  const openCount = before.filter((n) => n.status === '0').length
  let statusindex: number | null = null
  // An index that still fits is kept, so a reload leaves the card on the same position. Only the
  // range is checked, not whether the same node stands there. With `before` empty no index fits
  // and the result stays null.
  if (previousIndex !== null && previousIndex >= 0 && previousIndex < before.length) {
    statusindex = previousIndex
  } else if (before.length) {
    // Later matches overwrite earlier ones, so the last node with status "0" or "1" wins: statuses
    // "2", "0", "1", "2" give 2. When none matches, as with "2", "2", the last node is taken, here
    // 1.
    let last = -1
    before.forEach((n, i) => {
      if (n.status === '0' || n.status === '1') last = i
    })
    statusindex = last >= 0 ? last : before.length - 1
  }
  return { rest, before, openCount, statusindex }
}

export interface LoadedRecord {
  /** The record as shown: one node list has its earlier-period nodes taken out. */
  form: ProcessingInfo
  /** The month list as received. */
  monthReceived: WorkflowNode[]
  beforeArr: WorkflowNode[]
  beforeCount: number
  statusindex: number | null
  tags: StageTags
  notice: NoticeEntry[]
}

/**
 * An array comes back as the same object, so a normalized record shares its node lists with the
 * raw one; changing them in place would change both.
 */
const list = (v: WorkflowNode[] | undefined | null): WorkflowNode[] => (Array.isArray(v) ? v : [])

/** Missing parts of a record become empty ones, so the page never reads through an absent field. */
export function normalizeRecord(raw: ProcessingInfo): ProcessingInfo {
  // The result below has exactly two entries whatever arrives: missing ones become {}, and those
  // past the second are dropped.
  const est = Array.isArray(raw.estimatedTaxPayment) ? raw.estimatedTaxPayment : []
  return {
    ...raw,
    processingStatusInfo: raw.processingStatusInfo ?? {
      processingId: '',
      processId: '',
      processStatusId: '',
    },
    businessStatusInfo: raw.businessStatusInfo ?? {},
    initialNodes: { ...raw.initialNodes, initialNodesView: list(raw.initialNodes?.initialNodesView) },
    monthNodes: { ...raw.monthNodes, monthNodesView: list(raw.monthNodes?.monthNodesView) },
    declareDateNodes: {
      ...raw.declareDateNodes,
      declareDateNodesView: list(raw.declareDateNodes?.declareDateNodesView),
    },
    declareResultNodes: {
      ...raw.declareResultNodes,
      declareResultNodesView: list(raw.declareResultNodes?.declareResultNodesView),
    },
    scrollMessageNodes: Array.isArray(raw.scrollMessageNodes) ? raw.scrollMessageNodes : [],
    estimatedTaxPayment: [{ ...(est[0] ?? {}) }, { ...(est[1] ?? {}) }],
    mainBottom: raw.mainBottom ?? {},
  }
}

/** What one processing load puts on the page. */
export function loadRecord(
  raw: ProcessingInfo,
  previous: { statusindex: number | null; tags: StageTags },
): LoadedRecord {
  const form = normalizeRecord(raw)
  // Taken before the split replaces the month list on `form`. Filtering builds new arrays, so this
  // one still holds the earlier-period nodes.
  const monthReceived = form.monthNodes.monthNodesView
  const inBookkeeping = codeOf(form.processingStatusInfo.processId) === STAGE.bookkeeping
  // Just one list is split per load: the month list while bookkeeping, the filing list at any
  // other stage. The other keeps its earlier-period nodes.
  const source = inBookkeeping ? monthReceived : form.declareDateNodes.declareDateNodesView
  const split = splitBeforeNodes(source, previous.statusindex)
  // Assigning to `form` leaves `raw` as received, since normalizeRecord returned a new outer
  // object.
  if (inBookkeeping) form.monthNodes = { ...form.monthNodes, monthNodesView: split.rest }
  else form.declareDateNodes = { ...form.declareDateNodes, declareDateNodesView: split.rest }
  return {
    form,
    monthReceived,
    beforeArr: split.before,
    beforeCount: split.openCount,
    statusindex: split.statusindex,
    tags: stageTags(form.processingStatusInfo, previous.tags),
    notice: noticeFrom(form.scrollMessageNodes),
  }
}

export const PLACEHOLDER_PROCESSING_ID = 'signed-out'

/** What a phone without a sign-in shows, dated by the phone's clock. */
export function placeholderRecord(now: Date = new Date()): ProcessingInfo {
  // The phone's own calendar month and day: nothing to parse or format here.
  const m = now.getMonth() + 1
  const day = now.getDate()
  // The month before, wrapping at the year's start: March gives 2, January gives 12.
  const p = m === 1 ? 12 : m - 1
  // `path1` is left out entirely when not given, rather than set to undefined. Status "0" makes
  // each of these nodes open for nodeDone.
  const node = (path: string, path1: string | undefined, title: string, tips: string): WorkflowNode => ({
    path,
    ...(path1 ? { path1 } : {}),
    title,
    tips,
    status: '0',
  })
  // With `isFinish` "0" autoSubmitOpens stays false, and the empty preparation list keeps
  // autoPreparationOpens false, so neither popup opens by itself over this record.
  return {
    estimatedTaxPayment: [{ title: `${m}月预估税款(元)` }, { estimatedTaxPayment: '0.00' }],
    initialNodes: { initialNodesViewTips: '报税前准备', initialNodesView: [] },
    processingStatusInfo: { processStatusId: '1', processingId: PLACEHOLDER_PROCESSING_ID, processId: 10 },
    mainBottom: { mainBottomStyle: 'solid', pop: 'mainBottomGoDeclare', mainBottomView: '立即登录' },
    declareDateNodes: { declareDateNodesViewTips: '申报数据', declareDateNodesView: [] },
    declareResultNodes: { declareResultNodesTips: '申报结果', declareResultNodesView: [] },
    scrollMessageNodes: [{ message: '欢迎体验我们的产品', type: 'normal' }],
    businessStatusInfo: {
      settlementStatusId: 0,
      declareStatusId: 0,
      isExpired: 0,
      isDeclared: '0',
      isTaxPayment: '0',
      isTaxPaid: '0',
      isSocialInsuranceCharges: '0',
      isSocialInsuranceChargesPaid: '0',
    },
    monthNodes: {
      monthNodesViewTips: `${m}月${day}日完成以下事项`,
      isFinish: '0',
      monthNodesView: [
        node(
          '/pages_handle/invoicing/index',
          '/self/gather/invoice/index',
          `${p}月开出的发票`,
          '开出发票0.00元，共0张，无票收入0.00元，共0张',
        ),
        node(
          '/pages_handle/received_invoice/index',
          '/self/gather/invoice/index',
          `${p}月收到的发票`,
          '收到发票0.00元，共0张，无票支出0.00元，共0张',
        ),
        node(
          '/pages_handle/bank_statement/index',
          '/self/gather/cashier/index',
          `${p}月银行对账单`,
          '收入0.00元，共0笔，支出0.00元，共0笔',
        ),
        node(
          '/pages_handle/salary/index',
          '/self/gather/salary/index',
          `${p}月工资表`,
          '申报职员0人，工资总额0.00元',
        ),
        node(
          '/pages_handle/tax_copying/index',
          undefined,
          '税务Ukey上报汇总',
          '要先完成上报汇总，才能完成税务申报',
        ),
      ],
    },
  }
}
