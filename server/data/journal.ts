// Owns the bank statement lines of each account set, by bank account and period, the vouchers booked for
// some of them, and the revenue types of each direction. Amounts are kept in yuan with two decimals; sums
// are made exactly (`money.ts`).
import { newId } from './ids.ts'
import { periodOf } from './accountSets.ts'
import { sumYuan } from './money.ts'

export type Direction = 1 | -1

export interface StandinJournalLine {
  cashierJournalId: number
  accountSetId: number
  cashierAccountId: number
  periodId: number
  /** YYYY-MM-DD */
  tradeDate: string
  amount: number
  directionNumber: Direction
  /** As sent: a type's number, 0 or "0" for none, or the text older forms wrote into it. */
  ieNumber: number | string
  ieName: string
  name: string
  summary: string
  source: string
  sourceId: number
  incomeAmount: number
  expenseAmount: number
  /** 1 booked into a voucher, 0 not yet. */
  isVouche: number
  voucherDate: string
  voucherId: number | null
}

export interface RevenueTypeRow {
  number: number
  name: string
}

/** The fields a hand entry or an edit sets; the rest are the office's. */
export type LineFields = Pick<
  StandinJournalLine,
  | 'cashierAccountId'
  | 'periodId'
  | 'tradeDate'
  | 'amount'
  | 'directionNumber'
  | 'ieNumber'
  | 'ieName'
  | 'name'
  | 'summary'
  | 'sourceId'
>

const REVENUE_TYPES: Record<Direction, RevenueTypeRow[]> = {
  1: [
    { number: 101, name: '销售收款' },
    { number: 102, name: '服务收入' },
    { number: 103, name: '利息收入' },
    { number: 104, name: '股东投入' },
    { number: 105, name: '借款收入' },
    { number: 106, name: '其他收入' },
  ],
  [-1]: [
    { number: 201, name: '采购付款' },
    { number: 202, name: '支付工资' },
    { number: 203, name: '缴纳税费' },
    { number: 204, name: '房租水电' },
    { number: 205, name: '银行手续费' },
    { number: 206, name: '归还借款' },
    { number: 207, name: '其他支出' },
  ],
}

const COUNTERPARTIES = [
  '杭州云帆科技有限公司',
  '宁波海曙百货有限公司',
  '浙江电力杭州供电公司',
  '杭州文华办公用品有限公司',
  '嘉兴禾丰物流有限公司',
  '国家税务总局杭州市税务局',
]
const SOURCES = ['银行采集', '手工录入', '微信上传']
export const HAND_ENTRY = '手工录入'
/** A booked line's voucher is its id plus this: 87001… for the seeded lines (the invoices' are 88001…). */
const VOUCHER_OFFSET = 46000

let rows: StandinJournalLine[] = []

const yuan = (c: number) => c / 100

function periodDate(periodId: number, day: number): string {
  const yy = Math.floor(periodId / 100) % 100
  const mm = String(periodId % 100).padStart(2, '0')
  return `20${String(yy).padStart(2, '0')}-${mm}-${String(day).padStart(2, '0')}`
}

function stamp(now = new Date()): string {
  const t = new Date(now.getTime() + 8 * 3600_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

function sides(directionNumber: Direction, amount: number) {
  return directionNumber === 1
    ? { incomeAmount: amount, expenseAmount: 0 }
    : { incomeAmount: 0, expenseAmount: amount }
}

export function revenueTypes(direction: Direction): RevenueTypeRow[] {
  return REVENUE_TYPES[direction]
}

interface Place {
  accountSetId: number
  cashierAccountId: number
  periodId: number
}

/**
 * The n-th invented line of an account and period: every third an expense, a type of its direction, a day
 * of the month, and every fourth booked into a voucher of its own.
 */
function invent(place: Place, n: number, cashierJournalId: number): StandinJournalLine {
  const directionNumber: Direction = n % 3 === 2 ? -1 : 1
  const types = REVENUE_TYPES[directionNumber]
  const type = types[n % types.length]
  const amount = yuan((n + 1) * 12345 + (n % 7) * 99)
  const booked = n % 4 === 0
  const day = 28 - (n % 28)
  return {
    cashierJournalId,
    ...place,
    tradeDate: periodDate(place.periodId, day),
    amount,
    directionNumber,
    ieNumber: type.number,
    ieName: type.name,
    name: COUNTERPARTIES[n % COUNTERPARTIES.length],
    summary: n % 5 === 0 ? '' : `${type.name}${n + 1}`,
    source: SOURCES[n % SOURCES.length],
    sourceId: n % SOURCES.length === 1 ? 0 : 3000 + n,
    ...sides(directionNumber, amount),
    isVouche: booked ? 1 : 0,
    voucherDate: `${periodDate(place.periodId, day)} 09:${String(n % 60).padStart(2, '0')}:00`,
    voucherId: booked ? cashierJournalId + VOUCHER_OFFSET : null,
  }
}

function inventMany(place: Place, count: number, firstId?: number): StandinJournalLine[] {
  return Array.from({ length: count }, (_, n) => invent(place, n, firstId ? firstId + n : newId()))
}

export function reset(): void {
  const current = periodOf(1001)!.periodId
  // Seeded lines take fixed ids: 41001… for the first account of 1001, so their vouchers are fixed too.
  const main = inventMany({ accountSetId: 1001, cashierAccountId: 61001, periodId: current }, 40, 41001)
  // Lines the pages must bear: an older line whose counterparty mark was written into `ieNumber`, one
  // without a counterparty name, and an income of 0.
  Object.assign(main[37], { ieNumber: '员工', ieName: '', summary: '备用金' })
  Object.assign(main[38], { name: '' })
  Object.assign(main[39], { amount: 0, incomeAmount: 0, expenseAmount: 0, directionNumber: 1 })
  rows = [
    ...main,
    ...inventMany({ accountSetId: 1001, cashierAccountId: 61002, periodId: current }, 3, 41101),
    ...inventMany({ accountSetId: 1001, cashierAccountId: 61001, periodId: current - 1 }, 2, 41201),
    ...inventMany(
      { accountSetId: 1002, cashierAccountId: 61003, periodId: periodOf(1002)!.periodId },
      2,
      41301,
    ),
    ...inventMany(
      { accountSetId: 1000, cashierAccountId: 61009, periodId: periodOf(1000)!.periodId },
      3,
      41401,
    ),
  ]
}

const byDateDesc = (a: StandinJournalLine, b: StandinJournalLine) =>
  b.tradeDate.localeCompare(a.tradeDate) || b.cashierJournalId - a.cashierJournalId

/** The lines of an account and period that match the search, newest first. */
export function linesOf(
  accountSetId: number,
  cashierAccountId: number,
  periodId: number,
  searchText = '',
): StandinJournalLine[] {
  const q = searchText.trim()
  return rows
    .filter(
      (r) =>
        r.accountSetId === accountSetId &&
        r.cashierAccountId === cashierAccountId &&
        r.periodId === periodId &&
        (!q ||
          [r.name, r.summary, r.ieName, r.source, r.tradeDate, r.amount.toFixed(2)].some((v) =>
            v.includes(q),
          )),
    )
    .sort(byDateDesc)
}

/** The totals of each side over the lines. */
export function amountInfo(list: StandinJournalLine[]) {
  const sum = (pick: (r: StandinJournalLine) => number) => sumYuan(list.map(pick))
  return { incomeAmount: sum((r) => r.incomeAmount), expenseAmount: sum((r) => r.expenseAmount) }
}

/** Whether any line, of any period, is on the account: such an account cannot be deleted. */
export function hasLines(accountSetId: number, cashierAccountId: number): boolean {
  return rows.some((r) => r.accountSetId === accountSetId && r.cashierAccountId === cashierAccountId)
}

export function findLine(accountSetId: number, cashierJournalId: unknown): StandinJournalLine | undefined {
  return rows.find(
    (r) => r.accountSetId === accountSetId && String(r.cashierJournalId) === String(cashierJournalId),
  )
}

/** Stores a hand-entered line: not booked, entered now. */
export function addLine(accountSetId: number, fields: LineFields): StandinJournalLine {
  const row: StandinJournalLine = {
    cashierJournalId: newId(),
    accountSetId,
    ...fields,
    source: HAND_ENTRY,
    ...sides(fields.directionNumber, fields.amount),
    isVouche: 0,
    voucherDate: stamp(),
    voucherId: null,
  }
  rows.push(row)
  return row
}

/** The fields an edit may change; the sides follow the amount and direction. */
export function updateLine(row: StandinJournalLine, fields: Omit<LineFields, 'sourceId'>): void {
  Object.assign(row, fields, sides(fields.directionNumber, fields.amount))
}

/** Removes the account set's lines among the ids; the number removed. */
export function removeLines(accountSetId: number, ids: string[]): number {
  const before = rows.length
  rows = rows.filter((r) => r.accountSetId !== accountSetId || !ids.includes(String(r.cashierJournalId)))
  return before - rows.length
}

/** Drops every line of the account set (its accounts were replaced). */
export function clearAccountSet(accountSetId: number): void {
  rows = rows.filter((r) => r.accountSetId !== accountSetId)
}

/** Replaces the lines of one account and period with `count` invented ones. */
export function replaceLines(place: Place, count: number): StandinJournalLine[] {
  rows = rows.filter(
    (r) =>
      !(
        r.accountSetId === place.accountSetId &&
        r.cashierAccountId === place.cashierAccountId &&
        r.periodId === place.periodId
      ),
  )
  const added = inventMany(place, count)
  rows.push(...added)
  return added
}

/** The line a voucher of the account set was booked for. */
export function voucherLine(accountSetId: number, voucherId: unknown): StandinJournalLine | undefined {
  return rows.find(
    (r) =>
      r.accountSetId === accountSetId && r.voucherId !== null && String(r.voucherId) === String(voucherId),
  )
}
