// @vitest-environment node
// The store's endpoints (products, orders, payment, invoice applications) judged against what the
// stand-in really answers: its accepted replies are accepted with the data the callers read, its own
// refusals are refused with their text, and what a code 0 can still carry that is no success is refused.
import { describe, expect, it } from 'vitest'
import { cardOrderInvoiceRules } from '@/api/cardOrderInvoice'
import { orderRules } from '@/api/order'
import { productRules } from '@/api/product'
import { wxPayRules } from '@/api/wxPay'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin } from './support/standinApp'

const standin = useStandin({ phone: '13800138000' })

/**
 * Four rule maps become one lookup by endpoint name. The names have to differ between the maps, as
 * a later spread would replace an earlier rule without a word.
 */
const RULES = { ...productRules, ...orderRules, ...wxPayRules, ...cardOrderInvoiceRules }
type Name = keyof typeof RULES
const rule = (name: Name) => RULES[name] as unknown as EndpointRule<never> | AcceptRule<never>

/**
 * `Record<Name, string>` ties this table to the rules: adding a rule without its path is a type
 * error. The constant hides the global `URL` class inside this module, so `new URL()` cannot be
 * used here.
 */
const URL: Record<Name, string> = {
  getProductList: '/api/sale/product/getProductList',
  getMyProductStockList: '/api/sale/product/getMyProductStockList',
  getMyProductList: '/api/sale/product/getMyProductList',
  getMyOrderList: '/api/sale/order/getMyOrderList',
  getMyOrderDetailList: '/api/sale/order/getMyOrderDetailList',
  getOrderDetail: '/api/sale/order/getOrderDetail',
  createOrderAppV2: '/api/sale/wxPay/createOrderAppV2',
  refundApplyV2: '/api/sale/wxPay/refundApplyV2',
  insertInvoiceApply: '/api/sale/cardOrderInvoice/insertInvoiceApply',
  getMyInvoiceApplyList: '/api/sale/cardOrderInvoice/getMyInvoiceApplyList',
  updateInvoiceApply: '/api/sale/cardOrderInvoice/updateInvoiceApply',
  deleteInvoiceApply: '/api/sale/cardOrderInvoice/deleteInvoiceApply',
}

/**
 * The query is appended as it is, so callers pass it with its leading question mark, as PAGE has.
 */
const get = (name: Name, query = '') => standin.call('GET', `${URL[name]}${query}`)
const post = (name: Name, body: unknown) => standin.call('POST', URL[name], body)
const PAGE = '?size=10&current=1'

interface Rows<T> {
  data: { records: T[] }
}
/**
 * The type promises a `T`, but an empty page yields undefined. The helpers below then throw when
 * they read an id from it, which points at missing data and not at a rule.
 */
const firstOf = async <T>(name: Name, query: string) => ((await get(name, query)) as Rows<T>).data.records[0]

/**
 * A complete application apart from its orders. Rows spread it and then override or add single
 * fields, so each request differs from a good one in the field under test.
 */
const invoice = {
  buyerName: '甲公司',
  buyerTaxpayerCode: '91330100MA2T000001',
  email: 'a@b.cn',
  totalPrice: '0',
  remark: null,
  buyerBankAccount: null,
  buyerBankName: null,
  buyerPhone: null,
  buyerAddress: null,
}
/**
 * The number is turned into a string because `orderIds` is sent as text. `isInvoiced=0` in the
 * query picks the order, so the row applying for an invoice starts from what that filter returns.
 */
const uninvoiced = async () =>
  String((await firstOf<{ orderId: number }>('getMyOrderDetailList', `${PAGE}&isInvoiced=0`)).orderId)
/**
 * Returns an existing application for the update and delete rows. Both need one with
 * `applyStatus=1` to be there, otherwise the result is undefined and reading its `id` throws.
 */
const applied = async () => {
  const apps = (
    (await get('getMyInvoiceApplyList', `?size=50&current=1&applyStatus=1`)) as Rows<{
      id: number
      orderIds: string
    }>
  ).data.records
  return apps[0]
}
const inStockCard = async () => {
  // The stock is set first through the test route, injected straight into the app and not sent
  // through `standin.call`. The query below then looks for the card this leaves, so the two steps
  // cannot be swapped.
  await standin.app.inject({
    method: 'POST',
    url: '/__test/scenario',
    payload: { name: 'store.stock', params: { productId: 1, stock: 1 } },
  })
  // `cardStatus=0` narrows the list, and its first card becomes the one to refund. The refund row
  // needs this `detailId` because the table further down shows an unknown one being refused.
  return (await firstOf<{ detailId: number }>('getMyProductList', `${PAGE}&cardOrderId=&cardStatus=0`))
    .detailId
}

describe('the store endpoints judge the stand-in’s replies', () => {
  // Shared by the rows whose data is itself a page. An empty `records` array passes as well.
  const records = { records: expect.any(Array) }
  it.each<[Name, () => Promise<unknown>, object | null]>([
    ['getProductList', () => get('getProductList', '?productStatus=0'), records],
    [
      'getMyProductStockList',
      () => get('getMyProductStockList', '?productId=1'),
      { stockList: expect.any(Array), couponList: expect.any(Array) },
    ],
    ['getMyProductList', () => get('getMyProductList', `${PAGE}&cardOrderId=&cardStatus=`), records],
    ['getMyOrderList', () => get('getMyOrderList', PAGE), records],
    ['getMyOrderDetailList', () => get('getMyOrderDetailList', `${PAGE}&isInvoiced=0`), records],
    [
      'getOrderDetail',
      async () => get('getOrderDetail', `?cardOrderId=${await uninvoiced()}`),
      { orderNo: expect.any(String), cardDetailVOList: expect.any(Array) },
    ],
    [
      'createOrderAppV2',
      () => post('createOrderAppV2', { productId: 1, quantity: 2 }),
      { orderNo: expect.any(String), prepayId: expect.any(String), sign: expect.any(String) },
    ],
    [
      'refundApplyV2',
      async () => post('refundApplyV2', { detailId: await inStockCard(), channelId: 1 }),
      null,
    ],
    [
      'insertInvoiceApply',
      async () => post('insertInvoiceApply', { ...invoice, orderIds: await uninvoiced() }),
      null,
    ],
    ['getMyInvoiceApplyList', () => get('getMyInvoiceApplyList', `${PAGE}&applyStatus=`), records],
    [
      'updateInvoiceApply',
      async () => {
        // The id and the orders come from the same application, while the remaining fields are
        // taken from `invoice`. Mixing in another order's id would test a different request.
        const app = await applied()
        return post('updateInvoiceApply', { ...invoice, id: app.id, orderIds: app.orderIds })
      },
      null,
    ],
    ['deleteInvoiceApply', async () => post('deleteInvoiceApply', [(await applied()).id]), null],
  ])('%s: the stand-in’s answer is accepted with its data', async (name, send, read) => {
    const reply = (await send()) as { code: number; data: unknown }
    expect(reply.code).toBe(0)
    const judged = judge({ reply }, rule(name))
    expect(judged).toMatchObject({ outcome: 'accepted', code: 0, data: reply.data })
    // Rows with null skip this step: for them it is enough that the data equals what the reply
    // carried.
    if (read) expect(judged.outcome === 'accepted' && judged.data).toMatchObject(read)
  })

  // One endpoint can appear twice with different causes, such as an unknown product and a quantity
  // of 0, which is why the text is part of the test's title. The row with the broken mail address
  // leaves out `orderIds` and still expects the mail text, so it relies on that check coming
  // first.
  it.each<[Name, string, () => Promise<unknown>]>([
    ['getOrderDetail', '订单不存在', () => get('getOrderDetail', '?cardOrderId=nobody')],
    ['createOrderAppV2', '该商品已下架', () => post('createOrderAppV2', { productId: 999, quantity: 1 })],
    ['createOrderAppV2', '购买数量不正确', () => post('createOrderAppV2', { productId: 1, quantity: 0 })],
    ['refundApplyV2', '该商品不可退款', () => post('refundApplyV2', { detailId: 'nobody', channelId: 1 })],
    ['insertInvoiceApply', '请选择订单', () => post('insertInvoiceApply', { ...invoice, orderIds: '' })],
    ['insertInvoiceApply', '邮箱格式不正确', () => post('insertInvoiceApply', { ...invoice, email: 'a@' })],
    ['updateInvoiceApply', '该申请不可修改', () => post('updateInvoiceApply', { ...invoice, id: 'nobody' })],
    ['deleteInvoiceApply', '请选择申请', () => post('deleteInvoiceApply', [])],
  ])('%s: the stand-in’s own refusal "%s" is refused with its text', async (name, text, send) => {
    expect(judge({ reply: await send() }, rule(name))).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry: a list without a page, an order or payment without its record.
  const lists: Name[] = [
    'getMyProductList',
    'getMyOrderList',
    'getMyOrderDetailList',
    'getMyInvoiceApplyList',
  ]
  // Each of the four list names is expanded into three rows, which with the six written out makes
  // 18. An empty `records` array is accepted, since having no rows is a valid answer, while `{
  // total: 3 }` without rows is not.
  it.each<[Name, unknown, boolean]>([
    ...lists.flatMap((name): [Name, unknown, boolean][] => [
      [name, null, false],
      [name, { total: 3 }, false],
      [name, { records: [], total: 0 }, true],
    ]),
    ['getOrderDetail', null, false],
    ['getOrderDetail', '5001', false],
    ['createOrderAppV2', null, false],
    ['createOrderAppV2', '', false],
    // The panel reads what it finds of these, and none when they bring nothing.
    ['getProductList', null, true],
    ['getMyProductStockList', null, true],
  ])('%s: code 0 with data %j accepted: %s', async (name, data, accepted) => {
    // `replace` with a string changes the first match alone, so `/api/sale/order/getMyOrderList`
    // becomes `/sale/order/getMyOrderList`, the form the fault is registered under.
    const path = URL[name].replace('/api', '')
    await standin.fault(path, { code: 0, msg: 'success', data })
    // No query or real body is needed, because the reply was fixed by the fault above. The method
    // again follows from whether the name starts with `get`.
    const reply = await (name.startsWith('get') ? get(name) : post(name, {}))
    const judged = judge({ reply }, rule(name))
    expect(judged.outcome).toBe(accepted ? 'accepted' : 'refused')
    // The faked msg is `success`, which would make no sense as the reason for a refusal, so the
    // general text is expected.
    if (!accepted) expect(judged).toMatchObject({ text: '操作失败，请稍后重试' })
  })
})
