// Service products, the cards they become, the orders that buy them and the invoice applications for orders.
import type { Id, PageQuery } from './envelope'
import { handBackKey } from './handBack'

export interface ServiceProduct {
  productId: Id
  productTitle: string
  /** Unit price in yuan. */
  productPrice: number
  productPriceDesc: string
  /** Days of service one unit gives. */
  equityDays: number
  activationDays?: number
  refundDays?: number
}

/** A card in stock or a channel coupon, of one product; a company is bound with its `detailId`. */
export interface StockItem extends ServiceProduct {
  detailId: Id
}

export interface ProductStock {
  stockList: StockItem[]
  /** The back office's count, shown as is (not the list's length). */
  stockCount: number
  couponList: StockItem[]
  couponCount: number
  tip: string
}

export interface RechargeTips {
  msg0: string
  msg1: string
  msg2: string
  msg3: string
}

export const PRODUCT_ON_SALE = 0

export interface ProductListQuery {
  productStatus: typeof PRODUCT_ON_SALE
}

/** Where a company's service period comes from: one of the two fields is set, the other is "". */
export interface CardSource {
  myProductId: Id | ''
  productOrderNo: string
}

/** The order just created and WeChat's signed payment parameters, passed on unchanged. */
export interface PaymentParameters {
  orderNo: string
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

export interface CreateOrderBody {
  productId: Id
  quantity: number
}

export interface RechargeBody extends CardSource {
  accountSetId: Id
  companyName: string
}

export interface RechargeTipsBody {
  accountSetId: Id
  productId: Id
  companyName: string
}

/** The texts the renewal-success page shows. */
export interface RechargeResult {
  msg0: string
  msg1: string
  msg2: string
}

export const CARD_STATUS = {
  notActivated: 0,
  activated: 1,
  expired: 2,
  refundRequested: -1,
  refunded: -2,
  voided: -3,
  unpaid: -4,
} as const

export type CardStatus = (typeof CARD_STATUS)[keyof typeof CARD_STATUS]

export type CardTagKind = 'info' | 'success' | 'error' | 'warning'

export const CARD_STATUS_TAGS: Record<CardStatus, { label: string; kind: CardTagKind }> = {
  0: { label: '未激活', kind: 'info' },
  1: { label: '已激活', kind: 'success' },
  2: { label: '已过期', kind: 'error' },
  [-1]: { label: '申请退卡中', kind: 'warning' },
  [-2]: { label: '已退卡已退钱', kind: 'error' },
  [-3]: { label: '已作废', kind: 'error' },
  [-4]: { label: '支付没完成', kind: 'error' },
}

export interface ServiceCard {
  detailId: Id
  cardOrderNo: string
  buyTime: string
  productName: string
  buyPrice: number
  companyName: string
  /** Empty while the card serves no company. */
  accountSetId: Id | ''
  startDate: string
  endDate: string
  equityDays: number
  cardStatus: CardStatus | number
}

export interface CardListQuery extends PageQuery {
  /** An order's `orderId`, or "" for the cards of every order. */
  cardOrderId: Id | ''
  /** A status code, or "" for every status. */
  cardStatus: CardStatus | ''
}

/** The channel every refund request names. */
export const REFUND_CHANNEL_ID = 'RAQQMP_ZMSIXBYB_MYS'

export interface RefundBody {
  detailId: Id
  channelId: typeof REFUND_CHANNEL_ID
}

/** A card as an order lists it: which company consumed it, for which period. */
export interface ConsumedCard {
  id: Id
  companyName: string
  productName: string
  startDate: string
  endDate: string
}

export interface ProductOrder {
  orderId: Id
  orderNo: string
  createTime: string
  productName: string
  quantity: number
  /** Yuan, shown as received. */
  totalAmount: number | string
  cardDetailVOList?: ConsumedCard[]
}

export type OrderListQuery = PageQuery

export interface OrderDetailListQuery extends PageQuery {
  /** 0: only orders not yet invoiced. */
  isInvoiced: 0
}

export interface OrderDetailQuery {
  cardOrderId: Id
}

export const INVOICE_APPLY_STATUS = { applied: 1, issued: 2, mailed: 3 } as const

export type InvoiceApplyStatus = (typeof INVOICE_APPLY_STATUS)[keyof typeof INVOICE_APPLY_STATUS]

export const INVOICE_APPLY_LABELS: Record<InvoiceApplyStatus, string> = {
  1: '申请中',
  2: '已开出发票',
  3: '已发邮件',
}

/** The optional buyer details; null until given. */
export interface InvoiceBuyerDetails {
  buyerAddress: string | null
  buyerPhone: string | null
  buyerBankName: string | null
  buyerBankAccount: string | null
  remark: string | null
}

export interface InvoiceApplyBody extends InvoiceBuyerDetails {
  buyerName: string
  buyerTaxpayerCode: string
  email: string
  /** The selection total as the orders page passed it. */
  totalPrice: string
  /** Order ids joined by ",". */
  orderIds: string
}

export interface InvoiceApplication extends InvoiceApplyBody {
  id: Id
  applyTime: string
  /** Number or text as the back office sends it; other values show no label. */
  applyStatus: InvoiceApplyStatus | `${InvoiceApplyStatus}` | number | string
}

export interface InvoiceUpdateBody extends InvoiceApplyBody {
  id: Id
}

export interface InvoiceApplyListQuery extends PageQuery {
  /** Always "": every state. */
  applyStatus: ''
}

/** The optional-details page hands its form back to the application or edit page under this key. */
export const INVOICE_DETAILS_KEY = handBackKey<InvoiceBuyerDetails>('invoiceBuyerDetails')
