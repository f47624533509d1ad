/*
 * Checks how forms treat blanks around or instead of a required text. The first group runs one
 * test per entry of FORMS: fill the fields with spaces, press the button, then expect the field's
 * message, no request and the same page still open. The second group sends padded texts through
 * two of these forms and compares the body that reached standin with the trimmed text. Both sign
 * in with the same stored period before opening the form's route.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

const CURRENT = 10012612
const STORED_PERIOD = { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
/**
 * Finds the whole field around the labelled input, because the error message sits beside the input
 * and not inside it. The exact label keeps a short one from matching a longer label that contains
 * it.
 */
const fieldOf = (page: Page, label: string) =>
  shown(page).locator('.van-field', { has: page.getByLabel(label, { exact: true }) })

// A required text of blanks alone counts as empty, on every form: the field says so and nothing is sent.
const FORMS = [
  {
    form: 'feedback',
    route: 'pages_my/feedback/feedback',
    fields: [['问题描述', '请输入问题描述']],
    button: '提交',
    post: '/insertImprovement',
  },
  {
    form: 'bank line entry',
    route: `pages_handle/bank_statement/AddBankStatement?cashierAccountId=61001&periodId=${CURRENT}`,
    fields: [['对方账户名称', '请输入对方账户名称']],
    button: '保存并返回',
    post: '/insertCashierJournalSimple',
  },
  {
    form: 'invoice entry',
    route: `pages_handle/invoicing/invoicingAdd?invoiceDirection=1&isInvoice=1&periodId=${CURRENT}`,
    fields: [['商品名称', '商品名称']],
    button: '保存并返回',
    post: '/insertInvoice',
  },
  {
    form: 'new employee',
    route: 'pages_handle/company_info/employee/addemployee',
    fields: [['姓名', '请输入姓名']],
    button: '保存并返回',
    post: '/insertEmployee',
  },
  {
    form: 'salary entry',
    route: `pages_handle/salary/AddSalary?periodId=${CURRENT}`,
    fields: [['姓名', '请输入姓名']],
    button: '保存',
    post: '/insertSalary',
  },
  {
    form: 'new company',
    route: 'pages_handle/create_company/index',
    fields: [
      ['企业名称', '请输入企业名称'],
      ['税号', '请输入税号'],
    ],
    button: '下一步',
    post: null,
  },
] as const

test.beforeEach(async () => {
  await standin.reset()
})

for (const { form, route, fields, button, post } of FORMS) {
  test(`${form}: blanks alone are refused as empty`, async ({ page }) => {
    await signIn(page, { accountSetId: 1001, storage: { periodId: STORED_PERIOD, processId: 10 } })
    await openRoute(page, route)
    // All fields are filled before the one press of the button, so a form with two required texts
    // must show both messages at once.
    for (const [label] of fields) await shown(page).getByLabel(label, { exact: true }).fill('    ')
    await shown(page).getByRole('button', { name: button, exact: true }).click()
    for (const [label, message] of fields)
      await expect(fieldOf(page, label).locator('.van-field__error-message')).toHaveText(message)
    // Checked after the messages have appeared, when the press has been handled. An entry whose
    // post is null names no request, so its message and route are the whole check.
    if (post) expect(await standin.requests(post)).toHaveLength(0)
    // data-route holds the path without its query, so everything from the "?" on is cut off before
    // comparing.
    await expect(shown(page)).toHaveAttribute('data-route', route.split('?')[0])
  })
}

test.describe('padded texts are sent as their rule checked them, trimmed', () => {
  // Runs after the file's own beforeEach, so the sign-in takes place on an already reset standin.
  test.beforeEach(async ({ page }) => {
    await signIn(page, { accountSetId: 1001, storage: { periodId: STORED_PERIOD, processId: 10 } })
  })

  test('feedback', async ({ page }) => {
    await openRoute(page, 'pages_my/feedback/feedback')
    await shown(page).getByLabel('问题描述', { exact: true }).fill('  报表打不开  ')
    await shown(page).getByRole('button', { name: '提交', exact: true }).click()
    // The whole body is compared: the padding is gone and the untouched link goes out as null.
    await expect
      .poll(async () => (await standin.requests('/insertImprovement')).map((r) => r.body))
      .toEqual([{ link: null, improvement: '报表打不开' }])
  })

  test('bank line', async ({ page }) => {
    await openRoute(
      page,
      `pages_handle/bank_statement/AddBankStatement?cashierAccountId=61001&periodId=${CURRENT}`,
    )
    await shown(page).getByLabel('交易金额', { exact: true }).fill('50')
    await shown(page).getByLabel('对方账户名称', { exact: true }).fill(' 宁波海曙百货有限公司  ')
    await shown(page).getByRole('button', { name: '保存并继续录入', exact: true }).click()
    // toMatchObject looks at the two named fields and ignores the rest of the body, but the array
    // still demands exactly one request. The amount stays text.
    await expect
      .poll(async () => (await standin.requests('/insertCashierJournalSimple')).map((r) => r.body))
      .toMatchObject([{ name: '宁波海曙百货有限公司', amount: '50' }])
  })
})
