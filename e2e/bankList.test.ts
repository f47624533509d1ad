import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin } from './support/standin'

const LIST = 'pages_handle/bank_statement/index'
const CURRENT = 10012612

const cards = (page: Page) => page.locator(`[data-route="${LIST}"] .record-card`)
const totals = (page: Page) => page.getByTestId('totals')
const footer = (page: Page) => page.locator(`[data-route="${LIST}"] .fixed-footer`)
const dialog = (page: Page) => page.locator('.van-dialog')
const sheet = (page: Page) => page.locator('.van-action-sheet')
const tabOf = (page: Page, name: string) => page.locator('.van-tab').filter({ hasText: name })

interface OpenOptions {
  stage?: number | null
  query?: Record<string, string | number>
}

async function open(page: Page, options: OpenOptions = {}) {
  const { stage = 10, query = { processingId: 777, periodId: CURRENT } } = options
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' },
      ...(stage === null ? {} : { processId: stage }),
    },
  })
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  await openRoute(page, qs ? `${LIST}?${qs}` : LIST)
}

const navUrls = async (page: Page) => (await navigations(page)).map((n) => `${n.op} ${n.url}`)

test.beforeEach(async () => {
  await standin.reset()
})

test('a company without accounts: zero totals, the entry and the search ask for an account; receipts are counted', async ({
  page,
}) => {
  await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
  await open(page)
  await expect(totals(page)).toContainText('收入 ￥0.00')
  await expect(totals(page)).toContainText('支出 ￥0.00')
  await page.screenshot({ path: '/tmp/shots-banklist/no-account.png' })

  await footer(page).getByRole('button', { name: '上传流水' }).click()
  await sheet(page).getByText('手工录入').click()
  await expect(dialog(page)).toContainText('暂无银行账户,是否去添加银行账户？')
  await dialog(page).getByRole('button', { name: '取消' }).click()

  const box = page.getByPlaceholder('输入搜索内容')
  await box.fill('房租')
  await box.press('Enter')
  await expect(dialog(page)).toContainText('暂无银行账户,是否去添加银行账户？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => navUrls(page)).toContainEqual(expect.stringContaining('AddcashierAccount'))
  expect((await standin.requests('/getJournalSimpleList')).length).toBe(0)
  void tabOf
  void cards
})
