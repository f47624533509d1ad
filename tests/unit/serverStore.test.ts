// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  type StandinReply as Reply,
  type StandinServer as Server,
  buildStandin,
  standinToken,
} from './support/standinApp'

type Data = Record<string, unknown>
interface PageOf<T> {
  records: T[]
  total: number
  pages: number
}
/**
 * `accountSetId` is a number or an empty string. Once a card is bound it holds the id of the
 * account set it was used for.
 */
interface Card {
  detailId: number
  cardStatus: number
  cardOrderNo: string
  accountSetId: number | ''
  endDate: string
  equityDays: number
}
/**
 * `cardDetailVOList` is optional because the tests count on it just in the order detail and in the
 * list for the invoice selection.
 */
interface Order {
  orderId: number
  orderNo: string
  quantity: number
  totalAmount: number
  isInvoiced: number
  cardDetailVOList?: unknown[]
}
/**
 * `applyStatus` may come as number or string, so the tests pass it through Number before
 * comparing. `orderIds` is a comma-joined string and `totalPrice` is text.
 */
interface Application {
  id: number
  applyStatus: number | string
  orderIds: string
  totalPrice: string
  remark: string | null
}
interface Pay {
  orderNo: string
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

const DEMO = '13800138000'
const OTHER = '13900139000'
let app: Server
/**
 * Keyed by phone, so a test can act as either user by passing DEMO or OTHER to the helpers.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await buildStandin()
})
afterAll(() => app.close())

// Orders, cards and applications change in nearly every test, so each one starts from the seed.
// The tokens are requested after the reset.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  for (const phone of [DEMO, OTHER]) {
    tokens[phone] = await standinToken(app, { phone })
  }
})

/**
 * Adds the `/api` prefix and the user's token but no account set header. Requests to the pay
 * route, the test routes or on behalf of one company therefore use `app.inject` directly.
 */
function call(method: string, url: string, payload?: unknown, phone = DEMO) {
  return app.inject({
    method,
    url: `/api${url}`,
    payload,
    headers: { authorization: `Bearer ${tokens[phone]}` },
  })
}
/**
 * Keeps `code` and `msg`, so this is the one to use where a refusal is expected.
 */
const body = async (r: Promise<Reply>) => (await r).json() as { code: number; msg: string; data: unknown }
/**
 * Drops `code`, so a refusal would go unnoticed until `data` is used. Use it where the request
 * should succeed.
 */
const data = async <T = Data>(r: Promise<Reply>) => (await body(r)).data as T
const scenario = async (name: string, params: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })).json()
    .result as Data
const qs = (q: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()

/**
 * The size of 500 is meant to fit all of a user's cards on one page. Empty filters mean no filter,
 * and `q` comes last, so `cardStatus: 0` is sent as "0" and does filter.
 */
const cards = (q: Record<string, unknown>, phone = DEMO) =>
  data<PageOf<Card>>(
    call(
      'GET',
      `/sale/product/getMyProductList?${qs({ size: 500, current: 1, cardOrderId: '', cardStatus: '', ...q })}`,
      undefined,
      phone,
    ),
  )
const orders = (phone = DEMO) =>
  data<PageOf<Order>>(call('GET', `/sale/order/getMyOrderList?size=500&current=1`, undefined, phone))
/**
 * The count is a field of its own beside the list, and the "store.stock" scenario can make the two
 * differ.
 */
const stock = (productId: number, phone = DEMO) =>
  data<{
    stockList: { detailId: number }[]
    stockCount: number
    couponList: { detailId: number }[]
    couponCount: number
  }>(call('GET', `/sale/product/getMyProductStockList?productId=${productId}`, undefined, phone))
/**
 * Both arguments are `unknown` so that tests can send a fraction or a text as the quantity.
 */
const buy = (productId: unknown, quantity: unknown, phone = DEMO) =>
  body(call('POST', '/sale/wxPay/createOrderAppV2', { productId, quantity }, phone))
/**
 * Plays the payment step: the order reply's camelCase fields are renamed to the lower-case names
 * the pay route reads. All of them are passed on unchanged, so altering one in `p` beforehand
 * tests tampering. The answer is an `errCode`: 0 for paid, -1 for failed, -100 for cancelled.
 */
const wxPay = async (p: Pay) =>
  (
    await app.inject({
      method: 'POST',
      url: '/site/wechat/pay',
      payload: {
        appid: p.appId,
        noncestr: p.nonceStr,
        package: p.packageValue,
        partnerid: p.partnerId,
        prepayid: p.prepayId,
        timestamp: p.timeStamp,
        sign: p.sign,
      },
    })
  ).json() as { errCode: number }
const company = { companyName: '杭州新开商贸有限公司', creditCode: '91330100MA2NEW0001' }

describe('the store seed', () => {
  it('has the products on sale, one at 19.9, and none under "store.noProducts"', async () => {
    const list = await data<{ records: { productPrice: number }[] }>(
      call('GET', '/sale/product/getProductList?productStatus=0'),
    )
    expect(list.records.map((p) => p.productPrice)).toContain(19.9)
    await scenario('store.noProducts')
    expect(
      (await data<{ records: unknown[] }>(call('GET', '/sale/product/getProductList?productStatus=0')))
        .records,
    ).toEqual([])
  })

  it('gives each user cards in all seven statuses, one order of 12, over 10 orders with 0.1 and 0.2, some invoiced', async () => {
    const all = await cards({})
    // Sets make the comparison independent of order and of how many cards share a status.
    expect(new Set(all.records.map((c) => c.cardStatus))).toEqual(new Set([0, 1, 2, -1, -2, -3, -4]))
    const list = (await orders()).records
    expect(list.length).toBeGreaterThan(10)
    // The invoice test below needs exactly these two amounts to check how they add up.
    expect(list.map((o) => o.totalAmount)).toEqual(expect.arrayContaining([0.1, 0.2]))
    const twelve = list.find((o) => o.quantity === 12)!
    expect((await cards({ cardOrderId: twelve.orderId })).total).toBe(12)
    expect(list.some((o) => o.isInvoiced === 1)).toBe(true)
    const apps = await data<PageOf<Application>>(
      call('GET', '/sale/cardOrderInvoice/getMyInvoiceApplyList?size=10&current=1&applyStatus='),
    )
    // The default sort compares as text, which gives numeric order here because all values are
    // single digits. The comparison also fixes the number of seeded applications at four.
    expect(apps.records.map((a) => Number(a.applyStatus)).sort()).toEqual([1, 2, 3, 9])
  })

  it('serves the caller only: lists, an order detail, a refund', async () => {
    const mine = (await orders()).records
    const theirs = (await orders(OTHER)).records
    // Collects the ids present in both users' lists; the result must be empty.
    expect(mine.map((o) => o.orderId).filter((id) => theirs.some((t) => t.orderId === id))).toEqual([])
    expect(
      (await body(call('GET', `/sale/order/getOrderDetail?cardOrderId=${mine[0].orderId}`, undefined, OTHER)))
        .code,
    ).toBe(1)
    const detail = await data<Order>(call('GET', `/sale/order/getOrderDetail?cardOrderId=${mine[0].orderId}`))
    // An order holds one card per unit bought, so the number of cards must equal `quantity`.
    expect(detail.cardDetailVOList).toHaveLength(detail.quantity)
    // Status 0 is refundable for its owner, so the refusal below comes from the foreign caller and
    // not from the state of the card.
    const card = (await cards({ cardStatus: 0 })).records[0]
    const refund = { detailId: card.detailId, channelId: 'RAQQMP_ZMSIXBYB_MYS' }
    expect((await body(call('POST', '/sale/wxPay/refundApplyV2', refund, OTHER))).code).toBe(1)
  })

  it('lists only uninvoiced orders with their cards for the selection', async () => {
    const rows = (
      await data<PageOf<Order>>(
        call('GET', '/sale/order/getMyOrderDetailList?size=500&current=1&isInvoiced=0'),
      )
    ).records
    // `every` is true for an empty list, so the next check needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((o) => o.isInvoiced === 0 && Array.isArray(o.cardDetailVOList))).toBe(true)
  })
})

describe('buying and paying', () => {
  // Totals are compared with `toBe`, so no float remainder is tolerated: 3 × 19.9 must arrive as
  // 59.7 and 2 × 0.1 as 0.2.
  it.each([
    [1, 3, 59.7],
    [2, 3, 297],
    [3, 2, 0.2],
  ])('prices product %s × %s at %s and signs an unpaid order', async (productId, quantity, total) => {
    const r = await buy(productId, quantity)
    expect(r.code).toBe(0)
    const p = r.data as Pay
    expect(p.orderNo).toBeTruthy()
    expect(p.sign).toMatch(/^[0-9A-F]{64}$/)
    // The order is looked for before and after payment, which shows that paying is what brings it
    // into the list.
    const state = await scenario('store.state')
    const order = (state.orders as Order[]).find((o) => o.orderNo === p.orderNo)
    expect(order).toBeUndefined() // unpaid orders are not listed
    await wxPay(p)
    const paid = (await orders()).records.find((o) => o.orderNo === p.orderNo)!
    expect(paid.totalAmount).toBe(total)
    // Payment creates one unused card, status 0, for each unit of the order.
    expect((await cards({ cardOrderId: paid.orderId, cardStatus: 0 })).total).toBe(quantity)
  })

  // Zero, a fraction and a text all get the same message, so the check is for a positive whole
  // number.
  it.each([
    [0, '购买数量不正确'],
    [1.5, '购买数量不正确'],
    ['x', '购买数量不正确'],
  ])('refuses quantity %s', async (quantity, msg) => {
    expect(await buy(1, quantity)).toMatchObject({ code: 1, msg })
  })

  it('refuses a product not on sale', async () => {
    expect((await buy(99, 1)).code).toBe(1)
  })

  it('the pay route marks the order paid once and refuses tampered parameters', async () => {
    const p = (await buy(1, 2)).data as Pay
    // The tampered attempt comes first, so the next line also shows that a rejected signature
    // leaves the order payable.
    expect((await wxPay({ ...p, sign: 'X' })).errCode).toBe(-1)
    expect((await wxPay(p)).errCode).toBe(0)
    // The same valid parameters fail the second time. The count of 2 below then shows that no
    // further cards were added.
    expect((await wxPay(p)).errCode).toBe(-1)
    const paid = (await orders()).records.find((o) => o.orderNo === p.orderNo)!
    expect((await cards({ cardOrderId: paid.orderId })).total).toBe(2)
  })

  it.each([
    ['cancel', -100],
    ['fail', -1],
  ])('outcome %s answers %s and pays nothing', async (outcome, errCode) => {
    await scenario('wechatPay', { outcome })
    const p = (await buy(1, 1)).data as Pay
    // The parameters are passed on unaltered, so the scenario's outcome alone decides the answer.
    expect((await wxPay(p)).errCode).toBe(errCode)
    expect((await orders()).records.some((o) => o.orderNo === p.orderNo)).toBe(false)
  })

  it('late: reported paid, marked paid only when settled', async () => {
    await scenario('wechatPay', { outcome: 'late' })
    const p = (await buy(1, 1)).data as Pay
    // The pay route already answers 0 here although the order is still unpaid, so a client cannot
    // take this code as proof of payment.
    expect((await wxPay(p)).errCode).toBe(0)
    const bindEarly = await body(
      call('POST', '/self/commercialInfo/insertCommercialInfo', {
        ...company,
        myProductId: '',
        productOrderNo: p.orderNo,
      }),
    )
    expect(bindEarly).toMatchObject({ code: 1, msg: '订单尚未支付成功' })
    // Settling reports the orders it marked paid, here just the one bought above.
    expect((await scenario('wechatPay.settle')).orderNos).toEqual([p.orderNo])
    // The request is the same as the refused one, so the early refusal must not have used up the
    // order or the company.
    const bound = await body(
      call('POST', '/self/commercialInfo/insertCommercialInfo', {
        ...company,
        myProductId: '',
        productOrderNo: p.orderNo,
      }),
    )
    expect(bound.code).toBe(0)
  })
})

describe('binding a period', () => {
  // Both sources default to empty and `source` is spread last, so a test names just the one it
  // binds with. `form` can be replaced to send another credit code.
  const insert = (source: Data, phone = DEMO, form = company) =>
    body(
      call(
        'POST',
        '/self/commercialInfo/insertCommercialInfo',
        { ...form, myProductId: '', productOrderNo: '', ...source },
        phone,
      ),
    )

  it('creates the account set with a stock card: record, membership, card activated; the card binds once', async () => {
    const card = (await stock(1)).stockList[0]
    const r = await insert({ myProductId: card.detailId })
    expect(r.code).toBe(0)
    // On success `data` is the id of the new account set.
    const id = Number(r.data)
    const record = await data<Data>(call('GET', `/self/commercialInfo/getCommercialInfoForUpdate/${id}`))
    expect(record.companyName).toBe(company.companyName)
    // The creator may act for the new company at once.
    const login = await app.inject({
      method: 'POST',
      url: '/__test/login',
      payload: { phone: DEMO, accountSetId: id },
    })
    expect(login.json().ok).toBe(true)
    // The check needs the token of the new company and a matching header, neither of which `call`
    // would send.
    const duration = await app.inject({
      method: 'GET',
      url: '/api/self/commercialInfo/checkDuration',
      headers: { authorization: `Bearer ${String(login.json().token)}`, 'account-set-id': String(id) },
    })
    expect(duration.json()).toMatchObject({ code: 0, data: { duration: 0 } })
    const used = (await cards({ cardStatus: 1 })).records.find((c) => c.detailId === card.detailId)!
    expect(used.accountSetId).toBe(id)
    // A different credit code is sent, so the refusal is tied to the used card and not to a
    // repeated company.
    expect(
      await insert({ myProductId: card.detailId }, DEMO, { ...company, creditCode: '91330100MA2NEW0002' }),
    ).toMatchObject({ code: 1 })
    expect((await stock(1)).stockList.map((c) => c.detailId)).not.toContain(card.detailId)
  })

  it('binds a coupon, and refuses foreign, used, unpaid or missing sources', async () => {
    // A coupon is bound through the same `myProductId` field as a bought card.
    const coupon = (await stock(1)).couponList[0]
    const theirs = (await stock(1, OTHER)).stockList[0]
    const used = (await cards({ cardStatus: 1 })).records[0]
    const unpaid = (await buy(1, 1)).data as Pay
    // The last case leaves both sources empty, which must be refused as well.
    for (const source of [
      { myProductId: theirs.detailId },
      { myProductId: used.detailId },
      { productOrderNo: unpaid.orderNo },
      { productOrderNo: 'SO-none' },
      {},
    ]) {
      // The source is added as the failure message because a loop would otherwise not tell which
      // case broke.
      expect((await insert(source)).code, JSON.stringify(source)).toBe(1)
    }
    // The company is the one refused five times above, so none of those attempts may have left a
    // record that blocks it.
    expect((await insert({ myProductId: coupon.detailId })).code).toBe(0)
    expect((await stock(1)).couponCount).toBe(0)
  })

  it('a paid order binds one company, once', async () => {
    const p = (await buy(1, 1)).data as Pay
    await wxPay(p)
    expect((await insert({ productOrderNo: p.orderNo })).code).toBe(0)
    // Again a new credit code, so that the already used order is the reason for the refusal.
    expect(
      (await insert({ productOrderNo: p.orderNo }, DEMO, { ...company, creditCode: '91330100MA2NEW0003' }))
        .code,
    ).toBe(1)
  })

  it("renews the caller's company from its end date and refuses another user's company", async () => {
    const card = (await stock(1)).stockList[0]
    const renew = {
      accountSetId: 1001,
      companyName: '杭州青禾商贸有限公司',
      productOrderNo: '',
      myProductId: card.detailId,
    }
    expect(
      (
        await body(
          call(
            'POST',
            '/self/commercialInfo/rechargeCommercialInfo',
            { ...renew, accountSetId: 1003 },
            OTHER,
          ),
        )
      ).code,
    ).toBe(1)
    const r = await body(call('POST', '/self/commercialInfo/rechargeCommercialInfo', renew))
    expect(r.code).toBe(0)
    // The new term starts the day after the old end date and runs to the same date a year on: from
    // 1 March 2027 to 28 February 2028, although that February has 29 days.
    expect((r.data as Data).msg2).toBe('服务有效期：2027年3月1日至2028年2月28日')
    // The same card is sent again. The tips below still name 28 February 2028, so the refused
    // attempt must not add a second year.
    expect((await body(call('POST', '/self/commercialInfo/rechargeCommercialInfo', renew))).code).toBe(1)
    const tips = await data<Data>(
      call('POST', '/self/commercialInfo/getRechargeTips', {
        accountSetId: 1001,
        productId: 1,
        companyName: '',
      }),
    )
    expect(tips.msg1).toBe('当前服务到期日：2028年2月28日')
  })

  it('"store.stock" sets the stock and coupons of a product', async () => {
    await scenario('store.stock', { productId: 2, stock: 2, coupons: 1 })
    expect(await stock(2)).toMatchObject({ stockCount: 2, couponCount: 1 })
    // Setting product 2 also empties product 1, so the scenario defines the whole stock of the
    // user and does not add to it.
    expect(await stock(1)).toMatchObject({ stockCount: 0, couponCount: 0 })
    // `stockCount` overrides the reported number alone: the list holds 2 cards while the count
    // says 5.
    await scenario('store.stock', { productId: 1, stock: 2, coupons: 0, stockCount: 5 })
    const reported = await stock(1)
    expect([reported.stockList.length, reported.stockCount, reported.couponCount]).toEqual([2, 5, 0])
  })
})

describe('refunds', () => {
  it("turns the caller's card 0 into -1, once; other statuses are refused", async () => {
    const card = (await cards({ cardStatus: 0 })).records[0]
    const active = (await cards({ cardStatus: 1 })).records[0]
    const refund = (detailId: number) =>
      body(call('POST', '/sale/wxPay/refundApplyV2', { detailId, channelId: 'RAQQMP_ZMSIXBYB_MYS' }))
    expect((await refund(card.detailId)).code).toBe(0)
    // The first request moved the card to -1, and just status 0 can be refunded, so repeating it
    // fails.
    expect((await refund(card.detailId)).code).toBe(1)
    expect((await refund(active.detailId)).code).toBe(1)
    expect((await cards({ cardStatus: -1 })).records.map((c) => c.detailId)).toContain(card.detailId)
  })
})

describe('invoice applications', () => {
  const form = {
    buyerName: '杭州青禾商贸有限公司',
    buyerTaxpayerCode: '91330106MA2H8QK11X',
    email: 'a@b.cn',
    buyerAddress: '杭州市',
    buyerPhone: null,
    buyerBankName: null,
    buyerBankAccount: null,
    remark: '备注',
  }
  // Reads the list afresh on each call, so a test can compare it before and after an application.
  const open = async () =>
    (
      await data<PageOf<Order>>(
        call('GET', '/sale/order/getMyOrderDetailList?size=500&current=1&isInvoiced=0'),
      )
    ).records
  // The empty `applyStatus` asks for applications in every state.
  const list = async (phone = DEMO) =>
    (
      await data<PageOf<Application>>(
        call(
          'GET',
          '/sale/cardOrderInvoice/getMyInvoiceApplyList?size=100&current=1&applyStatus=',
          undefined,
          phone,
        ),
      )
    ).records

  it('takes the amount from the orders, marks them invoiced and refuses them a second time', async () => {
    // Added as floats these two give 0.30000000000000004, while the application must show '0.3'.
    const rows = await open()
    const a = rows.find((o) => o.totalAmount === 0.1)!
    const b = rows.find((o) => o.totalAmount === 0.2)!
    // The application is later found by this exact string, so the order of the ids has to be kept.
    const ids = `${a.orderId},${b.orderId}`
    // The sent price of 999 must be ignored; the total is worked out from the orders.
    const r = await body(
      call('POST', '/sale/cardOrderInvoice/insertInvoiceApply', {
        ...form,
        totalPrice: '999',
        orderIds: ids,
      }),
    )
    expect(r.code).toBe(0)
    const made = (await list()).find((x) => x.orderIds === ids)!
    expect(made).toMatchObject({ totalPrice: '0.3', applyStatus: 1 })
    expect((await open()).map((o) => o.orderId)).not.toContain(a.orderId)
    // The price fits this order, which leaves its earlier use in an application as the reason for
    // the refusal.
    expect(
      (
        await body(
          call('POST', '/sale/cardOrderInvoice/insertInvoiceApply', {
            ...form,
            totalPrice: '0.1',
            orderIds: String(a.orderId),
          }),
        )
      ).code,
    ).toBe(1)
  })

  // Each patch is a function because the table is built before any test runs, when there is no
  // server or token yet. It is called inside the test, after the reset.
  it.each([
    ['foreign order', async () => ({ orderIds: String((await orders(OTHER)).records[0].orderId) })],
    ['no order', async () => ({ orderIds: '' })],
    ['bad e-mail', async () => ({ orderIds: String((await open())[0].orderId), email: 'a@b' })],
    ['no title', async () => ({ orderIds: String((await open())[0].orderId), buyerName: ' ' })],
  ])('refuses an application with %s', async (_name, patch) => {
    const r = await body(
      call('POST', '/sale/cardOrderInvoice/insertInvoiceApply', {
        ...form,
        totalPrice: '1',
        ...(await patch()),
      }),
    )
    expect(r.code).toBe(1)
  })

  it("changes and deletes only the caller's state-1 applications; deleting frees the orders", async () => {
    const apps = await list()
    const pending = apps.find((a) => Number(a.applyStatus) === 1)!
    const issued = apps.find((a) => Number(a.applyStatus) === 2)!
    // The application overrides the form and `patch` overrides both, so its own id and `orderIds`
    // are sent unless a test replaces them.
    const update = (a: Application, patch: Data = {}, phone = DEMO) =>
      body(call('POST', '/sale/cardOrderInvoice/updateInvoiceApply', { ...form, ...a, ...patch }, phone))
    expect((await update(pending, {}, OTHER)).code).toBe(1)
    expect((await update(issued)).code).toBe(1)
    // The null remark must be stored as a value and not be read as "leave unchanged".
    expect((await update(pending, { email: 'x@y.cn', remark: null })).code).toBe(0)
    expect((await list()).find((a) => a.id === pending.id)).toMatchObject({
      remark: null,
      orderIds: pending.orderIds,
    })
    // The route takes an array of ids, even for a single one.
    const del = (id: number, phone = DEMO) =>
      body(call('POST', '/sale/cardOrderInvoice/deleteInvoiceApply', [id], phone))
    expect((await del(issued.id)).code).toBe(1)
    // Both refusals come before the real deletion, so they also show that the application survived
    // them.
    expect((await del(pending.id, OTHER)).code).toBe(1)
    expect((await del(pending.id)).code).toBe(0)
    expect((await list()).map((a) => a.id)).not.toContain(pending.id)
    // `orderIds` is compared with single ids, which works because this seeded application covers
    // one order.
    expect((await open()).map((o) => String(o.orderId))).toContain(pending.orderIds)
  })
})
