import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin, wechatBaseURL } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const my = (page: Page) => page.locator('[data-route="pages/my/my"]')
/**
 * allInnerTexts reads once without waiting, so callers wrap this in expect.poll; a single read
 * could catch a list that is still rendering.
 */
const rowLabels = (page: Page) => my(page).locator('.my-row__label').allInnerTexts()
/**
 * Only navigateTo entries count here, so tab switches and returns do not shift the totals the
 * tests compare.
 */
const pushed = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)

test.describe('My tab', () => {
  test('a customer: masked phone, quick entries, company rows without WeChat', async ({ page }) => {
    await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
    await openRoute(page, 'pages/my/my')
    await expect(my(page).getByTestId('my-phone')).toHaveText('138****8000')
    await expect(my(page).getByText('零基础,动动手指完成记账报税')).toBeVisible()
    await expect(my(page).locator('.my-quick__title')).toHaveText(['我的订单', '我的商品', '发票管理'])
    // Comparing the full list also proves that the test panel row and the two WeChat rows are
    // absent for this user.
    await expect.poll(() => rowLabels(page)).toEqual(['我的企业', '企业信息', '操作指南', '意见反馈', '设置'])
    await page.screenshot({ path: '/tmp/my-customer.png', animations: 'disabled' })

    // The order must match the URL list checked at the end, which is compared by position.
    const taps = [
      my(page).getByRole('button', { name: /我的订单/ }),
      my(page).getByRole('button', { name: /我的商品/ }),
      my(page).getByRole('button', { name: /发票管理/ }),
      ...['我的企业', '企业信息', '操作指南', '意见反馈', '设置'].map((label) =>
        my(page).locator('.my-row', { hasText: label }),
      ),
      my(page).getByText('/site/product/index.html'),
    ]
    // Each tap must add exactly one push before the next, so the first waits for 1 and the ninth
    // for 9. Without that wait, the visibility check below could run before the tap has navigated.
    for (const [i, tap] of taps.entries()) {
      await tap.click()
      await expect.poll(async () => (await pushed(page)).length).toBe(i + 1)
      // Pages that are built open over the tab; the browser's back returns to it.
      if (await my(page).isHidden()) await page.goBack()
      await expect(my(page)).toBeVisible()
    }
    expect(await pushed(page)).toEqual([
      '/pages_handle/order/order',
      '/pages_my/coupon/coupon',
      '/pages_my/applyrecord/applyrecord',
      '/pages_handle/select_company/index',
      '/pages_handle/company_info/index',
      '/pages_my/instruction/instruction',
      '/pages_my/feedback/feedback',
      '/pages_my/setting/setting',
      '/pages/agreement/agreement?type=officeWebsite',
    ])
  })

  test('a user with the test permission also sees "测试面板", which opens the panel', async ({ page }) => {
    // The mask keeps the first three and last four digits, so 13900139000 becomes 139****9000.
    await signIn(page, { phone: '13900139000', accountSetId: 1001 })
    await openRoute(page, 'pages/my/my')
    await expect(my(page).getByTestId('my-phone')).toHaveText('139****9000')
    await expect.poll(() => rowLabels(page)).toContain('测试面板')
    await my(page).locator('.my-row', { hasText: '测试面板' }).click()
    await expect.poll(() => pushed(page)).toContain('/pages_my/testPanel/testPanel')
  })

  test('"企业信息" names the stored company from the first show and after a reload', async ({ page }) => {
    await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
    await openRoute(page, 'pages/my/my')
    const info = my(page).locator('.my-row', { hasText: '企业信息' }).locator('.my-row__extra')
    await expect(info).toHaveText('杭州青禾商贸有限公司')
    // A reload discards the page's memory, so the name has to be found again without any
    // navigation inside the app.
    await page.reload()
    await expect(my(page).getByTestId('my-phone')).toHaveText('138****8000')
    await expect(info).toHaveText('杭州青禾商贸有限公司')
  })

  test('a pull-down reads the stored company again and its spinner stops, asking nothing', async ({
    page,
  }) => {
    await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
    await openRoute(page, 'pages/my/my')
    const info = my(page).locator('.my-row', { hasText: '企业信息' }).locator('.my-row__extra')
    await expect(info).toHaveText('杭州青禾商贸有限公司')
    // Stored as JSON text, like the value it replaces. A write from the same window fires no
    // storage event there, so the page learns of the new name only by reading again.
    await page.evaluate(() => localStorage.setItem('companyName', JSON.stringify('宁波禾丰科技有限公司')))
    // Cleared after the page has loaded, so the empty list expected at the end covers the
    // pull-down alone.
    await standin.clearRequests()
    await pullDown(page, 'pages/my/my')
    await expect(info).toHaveText('宁波禾丰科技有限公司')
    await expect(my(page).locator('.pull-down__spinner')).toBeHidden()
    // A hidden spinner does not prove the content moved back; the absence of translate3d shows
    // that the pull offset is gone too.
    await expect(my(page).locator('.pull-down__track')).not.toHaveAttribute('style', /translate3d/)
    expect(await standin.requests('/api/')).toEqual([])
  })

  test('with no company name stored "企业信息" shows the slogan', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages/my/my')
    await expect(my(page).getByTestId('my-phone')).toHaveText('138****8000')
    await expect(my(page).locator('.my-row', { hasText: '企业信息' }).locator('.my-row__extra')).toHaveText(
      '零基础，自助记账报税',
    )
  })

  test('signed out: the phone line is empty', async ({ page }) => {
    await openRoute(page, 'pages/my/my')
    // An empty phone line would also match before the tab has rendered, so a row is awaited first.
    await expect(my(page).locator('.my-row', { hasText: '设置' })).toBeVisible()
    await expect(my(page).getByTestId('my-phone')).toHaveText('')
  })
})

test.describe('My tab with WeChat', () => {
  test.use({ baseURL: wechatBaseURL() })

  test('"购买服务" and "专属客服" show; the chat opens through WeChat', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages/my/my')
    await expect
      .poll(() => rowLabels(page))
      .toEqual(['我的企业', '企业信息', '购买服务', '操作指南', '专属客服', '意见反馈', '设置'])
    // Starts waiting before the tap, since waitForRequest sees only requests sent after it is
    // called.
    const open = page.waitForRequest('**/site/wechat/open')
    await my(page).locator('.my-row', { hasText: '专属客服' }).click()
    expect((await open).postDataJSON()).toEqual({ corpId: 'wwstandin0000001', url: '/site/chat/index.html' })
    await my(page).locator('.my-row', { hasText: '购买服务' }).click()
    await expect.poll(() => pushed(page)).toContain('/pages_handle/company_info/openversion/openversion')
  })
})
