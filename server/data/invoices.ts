// Owns the invoices of each account set: issued and received invoices and the income entries without
// invoice, by period, with their goods lines and the vouchers booked for some of them. Amounts are kept in
// yuan with two decimals; sums are made exactly (`money.ts`).
import { newId } from './ids.ts'
import { periodOf } from './accountSets.ts'
import { periodsOf } from './periods.ts'
import Big from 'big.js'
import { divYuan, minusYuan, sumYuan } from './money.ts'

export interface StandinCargo {
  cargoName: string
  totalPrice: number
}

export interface StandinInvoice {
  invoiceId: number
  accountSetId: number
  periodId: number
  invoiceDirection: 1 | -1
  isInvoice: '0' | '1'
  invoiceNumber: string | null
  invoiceNumberDigital: string
  bizDate: string
  totalPrice: number
  price: number
  taxPrice: number
  taxrate: string
  name: string
  type: string
  buyerName: string
  supplierName: string
  settlementMethod: 0 | 1
  accountId: number | null
  paytype: string
  voucherId: number | null
  sourceId: number
  ivnInvoiceCargoList: StandinCargo[]
}

export interface InvoiceFilter {
  periodId: number
  invoiceDirection: number
  /** Empty lists both kinds. */
  isInvoice: string
  searchText: string
}

const BUYERS = [
  '杭州云帆科技有限公司',
  '宁波海曙百货有限公司',
  '温州瓯江贸易有限公司',
  '绍兴越城纺织有限公司',
]
const SUPPLIERS = [
  '杭州文华办公用品有限公司',
  '浙江电力杭州供电公司',
  '义乌小商品批发中心',
  '嘉兴禾丰物流有限公司',
]
const GOODS = [
  ['办公用品', '货物'],
  ['技术服务费', '服务'],
  ['日用百货', '货物'],
  ['搬运劳务', '劳务'],
] as const

let rows: StandinInvoice[] = []

/** The rate of a "3%" text as a fraction; undefined for anything else. */
export function rateOf(taxrate: string): number | undefined {
  const m = /^(\d{1,2}(?:\.\d+)?)%$/.exec(taxrate.trim())
  return m ? Number(m[1]) / 100 : undefined
}

/** The amount excluding tax and the tax of a total that includes tax at the rate. */
export function splitTotal(totalPrice: number, rate: number): { price: number; taxPrice: number } {
  const price = divYuan(totalPrice, new Big(1).plus(rate))
  return { price, taxPrice: minusYuan(totalPrice, price) }
}

function dateIn(periodId: number, day: number): string {
  const yy = Math.floor(periodId / 100) % 100
  const mm = String(periodId % 100).padStart(2, '0')
  return `20${String(yy).padStart(2, '0')}-${mm}-${String(day).padStart(2, '0')} 00:00:00`
}

interface Kind {
  accountSetId: number
  periodId: number
  invoiceDirection: 1 | -1
  isInvoice: '0' | '1'
}

/** The n-th invented record of a kind: totals of whole hundreds plus 3% tax, a new day for each. */
function invent(kind: Kind, n: number, invoiceId: number): StandinInvoice {
  const [name, type] = GOODS[n % GOODS.length]
  const totalPrice = (10 + n) * 103
  const issued = kind.invoiceDirection === 1
  const withInvoice = kind.isInvoice === '1'
  return {
    invoiceId,
    ...kind,
    invoiceNumber: withInvoice
      ? `2433${String(kind.periodId).slice(-4)}${String(1001 + n).padStart(4, '0')}`
      : null,
    invoiceNumberDigital: withInvoice
      ? `2433200000001${String(kind.periodId).slice(-4)}${String(n).padStart(3, '0')}`
      : '',
    bizDate: dateIn(kind.periodId, (n % 28) + 1),
    totalPrice,
    ...splitTotal(totalPrice, 0.03),
    taxrate: '3%',
    name,
    type,
    buyerName: issued ? BUYERS[n % BUYERS.length] : '',
    supplierName: issued ? '' : SUPPLIERS[n % SUPPLIERS.length],
    settlementMethod: n % 2 === 0 ? 0 : 1,
    accountId: null,
    paytype: '',
    voucherId: null,
    sourceId: 0,
    ivnInvoiceCargoList: [{ cargoName: name, totalPrice }],
  }
}

function seedFor(accountSetId: number, first: number): StandinInvoice[] {
  const current = periodOf(accountSetId)!.periodId
  const earlier = current - 1
  const out: StandinInvoice[] = []
  let id = first
  const kind = (periodId: number, invoiceDirection: 1 | -1, isInvoice: '0' | '1') => ({
    accountSetId,
    periodId,
    invoiceDirection,
    isInvoice,
  })
  const add = (k: Kind, count: number, tweak?: (r: StandinInvoice, n: number) => void) => {
    for (let n = 0; n < count; n++) {
      const r = invent(k, n, id++)
      tweak?.(r, n)
      out.push(r)
    }
  }
  if (accountSetId === 1001) {
    add(kind(current, 1, '1'), 23, (r, n) => {
      if (n % 3 === 0) r.voucherId = 88001 + n
      if (n === 0) {
        // Six goods lines that make up the total.
        const parts = [1030, 206, 103, 51.5, 30.9, 8.6]
        r.totalPrice = sumYuan(parts)
        Object.assign(r, splitTotal(r.totalPrice, 0.03))
        r.ivnInvoiceCargoList = parts.map((p, i) => ({ cargoName: `${r.name}${i + 1}`, totalPrice: p }))
      }
      if (n === 22) {
        // Exempt: the whole amount excludes tax.
        r.taxrate = '0%'
        r.price = r.totalPrice
        r.taxPrice = 0
      }
    })
    id = first + 30
    add(kind(current, 1, '0'), 3)
    id = first + 40
    const accounts = [10116, null, 99999, 10018, 10092]
    add(kind(current, -1, '1'), accounts.length, (r, n) => {
      r.accountId = accounts[n]
      if (n === 0 || n === 3) r.voucherId = 88051 + n
    })
    id = first + 50
    add(kind(earlier, 1, '1'), 2)
    add(kind(earlier, -1, '1'), 1)
  } else {
    add(kind(current, 1, '1'), 3, (r, n) => {
      if (n === 0) r.voucherId = 89001 + (accountSetId % 100) * 10
    })
    add(kind(current, -1, '1'), 1)
  }
  return out
}

/** A few records in each older month of the company, so the range queries have a history to sum. */
function olderMonths(accountSetId: number, first: number): StandinInvoice[] {
  const current = periodOf(accountSetId)!.periodId
  const older = periodsOf(accountSetId).filter((p) => p.periodId < current - 1)
  return older.flatMap((p, k) => {
    const base = first + k * 10
    const kind = (invoiceDirection: 1 | -1, isInvoice: '0' | '1') => ({
      accountSetId,
      periodId: p.periodId,
      invoiceDirection,
      isInvoice,
    })
    return [
      invent(kind(1, '1'), k, base),
      invent(kind(1, '1'), k + 1, base + 1),
      invent(kind(1, '0'), k, base + 2),
      invent(kind(-1, '1'), k, base + 3),
    ]
  })
}

export function reset(): void {
  rows = [
    ...seedFor(1001, 30001),
    ...seedFor(1002, 31001),
    ...seedFor(1000, 32001),
    ...olderMonths(1001, 33001),
  ]
}

const byDateDesc = (a: StandinInvoice, b: StandinInvoice) =>
  b.bizDate.localeCompare(a.bizDate) || b.invoiceId - a.invoiceId

/** The account set's records that match, newest first. */
export function invoicesOf(accountSetId: number, f: InvoiceFilter): StandinInvoice[] {
  const q = f.searchText.trim()
  return rows
    .filter(
      (r) =>
        r.accountSetId === accountSetId &&
        r.periodId === f.periodId &&
        r.invoiceDirection === f.invoiceDirection &&
        (!f.isInvoice || r.isInvoice === f.isInvoice) &&
        (!q ||
          [r.invoiceNumber, r.invoiceNumberDigital, r.buyerName, r.supplierName, r.name].some((v) =>
            (v ?? '').includes(q),
          )),
    )
    .sort(byDateDesc)
}

/** The summary beside the list, over every record that matches. */
export function amountInfo(list: StandinInvoice[]) {
  const sum = (pick: (r: StandinInvoice) => number) => sumYuan(list.map(pick))
  return {
    totalPrice: sum((r) => r.totalPrice),
    pieces: list.length,
    cargoPrice: sum((r) => r.price),
    taxPrice: sum((r) => r.taxPrice),
  }
}

export function findInvoice(accountSetId: number, invoiceId: unknown): StandinInvoice | undefined {
  return rows.find((r) => r.accountSetId === accountSetId && String(r.invoiceId) === String(invoiceId))
}

export type NewInvoice = Omit<
  StandinInvoice,
  'invoiceId' | 'price' | 'taxPrice' | 'voucherId' | 'accountId' | 'paytype' | 'ivnInvoiceCargoList'
>

/** Stores a new record; the amounts excluding tax and the tax are the office's, from the total and rate. */
export function addInvoice(fields: NewInvoice, rate: number): StandinInvoice {
  const row: StandinInvoice = {
    ...fields,
    invoiceId: newId(),
    ...splitTotal(fields.totalPrice, rate),
    accountId: null,
    paytype: '',
    voucherId: null,
    ivnInvoiceCargoList: fields.name ? [{ cargoName: fields.name, totalPrice: fields.totalPrice }] : [],
  }
  rows.push(row)
  return row
}

/** The fields the edit page may change. */
export function updateInvoice(
  row: StandinInvoice,
  change: Pick<StandinInvoice, 'bizDate' | 'settlementMethod' | 'accountId' | 'paytype'>,
): void {
  Object.assign(row, change)
}

/** Removes the account set's records among the ids; the number removed. */
export function removeInvoices(accountSetId: number, ids: string[]): number {
  const before = rows.length
  rows = rows.filter((r) => r.accountSetId !== accountSetId || !ids.includes(String(r.invoiceId)))
  return before - rows.length
}

/** Replaces the records of one kind and period with `count` invented ones. */
export function replaceKind(kind: Kind, count: number): StandinInvoice[] {
  rows = rows.filter(
    (r) =>
      !(
        r.accountSetId === kind.accountSetId &&
        r.periodId === kind.periodId &&
        r.invoiceDirection === kind.invoiceDirection &&
        r.isInvoice === kind.isInvoice
      ),
  )
  const added = Array.from({ length: count }, (_, n) => invent(kind, n, newId()))
  rows.push(...added)
  return added
}

/** The record a voucher of the account set was booked for. */
export function voucherRecord(accountSetId: number, voucherId: unknown): StandinInvoice | undefined {
  return rows.find(
    (r) =>
      r.accountSetId === accountSetId && r.voucherId !== null && String(r.voucherId) === String(voucherId),
  )
}

/** The robots' instructions that collect the month's invoices, issued and received. */
export const COLLECTION_INSTRUCTIONS = ['etb_downloadInvoicingMonth', 'etb_downloadReceivedInvoiceMonth']
