// Owns the service store: the products on sale, each user's orders, the cards and channel coupons they
// hold, the invoice applications for orders, and the simulated WeChat payments of unpaid orders.
import { createHash } from 'node:crypto'
import { newId } from './ids.ts'
import { sumYuan, timesYuan } from './money.ts'

/**
 * `equityDays` is the length of the period that `bind` gives a card. Orders and cards copy the
 * title, and the price at purchase, so they don't follow a later change here.
 */
export interface StandinProduct {
  productId: number
  productTitle: string
  productPrice: number
  productPriceDesc: string
  equityDays: number
  activationDays: number
  refundDays: number
}

/**
 * Orders of all users share one array. An order made by `addOrder` has an empty `sign`;
 * `createOrder` fills it, and `payByWechat` refuses an order without one.
 */
export interface StandinOrder {
  orderId: number
  orderNo: string
  userId: number
  createTime: string
  productId: number
  productName: string
  quantity: number
  totalAmount: number
  /**
   * While false, `ordersOf` and `orderOf` leave the order out, so it can't be invoiced, and
   * `bindingCard` refuses it.
   */
  paid: boolean
  /** An order paid on the spot binds one company, once. */
  bound: boolean
  isInvoiced: 0 | 1
  prepayId: string
  sign: string
}

/**
 * Cards and coupons share one array and differ by `kind`. A coupon has no order, so its `orderId`
 * is null and its price 0.
 */
export interface StandinCard {
  detailId: number
  kind: 'card' | 'coupon'
  userId: number
  orderId: number | null
  cardOrderNo: string
  buyTime: string
  productId: number
  productName: string
  buyPrice: number
  companyName: string
  /**
   * The empty string marks a card not bound to a company; `inStock` tests for exactly that value.
   */
  accountSetId: number | ''
  startDate: string
  endDate: string
  equityDays: number
  /**
   * 0 is stock when no account set is bound, 1 is set by `activate`, and -1 by `requestRefund`.
   * The other values here come from the seeded history.
   */
  cardStatus: number
}

export interface StandinApplication {
  id: number
  userId: number
  applyTime: string
  /**
   * Compared as text, so 1 and '1' both count as the one state in which an application can be
   * changed or deleted.
   */
  applyStatus: number | string
  /**
   * Order ids joined by commas without spaces. Update and delete split this text to find the
   * orders to release.
   */
  orderIds: string
  totalPrice: string
  buyerName: string
  buyerTaxpayerCode: string
  email: string
  buyerAddress: string | null
  buyerPhone: string | null
  buyerBankName: string | null
  buyerBankAccount: string | null
  remark: string | null
}

export type PayOutcome = 'success' | 'cancel' | 'fail' | 'late'

const SEED_PRODUCTS: StandinProduct[] = [
  {
    productId: 1,
    productTitle: '标准记账服务（一年）',
    productPrice: 19.9,
    productPriceDesc: '19.9/年',
    equityDays: 365,
    activationDays: 365,
    refundDays: 7,
  },
  {
    productId: 2,
    productTitle: '专业记账服务（一年）',
    productPrice: 99,
    productPriceDesc: '99/年',
    equityDays: 365,
    activationDays: 365,
    refundDays: 7,
  },
  {
    productId: 3,
    productTitle: '体验服务（一个月）',
    productPrice: 0.1,
    productPriceDesc: '0.1/月',
    equityDays: 30,
    activationDays: 30,
    refundDays: 3,
  },
]

export const STOCK_TIP = '库存商品可直接用于开通或续费企业服务'
export const SIGN_KEY = 'standin-wechat-pay'

/**
 * Empty until `reset` runs; before that, `createOrder` refuses every product.
 */
let products: StandinProduct[] = []
let orders: StandinOrder[] = []
let cards: StandinCard[] = []
let applications: StandinApplication[] = []
const seeded = new Set<number>()
let payOutcome: PayOutcome = 'success'
/** Counts the back office reports apart from its lists, per user and product (a test's setting). */
const reportedCounts = new Map<string, { stockCount?: number; couponCount?: number }>()
/** Orders WeChat reported paid under the "late" outcome, not yet marked paid. */
const latePaid = new Set<number>()

/**
 * Each product is copied, so a change to one on sale doesn't reach the seed list. Clearing
 * `seeded` makes the next request for a user build the history again.
 */
export function reset(): void {
  products = SEED_PRODUCTS.map((p) => ({ ...p }))
  orders = []
  cards = []
  applications = []
  seeded.clear()
  payOutcome = 'success'
  latePaid.clear()
  reportedCounts.clear()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar day, zero-padded, so comparing two such texts also compares their dates. `bind`
 * relies on this.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export function productsOnSale(): StandinProduct[] {
  return products
}

/**
 * Ids are compared as text, so 1 and '1' find the same product.
 */
export function product(id: unknown): StandinProduct | undefined {
  return products.find((p) => String(p.productId) === String(id))
}

/**
 * Orders already made still work: `markPaid` falls back to the seed list when the product is no
 * longer on sale.
 */
export function clearProducts(): void {
  products = []
}

/**
 * Adds the order only; the caller adds its cards when it is paid. The order number is the 14
 * digits of the time followed by the id: '2026-01-05 10:12:30' with id 57 gives
 * SO2026010510123057.
 */
function addOrder(userId: number, p: StandinProduct, quantity: number, createTime: string, paid: boolean) {
  const orderId = newId()
  const order: StandinOrder = {
    orderId,
    orderNo: `SO${createTime.replace(/\D/g, '').slice(0, 14)}${orderId}`,
    userId,
    createTime,
    productId: p.productId,
    productName: p.productTitle,
    quantity,
    totalAmount: timesYuan(p.productPrice, quantity),
    paid,
    bound: false,
    isInvoiced: 0,
    prepayId: `wx${orderId}prepay`,
    sign: '',
  }
  orders.push(order)
  return order
}

/**
 * The new card is in stock: status 0 and no account set. Without an order it gets a fixed purchase
 * time and an empty order number.
 */
function addCard(userId: number, p: StandinProduct, kind: StandinCard['kind'], order: StandinOrder | null) {
  const card: StandinCard = {
    detailId: newId(),
    kind,
    userId,
    orderId: order?.orderId ?? null,
    cardOrderNo: order?.orderNo ?? '',
    buyTime: order?.createTime ?? '2026-11-01 09:00:00',
    productId: p.productId,
    productName: p.productTitle,
    buyPrice: kind === 'coupon' ? 0 : p.productPrice,
    companyName: '',
    accountSetId: '',
    startDate: '',
    endDate: '',
    equityDays: p.equityDays,
    cardStatus: 0,
  }
  cards.push(card)
  return card
}

/**
 * The period covers both days in full, from the first second of `start` to the last of `end`.
 * Setting the status and account set also takes the card out of stock.
 */
function activate(card: StandinCard, accountSetId: number, companyName: string, start: string, end: string) {
  Object.assign(card, {
    accountSetId,
    companyName,
    startDate: `${start} 00:00:00`,
    endDate: `${end} 23:59:59`,
  })
  card.cardStatus = 1
}

/** Every user holds the same history the first time the store is asked about them. */
function seedUser(userId: number): void {
  if (seeded.has(userId)) return
  // The mark goes in before the history is built, so each user is seeded once until the next
  // reset.
  seeded.add(userId)
  // Taken from the seed list, not the products on sale, so the history is the same after
  // `clearProducts`.
  const [p1, p2, p3] = SEED_PRODUCTS
  // One order of 12 cards, in every status.
  const big = addOrder(userId, p1, 12, '2026-01-05 10:12:30', true)
  // The three zeros stay in stock. With the small orders below, a new user holds 3 + 6 = 9 stock
  // cards of product 1, 3 of product 2 and 4 of product 3.
  const statuses = [0, 0, 0, 1, 1, 2, -1, -2, -3, -4, 1, 2]
  statuses.forEach((s, i) => {
    const c = addCard(userId, p1, 'card', big)
    if (s === 1 || s === 2) {
      activate(
        c,
        1001,
        '杭州青禾商贸有限公司',
        s === 2 ? '2025-01-05' : '2026-01-05',
        s === 2 ? '2026-01-04' : '2027-01-04',
      )
      if (i === 10) Object.assign(c, { accountSetId: 1002, companyName: '上海晨木信息科技有限公司' })
    }
    // Must follow `activate`, which sets status 1; otherwise the cards of status 2 would look
    // active.
    c.cardStatus = s
  })
  const small: Array<[StandinProduct, number, string]> = [
    [p3, 1, '2026-02-01 08:00:00'],
    [p3, 2, '2026-02-03 08:30:00'],
    [p2, 1, '2026-03-10 14:00:00'],
    [p1, 2, '2026-04-12 16:20:00'],
    [p1, 1, '2026-05-02 11:00:00'],
    [p1, 1, '2026-06-18 09:45:00'],
    [p2, 1, '2026-07-21 10:00:00'],
    [p1, 1, '2026-08-30 13:10:00'],
    [p3, 1, '2026-09-15 15:00:00'],
    [p1, 1, '2026-10-08 17:30:00'],
    [p2, 1, '2026-11-11 11:11:11'],
  ]
  const made = small.map(([p, q, t]) => {
    const o = addOrder(userId, p, q, t, true)
    for (let i = 0; i < q; i++) addCard(userId, p, 'card', o)
    return o
  })
  // Orders 4 to 7 are invoiced, by one application each: states 1, 2, 3 and one the app does not know.
  const invoiced = made.slice(2, 6)
  // `i` runs from 0 to 3, so the application times go from 2026-08-01 to 2026-11-04. Only the
  // first, with status 1, can be edited or deleted.
  invoiced.forEach((o, i) => {
    o.isInvoiced = 1
    applications.push({
      id: newId(),
      userId,
      applyTime: `2026-${pad(i + 8)}-0${i + 1} 10:00:00`,
      applyStatus: [1, 2, 3, 9][i],
      orderIds: String(o.orderId),
      totalPrice: String(o.totalAmount),
      buyerName: '杭州青禾商贸有限公司',
      buyerTaxpayerCode: '91330106MA2H8QK11X',
      email: 'finance@qinghe.cn',
      buyerAddress: i === 0 ? '杭州市西湖区文三路1号' : null,
      buyerPhone: i === 0 ? '057188886666' : null,
      buyerBankName: null,
      buyerBankAccount: null,
      remark: i === 0 ? '请尽快开具' : null,
    })
  })
  addCard(userId, p1, 'coupon', null)
}

/**
 * Newest first, paid orders only. `filter` makes a new array, so sorting leaves the shared one in
 * its order, but the orders in it are the stored objects.
 */
export function ordersOf(userId: number): StandinOrder[] {
  seedUser(userId)
  return orders
    .filter((o) => o.userId === userId && o.paid)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

/**
 * Built on `ordersOf`, so another user's order and an unpaid one both come back as undefined.
 */
export function orderOf(userId: number, orderId: unknown): StandinOrder | undefined {
  return ordersOf(userId).find((o) => String(o.orderId) === String(orderId))
}

/**
 * Coupons are returned only when asked for. The cards are the stored objects: `requestRefund`
 * changes the status through this result.
 */
export function cardsOf(userId: number, kind: StandinCard['kind'] = 'card'): StandinCard[] {
  seedUser(userId)
  return cards.filter((c) => c.userId === userId && c.kind === kind)
}

/**
 * Checks no owner; `bindingCard` does so before it calls this.
 */
export function cardsOfOrder(orderId: number): StandinCard[] {
  return cards.filter((c) => c.orderId === orderId)
}

/**
 * Both tests matter: a card under refund has no account set either, and only its status keeps it
 * out of stock.
 */
const inStock = (c: StandinCard) => c.cardStatus === 0 && c.accountSetId === ''

export function stockOf(userId: number, productId: unknown) {
  const mine = (kind: StandinCard['kind']) =>
    cardsOf(userId, kind).filter((c) => inStock(c) && String(c.productId) === String(productId))
  const stockList = mine('card')
  const couponList = mine('coupon')
  // A reported count replaces the real length even when it is 0, while the lists stay as they are.
  // With `stockCount: 0` set, nine cards can be listed beside a count of 0.
  const counts = reportedCounts.get(`${userId}/${String(productId)}`) ?? {}
  return {
    stockList,
    couponList,
    stockCount: counts.stockCount ?? stockList.length,
    couponCount: counts.couponCount ?? couponList.length,
  }
}

export function reportCounts(
  userId: number,
  productId: number,
  counts: { stockCount?: number; couponCount?: number },
): void {
  // Replaces the whole earlier setting: reporting only `couponCount` drops a `stockCount` set
  // before. The key must have the same form as in `stockOf`.
  reportedCounts.set(`${userId}/${productId}`, counts)
}

/** Gives the user `stock` more cards and `coupons` more coupons of a product. */
export function addStock(userId: number, productId: number, stock: number, coupons: number): void {
  seedUser(userId)
  // The seed list is the fallback, so stock can be added after `clearProducts`.
  const p = product(productId) ?? SEED_PRODUCTS.find((x) => x.productId === productId)
  if (!p) throw new Error(`no product ${productId}`)
  if (stock > 0) {
    // All the added cards belong to one paid order whose quantity is `stock`; coupons get no
    // order.
    const o = addOrder(userId, p, stock, timeText(new Date()), true)
    for (let i = 0; i < stock; i++) addCard(userId, p, 'card', o)
  }
  for (let i = 0; i < coupons; i++) addCard(userId, p, 'coupon', null)
}

/** Takes every stock card and coupon away from the user. */
export function clearStock(userId: number): void {
  // Seeding comes first; otherwise the user's first later request would bring the seeded stock
  // back.
  seedUser(userId)
  cards = cards.filter((c) => !(c.userId === userId && inStock(c)))
}

// --- Orders and payment ---

export function signOf(fields: Record<string, unknown>): string {
  // Keys are sorted, so the order of the fields doesn't matter. `sign` is left out so a signed
  // request can be checked with its signature in it; any other added or changed field gives a
  // different digest.
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${String(fields[k])}`)
    .join('&')
  return createHash('sha256').update(`${text}&key=${SIGN_KEY}`).digest('hex').toUpperCase()
}

/** A new unpaid order, priced here, with WeChat's signed payment parameters. */
export function createOrder(userId: number, productId: unknown, quantity: unknown) {
  const p = product(productId)
  if (!p) return { refusal: '该商品已下架' }
  // The text '3' is accepted as 3; '', 2.5 and 1000 are refused.
  const q = Number(quantity)
  if (!Number.isInteger(q) || q < 1 || q > 999) return { refusal: '购买数量不正确' }
  seedUser(userId)
  const now = new Date()
  const order = addOrder(userId, p, q, timeText(now), false)
  // These lower-case names are the ones signed. `params` carries the same values under other
  // names, so a payer must map them back before `signOf` can give the same digest.
  const request = {
    appid: 'wxstandinapp',
    noncestr: `n${order.orderId}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: order.prepayId,
    timestamp: String(Math.floor(now.getTime() / 1000)),
  }
  // Stored on the order because `payByWechat` compares the request with it.
  order.sign = signOf(request)
  return {
    order,
    params: {
      orderNo: order.orderNo,
      appId: request.appid,
      nonceStr: request.noncestr,
      packageValue: request.package,
      partnerId: request.partnerid,
      prepayId: request.prepayid,
      timeStamp: request.timestamp,
      sign: order.sign,
    },
  }
}

/**
 * Holds for every later payment until it is set again or `reset` makes it 'success'.
 */
export function setPayOutcome(outcome: PayOutcome): void {
  payOutcome = outcome
}

function markPaid(order: StandinOrder): void {
  // Without this check a second call would hand out the cards twice.
  if (order.paid) return
  order.paid = true
  const p = product(order.productId) ?? SEED_PRODUCTS.find((x) => x.productId === order.productId)!
  for (let i = 0; i < order.quantity; i++) addCard(order.userId, p, 'card', order)
}

/** The simulated WeChat app paying one signed request: WeChat's errCode and text. */
export function payByWechat(request: Record<string, unknown>): { errCode: number; errStr?: string } {
  // A missing `prepayid` becomes '', which matches no order, since each one starts with 'wx'.
  const order = orders.find((o) => o.prepayId === String(request.prepayid ?? ''))
  // The stored signature, the one computed from the fields and the one sent must all agree.
  if (!order || !order.sign || signOf(request) !== order.sign || request.sign !== order.sign) {
    return { errCode: -1, errStr: '支付参数错误' }
  }
  // A late payment counts as made here although `paid` is still false, so the same order can't be
  // paid twice.
  if (order.paid || latePaid.has(order.orderId)) return { errCode: -1, errStr: '该订单已支付' }
  if (payOutcome === 'cancel') return { errCode: -100, errStr: '用户取消' }
  if (payOutcome === 'fail') return { errCode: -1, errStr: '支付失败' }
  // The payer sees success, but the order gets no cards and can't be bound until
  // `settleLatePayments` runs.
  if (payOutcome === 'late') {
    latePaid.add(order.orderId)
    return { errCode: 0 }
  }
  markPaid(order)
  return { errCode: 0 }
}

/** Marks the orders WeChat reported paid under "late" as paid now; their numbers. */
export function settleLatePayments(): string[] {
  // The numbers come back in the order the payments were made, because a Set keeps insertion
  // order.
  const done: string[] = []
  for (const id of latePaid) {
    const order = orders.find((o) => o.orderId === id)
    if (order) {
      markPaid(order)
      done.push(order.orderNo)
    }
  }
  latePaid.clear()
  return done
}

/**
 * Looks through the orders of all users, paid or not, and seeds nobody.
 */
export function orderByNo(orderNo: string): StandinOrder | undefined {
  return orders.find((o) => o.orderNo === orderNo)
}

// --- Binding a period to a company ---

/**
 * The card that gives a company its period: the caller's own stock card or coupon (`myProductId`), or the
 * first card of the caller's paid order that has bound nothing yet (`productOrderNo`).
 */
export function bindingCard(userId: number, source: { myProductId?: unknown; productOrderNo?: unknown }) {
  seedUser(userId)
  // `myProductId` is compared with a card's `detailId`, not with a product id. When both sources
  // are given, this one wins.
  const detailId = String(source.myProductId ?? '').trim()
  const orderNo = String(source.productOrderNo ?? '').trim()
  if (detailId) {
    const card = cards.find((c) => String(c.detailId) === detailId)
    // No test of `kind`, so a coupon can be used here just like a card.
    if (!card || card.userId !== userId || !inStock(card)) return { refusal: '该商品不可用或已使用' }
    return { card }
  }
  if (orderNo) {
    const order = orders.find((o) => o.orderNo === orderNo)
    if (!order || order.userId !== userId) return { refusal: '订单不存在' }
    if (!order.paid) return { refusal: '订单尚未支付成功' }
    const card = cardsOfOrder(order.orderId).find(inStock)
    // `bound` limits this way to one binding: an order of three cards gives one company its
    // period, and the other two cards can still be used by their `detailId`.
    if (order.bound || !card) return { refusal: '该订单已使用' }
    return { card, order }
  }
  return { refusal: '请选择服务来源' }
}

const addDays = (day: string, n: number) => {
  // A date with a time and no zone is read as local time, which matches the local day in
  // `dayText`. `setDate` carries over months: one day after 2026-01-31 is 2026-02-01.
  const d = new Date(`${day}T00:00:00`)
  d.setDate(d.getDate() + n)
  return dayText(d)
}

/** Binds the card to the account set: its period starts the day after `afterDay` (or today) and runs `equityDays`. */
export function bind(
  card: StandinCard,
  order: StandinOrder | undefined,
  accountSetId: number,
  companyName: string,
  afterDay?: string,
): { startDate: string; endDate: string } {
  const today = dayText(new Date())
  // If the current period ends today or later, the new one follows it without a gap; if it has run
  // out, the new one starts today.
  const start = afterDay && afterDay >= today ? addDays(afterDay, 1) : today
  // Minus 1 because the first day counts: 365 days from 2027-01-01 end on 2027-12-31.
  const end = addDays(start, card.equityDays - 1)
  activate(card, accountSetId, companyName, start, end)
  if (order) order.bound = true
  return { startDate: start, endDate: end }
}

// --- Refunds ---

export function requestRefund(userId: number, detailId: unknown): string | null {
  // `cardsOf` leaves coupons out by default, so a coupon can't be refunded.
  const card = cardsOf(userId).find((c) => String(c.detailId) === String(detailId))
  if (!card || !inStock(card)) return '该商品不可退款'
  card.cardStatus = -1
  return null
}

// --- Invoice applications ---

export function applicationsOf(userId: number): StandinApplication[] {
  seedUser(userId)
  return applications.filter((a) => a.userId === userId).sort((a, b) => (a.applyTime < b.applyTime ? 1 : -1))
}

export type ApplicationInput = Omit<StandinApplication, 'id' | 'userId' | 'applyTime' | 'applyStatus'>

/**
 * An empty field becomes null, while 0 is kept as '0'.
 */
const optional = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v))

/** The orders an application covers, all the caller's and not invoiced by another application. */
function coveredOrders(userId: number, orderIds: unknown, own?: StandinApplication) {
  // Blanks and empty parts are dropped: '12, 15,' gives 12 and 15.
  const ids = String(orderIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return { refusal: '请选择订单' }
  // A repeated order would be counted twice in the total.
  if (new Set(ids).size !== ids.length) return { refusal: '订单重复' }
  // When an application is edited, its own orders are already marked invoiced; this set lets them
  // stay in it.
  const mineBefore = new Set(own ? own.orderIds.split(',') : [])
  const list: StandinOrder[] = []
  for (const id of ids) {
    const o = orderOf(userId, id)
    if (!o) return { refusal: '订单不存在' }
    if (o.isInvoiced && !mineBefore.has(String(o.orderId))) return { refusal: '订单已开票' }
    list.push(o)
  }
  return { list }
}

function checkFields(body: Record<string, unknown>): string | null {
  if (!String(body.buyerName ?? '').trim()) return '发票抬头不能为空'
  if (!String(body.buyerTaxpayerCode ?? '').trim()) return '税号不能为空'
  // After trimming, the address needs one @, no blanks, and a dot with text on both sides after
  // the @.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(body.email ?? '').trim())) return '邮箱格式不正确'
  return null
}

/**
 * Call after `checkFields`: a missing name would otherwise become the text 'undefined'. The order
 * ids come from the stored orders, so they are joined without blanks.
 */
function fieldsOf(body: Record<string, unknown>, list: StandinOrder[]) {
  return {
    buyerName: String(body.buyerName).trim(),
    buyerTaxpayerCode: String(body.buyerTaxpayerCode).trim(),
    email: String(body.email).trim(),
    orderIds: list.map((o) => o.orderId).join(','),
    // The amount is the orders', whatever the form says.
    totalPrice: String(sumYuan(list.map((o) => o.totalAmount))),
    buyerAddress: optional(body.buyerAddress),
    buyerPhone: optional(body.buyerPhone),
    buyerBankName: optional(body.buyerBankName),
    buyerBankAccount: optional(body.buyerBankAccount),
    remark: optional(body.remark),
  }
}

export function insertApplication(userId: number, body: Record<string, unknown>): string | null {
  // All checks come before the first change, so a refusal leaves orders and applications as they
  // were.
  const bad = checkFields(body)
  if (bad) return bad
  const covered = coveredOrders(userId, body.orderIds)
  if (!covered.list) return covered.refusal
  applications.push({
    id: newId(),
    userId,
    applyTime: timeText(new Date()),
    applyStatus: 1,
    ...fieldsOf(body, covered.list),
  })
  for (const o of covered.list) o.isInvoiced = 1
  return null
}

const editable = (a: StandinApplication | undefined, userId: number) =>
  !!a && a.userId === userId && String(a.applyStatus) === '1'

export function updateApplication(userId: number, body: Record<string, unknown>): string | null {
  const app = applications.find((a) => String(a.id) === String(body.id ?? ''))
  if (!app || !editable(app, userId)) return '该申请不可修改'
  const bad = checkFields(body)
  if (bad) return bad
  const covered = coveredOrders(userId, body.orderIds, app)
  if (!covered.list) return covered.refusal
  // Release the old orders before `Object.assign` overwrites their ids, and mark the new ones
  // last. Going from orders 4,5 to 5,6 frees 4, clears and marks 5 again, and marks 6.
  for (const id of app.orderIds.split(',')) {
    const o = orderOf(userId, id)
    if (o) o.isInvoiced = 0
  }
  // The id, time of application and status stay as they were.
  Object.assign(app, fieldsOf(body, covered.list))
  for (const o of covered.list) o.isInvoiced = 1
  return null
}

export function deleteApplications(userId: number, ids: unknown): string | null {
  if (!Array.isArray(ids) || !ids.length) return '请选择申请'
  const list = ids.map((id) => applications.find((a) => String(a.id) === String(id)))
  // All or nothing: one unknown id, another user's application or a status other than 1 refuses
  // the whole request before anything changes.
  if (list.some((a) => !editable(a, userId))) return '该申请不可删除'
  for (const app of list as StandinApplication[]) {
    // The orders are released so that a new application can cover them.
    for (const id of app.orderIds.split(',')) {
      const o = orderOf(userId, id)
      if (o) o.isInvoiced = 0
    }
  }
  applications = applications.filter((a) => !list.includes(a))
  return null
}
