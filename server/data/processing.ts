// Owns the month's processing record per account set and period: its stage, items, taxes and nodes, moving
// as the app posts and as scenarios set it; built into the record the home reads.
import { attributesOf, periodOf } from './accountSets.ts'
import { earlierOpen, earlierRecord } from './earlierPeriods.ts'
import { sumYuan } from './money.ts'

/**
 * Several phases share one stage number in PHASES: declaring, taxDue and paying are all 30, and
 * paid, unpaid and expired are all 40. The phase therefore cannot be worked back from the stage
 * number alone.
 */
export type Phase =
  'bookkeeping' | 'review' | 'declaring' | 'taxDue' | 'paying' | 'paid' | 'unpaid' | 'expired'

export type ItemFlag =
  | 'isInvoicing'
  | 'isReceivedInvoice'
  | 'isStatement'
  | 'isSalary'
  | 'isInsurance'
  | 'isTaxCopying'
  | 'isTaxkeyRewrite'

/**
 * The run-time twin of the ItemFlag union; allItems, markItemsDone and updateProcessing loop over
 * it. A flag added to the union must be added here too, because the cast in allItems keeps the
 * compiler from noticing that it is missing.
 */
export const ITEM_FLAGS: ItemFlag[] = [
  'isInvoicing',
  'isReceivedInvoice',
  'isStatement',
  'isSalary',
  'isInsurance',
  'isTaxCopying',
  'isTaxkeyRewrite',
]

export interface StandinNode {
  path: string
  path1?: string
  title: string
  tips: string
  status: string | number
  statusView?: string
  periodId?: number
  processingId?: number
  customerServiceType?: string
}

/**
 * The functions here hand out the stored object itself, not a copy, so a change made to a returned
 * record is at once the stored state.
 */
export interface Processing {
  processingId: number
  accountSetId: number
  periodId: number
  year: number
  month: number
  phase: Phase
  /**
   * Flags are the texts '0' and '1' and are compared strictly, so a number 1 stored here would
   * count as not done.
   */
  items: Record<ItemFlag, '0' | '1'>
  /** The company declares social insurance: its month node shows. */
  insurance: boolean
  preparation: StandinNode[]
  /** Earlier months' records (their processing ids) shown as earlier-period nodes. */
  before: string[]
  taxes: Array<{ taxCategoriesView: string; ynse: number }>
  customerService: StandinNode[]
  /**
   * The main button's path when stagePaths is off, or when STAGE_PAGES has no page for the phase,
   * as for paid, unpaid and expired.
   */
  mainPath: string
  /** Forces a main-button pop value. */
  pop?: string
  /**
   * Sent as isExpired in the business status. It is separate from the phase named 'expired', which
   * does not set it.
   */
  expired: number
  preparationExpired: number
  /**
   * This and the next two override the phase's own numbers from PHASES while they are set. They
   * outlast a change of phase, since setPhase and startPayment leave them alone.
   */
  processStatusId?: number
  declareStatusId?: number
  settlementStatusId?: number
  /**
   * Laid over the phase's flags in buildRecord, so a value here wins over the one the phase gives.
   */
  businessFlags: Partial<Record<string, string>>
  /** The main button names the stage page of the record's phase. */
  stagePaths?: boolean
  /** The record carries no preparation list at all (null). */
  preparationNull?: boolean
  /** A tax-table node on the bare path, beside the one on its page. */
  bareTaxForm?: boolean
  /** Forces the main button's style. */
  style?: string
  /** When the month was declared from the app. */
  declaredAt?: string
}

const FIRST_PROCESSING_ID = 70000
/**
 * Keyed by processing id, so finding a record by account set and period means scanning the values.
 */
const processings = new Map<number, Processing>()
let nextProcessingId = FIRST_PROCESSING_ID

/**
 * No records are seeded: currentProcessing makes them again when asked, with ids counting from
 * 70001 once more, as the counter is raised before it is used.
 */
export function reset(): void {
  processings.clear()
  nextProcessingId = FIRST_PROCESSING_ID
}

const allItems = (v: '0' | '1'): Record<ItemFlag, '0' | '1'> =>
  Object.fromEntries(ITEM_FLAGS.map((f) => [f, v])) as Record<ItemFlag, '0' | '1'>

const DEFAULT_TAXES = [
  { taxCategoriesView: '增值税', ynse: 1280.35 },
  { taxCategoriesView: '城市维护建设税', ynse: 89.62 },
  { taxCategoriesView: '教育费附加', ynse: 38.41 },
]

/**
 * Makes the record and stores it without looking for an existing one; currentProcessing searches
 * first, which keeps one record per account set and period. Insurance starts as done and
 * undeclared, and the default taxes are copied so that a change to one record's taxes does not
 * reach the others.
 */
function newProcessing(accountSetId: number, periodId: number, year: number, month: number): Processing {
  const p: Processing = {
    processingId: ++nextProcessingId,
    accountSetId,
    periodId,
    year,
    month,
    phase: 'bookkeeping',
    items: { ...allItems('0'), isInsurance: '1' },
    insurance: false,
    preparation: [],
    before: [],
    taxes: DEFAULT_TAXES.map((t) => ({ ...t })),
    customerService: [],
    mainPath: '',
    expired: 0,
    preparationExpired: 0,
    businessFlags: {},
  }
  processings.set(p.processingId, p)
  return p
}

/** The record of the account set's current period, created on first use. */
export function currentProcessing(accountSetId: number): Processing | undefined {
  const period = periodOf(accountSetId)
  if (!period) return undefined
  // When the account set moves to another period nothing matches here and a new record is made;
  // the old one stays stored, and ownedProcessing and processingForPeriod still find it.
  for (const p of processings.values()) {
    if (p.accountSetId === accountSetId && p.periodId === period.periodId) return p
  }
  return newProcessing(accountSetId, period.periodId, period.year, period.month)
}

/** A record the account set owns. */
export function ownedProcessing(accountSetId: number, processingId: unknown): Processing | undefined {
  // Number() lets an id sent as text match the numeric key, "70001" as well as 70001; a missing id
  // becomes NaN and finds nothing.
  const p = processings.get(Number(processingId))
  // A record of another account set gives the same undefined as an unknown id.
  return p && p.accountSetId === accountSetId ? p : undefined
}

/** The record of a period: the current one first (created on first use), then any other stored. */
export function processingForPeriod(accountSetId: number, periodId: unknown): Processing | undefined {
  // This creates the current period's record even when another period is asked for.
  const current = currentProcessing(accountSetId)
  if (current && String(current.periodId) === String(periodId)) return current
  for (const p of processings.values()) {
    if (p.accountSetId === accountSetId && String(p.periodId) === String(periodId)) return p
  }
  return undefined
}

/** Every item but the clearing of the tax key done. */
export function markItemsDone(p: Processing): void {
  for (const f of ITEM_FLAGS) if (f !== 'isTaxkeyRewrite') p.items[f] = '1'
}

/** Moves the record to a stage with its items done. */
export function setPhase(p: Processing, phase: Phase): Processing {
  // No check is made on the move, unlike in updateProcessing, and declaredAt is not stamped, so a
  // record put in a later stage this way does not enter declaredMonths by itself.
  markItemsDone(p)
  p.phase = phase
  return p
}

/**
 * Applies what the app posts: item-done flags, a stage (the step to review only once every item is done) and
 * status overrides. Returns the refusal message, or null when applied.
 */
export function updateProcessing(p: Processing, body: Record<string, unknown>): string | null {
  // Flags can only be switched on; a posted '0' changes nothing. They are applied before the stage
  // is looked at, so one post can finish the last item and submit the month, and they stay set if
  // the stage is refused.
  for (const f of ITEM_FLAGS) if (String(body[f] ?? '') === '1') p.items[f] = '1'
  if (body.processId !== undefined && body.processId !== '') {
    const stage = Number(body.processId)
    // The completeness check guards only the step from bookkeeping to review. From any other
    // phase, 20 falls to the next branch, which neither checks nor stamps a time.
    if (stage === 20 && p.phase === 'bookkeeping') {
      if (
        !monthItemsDone(p) ||
        (p.preparation.length && Number(attributesOf(p.accountSetId)?.isInitialized) !== 1)
      ) {
        // Returning here skips the status overrides and business flags further down.
        return '还有未完成的事项，暂不能提交申报'
      }
      p.phase = 'review'
      // declaredMonths lists only records with this time; submitting again after a return to
      // bookkeeping overwrites it.
      p.declaredAt = declaredTime()
    } else if (stage === 10 || stage === 20 || stage === 30 || stage === 40) {
      // Of the phases sharing a stage number, 30 gives declaring and 40 gives paid, so posting 30
      // for a record in taxDue takes it back to declaring.
      p.phase = ({ 10: 'bookkeeping', 20: 'review', 30: 'declaring', 40: 'paid' } as const)[stage]
    } else return '不支持的阶段'
  }
  for (const k of ['processStatusId', 'declareStatusId', 'settlementStatusId'] as const) {
    if (body[k] !== undefined && body[k] !== '') p[k] = Number(body[k])
  }
  // isDeclared is not in this list, so a post changes it only by moving the phase.
  for (const k of ['isTaxPayment', 'isTaxPaid', 'isSocialInsuranceCharges', 'isSocialInsuranceChargesPaid']) {
    if (body[k] !== undefined && body[k] !== '') p.businessFlags[k] = String(body[k])
  }
  return null
}

/**
 * Local time with each part padded to two digits, for example "2026-03-05 09:07:02"; getMonth
 * counts from 0, hence the 1 added.
 */
function declaredTime(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The months the app declared, as the submission history lists them, newest first. */
export function declaredMonths(
  accountSetId: number,
): Array<{ processingId: number; year: number; month: number; submitDeclarationTime: string }> {
  // Year and month become one month count for sorting, so January 2026 (24313) comes before
  // December 2025 (24312).
  return [...processings.values()]
    .filter((p) => p.accountSetId === accountSetId && p.declaredAt)
    .map((p) => ({
      processingId: p.processingId,
      year: p.year,
      month: p.month,
      submitDeclarationTime: p.declaredAt as string,
    }))
    .sort((a, b) => b.year * 12 + b.month - (a.year * 12 + a.month))
}

/** The stage page each phase's main button names when a scenario asks for it. */
const STAGE_PAGES: Partial<Record<Phase, string>> = {
  bookkeeping: '/pages_handle/go_declare/goreport',
  review: '/pages_my/reviewdetails/reviewdetails',
  declaring: '/pages_my/declarationing/declarationing',
  taxDue: '/pages_my/paytax/paytax',
  paying: '/pages_my/paytax/paytax',
}

/** The app settles the taxes due: the record moves on to paying. Returns the refusal message, or null. */
export function startPayment(p: Processing): string | null {
  // A second call is refused, since the first one has already moved the phase to paying.
  if (p.phase !== 'taxDue') return '当前不在缴款阶段'
  p.phase = 'paying'
  return null
}

function monthItemsDone(p: Processing): boolean {
  // isTaxkeyRewrite is left out because its node appears only from stage 30, after the month has
  // been submitted; requiring it would block every submission.
  const flags: ItemFlag[] = ['isInvoicing', 'isReceivedInvoice', 'isStatement', 'isSalary', 'isTaxCopying']
  if (p.insurance) flags.push('isInsurance')
  // Earlier months still open also hold the current month back, even when all of its own items are
  // done.
  return flags.every((f) => p.items[f] === '1') && !p.before.some(earlierOpen)
}

/**
 * What each phase shows and reports. unpaid and expired carry the same numbers and flags and
 * differ only in pop and view.
 */
const PHASES: Record<
  Phase,
  {
    processId: number
    processStatusId: number
    declareStatusId: number
    settlementStatusId: number
    pop: string
    view: string
    style: string
    /**
     * Only the flags that are '1' need listing; buildRecord starts the others at '0'.
     */
    flags: Record<string, string>
  }
> = {
  bookkeeping: {
    processId: 10,
    processStatusId: 0,
    declareStatusId: 1,
    settlementStatusId: 9,
    pop: 'mainBottomGoDeclare',
    view: '立即申报',
    style: 'solid',
    flags: {},
  },
  review: {
    processId: 20,
    processStatusId: 0,
    declareStatusId: 1,
    settlementStatusId: 9,
    pop: 'mainBottomAccountChecking',
    view: '复审中',
    style: 'plain',
    flags: {},
  },
  declaring: {
    processId: 30,
    processStatusId: 0,
    declareStatusId: 1,
    settlementStatusId: 9,
    pop: 'mainBottomDeclaring',
    view: '申报中',
    style: 'plain',
    flags: {},
  },
  taxDue: {
    processId: 30,
    processStatusId: 0,
    declareStatusId: 0,
    settlementStatusId: 9,
    pop: 'mainBottomSettlementTaxPayment',
    view: '立即缴款',
    style: 'solid',
    flags: { isDeclared: '1', isTaxPayment: '1' },
  },
  paying: {
    processId: 30,
    processStatusId: 0,
    declareStatusId: 0,
    settlementStatusId: 1,
    pop: 'mainBottomSettlementTaxPaymentDoing',
    view: '缴款中',
    style: 'plain',
    flags: { isDeclared: '1', isTaxPayment: '1' },
  },
  paid: {
    processId: 40,
    processStatusId: 1,
    declareStatusId: 0,
    settlementStatusId: 0,
    pop: 'mainBottomSettlementTaxPaymentPaid',
    view: '已缴款',
    style: 'plain',
    flags: { isDeclared: '1', isTaxPayment: '1', isTaxPaid: '1' },
  },
  unpaid: {
    processId: 40,
    processStatusId: 1,
    declareStatusId: 0,
    settlementStatusId: 3,
    pop: 'mainBottomSettlementTaxPaymentUnpaid',
    view: '未缴款',
    style: 'plain',
    flags: { isDeclared: '1', isTaxPayment: '1' },
  },
  expired: {
    processId: 40,
    processStatusId: 1,
    declareStatusId: 0,
    settlementStatusId: 3,
    pop: 'mainBottomExpired',
    view: '待缴款',
    style: 'plain',
    flags: { isDeclared: '1', isTaxPayment: '1' },
  },
}

const phaseOf = (p: Processing) => PHASES[p.phase]

const money = (n: number) => n.toFixed(2)

/**
 * Each node's status is read from the matching item flag, while the amounts in the tips are fixed
 * texts that do not follow the record's data.
 */
function monthNodes(p: Processing): StandinNode[] {
  const m = p.month
  const base = { periodId: p.periodId }
  const nodes: StandinNode[] = [
    {
      ...base,
      path: '/pages_handle/invoicing/index',
      path1: '/self/gather/invoice/index',
      title: `${m}月开出的发票`,
      tips: '开出发票12,800.00元，共3张，无票收入0.00元，共0张',
      status: p.items.isInvoicing,
    },
    {
      ...base,
      path: '/pages_handle/received_invoice/index',
      path1: '/self/gather/invoice/index',
      title: `${m}月收到的发票`,
      tips: '收到发票4,560.00元，共2张，无票支出300.00元，共1张',
      status: p.items.isReceivedInvoice,
    },
    {
      ...base,
      path: '/pages_handle/bank_statement/index',
      path1: '/self/gather/cashier/index',
      title: `${m}月银行对账单`,
      tips: '收入12,800.00元，共3笔，支出4,860.00元，共3笔',
      status: p.items.isStatement,
    },
    {
      ...base,
      path: '/pages_handle/salary/index',
      path1: '/self/gather/salary/index',
      title: `${m}月工资表`,
      tips: '申报职员2人，工资总额12,000.00元',
      status: p.items.isSalary,
    },
  ]
  if (p.insurance) {
    nodes.push({
      ...base,
      path: '/pages_handle/insurance/index',
      title: `${m}月社保`,
      tips: '参保职员2人',
      status: p.items.isInsurance,
    })
  }
  // Pushed last so that the tax copying node stays at the end whether or not the insurance node
  // was added.
  nodes.push({
    ...base,
    path: '/pages_handle/tax_copying/index',
    title: '税务Ukey上报汇总',
    tips: '要先完成上报汇总，才能完成税务申报',
    status: p.items.isTaxCopying,
  })
  return nodes
}

/**
 * Ids for which earlierRecord finds nothing are dropped, so there can be fewer nodes than ids in
 * p.before.
 */
function beforeNodes(p: Processing): StandinNode[] {
  return p.before
    .map((id) => earlierRecord(id))
    .filter((rec) => !!rec)
    .map((rec) => {
      const id = String(
        rec.info.processingStatusInfo &&
          (rec.info.processingStatusInfo as { processingId: unknown }).processingId,
      )
      // Asked anew on each build, so the node turns to '1' once the earlier month is no longer
      // open.
      const open = earlierOpen(id)
      return {
        path: '/pages_handle/before/index',
        title: `${rec.title}未完成`,
        tips: open ? '有未处理完成的财务数据，请尽快处理' : '已处理完成',
        status: open ? '0' : '1',
        periodId: rec.periodId,
        processingId: Number(id),
      }
    })
}

/**
 * Added as exact decimals by sumYuan; the default taxes 1280.35, 89.62 and 38.41 give 1408.38.
 */
const taxTotal = (p: Processing) => sumYuan(p.taxes.map((t) => t.ynse))

/** Preparation items show until the company's preparation is marked done. */
function preparationShown(p: Processing): StandinNode[] {
  // Number() accepts 1 as a number or as text; a missing attribute becomes NaN, which keeps the
  // items showing.
  const v = attributesOf(p.accountSetId)?.isInitialized
  return Number(v) === 1 ? [] : p.preparation
}

/** The record as the home reads it. */
export function buildRecord(p: Processing): Record<string, unknown> {
  // The phase supplies the defaults, and the record's own overrides are laid over them below.
  // Nothing is stored, so each call reflects the record as it stands.
  const ph = phaseOf(p)
  const prep = preparationShown(p)
  const stage = ph.processId
  const month = monthNodes(p)
  const before = beforeNodes(p)
  const screenshot: StandinNode = {
    path: '/pages_handle/declared_screenshot/index',
    title: '申报截图',
    tips: '查看本期税务申报截图',
    status: stage >= 30 ? '1' : '0',
    periodId: p.periodId,
  }
  const taxForm: StandinNode = {
    path: '/pages_handle/tax_form/index',
    title: '税表',
    tips: `本期应纳税额${money(taxTotal(p))}元`,
    status: '1',
    periodId: p.periodId,
  }
  const taxkey: StandinNode = {
    path: '/pages_handle/taxkey_rewrite/index',
    title: '清卡',
    tips: '申报完成后请及时清卡',
    status: p.items.isTaxkeyRewrite,
    periodId: p.periodId,
  }
  // An empty list when the option is off, so spreading it into the declare lists adds nothing.
  const bareTaxForm: StandinNode[] = p.bareTaxForm
    ? [{ ...taxForm, path: '/pages_handle/tax_form', title: '本期税表' }]
    : []
  let monthList: StandinNode[]
  let declareList: StandinNode[] = []
  let results: StandinNode[] = []
  // Earlier months and customer service nodes sit with the month's items during bookkeeping and
  // move to the declare list in stages 20 and 30.
  if (stage === 10) monthList = [...month, ...before, ...p.customerService]
  else if (stage === 20) {
    monthList = month
    declareList = [taxForm, ...bareTaxForm, ...before, ...p.customerService]
  } else if (stage === 30) {
    monthList = month
    declareList = [taxForm, ...bareTaxForm, screenshot, taxkey, ...before, ...p.customerService]
  } else {
    // Stage 40 leaves the declare list empty: the screenshot and tax form become results, customer
    // service returns to the month list, and earlier months are no longer shown.
    monthList = [...month, taxkey, ...p.customerService]
    results = [screenshot, taxForm]
  }
  // Counts the month's own nodes only, not earlier months or customer service; a new record
  // without insurance gives 5.
  const openCount = month.filter((n) => n.status !== '1').length
  // A forced pop wins, then outstanding preparation, then the phase's own value.
  const pop = p.pop ?? (prep.length ? 'mainBottomPreparationBeforeTaxFiling' : ph.pop)
  // With a forced pop the button keeps the phase's text even while preparation items remain.
  const view = prep.length && p.pop === undefined ? '报税前准备' : ph.view
  // ?? rather than || lets an override of 0 count.
  const processStatusId = p.processStatusId ?? ph.processStatusId
  // In the business status later spreads win: '0' defaults, phase flags, then the record's flags,
  // with isExpired last so that none of them can replace it. Preparation nodes are copied, so
  // changing them in the result leaves p.preparation as it was.
  return {
    processingStatusInfo: { processingId: p.processingId, processId: stage, processStatusId },
    businessStatusInfo: {
      declareStatusId: p.declareStatusId ?? ph.declareStatusId,
      settlementStatusId: p.settlementStatusId ?? ph.settlementStatusId,
      isDeclared: '0',
      isTaxPayment: '0',
      isTaxPaid: '0',
      isSocialInsuranceCharges: '0',
      isSocialInsuranceChargesPaid: '0',
      ...ph.flags,
      ...p.businessFlags,
      isExpired: p.expired,
    },
    initialNodes: {
      initialNodesViewTips: '报税前准备',
      initialNodesView: p.preparationNull ? null : prep.map((n) => ({ ...n })),
      isExpired: p.preparationExpired,
    },
    monthNodes: {
      monthNodesViewTips: `${p.month}月15日前完成以下事项`,
      monthNodesView: monthList,
      isFinish: monthItemsDone(p) ? '1' : '0',
    },
    declareDateNodes: { declareDateNodesViewTips: '申报数据', declareDateNodesView: declareList },
    declareResultNodes: { declareResultNodesTips: '申报结果', declareResultNodesView: results },
    scrollMessageNodes:
      stage === 10
        ? [
            { message: `您有${openCount}项本月事项待处理`, type: 'normal' },
            { message: `请于${p.month}月15日前完成申报`, type: 'normal' },
          ]
        : [{ message: '本期申报进行中，请留意公众号通知', type: 'normal' }],
    estimatedTaxPayment: [{ title: `${p.month}月预估税款(元)` }, { estimatedTaxPayment: taxTotal(p) }],
    mainBottom: {
      mainBottomView: view,
      mainBottomStyle: p.style ?? ph.style,
      pop,
      path: (p.stagePaths && STAGE_PAGES[p.phase]) || p.mainPath,
    },
  }
}

/**
 * newProcessing starts with an empty preparation list and does not use these. They are shared
 * objects, so records given them directly would also share any change made to a node.
 */
export const PREPARATION_ITEMS: StandinNode[] = [
  {
    path: '/pages_handle/company_info/electronic_taxation_bureau/index',
    title: '电子税务局登录',
    tips: '登录电子税务局后才能自动申报',
    status: '0',
    statusView: '',
  },
  {
    path: '/pages_handle/company_info/individual_income_tax/index',
    title: '个税系统登录',
    tips: '登录个税系统后才能申报工资个税',
    status: '0',
    statusView: '',
  },
  {
    path: '/pages_handle/company_info/import_old_accounts/index',
    title: '导入旧账',
    tips: '导入期初余额，账目才能连续',
    status: '1',
    statusView: '',
  },
]
