/*
 * Drives the bank account list, its add and edit form, the bank picker and the supported-banks
 * page in a browser, with backend replies held by `standin`. A test signs in, sets any scenario it
 * needs, opens a route and then acts like a user. Results are checked twice: on the page, and in
 * the requests and navigations recorded along the way. Scenarios must be in place before the page
 * that reads them loads, and each test starts from a reset backend.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

const LIST = 'pages_handle/company_info/cashier_account/index'
const FORM = 'pages_handle/company_info/cashier_account/AddcashierAccount'
const PICKER = 'pages_handle/company_info/cashier_account/bankList'
const cards = (page: Page) => page.locator('.accounts__card')
/**
 * More than one page bar can be in the DOM, and a text assertion on several matches fails, so this
 * takes the last in document order, which the tests treat as the page on top.
 */
const title = (page: Page) => page.locator('.page-bar__title').last()
const rows = (page: Page) => page.locator(`[data-route="${PICKER}"] .banks__row`)
/**
 * Jumps to the current bottom of the element carrying the route. Callers wait for the new row
 * count before scrolling again, since the bottom moves as rows are added.
 */
const scrollEnd = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

// Tests read the first recorded request and exact card counts, so requests or accounts left from
// an earlier test would break them.
test.beforeEach(async () => {
  await standin.reset()
})

test('the list labels each account with the bank and the last four digits; the empty list says so', async ({
  page,
}) => {
  await signIn(page)
  // The second account number has only three digits, fewer than the four the label takes, so it
  // must appear whole as 123.
  await standin.scenario('cashierAccounts', {
    accountSetId: 1001,
    accounts: [
      { name: '青禾商业银行', account: '6222020200112233', bankNumber: 'B0101' },
      { name: '远山村镇银行', account: '123' },
    ],
  })
  await openRoute(page, LIST)
  await expect(page.getByText('维护企业对公账户后，才可录入/自动采集银行流水')).toBeVisible()
  // An array here checks number, order and full text of the cards; the trailing 删除 is the label of
  // the button inside each card.
  await expect(cards(page)).toHaveText(['青禾商业银行2233删除', '远山村镇银行123删除'])
  const [req] = await standin.requests('/getCashierAccountListV1')
  expect(req.query).toEqual({ type: 'b', searchText: '' })

  await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
  await page.reload()
  await expect(page.getByText('暂无银行卡')).toBeVisible()
})

test('pick from the catalogue: 15 at a time, search by name or search words, footer, then submit', async ({
  page,
}) => {
  await signIn(page)
  await openRoute(page, LIST)
  await page.getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('新增银行账户')

  // Submitting the empty form must send nothing: the first insert request read further down has to
  // be the completed one.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写必填信息！')).toBeVisible()
  await expect(page.getByText('请选择或输入银行')).toBeVisible()

  await page.getByLabel('银行名称').click()
  await expect(title(page)).toHaveText('选择银行')
  await expect(rows(page)).toHaveCount(15)
  // The footer stays hidden while more banks can be loaded. Rows grow 15, 30, 45, and only the
  // scroll after 45 brings it up.
  await expect(page.getByText('找不到正确的银行？')).toBeHidden()
  await scrollEnd(page, PICKER)
  await expect(rows(page)).toHaveCount(30)
  await scrollEnd(page, PICKER)
  await expect(rows(page)).toHaveCount(45)
  await scrollEnd(page, PICKER)
  await expect(page.getByText('找不到正确的银行？')).toBeVisible()

  const box = page.getByPlaceholder('请输入银行名称')
  // The typed letters occur in none of the three names, so these matches come from the search
  // words and not from the name.
  await box.fill('xiapu')
  await expect(rows(page)).toHaveText(['霞浦商业银行', '霞浦农村商业银行', '霞浦村镇银行'])
  await scrollEnd(page, PICKER)
  await expect(rows(page)).toHaveCount(3)
  await box.fill('没有这家')
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Clearing the search starts over with the first 15 rows, not the 45 loaded before it.
  await box.fill('')
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).first()).toContainText('自动采集')

  // Index 1 is the second row. Its name fills the field, which turns read-only, and its number
  // B0102 travels unseen into the request body below.
  await rows(page).nth(1).click()
  await expect(title(page)).toHaveText('新增银行账户')
  await expect(page.getByLabel('银行名称')).toHaveValue('江澄商业银行')
  await expect(page.getByLabel('银行名称')).toHaveAttribute('readonly', '')
  await page.getByLabel('银行卡号').fill('6230000011112222')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).last()).toContainText('江澄商业银行2222')
  await expect(toast(page, '新增成功')).toBeVisible()
  const [sent] = await standin.requests('/insertCashierAccount')
  // Fields the user never filled must go out as explicit nulls; leaving them out of the body would
  // fail this comparison.
  expect(sent.body).toEqual({
    account: '6230000011112222',
    cashierAccountNumber: null,
    name: '江澄商业银行',
    name1: null,
    currencyId: null,
    assistClassId: null,
    assistId: null,
    type: null,
    initialDate: null,
    initialAmount: null,
    bankNumber: 'B0102',
  })
})

test('manual entry, a refused insert keeps the form, and a short catalogue shows its footer at once', async ({
  page,
}) => {
  await signIn(page)
  // Eight banks fit within one page of 15, so the footer has to appear without any scroll.
  await standin.scenario('bankCatalogue', { count: 8 })
  await openRoute(page, LIST)
  await page.getByRole('button', { name: '新增' }).click()
  await page.getByLabel('银行名称').click()
  await expect(rows(page)).toHaveCount(8)
  await expect(page.getByText('找不到正确的银行？')).toBeVisible()
  // A bank is picked first so that switching to manual entry has something to clear: the name
  // here, and the bank number in the final request.
  await rows(page).first().click()
  await page.getByLabel('银行名称').click()
  await page.getByRole('button', { name: '手动录入' }).click()
  await expect(page.getByLabel('银行名称')).toHaveValue('')
  await expect(page.getByRole('button', { name: '查列表' })).toBeVisible()
  await page.getByLabel('银行名称').fill('自填银行')
  await page.getByLabel('银行卡号').fill('6222020200112233')
  await page.getByRole('button', { name: '提交' }).click()
  await expectRefused(page, '/insertCashierAccount', '该银行账号已存在')
  await expect(title(page)).toHaveText('新增银行账户')
  await expect(page.getByLabel('银行名称')).toHaveValue('自填银行')
  await page.getByLabel('银行卡号').fill('6222020200119999')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(cards(page)).toHaveCount(3)
  // The form was submitted twice, first refused and then accepted, so the latest request is the
  // one to inspect. A null `bankNumber` shows nothing remained of the earlier pick.
  const sent = (await standin.requests('/insertCashierAccount')).at(-1)!.body as Record<string, unknown>
  expect(sent).toMatchObject({ name: '自填银行', bankNumber: null })
})

test('edit: loads the account, saves "修改成功"; delete shows the reply either way', async ({ page }) => {
  await signIn(page)
  await openRoute(page, LIST)
  await cards(page).nth(1).click()
  await expect(title(page)).toHaveText('修改银行账户')
  await expect(page.getByLabel('银行名称')).toHaveValue('江澄农村商业银行')
  await page.getByLabel('银行卡号').fill('6217000010009999')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(cards(page).nth(1)).toContainText('江澄农村商业银行9999')
  await expect(toast(page, '修改成功')).toBeVisible()
  // The id, account number code and type were not typed in the form; they must be carried over
  // from the loaded account.
  const [upd] = await standin.requests('/updateCashierAccount')
  expect(upd.body).toMatchObject({ cashierAccountId: 61002, cashierAccountNumber: '1002.02', type: 'b' })

  // The first account has statement lines: the office refuses and it stays.
  await cards(page).first().getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否删除账户？')
  // The delete button sits inside a card whose own tap opens the form. The last navigation shows
  // that the tap did not also reach the card.
  expect((await navigations(page)).at(-1)!.url).not.toContain(FORM + '?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectRefused(page, '/deleteCashierAccount', '该账户已有银行流水，不能删除')
  await expect(cards(page)).toHaveCount(2)
  await cards(page).nth(1).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // The single request is the refused one from before; cancelling the dialog must not add a
  // second.
  expect(await standin.requests('/deleteCashierAccount')).toHaveLength(1)
  // Only an account without statement lines can go: the second one's are removed first.
  await standin.scenario('journalLines', { cashierAccountId: 61002, count: 0 })
  await cards(page).nth(1).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
})

test('opened from the statement flow, a stored account goes on to the line form of that account', async ({
  page,
}) => {
  await signIn(page)
  // The form receives its flags as URL-encoded JSON in `obj`. They make a successful save continue
  // to the statement line form.
  const obj = encodeURIComponent(JSON.stringify({ update: true, isBankStatement: true }))
  await openRoute(page, `${FORM}?obj=${obj}`)
  await page.getByLabel('银行名称').click()
  await page.getByRole('button', { name: '手动录入' }).click()
  await page.getByLabel('银行名称').fill('临溪村镇银行')
  await page.getByLabel('银行卡号').fill('6000111122223333')
  await page.getByRole('button', { name: '提交' }).click()
  // The redirect comes some time after the submit, so the recorded navigations are polled until
  // one matches the whole pattern.
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContainEqual(
      expect.stringMatching(
        /^redirectTo \/pages_handle\/bank_statement\/AddBankStatement\?cashierAccountId=\d+$/,
      ),
    )
  const redirect = (await navigations(page)).find((n) => n.op === 'redirectTo')!
  const list = await standin.requests('/getCashierAccountListV1')
  expect(list.length).toBeGreaterThan(0)
  // The id must be exactly four digits starting with 5. An id such as 61002, which the edit test
  // finds on a listed account, would not match.
  expect(redirect.url).toMatch(/cashierAccountId=5\d{3}$/)
})

test('the supported banks: listed once, searched in memory', async ({ page }) => {
  await signIn(page)
  await openRoute(page, LIST)
  await page.getByRole('button', { name: '查看支持自动采集的银行' }).click()
  await expect(title(page)).toHaveText('支持自动采集的银行')
  const names = page.locator('.support__row')
  await expect(names).toHaveCount(5)
  await page.getByPlaceholder('请输入银行名称').fill('haichuan')
  await expect(names).toHaveText(['海川商业银行'])
  await page.getByPlaceholder('请输入银行名称').fill('无')
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Two searches have run by now, yet the list was requested once, so filtering works on the rows
  // already loaded.
  expect(await standin.requests('/getSupportBankList')).toHaveLength(1)
})
