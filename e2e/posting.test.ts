// Posting forms as a hurried user meets them: taps in the same tick, a refusal that carries the
// default "success" text, and the shared action sheet's answer.
import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

/** Taps each button in one tick, as a fast double tap or two thumbs can. */
async function tapTogether(page: Page, ...names: string[]) {
  // All clicks happen inside one synchronous call, so no answer from the server or awaited step of
  // the page can fall between them. Separate Playwright clicks would give the page time to disable
  // the button.
  await page.evaluate((labels) => {
    // Buttons are collected once, before the first click, and only from page hosts that are not
    // hidden. If a label occurs more than once the last match is clicked; a label with no match
    // throws.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.page-host:not([hidden]) button')]
    for (const label of labels)
      buttons
        .filter((b) => b.textContent?.trim() === label)
        .at(-1)!
        .click()
  }, names)
}

test('three taps in one tick on the bank-account form send one insert', async ({ page }) => {
  await signIn(page)
  await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
  await openRoute(page, 'pages_handle/company_info/cashier_account/index')
  await page.getByRole('button', { name: '新增' }).click()
  // The first tap on the bank name leads to a choice; manual entry is picked so that a free name
  // can be typed.
  await page.getByLabel('银行名称').click()
  await page.getByRole('button', { name: '手动录入' }).click()
  await page.getByLabel('银行名称').fill('自填银行')
  await page.getByLabel('银行卡号').fill('6222020200118888')
  await tapTogether(page, '提交', '提交', '提交')
  await expect(toast(page, '新增成功')).toBeVisible()
  expect(await standin.requests('/insertCashierAccount')).toHaveLength(1)
})

test.describe('the employee form', () => {
  // Fills a form that can be submitted but does not submit it, so each test decides how. The entry
  // date is whatever the picker preselects.
  async function openFilled(page: Page) {
    await signIn(page)
    await openRoute(page, 'pages_handle/company_info/employee/addemployee')
    await page.getByLabel('姓名').fill('周三')
    await page.getByLabel('身份证号码').fill('11010519900307123x')
    await page.getByLabel('手机号码').fill('13912345670')
    await page.getByLabel('入职日期').click()
    await page.locator('.van-picker__confirm').click()
  }

  test('its two buttons tapped in one tick send one insert', async ({ page }) => {
    await openFilled(page)
    // The two buttons are different elements, so a lock kept for each button alone would still
    // send two inserts.
    await tapTogether(page, '保存并返回', '保存并继续录入')
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(await standin.requests('/insertEmployee')).toHaveLength(1)
  })

  test('a refusal that says "success" shows the failure text and keeps the form', async ({ page }) => {
    await openFilled(page)
    // Status 200, code 0 and the message all look like success; only data: false marks the
    // refusal. The page must therefore show its own text and not the one it received.
    await standin.fault({
      path: '/insertEmployee',
      status: 200,
      body: { code: 0, data: false, msg: 'success' },
    })
    await page.getByRole('button', { name: '保存并返回' }).click()
    await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
    await expect(page.getByText('success')).toHaveCount(0)
    await expect(page.getByLabel('姓名')).toHaveValue('周三')
  })
})

test('the action sheet answers with the tapped entry: "从相册选择" opens the picture chooser', async ({
  page,
}) => {
  await signIn(page)
  await openRoute(page, 'pages_handle/create_company/index')
  await page.getByPlaceholder('请输入企业名称').fill('深圳市远帆')
  await page.locator('.suggest__item').filter({ hasText: '深圳市远帆物流有限公司' }).click()
  // Picking a suggestion brings up a dialog, which is dismissed before the licence button is
  // tapped.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '执照' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  expect((await chooser).isMultiple()).toBe(false)
  await expect(page.locator('.van-action-sheet')).toBeHidden()

  // "取消" answers nothing: no chooser opens.
  await page.getByRole('button', { name: '执照' }).click()
  let opened = false
  // Registered only now, so the chooser opened in the first half does not set the flag.
  page.on('filechooser', () => (opened = true))
  await page.locator('.van-action-sheet').getByText('取消').click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  // A chooser that wrongly opened could come slightly after the sheet closes, so the flag is read
  // after a pause.
  await page.waitForTimeout(300)
  expect(opened).toBe(false)
})
