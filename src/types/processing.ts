import type { Id } from './envelope'

/** `processId`: 10 bookkeeping (记账), 20 review (复审), 30 filing (报税), 40 finished. */
export type ProcessStage = 10 | 20 | 30 | 40
/** `processStatusId`: 0 "未完成", 1 "已完成" within the stage. */
export type ProcessStatus = 0 | 1
/** `declareStatusId`: 0 "完成", 1 and 2 "进行中". */
export type DeclareStatus = 0 | 1 | 2
/** `settlementStatusId`: 0 "完成", 1 and 2 "进行中", 3 "余额不足", 9 "等待中". */
export type SettlementStatus = 0 | 1 | 2 | 3 | 9
/** A node's `status`: "0" open, "1" done. */
export type NodeStatus = '0' | '1'
export type YesNoText = '0' | '1'
/** Flags and codes of the record may arrive as texts or numbers. */
export type CodeValue = number | string

export type MainBottomPop =
  | 'mainBottomPreparationBeforeTaxFiling'
  | 'mainBottomGoDeclare'
  | 'mainBottomAccountChecking'
  | 'mainBottomDeclaring'
  | 'mainBottomSettlementTaxPayment'
  | 'mainBottomSettlementTaxPaymentDoing'
  | 'mainBottomSettlementTaxPaymentPaid'
  | 'mainBottomSettlementTaxPaymentUnpaid'
  | 'mainBottomExpired'

export interface WorkflowNode {
  /** The app page that handles the node, with a leading "/". */
  path: string
  /** The back office's web-client page; carried, never used. */
  path1?: string
  title: string
  tips?: string
  status: NodeStatus | CodeValue
  statusView?: string
  periodId?: Id
  processingId?: Id
  customerServiceType?: 'user' | 'chat' | string
}

export const BEFORE_PATH = '/pages_handle/before/index'

/** Unfinished data of an earlier period. */
export type BeforeNode = WorkflowNode & { path: typeof BEFORE_PATH }

export interface ScrollMessage {
  message?: string
  type?: string
}

export interface ProcessingStatusInfo {
  processingId: Id
  processId: CodeValue
  processStatusId: CodeValue
}

export interface BusinessStatusInfo {
  declareStatusId?: CodeValue
  settlementStatusId?: CodeValue
  isDeclared?: YesNoText | CodeValue
  isTaxPayment?: YesNoText | CodeValue
  isTaxPaid?: YesNoText | CodeValue
  isSocialInsuranceCharges?: YesNoText | CodeValue
  isSocialInsuranceChargesPaid?: YesNoText | CodeValue
  /** 1 keeps the submit popup from opening by itself. */
  isExpired?: CodeValue
}

export interface MainBottom {
  mainBottomView?: string
  /** "solid" gives a filled button, anything else a plain one. */
  mainBottomStyle?: string
  pop?: MainBottomPop | 'mainBottom' | '' | null
  /** When not empty the button opens this page. */
  path?: string | null
}

export interface InitialNodes {
  initialNodesViewTips?: string
  initialNodesView: WorkflowNode[]
  /** 1 keeps the preparation popup from opening by itself. */
  isExpired?: CodeValue
}

export interface MonthNodes {
  monthNodesViewTips?: string
  monthNodesView: WorkflowNode[]
  /** "1" once every month item is done. */
  isFinish?: YesNoText | CodeValue
}

export interface DeclareDateNodes {
  declareDateNodesViewTips?: string
  declareDateNodesView: WorkflowNode[]
}

export interface DeclareResultNodes {
  /** This one heading has no "View" in its name. */
  declareResultNodesTips?: string
  declareResultNodesView: WorkflowNode[]
}

/** Element 0 carries the label, element 1 the amount. */
export type EstimatedTaxPayment = [{ title?: string }, { estimatedTaxPayment?: number | string }]

export interface ProcessingInfo {
  processingStatusInfo: ProcessingStatusInfo
  businessStatusInfo: BusinessStatusInfo
  initialNodes: InitialNodes
  monthNodes: MonthNodes
  declareDateNodes: DeclareDateNodes
  declareResultNodes: DeclareResultNodes
  scrollMessageNodes: ScrollMessage[]
  estimatedTaxPayment: EstimatedTaxPayment
  mainBottom: MainBottom
  /** Only on the earlier-period record: its bar title. */
  title?: string
}

/** The older processing record the stage pages and the test panel read. */
export interface LegacyProcessingInfo {
  processingStatusInfo?: ProcessingStatusInfo
  businessStatusInfo?: BusinessStatusInfo
  mainBottom?: MainBottom
  isFinish?: string
  initialNodesView?: WorkflowNode[]
  monthNodesView?: WorkflowNode[]
  journalDeadlineTips?: string
}

export type ProcessingItemFlag =
  | 'isInvoicing'
  | 'isReceivedInvoice'
  | 'isStatement'
  | 'isSalary'
  | 'isInsurance'
  | 'isTaxCopying'
  | 'isTaxkeyRewrite'

/** Item-done flags, a stage change, or the test panel's settings, always with the processing id. */
export type ProcessingUpdate = { processingId: Id } & Partial<Record<ProcessingItemFlag, '1'>> & {
    processId?: number
    isRun?: number
    processStatusId?: CodeValue
    declareStatusId?: CodeValue
    settlementStatusId?: CodeValue
    isTaxPayment?: CodeValue
    isTaxPaid?: CodeValue
    isSocialInsuranceCharges?: CodeValue
    isSocialInsuranceChargesPaid?: CodeValue
    /** Sent by the test panel's stage change beside `processId`. */
    accountSetId?: Id
  }

export interface TaxTitle {
  taxCategoriesView: string
  ynse: number | string
}

/** A tax line in the payment popup, with its tick. */
export type TaxLine = TaxTitle & { checked: boolean }

/** The month's stages as the month record numbers them (`processId`). */
export const STAGE = { bookkeeping: 10, review: 20, declaring: 30, finished: 40 } as const

/** One month whose books were submitted, as the submission history lists it. */
export interface ProcessingHistoryRow {
  /** Opens the month on the earlier-period page. */
  processingId: Id
  year: number | string
  month: number | string
  /** Shown as sent. */
  submitDeclarationTime?: string
}
