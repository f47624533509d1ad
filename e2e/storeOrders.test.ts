import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

const USAGE = 'pages_handle/order/userecord'
const usageCards = (page: Page) => page.locator('.userecord__card')

interface SeededOrder {
  orderId: number
  quantity: number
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
    const big = (await seededOrders()).find((o) => o.quantity === 12)!
    await openRoute(page, `${USAGE}?id=${big.orderId}`)
    await expect(page.locator('.page-bar__title').last()).toHaveText('使用记录')
    await expect(usageCards(page)).toHaveCount(10)
    const reqs = await standin.requests('/getMyProductList')
    expect(reqs).toHaveLength(1)
    expect(reqs[0].query).toEqual({
      size: '10',
      current: '1',
      cardOrderId: String(big.orderId),
      cardStatus: '',
    })

    // The end of the list asks for nothing more.
    await page.locator(`[data-route="${USAGE}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(500)
    expect(await standin.requests('/getMyProductList')).toHaveLength(1)
    await expect(usageCards(page).first()).toContainText('使用服务记录')
  })

  test('tags, period dates without the time, and the not-yet-activated line', async ({ page }) => {
    await signIn(page)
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
    await expect(usageCards(page).locator('.van-tag')).toHaveText(['已激活', '未激活', '已退卡已退钱'])
    await expect(usageCards(page).nth(0)).toContainText('杭州青禾商贸有限公司')
    await expect(usageCards(page).nth(0)).toContainText('有效期2024-03-01 至 2025-02-28')
    await expect(usageCards(page).nth(1)).toContainText('服务内容标准记账服务（一年）')
    await expect(usageCards(page).nth(1)).toContainText('产品激活后有效期365天')
    await expect(usageCards(page).nth(3)).toContainText('产品激活后有效期30天')
    await page.screenshot({ path: '/tmp/shots-orders/userecord.png' })
  })

  test('without an id nothing is asked and the list is empty; a refusal leaves it empty', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, USAGE)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standin.requests('/getMyProductList')).toHaveLength(0)
    await page.screenshot({ path: '/tmp/shots-orders/userecord-empty.png' })

    await standin.fault({ path: '/getMyProductList', status: 200, body: { code: 1, msg: '服务繁忙' } })
    await page.goto('about:blank')
    const refused = page.waitForResponse((r) => r.url().includes('/getMyProductList'))
    await openRoute(page, `${USAGE}?id=5`)
    expect(await (await refused).json()).toMatchObject({ code: 1 })
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(usageCards(page)).toHaveCount(0)
  })
})
