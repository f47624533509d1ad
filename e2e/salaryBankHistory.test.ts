/*
 * Tests the salary and bank statement histories that open from the reports tab, together with
 * their details pages. The file's open function signs in, waits for the tab's tile, clears the
 * request log and taps the tile, so later lists start with the history page. The rows are virtual,
 * so they are checked through expectRows, rowAt and readAllRows rather than by counting elements.
 * Expected texts are often taken from the replies the browser received, caught by listeners that
 * have to be attached before open. The last group puts both histories through the same two tests
 * from one table.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin, toast } from './support/standin'
import { expectRows, readAllRows, rowAt } from './support/virtualRows'

const REPORT = 'pages/report/report'
const SALARY = 'pages_my/salary1/salary'
const SALARY_DETAILS = 'pages_my/salary1/salaryDetails'
const BANK = 'pages_my/bankStatement1/bankStatement'
const BANK_DETAILS = 'pages_my/bankStatement1/bankStatementDetails'
const VIEWER = 'pages_handle/invoicing/voucherView'
/**
 * The reports tab asks this same path for its totals, so code that looks at the page's own queries
 * has to tell the two apart, by isShowAll or by the account id.
 */
const LINES = '/getJournalSimpleListForQuery'
const PDF = '/getPdfForVoucher'
const PERIOD = 10012612
// Account set 1001 has periods from March 2025 to December 2026, ids 1001YYMM.
const ids = (year: number, from: number, to: number) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `1001${year % 100}${String(from + i).padStart(2, '0')}`,
  ).join(',')
/**
 * Account set, two-digit year and padded month make one id, so ids(2026, 1, 12) starts with
 * 10012601. The 2025 list starts at 10012503 and holds ten ids, as that year has no periods before
 * March.
 */
const YEAR_2026 = ids(2026, 1, 12)
const YEAR_2025 = ids(2025, 3, 12)

/**
 * Pages beneath the top one stay in the document with the same class names and test ids; taking
 * the visible host keeps the locators built on it from matching them.
 */
const shown = (page: Page) => page.locator('section.page-host:visible')
const title = (page: Page) => shown(page).locator('.page-bar__title')
const byTest = (page: Page, id: string) => shown(page).getByTestId(id)
const popupPicker = (page: Page) => page.locator('.van-popup:visible .van-picker')
const sheet = (page: Page) => page.locator('.range-pick:visible')
const area = (page: Page) => byTest(page, 'list-area')
// The reports tab's own totals (all accounts, isShowAll) may still arrive after the tap that leaves it.
const queries = async (path: string) =>
  (await standin.requests(path)).map((r) => r.query).filter((q) => q.isShowAll !== '1')
/**
 * Two decimals and comma groups, as the pages print amounts: 1234 becomes "1,234.00" and 12.5
 * becomes "12.50".
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

async function open(page: Page, tile: 'tile-salary' | 'tile-bank', time = '2026-06-15T10:00:00+08:00') {
  await page.clock.install({ time: new Date(time) })
  // The stored period is December 2026 while the clock says June by default. The gap shows which
  // of the two a page goes by: the salary list asks for the stored period, its month label follows
  // the clock.
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      companyName: '杭州青禾商贸有限公司',
      periodId: { periodId: PERIOD, year: 2026, month: 12, period: 12 },
    },
  })
  // The history is reached by tapping through from the tab, as a user would, and not by opening
  // its route directly.
  await openRoute(page, REPORT)
  await expect(page.locator(`[data-route="${REPORT}"]`).getByTestId(tile)).toBeVisible()
  // Cleared right before the tap, so what the tab has asked up to now does not count towards the
  // history page.
  await standin.clearRequests()
  await page.locator(`[data-route="${REPORT}"]`).getByTestId(tile).click()
}

async function scrollToEnd(page: Page) {
  await byTest(page, 'list-area').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * The page has nothing to scroll and its summary card stays put, while a wheel over the list scrolls the
 * rows inside their own area, which ends on screen; its end asks for the next page.
 */
async function expectListScrollsAlone(page: Page, route: string, more: number) {
  const host = page.locator(`[data-route="${route}"]`)
  const area = byTest(page, 'list-area')
  const summary = byTest(page, 'summary')
  const before = await summary.boundingBox()
  const box = (await area.boundingBox())!
  expect(box.y + box.height).toBeLessThanOrEqual(812)
  // One pixel is allowed for rounding; anything more would mean the page itself can scroll beside
  // the list.
  expect(await host.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  // The list must overflow by more than 100 pixels, otherwise the wheel below would have nothing
  // to move and the test would pass for the wrong reason.
  expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true)

  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Far more than the list is long; the browser stops at the end, which is what asks for the next
  // page.
  await page.mouse.wheel(0, 20000)
  await expectRows(area, more)
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  const sb = (await summary.boundingBox())!
  // The same gesture over the summary must move neither the card nor the page; a short pause gives
  // a wrong scroll time to show.
  await page.mouse.move(sb.x + sb.width / 2, sb.y + sb.height / 2)
  await page.mouse.wheel(0, 2000)
  await page.waitForTimeout(200)
  expect(await summary.boundingBox()).toEqual(before)
  expect(await host.evaluate((el) => el.scrollTop)).toBe(0)
}

/** Taps a wheel item by its text in column `column` of the picker on screen. */
async function wheel(picker: ReturnType<typeof popupPicker>, column: number, text: string) {
  // The anchored pattern keeps "1" from matching "11". dispatchEvent hands the click straight to
  // the item, which may lie outside the visible part of the wheel, where a normal click would not
  // reach it.
  await picker
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
}

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('salary history', () => {
  for (const [time, label] of [
    ['2026-01-10T10:00:00+08:00', '2025年12月'],
    ['2026-03-05T10:00:00+08:00', '2026年2月'],
  ] as const) {
    // The label is the month before the phone's, and January goes back into the old year: 10
    // January 2026 reads December 2025. The lines still come from the stored period.
    test(`on ${time.slice(0, 10)} the month reads ${label} over the stored period's lines`, async ({
      page,
    }) => {
      await open(page, 'tile-salary', time)
      await expect(title(page)).toHaveText('工资')
      expect((await navigations(page)).at(-1)?.url).toBe(`/${SALARY}`)
      await expect(byTest(page, 'month-select')).toHaveText(label)
      // Twelve rows fit on one page of 15, so exactly one request is expected.
      await expectRows(area(page), 12)
      expect(await queries('/getSalaryList')).toEqual([
        { size: '15', current: '1', periodId: String(PERIOD) },
      ])
    })
  }

  test('pages of 15 asked without end, another month from page 1, details of that month', async ({
    page,
  }) => {
    // 40 lines make pages of 15, 15 and 10, hence the row counts 15, 30 and 40.
    await standin.scenario('salaries', { periodId: PERIOD, count: 40 })
    await open(page, 'tile-salary')
    const rows = byTest(page, 'salary-row')
    await expectRows(area(page), 15)
    await scrollToEnd(page)
    await expectRows(area(page), 30)
    await scrollToEnd(page)
    await expectRows(area(page), 40)
    // The short third page does not stop the asking: this reach of the end sends page 4, which is
    // empty and must leave the 40 rows alone.
    await scrollToEnd(page)
    await expect
      .poll(async () => (await queries('/getSalaryList')).map((q) => q.current))
      .toEqual(['1', '2', '3', '4'])
    await expectRows(area(page), 40)
    await expect(rows.first()).toContainText('工资收入 ￥')

    await byTest(page, 'month-select').click()
    // Column 0 holds the years and column 1 the months.
    await wheel(popupPicker(page), 0, '2025')
    await wheel(popupPicker(page), 1, '11')
    await popupPicker(page).locator('.van-picker__confirm').click()
    await expect(byTest(page, 'month-select')).toHaveText('2025年11月')
    // Three rows, not 43: a newly chosen month replaces the lines of the old one and counts pages
    // from 1 again.
    await expectRows(area(page), 3)
    expect((await queries('/getSalaryList')).at(-1)).toEqual({
      size: '15',
      current: '1',
      periodId: '10012511',
    })

    // The wait is set up together with the tap, because the reply might arrive before a wait
    // started afterwards.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/getSalaryForUpdate/')),
      rows.first().click(),
    ])
    // The link ends in the month chosen on the picker, 10012511, and not in the stored period.
    expect(new URL(reply.url()).pathname).toMatch(/\/getSalaryForUpdate\/\d+\/10012511$/)
    await expect(title(page)).toHaveText('工资详情')
    // The expected income comes from the reply itself, so the test does not depend on particular
    // figures in the data.
    const income = Number((await reply.json()).data.salaryInfo.income)
    await expect(shown(page).locator('.van-cell', { hasText: '应发工资' })).toContainText(money(income))
    await expect(shown(page).getByText('编辑')).toHaveCount(0)
  })

  test('the summary stays in place while the lines scroll inside their own area', async ({ page }) => {
    // With 40 lines a second full page exists, so one reach of the end takes the list from 15 to
    // 30.
    await standin.scenario('salaries', { periodId: PERIOD, count: 40 })
    await open(page, 'tile-salary')
    await expectRows(area(page), 15)
    await expectListScrollsAlone(page, SALARY, 30)
  })

  test('the carousel: the phone’s year first, the year before with its own total and cut-off, kept on a pull-down', async ({
    page,
  }) => {
    // Filled by the listener once a reply's body has been read, which may be after the page has
    // drawn it; that is why the list is polled.
    const totals: Array<{ ids: string; amount: number }> = []
    page.on('response', async (r) => {
      if (!r.url().includes('/getSalaryAmountForQuery')) return
      const ids = new URL(r.url()).searchParams.get('periodIds') ?? ''
      totals.push({ ids, amount: Number((await r.json()).data?.incomeAmount ?? 0) })
    })
    await open(page, 'tile-salary')
    const year = byTest(page, 'carousel-year')
    const left = shown(page).getByRole('button', { name: '上一年' })
    const right = shown(page).getByRole('button', { name: '下一年' })
    await expect(year).toHaveText('2026年度')
    await expect(right).toBeDisabled()
    await expect(byTest(page, 'cut-off')).toHaveText('截止时间：2026-6-15')
    // The reports tab asked for the same year before; the page's own reply is the latest.
    await expect.poll(() => totals.at(-1)?.ids).toBe(YEAR_2026)
    // Counts the totals received so far, so that the next two steps can each demand exactly one
    // more.
    const asked = totals.length
    await expect(byTest(page, 'year-total')).toHaveText(`￥${money(totals.at(-1)!.amount)}`)

    await left.click()
    await expect(year).toHaveText('2025年度')
    // 2025 is the earliest year with periods, so there is nothing further to the left, just as
    // 2026 had nothing to its right.
    await expect(left).toBeDisabled()
    await expect.poll(() => totals.length).toBe(asked + 1)
    expect(totals.at(-1)!.ids).toBe(YEAR_2025)
    await expect(byTest(page, 'year-total')).toHaveText(`￥${money(totals.at(-1)!.amount)}`)
    // A year that is over is cut off at its last day, while the phone's own year is cut off at
    // today's date.
    await expect(byTest(page, 'cut-off')).toHaveText('截止时间：2025-12-31')
    // totals[asked - 1] is the last reply for 2026. If both years had the same sum, the totals
    // checked above could not show that the carousel changed the amount.
    expect(totals.at(-1)!.amount).not.toBe(totals[asked - 1].amount)

    // The total and cut-off stay with the year on the carousel.
    await pullDown(page, SALARY)
    // The pull-down adds one request, and it must be for 2025: falling back to the phone's year
    // would show here.
    await expect.poll(() => totals.length).toBe(asked + 2)
    expect(totals.at(-1)!.ids).toBe(YEAR_2025)
    await expect(year).toHaveText('2025年度')
    await expect(byTest(page, 'cut-off')).toHaveText('截止时间：2025-12-31')
    await expect(byTest(page, 'year-total')).toHaveText(`￥${money(totals.at(-1)!.amount)}`)
  })

  test('details: the employee as sent, zero amounts left empty', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') })
    await signIn(page, { accountSetId: 1001 })
    // Opened directly, with the employee and the period in the link, so nothing needs to be stored
    // by the salary list first.
    await openRoute(page, `${SALARY_DETAILS}?employeeId=70011&periodId=${PERIOD}`)
    const cell = (name: string) => shown(page).locator('.van-cell', { hasText: name })
    await expect(cell('应发工资')).toHaveText(/^应发工资[\d,]+\.\d\d$/)
    // An empty value draws no value at all: the row holds its label alone.
    for (const name of ['个人承担养老保险', '个人承担医疗保险', '个人承担失业保险', '个人承担公积金']) {
      // A plain string has to equal the whole text of the cell, so a "0.00" behind the label would
      // fail.
      await expect(cell(name)).toHaveText(name)
    }
    await expect(cell('姓名')).toHaveText(/^姓名\S+$/)
  })
})

test.describe('bank statement history', () => {
  test('a company without bank accounts: nothing chosen, nothing asked, the label does not open', async ({
    page,
  }) => {
    // Set before open, because the page looks for its accounts as it appears; with none there is
    // no account id to ask lines for.
    await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
    await open(page, 'tile-bank')
    await expect(title(page)).toHaveText('银行流水')
    await expect(byTest(page, 'account-select')).toHaveText('暂无账户')
    await expect(byTest(page, 'range-label')).toHaveText('2026年')
    await expect(byTest(page, 'cut-off')).toHaveText('截止时间：2026-6-15')
    await expect(byTest(page, 'legend')).toHaveText(/收入：0笔\s*金额：￥0.00\s*支出：0笔\s*金额：￥0.00/)
    await expect(shown(page).getByText('暂无数据')).toBeVisible()
    await byTest(page, 'range-label').click()
    await expect(sheet(page)).toHaveCount(0)
    expect(await queries(LINES)).toHaveLength(0)
  })

  test('two accounts of one name: the second stays chosen by its id after the details page', async ({
    page,
  }) => {
    const { ids: accounts } = await standin.scenario<{ ids: number[] }>('cashierAccounts', {
      accountSetId: 1001,
      accounts: [
        { name: '青禾商业银行', account: '6222020200110001', hasJournal: true },
        { name: '青禾商业银行', account: '6222020200110002', hasJournal: true },
      ],
    })
    // The 20 extra lines go to the second account alone. The first then shows 1 row and the second
    // 15, so the row count tells which one is listed though their names are the same.
    await standin.scenario('journalLines', { cashierAccountId: accounts[1], periodId: PERIOD, count: 20 })
    await open(page, 'tile-bank')
    const rows = byTest(page, 'bank-row')
    await expectRows(area(page), 1)
    const first = {
      size: '15',
      current: '1',
      cashierAccountId: String(accounts[0]),
      type: 'b',
      startPeriodId: '',
      endPeriodId: '',
      periodIds: YEAR_2026,
      searchText: '',
    }
    expect(await queries(LINES)).toEqual([first])

    await byTest(page, 'account-select').click()
    // Chosen by position, since both items read alike and a search by text would match the two of
    // them.
    await popupPicker(page).locator('.van-picker-column__item').nth(1).dispatchEvent('click')
    await popupPicker(page).locator('.van-picker__confirm').click()
    await expectRows(area(page), 15)
    await scrollToEnd(page)
    await expectRows(area(page), 20)
    // slice(1) skips the first account's query checked above; the rest are pages 1 and 2 of the
    // second account.
    expect((await queries(LINES)).slice(1)).toEqual([
      { ...first, cashierAccountId: String(accounts[1]) },
      { ...first, cashierAccountId: String(accounts[1]), current: '2' },
    ])

    // Cleared before leaving, so the log afterwards holds just what the return asks for.
    await standin.clearRequests()
    await rows.first().click()
    await expect(title(page)).toHaveText('银行流水详情')
    await shown(page).locator('.page-bar__back').click()
    await expect(title(page)).toHaveText('银行流水')
    await expectRows(area(page), 15)
    await expect(byTest(page, 'account-select')).toHaveText('青禾商业银行')
    // The label could not prove the choice, as both accounts show the same name; the id in this
    // query does.
    expect(await queries(LINES)).toEqual([{ ...first, cashierAccountId: String(accounts[1]) }])
  })

  test('the summary stays in place while the lines scroll inside their own area', async ({ page }) => {
    await open(page, 'tile-bank')
    await expectRows(area(page), 15)
    await expectListScrollsAlone(page, BANK, 30)
  })

  test('a line’s side and amount: "支出" only for -1, an empty or zero amount shows its sign alone', async ({
    page,
  }) => {
    // The first four lines of the reply, as the back office may send them.
    const lines = [
      { directionNumber: 1, incomeAmount: 0, expenseAmount: 0, side: '收入', amount: '+￥' },
      { directionNumber: -1, incomeAmount: 0, expenseAmount: '', side: '支出', amount: '-￥' },
      { directionNumber: 0, incomeAmount: 0, expenseAmount: 12.5, side: '收入', amount: '-￥12.50' },
      { directionNumber: '-1', incomeAmount: 0, expenseAmount: 1234, side: '支出', amount: '-￥1,234.00' },
      { directionNumber: 1, incomeAmount: null, expenseAmount: 5, side: '收入', amount: '+￥' },
    ]
    // The reply is really fetched and only its first records are changed, so the remaining rows
    // and the totals stay as sent. The route has to be set before open, which triggers the
    // request.
    await page.route(`**${LINES}?**`, async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      const records = body.data?.journalList?.records ?? []
      // side and amount are expectations, so they are taken out and the other fields are laid over
      // the record. A missing record falls back to a throwaway object instead of throwing.
      lines.forEach(({ side: _s, amount: _a, ...fields }, i) => Object.assign(records[i] ?? {}, fields))
      await route.fulfill({ response: reply, json: body })
    })
    await open(page, 'tile-bank')
    const rows = byTest(page, 'bank-row')
    await expectRows(area(page), 15)
    // Side and sign follow different tests: the side reads 支出 for -1 and 收入 otherwise, the sign is
    // plus for 1 and minus otherwise. So direction 0 with an expense of 12.5 reads 收入 but
    // "-￥12.50", and the text "-1" counts like the number.
    for (const [i, line] of lines.entries()) {
      await expect(rows.nth(i).locator('.bank-history__dir')).toHaveText(line.side)
      await expect(rows.nth(i).locator('.bank-history__amount')).toHaveText(line.amount)
    }
    await expect(shown(page).getByTestId('list-area')).not.toContainText('undefined')
  })

  test('a year and a range: their queries, labels, cut-off and totals', async ({ page }) => {
    const sums: Array<Record<string, number>> = []
    page.on('response', async (r) => {
      const url = new URL(r.url())
      // The reports tab's totals come over the same path with an empty cashierAccountId, so asking
      // for a non-empty one keeps them out of sums.
      if (url.pathname.includes(LINES) && url.searchParams.get('cashierAccountId'))
        sums.push((await r.json()).data?.amountInfo ?? {})
    })
    await open(page, 'tile-bank')
    await expectRows(area(page), 15)
    // sums[0] belongs to the first query of the page, for the phone's year; the totals drawn must
    // match it rather than fixed figures.
    const income = Number(sums[0].incomeAmount)
    await expect(byTest(page, 'income-total')).toHaveText(`金额：￥${money(income)}`)
    await expect(byTest(page, 'legend')).toContainText(`收入：${sums[0].incomePieces}笔`)

    await byTest(page, 'range-label').click()
    // The range sheet has the same wheel columns as the other picker, so the same helper turns
    // them.
    await wheel(sheet(page) as never, 0, '2025')
    await sheet(page).locator('.range-pick__confirm').click()
    await expect(byTest(page, 'range-label')).toHaveText('2025年')
    await expect(byTest(page, 'cut-off')).toHaveText('截止时间：2025-12-31')
    await expect.poll(async () => (await queries(LINES)).at(-1)?.periodIds).toBe(YEAR_2025)

    await byTest(page, 'range-label').click()
    // Switches the sheet from a single year to a start and an end month.
    await sheet(page).locator('.range-pick__mode').click()
    for (const [field, month] of [
      ['startDate', '03'],
      ['endDate', '11'],
    ] as const) {
      // The field is tapped before turning, because both ends share one pair of wheels and the
      // turn applies to the field in focus.
      await sheet(page).locator(`.range-pick__field--${field}`).click()
      await wheel(sheet(page) as never, 0, '2026')
      await wheel(sheet(page) as never, 1, month)
    }
    await sheet(page).locator('.range-pick__confirm').click()
    await expect(byTest(page, 'range-label')).toHaveText('2026-03至2026-11')
    await expect(byTest(page, 'cut-off')).toHaveCount(0)
    // A range swaps the parameters: the start and end ids are filled and periodIds goes out empty,
    // the reverse of a year. A new range also starts again from page 1.
    await expect
      .poll(async () => (await queries(LINES)).at(-1))
      .toMatchObject({ current: '1', startPeriodId: '10012603', endPeriodId: '10012611', periodIds: '' })
  })

  test('details: the line as listed, its voucher in the viewer, "凭证没生成！", a refused download', async ({
    page,
  }) => {
    let listed: Array<Record<string, unknown>> = []
    // Each reply overwrites listed, so its indexes fit the rows only while page 1 is the one page
    // loaded.
    page.on('response', async (r) => {
      const url = new URL(r.url())
      if (url.pathname.includes(LINES) && url.searchParams.get('cashierAccountId'))
        listed = (await r.json()).data?.journalList?.records ?? []
    })
    await open(page, 'tile-bank')
    await expectRows(area(page), 15)
    // One line with a voucher and one without are looked up in the data; findIndex gives -1 if
    // there is none, so the first page has to contain both kinds.
    const booked = listed.findIndex((l) => l.voucherId)
    const open1 = listed.findIndex((l) => !l.voucherId)
    const row = await rowAt(area(page), booked)
    const line = listed[booked]
    await expect(row).toContainText(Number(line.directionNumber) === 1 ? ' +￥' : ' -￥')
    await expect(row).toContainText(`交易类型：\u00a0${line.ieName}`)
    await row.click()
    // A locator is looked up anew at each use, so this one also serves for the second line's
    // details further down.
    const details = shown(page).locator('.bank-line-details__line')
    // The array checks the number of lines and their order as well as their text. A line without a
    // voucherDate must show its label alone.
    await expect(details).toHaveText([
      `交易日期${line.tradeDate}`,
      /^交易金额[\d,.]+$/,
      `收支类型${Number(line.directionNumber) === 1 ? '收入' : '支出'}`,
      `交易类型${line.ieName}`,
      `录入时间${line.voucherDate ?? ''}`,
      '记账状态已记账',
      /记账凭证\s*查看/,
    ])
    await expect(shown(page).getByRole('button', { name: '编辑' })).toHaveCount(0)

    // The fault answers the first tap only; the second tap, on the same button, gets the document
    // and opens the viewer.
    await standin.fault({ path: PDF, status: 424, body: { code: 1, msg: '登录已过期' } })
    await shown(page).getByRole('button', { name: '查看' }).click()
    await expect(toast(page, '文件下载失败: 424')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', BANK_DETAILS)

    await shown(page).getByRole('button', { name: '查看' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', VIEWER)
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
    // The last request is taken, as the refused attempt went to the same path.
    expect((await standin.requests(PDF)).at(-1)?.query).toMatchObject({ voucherId: String(line.voucherId) })
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', BANK_DETAILS)
    await shown(page).locator('.page-bar__back').click()
    await expect(shown(page)).toHaveAttribute('data-route', BANK)

    // Emptied so that the final check on the PDF path does not count the two downloads of the
    // booked line.
    await standin.clearRequests()
    await expectRows(area(page), 15)
    await (await rowAt(area(page), open1)).click()
    // Index 5 is the sixth line, the booking state, as in the list checked for the booked line.
    await expect(details.nth(5)).toHaveText('记账状态未记账')
    await shown(page).getByRole('button', { name: '查看' }).click()
    await expect(toast(page, '凭证没生成！')).toBeVisible()
    // Read after the message has appeared: without a voucher the tap must end there and send
    // nothing.
    expect(await standin.requests(PDF)).toHaveLength(0)
  })

  test('a broken line in the link says so and goes back', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // The JSON breaks off after its colon, so it cannot be parsed. Encoding it lets the broken
    // text arrive in the link as one unharmed query value.
    await standin.scenario('processing.mainPath', {
      path: `/${BANK_DETAILS}?form=${encodeURIComponent('{"cashierJournalId":')}`,
    })
    await openRoute(page, 'pages/home/home')
    await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
    await page.getByTestId('main-button').click()
    await expect(toast(page, '页面参数错误')).toBeVisible()
    // The details page must not stay on top with nothing to show; the user ends up on the page the
    // tap came from.
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})

type Line = Record<string, unknown>
/**
 * Each entry carries what differs between the two histories: how to seed it, where its records sit
 * in a reply, which texts a row must contain, and what coming back from the details does to the
 * list.
 */
const LONG = [
  {
    name: 'salary',
    tile: 'tile-salary' as const,
    route: SALARY,
    path: '/getSalaryList',
    details: '工资详情',
    // A return lists page 1 again; shorter than the rows left, it leaves the list at its end, which asks
    // for page 2 as it always did, and the rows come back where they stood.
    back: { asked: ['1', '2'], rows: 30, kept: true },
    // 60 lines are four full pages of 15, so the fifth page is the first empty one.
    seed: () => standin.scenario('salaries', { periodId: PERIOD, count: 60 }),
    records: (data: { records?: Line[] } | undefined) => data?.records ?? [],
    // What a row must show of its line.
    marks: (l: Line) => [String(l.name), `￥${money(Number(l.income))}`],
  },
  {
    name: 'bank',
    tile: 'tile-bank' as const,
    route: BANK,
    path: LINES,
    details: '银行流水详情',
    // A return empties the lines and lists page 1 from the top.
    back: { asked: ['1'], rows: 15, kept: false },
    seed: () => standin.scenario('journalLines', { periodId: PERIOD, count: 60 }),
    records: (data: { journalList?: { records?: Line[] } } | undefined) => data?.journalList?.records ?? [],
    // The direction picks the amount to look for: income for 1, expense for anything else.
    marks: (l: Line) => [
      String(l.tradeDate),
      money(Number(Number(l.directionNumber) === 1 ? l.incomeAmount : l.expenseAmount)),
    ],
  },
]

test.describe('a long salary or bank history', () => {
  for (const c of LONG) {
    test(`${c.name}: each reach of the end asks the next page as before, to an empty one; scrolled down and back the rows read in order, none missing or repeated`, async ({
      page,
    }) => {
      await c.seed()
      // The page's own replies (the reports tab's totals ask for all accounts), by page.
      const pages = new Map<number, Line[]>()
      page.on('response', async (r) => {
        const url = new URL(r.url())
        // Skips other paths and the reports tab's totals, whose page 1 would otherwise overwrite
        // the history's own.
        if (!url.pathname.endsWith(c.path) || url.searchParams.get('isShowAll') === '1') return
        pages.set(Number(url.searchParams.get('current')), c.records((await r.json()).data))
      })
      await open(page, c.tile)
      await expectRows(area(page), 15)
      // Sorted by page number because the bodies may finish reading out of turn; joined together
      // they are the rows expected from top to bottom.
      const lines = () => [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, l]) => l)
      // Runs for page 2 in any case, then goes on while the page before had records. With 60
      // lines, pages 2 to 4 are full and page 5 is empty, so the loop ends before page 6.
      for (let n = 2; n === 2 || pages.get(n - 1)!.length; n++) {
        // Stops the test if replies never run empty, instead of scrolling until it times out.
        expect(n).toBeLessThan(12)
        await scrollToEnd(page)
        await expect
          .poll(() => pages.has(n), { message: `page ${n}: ${[...pages.values()].map((p) => p.length)}` })
          .toBe(true)
        await expectRows(area(page), lines().length)
      }
      const asked = (await queries(c.path)).map((q) => Number(q.current))
      // The map keeps one entry per page and would hide a page asked twice; comparing the raw list
      // of requests with 1, 2, 3… reveals both repeats and gaps.
      expect(asked).toEqual(Array.from({ length: pages.size }, (_, i) => i + 1))
      const all = lines()
      expect(all.length).toBeGreaterThanOrEqual(45)
      // At least 45 lines are loaded but fewer than 30 rows may exist in the document, which shows
      // that the list draws just a window of them.
      expect(await byTest(page, c.name === 'salary' ? 'salary-row' : 'bank-row').count()).toBeLessThan(30)

      const texts = await readAllRows(area(page))
      expect(texts).toHaveLength(all.length)
      // Row i has to contain the marks of line i, so a missing, repeated or swapped row shifts the
      // texts and fails at the first place that differs.
      texts.forEach((text, i) => {
        for (const mark of c.marks(all[i])) expect(text, `row ${i}`).toContain(mark)
      })
    })

    test(`${c.name}: a return from a line’s details lists page 1 again, as every show does`, async ({
      page,
    }) => {
      await c.seed()
      await open(page, c.tile)
      await expectRows(area(page), 15)
      await scrollToEnd(page)
      await expectRows(area(page), 30)
      // Row 20 comes from page 2, so it can be there after the return only if that page has been
      // listed again.
      const row = await rowAt(area(page), 20)
      const text = await row.textContent()
      // Scroll offset and screen position are taken before the tap, to be compared once the list
      // is back.
      const top = await area(page).evaluate((el) => el.scrollTop)
      const y = (await row.boundingBox())!.y
      expect(top).toBeGreaterThan(0)
      await standin.clearRequests()
      await row.click()
      await expect(title(page)).toHaveText(c.details)
      await shown(page).locator('.page-bar__back').click()
      await expect(shown(page)).toHaveAttribute('data-route', c.route)
      // Salary asks for pages 1 and 2, since its shortened list is left standing at its end; bank
      // starts over from the top and asks for page 1 alone.
      await expect.poll(async () => (await queries(c.path)).map((q) => q.current)).toEqual(c.back.asked)
      await expectRows(area(page), c.back.rows)
      if (!c.back.kept) {
        // Nothing more to compare for the bank list: it starts at the top, and row 20 is not among
        // its 15 rows.
        expect(await area(page).evaluate((el) => el.scrollTop)).toBe(0)
        return
      }
      await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBe(top)
      // Found by data-index, as the document holds only a window of rows and the position among
      // them is not the position in the list.
      const again = area(page).locator('.virtual-rows > [data-index="20"]')
      await expect(again).toHaveText(text!)
      // The same height on screen as before, so the rows have not slipped even though the scroll
      // offset matches.
      expect((await again.boundingBox())!.y).toBe(y)
    })
  }
})
