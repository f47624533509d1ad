import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  navigations,
  openRoute,
  signIn,
  standin,
  storageValue,
  toast,
} from './support/standin'

/**
 * The fields named for the stage scenario's reply; tests use processingId to build the request
 * bodies and URLs they expect.
 */
interface Summary {
  processingId: number
  periodId: number
}

/**
 * The explicit +08:00 offset makes this the same instant on any machine, whatever its time zone.
 * It lies in the month PERIOD describes.
 */
const NOW = new Date('2026-12-10T09:00:00+08:00')
/**
 * Stored under the key periodId as a whole object. Requests carry just its inner periodId, as a
 * number in a body and as the string "10012612" in a query.
 */
const PERIOD = { periodId: 10012612, year: 2026, month: 12, period: '202612' }

test.beforeEach(async ({ page }) => {
  await standin.reset()
  // Has to run before any page is opened, so that the app's scripts see this time from their first
  // line.
  await page.clock.install({ time: NOW })
})

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
const main = (page: Page) => shown(page).getByTestId('main-button')
/**
 * hasText matches part of the text, so a title is enough even though the card also shows its
 * state.
 */
const card = (page: Page, title: string) => shown(page).locator('.node-card', { hasText: title })
const back = (page: Page) => shown(page).getByRole('button', { name: '返回' }).click()
/**
 * The log's order is kept, which lets tests read the latest opened page with at(-1).
 */
const opened = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)
const bodies = async (path: string) => (await standin.requests(path)).map((r) => r.body)

async function openHome(page: Page) {
  await openRoute(page, 'pages/home/home')
  // Waits for the record to be loaded, because the main button's target depends on the stage in
  // it.
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
}

/** The app goes to the background and comes back: the pages' show step runs again. */
async function reshow(page: Page) {
  // Going through hidden first gives the app a full change of state; a lone visible event could be
  // taken for no change.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // visibilityState is read-only, so a getter is put over it, in place before the event fires.
      // configurable lets the next pass, and later calls, define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

async function shot(page: Page, name: string) {
  // Animations are disabled so that a popup is not captured halfway through opening.
  await page.screenshot({ path: `/tmp/shots-stages/${name}.png`, animations: 'disabled' })
}

test('the month from home to paid: declare, review, declaring, tax table, screenshots, one payment', async ({
  page,
}) => {
  const { processingId } = await standin.scenario<Summary>('processing.stage', {
    phase: 'bookkeeping',
    bareTaxForm: true,
  })
  // The home's own submit sheet stays shut; the main button leads to the stage pages.
  await signIn(page, {
    accountSetId: 1001,
    storage: { isgoreportClose: true, companyName: '杭州青禾商贸有限公司' },
  })
  // No period is seeded in this test: the pages opened later rely on what the home page stored.
  await openHome(page)
  await main(page).click()
  await expect(page).toHaveURL(/go_declare\/goreport/)
  await expect(shown(page).getByTestId('company-name')).toHaveText('杭州青禾商贸有限公司')
  await expect(shown(page).getByTestId('tax-amount')).toHaveText('￥1,408.38')
  await expect(card(page, '12月开出的发票')).toContainText('已完成')
  await expect(main(page)).toHaveText('提交')
  // All done, but a preparation list (empty) came: the sheet waits for the button.
  await expect(page.getByTestId('declare-sheet')).toBeHidden()
  await shot(page, 'goreport')

  await main(page).click()
  const sheet = page.getByTestId('declare-sheet')
  await expect(sheet).toContainText('是否去申报？')
  await shot(page, 'goreport-declare')
  // The double click tries to declare twice; the one-item list of bodies below shows that a single
  // request went out.
  await sheet.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '申报成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(main(page)).toHaveText('查看复核详情')
  expect(await bodies('/api/self/processing/updateProcessingInfo')).toEqual([{ processingId, processId: 20 }])
  // The new stage must reach storage as well as the label, and storage may follow a moment later,
  // hence the poll.
  await expect.poll(() => storageValue(page, 'processId')).toBe(20)
  // At stage 20 the same button opens the review view.
  await main(page).click()
  await expect(shown(page).locator('.page-bar__title')).toHaveText('查看复核详情')
  await shot(page, 'viewreviewdetails')
  // Two steps: from the review view to the declare page, then to the home page.
  await back(page)
  await back(page)
  await expect(shown(page).locator('.home')).toContainText('复审中')

  await main(page).click()
  // The same home button now leads elsewhere, because the record has moved from stage 10 to stage
  // 20.
  await expect(page).toHaveURL(/reviewdetails\/reviewdetails/)
  await expect(main(page)).toHaveText('复审中')
  await expect(main(page)).toHaveClass(/van-button--plain/)
  await expect(shown(page).getByTestId('tax-amount')).toHaveText('￥1,408.38')
  await expect(card(page, '12月工资表')).toContainText('已完成')
  await shot(page, 'reviewdetails')
  await main(page).click()
  await expect(shown(page).locator('.page-bar__title')).toHaveText('查看复核详情')
  await back(page)
  await back(page)

  await standin.scenario('processing.stage', { phase: 'declaring' })
  await reshow(page)
  await expect(shown(page).locator('.home')).toContainText('申报中')
  await main(page).click()
  await expect(page).toHaveURL(/declarationing\/declarationing/)
  await expect(shown(page)).toContainText('申报中：正在处理申报问题，请耐心等待...')
  await expect(card(page, '清卡')).toBeVisible()
  await shot(page, 'declarationing')
  await main(page).click()
  await expect(page.getByTestId('official-modal')).toContainText('长按关注公众号，了解更多')
  await shot(page, 'declarationing-official')
  await page.getByTestId('official-modal').getByLabel('关闭').click()
  await expect(page.getByTestId('official-modal')).toBeHidden()
  await back(page)

  await standin.scenario('processing.stage', { phase: 'taxDue', bareTaxForm: true })
  // Set before the reshow together with the stage, so the screenshots exist by the time the card
  // is tapped.
  await standin.scenario('declarations', { accountSetId: 1001, count: 3 })
  await reshow(page)
  await expect(shown(page).locator('.home')).toContainText('立即缴款')
  await main(page).click()
  await expect(page).toHaveURL(/paytax\/paytax/)
  await expect(main(page)).toHaveText('立即缴税')
  await expect(main(page)).not.toHaveClass(/van-button--plain/)
  // The month rows come first and read "查看".
  await expect(shown(page).locator('[data-section]').first()).toHaveAttribute('data-section', 'month')
  await expect(card(page, '12月开出的发票')).toContainText('查看')
  await shot(page, 'paytax')

  // "查看" on the card and the bare tax-table node open the tax table; the page node is a page.
  await shown(page).getByTestId('tax-card').getByRole('button', { name: '查看' }).click()
  // One locator serves both ways of opening the table, as it is looked up afresh at each use.
  const table = page.getByTestId('tax-table')
  await expect(table).toContainText('增值税')
  await expect(table).toContainText('税款：1,280.35')
  await shot(page, 'paytax-table')
  await table.locator('.van-popup__close-icon').click()
  await expect(table).toBeHidden()
  await card(page, '本期税表').click()
  await expect(table).toBeVisible()
  await table.locator('.van-popup__close-icon').click()
  const taxLists = await standin.requests('/api/tax/declarationTitle/getTaxTitleList')
  // Two openings, two requests: the table is fetched each time, and for the same period.
  expect(taxLists.map((r) => r.query.periodId)).toEqual(['10012612', '10012612'])

  await card(page, '申报截图').click()
  await expect(page.getByTestId('preview-counter')).toHaveText('1 / 3')
  expect((await opened(page)).at(-1)).toMatch(/^\/pages_handle\/declared_screenshot\/index\?form=/)
  // Uses the browser's own back step, which must close the viewer and return to the pay page.
  await page.goBack()
  await expect(page).toHaveURL(/paytax\/paytax/)

  // Clears the log so that the payment check below counts from here.
  await standin.clearRequests()
  // Three quick clicks press on the guard against paying twice; the check below expects a single
  // payment request.
  await main(page).click({ clickCount: 3 })
  await expect(main(page)).toHaveText('缴税中')
  await expect(main(page)).toBeDisabled()
  // force skips Playwright's wait for an enabled button, which would otherwise time out on this
  // disabled one.
  await main(page).click({ force: true })
  expect(await bodies('/api/tax/declarationTitle/settlementTaxPayment')).toEqual([{ periodId: 10012612 }])
  await shot(page, 'paytax-paying')
  // Showing the page again loads the record anew, and the paying label must not fall back to the
  // pay label.
  await reshow(page)
  await expect(main(page)).toHaveText('缴税中')
  await back(page)
  await expect(shown(page).locator('.home')).toContainText('缴款中')

  await standin.scenario('processing.stage', { phase: 'paid' })
  await reshow(page)
  await expect(shown(page).locator('.home')).toContainText('已缴款')
})

test('a refused declaration shows its msg and keeps the sheet and the label', async ({ page }) => {
  // Open items: the stand-in refuses the step to review.
  await standin.scenario('processing.openItems')
  // The home page is skipped here, so the period it would have stored is supplied by hand.
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_handle/go_declare/goreport')
  await main(page).click()
  await page.getByTestId('declare-sheet').getByRole('button', { name: '确认' }).click()
  await expectRefused(page, '/self/processing/updateProcessingInfo', '还有未完成的事项，暂不能提交申报')
  // A refusal leaves the sheet open, so the user can confirm again or cancel.
  await expect(page.getByTestId('declare-sheet')).toBeVisible()
  await expect(main(page)).toHaveText('提交')
  await page.getByTestId('declare-sheet').getByRole('button', { name: '取消' }).click()
  // The company name doubles as a link to the company choice. The poll is needed because the log
  // entry follows the tap.
  await shown(page).getByTestId('company-name').click()
  await expect.poll(async () => (await opened(page)).at(-1)).toBe('/pages_handle/select_company/index')
})

test('a refused payment shows its msg and keeps the label', async ({ page }) => {
  await standin.scenario('processing.stage', { phase: 'taxDue' })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  // HTTP succeeds and only the body's code says no, so this covers the app's own handling of
  // refusals and not a transport error.
  await standin.fault({
    status: 200,
    path: '/api/tax/declarationTitle/settlementTaxPayment',
    body: { code: 1, msg: '余额不足，缴款失败', data: null },
  })
  await openRoute(page, 'pages_my/paytax/paytax')
  await main(page).click()
  await expectRefused(page, '/tax/declarationTitle/settlementTaxPayment', '余额不足，缴款失败')
  await expect(main(page)).toHaveText('立即缴税')
  // The button must be usable again after a refusal, unlike after an accepted payment, when it
  // stays disabled.
  await expect(main(page)).toBeEnabled()
})

test('go-declare: the sheet opens by itself only at stage 10 with no preparation list', async ({ page }) => {
  // preparationNull gives a missing list. The whole-month test has an empty list at the same
  // stage, and there the sheet waits for the button.
  await standin.scenario('processing.stage', { phase: 'bookkeeping', preparationNull: true })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_handle/go_declare/goreport')
  await expect(page.getByTestId('declare-sheet')).toBeVisible()
  await page.getByTestId('declare-sheet').getByRole('button', { name: '取消' }).click()

  await standin.scenario('processing.stage', { phase: 'review', preparationNull: true })
  await reshow(page)
  // Waiting for 20 in storage proves the new record has arrived; without it, the hidden check
  // below could pass on the state left by the cancel.
  await expect.poll(() => storageValue(page, 'processId')).toBe(20)
  await expect(page.getByTestId('declare-sheet')).toBeHidden()
  await main(page).click()
  await expect(shown(page).locator('.page-bar__title')).toHaveText('查看复核详情')
})

test('go-declare: a reply without a record changes nothing, the stored stage included', async ({ page }) => {
  await standin.scenario('processing.stage', { phase: 'bookkeeping' })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_handle/go_declare/goreport')
  await expect(card(page, '12月工资表')).toBeVisible()
  // Fixes the starting value, so that the later 10 means unchanged and not never written.
  await expect.poll(() => storageValue(page, 'processId')).toBe(10)
  await standin.scenario('processing.stage', { phase: 'review' })
  await standin.fault({
    path: '/api/self/processing/getProcessingInfo',
    status: 200,
    body: { code: 0, msg: '', data: null },
  })
  await reshow(page)
  // Nothing visible marks the end of a dropped reply, so the test allows a fixed time for a wrong
  // change to appear.
  await page.waitForTimeout(800)
  await expect(card(page, '12月工资表')).toBeVisible()
  expect(await storageValue(page, 'processId')).toBe(10)
  // The next show gets the record, so the one before had been asked for and dropped.
  await reshow(page)
  await expect.poll(() => storageValue(page, 'processId')).toBe(20)
})

test('nodes: record lists with periodId, tax copying sheets and the tax-key clearing', async ({ page }) => {
  // The flags are strings: "0" leaves the tax-copying node open, and "1" makes the clearing node
  // done from the start.
  const { processingId } = await standin.scenario<Summary>('processing.stage', {
    phase: 'declaring',
    isTaxCopying: '0',
    isTaxkeyRewrite: '1',
  })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_my/declarationing/declarationing')
  await card(page, '12月银行对账单').click()
  await expect
    .poll(async () => (await opened(page)).at(-1))
    .toBe(`/pages_handle/bank_statement/index?processingId=${processingId}&periodId=10012612`)
  await back(page)

  await card(page, '税务Ukey上报汇总').click()
  await expect(page.getByText('是否确认上报汇总？')).toBeVisible()
  // Another double click; the exact list of bodies below allows one post.
  await page.getByRole('button', { name: '确认上报汇总' }).dblclick()
  await expect(page.getByText('是否确认上报汇总？')).toBeHidden()
  // The body names the record and the one flag that changes; no other fields go along.
  expect(await bodies('/api/self/processing/updateProcessingInfo')).toEqual([
    { processingId, isTaxCopying: '1' },
  ])
  await expect(card(page, '税务Ukey上报汇总')).toContainText('已完成')
  // A finished node still reacts, but opens a different sheet with its own confirm button.
  await card(page, '税务Ukey上报汇总').click()
  await expect(page.getByText('您已完成上报汇总请点击下方按钮确认')).toBeVisible()
  await page.getByRole('button', { name: '已完成确认上报汇总' }).click()
  await expect(page.getByText('您已完成上报汇总请点击下方按钮确认')).toBeHidden()

  // The clearing sheet opens also for a node already done.
  await card(page, '清卡').click()
  await expect(page.getByText('如已完成清卡请点击下方按钮确认')).toBeVisible()
  await shot(page, 'declarationing-taxkey')
  await page.getByRole('button', { name: '我已确认完成清卡' }).click()
  await expect(toast(page, '清卡成功')).toBeVisible()
  await expect(page.getByText('如已完成清卡请点击下方按钮确认')).toBeHidden()
  // Looks at the last body only, so it makes no claim about whether confirming the finished
  // copying node posted anything.
  expect((await bodies('/api/self/processing/updateProcessingInfo')).at(-1)).toEqual({
    processingId,
    isTaxkeyRewrite: '1',
  })

  await shown(page).getByRole('button', { name: '明细' }).click()
  const more = page.getByTestId('more-tax')
  await expect(more).toContainText('本月申报税种')
  await expect(more).toContainText('增值税（含附加税）')
  await shot(page, 'declarationing-more')
  // The explanation opens inside the same popup, which is why the locator for the popup is used
  // again.
  await more.getByLabel('税种解析').click()
  await expect(more).toContainText('税种解析')
  await shot(page, 'declarationing-more-help')
})

test('pay tax: an empty screenshot list says so; without a stored period nothing is sent', async ({
  page,
}) => {
  await standin.scenario('processing.stage', { phase: 'taxDue' })
  // A count of 0 is an accepted reply with an empty list, unlike the refused list tested
  // separately.
  await standin.scenario('declarations', { accountSetId: 1001, count: 0 })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_my/paytax/paytax')
  await card(page, '申报截图').click()
  await expect(toast(page, '暂无报税截图')).toBeVisible()

  // Removed after the page has loaded, so the taps below must look at storage again and not use a
  // period remembered from loading.
  await page.evaluate(() => localStorage.removeItem('periodId'))
  await standin.clearRequests()
  await main(page).click()
  await shown(page).getByTestId('tax-card').getByRole('button', { name: '查看' }).click()
  await card(page, '申报截图').click()
  // Allows time for an unwanted request, since there is no event to wait for when none is sent.
  await page.waitForTimeout(300)
  expect(await standin.requests('/api/tax/')).toEqual([])
  expect(await standin.requests('/api/document/')).toEqual([])
  // The label still offers payment: a tap without a period must not move the button into its
  // paying state.
  await expect(main(page)).toHaveText('立即缴税')
})

test('a refused screenshot list reads as none on the stage pages, as on the home', async ({ page }) => {
  await standin.scenario('processing.stage', { phase: 'taxDue' })
  // Three screenshots do exist, so the message about having none can come only from the refused
  // reply.
  await standin.scenario('declarations', { accountSetId: 1001, count: 3 })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_my/paytax/paytax')
  await standin.fault({
    path: '/getDeclarationList',
    status: 200,
    body: { code: 1, msg: '查询失败', data: null },
  })
  await card(page, '申报截图').click()
  await expect(toast(page, '暂无报税截图')).toBeVisible()
  // Searches the log across all kinds of navigation, so opening the viewer by any of them would
  // fail here.
  expect(
    (await navigations(page)).map((n) => n.url).filter((u) => u.includes('declared_screenshot')),
  ).toEqual([])
})

test('pay tax: the tax-copying modal posts the flag; declaring fetches the screenshots', async ({ page }) => {
  const { processingId } = await standin.scenario<Summary>('processing.stage', {
    phase: 'taxDue',
    isTaxCopying: '0',
  })
  await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD } })
  await openRoute(page, 'pages_my/paytax/paytax')
  await card(page, '税务Ukey上报汇总').click()
  // This modal ends its question with an ASCII question mark, while the sheet on the declaring
  // page uses the full-width one; the match is exact on that character.
  const modal = page.locator('.van-dialog').filter({ hasText: '是否确认上报汇总?' })
  await expect(modal).toBeVisible()
  // The modal offers confirmation alone, with no cancel button.
  await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
  await modal.locator('.van-dialog__confirm').click()
  await expect(modal).toBeHidden()
  await expect
    .poll(() => bodies('/api/self/processing/updateProcessingInfo'))
    .toEqual([{ processingId, isTaxCopying: '1' }])

  // Moves the record to declaring, to show that the screenshot card works on that page too and not
  // just on the pay page.
  await standin.scenario('processing.stage', { phase: 'declaring' })
  await standin.scenario('declarations', { accountSetId: 1001, count: 2 })
  await openRoute(page, 'pages_my/declarationing/declarationing')
  await card(page, '申报截图').click()
  await expect(page.getByTestId('preview-counter')).toHaveText('1 / 2')
})
