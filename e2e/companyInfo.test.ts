/*
 * Drives the company settings pages in a browser: the hub and the pages for the tax-control
 * device, social insurance, zero declaration and approved taxes. A test signs in for an account
 * set, opens a page by its route, acts on it, and then compares both the screen and the requests
 * recorded by standin. Scenarios plant a record before the page that reads it opens, and faults
 * are set just before the request they should hit. Since standin is shared, the hook resets it
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  // Checks such as toHaveLength(0) or toBe(1) count what standin has recorded so far, so they hold
  // only when a test starts from an empty log.
  await standin.reset()
})

const HUB = 'pages_handle/company_info/index'
/**
 * The data-route attribute holds the route without a leading slash, while the navigation log holds
 * URLs with one. Scoping a locator by route keeps texts from another mounted page out of the
 * match.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('company information hub', () => {
  test('ten entries for an operator-authorization holder, and each opens its page', async ({ page }) => {
    await signIn(page)
    await openRoute(page, HUB)
    const hub = at(page, HUB)
    await expect(hub.getByText('以下是企业相关数据，点击了进入修改哦')).toBeVisible()
    // Given an array, toHaveText checks the number of rows and their order as well as the words,
    // so adding or moving an entry means editing this list.
    await expect(hub.locator('.hub-row__title')).toHaveText([
      '企业资料',
      '电子税局登录',
      '个税登录',
      '税费种核定',
      '企业银行账户',
      '员工管理',
      '导入旧账',
      '零申报模式',
      '社保开关',
      '授权企业',
    ])
    await expect(hub.locator('.hub-row').filter({ hasText: '企业银行账户' })).toContainText(
      '管理企业对公账户，便于自动化获取企业银行流水',
    )
    // This writes a picture and compares it with nothing, so a changed look does not fail the
    // test.
    await page.screenshot({ path: '/tmp/company-hub.png' })
    for (const [title, route] of [
      ['企业资料', '/pages_handle/company_detail/index'],
      ['电子税局登录', '/pages_handle/company_info/electronic_taxation_bureau/index'],
      ['个税登录', '/pages_handle/company_info/individual_income_tax/index'],
      ['税费种核定', '/pages_handle/company_info/approvalTax/index'],
      ['企业银行账户', '/pages_handle/company_info/cashier_account/index'],
      ['员工管理', '/pages_handle/company_info/employee/index'],
      ['导入旧账', '/pages_handle/company_info/import_old_accounts/index'],
      ['零申报模式', '/pages_handle/company_info/zero_tax_declaration/index'],
      ['社保开关', '/pages_handle/company_info/insurance_settings/index'],
      ['授权企业', '/pages_handle/company_info/authorization/index'],
    ]) {
      // hasText matches part of the whole row, description included, and click() rejects more than
      // one match. A title that also turns up in another row's description would therefore break
      // this step.
      await hub.locator('.hub-row').filter({ hasText: title }).click()
      // The navigation may be logged a little after the click, so the last entry is polled.
      // Filtering on navigateTo leaves out entries of other kinds, such as one from going back in
      // the previous round.
      await expect
        .poll(async () => (await navigations(page)).filter((n) => n.op === 'navigateTo').at(-1)?.url)
        .toBe(route)
      // slice(1) turns "/pages_handle/company_detail/index" into the form data-route uses. With no
      // such page mounted there is no back button to press, and the hub should still be showing
      // for the next round.
      if (await page.locator(`[data-route="${route.slice(1)}"]`).count()) {
        await page.locator(`[data-route="${route.slice(1)}"] .page-bar__back`).click()
      }
      await expect(hub).toBeVisible()
    }
  })

  test('nine entries without self_auth_view', async ({ page }) => {
    await signIn(page, { phone: '13700137000', accountSetId: 1000 })
    await openRoute(page, HUB)
    // Wait until the user record has been asked for, so that the nine rows are not counted on a
    // page that has yet to start loading it.
    await expect.poll(async () => (await standin.requests('/accountCenter/user/info')).length).toBe(1)
    await expect(at(page, HUB).locator('.hub-row')).toHaveCount(9)
    await expect(at(page, HUB).getByText('授权企业')).toHaveCount(0)
  })
})

test.describe('tax-control device', () => {
  const ROUTE = 'pages_handle/company_info/taxKey/index'

  test('the sheet changes the device and the card shows it', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, ROUTE)
    const card = at(page, ROUTE).locator('.tax-key__card')
    await expect(card).toContainText('税务UKey或税盘是从税局申领，用于企业自开发票的税控装置')
    await expect(card.locator('[data-field="current"]')).toHaveText('没有')
    await card.getByText('修改').click()
    const sheet = page.locator('.tax-key__sheet')
    await expect(sheet.getByText('UKey/税盘信息')).toBeVisible()
    await expect(sheet.locator('.sheet__label')).toHaveText([
      '没有',
      '航天',
      '百望',
      '税务UKey',
      '已注销退还税务局',
    ])
    // Account set 1001 starts with "没有", so the sheet opens with the stored device marked rather
    // than with no choice.
    await expect(sheet.locator('.sheet__row.is-on')).toHaveText('没有')
    await sheet.locator('.sheet__row').filter({ hasText: '税务UKey' }).click()
    await expect(sheet.locator('.sheet__row.is-on')).toHaveText('税务UKey')
    await page.screenshot({ path: '/tmp/tax-key-sheet.png' })
    // Tapping a row moves the mark inside the sheet and sends nothing; the update belongs to "提交".
    expect(await standin.requests('/updateAccountSetAttribute')).toHaveLength(0)
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(card.locator('[data-field="current"]')).toHaveText('税务UKey')
    await expect(card.locator('img')).toHaveAttribute('src', '/static/images/taxKey/1.png')
    const [post] = await standin.requests('/updateAccountSetAttribute')
    // "税务UKey" is the fourth label in the sheet, which is 3 when counted from zero, and that
    // number is what gets posted.
    expect(post.body).toEqual({ taxKeyType: 3 })

    // Submitting untouched posts the current type again.
    await card.getByText('修改').click()
    await sheet.getByRole('button', { name: '提交' }).click()
    // The log still holds the first post, so the second one is awaited by count and read at index
    // 1.
    await expect.poll(async () => (await standin.requests('/updateAccountSetAttribute')).length).toBe(2)
    expect((await standin.requests('/updateAccountSetAttribute'))[1].body).toEqual({ taxKeyType: 3 })
  })

  test('a record without a device shows none; a refused update keeps the sheet and the card', async ({
    page,
  }) => {
    await standin.scenario('companies.attributes', { accountSetId: 1001, fields: { taxKeyType: '' } })
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, ROUTE)
    const card = at(page, ROUTE).locator('.tax-key__card')
    // An empty text and a missing image are also what a page shows before it has asked for its
    // record. Waiting for the request keeps the next two checks from passing too early.
    await expect
      .poll(async () => (await standin.requests('/getAccountSetAttribute')).length)
      .toBeGreaterThan(0)
    await expect(card.locator('[data-field="current"]')).toHaveText('')
    await expect(card.locator('img')).toHaveCount(0)
    await card.getByText('修改').click()
    const sheet = page.locator('.tax-key__sheet')
    await expect(sheet.locator('.sheet__row.is-on')).toHaveCount(0)
    await sheet.locator('.sheet__row').filter({ hasText: '百望' }).click()
    // The refusal travels in the body: HTTP status is 200 and code 1 marks the failure. The page
    // must therefore look at code, not just at the status.
    await standin.fault({
      path: '/updateAccountSetAttribute',
      status: 200,
      body: { code: 1, msg: '税控设备暂不可修改', data: null },
    })
    await sheet.getByRole('button', { name: '提交' }).click()
    await expectRefused(page, '/updateAccountSetAttribute', '税控设备暂不可修改')
    // After a refusal the two places differ on purpose: the sheet keeps the choice "百望" for
    // another try, while the card still shows the stored value, which is empty.
    await expect(sheet.locator('.sheet__row.is-on')).toHaveText('百望')
    await expect(card.locator('[data-field="current"]')).toHaveText('')
  })
})

test.describe('social insurance', () => {
  const ROUTE = 'pages_handle/company_info/insurance_settings/index'
  // Looks inside one field, so the two yes/no groups are not confused. It matches nothing when
  // neither option is on, which is how an unset flag is checked.
  const selected = (page: Page, field: string) =>
    at(page, ROUTE).locator(`[data-field="${field}"] [aria-checked="true"]`)

  test('loose flags select their option; "提交" sends both and goes back with "成功"', async ({ page }) => {
    // The string '1' has to select "是", and an empty string has to select neither option rather
    // than count as "否".
    await standin.scenario('companies.attributes', {
      accountSetId: 1001,
      fields: { isInsurance: '1', isDeclareInsurance: '' },
    })
    await signIn(page, { accountSetId: 1001 })
    // Going through the hub puts it below this page, so that the step back after saving has
    // somewhere known to land.
    await openRoute(page, HUB)
    await at(page, HUB).locator('.hub-row').filter({ hasText: '社保开关' }).click()
    await expect(selected(page, 'isInsurance')).toHaveText('是')
    await expect(selected(page, 'isDeclareInsurance')).toHaveCount(0)
    await expect(at(page, ROUTE).getByText('申报社保')).toBeVisible()
    await expect(at(page, ROUTE).getByText('是否禾簿代申报')).toBeVisible()
    await page.screenshot({ path: '/tmp/insurance.png' })
    await at(page, ROUTE).locator('[data-field="isInsurance"]').getByRole('radio', { name: '否' }).click()
    await expect(selected(page, 'isInsurance')).toHaveText('否')
    await at(page, ROUTE).getByRole('button', { name: '提交' }).click()
    await expect(at(page, HUB)).toBeVisible()
    await expect(toast(page, '成功')).toBeVisible()
    // The tapped flag is sent as the number 0 although the record held the string '1'. toEqual
    // also rejects any extra field with a value.
    const [post] = await standin.requests('/updateAccountSetAttribute')
    // The untouched flag goes back as it was read.
    expect(post.body).toEqual({ isInsurance: 0, isDeclareInsurance: '' })
  })

  test('"提交" waits for the record; a refused save stays with the choices', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // The delay opens a window of 1200 ms in which the record is still missing, so the disabled
    // button can be seen. It has to be set before the page opens, because opening it sends the
    // request.
    await standin.fault({ path: '/getAccountSetAttribute', delayMs: 1200 })
    await openRoute(page, ROUTE)
    const submit = at(page, ROUTE).getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()
    await expect(selected(page, 'isInsurance')).toHaveText('否')
    // Once "否" from the record is showing, the same button must become usable, so the earlier
    // disabled state came from waiting and not from the values.
    await expect(submit).toBeEnabled()
    await at(page, ROUTE)
      .locator('[data-field="isDeclareInsurance"]')
      .getByRole('radio', { name: '是' })
      .click()
    await standin.fault({
      path: '/updateAccountSetAttribute',
      status: 200,
      body: { code: 1, msg: '保存失败' },
    })
    await submit.click()
    await expectRefused(page, '/updateAccountSetAttribute', '保存失败')
    await expect(at(page, ROUTE)).toBeVisible()
    await expect(selected(page, 'isDeclareInsurance')).toHaveText('是')
  })
})

test.describe('zero declaration', () => {
  const ROUTE = 'pages_handle/company_info/zero_tax_declaration/index'
  // Builds the period put into storage for an account set: 1003 * 10000 + 2612 gives 10032612, the
  // periodId expected in the eligibility check below.
  const PERIOD = (id: number) => ({ periodId: id * 10000 + 2612, year: 2026, month: 12, period: 12 })
  const selected = (page: Page) => at(page, ROUTE).locator('[aria-checked="true"]')

  test('an eligible company switches at once and sees the back office message', async ({ page }) => {
    await signIn(page, { accountSetId: 1003, storage: { periodId: PERIOD(1003) } })
    await openRoute(page, ROUTE)
    await expect(selected(page)).toHaveText('关闭')
    await expect(
      at(page, ROUTE).getByText('1、开启零申报前提：企业无发票、无银行流水、有员工且工资为0；'),
    ).toBeVisible()
    // The option already on sends nothing.
    await at(page, ROUTE).getByRole('radio', { name: '关闭' }).click()
    await at(page, ROUTE).getByRole('radio', { name: '开启' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '零申报模式已开启' })
    await expect(dialog).toBeVisible()
    await expect(selected(page)).toHaveText('开启')
    await page.screenshot({ path: '/tmp/zero-result.png' })
    const checks = await standin.requests('/checkZeroCondition')
    // Two options were tapped but there is one check, because "关闭" was already on. A second entry
    // here would mean that tapping the current option sends a request.
    expect(checks.map((r) => r.body)).toEqual([{ periodId: 10032612 }])
    expect((await standin.requests('/updateAccountSetAttribute')).map((r) => r.body)).toEqual([
      { isZeroTaxDeclaration: 1 },
    ])
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
  })

  test('a company that does not qualify is told so, both ways, and nothing changes', async ({ page }) => {
    await standin.scenario('companies.attributes', {
      accountSetId: 1001,
      fields: { isZeroTaxDeclaration: '1' },
    })
    await signIn(page, { accountSetId: 1001, storage: { periodId: PERIOD(1001) } })
    await openRoute(page, ROUTE)
    await expect(selected(page)).toHaveText('开启')
    // Switching off goes through the same eligibility check as switching on, so a company that
    // does not qualify stays on "开启" and sees the same text.
    await at(page, ROUTE).getByRole('radio', { name: '关闭' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '您的企业不符合零申报特征' })
    await expect(dialog).toContainText('您的企业不符合零申报特征，暂不支持开启。如有疑问，可咨询在线客服。')
    await page.screenshot({ path: '/tmp/zero-not-eligible.png' })
    await expect(selected(page)).toHaveText('开启')
    expect(await standin.requests('/updateAccountSetAttribute')).toHaveLength(0)
    await dialog.getByRole('button', { name: '联系客服' }).click()
    await expect(dialog).toBeHidden()
    // The customer service button closes the dialog first; in this browser run it then ends in a
    // toast saying the environment does not support it.
    await expect(toast(page, '当前环境不支持')).toBeVisible()
  })
})

test.describe('approved taxes', () => {
  const ROUTE = 'pages_handle/company_info/approvalTax/index'

  test('the list with its rates, tagged complete', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, ROUTE)
    const view = at(page, ROUTE)
    await expect(view.locator('thead th')).toHaveText(['征收项目', '征收期限', '税率或单位税额'])
    await expect(view.locator('tbody tr')).toHaveCount(5)
    // The third column mixes two shapes: 0.0003 keeps its four decimals, while 1,234.50 has a
    // thousands separator and two decimals. Zero must appear as 0.00, not as an empty cell.
    await expect(view.locator('tbody tr td:nth-child(3)')).toHaveText([
      '0.03',
      '0.07',
      '0.0003',
      '1,234.50',
      '0.00',
    ])
    await expect(view.locator('tbody tr').first()).toContainText('增值税季')
    await expect(view.getByText('已完善')).toBeVisible()
    await expect(view.getByText('基础信息')).toBeVisible()
    const info = view.locator('.info-row')
    await expect(info.filter({ hasText: '公司名称' })).toContainText('杭州青禾商贸有限公司')
    await expect(info.filter({ hasText: '纳税人名称' })).toContainText('沈青禾')
    await expect(info.filter({ hasText: '纳税人识别号' })).toContainText('91330106MA2H8QK11X')
    // toHaveText compares the full text, so its negation means the row holds more than its label.
    // The region must be filled in, without tying the test to a particular one.
    await expect(info.filter({ hasText: '所属地区' })).not.toHaveText('所属地区')
    await page.screenshot({ path: '/tmp/approval-tax.png' })
  })

  test('no categories: "未完善" and "暂无数据"', async ({ page }) => {
    await signIn(page, { accountSetId: 1002 })
    await openRoute(page, ROUTE)
    const view = at(page, ROUTE)
    // Waiting for the empty notice first matters, since a table that is still loading would also
    // have no rows.
    await expect(view.getByText('暂无数据')).toBeVisible()
    await expect(view.getByText('未完善')).toBeVisible()
    await expect(view.locator('tbody tr')).toHaveCount(0)
  })
})
