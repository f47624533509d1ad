/*
 * Walks the issued and received invoice histories from the report tab's tiles through filters and
 * paging to the details pages, comparing the list queries sent with the rows shown. Most tests
 * enter through `open`, which fixes the clock in June 2026, signs in and taps a tile; the others
 * open a page directly with stubbed replies. Locators go through the visible page section, so the
 * same helper follows the user from page to page. The recorded requests are cleared just before
 * the step under test, so that counts and page numbers start from there.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin } from './support/standin'
import { scrollBackToTop } from './support/scroll'
import { expectRows, readAllRows, rowAt } from './support/virtualRows'

const REPORT = 'pages/report/report'
const ISSUED = 'pages_my/bill/formsInvoicing'
const RECEIVED = 'pages_my/bill/formsReceivedInvoice'
const LIST = '/getInvoiceListForQuery'
// Account set 1001 has periods from March 2025 to December 2026, ids 1001YYMM.
const ids = (year: number, from: number, to: number) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `1001${year % 100}${String(from + i).padStart(2, '0')}`,
  ).join(',')
/**
 * Twelve ids, 10012601 to 10012612: a year covers all its periods, including those after the June
 * clock.
 */
const YEAR_2026 = ids(2026, 1, 12)
/**
 * Ten ids, 10012503 to 10012512, because the account set begins in March.
 */
const YEAR_2025 = ids(2025, 3, 12)

/**
 * Evaluated anew at each use, so after a navigation it means the new page. Anything needed from
 * the old page has to be read before leaving it.
 */
const shown = (page: Page) => page.locator('section.page-host:visible')
const rows = (page: Page) => shown(page).getByTestId('history-row')
const list = (page: Page) => shown(page).getByTestId('history-rows')
const cutOff = (page: Page) => shown(page).getByTestId('cut-off')
const label = (page: Page) => shown(page).getByTestId('period-label')
/**
 * Looked up on the whole page and not inside the visible section, unlike the locators above.
 */
const sheet = (page: Page) => page.locator('.range-pick:visible')

const listQueries = async () => (await standin.requests(LIST)).map((r) => r.query)
const lastQuery = async () => (await listQueries()).at(-1)!
/**
 * These urls start with a slash while the route constants do not, hence the `/` added in the
 * comparisons.
 */
const pushed = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)

async function open(page: Page, card: 'tile-issued' | 'tile-received') {
  await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') })
  await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
  await openRoute(page, REPORT)
  await expect(page.locator(`[data-route="${REPORT}"]`).getByTestId(card)).toContainText('张')
  // The tiles read "0张" before their answers: wait for the tab's four summaries to be asked.
  await expect
    .poll(async () => (await standin.requests()).filter((r) => /ForQuery$/.test(r.path)).length)
    .toBeGreaterThanOrEqual(4)
  // The summaries' paths end in `ForQuery` just as the list's does. Clearing before all four were
  // asked would let a late one slip into the record of the history page.
  await standin.clearRequests()
  await page.locator(`[data-route="${REPORT}"]`).getByTestId(card).click()
  await expect(rows(page).first()).toBeVisible()
}

/** Clicks a wheel item by its text in the picker's column `column`. */
async function wheel(page: Page, column: number, text: string) {
  // The click event is dispatched straight to the item, without the visibility and hit checks of a
  // real click, so items outside the wheel's visible part can be chosen too. The text must match
  // in full, months with their leading zero.
  await sheet(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
}

async function pickYear(page: Page, year: string) {
  await label(page).click()
  // After a range the sheet opens on months.
  if ((await sheet(page).locator('.range-pick__mode').textContent())?.includes('区间筛选')) {
    // The button names the mode in use, so it is pressed only when the sheet is on ranges;
    // pressing it on years would switch away from them.
    await sheet(page).locator('.range-pick__mode').click()
  }
  await wheel(page, 0, year)
  await sheet(page).locator('.range-pick__confirm').click()
  await expect(sheet(page)).toBeHidden()
}

async function pickRange(page: Page, from: [string, string], to: [string, string]) {
  await label(page).click()
  // Switches mode without looking, so the page must be showing a year when this is called. After
  // an earlier range the sheet opens on months and this tap would leave them.
  await sheet(page).locator('.range-pick__mode').click()
  for (const [field, [year, month]] of [
    ['startDate', from],
    ['endDate', to],
  ] as const) {
    // Both ends share the same wheel columns, so the field has to be selected first to direct the
    // choice to it.
    await sheet(page).locator(`.range-pick__field--${field}`).click()
    await wheel(page, 0, year)
    await wheel(page, 1, month)
  }
  await sheet(page).locator('.range-pick__confirm').click()
  await expect(sheet(page)).toBeHidden()
}

const detailLine = (page: Page, name: string) =>
  shown(page).locator('.history-detail__line', { hasText: name }).locator('dd')

/** Taps the first row and hands back the invoice the details page was sent. */
async function openDetails(page: Page) {
  // Starts waiting before the tap; a reply that came back quickly would be missed by a wait set up
  // afterwards.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/getInvoiceInfo/')),
    rows(page).first().click(),
  ])
  // Returning the reply lets tests compare the page with the data it really got, without fixed
  // names or numbers.
  return (await reply.json()).data as {
    invoiceId: number
    invoiceDirection: number
    invoiceNumber: string
    bizDate: string
    buyerName: string
    supplierName: string
  }
}

async function scrollToEnd(page: Page) {
  // The height is read at the moment of the scroll and grows with each appended page, so callers
  // wait for the new rows before scrolling again.
  await shown(page)
    .getByTestId('history-rows')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async () => {
  // Only the backend is reset here. The clock is left to `open` or to the test, and is set before
  // sign-in.
  await standin.reset()
})

test.describe('issued invoice history', () => {
  test('opens from the reports tab on the phone’s year, then a year, a range, tabs and pages', async ({
    page,
  }) => {
    await open(page, 'tile-issued')
    expect(await pushed(page)).toContain(`/${ISSUED}`)
    await expect(shown(page).locator('.page-bar__title')).toHaveText('开发票')
    await expect(label(page)).toHaveText('2026年')
    await expect(cutOff(page)).toHaveText('截止时间：2026-6-15')
    // The base query that later steps vary by spreading. A year travels in `periodIds` with both
    // range ends empty; a range fills the ends and empties `periodIds`. All values are strings
    // because they are read from the url.
    const first = {
      size: '10',
      current: '1',
      invoiceDirection: '1',
      startPeriodId: '',
      endPeriodId: '',
      periodIds: YEAR_2026,
      searchText: '',
      isInvoice: '1',
    }
    // The periods come first; no list is asked before them.
    expect(
      (await standin.requests()).map((r) => r.path).filter((p) => /QueryPeriod|ForQuery/.test(p)),
    ).toEqual(['/api/self/period/getQueryPeriod', `/api/invoice/invoice${LIST}`])
    expect(await listQueries()).toEqual([first])
    // Both totals are shown although only the list with `isInvoice` 1 has been asked so far.
    await expect(shown(page).getByTestId('legend-1')).toContainText(/开票：\s*45张/)
    await expect(shown(page).getByTestId('legend-0')).toContainText(/无票：\s*13张/)
    await expectRows(list(page), 10)
    await expect(rows(page).first()).toContainText('开票')
    await expect(rows(page).first()).toContainText('销货方：')

    // Each reach of the end asks the next page and appends it.
    await scrollToEnd(page)
    // Waiting for the 20 rows also ensures that the next scroll aims at the new end and not at the
    // old one.
    await expectRows(list(page), 20)
    await scrollToEnd(page)
    await expectRows(list(page), 30)
    expect((await listQueries()).map((q) => q.current)).toEqual(['1', '2', '3'])

    // The picker's bounds are the company's first and last periods.
    await label(page).click()
    await expect(
      sheet(page).locator('.van-picker-column').first().locator('.van-picker-column__item'),
    ).toHaveText(['2025', '2026'])
    // Cancelling must leave the filter as it was; the picks below start from the unchanged year.
    await sheet(page).locator('.range-pick__cancel').click()
    await expect(sheet(page)).toBeHidden()

    // An earlier year: its periods, its last day as cut-off, page 1 replacing the rows.
    await pickYear(page, '2025')
    await expect(label(page)).toHaveText('2025年')
    await expect(cutOff(page)).toHaveText('截止时间：2025-12-31')
    // `first` carries `current: '1'`, so this also proves that the page counter went back from 3.
    // The ten rows below, in place of 30, show that the old ones were replaced and not added to.
    expect(await lastQuery()).toEqual({ ...first, periodIds: YEAR_2025 })
    await expectRows(list(page), 10)

    // A range: its first and last period; the cut-off line goes.
    await pickRange(page, ['2026', '03'], ['2026', '05'])
    await expect(label(page)).toHaveText('2026-03至2026-05')
    await expect(cutOff(page)).toBeHidden()
    // The chosen months become period ids by year and month: 2026-03 is 10012603 and 2026-05 is
    // 10012605.
    expect(await lastQuery()).toEqual({
      ...first,
      startPeriodId: '10012603',
      endPeriodId: '10012605',
      periodIds: '',
    })
    await expect(shown(page).getByTestId('legend-1')).toContainText(/开票：\s*6张/)
    await expectRows(list(page), 6)

    // The second tab: entries without invoice, page 1 again, the buyer as counterpart.
    await shown(page).getByRole('tab', { name: '无票收入' }).click()
    // Changing the tab keeps the range and restarts the paging. Polled because the tap returns
    // before the query is sent.
    await expect.poll(lastQuery).toMatchObject({ isInvoice: '0', current: '1', startPeriodId: '10012603' })
    await expectRows(list(page), 3)
    await expect(rows(page).first()).toContainText('无票')

    // The current year again shows today; a pull-down asks page 1 with the fields as they stand.
    await pickYear(page, '2026')
    await expect(cutOff(page)).toHaveText('截止时间：2026-6-15')
    await standin.clearRequests()
    await pullDown(page, ISSUED)
    // Compares the whole record since the clearing: exactly one list query, still with the second
    // tab's `isInvoice`.
    await expect.poll(listQueries).toEqual([{ ...first, isInvoice: '0' }])
    await expect.poll(async () => (await standin.requests('/getQueryPeriod')).length).toBe(1)
  })

  test('an empty further page appends nothing and the next end asks the page after it', async ({ page }) => {
    await open(page, 'tile-issued')
    // This range holds exactly ten invoices. The first page is full, so the list cannot tell that
    // it was the last and has to ask for an empty second one.
    await pickRange(page, ['2026', '01'], ['2026', '05'])
    await expectRows(list(page), 10)
    await standin.clearRequests()
    await scrollToEnd(page)
    await expect.poll(async () => (await listQueries()).map((q) => q.current)).toEqual(['2'])
    await expectRows(list(page), 10)
    // Leave the end and reach it again.
    await scrollBackToTop(shown(page).getByTestId('history-rows'))
    await scrollToEnd(page)
    // The counter moves on even after an empty reply: the next request is page 3, not page 2
    // again.
    await expect.poll(async () => (await listQueries()).map((q) => q.current)).toEqual(['2', '3'])
    await expectRows(list(page), 10)
  })

  test('without periods nothing is asked; a pull-down then asks the stored period; no totals read 0.00', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') })
    await signIn(page, { storage: { periodId: { periodId: 10012612, year: 2026, month: 12 } } })
    await page.route('**/getQueryPeriod*', (route) => route.fulfill({ json: { code: 0, data: [] } }))
    const periodAsks: string[] = []
    page.on('request', (r) => void (r.url().includes('/getQueryPeriod') && periodAsks.push(r.url())))
    await standin.clearRequests()
    await openRoute(page, ISSUED)
    await expect(shown(page).getByText('暂无数据')).toBeVisible()
    await expect.poll(() => periodAsks.length).toBe(1)
    expect(await listQueries()).toEqual([])

    await page.route('**/getInvoiceListForQuery*', (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: { invoiceList: { records: [{ invoiceId: 1, invoiceNumber: 'A1', totalPrice: 0 }] } },
        },
      }),
    )
    // Created before the pull-down and awaited after it, so the request cannot slip by unseen.
    const asked = page.waitForRequest('**/getInvoiceListForQuery*')
    await pullDown(page, ISSUED)
    const query = new URL((await asked).url()).searchParams
    // With no periods to choose from, the id in storage takes the place of the year's list, and
    // the range ends stay empty.
    expect([query.get('periodIds'), query.get('startPeriodId'), query.get('current')]).toEqual([
      '10012612',
      '',
      '1',
    ])
    await expectRows(list(page), 1)
    // An amount of 0 is left blank in the row, while the missing totals in the legends below read
    // 0.00 with no number before 张.
    await expect(rows(page).locator('.bill-history__amount')).toHaveText('')
    await expect(shown(page).getByTestId('legend-1')).toContainText(/开票：\s*张\s*金额：￥0\.00/)
    await expect(shown(page).getByTestId('legend-0')).toContainText(/无票：\s*张\s*金额：￥0\.00/)
  })

  test('an issued invoice opens its details with the buyer', async ({ page }) => {
    await open(page, 'tile-issued')
    const record = await openDetails(page)
    expect((await pushed(page)).at(-1)).toBe(`/pages_my/bill/invoicingdetails?invoiceId=${record.invoiceId}`)
    await expect(shown(page).locator('.page-bar__title')).toHaveText('详情')
    expect(record.invoiceDirection).toBe(1)
    // The same label serves both directions: here it shows the buyer, for a received invoice the
    // supplier.
    await expect(detailLine(page, '销货方名称')).toHaveText(record.buyerName)
    await expect(detailLine(page, '发票号码')).toHaveText(record.invoiceNumber)
    await expect(detailLine(page, '开票日期')).toHaveText(String(record.bizDate).slice(0, 10))
    await expect(detailLine(page, '发票代码')).toHaveText('')
  })
})

test.describe('received invoice history', () => {
  test('keeps its cut-off for a range; a received invoice shows its supplier', async ({ page }) => {
    await open(page, 'tile-received')
    await expect(shown(page).locator('.page-bar__title')).toHaveText('收发票')
    expect(await pushed(page)).toContain(`/${RECEIVED}`)
    expect(await listQueries()).toEqual([
      expect.objectContaining({ invoiceDirection: '-1', periodIds: YEAR_2026, isInvoice: '1' }),
    ])
    await expect(shown(page).getByTestId('legend-1')).toContainText('收票：')
    // A range of a single month sends the same id as its start and its end.
    await pickRange(page, ['2026', '02'], ['2026', '02'])
    await expect(label(page)).toHaveText('2026-02至2026-02')
    // Here the cut-off line stays for a range, whereas the issued history hides it.
    await expect(cutOff(page)).toHaveText('截止时间：2026-6-15')
    expect(await lastQuery()).toMatchObject({
      startPeriodId: '10012602',
      endPeriodId: '10012602',
      periodIds: '',
    })
    await expectRows(list(page), 1)
    await expect(rows(page).first()).toContainText('收票')
    const record = await openDetails(page)
    expect(record.invoiceDirection).toBe(-1)
    await expect(detailLine(page, '销货方名称')).toHaveText(record.supplierName)
  })

  test('cost rows → details → lines → back reloads the cost', async ({ page }) => {
    await open(page, 'tile-received')
    await shown(page).getByRole('tab', { name: '无票支出' }).click()
    await expect.poll(lastQuery).toMatchObject({ invoiceDirection: '-1', isInvoice: '0', current: '1' })
    const cost = rows(page).first()
    await expect(cost).toContainText('无票')
    await expect(cost.locator('small')).toHaveText(/^\s*录入日期：\s*2026-\d{2}-\d{2}$/)
    // Read before the tap: `cost` is resolved through the visible section, and after the
    // navigation it would search the details page.
    const costNumber = (await cost.locator('strong').first().textContent())!.trim()

    await standin.clearRequests()
    await cost.click()
    const url = (await pushed(page)).at(-1)!
    expect(url).toMatch(/^\/pages_my\/bill\/receivedInvoiceDetails\?costId=\d+$/)
    // The pushed url is only a path, and `URL` needs a base to parse it; the host plays no part in
    // the result.
    const costId = new URL(url, 'http://x').searchParams.get('costId')!
    await expect(detailLine(page, '业务单号')).toHaveText(costNumber)
    await expect(detailLine(page, '录入日期')).toHaveText(/^2026-\d{2}-\d{2}$/)
    await expect(shown(page).locator('.bill-detail__number')).toHaveText(costNumber)
    expect((await standin.requests('/getCostCollect')).map((r) => r.query)).toEqual([{ costId }])

    await shown(page).locator('.bill-detail__head').getByRole('button', { name: '更多' }).click()
    await expect
      .poll(async () => (await pushed(page)).at(-1))
      .toBe(`/pages_my/bill/EditReceivedInvoice?costId=${costId}`)
    const table = shown(page).locator('.cost-table')
    await expect(table.locator('.cost-table__head')).toContainText(/行号\s*费用项目\s*金额/)
    const lines = table.locator('.cost-table__row[data-sort]')
    await expect(lines.first()).toBeVisible()
    const sorts = await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-sort')))
    // The numbering has to run 1, 2, 3 and on without a gap, in the order shown.
    expect(sorts).toEqual(sorts.map((_, i) => String(i + 1)))
    await expect(table.getByTestId('cost-total')).toHaveText(/^[\d,]+\.\d\d$/)
    // Counted since the clearing before the tap: one load for the details, a second for the lines
    // page. The return below makes the third, so going back fetches the cost again.
    await expect.poll(async () => (await standin.requests('/getCostCollect')).length).toBe(2)

    await page.goBack()
    await expect(shown(page).locator('.bill-detail__number')).toHaveText(costNumber)
    await expect.poll(async () => (await standin.requests('/getCostCollect')).length).toBe(3)
  })

  test('a cost of 0.1 and 0.2 totals 0.30; a line without amount shows none', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') })
    await signIn(page)
    // The amounts mix a number with a string: plain addition would join them as text, and even 0.1
    // + 0.2 as numbers gives 0.30000000000000004. The `sort` values 9, 3 and none check that they
    // do not set the numbering.
    await page.route('**/api/account/Cost/getCostCollect*', (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: {
            costId: 1,
            costNumber: '20260615100000',
            inputDate: '2026-06-15 10:00:00',
            costDetailVOList: [
              { accountName: '办公费', priceAndTax: 0.1, sort: 9 },
              { accountName: '差旅费', priceAndTax: '0.2', sort: 3 },
              { accountName: '邮寄费', priceAndTax: 0 },
            ],
          },
        },
      }),
    )
    await openRoute(page, 'pages_my/bill/EditReceivedInvoice?costId=1')
    const table = shown(page).locator('.cost-table')
    await expect(table.getByTestId('cost-total')).toHaveText('0.30')
    // The rows keep the order of the reply and are numbered by position. The last pattern is
    // anchored at the end, so an amount of 0.00 after 邮寄费 would fail it.
    await expect(table.locator('.cost-table__row[data-sort]')).toHaveText([
      /1\s*办公费\s*0\.10/,
      /2\s*差旅费\s*0\.20/,
      /^\s*3\s*邮寄费\s*$/,
    ])
  })
})

test.describe('a long invoice history', () => {
  test('the year’s 45 invoices: each reach of the end asks the next page as before; scrolled down and back they read in order, none missing or repeated', async ({
    page,
  }) => {
    // Keyed by page number, so the order in which the replies are read makes no difference. The
    // listener is attached before `open` so that page 1 is caught as well.
    const pages = new Map<number, string[]>()
    page.on('response', async (r) => {
      const url = new URL(r.url())
      if (!url.pathname.endsWith(LIST)) return
      const records: Array<{ invoiceNumber?: string; invoiceNumberDigital?: string; bizDate?: string }> =
        (await r.json()).data?.invoiceList?.records ?? []
      // The expected title of a row is the first of these that is not empty: the number, the
      // digital number, then the day.
      pages.set(
        Number(url.searchParams.get('current')),
        records.map((x) => x.invoiceNumber || x.invoiceNumberDigital || String(x.bizDate).slice(0, 10)),
      )
    })
    await open(page, 'tile-issued')
    await expectRows(list(page), 10)
    // The fifth page brings only five rows, hence 45 and not 50.
    for (const n of [20, 30, 40, 45]) {
      await scrollToEnd(page)
      await expectRows(list(page), n)
    }
    // The list reports 45 rows but keeps fewer than 30 in the document, so counting elements
    // cannot stand in for `expectRows`.
    expect(await rows(page).count()).toBeLessThan(30)
    await scrollToEnd(page)
    // Even after the short fifth page the end asks once more, and the empty sixth page leaves the
    // 45 rows as they are.
    await expect.poll(async () => (await listQueries()).length).toBe(6)
    expect((await listQueries()).map((q) => q.current)).toEqual(['1', '2', '3', '4', '5', '6'])
    await expectRows(list(page), 45)

    const titles = [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, t]) => t)
    expect(titles).toHaveLength(45)
    // A repeated, missing or misplaced row would break the equality with the titles gathered from
    // the replies.
    expect(await readAllRows(list(page), 'strong')).toEqual(titles)
  })

  test('a return from an invoice’s details finds the list where it was, not asked again', async ({
    page,
  }) => {
    await open(page, 'tile-issued')
    await scrollToEnd(page)
    await expectRows(list(page), 20)
    await scrollToEnd(page)
    await expectRows(list(page), 30)
    // Index 17 counts from zero: the eighteenth row, which came with the second page.
    const row = await rowAt(list(page), 17)
    const title = await row.locator('strong').first().textContent()
    // Taken after the row was brought into view, since that may itself move the list.
    const top = await list(page).evaluate((el) => el.scrollTop)
    const y = (await row.boundingBox())!.y
    // At 0 the comparison after the return would pass even if the position had been lost.
    expect(top).toBeGreaterThan(0)

    await standin.clearRequests()
    await row.click()
    await expect(shown(page).locator('.page-bar__title')).toHaveText('详情')
    await shown(page).locator('.page-bar__back').click()
    await expect(shown(page)).toHaveAttribute('data-route', ISSUED)

    // Read once without retrying: the position has to be right as soon as the list is visible
    // again, not settle later.
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(top)
    const again = list(page).locator('.virtual-rows > [data-index="17"]')
    await expect(again.locator('strong').first()).toHaveText(title!)
    expect((await again.boundingBox())!.y).toBe(y)
    await expectRows(list(page), 30)
    // The 30 rows must come from the page kept behind the details; any list query since the
    // clearing would mean that it was loaded again.
    expect(await listQueries()).toEqual([])
  })
})
