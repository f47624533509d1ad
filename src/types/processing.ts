import type { Id } from './envelope'

/** 10 bookkeeping, 20 review, 30 filing, 40 finished. */
export type ProcessStage = 10 | 20 | 30 | 40
/** "0" open, "1" done. */
export type NodeStatus = '0' | '1'
export type YesNoText = '0' | '1'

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
  path: string
  path1?: string
  title: string
  tips?: string
  status: NodeStatus | string
  statusView?: string
  periodId?: Id
  processingId?: Id
  customerServiceType?: 'user' | 'chat' | string
}

/** An earlier period's unfinished data: a node whose path is "/pages_handle/before/index". */
export type BeforeNode = WorkflowNode

export interface ScrollMessage {
  message: string
  type?: string
}

export interface ProcessingStatusInfo {
  processingId: Id
  processId: number | string
  processStatusId: number | string
}

export interface BusinessStatusInfo {
  declareStatusId?: number | string
  settlementStatusId?: number | string
  isDeclared?: YesNoText | string
  isTaxPayment?: YesNoText | string
  isTaxPaid?: YesNoText | string
  isSocialInsuranceCharges?: YesNoText | string
  isSocialInsuranceChargesPaid?: YesNoText | string
  isExpired?: number | string
}

export interface MainBottom {
  mainBottomView?: string
  mainBottomStyle?: string
  pop?: MainBottomPop | ''
  path?: string
}

export interface ProcessingInfo {
  processingStatusInfo: ProcessingStatusInfo
  businessStatusInfo: BusinessStatusInfo
  initialNodes: {
    initialNodesViewTips?: string
    initialNodesView: WorkflowNode[]
    isExpired?: number | string
  }
  monthNodes: { monthNodesViewTips?: string; monthNodesView: WorkflowNode[]; isFinish?: YesNoText | string }
  declareDateNodes: { declareDateNodesViewTips?: string; declareDateNodesView: WorkflowNode[] }
  declareResultNodes: { declareResultNodesTips?: string; declareResultNodesView: WorkflowNode[] }
  scrollMessageNodes: ScrollMessage[]
  estimatedTaxPayment:
    [{ title?: string }, { estimatedTaxPayment?: number | string }] | Array<Record<string, unknown>>
  mainBottom: MainBottom
  /** Only on the earlier-period record. */
  title?: string
}

/** The older processing record the stage pages and the test panel read. */
export interface LegacyProcessingInfo {
  processingStatusInfo?: ProcessingStatusInfo
  mainBottom?: MainBottom
  isFinish?: string
  initialNodesView?: WorkflowNode[]
  monthNodesView?: WorkflowNode[]
  journalDeadlineTips?: string
  [field: string]: unknown
}

export type ProcessingItemFlag =
  | 'isInvoicing'
  | 'isReceivedInvoice'
  | 'isStatement'
  | 'isSalary'
  | 'isInsurance'
  | 'isTaxCopying'
  | 'isTaxkeyRewrite'

export type ProcessingUpdate = { processingId: Id } & Partial<Record<ProcessingItemFlag, '1'>> & {
    processId?: number
    isRun?: number
    processStatusId?: number | string
    declareStatusId?: number | string
    settlementStatusId?: number | string
    isTaxPayment?: string
    isTaxPaid?: string
    isSocialInsuranceCharges?: string
    isSocialInsuranceChargesPaid?: string
  }

export interface TaxTitle {
  taxCategoriesView: string
  ynse: number | string
}
