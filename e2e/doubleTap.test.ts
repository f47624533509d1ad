/*
 * Taps controls twice in a row and checks that the page stack moved once. A table of cases shares
 * one test body, which compares the number of successful navigations and the stack length before
 * and after the taps. The tests after it follow whole flows to their end, where a duplicate page
 * left lower in the stack would make a later "back" land in the wrong place. Pages below the top
 * stay in the DOM, so lookups are narrowed to the newest page of a route.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, wechatBaseURL } from './support/standin'

// Two taps on one control before the page can change: the page stack takes one navigation.

const ORDERS = 'pages_handle/order/order'
const APPLY = 'pages_handle/order/applyInvoice'
const RECORDS = 'pages_my/applyrecord/applyrecord'
const DETAILS = 'pages_my/applyrecord/details'
const EDIT = 'pages_my/applyrecord/editApplyInvoice'
const COMPANIES = 'pages_handle/select_company/index'
const OPEN = 'pages_handle/company_info/openversion/createOpenversion'
const RENEWED = 'pages_handle/company_info/openversion/submittedSuccessfully'

// The newest page of the route: a doubled tap leaves a copy below it.
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const title = (page: Page) => page.locator('.page-bar__title').last()
/**
 * Routes in DOM order, bottom page first, so the result can be compared with a list such as
 * [ORDERS, APPLY].
 */
const stack = (page: Page) =>
  page.locator('.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/**
 * Counts navigations that succeeded; a second one that was attempted and refused doesn't raise the
 * number.
 */
const done = async (page: Page) => (await navigations(page)).filter((n) => n.ok).length

/** Both clicks in one task, as a quick double tap lands before the page redraws. */
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // click() runs its handlers synchronously, and promise callbacks wait until this function
    // ends. A guard in the page that is set later than the handler itself would thus miss the
    // second click. Two Playwright clicks would leave time between them.
    el.click()
    el.click()
  })

/** On the orders page in selection mode: ticks the first order of this amount. */
const tick = (page: Page, amount: string) =>
  on(page, ORDERS)
    .locator('.orders__card')
    .filter({ hasText: `总金额￥${amount}` })
    .first()
    .click()

/**
 * Fills the form without submitting it. The fields are looked up inside the newest page of the
 * route, because other mounted pages may have the same placeholders.
 */
async function fillApplication(page: Page, route: string): Promise<void> {
  const form = on(page, route)
  await form.getByPlaceholder('请输入发票抬头').fill('杭州青禾商贸有限公司')
  await form.getByPlaceholder('请输入税号').fill('91330106MA2H8QK11X')
  await form.getByPlaceholder('请填写电子邮件').fill('finance@qinghe.cn')
}

test.beforeEach(async () => {
  await standin.reset()
})

interface TapCase {
  name: string
  route: string
  /**
   * Brings the page into the state the control needs. It runs before the counts are taken, so what
   * it does isn't charged to the taps.
   */
  ready?: (page: Page) => Promise<unknown>
  /**
   * A function, since the page exists only once the test runs.
   */
  control: (page: Page) => Locator
  /** The title of the page the tap opens, and how many pages the stack gains. */
  lands: string
  /**
   * 1 for a page pushed on top, 0 for a redirect that replaces the top page.
   */
  gains: number
}

const cases: TapCase[] = [
  {
    name: '"我的订单"',
    route: 'pages/my/my',
    control: (page) => on(page, 'pages/my/my').getByRole('button', { name: /我的订单/ }),
    lands: '订单详情',
    gains: 1,
  },
  {
    name: '"查看使用记录"',
    route: ORDERS,
    control: (page) => on(page, ORDERS).getByRole('button', { name: '查看使用记录' }).first(),
    lands: '使用记录',
    gains: 1,
  },
  {
    name: '"下一步"',
    route: `${ORDERS}?tag=true`,
    // "下一步" needs a ticked order. The amount is matched as a substring, so "0.2" would also fit
    // "总金额￥0.25"; the helper takes the first match.
    ready: (page) => tick(page, '0.2'),
    control: (page) => on(page, ORDERS).getByRole('button', { name: '下一步' }),
    lands: '申请',
    gains: 1,
  },
  {
    name: '"更多信息"',
    route: `${APPLY}?money=0.1&orderIds=1`,
    control: (page) => on(page, APPLY).locator('.van-field', { hasText: '更多信息' }),
    lands: '更多信息',
    gains: 1,
  },
  {
    name: 'an application card',
    route: RECORDS,
    // nth() counts from 0, so this is the fourth card.
    control: (page) => on(page, RECORDS).locator('.apply-records__card').nth(3),
    lands: '详情',
    gains: 1,
  },
  {
    name: '"申请发票" on the records',
    route: RECORDS,
    control: (page) => on(page, RECORDS).getByRole('button', { name: '申请发票' }),
    lands: '订单详情',
    gains: 1,
  },
  {
    name: '"查看开票记录" (a redirect)',
    route: 'pages_handle/order/submittedSuccessfully',
    control: (page) => page.getByRole('button', { name: '查看开票记录' }),
    lands: '申请记录',
    gains: 0,
  },
  {
    name: '"去续费"',
    route: COMPANIES,
    control: (page) =>
      on(page, COMPANIES)
        .locator('.company-row', { hasText: '杭州青禾商贸有限公司' })
        .getByRole('button', { name: '去续费' }),
    lands: '开通正式版',
    gains: 1,
  },
]

for (const c of cases) {
  test(`a double tap on ${c.name} opens one page`, async ({ page }) => {
    await signIn(page, { accountSetId: 1002 })
    await openRoute(page, c.route)
    await expect(c.control(page)).toBeVisible()
    await c.ready?.(page)
    // Both figures are taken right before the taps. With one page open and gains 1, the stack must
    // end at 2; a doubled navigation would make it 3.
    const before = await stack(page)
    const count = await done(page)
    await doubleTap(c.control(page))
    await expect(title(page)).toHaveText(c.lands)
    // A second navigation, had it been taken, runs right behind the first.
    await page.waitForTimeout(400)
    // Needed beside the length check: two redirects in a row leave the stack as long as one does,
    // and only this count tells them apart.
    expect(await done(page)).toBe(count + 1)
    expect(await stack(page)).toHaveLength(before.length + c.gains)
  })
}

test('a double tap on "返回" goes back one page', async ({ page }) => {
  await signIn(page)
  await openRoute(page, `${ORDERS}?tag=true`)
  await tick(page, '0.2')
  await on(page, ORDERS).getByRole('button', { name: '下一步' }).click()
  await on(page, APPLY).locator('.van-field', { hasText: '更多信息' }).click()
  await expect(title(page)).toHaveText('更多信息')
  // Three pages are open here: orders, application, more information. A second "back" would land
  // on the orders page, which is why the flow goes this deep.
  await doubleTap(on(page, 'pages_handle/order/moreInformation').getByRole('button', { name: '返回' }))
  await expect(title(page)).toHaveText('申请')
  await page.waitForTimeout(400)
  // The same check passes as soon as the first "back" is done; after the wait it shows that no
  // second one followed.
  await expect(title(page)).toHaveText('申请')
  expect(await stack(page)).toEqual([ORDERS, APPLY])
  await page.screenshot({ path: '/tmp/shots-nav/back-once.png' })
})

test.describe('finished flows after a double tap land where they should', () => {
  // Applies to this describe block alone; the other tests keep the configured base URL.
  test.use({ baseURL: wechatBaseURL() })

  test('"去续费" tapped twice, renewed from stock: "返回" lands on the company list', async ({ page }) => {
    await signIn(page, { accountSetId: 1002 })
    await openRoute(page, COMPANIES)
    const row = on(page, COMPANIES).locator('.company-row', { hasText: '杭州青禾商贸有限公司' })
    await doubleTap(row.getByRole('button', { name: '去续费' }))
    // Waits for the products to load before the stock button is used.
    await expect(on(page, OPEN).locator('[data-test="product-row"]')).toHaveCount(3)
    await on(page, OPEN).getByRole('button', { name: '使用库存' }).click()
    await page.locator('.open-dialog [data-test="use"]').click()
    await expect(on(page, RENEWED)).toContainText('续费成功')
    await on(page, RENEWED).locator('.done-notice__button').click()
    await expect(title(page)).toHaveText('切换企业')
    await expect(row).toBeVisible()
    // A second copy of the opening page, left by the double tap, would still be in this list.
    expect(await stack(page)).toEqual([COMPANIES])
    await page.screenshot({ path: '/tmp/shots-nav/renewed-back.png' })
  })
})

test('"下一步" tapped twice, applied: "返回订单管理" lands on the orders page', async ({ page }) => {
  await signIn(page)
  await openRoute(page, `${ORDERS}?tag=true`)
  await tick(page, '0.2')
  await doubleTap(on(page, ORDERS).getByRole('button', { name: '下一步' }))
  await expect(title(page)).toHaveText('申请')
  // Typed after the title has changed, when the application page is on top. Had two copies been
  // opened, this would fill the newer one.
  await fillApplication(page, APPLY)
  await on(page, APPLY).getByRole('button', { name: '提交' }).click()
  // The first "提交" opens a confirmation whose button has the same name, so this one is looked up
  // inside the dialog.
  await page.locator('.invoice-confirm').getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('提交成功')
  await page.getByRole('button', { name: '返回订单管理' }).click()
  await expect(title(page)).toHaveText('订单详情')
  expect(await stack(page)).toEqual([ORDERS])
  await page.screenshot({ path: '/tmp/shots-nav/applied-back.png' })
})

test('"修改" tapped twice, saved: the edit lands on the records list', async ({ page }) => {
  await signIn(page)
  await openRoute(page, RECORDS)
  await on(page, RECORDS).locator('.apply-records__card').nth(3).click()
  // The linked order row shows that the details have loaded before "修改" is tapped.
  await expect(on(page, DETAILS).locator('.linked-orders__row')).toHaveCount(1)
  await doubleTap(on(page, DETAILS).getByText('修改'))
  await expect(title(page)).toHaveText('修改申请')
  await on(page, EDIT).getByPlaceholder('请填写电子邮件').fill('billing@qinghe.cn')
  await on(page, EDIT).getByRole('button', { name: '提交' }).click()
  await page.locator('.invoice-confirm').getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('申请记录')
  expect(await stack(page)).toEqual([RECORDS])
  // Still four cards: the edit changed an application and added none.
  await expect(on(page, RECORDS).locator('.apply-records__card')).toHaveCount(4)
  await page.screenshot({ path: '/tmp/shots-nav/edited.png' })
})
