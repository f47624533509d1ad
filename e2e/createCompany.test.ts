/*
 * Tests the form for adding a company: name suggestions, filling in from a registry record,
 * checking required fields and handing the result to the purchase page. The record travels as JSON
 * in that page's URL, so tests read it back from the navigation log. Timing is handled in two
 * ways: one test steps a fake clock to pin the exact delay, another lets real time pass to make
 * replies arrive out of order.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const ROUTE = 'pages_handle/create_company/index'
const nameBox = (page: Page) => page.getByPlaceholder('请输入企业名称')
const suggestions = (page: Page) => page.locator('.suggest__item')
/**
 * Returns the names asked for, in order, so comparing the whole list also shows up a query that
 * should not have been sent.
 */
const suggestQueries = async () =>
  (await standin.requests('/getCompanyListByName')).map((r) => r.query.companyName)

/** The record handed to the purchase page, decoded from the URL the app asked for. */
async function handedOver(page: Page): Promise<Record<string, unknown>> {
  const handOver = async () =>
    (await navigations(page)).filter((n) => n.url.includes('createOpenversion')).at(-1)
  // The navigation is logged once the purchase page has loaded.
  await expect.poll(handOver, { message: 'hand-over navigation' }).toBeTruthy()
  const nav = await handOver()
  // The logged URL is only a path, which URL cannot parse without a base; the host given here
  // plays no part in the checks.
  const url = new URL(nav!.url, 'http://app')
  expect(url.pathname).toBe('/pages_handle/company_info/openversion/createOpenversion')
  expect(url.searchParams.get('page')).toBe('2')
  // searchParams has already undone the percent encoding, so the text can be parsed as it is.
  return JSON.parse(url.searchParams.get('form')!)
}

test('suggestions wait 1000 ms after the last change and need a width of 4', async ({ page }) => {
  // The clock must be replaced before the page loads, so that the form's timers run on the fake
  // one.
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') })
  await signIn(page)
  await openRoute(page, ROUTE)
  await expect(nameBox(page)).toBeVisible()
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(new Date('2026-12-26T09:01:00+08:00'))

  // Two letters have a width of 2, so even 1500 ms of quiet sends nothing.
  await nameBox(page).pressSequentially('ab')
  await page.clock.runFor(1500)
  expect(await suggestQueries()).toEqual([])

  await nameBox(page).fill('')
  await nameBox(page).pressSequentially('云栖')
  await page.clock.runFor(999)
  expect(await suggestQueries()).toEqual([])
  await page.clock.runFor(1)
  // The timer fires on the fake clock, but the request still takes real time to reach standin,
  // hence the poll.
  await expect.poll(suggestQueries).toEqual(['云栖'])

  // Typing on without a pause asks once, for the last text.
  await nameBox(page).pressSequentially('文化')
  await page.clock.runFor(600)
  await nameBox(page).pressSequentially('传媒')
  // The second burst restarts the wait: 600 + 999 ms have passed since "文化", yet nothing is sent
  // until a full 1000 ms after "传媒".
  await page.clock.runFor(999)
  expect(await suggestQueries()).toEqual(['云栖'])
  await page.clock.runFor(1)
  await expect.poll(suggestQueries).toEqual(['云栖', '云栖文化传媒'])
  await expect(suggestions(page)).toHaveText(['杭州云栖文化传媒有限公司'])

  // Four letters count as much as two Chinese characters.
  await nameBox(page).fill('')
  await nameBox(page).pressSequentially('abcd')
  await page.clock.runFor(1000)
  await expect.poll(suggestQueries).toEqual(['云栖', '云栖文化传媒', 'abcd'])
})

test('a late reply for an older text does not replace newer suggestions', async ({ page }) => {
  await signIn(page)
  await openRoute(page, ROUTE)
  await standin.fault({ path: '/getCompanyListByName', delayMs: 2500 })
  await nameBox(page).fill('杭州云栖')
  // Longer than the 1000 ms pause, so the first query is on its way, and held for 2500 ms, before
  // the text changes.
  await page.waitForTimeout(1100)
  await nameBox(page).fill('杭州云栖茶业')
  await expect(suggestions(page)).toHaveText(['杭州云栖茶业有限公司'])
  await expect.poll(async () => (await suggestQueries()).length, { timeout: 4000 }).toBe(2)
  // The held reply is due about 3500 ms after the first fill. The newer suggestions appear at
  // about 2100 ms, and 1600 more goes past that point, so the old reply has had its chance to
  // overwrite them.
  await page.waitForTimeout(1600)
  await expect(suggestions(page)).toHaveText(['杭州云栖茶业有限公司'])
})

test('a pick fills the form and "下一步" hands the record over', async ({ page }) => {
  await signIn(page)
  await openRoute(page, ROUTE)
  await nameBox(page).fill('杭州云栖')
  await suggestions(page).filter({ hasText: '杭州云栖茶业有限公司' }).click()
  await expect(nameBox(page)).toHaveValue('杭州云栖茶业有限公司')
  await expect(page.getByPlaceholder('请输入税号')).toHaveValue('91330106MA7YQC0101')
  await expect(page.getByPlaceholder('请输入联系人')).toHaveValue('林雨青')
  await expect(page.getByPlaceholder('请输入纳税人资格')).toHaveValue('支持小规模纳税人')
  await page.screenshot({ path: '/tmp/create-company.png' })

  // A different name typed after the pick keeps the picked record's other fields.
  await nameBox(page).fill('杭州云栖茶业有限公司（新）')
  await page.getByRole('button', { name: '下一步' }).click()
  const form = await handedOver(page)
  expect(form).toMatchObject({
    companyName: '杭州云栖茶业有限公司（新）',
    creditCode: '91330106MA7YQC0101',
    operName: '林雨青',
    registCapi: '100万元人民币',
    address: '浙江省杭州市西湖区云栖路18号2幢101室',
    registerNumber: '330106000123401',
    belongOrg: '杭州市西湖区市场监督管理局',
    taxType: 0,
  })
  expect(form).not.toHaveProperty('myProductId')
})

test('"下一步" checks the two required fields; typed values go over as typed', async ({ page }) => {
  await signIn(page)
  await openRoute(page, ROUTE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请填写正确信息!')).toBeVisible()
  await expect(page.locator('.van-field__error-message')).toHaveText(['请输入企业名称', '请输入税号'])
  expect((await navigations(page)).some((n) => n.url.includes('createOpenversion'))).toBe(false)

  // "ab" is too narrow to ask for suggestions, but it is still accepted as a name: the width rule
  // does not apply to the form check.
  await nameBox(page).fill('ab')
  await page.getByPlaceholder('请输入税号').fill('91330100MA2TYPED01')
  await page.getByPlaceholder('请输入联系人').fill('王一')
  await page.getByRole('button', { name: '下一步' }).click()
  const form = await handedOver(page)
  expect(form).toMatchObject({
    companyName: 'ab',
    creditCode: '91330100MA2TYPED01',
    operName: '王一',
    taxType: '',
  })
  // Fields nobody filled in are handed over as empty strings, so the filter should leave just the
  // three typed ones.
  expect(
    Object.entries(form)
      .filter(([, v]) => v !== '')
      .map(([k]) => k)
      .sort(),
  ).toEqual(['companyName', 'creditCode', 'operName'])
})

test('a failed registry lookup offers the licence photo; another reason is a toast', async ({ page }) => {
  await signIn(page)
  await openRoute(page, ROUTE)
  await nameBox(page).fill('广州禾田')
  await suggestions(page).filter({ hasText: '广州禾田农业发展有限公司' }).click()
  // A lookup refused with a reason of its own shows that reason and offers no licence photo, since
  // a photo would not help a deregistered company.
  await expectRefused(page, '/getBasicDetailsByName', '该企业已注销，暂不支持添加')
  await expect(page.locator('.create-company__msg')).toHaveText('该企业已注销，暂不支持添加')
  await expect(page.getByRole('button', { name: '执照' })).toHaveCount(0)

  await nameBox(page).fill('深圳市远帆')
  await suggestions(page).filter({ hasText: '深圳市远帆物流有限公司' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('数据请求错误，是否拍营业执照录入？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling the dialog does not withdraw the offer: the message and the licence button stay on
  // the form.
  await expect(page.locator('.create-company__msg')).toHaveText('请求失败')
  await expect(page.getByRole('button', { name: '执照' })).toBeVisible()

  // Emptying the name hides the red text and the licence control.
  await nameBox(page).fill('')
  await expect(page.locator('.create-company__msg')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '执照' })).toHaveCount(0)
})

test('"不支持企业" opens its page', async ({ page }) => {
  await signIn(page)
  await openRoute(page, ROUTE)
  await page.getByText('不支持企业').click()
  const shown = page.locator('[data-route="pages_handle/create_company/NoSupportCompany"]')
  await expect(shown.locator('.page-bar__title')).toHaveText('不支持企业')
})
