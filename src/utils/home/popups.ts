// The popups the main button opens and the automatic popups (the tap itself: features/home/mainButton;
// the payment ticks: ./payment).
import type { ProcessingInfo, WorkflowNode } from '@/types/processing'
import { codeOf, isOn } from '@/utils/flags'
import { STAGE } from '@/types/processing'
import { isBeforeNode, nodeDone } from './record'

const INVOICING_PATH = '/pages_handle/invoicing/index'

/** The submit popup's cards: from the first issued-invoice node (or the first node), at most four. */
export function submitCards(monthReceived: WorkflowNode[]): WorkflowNode[] {
  const i = monthReceived.findIndex((n) => n.path.toLowerCase() === INVOICING_PATH)
  const start = i >= 0 ? i : 0
  return monthReceived.slice(start, start + 4)
}

const openNodes = (list: WorkflowNode[]) => list.filter((n) => !nodeDone(n.status))

/** The submit popup opens by itself after a load. */
export function autoSubmitOpens(form: ProcessingInfo, isgoreportClose: boolean): boolean {
  return (
    isOn(form.monthNodes.isFinish) &&
    codeOf(form.processingStatusInfo.processId) === STAGE.bookkeeping &&
    form.initialNodes.initialNodesView.length === 0 &&
    !isgoreportClose &&
    !isOn(form.businessStatusInfo.isExpired)
  )
}

/** The preparation popup opens by itself after a load. */
export function autoPreparationOpens(form: ProcessingInfo, isTaxClose: boolean): boolean {
  const prep = form.initialNodes.initialNodesView
  return prep.length > 0 && openNodes(prep).length === 0 && !isTaxClose && !isOn(form.initialNodes.isExpired)
}

export interface PreparationFill {
  items: WorkflowNode[]
  /** Whether the fill opens the popup. */
  opens: boolean
  /** No item is open: the popup offers "完成". */
  noneOpen: boolean
}

/** Open items, then the items with a state label. */
export function preparationFill(prep: WorkflowNode[]): PreparationFill {
  const open = openNodes(prep)
  const labelled = prep.filter((n) => !!n.statusView)
  return {
    items: [...open, ...labelled],
    opens: open.length + labelled.length > 0,
    noneOpen: open.length === 0,
  }
}

export type GoDeclare =
  /** `tag` undefined keeps the completion button as it was. */
  | { kind: 'unfinished'; items: WorkflowNode[]; tag?: boolean; cards?: WorkflowNode[] }
  | { kind: 'submit'; cards: WorkflowNode[] }
  | { kind: 'none'; cards: WorkflowNode[] }

/** "立即申报": the unfinished items, or the submit popup when every month item is done. */
export function goDeclare(form: ProcessingInfo, monthReceived: WorkflowNode[]): GoDeclare {
  const prep = form.initialNodes.initialNodesView
  if (prep.length) return { kind: 'unfinished', items: [...prep] }
  const cards = submitCards(monthReceived)
  const open = openNodes(monthReceived)
  if (open.length) return { kind: 'unfinished', items: open, tag: !open.some(isBeforeNode), cards }
  if (isOn(form.monthNodes.isFinish)) return { kind: 'submit', cards }
  return { kind: 'none', cards }
}

/** Dismissing the submit popup with every month item done keeps it from opening by itself. */
export const submitDismissStores = (form: ProcessingInfo) => isOn(form.monthNodes.isFinish)

/** Dismissing the preparation popup with no item open keeps it from opening by itself. */
export const preparationDismissStores = (form: ProcessingInfo) =>
  openNodes(form.initialNodes.initialNodesView).length === 0

export type PopEffect =
  | 'preparation'
  | 'goDeclare'
  | 'review'
  | 'declaring'
  | 'taxPayment'
  | 'paying'
  | 'paid'
  | 'unpaid'
  | 'expired'
  | 'none'

const POP_EFFECTS: Record<string, PopEffect> = {
  mainBottomPreparationBeforeTaxFiling: 'preparation',
  mainBottomGoDeclare: 'goDeclare',
  mainBottomAccountChecking: 'review',
  mainBottomDeclaring: 'declaring',
  mainBottomSettlementTaxPayment: 'taxPayment',
  mainBottomSettlementTaxPaymentDoing: 'paying',
  mainBottomSettlementTaxPaymentPaid: 'paid',
  mainBottomSettlementTaxPaymentUnpaid: 'unpaid',
  mainBottomExpired: 'expired',
}

export const popEffect = (pop: string | null | undefined): PopEffect =>
  (pop && Object.hasOwn(POP_EFFECTS, pop) ? POP_EFFECTS[pop] : undefined) ?? 'none'

export const LOGIN_LABEL = '立即登录'
