// Owns the costs without invoice of each account set, by period, with their lines, and the company's
// expense-item template that new costs start from. The template can be set to be refused for a test.
import { newId } from './ids.ts'
import { periodOf } from './accountSets.ts'
import { periodsOf } from './periods.ts'
import { sumYuan } from './money.ts'

export interface StandinCostLine {
  accountId: number | string | null
  accountName: string | null
  oppositeAccountId: number | string | null
  priceAndTax: number | null
  amount: number | string | null
  taxAmount: number | string | null
  description: string | null
  attachments: unknown
  settlements: unknown
  sort: number
}

export interface StandinCost {
  costId: number
  accountSetId: number
  periodId: number
  costNumber: string
  bizDate: string
  inputDate: string
  remark: string | null
  isVoucher: 0 | 1
  updateTime: string
  lines: StandinCostLine[]
}

const ITEMS: Array<[number, string]> = [
  [10116, '办公费'],
  [10118, '差旅费'],
  [10114, '业务招待费'],
  [10117, '水电费'],
  [10115, '修理费'],
  [10123, '咨询费'],
]
/** Paid from the company's bank account. */
const OPPOSITE_ACCOUNT = 10002

let rows: StandinCost[] = []
/** Account sets whose template request is refused, with the message. */
const refusedTemplates = new Map<number, string>()

/** The company's expense items, as template lines without amounts. */
export function templateOf(): StandinCostLine[] {
  return ITEMS.map(([accountId, accountName], i) => ({
    accountId,
    accountName,
    oppositeAccountId: OPPOSITE_ACCOUNT,
    priceAndTax: null,
    amount: 0,
    taxAmount: null,
    description: null,
    attachments: null,
    settlements: null,
    sort: i + 1,
  }))
}

function line(item: number, priceAndTax: number, sort: number): StandinCostLine {
  return { ...templateOf()[item], priceAndTax, amount: priceAndTax, sort }
}

function lastDay(periodId: number): string {
  const year = 2000 + (Math.floor(periodId / 100) % 100)
  const month = periodId % 100
  const mm = String(month).padStart(2, '0')
  return `${year}-${mm}-${String(new Date(year, month, 0).getDate()).padStart(2, '0')}`
}

/** The n-th invented cost of a period: one or two lines, entered on a new day each. */
function invent(accountSetId: number, periodId: number, n: number, costId: number): StandinCost {
  const day = String((n % 28) + 1).padStart(2, '0')
  const date = `${lastDay(periodId).slice(0, 8)}${day}`
  const lines = [line(n % ITEMS.length, 100 + n * 10, 1)]
  if (n % 2 === 1) lines.push(line((n + 1) % ITEMS.length, 35.5, 2))
  return {
    costId,
    accountSetId,
    periodId,
    costNumber: `${date.replace(/-/g, '')}0930${String(n % 60).padStart(2, '0')}`,
    bizDate: `${lastDay(periodId)} 00:00:00`,
    inputDate: `${date} 09:30:${String(n % 60).padStart(2, '0')}`,
    remark: null,
    isVoucher: n === 0 ? 1 : 0,
    updateTime: `${date} 09:30:${String(n % 60).padStart(2, '0')}`,
    lines,
  }
}

export function reset(): void {
  refusedTemplates.clear()
  const current = periodOf(1001)!.periodId
  rows = [
    ...[0, 1, 2].map((n) => invent(1001, current, n, 40001 + n)),
    invent(1001, current - 1, 3, 40011),
    invent(1002, periodOf(1002)!.periodId, 0, 41001),
    // One cost in each older month.
    ...periodsOf(1001)
      .filter((p) => p.periodId < current - 1)
      .map((p, k) => invent(1001, p.periodId, k, 40101 + k)),
  ]
}

/** The cost's total: the sum of its lines' amounts. */
export function totalOf(cost: StandinCost): number {
  return sumYuan(cost.lines.map((l) => l.priceAndTax))
}

/** The account set's costs of a period, newest entry first. */
export function costsOf(accountSetId: number, periodId: number): StandinCost[] {
  return rows
    .filter((r) => r.accountSetId === accountSetId && r.periodId === periodId)
    .sort((a, b) => b.inputDate.localeCompare(a.inputDate) || b.costId - a.costId)
}

export function findCost(accountSetId: number, costId: unknown): StandinCost | undefined {
  return rows.find((r) => r.accountSetId === accountSetId && String(r.costId) === String(costId))
}

/** Lines renumbered 1, 2, 3 … in the order given. */
const numbered = (lines: Omit<StandinCostLine, 'sort'>[]): StandinCostLine[] =>
  lines.map((l, i) => ({ ...l, sort: i + 1 }))

export function addCost(
  fields: Omit<StandinCost, 'costId' | 'isVoucher' | 'updateTime' | 'lines'>,
  lines: Omit<StandinCostLine, 'sort'>[],
  now: string,
): StandinCost {
  const row: StandinCost = {
    ...fields,
    costId: newId(),
    isVoucher: 0,
    updateTime: now,
    lines: numbered(lines),
  }
  rows.push(row)
  return row
}

export function replaceLines(cost: StandinCost, lines: Omit<StandinCostLine, 'sort'>[], now: string): void {
  cost.lines = numbered(lines)
  cost.updateTime = now
}

/** Removes the account set's costs among the ids; the number removed. */
export function removeCosts(accountSetId: number, ids: string[]): number {
  const before = rows.length
  rows = rows.filter((r) => r.accountSetId !== accountSetId || !ids.includes(String(r.costId)))
  return before - rows.length
}

/** Replaces the costs of a period with `count` invented ones. */
export function replacePeriod(accountSetId: number, periodId: number, count: number): StandinCost[] {
  rows = rows.filter((r) => !(r.accountSetId === accountSetId && r.periodId === periodId))
  const added = Array.from({ length: count }, (_, n) => invent(accountSetId, periodId, n, newId()))
  rows.push(...added)
  return added
}

/** The message the account set's template request is refused with, if it is. */
export function templateRefusal(accountSetId: number): string | undefined {
  return refusedTemplates.get(accountSetId)
}

export function refuseTemplate(accountSetId: number, msg: string): void {
  refusedTemplates.set(accountSetId, msg)
}
