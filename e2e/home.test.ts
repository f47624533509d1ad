import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  navigations,
  openRoute,
  signIn,
  standin,
  storageValue,
  toast,
  wechatBaseURL,
} from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * The ids a scenario hands back, so that links and request bodies can be compared with the record
 * it made.
 */
interface Summary {
  processingId: number
  periodId: number
}

const mainButton = (page: Page) => page.getByTestId('main-button')

/**
 * Returns once the record is marked as loaded, so later checks read figures and button texts that
 * come from it. If the load fails, this times out, so it does not suit tests of failed loads.
 */
async function openHome(page: Page) {
  await openRoute(page, 'pages/home/home')
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
}

/** The app goes to the background and comes back: the home's show step runs again. */
async function reshow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // The state is set before the event goes out, because a listener reads
    // `document.visibilityState` when the event arrives. `configurable` lets the second pass
    // define the property again; without it that pass would throw.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** Drags the home down from the top, as a finger does. */
async function pullDown(page: Page) {
  await page.evaluate(async () => {
    // The selector is tied to the home's own page host, so the track of another open page is not
    // picked up.
    const track = document.querySelector('.page-host[data-route="pages/home/home"] .pull-down__track')!
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })
    // `touches` lists the fingers still on the screen, so it is empty on `touchend`, while
    // `changedTouches` still carries the finger that was lifted.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    fire('touchstart', 120)
    // Makes ten moves, at 130, 160 and so on up to 400, and waits for an animation frame after
    // each so the page can follow the finger. The finger then lifts at 420, 300 px below where it
    // started.
    for (let y = 130; y <= 420; y += 30) {
      fire('touchmove', y)
      await frame()
    }
    fire('touchend', 420)
  })
}

/**
 * Matches on contained text, so the title must be found in a single row. If two rows contain it, a
 * click fails because the locator is ambiguous.
 */
const row = (page: Page, title: string) => page.locator('.node-row').filter({ hasText: title })
/** Back to the home when the asked page is built and opened over it. */
async function backHome(page: Page) {
  // Goes back only if the last navigation succeeded. Otherwise the home is still on top, and going
  // back would leave it.
  if ((await navigations(page)).at(-1)?.ok) await page.goBack()
  await expect(page.locator('.home-header__name')).toBeVisible()
}
/**
 * Joins the kind of navigation and its target, so one comparison covers both: `navigateTo` and
 * `reLaunch` to the same page are different entries.
 */
const navUrls = async (page: Page) => (await navigations(page)).map((n) => `${n.op} ${n.url}`)
/**
 * Keeps the order of the request log, so a later check can pick the second write to a path with
 * `[1]`.
 */
const posted = async (path: string) => (await standin.requests(path)).map((r) => r.body)

test('signed out: the placeholder with the previous month and "立即登录" opening a login page', async ({
  page,
}) => {
  // With the clock on 20 July the rows name June, the month before, while the tax estimate and the
  // deadline name July. Only the date is pinned; the page's timers run on.
  await page.clock.setFixedTime(new Date('2026-07-20T10:00:00+08:00'))
  // An administrator role left in storage without a token must not bring up the administrator
  // button, which is checked further down.
  await page.addInitScript(() => localStorage.setItem('tabType', JSON.stringify('ROLE_ADMIN')))
  await openRoute(page, 'pages/home/home')
  await expect(page.getByText('7月预估税款(元)')).toBeVisible()
  await expect(page.getByText('7月20日完成以下事项')).toBeVisible()
  for (const t of ['6月开出的发票', '6月收到的发票', '6月银行对账单', '6月工资表', '税务Ukey上报汇总']) {
    await expect(row(page, t)).toContainText('待确认')
  }
  await expect(page.getByText('零基础，自助记账报税').first()).toBeVisible()
  await expect(page.getByText('管理端主页')).toHaveCount(0)
  await mainButton(page).click()
  await expect.poll(() => navUrls(page)).toContain('navigateTo /pages/login/login_more')
  // A path prefix is enough here: it covers the record and the other processing endpoints
  // together.
  expect(await standin.requests('/api/self/processing')).toHaveLength(0)
})

test('first load asks each named endpoint once and stores the period and the stage', async ({ page }) => {
  const { processingId } = await standin.scenario<Summary>('processing.openItems')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await expect(row(page, '12月开出的发票')).toContainText('待确认')
  await expect(page.locator('.notice__count')).toHaveText('3')
  for (const path of [
    '/api/self/period/getPeriodV1',
    '/api/self/processing/getProcessingInfoV6',
    '/api/admin/sysMessage/user/getMessageList',
  ]) {
    // The path is passed as the message too, so a failure tells which endpoint was asked too often
    // or not at all.
    expect(await standin.requests(path), path).toHaveLength(1)
  }
  const [load] = await standin.requests('/api/self/processing/getProcessingInfoV6')
  expect(load.query.isTest).toBe('0')
  expect(String(load.query.bizDate)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  // `processId` is the stage of the month, 10 here and 20 once submitted. It is not the
  // `processingId` that identifies the record.
  expect(await storageValue(page, 'processId')).toBe(10)
  // Despite its name, the stored `periodId` is an object that holds the id in a field of the same
  // name.
  expect(await storageValue(page, 'periodId')).toMatchObject({ periodId: 10012612 })
  // An ordinary company does not need the demo check, so the first load leaves the company list
  // alone.
  expect(await standin.requests('/api/accountCenter/accountSet/self/getAccountSetListForAdmin')).toHaveLength(
    0,
  )
  // A month node opens its page with the record's processing and the node's period.
  await row(page, '12月开出的发票').click()
  await expect
    .poll(() => navUrls(page))
    .toContain(`navigateTo /pages_handle/invoicing/index?processingId=${processingId}&periodId=10012612`)
})

test('fresh login branch runs once and greets once', async ({ page }) => {
  // Both flags start as true and must be stored as false once the branch has run, so that the next
  // show step does not take it again.
  await signIn(page, { accountSetId: 1002, storage: { isLoginLoading: true, isNewRegister: true } })
  await openRoute(page, 'pages/home/home')
  await expect(toast(page, '注册、登录成功')).toBeVisible()
  await expect(page.locator('.home-header__name')).toHaveText('上海晨木信息科技有限公司')
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  expect(await storageValue(page, 'isLoginLoading')).toBe(false)
  expect(await storageValue(page, 'isNewRegister')).toBe(false)
  await expect.poll(async () => (await standin.requests('/api/self/period/getPeriodV1')).length).toBe(1)
  await reshow(page)
  // One read from the first load and one from `reshow` make 2. Waiting for the second proves that
  // the show step has run; otherwise the checks below could pass before it had a chance to greet
  // again.
  await expect
    .poll(async () => (await standin.requests('/api/self/processing/getProcessingInfoV6')).length)
    .toBe(2)
  expect(await standin.requests('/api/self/accountSet/getAccountSetAttribute')).toHaveLength(1)
  // Any toast, on screen or already gone.
  await expect(page.locator('.van-toast', { hasText: '注册、登录成功' })).toHaveCount(1)
})

// The submission and the payment are made by clicks on the page. The moves that happen on the
// back-office side, to declaring, tax due and paid, are set as scenarios and picked up by
// `reshow`, so the steps depend on each other's order.
test('the month road: items, submission, review, declaring, payment, paid', async ({ page }) => {
  const { processingId, periodId } = await standin.scenario<Summary>('processing.openItems')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await expect(mainButton(page)).toHaveText('立即申报')
  await mainButton(page).click()
  const unfinished = page.getByTestId('unfinished-popup')
  await expect(unfinished).toBeVisible()
  await expect(unfinished.locator('.sheet__item')).toHaveCount(4)
  await expect(unfinished).toContainText('"12月开出的发票"未处理完成！')
  await expect(unfinished).toContainText('注：完成所有事项才可申报。')
  await unfinished.getByRole('button', { name: '一键完成所有事项' }).click()

  const submit = page.getByTestId('submit-popup')
  await expect(submit).toBeVisible()
  await expect(submit).toContainText('您即将进入申报流程')
  await expect(submit.locator('.sheet__card')).toHaveCount(4)
  await expect(submit.locator('.sheet__card').first()).toContainText('12月开出的发票')
  // The popup listed four items, but finishing them in one go writes six flags in a single
  // request. `toEqual` on the whole list also rules out a second write.
  expect(await posted('/api/self/processing/updateProcessingInfo')).toEqual([
    {
      processingId,
      isInvoicing: '1',
      isReceivedInvoice: '1',
      isStatement: '1',
      isSalary: '1',
      isInsurance: '1',
      isTaxCopying: '1',
    },
  ])
  await submit.getByRole('button', { name: '确认提交申报' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(submit).toBeHidden()
  await expect(mainButton(page)).toHaveText('复审中')
  // Entry 0 is the write of the flags above, so the submission is entry 1. It moves the stage to
  // 20.
  expect((await posted('/api/self/processing/updateProcessingInfo'))[1]).toEqual({
    processingId,
    processId: 20,
    isRun: 1,
  })
  await expect(page.locator('.progress__mark').nth(1)).toHaveAttribute('data-tag', '2')
  await mainButton(page).click()
  // Status modals share one class, so the text picks the one that is meant.
  const review = page.locator('.status-modal').filter({ hasText: '复审中：正在进行必要的账务人工复审' })
  await expect(review).toBeVisible()
  await expect(review).toContainText('￥1,408.38')
  await review.getByText('明细').click()
  await expect(review).toContainText('城市维护建设税')
  await review.getByRole('button', { name: '我知道了' }).click()
  await expect(review).toBeHidden()

  await standin.scenario('processing.declaring')
  await reshow(page)
  await expect(mainButton(page)).toHaveText('申报中')
  await mainButton(page).click()
  const declaring = page.locator('.status-modal').filter({ hasText: '申报中：正在处理申报问题' })
  await expect(declaring).toBeVisible()
  await declaring.getByRole('button', { name: '我知道了' }).click()

  await standin.scenario('processing.taxDue')
  await reshow(page)
  await expect(mainButton(page)).toHaveText('立即缴款')
  await mainButton(page).click()
  const pay = page.getByTestId('payment-popup')
  await expect(pay).toContainText('确认是否清缴以下税款')
  await expect(pay).toContainText('清缴金额合计：1,408.38')
  // The lines start out ticked, so this first click on "全选" clears them and the total drops to
  // 0.00.
  await pay.getByRole('checkbox', { name: '全选' }).click()
  await expect(pay).toContainText('清缴金额合计：0.00')
  const lines = pay.locator('.pay__line .van-checkbox')
  // Ticking the three lines one by one must bring the full total back and also tick "全选" without a
  // click on it.
  for (let i = 0; i < 3; i++) await lines.nth(i).click()
  await expect(pay).toContainText('清缴金额合计：1,408.38')
  await expect(pay.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  // Unticking the first line, 1,280.35, leaves 1,408.38 - 1,280.35 = 128.03.
  await lines.nth(0).click()
  await expect(pay).toContainText('清缴金额合计：128.03')
  // The answer is held back for 600 ms so that the second click of the double click falls while
  // the first payment is still under way.
  await standin.fault({ path: 'settlementTaxPayment', delayMs: 600 })
  await pay.getByRole('button', { name: '立即缴款' }).dblclick()
  await expect(pay).toBeHidden()
  // One body in spite of two clicks: the payment must not be sent twice.
  expect(await posted('/api/tax/declarationTitle/settlementTaxPayment')).toEqual([
    { periodId, isRun: 1, processingId },
  ])
  await expect(mainButton(page)).toHaveText('缴款中')
  await mainButton(page).click()
  const paying = page.locator('.status-modal').filter({ hasText: '缴税中：正在处理缴税问题' })
  await expect(paying).toBeVisible()
  await paying.getByRole('button', { name: '我知道了' }).click()

  await standin.scenario('processing.paid')
  await reshow(page)
  await expect(mainButton(page)).toHaveText('已缴款')
  await expect(page.locator('[data-section="results"]')).toContainText('申报结果')
  await expect(page.locator('.progress__mark[data-tag="1"]')).toHaveCount(3)
  await mainButton(page).click()
  await expect(page.locator('.status-modal').filter({ hasText: '本期缴款' })).toBeVisible()
})

test('a refused submission shows its msg and the record stays in bookkeeping', async ({ page }) => {
  await standin.scenario('processing.allDone')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  // With everything done the submit popup opens by itself, so there is no click on the main button
  // first.
  const submit = page.getByTestId('submit-popup')
  await expect(submit).toBeVisible()
  // The HTTP status is 200 and the refusal sits in the body's `code`, so the page has to judge the
  // body and not just the status.
  await standin.fault({
    path: 'updateProcessingInfo',
    status: 200,
    body: { code: 1, msg: '本期已锁定，请稍后再试', data: null },
  })
  await submit.getByRole('button', { name: '确认提交申报' }).click()
  await expectRefused(page, 'updateProcessingInfo', '本期已锁定，请稍后再试')
  // Any toast, on screen or already gone.
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toHaveCount(0)
  // The stage must not move ahead of the server: after a submission that went through, this button
  // would read "复审中".
  await expect(mainButton(page)).toHaveText('立即申报')
})

test('dismissing the finished submit popup keeps it away; the main button still opens it', async ({
  page,
}) => {
  await standin.scenario('processing.allDone')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  const submit = page.getByTestId('submit-popup')
  await expect(submit).toBeVisible()
  await submit.locator('.van-popup__close-icon').click()
  await expect(submit).toBeHidden()
  expect(await storageValue(page, 'isgoreportClose')).toBe(true)
  await reshow(page)
  // The popup is hidden already, so a check made straight after `reshow` would prove nothing. The
  // second read of the record shows that the page had its chance to open it again.
  await expect
    .poll(async () => (await standin.requests('/api/self/processing/getProcessingInfoV6')).length)
    .toBe(2)
  await expect(submit).toBeHidden()
  // The stored dismissal holds back just the automatic opening, not a request by the user.
  await mainButton(page).click()
  await expect(submit).toBeVisible()
})

test('preparation: open items listed from the main button; all done opens "完成" by itself', async ({
  page,
}) => {
  await standin.scenario('processing.preparationOpen')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  const prep = page.locator('[data-section="preparation"]')
  await expect(prep).toContainText('报税前准备')
  await expect(row(page, '电子税务局登录')).toContainText('未完成')
  await expect(row(page, '导入旧账')).toContainText('已完成')
  const popup = page.getByTestId('preparation-popup')
  // While items are open the popup waits for the main button; only the finished state, set further
  // down, opens it unasked.
  await expect(popup).toBeHidden()
  await row(page, '电子税务局登录').getByRole('button', { name: '忘记密码' }).click()
  // The page to return to travels as a parameter inside another address, so its slashes arrive
  // encoded: `/pages_handle` becomes `%2Fpages_handle`.
  await expect
    .poll(() => navUrls(page))
    .toContain(
      `navigateTo /pages_handle/company_info/individual_income_tax/video?path=${encodeURIComponent('/pages_handle/company_info/electronic_taxation_bureau/index')}`,
    )
  await backHome(page)
  await mainButton(page).click()
  await expect(popup).toBeVisible()
  await expect(popup.locator('.sheet__item')).toHaveCount(2)
  await expect(popup).toContainText('"电子税务局登录"未处理完成！')
  await expect(popup.getByRole('button', { name: '完成' })).toHaveCount(0)

  // From here no click opens the popup: the changed record, read again by `reshow`, must do it.
  await standin.scenario('processing.preparationDone')
  await reshow(page)
  await expect(popup.getByRole('button', { name: '完成' })).toBeVisible()
  await expect(popup).toContainText('"电子税务局登录"')
  await expect(popup.locator('.sheet__go')).toHaveText('已登录 »')
  await popup.getByRole('button', { name: '完成' }).click()
  await expect(popup).toBeHidden()
  expect(await posted('/api/self/accountSet/updateAccountSetAttribute')).toEqual([{ isInitialized: '1' }])
  expect(await storageValue(page, 'isTaxClose')).toBe(true)
  await expect(prep).toHaveCount(0)
})

test('tax summary and tax-key clearing post exactly their flag', async ({ page }) => {
  const { processingId } = await standin.scenario<Summary>('processing.openItems')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await row(page, '税务Ukey上报汇总').click()
  await expect(page.getByText('是否确认上报汇总？')).toBeVisible()
  await page.getByRole('button', { name: '确认上报汇总' }).click()
  await expect(page.getByText('是否确认上报汇总？')).toBeHidden()
  await expect(row(page, '税务Ukey上报汇总')).toContainText('已完成')
  // `toEqual` fails on extra fields, so this also proves that the other item flags are not sent
  // along.
  expect(await posted('/api/self/processing/updateProcessingInfo')).toEqual([
    { processingId, isTaxCopying: '1' },
  ])
  // Done: the popup only closes.
  await row(page, '税务Ukey上报汇总').click()
  await page.getByRole('button', { name: '已完成确认上报汇总' }).click()
  await expect(page.getByText('您已完成上报汇总请点击下方按钮确认')).toBeHidden()

  await standin.scenario('processing.declaring')
  await reshow(page)
  await row(page, '清卡').click()
  await expect(page.getByText('如已完成清卡请点击下方按钮确认')).toBeVisible()
  await page.getByRole('button', { name: '我已确认完成清卡' }).click()
  await expect(toast(page, '清卡成功')).toBeVisible()
  // This being entry 1 also shows that closing the finished summary popup wrote nothing; such a
  // write would have taken this place.
  expect((await posted('/api/self/processing/updateProcessingInfo'))[1]).toEqual({
    processingId,
    isTaxkeyRewrite: '1',
  })
  await expect(row(page, '清卡')).toHaveCount(1)
})

test('an earlier-period node opens the earlier-period page with its own processing', async ({ page }) => {
  await standin.scenario('processing.openBefore')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  const card = page.locator('.before-card')
  await expect(card).toContainText('2026年11月财务数据未完成（1）')
  await expect(card).toContainText('待确认')
  await card.click()
  const open = await standin.requests('/api/self/processing/getProcessingInfoV6')
  // Still the single read from opening the home: a tap on the card navigates with the data at hand
  // and does not load the record again.
  expect(open).toHaveLength(1)
  await expect.poll(() => navUrls(page)).toContain('navigateTo /pages_handle/before/index?processingId=10011')
  await backHome(page)
  await card.getByRole('button', { name: '更多' }).click()
  const popup = page.locator('.van-popup').filter({ hasText: '逾期财务数据' })
  await expect(popup.locator('.sheet__card')).toHaveCount(2)
  // The popup's first entry is another period than the one on the card: 10012 here against 10011
  // above.
  await popup.locator('.sheet__card').first().click()
  await expect.poll(() => navUrls(page)).toContain('navigateTo /pages_handle/before/index?processingId=10012')
  await backHome(page)
  // After the other period was picked, the card reads "已完成" where it read "待确认" before. November
  // is still open all the same, as the list of unfinished items shows next.
  await expect(card).toContainText('已完成')
  // The open earlier period keeps "一键完成所有事项" away.
  await mainButton(page).click()
  const unfinished = page.getByTestId('unfinished-popup')
  await expect(unfinished).toContainText('"2026年11月财务数据未完成"未处理完成！')
  await expect(unfinished.getByRole('button', { name: '一键完成所有事项' })).toHaveCount(0)
})

test('declaration screenshots: none gives "暂无报税截图", a list opens the screenshot page', async ({
  page,
}) => {
  await standin.scenario('processing.declaring')
  await standin.scenario('declarations', { count: 0 })
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await row(page, '申报截图').click()
  await expect(toast(page, '暂无报税截图')).toBeVisible()
  // There is no `reshow` after this change, so the second click has to ask for the list anew and
  // not reuse the empty one.
  await standin.scenario('declarations', { count: 2 })
  await row(page, '申报截图').click()
  // Looks at the start of the address only, because the form data behind `form=` is long and not
  // the subject here. The `?? ''` gives the poll a string to compare until the navigation turns
  // up.
  await expect
    .poll(async () => (await navUrls(page)).find((u) => u.includes('declared_screenshot')) ?? '')
    .toContain('navigateTo /pages_handle/declared_screenshot/index?form=')
  await backHome(page)
  await row(page, '税表').click()
  const table = page.getByTestId('tax-table')
  await expect(table).toContainText('增值税')
  await expect(table).toContainText('税款：1,280.35')
})

test('a main-button path wins over its pop', async ({ page }) => {
  await standin.scenario('processing.mainPath', { path: '/pages_handle/company_info/openversion/index' })
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await mainButton(page).click()
  await expect.poll(() => navUrls(page)).toContain('navigateTo /pages_handle/company_info/openversion/index')
  // The navigation has already happened at this point, so a popup opened by the same click would
  // be in the way now.
  await expect(page.getByTestId('unfinished-popup')).toBeHidden()
})

test('unpaid and expired modals show the amount due', async ({ page }) => {
  await standin.scenario('processing.unpaid')
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  await mainButton(page).click()
  const unpaid = page.locator('.status-modal').filter({ hasText: '已过缴款日期，无法缴款' })
  await expect(unpaid).toContainText('本期待缴款￥1,408.38')
  await expect(unpaid).toContainText('请联系在线客服或登录税局补缴')
  await unpaid.getByRole('button', { name: '我知道了' }).click()
  await standin.scenario('processing.expired')
  await reshow(page)
  await expect(mainButton(page)).toHaveText('待缴款')
  await mainButton(page).click()
  await expect(page.locator('.status-modal').filter({ hasText: '如有疑问，请联系在线客服' })).toBeVisible()
})

test('administrator view: the header and "管理端主页", nothing loaded', async ({ page }) => {
  await signIn(page, { phone: '13900139000', accountSetId: 1009, role: 'ROLE_ADMIN' })
  // `openHome` would time out here, since this view does not load a month record.
  await openRoute(page, 'pages/home/home')
  await page.getByRole('button', { name: '管理端主页' }).click()
  await expect.poll(() => navUrls(page)).toContain('reLaunch /pages/home_admin/homeAdmin')
  expect(await standin.requests('/api/self/processing')).toHaveLength(0)
  expect(await standin.requests('/api/admin/sysMessage')).toHaveLength(0)
})

test('header opens the company list and the company information', async ({ page }) => {
  await signIn(page, { accountSetId: 1001, storage: { companyName: '杭州青禾商贸有限公司' } })
  await openHome(page)
  // `as const` keeps each entry a pair of a locator and a string; without it both would get the
  // union type and `tap.click()` would not compile.
  for (const [tap, url] of [
    [page.locator('.home-header__name'), '/pages_handle/select_company/index'],
    [page.getByRole('img', { name: '企业信息' }), '/pages_handle/company_info/index'],
    [page.getByRole('button', { name: '消息' }), '/pages_handle/notice/index'],
  ] as const) {
    await tap.click()
    // Looks at the last navigation alone, so an entry left by an earlier tap cannot satisfy the
    // check.
    await expect.poll(async () => (await navigations(page)).at(-1)?.url).toBe(url)
    if ((await navigations(page)).at(-1)?.ok) await page.goBack()
    await expect(page.locator('.home-header__name')).toBeVisible()
  }
})

test.describe('demo-company check', () => {
  const demo = { isDemo: 1, companyName: '演示企业（体验账套）' }

  test('a demo company gone from the list is replaced by the first real one', async ({ page }) => {
    await standin.scenario('home.demoReplaced')
    await signIn(page, { accountSetId: 1000, storage: demo })
    await openRoute(page, 'pages/home/home')
    await expect(toast(page, '已在pc端创建了新公司，系统正在切换至新公司!')).toBeVisible()
    await expect(page.locator('.home-header__name')).toHaveText('杭州青禾商贸有限公司')
    await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
    await expect(row(page, '12月开出的发票')).toBeVisible()
    // The company id is stored as a string inside an object, unlike the plain number in `isDemo`.
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1001' })
    expect(await storageValue(page, 'isDemo')).toBe(0)
    expect(await storageValue(page, 'companyName')).toBe('杭州青禾商贸有限公司')
    await expect.poll(() => storageValue(page, 'periodId')).toMatchObject({ periodId: 10012612 })
    const loads = await standin.requests('/api/self/processing/getProcessingInfoV6')
    // The last load is the one that counts, because a read for the demo company may have come
    // before it. It must carry the new company's id and no demo header.
    expect(loads.at(-1)?.headers['account-set-id']).toBe('1001')
    expect(loads.at(-1)?.headers['is-demo']).toBeUndefined()
  })

  test('a demo company still in the list stays; only the list is read', async ({ page }) => {
    await signIn(page, { accountSetId: 1000, storage: demo })
    await openHome(page)
    await expect(page.locator('.home-header__name')).toHaveText('演示企业（体验账套）')
    const lists = await standin.requests('/api/accountCenter/accountSet/self/getAccountSetListForAdmin')
    // One entry means one read of the list, and its size of 500 tells it from the pull-down's
    // read, which asks for 150.
    expect(lists.map((r) => r.query.size)).toEqual(['500'])
    expect(await standin.requests('/api/accountCenter/mobile/getLoginCode')).toHaveLength(0)
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1000' })
  })
})

test.describe('customer service through WeChat', () => {
  // This group runs against another address, where the page finds WeChat present; the tests
  // outside it keep the default.
  test.use({ baseURL: wechatBaseURL() })

  const opened = () => standin.scenario<Array<{ url: string }>>('wechat.opened')

  test('the service group and the contact person open the mini-program with their QR', async ({ page }) => {
    await standin.scenario('processing.customerService', { chatGroupId: 'wrgroup1001' })
    await signIn(page, { accountSetId: 1001 })
    await openHome(page)
    await row(page, '加入服务群').click()
    // Waiting for the first link before the second click fixes the order, so `chat` and `contact`
    // below can be taken by position.
    await expect.poll(async () => (await opened()).length).toBe(1)
    await row(page, '联系专属客服').click()
    await expect.poll(async () => (await opened()).length).toBe(2)
    const [chat, contact] = (await opened()).map((o) => o.url)
    // The inner query is encoded as one value, so it is cut out between `&query=` and
    // `&env_version=` and decoded before it is split into fields: `accountSetId%3D1001` becomes
    // `accountSetId=1001`.
    const inner = (url: string) =>
      new URLSearchParams(decodeURIComponent(url.split('&query=')[1].split('&env_version=')[0]))
    expect(chat).toMatch(
      /^weixin:\/\/dl\/business\/\?appid=wxstandin0000001&path=pages\/self\/customer_service\/customerService&query=.*&env_version=release$/,
    )
    // Exactly one of the two QR addresses is filled, matching `customerServiceType`; the other is
    // sent as an empty string.
    expect(Object.fromEntries(inner(chat))).toEqual({
      accountSetId: '1001',
      customerServiceType: 'chat',
      userQrCodeUrl: '',
      chatQrCodeUrl: '/media/qr/group.png',
    })
    expect(Object.fromEntries(inner(contact))).toMatchObject({
      customerServiceType: 'user',
      userQrCodeUrl: '/media/qr/contact.png',
      chatQrCodeUrl: '',
    })
    expect(await posted('/api/cp/chatGroup/getChatGroupDetailByAccountSetId')).toEqual([
      { accountSetId: '1001' },
    ])
  })

  test('without a service group it says the group is being made and opens nothing', async ({ page }) => {
    await standin.scenario('processing.customerService', { types: ['chat'] })
    await signIn(page, { accountSetId: 1001 })
    await openHome(page)
    await row(page, '加入服务群').click()
    await expect(toast(page, '服务群创建中，请稍后再试!')).toBeVisible()
    // The missing group must not make the page ask for a way to join one.
    expect(await standin.requests('/api/cp/contract/chatGroup/addJoinWay')).toHaveLength(0)
    expect(await opened()).toHaveLength(0)
  })

  test('signed out with WeChat present, "立即登录" opens the WeChat login page', async ({ page }) => {
    await openRoute(page, 'pages/home/home')
    await mainButton(page).click()
    await expect.poll(() => navUrls(page)).toContain('navigateTo /pages/login/login_weixin')
  })
})

test('pull-down re-reads the demo flag, the period 300 ms after removing it, the record and the count', async ({
  page,
}) => {
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  // Drops the requests of the first load, so that a count of 1 below belongs to the pull-down.
  await standin.clearRequests()
  await pullDown(page)
  await expect
    .poll(async () => (await standin.requests('/api/self/processing/getProcessingInfoV6')).length)
    .toBe(1)
  await expect.poll(async () => (await standin.requests('/api/self/period/getPeriodV1')).length).toBe(1)
  const [list] = await standin.requests('/api/accountCenter/accountSet/self/getAccountSetListForAdmin')
  expect(list.query).toMatchObject({ name: '', current: '1', size: '150' })
  expect(await standin.requests('/api/admin/sysMessage/user/getMessageList')).toHaveLength(1)
  await expect.poll(() => storageValue(page, 'periodId')).toMatchObject({ periodId: 10012612 })
  // An empty head means that the pull-down has finished and its text is gone.
  await expect(page.locator('.pull-down__head')).toHaveText('')
})

test('pulling down signed out only ends the animation', async ({ page }) => {
  await openRoute(page, 'pages/home/home')
  await expect(mainButton(page)).toHaveText('立即登录')
  await pullDown(page)
  await expect(page.locator('.pull-down__head')).toHaveText('')
  // `/api/` covers the whole back office, so signed out the gesture must not cause a single call.
  expect(await standin.requests('/api/')).toHaveLength(0)
})

test('after a switch from the company list the home asks with the new company’s period', async ({ page }) => {
  const { periodId: before } = await standin.scenario<Summary>('processing.taxDue', { accountSetId: 1001 })
  // The second company gets its own tax of 300.00, which cannot be mistaken for the amounts of the
  // first one.
  const { periodId, processingId } = await standin.scenario<Summary>('processing.taxDue', {
    accountSetId: 1002,
    taxes: [{ taxCategoriesView: '增值税', ynse: '300.00', declareStatusId: 1 }],
  })
  // Guards the test itself: with equal ids the later checks could not tell the new period from the
  // old one.
  expect(periodId).not.toBe(before)
  await signIn(page, { accountSetId: 1001 })
  await openHome(page)
  // The old period has to be loaded before the switch, or there would be no stale value for the
  // home to use by mistake.
  await expect.poll(async () => (await standin.requests('/getPeriodV1')).length).toBe(1)
  await page.locator('.home-header__name').click()
  await page.locator('.company-row').filter({ hasText: '上海晨木信息科技有限公司' }).click()
  await expect(toast(page, '切换成功')).toBeVisible()
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  await expect(mainButton(page)).toHaveText('立即缴款')
  // The switch stores the new period itself; the home must not ask with the one it loaded before.
  await expect
    .poll(async () => (await storageValue(page, 'periodId')) as { periodId?: number })
    .toMatchObject({ periodId })

  // Leaves just the requests made for the payment, after the switch, in the log.
  await standin.clearRequests()
  await mainButton(page).click()
  const pay = page.getByTestId('payment-popup')
  await expect(pay).toContainText('增值税')
  await expect(pay).toContainText('清缴金额合计：300.00')
  const asked = (await standin.requests('/getTaxTitleList')).map((r) => [
    r.query.periodId,
    r.headers['account-set-id'],
  ])
  // Query values arrive as strings, hence `String(periodId)`, while the JSON body checked below
  // keeps numbers. Period and company header must change together.
  expect(asked).toEqual([[String(periodId), '1002']])
  await pay.getByRole('button', { name: '立即缴款' }).click()
  await expect(pay).toBeHidden()
  const paid = await standin.requests('/settlementTaxPayment')
  expect(paid.map((r) => r.body)).toEqual([{ periodId, isRun: 1, processingId }])
})

test.describe('a month record that does not come', () => {
  // Four ways to fail, each with its own message: a refusal shows the server's `msg`, the others a
  // fixed text.
  for (const { name, cut, text } of [
    {
      name: 'a 500',
      cut: () => standin.fault({ path: '/getProcessingInfoV6', status: 500 }),
      text: '系统错误',
    },
    {
      name: 'a body that is not JSON',
      cut: () => standin.fault({ path: '/getProcessingInfoV6', rawBody: '<html>bad gateway</html>' }),
      text: '操作失败，请稍后重试',
    },
    {
      name: 'a refusal',
      cut: () =>
        standin.fault({
          path: '/getProcessingInfoV6',
          status: 200,
          body: { code: 1, msg: '账套已停用', data: null },
        }),
      text: '账套已停用',
    },
    {
      name: 'no answer',
      // A missing answer is produced in the browser by aborting the request, so this entry needs
      // the page; the other three ignore the argument.
      cut: (page: Page) => page.route('**/getProcessingInfoV6**', (r) => r.abort()),
      text: '请求失败，请重试',
    },
  ]) {
    test(`${name}: no figures, a message, a main button that is not spinning; a pull-down loads it`, async ({
      page,
    }) => {
      await signIn(page, { accountSetId: 1001, storage: { companyName: '杭州青禾商贸有限公司' } })
      // Must be in place before the home opens, as the record is requested during that first load.
      await cut(page)
      await openRoute(page, 'pages/home/home')
      // The longer limit leaves time for repeated tries: the launch fetch, for one, is asked three
      // times 1 s apart when the connection is lost.
      await expect(toast(page, text)).toBeVisible({ timeout: 8000 })
      // A failed load must show dashes, since 0.00 would read as a month without tax.
      await expect(page.locator('.tax__amount')).toHaveText('--')
      await expect(page.locator('.tax__amount')).not.toContainText('0.00')
      await expect(page.getByText('待确认')).toHaveCount(0)
      await expect(mainButton(page)).not.toHaveClass(/van-button--loading/)
      // Without a record there is no stage to act on, so the button is disabled and not left
      // spinning.
      await expect(mainButton(page)).toBeDisabled()

      // The abort route lasts until it is removed, and for the other three cases this does
      // nothing. Their faults are not lifted here, so the pull-down can succeed only because the
      // first read used them up.
      await page.unroute('**/getProcessingInfoV6**')
      await pullDown(page)
      await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
      await expect(page.locator('.tax__amount')).toHaveText('￥1,408.38')
      await expect(mainButton(page)).toBeEnabled()
    })
  }
})
