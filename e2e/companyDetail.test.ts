/*
 * Checks the company details page and its edit form: formatting of the stored record, who may
 * edit, and what a save sends. Each test signs in to an account set, which decides the record
 * shown, and then compares the page with the recorded requests. The edit form is reached both from
 * the details and directly by its own route. A reset before each test undoes saved edits, as
 * several tests expect the same original record.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const DETAIL = 'pages_handle/company_detail/index'
const detail = (page: Page) => page.locator(`[data-route="${DETAIL}"]`)
const edit = (page: Page) => page.locator('[data-route="pages_handle/company_detail/edit/index"]')
/**
 * Matches the label as a substring of the row text, so callers pass full labels: 注册 alone would
 * match several rows and the assertion would fail.
 */
const row = (page: Page, label: string) => detail(page).locator('.detail-row').filter({ hasText: label })

test('the details show the current company with "编辑" for the permission holder', async ({ page }) => {
  await signIn(page, { accountSetId: 1001 })
  await openRoute(page, DETAIL)
  await expect(detail(page).locator('.detail-head__name')).toHaveText('杭州青禾商贸有限公司')
  // The escape takes exactly four hex digits: a non-breaking space, followed by a tax number
  // starting with 91.
  await expect(detail(page).locator('.detail-head__tags')).toContainText('税号:\u00a091330106MA2H8QK11X')
  await expect(detail(page).locator('.detail-head__tags')).toContainText('小规模纳税人')
  await expect(row(page, '法人代表')).toContainText('沈青禾')
  // The stored text is 1500.5万元人民币, as the save test shows. Its leading number gets a thousands
  // separator and two decimals, and the rest follows after a space.
  await expect(row(page, '注册资本')).toContainText('1,500.50 万元人民币')
  // Month and day keep their single digits, and both dates read the same.
  await expect(row(page, '成立时间')).toContainText('2025-3-1')
  await expect(row(page, '登记注册日期')).toContainText('2025-3-1')
  await expect(row(page, '登记注册类型')).toContainText('有限责任公司(自然人独资)')
  await expect(row(page, '公司地址')).toContainText('浙江省杭州市拱墅区湖墅南路88号5楼502室')
  await expect(detail(page).locator('.detail-scope__text')).toContainText('日用百货销售')
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible()
  const [req] = await standin.requests('/getCommercialInfoForUpdate/')
  // The id at the end of the path is that of the current account set, as this route is opened
  // without a query.
  expect(req.path).toBe('/api/self/commercialInfo/getCommercialInfoForUpdate/1001')
  await page.screenshot({ path: '/tmp/company-detail.png' })
})

// Each tuple becomes its own test. The titles include the values, which keeps them distinct as
// Playwright requires.
for (const [accountSetId, tag, capital] of [
  [1002, '一般纳税人', '200.00 万元人民币'],
  // A capital that does not start with a number shows as it came.
  [1003, '小规模纳税人', '人民币伍拾万元'],
] as const) {
  test(`account set ${accountSetId} is tagged ${tag} with the capital ${capital}`, async ({ page }) => {
    await signIn(page, { accountSetId })
    await openRoute(page, DETAIL)
    await expect(detail(page).locator('.detail-head__tags')).toContainText(tag)
    await expect(row(page, '注册资本')).toContainText(capital)
  })
}

test('without self_commercialinfo_view there is no "编辑"', async ({ page }) => {
  await signIn(page, { phone: '13700137000', accountSetId: 1000 })
  await openRoute(page, DETAIL)
  await expect(detail(page).locator('.detail-head__name')).toHaveText('演示企业（体验账套）')
  // The absence of the button proves something only once the user info has been requested; checked
  // earlier, it could pass merely because permissions were not known yet.
  await expect.poll(async () => (await standin.requests('/accountCenter/user/info')).length).toBe(1)
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
})

test('editing saves the whole record and the details show it', async ({ page }) => {
  await signIn(page, { accountSetId: 1001 })
  await openRoute(page, DETAIL)
  await page.getByRole('button', { name: '编辑' }).click()
  await expect(edit(page).locator('.page-bar__title')).toHaveText('编辑资料')
  // An input's value is not part of its text, so the field is found by its label and the inner
  // input is then read and filled.
  const operName = edit(page).locator('.van-field').filter({ hasText: '法人代表' }).locator('input')
  await expect(operName).toHaveValue('沈青禾')
  await expect(edit(page).locator('.van-cell').filter({ hasText: '成立时间' })).toContainText('2025-3-1')
  await operName.fill('沈禾苗')
  await page.screenshot({ path: '/tmp/company-edit.png' })
  await edit(page).getByRole('button', { name: '确定' }).click()

  await expect(detail(page)).toBeVisible()
  await expect(row(page, '法人代表')).toContainText('沈禾苗')
  await expect(toast(page, '修改成功')).toBeVisible()
  const [post] = await standin.requests('/updateCommercialInfo')
  // Only `operName` was edited, yet the untouched fields must be sent too. The capital goes back
  // in its stored form, not as displayed, and the date goes out twice, with and without a time.
  expect(post.body).toMatchObject({
    accountSetId: 1001,
    companyName: '杭州青禾商贸有限公司',
    creditCode: '91330106MA2H8QK11X',
    operName: '沈禾苗',
    registCapi: '1500.5万元人民币',
    startDate: '2025-3-1 00:00:00',
    startDate1: '2025-3-1',
    scope: expect.stringContaining('日用百货销售'),
  })
})

test('a picked date is saved with the time of day; a refused save keeps the form', async ({ page }) => {
  await signIn(page, { accountSetId: 1001 })
  await openRoute(page, 'pages_handle/company_detail/edit/index?id=1001')
  const name = edit(page).locator('.van-field').filter({ hasText: '企业名称' }).locator('input')
  await expect(name).toHaveValue('杭州青禾商贸有限公司')
  await edit(page).locator('.van-cell').filter({ hasText: '成立时间' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The picker is confirmed without moving it, so the day stays the same and only its form
  // changes: 2025-3-1 becomes 2025-03-01.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(edit(page).locator('.van-cell').filter({ hasText: '成立时间' })).toContainText('2025-03-01')

  // The form does not hold back an empty name: the request is recorded below, and the refusal
  // arrives as a toast while the other edit stays in place.
  await name.fill('')
  await edit(page).locator('.van-field').filter({ hasText: '法人代表' }).locator('input').fill('沈禾苗')
  // The date picker has a button with the same label, so the lookup is limited to the footer.
  await edit(page).locator('.fixed-footer').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '企业名称不能为空')).toBeVisible()
  await expect(edit(page)).toBeVisible()
  await expect(name).toHaveValue('')
  await expect(edit(page).locator('.van-field').filter({ hasText: '法人代表' }).locator('input')).toHaveValue(
    '沈禾苗',
  )
  const [post] = await standin.requests('/updateCommercialInfo')
  // The padded date from the picker is used in both fields, with 00:00:00 appended only to
  // `startDate`.
  expect(post.body).toMatchObject({ startDate: '2025-03-01 00:00:00', startDate1: '2025-03-01' })
})
