// The product panel's rules: one row picked at a time with a quantity of at least 1, the total as an
// exact product of price and quantity, day texts in Chinese, and where a bound period comes from.
import { mulMoney } from './money'
import type { Id } from '@/types/envelope'
import type { CardSource, ServiceProduct } from '@/types/store'

export interface ProductRow {
  /** Position in the list, from 0. */
  id: number
  productId: Id
  name: string
  price: number
  priceDesc: string
  equityDays: number
  count1: number
}

export interface PanelPick {
  rows: ProductRow[]
  /** The picked row's position; -1 while nothing is picked (no products). */
  radioCurrent: number
}

export const NOT_PICKED_TOAST = '选中该商品后才能进行操作！！'
export const MIN_COUNT_TOAST = '商品数量不能再减少了！'

const DAY_MS = 86_400_000

const numberOr0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** One row per product in the order received, the first picked with quantity 1. */
export function panelRows(products: unknown): PanelPick {
  const list = Array.isArray(products) ? (products as Partial<ServiceProduct>[]) : []
  const rows = list
    .filter((p) => p && typeof p === 'object')
    .map<ProductRow>((p, i) => ({
      id: i,
      productId: p.productId ?? '',
      name: typeof p.productTitle === 'string' ? p.productTitle : '',
      price: numberOr0(p.productPrice),
      priceDesc: typeof p.productPriceDesc === 'string' ? p.productPriceDesc : '',
      equityDays: numberOr0(p.equityDays),
      count1: 0,
    }))
  return rows.length ? pickRow({ rows, radioCurrent: -1 }, 0) : { rows, radioCurrent: -1 }
}

/** Picks the row at `index`: its quantity 1, every other row 0 (picking it again also sets 1). */
export function pickRow(state: PanelPick, index: number): PanelPick {
  if (!state.rows[index]) return state
  return {
    rows: state.rows.map((r) => ({ ...r, count1: r.id === index ? 1 : 0 })),
    radioCurrent: index,
  }
}

export type StepResult = { state: PanelPick; toast?: string }

/** One more of the picked row; any other row stays as it is and says why. */
export function plusRow(state: PanelPick, index: number): StepResult {
  if (index !== state.radioCurrent || !state.rows[index]) return { state, toast: NOT_PICKED_TOAST }
  return { state: withCount(state, index, state.rows[index].count1 + 1) }
}

/** One fewer of the picked row, never below 1. */
export function minusRow(state: PanelPick, index: number): StepResult {
  const row = state.rows[index]
  if (index !== state.radioCurrent || !row) return { state, toast: NOT_PICKED_TOAST }
  if (row.count1 <= 1) return { state, toast: MIN_COUNT_TOAST }
  return { state: withCount(state, index, row.count1 - 1) }
}

function withCount(state: PanelPick, index: number, count1: number): PanelPick {
  return { ...state, rows: state.rows.map((r) => (r.id === index ? { ...r, count1 } : r)) }
}

export function pickedRow(state: PanelPick): ProductRow | undefined {
  return state.radioCurrent >= 0 ? state.rows[state.radioCurrent] : undefined
}

/** The picked row's unit price times its quantity, exactly (19.9 × 3 = 59.7); 0 with nothing picked. */
export function panelTotal(state: PanelPick): number {
  const row = pickedRow(state)
  return row ? mulMoney(row.price, row.count1) : 0
}

/** A day as "2024年3月5日": no leading zeros. */
export function handleTime(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

/** The day a period of `equityDays` started now would end on, as a day text. */
export function endDateText(now: number, equityDays: number): string {
  return handleTime(new Date(now + equityDays * DAY_MS))
}

/** An order paid here whose binding has not gone through yet. */
export interface PaidOrder {
  orderNo: string
  productId: Id
  name: string
  quantity: number
}

/** Whether the pick is still the paid order's product and quantity: only then does a tap bind it. */
export function pickIsPaidOrder(
  order: PaidOrder | undefined,
  row: { productId: Id; count1: number } | undefined,
): boolean {
  return (
    !!order && !!row && String(order.productId) === String(row.productId) && order.quantity === row.count1
  )
}

/** The paid order as the buttons and the dialog name it: "专业记账服务（一年）×1". */
export function paidOrderText(order: Pick<PaidOrder, 'name' | 'quantity'>): string {
  return `${order.name}×${order.quantity}`
}

export type PurchaseMode = 'create' | 'renew'

/** The dialogs of the activation page; the one open when a binding starts names its source. */
export type PurchaseDialog = 'show1' | 'showCouponNew' | 'show' | 'showCouponRecharge' | 'show2'

const STOCK_DIALOG: Record<PurchaseMode, PurchaseDialog> = { create: 'show1', renew: 'show' }
const COUPON_DIALOG: Record<PurchaseMode, PurchaseDialog> = {
  create: 'showCouponNew',
  renew: 'showCouponRecharge',
}

/**
 * Where the period comes from: the first stock card under the mode's stock dialog, the first coupon under
 * its coupon dialog, otherwise the order just paid (`orderNo`, "" when none was passed).
 */
export function cardSource(
  mode: PurchaseMode,
  open: PurchaseDialog | null,
  firsts: { stock?: Id; coupon?: Id },
  orderNo = '',
): CardSource {
  if (open === STOCK_DIALOG[mode]) return { myProductId: firsts.stock ?? '', productOrderNo: '' }
  if (open === COUPON_DIALOG[mode]) return { myProductId: firsts.coupon ?? '', productOrderNo: '' }
  return { myProductId: '', productOrderNo: orderNo }
}
