/*
 * Follows purchases from the product panel to their result: cards in stock, a new company or a
 * longer service period. Scenarios set stock, coupons and the outcome of the payment before the
 * tap that meets them; afterwards the recorded requests and the store state show what was ordered,
 * paid and bound. A company is created or renewed with either a card or coupon in `myProductId` or
 * a paid order in `productOrderNo`, and the field not used is sent empty. Payment and binding are
 * separate steps, so several tests stop between the two and check that the paid order is not lost.
 * The tests in the WeChat group use its base URL, while the last test keeps the default one.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  expectToastShown,
  holdClock,
  navigations,
  openRoute,
  pullDown,
  recordToasts,
  signIn,
  standin,
  storageValue,
  toast,
  wechatBaseURL,
} from './support/standin'

const STORE = 'pages_handle/company_info/openversion/openversion'
const OPEN = 'pages_handle/company_info/openversion/createOpenversion'
const ORDER = '/api/sale/wxPay/createOrderAppV2'
const STOCK = '/api/sale/product/getMyProductStockList'
const INSERT = '/api/self/commercialInfo/insertCommercialInfo'
const RECHARGE = '/api/self/commercialInfo/rechargeCommercialInfo'
const TIPS = '/api/self/commercialInfo/getRechargeTips'

/**
 * Locators for rows and buttons go through the host of one route, because the store page and the
 * opening page show the same panel markup.
 */
const host = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const rows = (page: Page, route: string) => host(page, route).locator('[data-test="product-row"]')
const buyButton = (page: Page, route: string) => host(page, route).locator('[data-test="buy"]')
const dialog = (page: Page) => page.locator('.open-dialog')
/**
 * Gives entries such as 'switchTab /pages/home/home', so a test can check the kind of navigation
 * as well as its target.
 */
const pushed = async (page: Page) => (await navigations(page)).map((n) => `${n.op} ${n.url}`)

/**
 * `paid` and `bound` are kept apart: an order can be paid without serving a company yet.
 * `accountSetId` is '' while a card belongs to no company.
 */
interface StoreState {
  orders: Array<{ orderId: number; orderNo: string; paid: boolean; bound: boolean; quantity: number }>
  cards: Array<{ detailId: number; productId: number; cardStatus: number; accountSetId: number | '' }>
  coupons: Array<{ detailId: number; productId: number; cardStatus: number }>
}
const state = () => standin.scenario<StoreState>('store.state')
/**
 * Both conditions count: the status must be 0 and no company may hold the card. Product 1 is the
 * default because its row is the one picked on opening.
 */
const inStock = (s: StoreState, productId = 1) =>
  s.cards.filter((c) => c.productId === productId && c.cardStatus === 0 && c.accountSetId === '')

/**
 * These fields must reach the insert request unchanged; the creation tests compare the body with
 * this object.
 */
const NEW_COMPANY = {
  companyName: '杭州云栖茶业有限公司',
  creditCode: '91330106MA2NEW0001',
  operName: '李青',
  startDate: '2020-05-01',
  registCapi: '100万元',
  econKind: '有限责任公司',
  address: '杭州市西湖区',
  scope: '茶叶销售',
  taxType: 0,
}
/**
 * A string goes in as it is, which lets a test send broken JSON; an object is serialised first.
 * The encoding keeps quotes, braces and any & inside the one query value.
 */
const createRoute = (form: unknown) =>
  `${OPEN}?page=2&form=${encodeURIComponent(typeof form === 'string' ? form : JSON.stringify(form))}`

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('with WeChat', () => {
  test.use({ baseURL: wechatBaseURL() })

  test('the panel: first product picked, steps only on the picked row, exact totals, counts as replied', async ({
    page,
  }) => {
    // Installed before the app loads, so the page runs on the replaced clock from its first timer
    // on.
    await page.clock.install({ time: new Date('2024-01-01T09:00:00+08:00') })
    // The two numbers differ on purpose: 2 cards but a reported count of 5, so the stock line
    // shows which one the page uses.
    await standin.scenario('store.stock', { productId: 2, stock: 2, stockCount: 5 })
    await signIn(page)
    await recordToasts(page)
    await openRoute(page, STORE)
    await expect(rows(page, STORE)).toHaveCount(3)
    await expect(host(page, STORE)).toContainText('请选择购买的服务 如有多家企业可购买多份')
    await expect(rows(page, STORE).nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(rows(page, STORE).nth(0)).toContainText('标准记账服务（一年）￥19.9/年')
    await expect(buyButton(page, STORE)).toHaveText('立即购买（￥19.90）')
    await expect(host(page, STORE)).toContainText('库存商品可直接用于开通或续费企业服务')
    await expect(host(page, STORE)).toContainText('系统公测中，尚未投产，欢迎体验！')
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-purchase/store.png' })

    const counts = () => rows(page, STORE).locator('[data-test="count"]').allTextContents()
    await rows(page, STORE).nth(2).locator('[data-test="plus"]').click()
    // A tap on plus in a row that is not picked must change neither the pick nor a count.
    await expectToastShown(page, '选中该商品后才能进行操作！！')
    await rows(page, STORE).nth(0).locator('[data-test="minus"]').click()
    // The picked row stands at 1, which is the lowest count it can take.
    await expectToastShown(page, '商品数量不能再减少了！')
    expect(await counts()).toEqual(['1', '0', '0'])
    await rows(page, STORE).nth(0).locator('[data-test="plus"]').click()
    await rows(page, STORE).nth(0).locator('[data-test="plus"]').click()
    // One unit plus two taps makes three: 19.9 × 3 = 59.70, shown with two decimals.
    await expect(buyButton(page, STORE)).toHaveText('立即购买（￥59.70）')

    // 99 × 3; its two cards show the back office's count.
    await rows(page, STORE).nth(1).click()
    await rows(page, STORE).nth(1).locator('[data-test="plus"]').click()
    await rows(page, STORE).nth(1).locator('[data-test="plus"]').click()
    await expect(buyButton(page, STORE)).toHaveText('立即购买（￥297.00）')
    // Changing the pick sets the row left behind to 0 and starts the new one at 1; two taps bring
    // it to 3.
    expect(await counts()).toEqual(['0', '3', '0'])
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveText('库存5份')
    await expect(host(page, STORE).locator('[data-test="coupon-line"]')).toHaveCount(0)

    // A late stock reply for the product left behind does not show under the one picked now.
    await standin.fault({ path: STOCK, delayMs: 1200 })
    await rows(page, STORE).nth(1).click()
    await rows(page, STORE).nth(0).click()
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveCount(0)
    await page.waitForTimeout(1500)
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveCount(0)
    await expect(rows(page, STORE).nth(0)).toHaveAttribute('aria-checked', 'true')

    await standin.clearRequests()
    await rows(page, STORE).nth(2).click()
    await pullDown(page, STORE)
    await expect(rows(page, STORE).nth(0)).toHaveAttribute('aria-checked', 'true')
    // A pull-down returns the panel to its opening state: the first row picked with one unit,
    // whatever was chosen before.
    expect(await counts()).toEqual(['1', '0', '0'])
    await expect
      .poll(async () => (await standin.requests(STOCK)).map((r) => r.query.productId))
      .toContain('1')
  })

  test('store: two units bought, back on the My tab, the cards in stock; a burst of taps is one order', async ({
    page,
  }) => {
    await signIn(page, { storage: { isWxPay: 1 } })
    // Counted before buying, so the test holds for any seeded stock of product 1.
    const before = inStock(await state()).length
    await openRoute(page, 'pages/my/my')
    await page.locator('.my-row', { hasText: '购买服务' }).click()
    await expect(rows(page, STORE)).toHaveCount(3)
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveText(`库存${before}份`)
    await rows(page, STORE).nth(0).locator('[data-test="plus"]').click()
    await expect(buyButton(page, STORE)).toHaveText('立即购买（￥39.80）')

    // Keeps the first order pending while the two forced clicks land on the button.
    await standin.fault({ path: ORDER, delayMs: 600 })
    const buy = buyButton(page, STORE)
    await buy.click()
    await buy.click({ force: true })
    await buy.click({ force: true })
    await expect(host(page, STORE)).toBeHidden()
    await expect(page.locator('.my-row', { hasText: '购买服务' })).toBeVisible()
    const orders = await standin.requests(ORDER)
    // One comparison covers both points: a single order was made, and it carries the full quantity
    // of 2 instead of one order per unit.
    expect(orders.map((r) => r.body)).toEqual([{ productId: 1, quantity: 2 }])
    expect(inStock(await state())).toHaveLength(before + 2)

    await page.locator('.my-row', { hasText: '购买服务' }).click()
    await expect(host(page, STORE).locator('[data-test="stock-line"]')).toHaveText(`库存${before + 2}份`)
    // Unloads the app so that the card list is loaded anew.
    await page.goto('about:blank')
    await openRoute(page, 'pages_my/coupon/coupon')
    const cards = page.locator('.coupon-card')
    await expect(cards).toHaveCount(10)
    await page
      .locator('[data-route="pages_my/coupon/coupon"]')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // 16 stock cards from the seed plus the 2 just bought make 18; the first page holds 10 and the
    // scroll brings the other 8.
    await expect(cards).toHaveCount(18)
  })

  // The setups are functions because they have to run inside the test, after the reset; run while
  // the tests are being declared, they would come too early.
  for (const [name, arrange] of [
    ['nothing on sale', () => standin.scenario('store.noProducts')],
    [
      'a list reply without records',
      () =>
        standin.fault({ path: '/api/sale/product/getProductList', status: 200, body: { code: 0, data: {} } }),
    ],
  ] as const) {
    test(`${name}: the empty state and no order`, async ({ page }) => {
      await arrange()
      await signIn(page)
      await openRoute(page, OPEN)
      await expect(host(page, OPEN).getByText('暂无数据')).toBeVisible()
      await expect(buyButton(page, OPEN)).toBeDisabled()
      await expect(buyButton(page, OPEN)).toHaveText('立即购买（￥0.00）')
      // The forced click goes past the disabled state, so the zero counts below also show that no
      // tap gets through to an order.
      await buyButton(page, OPEN).click({ force: true })
      await page.waitForTimeout(300)
      expect(await standin.requests(TIPS)).toHaveLength(0)
      expect(await standin.requests(ORDER)).toHaveLength(0)
      expect(await standin.requests(STOCK)).toHaveLength(0)
    })
  }

  test('a switch that fails after the company was created: the mask goes, the created page opens anyway', async ({
    page,
  }) => {
    await standin.scenario('store.stock', { productId: 1, stock: 1, coupons: 0 })
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, createRoute(NEW_COMPANY))
    await host(page, OPEN).getByRole('button', { name: '使用库存' }).click()
    // Set once the page is open and just before the card is used: the creation itself goes
    // through, and the refusal meets the switch to the new company that follows it.
    await standin.fault({
      path: '/api/accountCenter/mobile/getLoginCode',
      status: 200,
      body: { code: 1, msg: '发送过于频繁' },
    })
    await dialog(page).locator('[data-test="use"]').click()
    const created = page.locator(
      '[data-route="pages_handle/company_info/openversion/SuccessfullyCreatedCompany"]',
    )
    await expect(created).toContainText('恭喜您，企业创建成功！')
    await expect(page.locator('.app-loading')).toBeHidden()
    // The failed switch must leave the user on the old company, not halfway into the new one.
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1001' })
    // The failure comes after the creation, so the insert must not be sent again.
    expect(await standin.requests(INSERT)).toHaveLength(1)
  })

  test('creation by buying: no dialog, the paid order creates the company, the button goes home on it', async ({
    page,
  }) => {
    // Without a card or a coupon, buying is the one way left to pay for the company.
    await standin.scenario('store.stock', { productId: 1, stock: 0, coupons: 0 })
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, createRoute(NEW_COMPANY))
    await expect(rows(page, OPEN)).toHaveCount(3)
    // The two ways differ when there is nothing to use: the stock button stays but is disabled,
    // while the coupon button is not shown at all.
    await expect(host(page, OPEN).getByRole('button', { name: '使用库存' })).toBeDisabled()
    await expect(host(page, OPEN).getByRole('button', { name: '使用渠道优惠券' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-purchase/create.png' })
    await buyButton(page, OPEN).click()
    await expect(
      page.locator('[data-route="pages_handle/company_info/openversion/SuccessfullyCreatedCompany"]'),
    ).toContainText('恭喜您，企业创建成功！')
    await expect(dialog(page)).toHaveCount(0)
    const [order] = await standin.requests(ORDER)
    expect(order.body).toEqual({ productId: 1, quantity: 1 })
    const [insert] = await standin.requests(INSERT)
    const { productOrderNo } = insert.body as { productOrderNo: string }
    // The order number is taken from the body itself and checked against the store state below;
    // `myProductId` is empty because no card was used.
    expect(insert.body).toEqual({ ...NEW_COMPANY, myProductId: '', productOrderNo })
    // `bound` shows that the insert used up this very order, so it cannot pay for a second
    // company.
    expect((await state()).orders.find((o) => o.orderNo === productOrderNo)).toMatchObject({
      paid: true,
      bound: true,
      quantity: 1,
    })
    const created = page.locator(
      '[data-route="pages_handle/company_info/openversion/SuccessfullyCreatedCompany"]',
    )
    // The digit is left open, since the countdown is already running when the text is read.
    await expect(created.locator('.done-notice__button')).toContainText(/\( \d \)秒后返回首页/)
    await expect(page.locator('.app-loading')).toBeHidden()
    await page.screenshot({ path: '/tmp/shots-purchase/created.png' })
    const tenant = (await storageValue(page, 'app_tenantId')) as { value: string }
    // The stored tenant has moved from 1001 to the new company, which the home page depends on.
    expect(tenant.value).not.toBe('1001')
    expect(await standin.requests('/api/accountCenter/user/info')).not.toHaveLength(0)

    await created.locator('.done-notice__button').click()
    // The button leaves by switchTab; when the countdown runs out instead, the page leaves by
    // reLaunch, as the next test expects.
    await expect.poll(() => pushed(page)).toContain('switchTab /pages/home/home')
    const home = page.locator('[data-route="pages/home/home"]')
    await expect(home.locator('.home-header__name')).toHaveText(NEW_COMPANY.companyName)
  })

  test('creation from a stock card or a coupon; a refusal keeps the dialog; after 8 s the home opens', async ({
    page,
  }) => {
    // The dialog prints today's date and the end of the period, so the clock is fixed before the
    // app loads to make that text exact.
    await page.clock.install({ time: new Date('2026-12-30T09:00:00+08:00') })
    const stock = await standin.scenario<{ stockList: Array<{ detailId: number }> }>('store.stock', {
      productId: 1,
      stock: 1,
      coupons: 0,
    })
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, createRoute({ ...NEW_COMPANY, creditCode: '91330106MA2H8QK11X' }))
    const useStock = host(page, OPEN).getByRole('button', { name: '使用库存' })
    await expect(useStock).toBeEnabled()
    await expect(buyButton(page, OPEN)).toBeVisible()
    await useStock.click()
    await expect(dialog(page)).toContainText('确认是否支付？')
    await expect(dialog(page)).toContainText(
      '您选中的服务“ 标准记账服务（一年） ”,服务从今日2026年12月30日开始至2027年12月30日结束',
    )
    // A short pause so that the shot shows the dialog settled.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots-purchase/create-dialog.png' })
    // The tax number is one of the user's companies: refused, the dialog and the mask go on as they were.
    await dialog(page).locator('[data-test="use"]').click()
    await expectRefused(page, 'insertCommercialInfo', '该企业已创建')
    await expect(dialog(page)).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    const [refused] = await standin.requests(INSERT)
    // The card's id and an empty order number: the refused try had already chosen the first stock
    // card.
    expect(refused.body).toMatchObject({ myProductId: stock.stockList[0].detailId, productOrderNo: '' })
    await dialog(page).getByRole('button', { name: '暂不使用' }).click()
    await expect(dialog(page)).toBeHidden()

    // Coupons: no buy button, the first coupon's id.
    const coupons = await standin.scenario<{ couponList: Array<{ detailId: number }> }>('store.stock', {
      productId: 1,
      stock: 0,
      coupons: 2,
    })
    await page.goto('about:blank')
    await openRoute(page, createRoute(NEW_COMPANY))
    await expect(host(page, OPEN).getByRole('button', { name: '使用渠道优惠券' })).toBeVisible()
    // With a coupon at hand the buy button is gone, not just disabled.
    await expect(buyButton(page, OPEN)).toHaveCount(0)
    await expect(host(page, OPEN).getByRole('button', { name: '使用库存' })).toBeDisabled()
    await host(page, OPEN).getByRole('button', { name: '使用渠道优惠券' }).click()
    await expect(dialog(page)).toContainText('确认是否支付？')
    // Drops the refused insert of the first half, so that the first one read below belongs to the
    // coupon.
    await standin.clearRequests()
    await dialog(page).locator('[data-test="use"]').click()
    const created = page.locator(
      '[data-route="pages_handle/company_info/openversion/SuccessfullyCreatedCompany"]',
    )
    await expect(created).toContainText('恭喜您，企业创建成功！')
    const [insert] = await standin.requests(INSERT)
    expect(insert.body).toMatchObject({
      ...NEW_COMPANY,
      myProductId: coupons.couponList[0].detailId,
      productOrderNo: '',
    })
    const newId = ((await storageValue(page, 'app_tenantId')) as { value: string }).value

    // The clock is held before the number is read, so that just the runFor calls below move the
    // countdown.
    await holdClock(page)
    const left = Number(await created.locator('.created-left').textContent())
    expect(left).toBeGreaterThan(1)
    // Runs all but the last second: with 6 left, 5000 ms bring it to 1. The 1100 ms after that
    // pass zero with a small margin.
    await page.clock.runFor((left - 1) * 1000)
    await expect(created.locator('.created-left')).toHaveText('1')
    await page.clock.runFor(1100)
    await expect.poll(() => pushed(page)).toContain('reLaunch /pages/home/home')
    const home = page.locator('[data-route="pages/home/home"]')
    await expect(home.locator('.home-header__name')).toHaveText(NEW_COMPANY.companyName)
    const attrs = await standin.requests('/getAccountSetAttribute')
    // The last request counts, because earlier ones may still have carried the old company's id.
    expect(attrs.at(-1)!.headers['account-set-id']).toBe(newId)
  })

  test('a broken company record shows "页面参数错误", goes back and posts nothing', async ({ page }) => {
    await signIn(page)
    // The text cannot be parsed as JSON, so the page has no company to create and must leave
    // before any product is bought.
    await openRoute(page, createRoute('{broken'))
    await expect(toast(page, '页面参数错误')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await standin.requests(ORDER)).toHaveLength(0)
    expect(await standin.requests(INSERT)).toHaveLength(0)
  })

  test('"去续费" by stock card and by coupon: no switch, the tips first, "续费成功" with the new period', async ({
    page,
  }) => {
    // The user is on company 1002 and renews 1001, so a wrong switch would show in the stored
    // tenant.
    await signIn(page, { accountSetId: 1002 })
    await openRoute(page, 'pages_handle/select_company/index')
    const row = page.locator('.company-row', { hasText: '杭州青禾商贸有限公司' })
    await expect(row).toBeVisible()
    await page.screenshot({ path: '/tmp/shots-purchase/companies.png' })
    await standin.clearRequests()
    await row.getByRole('button', { name: '去续费' }).click()
    await expect(rows(page, OPEN)).toHaveCount(3)
    // The company to renew travels in the address; the current company stays as it is.
    expect((await pushed(page)).at(-1)).toContain('accountSetId=1001')
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1002' })

    await host(page, OPEN).getByRole('button', { name: '使用库存' }).click()
    await expect(dialog(page)).toContainText('是否使用标准记账服务（一年）?')
    const lines = dialog(page).locator('.open-dialog__line')
    await expect(lines).toHaveText([
      '企业名称：杭州青禾商贸有限公司,',
      '当前服务到期日：2027年2月28日,',
      '续费服务：标准记账服务（一年）（365天）,',
      '续费后服务期自当前到期日起顺延',
    ])
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots-purchase/renew-dialog.png' })
    const [tips] = await standin.requests(TIPS)
    // The tips request goes out before the dialog can be filled. `accountSetId` is text and
    // `productId` a number, and equality is strict about both.
    expect(tips.body).toEqual({ accountSetId: '1001', productId: 1, companyName: '杭州青禾商贸有限公司' })

    // A refusal shows its msg and keeps the dialog; then the card goes through.
    await standin.fault({
      path: RECHARGE,
      status: 200,
      body: { code: 1, msg: '该商品不可用或已使用', data: null },
    })
    await dialog(page).locator('[data-test="use"]').click()
    await expectRefused(page, 'rechargeCommercialInfo', '该商品不可用或已使用')
    await expect(dialog(page)).toBeVisible()
    // Read before the tap, because the card leaves the stock once it is used; the first card in
    // stock is the one the page must send.
    const firstCard = inStock(await state())[0]
    await standin.fault({ path: RECHARGE, delayMs: 600 })
    const use = dialog(page).locator('[data-test="use"]')
    await use.click()
    await use.click({ force: true })
    const done = page.locator('[data-route="pages_handle/company_info/openversion/submittedSuccessfully"]')
    await expect(done).toContainText('续费成功')
    await expect(done).toContainText('企业名称：杭州青禾商贸有限公司')
    // The new period starts the day after the old end, 28 February 2027, and counts both ends: 365
    // days from 1 March 2027 end on 28 February 2028.
    await expect(done).toContainText('服务有效期：2027年3月1日至2028年2月28日')
    await page.screenshot({ path: '/tmp/shots-purchase/renewed.png' })
    const recharges = await standin.requests(RECHARGE)
    // One entry for three taps: the refused try was answered by the fault and is not in the log,
    // and the forced second tap must not add a request.
    expect(recharges).toHaveLength(1)
    expect(recharges[0].body).toEqual({
      accountSetId: '1001',
      companyName: '杭州青禾商贸有限公司',
      myProductId: firstCard.detailId,
      productOrderNo: '',
    })
    // Nothing is stored for the home: the current company's generation tells it to read name and period again.
    expect(await storageValue(page, 'execute')).toBeNull()
    // Switching company asks for a login code, so an empty log confirms that the renewal left the
    // current company alone.
    expect(await standin.requests('/getLoginCode')).toHaveLength(0)

    // "返回" lands on the company list; the product's coupon renews again from the new end date.
    await done.locator('.done-notice__button').click()
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: '去续费' }).click()
    await host(page, OPEN).getByRole('button', { name: '使用渠道优惠券' }).click()
    await expect(dialog(page).locator('.open-dialog__line').nth(1)).toHaveText(
      '当前服务到期日：2028年2月28日,',
    )
    await dialog(page).locator('[data-test="use"]').click()
    // 2028 is a leap year, so the period opens on 29 February; 365 days with both ends counted
    // finish on 27 February 2029.
    await expect(done).toContainText('服务有效期：2028年2月29日至2029年2月27日')
    const coupon = (await state()).coupons[0]
    expect((await standin.requests(RECHARGE)).at(-1)!.body).toMatchObject({
      myProductId: coupon.detailId,
      productOrderNo: '',
    })
    // Renewal must extend the existing company, not add a second row of the same name.
    await expect(row).toHaveCount(1)
  })

  test('renew by buying: cancelled payments bind nothing and order anew; a late one is bound on the next tap', async ({
    page,
  }) => {
    await standin.scenario('store.stock', { productId: 1, stock: 0, coupons: 0 })
    // The page opens without a query, so the id and the name in the tips request have to come from
    // the signed-in state.
    await signIn(page, { accountSetId: 1001, storage: { companyName: '杭州青禾商贸有限公司' } })
    await recordToasts(page)
    // Without a query: the current company and its stored name.
    await openRoute(page, OPEN)
    await expect(rows(page, OPEN)).toHaveCount(3)
    // Refused tips open no dialog.
    await standin.fault({
      path: TIPS,
      status: 200,
      body: { code: 1, msg: '企业不存在或无权续费', data: null },
    })
    await buyButton(page, OPEN).click()
    await expectRefused(page, 'getRechargeTips', '企业不存在或无权续费')
    await expect(dialog(page)).toBeHidden()
    // Clears the log so that the tips request read next is the one made for the dialog that opens.
    await standin.clearRequests()
    await standin.scenario('wechatPay', { outcome: 'cancel' })
    await buyButton(page, OPEN).click()
    await expect(dialog(page)).toContainText('是否购买标准记账服务（一年）?')
    const [tips] = await standin.requests(TIPS)
    expect(tips.body).toEqual({ accountSetId: '1001', productId: 1, companyName: '杭州青禾商贸有限公司' })
    await dialog(page).locator('[data-test="dialog-buy"]').click()
    await expectToastShown(page, '您已放弃了支付！')
    await expect(dialog(page)).toBeHidden()
    // The outcome is still "cancel", so this second round shows that an abandoned order is not
    // taken up again.
    await buyButton(page, OPEN).click()
    await dialog(page).locator('[data-test="dialog-buy"]').click()
    await expect.poll(async () => (await standin.requests(ORDER)).length).toBe(2)
    await expect(toast(page, '您已放弃了支付！')).toBeVisible()
    // Nothing was paid, so no order number may be sent for binding.
    expect(await standin.requests(RECHARGE)).toHaveLength(0)

    await standin.scenario('wechatPay', { outcome: 'fail' })
    await buyButton(page, OPEN).click()
    await dialog(page).locator('[data-test="dialog-buy"]').click()
    await expectToastShown(page, '支付失败！')
    expect(await standin.requests(RECHARGE)).toHaveLength(0)

    // Reported paid while the back office has not seen it yet: its refusal shows, the order is kept.
    await standin.clearRequests()
    // In this outcome the app is told the payment went through while the back office still holds
    // the order as unpaid, until `wechatPay.settle` is called.
    await standin.scenario('wechatPay', { outcome: 'late' })
    await buyButton(page, OPEN).click()
    await dialog(page).locator('[data-test="dialog-buy"]').click()
    await expectToastShown(page, '订单尚未支付成功')
    const [late] = await standin.requests(RECHARGE)
    const [order] = await standin.requests(ORDER)
    expect(late.body).toMatchObject({ myProductId: '', productOrderNo: expect.any(String) })
    const { orderNos } = await standin.scenario<{ orderNos: string[] }>('wechatPay.settle')
    // The order settled must be the very one the page tried to bind, or the retry below would be
    // testing another order.
    expect(orderNos).toEqual([(late.body as { productOrderNo: string }).productOrderNo])

    await buyButton(page, OPEN).click()
    await dialog(page).locator('[data-test="dialog-buy"]').click()
    const done = page.locator('[data-route="pages_handle/company_info/openversion/submittedSuccessfully"]')
    await expect(done).toContainText('服务有效期：2027年3月1日至2028年2月28日')
    // Compares the whole record, so it fails both on a second order and on a different one.
    expect(await standin.requests(ORDER)).toEqual([order])
    const recharges = await standin.requests(RECHARGE)
    // Both tries carry the same number: the first was refused as unpaid, the second went through
    // after settling.
    expect(recharges.map((r) => (r.body as { productOrderNo: string }).productOrderNo)).toEqual([
      orderNos[0],
      orderNos[0],
    ])
  })

  test.describe('a paid order whose binding was refused', () => {
    const PAID = '专业记账服务（一年）'
    const stockLine = (page: Page) => host(page, OPEN).locator('[data-test="stock-line"]')
    const useStock = (page: Page) => host(page, OPEN).getByRole('button', { name: '使用库存' })
    const done = (page: Page) =>
      page.locator('[data-route="pages_handle/company_info/openversion/submittedSuccessfully"]')
    // `body` is untyped in the log, so the cast is kept in one place for the tests of this group.
    const orderNoOf = (r: { body: unknown }) => (r.body as { productOrderNo: string }).productOrderNo

    // Renews the current company with one 99-yuan product: WeChat pays, the back office refuses the binding.
    async function payRefused(page: Page): Promise<string> {
      // Product 2 starts without stock, so any unit seen later comes from the paid order.
      await standin.scenario('store.stock', { productId: 2, stock: 0, coupons: 0 })
      await signIn(page, { accountSetId: 1001, storage: { companyName: '杭州青禾商贸有限公司' } })
      // The numbers known beforehand are kept so that the order made by this purchase can be told
      // from the seeded ones.
      const before = new Set((await state()).orders.map((o) => o.orderNo))
      await openRoute(page, OPEN)
      await rows(page, OPEN).nth(1).click()
      await expect(buyButton(page, OPEN)).toHaveText('立即购买（￥99.00）')
      await buyButton(page, OPEN).click()
      await expect(dialog(page)).toContainText(`是否购买${PAID}?`)
      // Set once the dialog is open, so the payment goes through and the refusal meets just the
      // binding after it.
      await standin.fault({ path: RECHARGE, status: 200, body: { code: 1, msg: '续费暂不可用', data: null } })
      await dialog(page).locator('[data-test="dialog-buy"]').click()
      await expectRefused(page, 'rechargeCommercialInfo', '续费暂不可用')
      const orders = await standin.requests(ORDER)
      expect(orders.map((r) => r.body)).toEqual([{ productId: 2, quantity: 1 }])
      const made = (await state()).orders.filter((o) => !before.has(o.orderNo))
      expect(made).toHaveLength(1)
      const [paid] = made
      expect(paid).toMatchObject({ paid: true, bound: false, quantity: 1 })
      // The page is left open with the second row still picked, which is the state both tests
      // below start from.
      return paid.orderNo
    }

    test('the pick unchanged: button and dialog name the paid order, and the tap binds it without a new order', async ({
      page,
    }) => {
      const orderNo = await payRefused(page)
      await expect(buyButton(page, OPEN)).toContainText('使用已付订单')
      await expect(buyButton(page, OPEN).locator('[data-test="paid-order"]')).toHaveText(`${PAID}×1`)
      // The paid but unbound unit already counts as stock, although the button offers the order
      // itself.
      await expect(stockLine(page)).toHaveText('库存1份')
      await expect(dialog(page)).toBeHidden()
      await page.screenshot({ path: '/tmp/shots-purchase/paid-order.png' })

      await buyButton(page, OPEN).click()
      await expect(dialog(page).locator('.open-dialog__head')).toHaveText(`是否使用已付订单：${PAID}×1?`)
      await expect(dialog(page).locator('.open-dialog__line').nth(2)).toHaveText(
        `续费服务：${PAID}（365天）,`,
      )
      // The dialog offers to use, not to buy, since no further payment follows.
      await expect(dialog(page).getByRole('button')).toHaveText(['暂不使用', '立即使用'])
      await page.waitForTimeout(400)
      await page.screenshot({ path: '/tmp/shots-purchase/paid-order-dialog.png' })
      await dialog(page).locator('[data-test="dialog-buy"]').click()
      await expect(done(page)).toContainText('服务有效期：2027年3月1日至2028年2月28日')
      // The one order is the one made in `payRefused`; the tap here must not add another.
      expect(await standin.requests(ORDER)).toHaveLength(1)
      // The refused try was answered by the fault and is not in the log, so the single entry is
      // the successful binding.
      expect((await standin.requests(RECHARGE)).map(orderNoOf)).toEqual([orderNo])
      expect((await state()).orders.find((o) => o.orderNo === orderNo)).toMatchObject({ bound: true })
    })

    test('the pick changed: the paid order waits in stock and the tap buys what the dialog names', async ({
      page,
    }) => {
      const orderNo = await payRefused(page)
      await rows(page, OPEN).nth(2).click()
      await rows(page, OPEN).nth(2).locator('[data-test="plus"]').click()
      await rows(page, OPEN).nth(2).locator('[data-test="plus"]').click()
      // Three units at 0.10 each; plain multiplication of 0.1 by 3 is not exact in JavaScript, and
      // the button must still show 0.30.
      await expect(buyButton(page, OPEN)).toHaveText('立即购买（￥0.30）')

      // Back on the paid product: its units are stock now, the button buys again.
      await rows(page, OPEN).nth(1).click()
      await expect(stockLine(page)).toHaveText('库存1份')
      await expect(useStock(page)).toBeEnabled()
      await expect(buyButton(page, OPEN)).toHaveText('立即购买（￥99.00）')

      // The row was set back to 0 when it was left, so picking it and tapping twice gives three
      // units again.
      await rows(page, OPEN).nth(2).click()
      await rows(page, OPEN).nth(2).locator('[data-test="plus"]').click()
      await rows(page, OPEN).nth(2).locator('[data-test="plus"]').click()
      await buyButton(page, OPEN).click()
      await expect(dialog(page).locator('.open-dialog__head')).toHaveText('是否购买体验服务（一个月）?')
      await expect(dialog(page).locator('.open-dialog__line').nth(2)).toHaveText(
        '续费服务：体验服务（一个月）（30天）,',
      )
      await dialog(page).locator('[data-test="dialog-buy"]').click()
      // Three units were bought, yet the period grows by one: 30 days from 1 March to 30 March,
      // both ends counted.
      await expect(done(page)).toContainText('服务有效期：2027年3月1日至2027年3月30日')
      const orders = await standin.requests(ORDER)
      // The first entry is the purchase in `payRefused`, the second is the new pick with its three
      // units.
      expect(orders.map((r) => r.body)).toEqual([
        { productId: 2, quantity: 1 },
        { productId: 3, quantity: 3 },
      ])
      const [recharge] = await standin.requests(RECHARGE)
      // The binding must carry the new order; sending the older number would use up a product the
      // dialog did not name.
      expect(orderNoOf(recharge)).not.toBe(orderNo)
      const after = await state()
      expect(after.orders.find((o) => o.orderNo === orderNo)).toMatchObject({ paid: true, bound: false })
      expect(after.orders.find((o) => o.orderNo === orderNoOf(recharge))).toMatchObject({ bound: true })
      // The earlier payment is still there as one free card of product 2.
      expect(inStock(after, 2)).toHaveLength(1)
    })
  })
})

// Runs outside the WeChat group and so on the default base URL, where the panel loads but a tap to
// buy must stop before an order is made.
test('regular build: "请先安装微信支持！" and no order', async ({ page }) => {
  await signIn(page)
  await openRoute(page, STORE)
  await expect(rows(page, STORE)).toHaveCount(3)
  await buyButton(page, STORE).click()
  await expect(toast(page, '请先安装微信支持！')).toBeVisible()
  // Gives an unwanted order time to reach the log before it is checked for none.
  await page.waitForTimeout(300)
  expect(await standin.requests(ORDER)).toHaveLength(0)
  await expect(host(page, STORE)).toBeVisible()
})
