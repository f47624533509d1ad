// The service store, orders, refunds and invoice applications for orders; every list is the caller's own.
import type { FastifyInstance } from 'fastify'
import { caller, ok, page, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { DEMO_PHONE, findUser } from '../data/users.ts'
import {
  STOCK_TIP,
  addStock,
  applicationsOf,
  cardsOf,
  cardsOfOrder,
  clearProducts,
  clearStock,
  createOrder,
  deleteApplications,
  insertApplication,
  orderOf,
  ordersOf,
  productsOnSale,
  reportCounts,
  requestRefund,
  setPayOutcome,
  settleLatePayments,
  stockOf,
  updateApplication,
  type PayOutcome,
  type StandinCard,
  type StandinOrder,
} from '../data/store.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * The stock entry of a card. Title, price and equity days come from the card itself, while the
 * price text, activation days and refund days come from the product on sale now. A card whose
 * product is no longer on sale stays listed, with an empty price text, its equity days as
 * activation days and 0 refund days.
 */
const item = (c: StandinCard) => {
  const p = productsOnSale().find((x) => x.productId === c.productId)
  return {
    detailId: c.detailId,
    productId: c.productId,
    productTitle: c.productName,
    productPrice: c.buyPrice,
    productPriceDesc: p?.productPriceDesc ?? '',
    equityDays: c.equityDays,
    activationDays: p?.activationDays ?? c.equityDays,
    refundDays: p?.refundDays ?? 0,
  }
}

/**
 * Drops the kind and the internal ids and passes everything else on, so a field added to
 * StandinCard reaches the client unless it is also left out here.
 */
const serviceCard = (c: StandinCard) => {
  const { kind: _kind, userId: _userId, orderId: _orderId, productId: _productId, ...rest } = c
  return rest
}

/**
 * A card as an order's detail shows it; `id` carries the detailId, the same id a refund request
 * names.
 */
const consumed = (c: StandinCard) => ({
  id: c.detailId,
  companyName: c.companyName,
  productName: c.productName,
  startDate: c.startDate,
  endDate: c.endDate,
})

/**
 * Without `withCards` the key cardDetailVOList is missing altogether, not an empty list.
 */
const order = (o: StandinOrder, withCards = false) => ({
  orderId: o.orderId,
  orderNo: o.orderNo,
  createTime: o.createTime,
  productName: o.productName,
  quantity: o.quantity,
  totalAmount: o.totalAmount,
  isInvoiced: o.isInvoiced,
  ...(withCards ? { cardDetailVOList: cardsOfOrder(o.orderId).map(consumed) } : {}),
})

/**
 * The handlers start by resolving the user and hand that user's id to the data functions together
 * with any id the request names. Those that change something get a refusal text back, or a falsy
 * value when it worked, and turn it into the reply.
 */
export default function routes(app: FastifyInstance): void {
  // A new user has no account set yet and still shops.
  const who = (req: Parameters<typeof caller>[0]) => caller(req, { accountSet: false }).user

  app.get('/api/sale/product/getProductList', async (req) => {
    // The user is not needed for the list, which is the same for everyone; the call only puts this
    // route through the same caller step as the others.
    who(req)
    return ok({ records: productsOnSale().map((p) => ({ ...p })) })
  })

  app.get<{ Querystring: Query }>('/api/sale/product/getMyProductStockList', async (req) => {
    const user = who(req)
    // The counts are taken from stockOf and not from the lists' lengths, because the store.stock
    // scenario can make the two differ.
    const { stockList, couponList, stockCount, couponCount } = stockOf(user.userId, req.query.productId)
    return ok({
      stockList: stockList.map(item),
      stockCount,
      couponList: couponList.map(item),
      couponCount,
      tip: STOCK_TIP,
    })
  })

  app.get<{ Querystring: Query }>('/api/sale/product/getMyProductList', async (req) => {
    const user = who(req)
    const { cardOrderId = '', cardStatus = '' } = req.query
    // An empty or absent filter lets every card through, and two given filters must both match.
    // Query values are strings, so the card's fields are turned into strings first: cardStatus=0
    // matches a status of 0 and is not mistaken for no filter.
    const rows = cardsOf(user.userId).filter(
      (c) =>
        (cardOrderId === '' || String(c.orderId) === cardOrderId) &&
        (cardStatus === '' || String(c.cardStatus) === cardStatus),
    )
    return ok(page(rows.map(serviceCard), req.query))
  })

  app.get<{ Querystring: Query }>('/api/sale/order/getMyOrderList', async (req) => {
    const user = who(req)
    // The arrow function around `order` matters: passed to map directly, `order` would receive the
    // row index as `withCards`.
    return ok(
      page(
        ordersOf(user.userId).map((o) => order(o)),
        req.query,
      ),
    )
  })

  app.get<{ Querystring: Query }>('/api/sale/order/getMyOrderDetailList', async (req) => {
    const user = who(req)
    const { isInvoiced = '' } = req.query
    // Filtering comes before paging, so the page is cut from the matching orders only.
    const rows = ordersOf(user.userId).filter((o) => isInvoiced === '' || String(o.isInvoiced) === isInvoiced)
    return ok(
      page(
        rows.map((o) => order(o, true)),
        req.query,
      ),
    )
  })

  app.get<{ Querystring: Query }>('/api/sale/order/getOrderDetail', async (req) => {
    const user = who(req)
    const o = orderOf(user.userId, req.query.cardOrderId)
    return o ? ok(order(o, true)) : refuse('订单不存在')
  })

  app.post<{ Body: Body }>('/api/sale/wxPay/createOrderAppV2', async (req) => {
    const user = who(req)
    // createOrder answers with either payment params or a refusal; a missing body reaches it as
    // undefined values.
    const made = createOrder(user.userId, req.body?.productId, req.body?.quantity)
    return made.params ? ok(made.params) : refuse(made.refusal)
  })

  app.post<{ Body: Body }>('/api/sale/wxPay/refundApplyV2', async (req) => {
    const user = who(req)
    // A text here is the reason for refusing; anything falsy means the request was taken.
    const refusal = requestRefund(user.userId, req.body?.detailId)
    return refusal ? refuse(refusal) : ok(null, '退款申请已提交')
  })

  app.get<{ Querystring: Query }>('/api/sale/cardOrderInvoice/getMyInvoiceApplyList', async (req) => {
    const user = who(req)
    const { applyStatus = '' } = req.query
    const rows = applicationsOf(user.userId).filter(
      (a) => applyStatus === '' || String(a.applyStatus) === applyStatus,
    )
    // The owner's userId is stripped from each application before it goes out.
    return ok(
      page(
        rows.map(({ userId: _u, ...a }) => a),
        req.query,
      ),
    )
  })

  app.post<{ Body: Body }>('/api/sale/cardOrderInvoice/insertInvoiceApply', async (req) => {
    const user = who(req)
    const refusal = insertApplication(user.userId, req.body ?? {})
    return refusal ? refuse(refusal) : ok(null, '申请成功')
  })

  app.post<{ Body: Body }>('/api/sale/cardOrderInvoice/updateInvoiceApply', async (req) => {
    const user = who(req)
    const refusal = updateApplication(user.userId, req.body ?? {})
    return refusal ? refuse(refusal) : ok(null, '修改成功')
  })

  app.post<{ Body: unknown }>('/api/sale/cardOrderInvoice/deleteInvoiceApply', async (req) => {
    const user = who(req)
    // The body goes on as it came, of type unknown, so checking its shape is left to
    // deleteApplications.
    const refusal = deleteApplications(user.userId, req.body)
    return refusal ? refuse(refusal) : ok(null, '删除成功')
  })
}

/**
 * The user a scenario acts on. An unknown phone throws, so a mistyped number fails the scenario
 * before any state is touched.
 */
const userOf = (params: Record<string, unknown>) => {
  const phone = String(params.phone ?? DEMO_PHONE)
  const user = findUser((u) => u.phone === phone)
  if (!user) throw new Error(`no user with phone ${phone}`)
  return user
}

/** Nothing on sale. */
defineScenario('store.noProducts', () => {
  clearProducts()
  return { products: 0 }
})

/**
 * The user (`phone`, default the demo customer) holds exactly `stock` cards and `coupons` coupons of
 * product `productId` (default 1) in stock, and none of any other product. `stockCount` / `couponCount`
 * make the reply report other counts than the lists' lengths.
 */
defineScenario('store.stock', (params) => {
  const user = userOf(params)
  const productId = Number(params.productId ?? 1)
  // Clearing must come before adding, and takes no product id: after a call with stock 3 for
  // product 1, a call with stock 2 for product 2 leaves just those 2 cards.
  clearStock(user.userId)
  addStock(user.userId, productId, Number(params.stock ?? 0), Number(params.coupons ?? 0))
  // Undefined is kept apart from a number, since Number(undefined) would be NaN; a stockCount of 0
  // is a real count to report.
  const count = (v: unknown) => (v === undefined ? undefined : Number(v))
  reportCounts(user.userId, productId, {
    stockCount: count(params.stockCount),
    couponCount: count(params.couponCount),
  })
  return stockOf(user.userId, productId)
})

/** What the user holds now: orders (paid), cards and coupons. */
defineScenario('store.state', (params) => {
  const user = userOf(params)
  // Rows are copied one level deep, so the result does not hold the store's own objects. Cards and
  // coupons need separate calls, as cardsOf picks the kind by its second argument.
  return {
    orders: ordersOf(user.userId).map((o) => ({ ...o })),
    cards: cardsOf(user.userId).map((c) => ({ ...c })),
    coupons: cardsOf(user.userId, 'coupon').map((c) => ({ ...c })),
  }
})

/**
 * How the simulated WeChat answers the next payments: `outcome` "success" (default), "cancel" (-100),
 * "fail" (-1), or "late" (reported paid, marked paid only by `wechatPay.settle`).
 */
defineScenario('wechatPay', (params) => {
  // The cast checks nothing by itself; the test on the next line is what makes it true. It throws
  // before setPayOutcome, so an unknown outcome leaves the earlier setting in force.
  const outcome = String(params.outcome ?? 'success') as PayOutcome
  if (!['success', 'cancel', 'fail', 'late'].includes(outcome)) throw new Error(`unknown outcome ${outcome}`)
  setPayOutcome(outcome)
  return { outcome }
})

/** Marks the payments reported under "late" as paid; the order numbers. */
defineScenario('wechatPay.settle', () => ({ orderNos: settleLatePayments() }))
