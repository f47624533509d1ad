/*
 * Exercises the testers' panel, where a permitted user changes the processing record, the test and
 * demo switches and the customer-service markers. `openPanel` signs in such a user and waits for
 * the record; `row` and `selected` then find a setting by its label and read its chosen option.
 * Most tests click an option and compare three things: the post received by `standin`, the toast,
 * and the selection afterwards. Where nothing may be sent, some wait a moment first, since a
 * request that does not come cannot be waited for.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const PANEL = 'pages_my/testPanel/testPanel'
const screen = (page: Page) => page.locator(`[data-route="${PANEL}"]`)
/**
 * Finds a row by part of its text, so a label used here must not occur in the text of another row.
 */
const row = (page: Page, label: string) => screen(page).locator('.panel-row', { hasText: label })
/**
 * Reads the choice from `aria-checked`, the state given to assistive technology, so the tests do
 * not depend on styling.
 */
const selected = (page: Page, label: string) => row(page, label).locator('[aria-checked="true"]')
const LEGACY = '/api/self/processing/getProcessingInfo'
// The path filter matches by substring; the home's own record path starts the same way.
const legacyReads = async () => (await standin.requests(LEGACY)).filter((r) => r.path === LEGACY)
const UPDATE = '/api/self/processing/updateProcessingInfo'

/**
 * Opens the panel as the user whose phone number carries the test permission. It waits for stage
 * 10, the stage of the default record, so tests start after the record has been read; a test with
 * another stage has to open the panel itself.
 */
async function openPanel(page: Page) {
  await signIn(page, { phone: '13900139000', accountSetId: 1001 })
  await openRoute(page, PANEL)
  await expect(selected(page, '流程标准')).toHaveText('10')
}

test.describe('test panel', () => {
  test('a user without the test permission is told so and taken away', async ({ page }) => {
    // Signs in without the tester's phone number, which leaves this user without the permission.
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, PANEL)
    await expect(toast(page, '暂无权限')).toBeVisible()
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('reLaunch /pages/home/home')
    // The user is turned away before the record is asked for, not after.
    expect(await legacyReads()).toHaveLength(0)
  })

  test('shows the record, the switches and the labels of the business state', async ({ page }) => {
    await openPanel(page)
    const [req] = await legacyReads()
    expect(req.query.isTest).toBe('0')
    // The day depends on when the test runs, so only the form is checked: a date with its time set
    // to midnight.
    expect(req.query.bizDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(selected(page, '测试开关')).toHaveText('关闭')
    await expect(selected(page, '流程状态')).toHaveText('未完成')
    await expect(selected(page, '是否运行任务')).toHaveText('是')
    await expect(selected(page, '是否有税款')).toHaveText('否')
    // These fields hold the status number and its label joined by a colon, so one check covers
    // both.
    await expect(screen(page).getByLabel('申报状态')).toHaveValue('1:进行中')
    await expect(screen(page).getByLabel('去缴税状态')).toHaveValue('9:等待中')
    await expect(screen(page).getByTestId('row-external')).toBeVisible()
    await page.screenshot({ path: '/tmp/test-panel.png', animations: 'disabled', fullPage: true })
  })

  test('the stage change posts the stage with the account set and run flag, and the home follows', async ({
    page,
  }) => {
    await openPanel(page)
    // Stage 10 is already chosen; choosing it again must not post.
    await row(page, '流程标准').getByRole('radio', { name: '10' }).click()
    await page.waitForTimeout(200)
    expect(await standin.requests(UPDATE)).toHaveLength(0)
    const [read] = await legacyReads()
    // The wait starts before the click and is awaited after it; begun later, it could miss a quick
    // request.
    const post = page.waitForRequest(`**${UPDATE}`)
    await row(page, '流程标准').getByRole('radio', { name: '30' }).click()
    // The record's id is only checked to be a number. The types count too: the account set is a
    // string, while stage and run flag are numbers.
    expect((await post).postDataJSON()).toEqual({
      processingId: expect.any(Number),
      accountSetId: '1001',
      processId: 30,
      isRun: 1,
    })
    expect(read).toBeTruthy()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(selected(page, '流程标准')).toHaveText('30')
    // One read on opening and one after the change: the panel fetches the record again instead of
    // trusting its own click.
    await expect.poll(async () => (await legacyReads()).length).toBe(2)
    // `localStorage` holds strings only, so stage 30 comes back as `'30'`.
    expect(await page.evaluate(() => localStorage.getItem('processId'))).toBe('30')
    // The home's next record is the same month, now filing.
    await page.goto('about:blank')
    await openRoute(page, 'pages/home/home')
    // Waits until the home has its record, so the button is not judged on what it shows while
    // loading.
    await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
    await expect(page.getByTestId('main-button')).toContainText('申报中')
  })

  test('a refused stage change shows the reason and keeps the selection', async ({ page }) => {
    await openPanel(page)
    await row(page, '流程标准').getByRole('radio', { name: '20' }).click()
    // No scenario or fault is set here: `standin` itself refuses stage 20 for the default record.
    await expectRefused(page, UPDATE, '还有未完成的事项，暂不能提交申报')
    await expect(selected(page, '流程标准')).toHaveText('10')
  })

  test('a reply without ok changes nothing and shows nothing', async ({ page }) => {
    await openPanel(page)
    // A reply between success and refusal: `code` 0 but no `data`. It must neither move the
    // selection nor raise a toast. It holds for one request, so the second click below is
    // accepted.
    await standin.fault({ path: UPDATE, status: 200, body: { code: 0, msg: 'success', data: null } })
    await row(page, '是否有税款').getByRole('radio', { name: '是' }).click()
    // Gives the reply time to arrive; checked at once, the old selection would prove nothing.
    await page.waitForTimeout(300)
    await expect(selected(page, '是否有税款')).toHaveText('否')
    await expect(toast(page)).toHaveCount(0)
    // Accepted: the flag follows the record.
    await row(page, '是否有税款').getByRole('radio', { name: '是' }).click()
    await expect(selected(page, '是否有税款')).toHaveText('是')
  })

  test('with the stage finished no stage can be chosen and nothing is sent', async ({ page }) => {
    // Here the record stands at stage 40, so `openPanel`, which waits for 10, cannot be used.
    await standin.scenario('processing.paid', { accountSetId: 1001 })
    await signIn(page, { phone: '13900139000', accountSetId: 1001 })
    await openRoute(page, PANEL)
    await expect(selected(page, '流程状态')).toHaveText('已完成')
    await expect(selected(page, '流程标准')).toHaveText('40')
    await expect(screen(page).getByLabel('去缴税状态')).toHaveValue('0:完成')
    await row(page, '流程标准').getByRole('radio', { name: '30' }).click()
    await expect(toast(page, '流程状态为“已完成”时，无法修改流程标准。')).toBeVisible()
    // The panel turns the choice down by itself, without asking the server.
    expect(await standin.requests(UPDATE)).toHaveLength(0)
    // "未完成" first, then the stage may change.
    await row(page, '流程状态').getByRole('radio', { name: '未完成' }).click()
    await expect(selected(page, '流程状态')).toHaveText('未完成')
    await row(page, '流程标准').getByRole('radio', { name: '30' }).click()
    await expect(selected(page, '流程标准')).toHaveText('30')
  })

  test('the tester switches change live with a success toast', async ({ page }) => {
    await openPanel(page)
    await row(page, '测试开关').getByRole('radio', { name: '开启' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(selected(page, '测试开关')).toHaveText('开启')
    // The next record read carries the new switch.
    await page.locator('section.page-host:visible').evaluate((el) => el.scrollTo(0, 0))
    await row(page, '演示开关').getByRole('radio', { name: '开启' }).click()
    await expect(selected(page, '演示开关')).toHaveText('开启')
    // The demo switch is also kept in the browser, as `'1'` for on.
    expect(await page.evaluate(() => localStorage.getItem('isDemo'))).toBe('1')
  })

  // The flag may be stored as a number or as a string, and both forms of 1 must open as on; 0 and
  // a missing flag open as off.
  for (const [storedDemo, shownAs] of [
    [1, '开启'],
    ['1', '开启'],
    [0, '关闭'],
    [undefined, '关闭'],
  ] as const) {
    // `JSON.stringify` keeps the titles apart, giving `1` for the number and `"1"` with quotes for
    // the string. For `undefined` it returns `undefined`, hence the `none`.
    test(`the demo switch opens as ${shownAs} with a stored flag ${JSON.stringify(storedDemo) ?? 'none'}`, async ({
      page,
    }) => {
      await signIn(page, {
        phone: '13900139000',
        accountSetId: 1001,
        storage: storedDemo === undefined ? {} : { isDemo: storedDemo },
      })
      await openRoute(page, PANEL)
      await expect(selected(page, '流程标准')).toHaveText('10')
      await expect(selected(page, '演示开关')).toHaveText(shownAs)
      // Turning it the other way stores the number, as the request headers read it.
      await row(page, '演示开关')
        .getByRole('radio', { name: shownAs === '开启' ? '关闭' : '开启' })
        .click()
      // Polled because the write may follow the click a little later. A switch opened as on is
      // turned off and must store `0`; one opened as off must store `1`.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('isDemo')))
        .toBe(shownAs === '开启' ? '0' : '1')
    })
  }

  test('customer-service markers: set, toast "成功", and read back from the attributes', async ({ page }) => {
    await openPanel(page)
    await screen(page).getByTestId('row-chat').getByRole('radio', { name: '已完成' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(screen(page).getByTestId('row-chat').locator('[aria-checked="true"]')).toHaveText('已完成')
    const posts = await standin.requests('/api/self/accountSet/updateAccountSetAttribute')
    // Compares the whole list, so a second post or an extra field would fail as well.
    expect(posts.map((p) => p.body)).toEqual([{ chatGroupId: '1' }])
    await screen(page).getByTestId('row-external').getByRole('radio', { name: '未完成' }).click()
    await page.waitForTimeout(200)
    // Still the one post from the chat marker: this click on the other marker added none.
    expect(await standin.requests('/api/self/accountSet/updateAccountSetAttribute')).toHaveLength(1)
  })

  test('a real enterprise-chat contact hides its row', async ({ page }) => {
    await signIn(page, { phone: '13900139000', accountSetId: 1001 })
    // Registered before the page opens, so that its first read of the attributes already gets this
    // answer.
    await page.route('**/api/self/accountSet/getAccountSetAttribute', (route) =>
      route.fulfill({
        json: { code: 0, msg: 'success', data: { externalUserId: 'wmStandinContact01', chatGroupId: '1' } },
      }),
    )
    await openRoute(page, PANEL)
    await expect(screen(page).getByTestId('row-chat').locator('[aria-checked="true"]')).toHaveText('已完成')
    // With a contact's id in `externalUserId` there is nothing left to mark by hand, so the row is
    // gone, while the chat marker beside it stays.
    await expect(screen(page).getByTestId('row-external')).toHaveCount(0)
  })

  test('task generation: cancel sends nothing, confirm shows the back office’s answer', async ({ page }) => {
    await openPanel(page)
    await screen(page).getByLabel('任务生成').click()
    // Confirms without picking, which takes the entry the picker opens on; the post at the end
    // shows it as `A001`.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Looked up at each use, so it also finds the second dialog, opened after the first was
    // cancelled.
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('是否增加自动化任务?')
    await modal.getByRole('button', { name: '取消' }).click()
    expect(await standin.requests('/api/automation/automationTask/insertAutomationTask')).toHaveLength(0)
    await screen(page).getByLabel('任务生成').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '新增自动化任务成功')).toBeVisible()
    const [post] = await standin.requests('/api/automation/automationTask/insertAutomationTask')
    expect(post.body).toEqual({ accountSetId: '1001', instructionNumber: 'A001', status: 1 })
  })

  test('the declaration select posts its value at every confirmation', async ({ page }) => {
    await openPanel(page)
    // The second round confirms the value already set and must post again, unlike the stage
    // options, where choosing the current one sends nothing.
    for (let i = 0; i < 2; i++) {
      const post = page.waitForRequest(`**${UPDATE}`)
      await screen(page).getByLabel('申报状态').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      expect((await post).postDataJSON()).toEqual({ processingId: expect.any(Number), declareStatusId: '0' })
      await expect(screen(page).getByLabel('申报状态')).toHaveValue('0:完成')
    }
  })

  test('confirming a business date relaunches the home', async ({ page }) => {
    await openPanel(page)
    await screen(page).getByLabel('业务日期').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The relaunch is polled for, as it may come after the toast. Only its presence among the
    // recorded navigations is asked, not its place.
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('reLaunch /pages/home/home')
  })
})
