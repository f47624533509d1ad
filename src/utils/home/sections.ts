// What each section of the home shows for a record: visibility, badges, node icons, the main-button picture.
import { config } from '@/config'
import type { MainBottom, ProcessingInfo, WorkflowNode } from '@/types/processing'
import { codeOf } from '@/utils/flags'
import { STAGE } from '@/types/processing'
import { nodeDone } from './record'

const IMG = '/static/images/'

const NODE_ICONS: Record<string, string> = {
  '/pages_handle/customer_service/customerservice': 'index/wecom.svg',
  '/pages_handle/before/index': 'index/index_4.png',
  '/pages_handle/invoicing/index': 'index/index_4.png',
  '/pages_handle/received_invoice/index': 'index/index_4.png',
  '/pages_handle/bank_statement/index': 'index/index_6.png',
  '/pages_handle/salary/index': 'index/index_7.png',
  '/pages_handle/insurance/index': 'index/index_8.png',
  '/pages_handle/tax_copying/index': 'index/15.jpg',
  '/pages_handle/declared_screenshot/index': 'index/13.png',
  '/pages_handle/tax_form/index': 'index/14.png',
  '/pages_handle/taxkey_rewrite/index': 'index/15.jpg',
  '/pages_handle/company_info/electronic_taxation_bureau/index': 'enterprise/2.png',
  '/pages_handle/company_info/individual_income_tax/index': 'enterprise/2.png',
  '/pages_handle/company_info/import_old_accounts/index': 'enterprise/6.png',
  '/pages_handle/company_info/zero_tax_declaration/index': 'enterprise/7.png',
  '/pages_handle/company_info/insurance_settings/index': 'enterprise/8.png',
  '/pages_handle/company_info/taxkey/index': 'index/15.jpg',
}

/** The icon beside a node, by its path ignoring letter case; none for a path not in the table. */
export function nodeIcon(path: string | undefined): string | undefined {
  const file = path ? NODE_ICONS[path.toLowerCase()] : undefined
  return file ? IMG + file : undefined
}

export const RESULT_ICON = `${IMG}index/index_4.png`
export const BEFORE_MONTH_ICON = `${IMG}index/out_of_date.svg`
export const DONE_ICON = `${IMG}index/index_12.png`
export const OPEN_ICON = `${IMG}index/index_11.png`

/** Pictures the media origin serves. */
export const media = {
  mainA: () => `${config.mediaOrigin}/home/main-a.png`,
  mainB: () => `${config.mediaOrigin}/home/main-b.png`,
  mainC: () => `${config.mediaOrigin}/home/main-c.png`,
  mainD: () => `${config.mediaOrigin}/home/main-d.png`,
  stepDone: () => `${config.mediaOrigin}/home/step-done.png`,
  stepCurrent: () => `${config.mediaOrigin}/home/step-current.png`,
  stepPending: () => `${config.mediaOrigin}/home/step-pending.png`,
  companyInfo: () => `${config.mediaOrigin}/home/company-info.png`,
}

export interface MainPicture {
  src: string
  /** The first row of pictures is drawn slightly smaller. */
  small: boolean
}

/** The picture beside the main button, by `pop`; none for a value not in the table. */
export function mainButtonPicture(pop: MainBottom['pop'] | string | undefined): MainPicture | null {
  switch (pop ?? '') {
    case 'mainBottomGoDeclare':
    case 'mainBottomSettlementTaxPaymentPaid':
    case 'mainBottomPreparationBeforeTaxFiling':
    case 'mainBottom':
    case '':
      return { src: media.mainA(), small: true }
    case 'mainBottomExpired':
      return { src: media.mainB(), small: false }
    case 'mainBottomSettlementTaxPayment':
      return { src: media.mainC(), small: false }
    case 'mainBottomSettlementTaxPaymentUnpaid':
      return { src: media.mainD(), small: false }
    case 'mainBottomAccountChecking':
      return { src: `${IMG}icon/2-06.png`, small: false }
    case 'mainBottomDeclaring':
      return { src: `${IMG}icon/2-04.png`, small: false }
    case 'mainBottomSettlementTaxPaymentDoing':
      return { src: `${IMG}icon/2-09.png`, small: false }
    default:
      return null
  }
}

/** The progress picture of one stage mark. */
export function stepPicture(tag: number): string {
  if (tag === 1) return media.stepDone()
  if (tag === 2) return media.stepCurrent()
  return media.stepPending()
}

/** The bell's unread count as shown: nothing for none, "99+" above 99. */
export function unreadText(msg: number | string | null | undefined): string {
  if (msg === null || msg === undefined || msg === '' || Number(msg) === 0) return ''
  const n = Number(msg)
  return Number.isFinite(n) && n > 99 ? '99+' : String(msg)
}

export interface Badge {
  text: string
  done: boolean
}

export const monthBadge = (node: WorkflowNode): Badge =>
  nodeDone(node.status) ? { text: '已完成', done: true } : { text: '待确认', done: false }

export const reviewBadge = (node: WorkflowNode): Badge =>
  nodeDone(node.status) ? { text: '已完成', done: true } : { text: '未完成', done: false }

export function preparationBadge(node: WorkflowNode): Badge {
  if (nodeDone(node.status)) return { text: '已完成', done: true }
  if (node.statusView) return { text: node.statusView, done: true }
  return { text: '未完成', done: false }
}

/** The label at the right of a stage-40, result or filing-stage row. */
export const viewLabel = (node: WorkflowNode) =>
  node.path.toLowerCase() === '/pages_handle/taxkey_rewrite/index' ? '去清卡' : '查看'

const FORGOT_PASSWORD_PATHS = new Set([
  '/pages_handle/company_info/electronic_taxation_bureau/index',
  '/pages_handle/company_info/individual_income_tax/index',
])
export const hasForgotPassword = (node: WorkflowNode) => FORGOT_PASSWORD_PATHS.has(node.path.toLowerCase())

export type MonthVariant = 'bookkeeping' | 'review' | 'none'

export interface Sections {
  /** Stage 40: the month list with "查看" rows. */
  finishedMonth: boolean
  finishedMonthHeading: boolean
  results: boolean
  preparation: boolean
  /** How the month section shows: stage 10, stages 20 and 30, or not at all. */
  month: MonthVariant
  monthHeading: boolean
  monthBeforeCard: boolean
  filing: boolean
  filingHeading: boolean
  filingBeforeCard: boolean
}

/** Which sections show for the record as shown (its one list already without earlier-period nodes). */
export function sectionsFor(form: ProcessingInfo, beforeArrLength: number): Sections {
  const stage = form.processingStatusInfo?.processId
  const month = form.monthNodes.monthNodesView
  const filing = form.declareDateNodes.declareDateNodesView
  const hasBefore = beforeArrLength > 0
  const code = codeOf(stage)
  const variant: MonthVariant =
    code === STAGE.bookkeeping
      ? 'bookkeeping'
      : code === STAGE.review || code === STAGE.declaring
        ? 'review'
        : 'none'
  return {
    finishedMonth: code === STAGE.finished,
    finishedMonthHeading: code === STAGE.finished && month.length > 0 && !!form.monthNodes.monthNodesViewTips,
    results: form.declareResultNodes.declareResultNodesView.length > 0,
    preparation: form.initialNodes.initialNodesView.length > 0,
    month: variant,
    monthHeading: variant !== 'none' && month.length > 0 && !!form.monthNodes.monthNodesViewTips,
    monthBeforeCard: variant === 'bookkeeping' && hasBefore,
    filing: filing.length > 0,
    filingHeading: filing.length > 0 && !!form.declareDateNodes.declareDateNodesViewTips,
    filingBeforeCard: filing.length > 0 && hasBefore,
  }
}
