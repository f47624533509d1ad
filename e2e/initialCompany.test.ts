import { expect, test, type Page } from '@playwright/test'
import {
  expectToastShown,
  navigations,
  openRoute,
  recordToasts,
  signIn,
  standin,
  toast,
} from './support/standin'

const WIZARD = 'pages_handle/initial_company/index'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * Filtering on visible makes a count of 0 mean that no progress popup is shown, even if a hidden
 * one stays mounted.
 */
const progress = (page: Page) => page.locator('[data-test="check-progress"]:visible')
const badge = (page: Page, login: 'etb' | 'iit') =>
  page.locator(`[data-test="login-card-${login}"] [data-test="login-badge"]`)

/**
 * The toast recorder and the clock go in before the route opens, so the page's timers are created
 * on the controlled clock. The wait for the company name at the end means tests start with the
 * data loaded.
 */
async function openWizard(page: Page) {
  await signIn(page, { accountSetId: 1001 })
  await recordToasts(page)
  await page.clock.install()
  await openRoute(page, WIZARD)
  await expect(page.locator('[data-test="wizard-company"]')).toHaveText('杭州青禾商贸有限公司')
}

/**
 * Moves the page's time on by 5 s, then waits for the scan request to be recorded. The count is a
 * running total, so successive calls pass 1, 2, 3. It asks for at least that many because the
 * installed clock also runs on by itself and may cause a further scan.
 */
async function nextPoll(page: Page, scanPath: string, count: number) {
  await page.clock.runFor(5000)
  // Checked often: a toast shown by this poll's answer only stays 1.5 s.
  await expect
    .poll(async () => (await standin.requests(scanPath)).length, { intervals: [50] })
    .toBeGreaterThanOrEqual(count)
}

test('the wizard goes through its three steps; moving on posts nothing', async ({ page }) => {
  await openWizard(page)
  await expect(page.locator('.van-step')).toHaveText(['税务信息', '税盘信息', '员工信息'])
  await expect(page.getByText('税号：91330106MA2H8QK11X')).toBeVisible()
  await expect(badge(page, 'etb')).toHaveText('未验证')
  await expect(badge(page, 'iit')).toHaveText('未验证')
  await page.screenshot({ path: '/tmp/wizard-1.png', animations: 'disabled' })

  // Drops what opening the wizard sent, so the list of posts below holds only what the taps in
  // this test caused.
  await standin.clearRequests()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('税务taxKey或税盘是从税局申领，用于企业自开发票的税控装置')).toBeVisible()
  await expect(page.locator('[data-test="tax-key-0"]')).toHaveClass(/is-on/)
  await page.locator('[data-test="tax-key-1"]').click()
  await expect(toast(page, '成功')).toBeVisible()
  await expect(page.locator('[data-test="tax-key-1"]')).toHaveClass(/is-on/)
  const posts = (await standin.requests('/api/')).filter((r) => r.method === 'POST')
  // The exact list proves two things at once: 下一步 sent no POST, and choosing the second tile sent
  // a single one with taxKeyType 1.
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    ['/api/self/accountSet/updateAccountSetAttribute', { taxKeyType: 1 }],
  ])
  await page.screenshot({ path: '/tmp/wizard-2.png', animations: 'disabled' })

  await page.getByRole('button', { name: '跳过，稍后再填写' }).click()
  await expect(page.locator('[data-test="wizard-employees"] .employee-card')).toHaveCount(15)
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '跳过，稍后再填写' })).toHaveCount(0)
  await page.screenshot({ path: '/tmp/wizard-3.png', animations: 'disabled' })

  await page.getByRole('button', { name: '帮助说明' }).click()
  await expect
    .poll(async () => (await navigations(page)).map((n) => n.url))
    .toContain('/pages_handle/help_notes/helpnotes')
})

test('the employee step deletes without a question, by card and by selection, and stays managing', async ({
  page,
}) => {
  await openWizard(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '下一步' }).click()
  const cards = page.locator('[data-test="wizard-employees"] .employee-card')
  await expect(cards).toHaveCount(15)
  // Read before anything is deleted. The cards locator is evaluated anew at each use, so after a
  // deletion nth(2) is another employee, while names[2] still means the deleted one.
  const names = await cards.locator('.employee-card__name').allTextContents()

  await page.getByRole('button', { name: '管理' }).click()
  await page.getByLabel(`选择${names[0]}`).click()
  await page.getByLabel(`选择${names[1]}`).click()
  await expect(page.getByText('已选 2 条数据')).toBeVisible()
  // A card's own "删除" deletes only that card's employee and empties the selection.
  await cards.nth(2).getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  const [one] = await standin.requests('/deleteEmployeeBatch')
  // One entry, although two other employees were ticked: the card's button ignores the selection.
  expect(one.body).toHaveLength(1)
  await expect(page.getByText('已选 0 条数据')).toBeVisible()
  await expect(page.getByText(names[2], { exact: true })).toHaveCount(0)

  // The selection was emptied, so both are ticked again. 管理 is not pressed a second time, which
  // works only because the page is still in managing mode.
  await page.getByLabel(`选择${names[0]}`).click()
  await page.getByLabel(`选择${names[1]}`).click()
  // Looked up inside the bar, because the cards have buttons with the same name.
  await page.locator('.manage-bar').getByRole('button', { name: '删除' }).click()
  await expect.poll(async () => (await standin.requests('/deleteEmployeeBatch')).length).toBe(2)
  const [, batch] = await standin.requests('/deleteEmployeeBatch')
  expect(batch.body).toHaveLength(2)
  await expect(page.getByText(names[0], { exact: true })).toHaveCount(0)
  // 取消 is still there after the batch, so managing mode has outlasted both ways of deleting.
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible()

  await page.getByRole('button', { name: '取消' }).click()
  await cards.first().getByRole('button', { name: '详情' }).click()
  // With no navigation recorded yet, the empty string fails the pattern and the poll goes on
  // instead of throwing.
  await expect
    .poll(async () => (await navigations(page)).at(-1)?.url ?? '')
    .toMatch(/^\/pages_handle\/company_info\/employee\/EditEmployee\?employeeId=\d+$/)
})

test('the ETB login is verified from the wizard and its badge turns to "已验证"', async ({ page }) => {
  await openWizard(page)
  // Both login cards have a 立即填写 button, so the search starts from the card.
  await page.locator('[data-test="login-card-etb"]').getByRole('button', { name: '立即填写' }).click()
  await expect(page.getByText('填写税局密码').last()).toBeVisible()
  await page.getByLabel('税局账号').fill('91330106MA2H8QK11X')
  await page.getByLabel('个人密码').fill('Etb#2026')
  await page.screenshot({ path: '/tmp/wizard-etb-entry.png', animations: 'disabled' })
  await page.getByRole('button', { name: '提交验证' }).first().click()
  await expect(toast(page, '成功')).toBeVisible()
  await expect(progress(page)).toContainText('正在与电子税务局端通信...')
  await expect(page.getByLabel('税局账号')).toBeHidden()
  const [update] = await standin.requests('/updateEtbSettings')
  // Compares only the fields listed; the request may carry more.
  expect(update.body).toMatchObject({
    etbRealNameAccount: '91330106MA2H8QK11X',
    etbRealNamePassword: 'Etb#2026',
    iitLoginStyle: '0',
    iitCheckStatus: 9,
  })
  await nextPoll(page, '/scanEtbSettings', 1)
  await nextPoll(page, '/scanEtbSettings', 2)
  await expectToastShown(page, '验证成功!')
  await expect(progress(page)).toHaveCount(0)
  await expect(badge(page, 'etb')).toHaveText('已验证')
})

test('a failed IIT check is reported as failed with its reason', async ({ page }) => {
  // With polls at 1 the failure comes with the first scan, so a single nextPoll is enough below.
  await standin.scenario('taxlogin.robot', {
    login: 'iit',
    outcome: 'fail',
    polls: 1,
    resultMsg: '申报密码错误',
  })
  await openWizard(page)
  await page.locator('[data-test="login-card-iit"]').getByRole('button', { name: '立即填写' }).click()
  await expect(page.getByLabel('个税登录方式')).toHaveValue('申报密码登录')
  await page.getByLabel('个税申报密码').fill('Decl#2026')
  await page.getByRole('button', { name: '提交验证' }).last().click()
  // Read before nextPoll moves the page's time on by 5 s.
  await expect(progress(page)).toContainText('正在与自然人客户端通信... 80s')
  await page.screenshot({ path: '/tmp/wizard-iit-progress.png', animations: 'disabled' })
  const [update] = await standin.requests('/updateIitSettingsByPassword')
  expect(update.body).toMatchObject({ iitDeclarationPassword: 'Decl#2026', iitLoginStyle: '0' })
  await nextPoll(page, '/scanIitSettingsByPassword', 1)
  await expectToastShown(page, '验证失败!', '申报密码错误')
  // Checked after the failure toast has been seen, so the scan's answer has already been handled.
  await expect(toast(page, '验证成功!')).toHaveCount(0)
  await expect(progress(page)).toHaveCount(0)
  // The entry popup stayed open under the progress popup.
  await expect(page.getByLabel('个税申报密码')).toBeVisible()
  await expect(badge(page, 'iit')).toHaveText('未验证')
  await page.screenshot({ path: '/tmp/wizard-iit-failed.png', animations: 'disabled' })
})

test('the real-name style in the wizard follows the picker and takes a code', async ({ page }) => {
  // This outcome takes three scans: the first brings up the code dialog, the second closes it once
  // the code is sent, and the third reports success.
  await standin.scenario('taxlogin.robot', { login: 'iit', outcome: 'code' })
  await openWizard(page)
  await page.locator('[data-test="login-card-iit"]').getByRole('button', { name: '立即填写' }).click()
  await page.getByLabel('个税登录方式').click()
  await page.locator('.van-picker-column__item', { hasText: '实名登录' }).click()
  // Tapping an item only moves the picker's column; the choice reaches the form with 确认.
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByLabel('个税实名账号').fill('13800138000')
  await page.getByLabel('个税申报密码').fill('Iit#2026')
  await page.getByRole('button', { name: '提交验证' }).last().click()
  await expect(progress(page)).toBeVisible()
  const [update] = await standin.requests('/updateIitSettingsByRealName')
  // The picked style goes out as the string '1', where the declaration password style sends '0' to
  // another path.
  expect(update.body).toMatchObject({ iitLoginStyle: '1', isWithholdingEnd: '1' })
  await nextPoll(page, '/scanIitSettingsByRealName', 1)
  const dialog = page.locator('[data-test="code-dialog"]')
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入验证码').fill('246810')
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect
    .poll(async () => (await standin.requests('/updateVerificationCodeByAutomationTaskId')).length)
    .toBe(1)
  // The code request has been recorded by now, and sending it is expected to show no toast of its
  // own.
  await expect(toast(page, '验证码发送成功!')).toHaveCount(0)
  await nextPoll(page, '/scanIitSettingsByRealName', 2)
  await expect(dialog).toBeHidden()
  await nextPoll(page, '/scanIitSettingsByRealName', 3)
  await expectToastShown(page, '验证成功!')
  await expect(badge(page, 'iit')).toHaveText('已验证')
})
