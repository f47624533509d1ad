/*
 * Drives the page of an earlier month and the insurance page reached from it, comparing what is
 * shown with the requests and navigations that were recorded. The processingId in the query picks
 * the record: 10011 has open items, 10012 is finished. Confirming an item posts to
 * updateProcessingInfo, and the reload after it is proved by counting reads of
 * getProcessingInfoByProcessingIdV6. Those counts start from zero because `standin` is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
const barTitle = (page: Page) => shown(page).locator('.page-bar__title')

/**
 * The ok flag isn't looked at, so an attempted navigateTo is listed as well. The list grows during
 * a test, which is why callers check that it contains a URL and not that it equals one.
 */
const opened = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)

test.describe('earlier-period page', () => {
  test('shows the record: title, sections, icons and badges by status', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await expect(barTitle(page)).toHaveText('2026年11月财务数据')
    await expect(page.getByRole('heading', { name: '申报结果' })).toBeVisible()
    // Without exact, "11月财务数据" would also match a heading reading "2026年11月财务数据", which contains
    // it.
    await expect(shown(page).getByRole('heading', { name: '11月财务数据', exact: true })).toBeVisible()
    // Finds a card by part of its text, so the title passed in must occur in one card only for the
    // assertions on it to be unambiguous.
    const card = (title: string) => shown(page).locator('.node-card', { hasText: title })
    await expect(card('11月开出的发票')).toContainText('已完成')
    // "0", the number 0, no status and a non-numeric status all read as open.
    for (const title of ['11月收到的发票', '11月银行对账单', '11月工资表', '零申报模式']) {
      await expect(card(title)).toContainText('待确认')
    }
    // Anchored at the end, so the folder or host in front of the file name doesn't matter.
    await expect(card('11月银行对账单').locator('img').first()).toHaveAttribute('src', /index_6\.png$/)
    // A path outside the page's table shows no picture.
    await expect(card('零申报模式').locator('.node-card__icon')).toHaveCount(0)
    await expect(card('报税截图')).toContainText('查看')
    await expect(card('税表')).toContainText('查看')
    await page.screenshot({ path: '/tmp/before.png', animations: 'disabled', fullPage: true })
  })

  test('a finished record hides empty sections and headings', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10012')
    await expect(barTitle(page)).toHaveText('2026年10月财务数据')
    // Checked before the headings: two cards prove that the record has arrived, without which the
    // zero below would also hold on a blank page.
    await expect(shown(page).locator('.node-card')).toHaveCount(2)
    await expect(page.locator('.before-section__head')).toHaveCount(0)
  })

  test('nodes open their pages with this page’s own processingId and the node’s periodId', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '11月社保' }).click()
    await expect(barTitle(page)).toHaveText('社保')
    // The title was awaited first, so the navigation is in the log by now. The processingId is the
    // one this page was opened with, while periodId comes from the record.
    expect(await opened(page)).toContain('/pages_handle/insurance/index?processingId=10011&periodId=10012611')
    await shown(page).getByRole('button', { name: '返回' }).click()
    await shown(page).locator('.node-card', { hasText: '清卡' }).click()
    await expect(barTitle(page)).toHaveText('清卡')
    await shown(page).getByRole('button', { name: '返回' }).click()
    await shown(page).locator('.node-card', { hasText: '联系客服' }).click()
    await expect(page.locator('.cs-bar__title')).toHaveText('添加客服')
    expect(await opened(page)).toContain(
      '/pages_handle/customer_service/customerService?processingId=10011&periodId=10012611',
    )
  })

  test('the screenshot node fetches the month’s list and opens the viewer, or says there is none', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '报税截图' }).click()
    await expect(page.getByTestId('preview-counter')).toHaveText('1 / 1')
    // The query carries the period as text, so it is compared with a string although the scenario
    // below takes a number.
    const [list] = await standin.requests('/api/document/attachment/getDeclarationList')
    expect(list.query.periodId).toBe('10012611')

    // Empties the list while the viewer is open. The page asks again at the next tap on the node,
    // so the new count takes effect without a reload.
    await standin.scenario('declarations', { accountSetId: 1001, periodId: 10012611, count: 0 })
    // Closes the viewer by touching it at a viewport position. Playwright allows this only in a
    // context with touch enabled.
    await page.touchscreen.tap(187, 400)
    await expect(barTitle(page)).toHaveText('2026年11月财务数据')
    await shown(page).locator('.node-card', { hasText: '报税截图' }).click()
    await expect(toast(page, '暂无报税截图')).toBeVisible()
  })

  test('tax summary: confirming posts the earlier month’s own flag, closes and reloads', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '上报汇总' }).click()
    // Picked by its question, as the done state uses a different popup with a similar button.
    const sheet = page.locator('.van-popup').filter({ hasText: '是否确认上报汇总？' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('heading', { name: '上报汇总' })).toBeVisible()
    await sheet.getByRole('button', { name: '确认上报汇总' }).click()
    await expect(sheet).toBeHidden()
    const [post] = await standin.requests('/api/self/processing/updateProcessingInfo')
    // toEqual also rules out extra fields: the post carries this one flag and nothing about other
    // items. Both values are strings.
    expect(post.body).toEqual({ processingId: '10011', isTaxCopying: '1' })
    // One read when the page opened and one after the post. Polled because the sheet may be hidden
    // before the reload is sent.
    await expect
      .poll(async () => (await standin.requests('getProcessingInfoByProcessingIdV6')).length)
      .toBe(2)
  })

  test('a done tax summary node opens the done sheet, whose button sends nothing', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10012')
    await shown(page).locator('.node-card', { hasText: '上报汇总' }).click()
    const done = page.locator('.van-popup').filter({ hasText: '您已完成上报汇总请点击下方按钮确认' })
    await done.getByRole('button', { name: '已完成确认上报汇总' }).click()
    await expect(done).toBeHidden()
    // The sheet has already closed here, so the button's handler has run and a post sent by it
    // would be expected in the log.
    expect(await standin.requests('/api/self/processing/updateProcessingInfo')).toHaveLength(0)
  })

  test('a failed summary post keeps the sheet open', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '上报汇总' }).click()
    // The connection is lost in the browser: the post gets no answer at all.
    let posts = 0
    // Intercepted in the browser, so the post doesn't reach `standin` and its log can't show it.
    // The counter is the only record of how often the page tried.
    await page.route('**/api/self/processing/updateProcessingInfo', (r) => {
      posts++
      return r.abort()
    })
    // exact matters: the done sheet's button, "已完成确认上报汇总", contains this whole name.
    await page.getByRole('button', { name: '确认上报汇总', exact: true }).click()
    await expect(toast(page, '请求失败，请重试')).toBeVisible()
    await expect(page.locator('.van-popup').filter({ hasText: '是否确认上报汇总？' })).toBeVisible()
    // A post is never repeated.
    expect(posts).toBe(1)
    // The single read is the one from opening the page; a post without an answer triggers no
    // reload.
    expect(await standin.requests('getProcessingInfoByProcessingIdV6')).toHaveLength(1)
  })

  test('a refused summary post shows the reason, still closes the sheet and reloads', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '上报汇总' }).click()
    // Status 200 with code 1 is a refusal inside a proper answer, unlike the aborted connection in
    // the test before. The page treats the two differently: an answered post closes the sheet and
    // reloads, a lost one does neither.
    await standin.fault({
      path: '/api/self/processing/updateProcessingInfo',
      status: 200,
      body: { code: 1, msg: '本月已提交，无法修改', data: null },
    })
    await page.getByRole('button', { name: '确认上报汇总', exact: true }).click()
    await expectRefused(page, '/api/self/processing/updateProcessingInfo', '本月已提交，无法修改')
    await expect(page.locator('.van-popup').filter({ hasText: '是否确认上报汇总？' })).toBeHidden()
    await expect
      .poll(async () => (await standin.requests('getProcessingInfoByProcessingIdV6')).length)
      .toBe(2)
  })
})

test.describe('from the home', () => {
  test('the earlier-period card opens the page with the node’s own processingId, titled by its record', async ({
    page,
  }) => {
    // Set before the home is opened, so its first read already contains the open earlier month.
    await standin.scenario('processing.openBefore')
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages/home/home')
    // Waits for the record to be loaded before the card is used.
    await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
    await page.locator('.before-card').click()
    await expect(barTitle(page)).toHaveText('2026年11月财务数据')
    const [read] = await standin.requests('getProcessingInfoByProcessingIdV6')
    expect(read.query.processingId).toBe('10011')
    // Finishing the earlier month's tax summary here shows on the home's card when it is shown again.
    await shown(page).locator('.node-card', { hasText: '上报汇总' }).click()
    await page.getByRole('button', { name: '确认上报汇总', exact: true }).click()
    // "已完成" appears once the page has taken in the posted change; going back sooner could leave
    // the post or its reload unfinished.
    await expect(shown(page).locator('.node-card', { hasText: '上报汇总' })).toContainText('已完成')
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  })
})

test.describe('insurance page', () => {
  test('"完成" posts the earlier month’s item and goes back; the earlier page reloads on show', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await shown(page).locator('.node-card', { hasText: '11月社保' }).click()
    // Starts listening before the click, since waitForRequest doesn't see requests sent earlier.
    // The promise is awaited after the page has gone back.
    const post = page.waitForRequest('**/api/self/processing/updateProcessingInfo')
    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect(barTitle(page)).toHaveText('2026年11月财务数据')
    expect((await post).postDataJSON()).toEqual({ processingId: '10011', isInsurance: '1' })
    // The second read comes from the earlier page being shown again, as the post was made from the
    // insurance page on top of it.
    await expect
      .poll(async () => (await standin.requests('getProcessingInfoByProcessingIdV6')).length)
      .toBe(2)
  })

  // Stored stage against whether the buttons are shown: none and 10 show them, 20 to 40 hide them.
  // Inside this loop `shown` is that boolean and hides the helper of the same name; barTitle still
  // uses the helper, because it was defined at module level.
  for (const [stage, shown] of [
    [undefined, true],
    [10, true],
    [20, false],
    [30, false],
    [40, false],
  ] as const) {
    test(`buttons ${shown ? 'shown' : 'hidden'} with stored stage ${stage ?? 'none'}`, async ({ page }) => {
      // For the first case the key is left out of storage altogether, which is not the same as
      // storing an empty value.
      await signIn(page, { storage: stage === undefined ? {} : { processId: stage } })
      await openRoute(page, 'pages_handle/insurance/index?processingId=10010')
      // Awaited first, so that a count of 0 below isn't met merely because the page has yet to
      // render.
      await expect(barTitle(page)).toHaveText('社保')
      await expect(page.getByRole('button', { name: '完成' })).toHaveCount(shown ? 1 : 0)
      await expect(page.getByRole('button', { name: '新增' })).toHaveCount(shown ? 1 : 0)
    })
  }

  test('a refused "完成" stays and shows the reason', async ({ page }) => {
    // Stage 10 is one of the stages that show the button this test needs.
    await signIn(page, { storage: { processId: 10 } })
    await openRoute(page, 'pages_handle/insurance/index?processingId=10010')
    await standin.fault({
      path: '/api/self/processing/updateProcessingInfo',
      status: 200,
      body: { code: 1, msg: '本月已提交，无法修改', data: null },
    })
    await page.getByRole('button', { name: '完成' }).click()
    await expectRefused(page, '/api/self/processing/updateProcessingInfo', '本月已提交，无法修改')
    await expect(barTitle(page)).toHaveText('社保')
  })
})
