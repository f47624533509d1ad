import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin } from './support/standin'

const USAGE = 'pages_handle/order/userecord'
const usageCards = (page: Page) => page.locator('.userecord__card')
const ORDERS = 'pages_handle/order/order'
const orderCards = (page: Page) => page.locator(`[data-route="${ORDERS}"] .orders__card`)
const footerSum = (page: Page) => page.locator(`[data-route="${ORDERS}"] .orders__sum`)
const scrollEnd = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Other operations in the log are skipped, so a step back does not hide the last forward move.
 * Without a forward move the result is undefined.
 */
const lastNavigation = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').pop()?.url

interface SeededOrder {
  orderId: number
  quantity: number
  totalAmount: number
  isInvoiced: 0 | 1
  paid: boolean
  createTime: string
}

async function seededOrders(): Promise<SeededOrder[]> {
  const state = await standin.scenario<{ orders: SeededOrder[] }>('store.state')
  return state.orders
}

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('usage records', () => {
  test('one page of ten cards of the order, with status tags, company, product and period', async ({
    page,
  }) => {
    await signIn(page)
    // Twelve cards are more than one page holds, so a count of 10 shows that the page stops after
    // its first request.
    const big = (await seededOrders()).find((o) => o.quantity === 12)!
    await openRoute(page, `${USAGE}?id=${big.orderId}`)
    await expect(page.locator('.page-bar__title').last()).toHaveText('使用记录')
    await expect(usageCards(page)).toHaveCount(10)
    const reqs = await standin.requests('/getMyProductList')
    expect(reqs).toHaveLength(1)
    // Equality covers the whole query: an added or dropped parameter fails the test too.
    expect(reqs[0].query).toEqual({
      size: '10',
      current: '1',
      cardOrderId: String(big.orderId),
      cardStatus: '',
    })

    // The end of the list asks for nothing more.
    await page.locator(`[data-route="${USAGE}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Gives an unwanted second request time to show up in the log.
    await page.waitForTimeout(500)
    expect(await standin.requests('/getMyProductList')).toHaveLength(1)
    await expect(usageCards(page).first()).toContainText('使用服务记录')
  })

  test('tags, period dates without the time, and the not-yet-activated line', async ({ page }) => {
    await signIn(page)
    // The defaults describe a card not yet activated, without company or dates. `over` is spread
    // last, so a test names just the fields that differ.
    const card = (over: Record<string, unknown>) => ({
      detailId: 1,
      cardOrderNo: 'N1',
      buyTime: '2024-02-01 09:00:00',
      productName: '标准记账服务（一年）',
      buyPrice: 19.9,
      companyName: '',
      accountSetId: '',
      startDate: '',
      endDate: '',
      equityDays: 365,
      cardStatus: 0,
      ...over,
    })
    // Four cards for four cases: activated with a period, not activated, a status sent as the text
    // '-2', and a status of 7 that has no tag.
    await standin.fault({
      path: '/getMyProductList',
      status: 200,
      body: {
        code: 0,
        data: {
          records: [
            card({
              detailId: 1,
              cardStatus: 1,
              companyName: '杭州青禾商贸有限公司',
              accountSetId: 1001,
              startDate: '2024-03-01 10:20:30',
              endDate: '2025-02-28 23:59:59',
            }),
            card({ detailId: 2, cardStatus: 0 }),
            card({ detailId: 3, cardStatus: '-2' }),
            card({ detailId: 4, cardStatus: 7, equityDays: 30 }),
          ],
          total: 4,
          pages: 1,
        },
      },
    })
    await openRoute(page, `${USAGE}?id=77`)
    await expect(usageCards(page)).toHaveCount(4)
    // Three tags for four cards: the text '-2' is matched like a number, and status 7 gets no tag
    // at all.
    await expect(usageCards(page).locator('.van-tag')).toHaveText(['已激活', '未激活', '已退卡已退钱'])
    await expect(usageCards(page).nth(0)).toContainText('杭州青禾商贸有限公司')
    // The reply holds '2024-03-01 10:20:30' and '2025-02-28 23:59:59'; the times must be cut off.
    await expect(usageCards(page).nth(0)).toContainText('有效期2024-03-01 至 2025-02-28')
    await expect(usageCards(page).nth(1)).toContainText('服务内容标准记账服务（一年）')
    await expect(usageCards(page).nth(1)).toContainText('产品激活后有效期365天')
    // The days come from the card itself, here 30 in place of the default 365.
    await expect(usageCards(page).nth(3)).toContainText('产品激活后有效期30天')
    await page.screenshot({ path: '/tmp/shots-orders/userecord.png' })
  })

  test('without an id nothing is asked and the list is empty; a refusal leaves it empty and says why', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, USAGE)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standin.requests('/getMyProductList')).toHaveLength(0)
    await page.screenshot({ path: '/tmp/shots-orders/userecord-empty.png' })

    await standin.fault({ path: '/getMyProductList', status: 200, body: { code: 1, msg: '服务繁忙' } })
    // Unloads the app, so the next open starts with nothing left over from the empty list.
    await page.goto('about:blank')
    // The wait is set up before the navigation that causes the reply; set up afterwards, it could
    // miss a fast one.
    const refused = page.waitForResponse((r) => r.url().includes('/getMyProductList'))
    await openRoute(page, `${USAGE}?id=5`)
    expect(await (await refused).json()).toMatchObject({ code: 1 })
    await expect(page.getByRole('alert')).toHaveText('服务繁忙')
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await expect(usageCards(page)).toHaveCount(0)
  })
})

test.describe('orders', () => {
  test("the order list pages on at every end reach and leads to each order's usage records", async ({
    page,
  }) => {
    await signIn(page)
    const seeded = await seededOrders()
    await openRoute(page, ORDERS)
    await expect(page.locator('.page-bar__title').last()).toHaveText('订单详情')
    await expect(orderCards(page)).toHaveCount(10)
    await expect(orderCards(page).first()).toContainText('购买日期：2026-11-11')
    await expect(orderCards(page).first()).toContainText('购买内容专业记账服务（一年）X1')
    await expect(orderCards(page).first()).toContainText('￥99')
    await page.screenshot({ path: '/tmp/shots-orders/orders.png' })

    await scrollEnd(page, ORDERS)
    // Twelve orders in all: 10 on the first page and 2 on the second.
    await expect(orderCards(page)).toHaveCount(12)
    await scrollEnd(page, ORDERS)
    // Unlike the usage records, this list asks again at its end: the third request adds no card
    // and the count stays at 12.
    await expect.poll(async () => (await standin.requests('/getMyOrderList')).length).toBe(3)
    await expect(orderCards(page)).toHaveCount(12)
    const asked = (await standin.requests('/getMyOrderList')).map((r) => r.query)
    expect(asked).toEqual([
      { size: '10', current: '1' },
      { size: '10', current: '2' },
      { size: '10', current: '3' },
    ])

    const first = seeded[0]!
    await orderCards(page).first().getByRole('button', { name: '查看使用记录' }).click()
    await expect(usageCards(page).first()).toBeVisible()
    expect(await lastNavigation(page)).toContain(`userecord?id=${first.orderId}`)
    await page.goBack()
    await page.getByRole('button', { name: '发票管理' }).click()
    await expect.poll(() => lastNavigation(page)).toContain('pages_my/applyrecord/applyrecord')
  })

  test('selection: ticks, untick, "全选", exact totals, then "下一步" with the ids in tick order', async ({
    page,
  }) => {
    await signIn(page)
    // Repeats the page's own choice and order: paid, not yet invoiced, newest first. Positions in
    // `open` then serve as card positions below. The times are compared as text, which sorts
    // correctly while they share one year-first format.
    const open = (await seededOrders())
      .filter((o) => o.paid && o.isInvoiced === 0)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    await openRoute(page, ORDERS)
    await expect(orderCards(page)).toHaveCount(10)
    await page.getByRole('button', { name: '申请发票' }).click()
    await expect(orderCards(page)).toHaveCount(open.length)
    const [req] = await standin.requests('/getMyOrderDetailList')
    expect(req!.query).toEqual({ size: '10', current: '1', isInvoiced: '0' })
    await expect(footerSum(page)).toHaveText(/^0条订单记录\s共0元$/)
    await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled()

    // Gives -1 when no order has that amount, so the seed must hold open orders of 0.1 and 0.2 for
    // the steps below to tap the right cards.
    const idx = (amount: number) => open.findIndex((o) => Number(o.totalAmount) === amount)
    const tenth = idx(0.1)
    const fifth = idx(0.2)
    // A zero-based position, so 2 is the third card.
    const third = 2
    // Tick the third, then the first, untick the first: only the third remains.
    await orderCards(page).nth(third).click()
    await orderCards(page).nth(0).click()
    await orderCards(page).nth(0).click()
    // The backslash is doubled because the pattern is built from a string; a single one would be
    // lost before RegExp sees it.
    await expect(footerSum(page)).toHaveText(new RegExp(`^1条订单记录\\s共${open[third]!.totalAmount}元$`))
    await orderCards(page).nth(third).click()

    await orderCards(page).nth(tenth).click()
    await orderCards(page).nth(fifth).click()
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004 in JavaScript, so this pair shows
    // whether the footer sums exactly.
    await expect(footerSum(page)).toHaveText(/^2条订单记录\s共0.3元$/)
    await page.screenshot({ path: '/tmp/shots-orders/orders-select.png' })
    await orderCards(page).nth(tenth).click()
    await expect(footerSum(page)).toHaveText(/^1条订单记录\s共0.2元$/)

    const all = page.locator('.orders__all')
    await all.click()
    await expect(orderCards(page).locator('.van-checkbox__icon--checked')).toHaveCount(open.length)
    // Adds whole tenths and divides once at the end: 0.1 and 0.2 become 1 and 2, then 3 / 10 =
    // 0.3. An amount with two decimals would be rounded here, so the seed must keep to one.
    const total = open.reduce((s, o) => s + Math.round(Number(o.totalAmount) * 10), 0) / 10
    await expect(footerSum(page)).toHaveText(new RegExp(`^${open.length}条订单记录\\s共${total}元$`))
    // Taking one card out must clear the "全选" box, which stands for a complete selection.
    await orderCards(page).nth(0).click()
    await expect(all.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    // From a partial selection "全选" fills up the missing ticks; the next tap, with all ticked,
    // clears them.
    await all.click()
    await expect(footerSum(page)).toHaveText(new RegExp(`^${open.length}条订单记录\\s共${total}元$`))
    await all.click()
    await expect(footerSum(page)).toHaveText(/^0条订单记录\s共0元$/)

    // Ticked against the order of the first round: 0.2 goes first, so its id must lead in the
    // address, where %2C is the encoded comma.
    await orderCards(page).nth(fifth).click()
    await orderCards(page).nth(tenth).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect
      .poll(() => lastNavigation(page))
      .toContain(`applyInvoice?money=0.3&orderIds=${open[fifth]!.orderId}%2C${open[tenth]!.orderId}`)
  })

  test('opened for invoicing it stays in selection; pull-down reloads page 1 and clears the ticks', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, `${ORDERS}?tag=1`)
    await expect(orderCards(page)).toHaveCount(8)
    // With tag=1 the page starts in selection and must not load the ordinary order list even once.
    expect(await standin.requests('/getMyOrderList')).toHaveLength(0)
    await orderCards(page).nth(1).click()
    await expect(footerSum(page)).toHaveText(/^1条订单记录/)
    // The end reach asks for page 2, which adds nothing to the 8 cards.
    await scrollEnd(page, ORDERS)
    await expect.poll(async () => (await standin.requests('/getMyOrderDetailList')).length).toBe(2)
    await expect(orderCards(page)).toHaveCount(8)

    // Back to the top first, so that the pull-down does not start from the scrolled end.
    await page.locator(`[data-route="${ORDERS}"]`).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, ORDERS)
    await expect.poll(async () => (await standin.requests('/getMyOrderDetailList')).length).toBe(3)
    // Index 2 is the third request: the first load, the end reach, then the pull-down, which
    // starts over at page 1.
    expect((await standin.requests('/getMyOrderDetailList'))[2]!.query.current).toBe('1')
    await expect(footerSum(page)).toHaveText(/^0条订单记录\s共0元$/)
    await expect(orderCards(page)).toHaveCount(8)
    expect(await standin.requests('/getMyOrderList')).toHaveLength(0)
  })

  test('after "申请发票" the pull-down and the end reach ask for the orders to invoice, not the orders', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, ORDERS)
    await expect(orderCards(page)).toHaveCount(10)
    await page.getByRole('button', { name: '申请发票' }).click()
    await expect(orderCards(page)).toHaveCount(8)
    await orderCards(page).nth(1).click()
    await expect(footerSum(page)).toHaveText(/^1条订单记录/)

    await scrollEnd(page, ORDERS)
    await expect.poll(async () => (await standin.requests('/getMyOrderDetailList')).length).toBe(2)
    await page.locator(`[data-route="${ORDERS}"]`).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, ORDERS)
    await expect.poll(async () => (await standin.requests('/getMyOrderDetailList')).length).toBe(3)
    expect((await standin.requests('/getMyOrderDetailList')).map((r) => r.query.current)).toEqual([
      '1',
      '2',
      '1',
    ])
    await expect(footerSum(page)).toHaveText(/^0条订单记录\s共0元$/)
    // The single request is the page's first load, made before "申请发票" changed the mode.
    expect(await standin.requests('/getMyOrderList')).toHaveLength(1)
  })

  test('an empty order list shows "暂无数据" and disables "申请发票"', async ({ page }) => {
    await signIn(page)
    // A fault can also stand in for a good reply: code 0 with no records is an accepted, truly
    // empty list.
    await standin.fault({
      path: '/getMyOrderList',
      status: 200,
      body: { code: 0, data: { records: [], total: 0, pages: 0 } },
    })
    await openRoute(page, ORDERS)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByRole('button', { name: '申请发票' })).toBeDisabled()
  })
})
