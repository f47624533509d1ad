// Owns the financial statements and the trial balance of each company: the three statements of every
// period the company has (figures move from month to month; nothing for a month without a period), and
// the accounts of its trial balance. Tests can ask for a long balance sheet, a trial balance of any
// length, and statement replies without data.
import { periodsOf } from './periods.ts'
import { minusYuan, sumYuan } from './money.ts'

type Amount = number | string | null

export interface BalanceSheetRow {
  assetPropsName: string
  assetNumber: number
  assetTotal: Amount
  assetInitial: Amount
  debitsPropsName: string
  debitsNumber: number
  debitsTotal: Amount
  debitsInitial: Amount
}

export interface IncomeRow {
  propsName: string
  lineNumber: number
  yearTotal: Amount
  monthTotal: Amount
}

export interface CashFlowRow {
  lineName: string
  lineNumber: number
  amount: Amount
  initialAmount: Amount
}

export interface TrialBalanceRow {
  accountNumber: string
  accountName: string
  beginDebitBalance: Amount
  beginDebitBalanceFor: Amount
  debit: Amount
  credit: Amount
  ytdDebit: Amount
  ytdCredit: Amount
  endDebitBalance: Amount
  endCreditBalance: Amount
}

// A line with number 0 is a heading and carries no amounts; a base of 0 is a line that stays empty.
const SHEET: Array<[string, number, number, string, number, number]> = [
  ['流动资产：', 0, 0, '流动负债：', 0, 0],
  ['货币资金', 1, 286400.5, '短期借款', 31, 100000],
  ['短期投资', 2, 0, '应付票据', 32, 0],
  ['应收票据', 3, 12000, '应付账款', 33, 74210.35],
  ['应收账款', 4, 158730.2, '预收账款', 34, 8600],
  ['预付账款', 5, 6300, '应付职工薪酬', 35, 42800],
  ['其他应收款', 6, 2150.75, '应交税费', 36, 13524.18],
  ['存货', 7, 93420, '其他应付款', 37, 5000],
  ['流动资产合计', 8, 559001.45, '流动负债合计', 38, 244134.53],
  ['非流动资产：', 0, 0, '非流动负债：', 0, 0],
  ['长期股权投资', 9, 0, '长期借款', 39, 0],
  ['固定资产原价', 10, 128000, '非流动负债合计', 41, 0],
  ['减：累计折旧', 11, -18400, '负债合计', 42, 244134.53],
  ['固定资产账面价值', 12, 109600, '所有者权益（或股东权益）：', 0, 0],
  ['无形资产', 13, 36000, '实收资本（或股本）', 43, 300000],
  ['长期待摊费用', 14, 8800, '资本公积', 44, 0],
  ['开发支出', 15, 0, '盈余公积', 45, 16926.69],
  ['其他非流动资产', 16, 0, '未分配利润', 46, 152340.23],
  ['非流动资产合计', 17, 154400, '所有者权益合计', 47, 469266.92],
  ['长期债券投资', 18, 0, '', 0, 0],
  ['生产性生物资产', 19, 0, '', 0, 0],
  ['资产总计', 20, 713401.45, '负债和所有者权益总计', 48, 713401.45],
]

const INCOME: Array<[string, number, number]> = [
  ['一、营业收入', 1, 186520.4],
  ['减：营业成本', 2, 112380.15],
  ['税金及附加', 3, 1120.32],
  ['其中：消费税', 0, 0],
  ['销售费用', 11, 9860],
  ['管理费用', 14, 23650.8],
  ['财务费用', 18, -320.45],
  ['加：投资收益', 20, 0],
  ['二、营业利润', 21, 40149.58],
  ['加：营业外收入', 22, 1200],
  ['减：营业外支出', 24, 380],
  ['三、利润总额', 30, 40969.58],
  ['减：所得税费用', 31, 2048.48],
  ['四、净利润', 32, 38921.1],
]

const CASH_FLOW: Array<[string, number, number]> = [
  ['一、经营活动产生的现金流量：', 0, 0],
  ['销售产成品、商品、提供劳务收到的现金', 1, 175300],
  ['收到其他与经营活动有关的现金', 2, 3200.5],
  ['购买原材料、商品、接受劳务支付的现金', 3, 98450.2],
  ['支付的职工薪酬', 4, 42800],
  ['支付的税费', 5, 14644.5],
  ['经营活动产生的现金流量净额', 7, 22605.8],
  ['二、投资活动产生的现金流量：', 0, 0],
  ['收回短期投资、长期债券投资和长期股权投资收到的现金', 8, 0],
  ['购建固定资产、无形资产和其他非流动资产支付的现金', 11, 18600],
  ['投资活动产生的现金流量净额', 13, -18600],
  ['三、筹资活动产生的现金流量：', 0, 0],
  ['取得借款收到的现金', 14, 50000],
  ['偿还借款本金支付的现金', 16, 20000],
  ['筹资活动产生的现金流量净额', 19, 30000],
  ['四、现金净增加额', 20, 34005.8],
  ['加：期初现金余额', 21, 252394.7],
  ['五、期末现金余额', 22, 286400.5],
]

const ACCOUNTS: Array<[string, string, 'debit' | 'credit']> = [
  ['1001', '库存现金', 'debit'],
  ['1002', '银行存款', 'debit'],
  ['1012', '其他货币资金', 'debit'],
  ['1101', '短期投资', 'debit'],
  ['1121', '应收票据', 'debit'],
  ['1122', '应收账款', 'debit'],
  ['1123', '预付账款', 'debit'],
  ['1221', '其他应收款', 'debit'],
  ['1403', '原材料', 'debit'],
  ['1405', '库存商品', 'debit'],
  ['1601', '固定资产', 'debit'],
  ['1602', '累计折旧', 'credit'],
  ['1701', '无形资产', 'debit'],
  ['1801', '长期待摊费用', 'debit'],
  ['2001', '短期借款', 'credit'],
  ['2202', '应付账款', 'credit'],
  ['2203', '预收账款', 'credit'],
  ['2211', '应付职工薪酬', 'credit'],
  ['2221', '应交税费', 'credit'],
  ['2241', '其他应付款', 'credit'],
  ['3001', '实收资本', 'credit'],
  ['3101', '盈余公积', 'credit'],
  ['3103', '本年利润', 'credit'],
  ['3104', '利润分配', 'credit'],
  ['5001', '主营业务收入', 'credit'],
  ['5401', '主营业务成本', 'debit'],
  ['5403', '税金及附加', 'debit'],
  ['5601', '销售费用', 'debit'],
  ['5602', '管理费用', 'debit'],
  ['5603', '财务费用', 'debit'],
]

/** Accounts in a trial balance unless a test names another count. */
const SEED_ACCOUNTS = 52

const accountCounts = new Map<number, number>()
const longSheets = new Map<number, number>()
let repliesWithoutData = 0

export function reset(): void {
  accountCounts.clear()
  longSheets.clear()
  repliesWithoutData = 0
}

/** The company's trial balance holds `count` accounts from now on. */
export function setAccountCount(accountSetId: number, count: number): void {
  accountCounts.set(accountSetId, Math.max(0, Math.floor(count)))
}

/** The company's balance sheet has `rows` rows in every period from now on. */
export function setBalanceSheetRows(accountSetId: number, rows: number): void {
  longSheets.set(accountSetId, Math.max(0, Math.floor(rows)))
}

/** The next `count` statement replies carry no data. */
export function dropDataOfNext(count: number): void {
  repliesWithoutData = Math.max(0, Math.floor(count))
}

/** Whether this statement reply goes without data (and uses up one of those asked for). */
export function takeReplyWithoutData(): boolean {
  if (repliesWithoutData <= 0) return false
  repliesWithoutData -= 1
  return true
}

function hasPeriod(accountSetId: number, year: number, month: number): boolean {
  return periodsOf(accountSetId).some((p) => p.year === year && p.month === month)
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** A figure that moves with the period: the base scaled by a factor of the month's place in time. */
function figure(base: number, year: number, month: number, salt = 0): number {
  if (!base) return 0
  const step = (year * 12 + month + salt) % 9
  return round2(base * (0.8 + step * 0.05))
}

/** The balance sheet of a month; [] for a month without a period. */
export function balanceSheet(accountSetId: number, year: number, month: number): BalanceSheetRow[] {
  if (!hasPeriod(accountSetId, year, month)) return []
  const long = longSheets.get(accountSetId)
  if (long !== undefined) return longSheet(long, year, month)
  return SHEET.map(([asset, assetNumber, assetBase, debits, debitsNumber, debitsBase]) => ({
    assetPropsName: asset,
    assetNumber,
    assetTotal: assetNumber ? figure(assetBase, year, month) : null,
    // Start-of-year balances as texts, the way the office sends some of its figures.
    assetInitial: assetNumber ? String(figure(assetBase, year, 0)) : null,
    debitsPropsName: debits,
    debitsNumber,
    debitsTotal: debitsNumber ? figure(debitsBase, year, month) : null,
    debitsInitial: debitsNumber ? String(figure(debitsBase, year, 0)) : null,
  }))
}

function longSheet(rows: number, year: number, month: number): BalanceSheetRow[] {
  return Array.from({ length: rows }, (_, i) => {
    const heading = i % 25 === 0
    const n = i + 1
    return {
      assetPropsName: heading ? `资产分组${n}：` : `资产项目${n}`,
      assetNumber: heading ? 0 : n,
      assetTotal: heading ? null : figure(1000 + n * 137.5, year, month, n),
      assetInitial: heading ? null : figure(1000 + n * 137.5, year, 0, n),
      // Every tenth row has no liabilities-and-equity line.
      debitsPropsName: i % 10 === 9 ? '' : heading ? `负债分组${n}：` : `负债项目${n}`,
      debitsNumber: heading ? 0 : 1000 + n,
      debitsTotal: heading ? null : figure(800 + n * 91.25, year, month, n),
      debitsInitial: heading ? null : figure(800 + n * 91.25, year, 0, n),
    }
  })
}

export function income(accountSetId: number, year: number, month: number): IncomeRow[] {
  if (!hasPeriod(accountSetId, year, month)) return []
  return INCOME.map(([propsName, lineNumber, base]) => {
    const monthTotal = figure(base, year, month)
    return { propsName, lineNumber, monthTotal, yearTotal: round2(monthTotal * month) }
  })
}

export function cashFlow(accountSetId: number, year: number, month: number): CashFlowRow[] {
  if (!hasPeriod(accountSetId, year, month)) return []
  return CASH_FLOW.map(([lineName, lineNumber, base]) => {
    const initialAmount = lineNumber ? figure(base, year, month) : null
    return { lineName, lineNumber, initialAmount, amount: initialAmount && round2(initialAmount * month) }
  })
}

/** Every account of the month's trial balance, in account order; [] for a month without a period. */
export function trialBalance(accountSetId: number, year: number, month: number): TrialBalanceRow[] {
  if (!hasPeriod(accountSetId, year, month)) return []
  const count = accountCounts.get(accountSetId) ?? SEED_ACCOUNTS
  return Array.from({ length: count }, (_, i) => {
    const [code, name, side] = ACCOUNTS[i % ACCOUNTS.length]
    const round = Math.floor(i / ACCOUNTS.length)
    const accountNumber = round ? `${code}${String(round).padStart(2, '0')}` : code
    const accountName = round ? `${name}-明细${round}` : name
    // Every seventh account has no movement this month.
    const still = i % 7 === 3
    const begin = figure(5000 + i * 733.3, year, month - 1, i)
    const debit = still ? 0 : figure(1200 + i * 88.8, year, month, i)
    const credit = still ? 0 : figure(900 + i * 66.6, year, month, i + 3)
    const end =
      side === 'debit'
        ? minusYuan(sumYuan([begin, debit]), credit)
        : minusYuan(sumYuan([begin, credit]), debit)
    return {
      accountNumber,
      accountName,
      beginDebitBalance: side === 'debit' ? begin : 0,
      beginDebitBalanceFor: side === 'credit' ? begin : 0,
      debit,
      credit,
      ytdDebit: round2(debit * month),
      ytdCredit: round2(credit * month),
      endDebitBalance: side === 'debit' ? end : 0,
      endCreditBalance: side === 'credit' ? end : 0,
    }
  })
}
