import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown as pullDownPage, signIn, standin, toast } from './support/standin'
import { scrollBackToTop } from './support/scroll'

const SHEET = 'pages_reports/balancesheetStatement/index'
const INCOME = 'pages_reports/incomeStatement/index'
const CASH = 'pages_reports/cashflowStatement/index'
const TRIAL = 'pages_reports/trailBalance/index'
const PERIOD = { periodId: 10012612, year: 2026, month: 12, period: 12 }

const lines = (page: Page) => page.locator('.statement-table__line')
const box = (page: Page) => page.locator('.period-picker__box')
const cell = (page: Page, text: string) =>
  page.locator('.period-picker__cell', { hasText: new RegExp(`^${text}$`) })
const trialRows = (page: Page) => page.locator('.trial__row')
const paths = async (part: string) => (await standin.requests(part)).map((r) => r.path)

/** Signed in with a stored period (or none), the phone's clock in late 2026. */
async function open(page: Page, route: string, period: Record<string, unknown> | null = PERIOD) {
  await page.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') })
  await signIn(page, { storage: period ? { periodId: period } : {} })
  await openRoute(page, route)
}

async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: false })
}

async function pickMonth(page: Page, month: number) {
  await box(page).click()
  await cell(page, `${month}月`).click()
}

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('the statements', () => {
  for (const [route, path, title, head, first] of [
    [SHEET, '/getBalanceSheet', '资产负债表', '资产行次期末余额年初余额', '流动资产：'],
    [INCOME, '/getIncome', '利润表', '项目行次本年累计金额本月累计金额', '一、营业收入1'],
    [CASH, '/getCashFlow', '现金流量表', '项目行次本年累计金额本月金额', '一、经营活动产生的现金流量：'],
  ] as const) {
    test(`${title}: the stored period first, then a picked month, a picked quarter; a tab switch asks nothing`, async ({
      page,
    }) => {
      await open(page, route)
      await expect(page.locator('.page-bar__title')).toHaveText(title)
      await expect(lines(page).first()).toHaveText(head)
      await expect(lines(page).nth(1)).toHaveText(new RegExp(`^${first}`))
      await expect(page.getByText('单位：元')).toBeVisible()
      await expect(box(page)).toHaveText('2026-12')
      expect(await paths(path)).toEqual([
        expect.stringMatching(new RegExp(`^/api/account/\\w+${path}/2026/12/0$`)),
      ])
      const [sent] = await standin.requests(path)
      expect([sent.query, sent.body ?? null]).toEqual([{}, null])
      expect(await paths('/account/period/self/getPeriod')).toHaveLength(1)
      const december = await lines(page).allTextContents()
      await shot(page, title)

      // Greyed months of the first year do nothing; a picked month goes without a leading zero.
      await box(page).click()
      await page.locator('.period-picker__arrow').first().click()
      await expect(page.locator('.period-picker__title')).toHaveText('2025年')
      await shot(page, `${title}-picker`)
      await cell(page, '2月').click()
      await expect(page.locator('.period-picker__popup')).toBeVisible()
      await cell(page, '3月').click()
      await expect(box(page)).toHaveText('2025-3')
      await expect.poll(() => paths(path)).toHaveLength(2)
      expect((await paths(path))[1]).toMatch(/\/2025\/3\/0$/)
      await expect.poll(() => lines(page).allTextContents()).not.toEqual(december)
      const march = await lines(page).allTextContents()

      // The quarter box starts on the stored period's quarter; a quarter asks for its last month with a period.
      await page.getByRole('tab', { name: '季度报表' }).click()
      await expect(box(page)).toHaveText('2026年第四季度')
      await box(page).click()
      await cell(page, '第三季度').click()
      await expect(box(page)).toHaveText('2026年第三季度')
      await expect.poll(() => paths(path)).toHaveLength(3)
      expect((await paths(path))[2]).toMatch(/\/2026\/9\/0$/)
      await expect.poll(() => lines(page).allTextContents()).not.toEqual(march)
      const september = await lines(page).allTextContents()

      await page.getByRole('tab', { name: '月度报表' }).click()
      await expect(box(page)).toHaveText('2025-3')
      await page.getByRole('tab', { name: '季度报表' }).click()
      await expect(box(page)).toHaveText('2026年第三季度')
      await page.getByRole('tab', { name: '月度报表' }).click()
      await page.waitForTimeout(300)
      expect(await paths(path)).toHaveLength(3)
      expect(await lines(page).allTextContents()).toEqual(september)
    })
  }

  test('balance sheet: line number 0 and amounts of 0 show empty cells; a row without a liabilities line is listed once', async ({
    page,
  }) => {
    await open(page, SHEET)
    await expect(lines(page).nth(1)).toHaveText('流动资产：')
    await expect(lines(page).nth(1)).toHaveClass(/--shaded/)
    const cash = lines(page).filter({ hasText: '短期投资' })
    await expect(cash.locator('span')).toHaveText(['短期投资', '2', '', ''])
    await expect(cash).not.toHaveClass(/--shaded/)
    const sections = await lines(page).allTextContents()
    const debitsHead = sections.indexOf('负债和所有者权益行次期末余额年初余额')
    // 22 rows in the asset section, 20 in the second (two rows have no liabilities line).
    expect([debitsHead - 1, sections.length - debitsHead - 1]).toEqual([22, 20])
    await expect(lines(page).nth(debitsHead + 1)).toHaveText('流动负债：')
  })

  test('income statement: line number 0 shows as it arrives, its amounts unshaded', async ({ page }) => {
    await open(page, INCOME)
    const zero = lines(page).filter({ hasText: '其中：消费税' })
    await expect(zero.locator('span')).toHaveText(['其中：消费税', '0', '', ''])
    await expect(zero).not.toHaveClass(/--shaded/)
  })

  test('a reply without data and a server fault keep the table; an empty statement shows 暂无数据', async ({
    page,
  }) => {
    await open(page, CASH)
    await expect(lines(page).nth(1)).toBeVisible()
    const shown = await lines(page).allTextContents()

    await standin.scenario('statements.noData')
    await pickMonth(page, 11)
    await expect.poll(() => paths('/getCashFlow')).toHaveLength(2)
    await page.waitForTimeout(300)
    expect(await lines(page).allTextContents()).toEqual(shown)

    await standin.fault({ path: '/getCashFlow', status: 500 })
    await pickMonth(page, 10)
    await expect(toast(page, '系统错误')).toBeVisible()
    await expect(box(page)).toHaveText('2026-10')
    expect(await lines(page).allTextContents()).toEqual(shown)
  })

  test('a stored period without a statement shows the empty state', async ({ page }) => {
    await open(page, INCOME, { periodId: 10012501, year: 2025, month: 1, period: 1 })
    await expect.poll(() => paths('/getIncome/2025/1/0')).toHaveLength(1)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(lines(page)).toHaveCount(0)
  })

  test('without a stored period nothing is asked and the empty state shows', async ({ page }) => {
    await open(page, SHEET, null)
    await expect(page.locator('.page-bar__title')).toHaveText('资产负债表')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await paths('/account/')).toEqual([])
    await box(page).click()
    await expect(page.locator('.period-picker__popup')).toBeHidden()
    await shot(page, 'no-period')
  })

  test('a 500-row balance sheet is drawn whole', async ({ page }) => {
    await standin.scenario('balanceSheet.rows', { rows: 500 })
    await open(page, SHEET)
    // Both headings, 500 asset lines and the 450 rows that have a liabilities line.
    await expect(lines(page)).toHaveCount(952)
  })
})

test.describe('the trial balance', () => {
  const scrollEnd = (page: Page) =>
    page.locator(`[data-route="${TRIAL}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  const pullDown = (page: Page) => pullDownPage(page, TRIAL)

  test('95 accounts come as 40, 80, 95, then the end line and no fourth request; a pull-down keeps it', async ({
    page,
  }) => {
    await standin.scenario('trialBalance', { count: 95 })
    await open(page, TRIAL)
    await expect(trialRows(page)).toHaveCount(40)
    await expect(page.getByText('科目：所有')).toBeVisible()
    const heads = page.locator('.trial__table thead tr')
    await expect(heads.first().locator('th')).toHaveText([
      '科目编码',
      '科目名称',
      '期初余额',
      '本期发生额',
      '本年累计发生额',
      '期末余额额',
    ])
    await expect(heads.nth(1).locator('th')).toHaveText(Array(4).fill(['借方', '贷方']).flat())
    const [first] = await standin.requests('/getTrialBalanceV1')
    expect(first.body).toEqual({
      startYear: 2026,
      startPeriod: 12,
      endYear: 2026,
      endPeriod: 12,
      size: 40,
      current: 1,
      isBalanceZero: 0,
      isHiddenTotal: 0,
      currencyId: 0,
      isQuantities: 0,
      isAssist: 0,
      startAccountId: '',
      endAccountId: '',
      startAccountLevel: 1,
      endAccountLevel: 1,
    })
    await expect(trialRows(page).first().locator('td')).toHaveText([
      '1001',
      '库存现金',
      /^[\d,]+\.\d\d$/,
      '',
      /^[\d,]+\.\d\d$/,
      /^[\d,]+\.\d\d$/,
      /^[\d,]+\.\d\d$/,
      /^[\d,]+\.\d\d$/,
      /^[\d,]+\.\d\d$/,
      '',
    ])
    await shot(page, '科目余额表')

    await scrollEnd(page)
    await expect(trialRows(page)).toHaveCount(80)
    await scrollEnd(page)
    await expect(trialRows(page)).toHaveCount(95)
    await expect(page.getByText('到底了！')).toBeHidden()
    await scrollEnd(page)
    await expect(page.getByText('到底了！')).toBeVisible()
    await page.waitForTimeout(300)
    const bodies = (await standin.requests('/getTrialBalanceV1')).map(
      (r) => (r.body as { current: number }).current,
    )
    expect(bodies).toEqual([1, 2, 3])
    await shot(page, '科目余额表-end')
    // Rows of an appended page show their cells once scrolled to.
    await trialRows(page).nth(75).scrollIntoViewIfNeeded()
    await expect(trialRows(page).nth(75).locator('td').nth(1)).toBeVisible()
    await expect(trialRows(page).nth(75).locator('td').nth(1)).toHaveText('应付账款-明细2')

    await page.locator(`[data-route="${TRIAL}"]`).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect.poll(() => standin.requests('/getTrialBalanceV1').then((r) => r.length)).toBe(4)
    expect(((await standin.requests('/getTrialBalanceV1'))[3].body as { current: number }).current).toBe(1)
    await expect(trialRows(page)).toHaveCount(40)
    await expect(page.getByText('到底了！')).toBeVisible()
  })

  test('40 accounts: the first reach of the end shows the end line and asks nothing; none: the empty state', async ({
    page,
  }) => {
    await standin.scenario('trialBalance', { count: 40 })
    await open(page, TRIAL)
    await expect(trialRows(page)).toHaveCount(40)
    await expect(page.getByText('到底了！')).toBeHidden()
    await scrollEnd(page)
    await expect(page.getByText('到底了！')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standin.requests('/getTrialBalanceV1')).toHaveLength(1)

    await standin.scenario('trialBalance', { count: 0 })
    await page.reload()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await scrollEnd(page)
    await page.waitForTimeout(300)
    await expect(page.getByText('到底了！')).toBeHidden()
  })

  test('a failed page keeps the rows and the next reach asks for it again; no stored period asks nothing', async ({
    page,
  }) => {
    await standin.scenario('trialBalance', { count: 95 })
    await open(page, TRIAL)
    await expect(trialRows(page)).toHaveCount(40)
    await standin.fault({ path: '/getTrialBalanceV1', status: 500 })
    await scrollEnd(page)
    await expect(toast(page, '系统错误')).toBeVisible()
    await expect(trialRows(page)).toHaveCount(40)
    await scrollBackToTop(page.locator(`[data-route="${TRIAL}"]`))
    await scrollEnd(page)
    await expect(trialRows(page)).toHaveCount(80)
    const pages = (await standin.requests('/getTrialBalanceV1')).map(
      (r) => (r.body as { current: number }).current,
    )
    // The faulted request never reached the stand-in's log.
    expect(pages).toEqual([1, 2])

    await page.evaluate(() => localStorage.removeItem('periodId'))
    await standin.clearRequests()
    await page.reload()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await standin.requests('/account/')).toEqual([])
  })
})
