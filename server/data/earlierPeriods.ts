// Owns the earlier months' processing records of each account set, read one at a time by processing id;
// the month's record lists them while one still has an open item.
import { periodFor, periodOf } from './accountSets.ts'

type Node = Record<string, unknown> & { path: string; title: string; status?: unknown }

export interface EarlierRecord {
  accountSetId: number
  periodId: number
  year: number
  month: number
  /** When the month's books were submitted; none while the month is still open. */
  submitDeclarationTime?: string
  title: string
  info: Record<string, unknown> & {
    monthNodes: { monthNodesViewTips: string; monthNodesView: Node[] }
    declareResultNodes: { declareResultNodesTips: string; declareResultNodesView: Node[] }
    declareDateNodes: { declareDateNodesViewTips: string; declareDateNodesView: Node[] }
  }
}

const earlier = new Map<string, EarlierRecord>()

function record(
  accountSetId: number,
  processingId: number,
  periodId: number,
  month: number,
  open: boolean,
  year = 2026,
): EarlierRecord {
  const mm = `${month}月`
  const node = (path: string, title: string, status: unknown, tips = ''): Node => ({
    path,
    title,
    tips,
    status,
    statusView: status === '1' ? '已完成' : '待确认',
    periodId,
    processingId,
  })
  const monthNodesView: Node[] = open
    ? [
        node('/pages_handle/invoicing/index', `${mm}开出的发票`, '1', '已录入 3 张'),
        node('/pages_handle/received_invoice/index', `${mm}收到的发票`, '0', '请确认本月收到的发票'),
        node('/pages_handle/bank_statement/index', `${mm}银行对账单`, 0),
        node('/pages_handle/salary/index', `${mm}工资表`, undefined, '请录入工资'),
        node('/pages_handle/insurance/index', `${mm}社保`, '0', '请确认社保缴纳'),
        node('/pages_handle/tax_copying/index', '上报汇总', '0', '请确认上报汇总'),
        node(
          '/pages_handle/company_info/zero_tax_declaration/index',
          '零申报模式',
          '未知',
          '请确认零申报设置',
        ),
      ]
    : [
        node('/pages_handle/invoicing/index', `${mm}开出的发票`, '1'),
        node('/pages_handle/tax_copying/index', '上报汇总', '1', '已完成上报汇总'),
      ]
  return {
    accountSetId,
    periodId,
    year,
    month,
    submitDeclarationTime: open ? undefined : submittedAt(year, month, processingId),
    title: `${year}年${mm}财务数据`,
    info: {
      processingStatusInfo: { processingId, processId: open ? 10 : 40, processStatusId: open ? 0 : 1 },
      businessStatusInfo: {},
      initialNodes: { initialNodesView: [] },
      monthNodes: { monthNodesViewTips: open ? `${mm}财务数据` : '', monthNodesView },
      declareResultNodes: {
        declareResultNodesTips: open ? '申报结果' : '',
        declareResultNodesView: open
          ? [node('/pages_handle/declared_screenshot/index', '报税截图', '1', `查看${mm}申报截图`)]
          : [],
      },
      declareDateNodes: {
        declareDateNodesViewTips: '申报期事项',
        declareDateNodesView: open
          ? [
              node('/pages_handle/tax_form/index', '税表', '1', '查看本月税表'),
              node('/pages_handle/taxkey_rewrite/index', '清卡', '0', '请完成清卡'),
              {
                ...node('/pages_handle/customer_service/customerService', '联系客服', '0', '添加专属客服'),
                customerServiceType: 'user',
              },
            ]
          : [],
      },
      scrollMessageNodes: [],
      estimatedTaxPayment: [],
      mainBottom: {},
    },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Books are submitted in the month after, on the 15th. */
function submittedAt(year: number, month: number, processingId: number): string {
  const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1]
  return `${y}-${pad(m)}-15 10:${pad(processingId % 60)}:00`
}

const FLAG_PATHS: Record<string, string> = {
  isInvoicing: '/pages_handle/invoicing/index',
  isReceivedInvoice: '/pages_handle/received_invoice/index',
  isStatement: '/pages_handle/bank_statement/index',
  isSalary: '/pages_handle/salary/index',
  isInsurance: '/pages_handle/insurance/index',
  isTaxCopying: '/pages_handle/tax_copying/index',
  isTaxkeyRewrite: '/pages_handle/taxkey_rewrite/index',
}

export function reset(): void {
  earlier.clear()
  for (const accountSetId of [1001, 1002]) {
    const current = periodOf(accountSetId)!.periodId
    const base = accountSetId * 10
    earlier.set(String(base + 1), record(accountSetId, base + 1, current - 1, 11, true))
    earlier.set(String(base + 2), record(accountSetId, base + 2, current - 2, 10, false))
  }
}

export function earlierRecord(processingId: unknown): EarlierRecord | undefined {
  return earlier.get(String(processingId))
}

/** Applies item-done flags to an earlier record; false when the id is not an earlier month's. */
export function applyEarlierUpdate(accountSetId: number, body: Record<string, unknown>): boolean {
  const rec = earlier.get(String(body.processingId))
  if (!rec || rec.accountSetId !== accountSetId) return false
  const { info } = rec
  const nodes = [
    ...info.monthNodes.monthNodesView,
    ...info.declareDateNodes.declareDateNodesView,
    ...info.declareResultNodes.declareResultNodesView,
  ]
  for (const [flag, path] of Object.entries(FLAG_PATHS)) {
    if (String(body[flag]) !== '1') continue
    for (const n of nodes) if (n.path === path) Object.assign(n, { status: '1', statusView: '已完成' })
  }
  return true
}

/** An earlier month still has an item that is not done. */
export function earlierOpen(processingId: string): boolean {
  const rec = earlierRecord(processingId)
  if (!rec) return false
  const { info } = rec
  return [...info.monthNodes.monthNodesView, ...info.declareDateNodes.declareDateNodesView].some(
    (n) => String(n.status) !== '1' && n.path !== '/pages_handle/customer_service/customerService',
  )
}

export interface SubmittedMonth {
  processingId: number
  year: number
  month: number
  submitDeclarationTime: string
}

/** The account set's months whose books were submitted, newest first. */
export function submittedMonths(accountSetId: number): SubmittedMonth[] {
  const out: SubmittedMonth[] = []
  for (const [id, r] of earlier) {
    if (r.accountSetId !== accountSetId || !r.submitDeclarationTime) continue
    out.push({
      processingId: Number(id),
      year: r.year,
      month: r.month,
      submitDeclarationTime: r.submitDeclarationTime,
    })
  }
  return out.sort((a, b) => b.year * 12 + b.month - (a.year * 12 + a.month))
}

/**
 * Replaces the account set's submitted months by `count` of them, the month before last and earlier, each
 * with its closed record; the months still open stay. Returns their processing ids, newest first.
 */
export function setSubmittedMonths(accountSetId: number, count: number): number[] {
  const current = periodOf(accountSetId)
  if (!current) throw new Error(`no account set ${accountSetId}`)
  for (const [id, r] of [...earlier]) {
    if (r.accountSetId === accountSetId && r.submitDeclarationTime) earlier.delete(id)
  }
  const ids: number[] = []
  // Months counted back from the current one; the month before it is the open earlier month.
  const first = current.year * 12 + current.month - 1 - 2
  for (let k = 1; k <= count; k++) {
    const index = first - (k - 1)
    const [y, m] = [Math.floor(index / 12), (index % 12) + 1]
    const processingId = accountSetId * 1000 + 100 + k
    const periodId = periodFor(accountSetId, y, m).periodId
    earlier.set(String(processingId), record(accountSetId, processingId, periodId, m, false, y))
    ids.push(processingId)
  }
  return ids
}
