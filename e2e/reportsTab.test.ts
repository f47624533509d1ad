/*
 * Drives the reports tab in a real browser and checks which requests it sends, in what order, and
 * what its cards then show. A test first shapes the replies with a standin scenario or fault, then
 * calls open, which fixes the clock, signs in, empties the request log and opens the tab. What was
 * asked is read back from that log, the order of asks and replies from the browser's network
 * events, and page moves from navigations. Data, faults and watchers must be in place before the
 * step that sets off the requests they concern.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin, toast } from './support/standin'
import { scrollBackToTop } from './support/scroll'

const REPORT = 'pages/report/report'
/**
 * The ids are consecutive numbers joined by commas, as the query carries them: 10012601 + 0 up to
 * 10012601 + 11, so "10012601,…,10012612".
 */
const YEAR_2026 = Array.from({ length: 12 }, (_, i) => 10012601 + i).join(',')
const SUMMARY_PATHS = ['/getSalaryAmountForQuery', '/getInvoiceListForQuery', '/getJournalSimpleListForQuery']

/**
 * Scoped by data-route, so that a page opened over the tab cannot supply a matching row or title
 * by accident.
 */
const tab = (page: Page) => page.locator(`[data-route="${REPORT}"]`)
const card = (page: Page) => tab(page).getByTestId('history-card')
const popup = (page: Page) => page.getByTestId('history-popup')
/**
 * Keeps navigateTo moves alone, in the order they were made, so going back or any other kind of
 * move does not disturb the expected lists.
 */
const pushed = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)
/**
 * The page numbers asked for, oldest request first. Query values arrive as text, hence Number
 * before they are compared with lists such as [1, 1, 2].
 */
const historyPages = async () =>
  (await standin.requests('/getProcessingHistoryList')).map((r) => Number(r.query.current))
const REPORT_PATHS = ['/getProcessingHistoryList', '/getQueryPeriod', ...SUMMARY_PATHS]

/** The invoice summaries as the phone sends and gets them, in order: "ask 1", "reply 1", "ask -1", … */
function watchInvoiceSummaries(page: Page): string[] {
  // The array is handed back empty and filled later by the two listeners, so a caller must start
  // watching before the action and poll the result rather than read it once.
  const events: string[] = []
  // A null direction doubles as the filter: any other URL yields null and both listeners drop it.
  const direction = (url: string) =>
    url.includes('/getInvoiceListForQuery') ? new URL(url).searchParams.get('invoiceDirection') : null
  page.on('request', (r) => {
    const d = direction(r.url())
    if (d) events.push(`ask ${d}`)
  })
  page.on('response', (r) => {
    const d = direction(r.url())
    if (d) events.push(`reply ${d} ${r.status()}`)
  })
  return events
}

/** The phone's clock in 2026; signed in as the company user unless told otherwise. */
async function open(
  page: Page,
  who: { role?: 'ROLE_USER' | 'ROLE_ADMIN'; signedIn?: boolean; time?: string } = {},
) {
  // The clock is set before the route is opened, so the tab's first look at the date already gives
  // the fixed year, which decides the period ids it asks for.
  await page.clock.install({ time: new Date(who.time ?? '2026-06-15T10:00:00+08:00') })
  // Sign-in is skipped on an explicit false alone; leaving signedIn out means signed in.
  if (who.signedIn !== false) {
    await signIn(page, { role: who.role, storage: { companyName: '杭州青禾商贸有限公司' } })
  }
  // Whatever was logged before this point is dropped. Exact lists such as [1] for the history hold
  // only because counting starts with the opening of the tab.
  await standin.clearRequests()
  await openRoute(page, REPORT)
}

async function scrollPopupToEnd(page: Page) {
  await popup(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

// Scenarios, faults and logged requests live outside the browser page, so a fresh page does not
// clear them; without the reset one test's data would leak into the next.
test.beforeEach(async () => {
  await standin.reset()
})

test.describe('reports tab', () => {
  test('asks the year’s summaries with its period ids, the received invoices after the issued reply', async ({
    page,
  }) => {
    // The issued summary is held back: the received one must wait for it.
    await standin.fault({ path: '/getInvoiceListForQuery', delayMs: 1500 })
    // Watching starts before open, otherwise the first ask could be missed and the list would
    // never match.
    const events = watchInvoiceSummaries(page)
    await open(page)
    await expect(tab(page).locator('.page-bar')).toContainText('报表')
    await expect(tab(page).locator('.report-bar__name')).toHaveText('杭州青禾商贸有限公司')
    // The whole list is compared, so order and count both matter. Had the two summaries gone out
    // together, "ask -1" would come before the delayed "reply 1 200" and the match would fail.
    await expect.poll(() => events).toEqual(['ask 1', 'reply 1 200', 'ask -1', 'reply -1 200'])

    const [salary] = await standin.requests('/getSalaryAmountForQuery')
    // toEqual compares the full query, so a dropped or an added parameter fails too. Numbers
    // travel as text.
    expect(salary.query).toEqual({ periodIds: YEAR_2026 })
    const [issued, received] = await standin.requests('/getInvoiceListForQuery')
    const invoiceQuery = {
      size: '10',
      current: '1',
      startPeriodId: '',
      endPeriodId: '',
      periodIds: YEAR_2026,
      searchText: '',
      isInvoice: '1',
    }
    expect(issued.query).toEqual({ ...invoiceQuery, invoiceDirection: '1' })
    expect(received.query).toEqual({ ...invoiceQuery, invoiceDirection: '-1' })
    const [lines] = await standin.requests('/getJournalSimpleListForQuery')
    expect(lines.query).toEqual({
      size: '15',
      current: '1',
      isShowAll: '1',
      type: 'b',
      startPeriodId: '',
      endPeriodId: '',
      periodIds: YEAR_2026,
      searchText: '',
      cashierAccountId: '',
    })
    expect(await historyPages()).toEqual([1])

    // The cards show what the stand-in sums over the year.
    const bank = tab(page).getByTestId('tile-bank')
    await expect(bank).toContainText(/银行流水\s*2账户/)
    await expect(tab(page).getByTestId('tile-salary')).toContainText(/￥[\d,]+\.\d\d\s*员工累计收入/)
    const issuedCard = tab(page).getByTestId('tile-issued')
    // The \s* parts leave room for whatever white space the markup puts between label, number and
    // unit.
    await expect(issuedCard).toContainText(/开票\s*45\s*张/)
    await expect(issuedCard).toContainText(/无票收入\s*13\s*张/)
    await expect(tab(page).getByTestId('tile-received')).toContainText(/收票\s*16\s*张.*无票支出\s*14\s*张/)
    // The array form fixes the number of rows at one as well as its text, and the anchors rule out
    // anything before or after it.
    await expect(card(page).getByTestId('history-row')).toHaveText([
      /^2026年10月\s*2026-11-15 10:52:00\s*查看$/,
    ])
    await page.screenshot({ path: '/tmp/shots-reports/report-tab.png', fullPage: true })
  })

  test('on the next show a failed issued summary still asks the received one; failed reads and a salary without data keep the cards', async ({
    page,
  }) => {
    await open(page)
    const salary = tab(page).getByTestId('tile-salary')
    // Demanding a first digit from 1 to 9 waits past a "￥0.00", so the text saved next is a real
    // amount and the comparison at the end means something.
    await expect(salary).toContainText(/￥[1-9][\d,]*\.\d\d/)
    const shown = await salary.innerText()
    // The received card is filled last in the invoice chain. Waiting for it makes sure the first
    // show is done asking for invoices before the faults are set, so they strike the second show.
    await expect(tab(page).getByTestId('tile-received')).toContainText(/收票\s*16\s*张/)

    // The fault is used up by one request: the events expected below show status 500 for direction
    // 1 and 200 for the received summary that follows it.
    await standin.fault({ path: '/getInvoiceListForQuery', status: 500 })
    // A successful reply with no data, unlike the 500 above: the tab must keep the old salary
    // instead of falling back to zero.
    await standin.fault({
      path: '/getSalaryAmountForQuery',
      status: 200,
      body: { code: 0, msg: 'success', data: null },
    })
    const events = watchInvoiceSummaries(page)
    // Created before the tap and awaited later, because a wait begun after the reply has come
    // would never see it.
    const salaryReply = page.waitForResponse((r) => r.url().includes('/getSalaryAmountForQuery'))
    // Leaving for a statement and coming back is what makes the tab show a second time.
    await tab(page).getByText('利润表').click()
    await expect(tab(page)).toBeHidden()
    await page.goBack()
    await expect(toast(page, '系统错误')).toBeVisible()
    await expect.poll(() => events).toEqual(['ask 1', 'reply 1 500', 'ask -1', 'reply -1 200'])
    // Until this reply is in, an unchanged salary would prove nothing, as the tab would not yet
    // have had a reason to change it.
    await salaryReply
    await expect(tab(page).getByTestId('tile-issued')).toContainText(/开票\s*45\s*张/)
    await expect(tab(page).getByTestId('tile-received')).toContainText(/收票\s*16\s*张/)
    expect(await salary.innerText()).toBe(shown)
  })

  for (const who of [
    { name: 'an administrator sees only "ADMIN"', role: 'ROLE_ADMIN' as const },
    { name: 'signed out', signedIn: false },
  ]) {
    test(`${who.name} and nothing is asked`, async ({ page }) => {
      await open(page, who)
      if (who.role) {
        await expect(tab(page)).toHaveText('ADMIN')
      } else {
        await expect(tab(page).getByText('账务提交记录')).toBeVisible()
        await expect(tab(page).locator('.report-bar__name')).toHaveText('零基础，自助记账报税')
        await expect(tab(page).getByTestId('tile-salary')).toContainText('￥0.00')
        await expect(card(page)).toContainText('暂无数据')
        await expect(card(page).getByText('更多')).toHaveCount(0)
      }
      // A request that never comes gives nothing to wait for, so some time is allowed for a late
      // one to turn up before the log is read.
      await page.waitForTimeout(800)
      await page.screenshot({ path: `/tmp/shots-reports/report-${who.role ? 'admin' : 'signed-out'}.png` })
      const asked = await standin.requests()
      // Mapping to the paths before comparing makes a failure print the requests that should not
      // have been sent.
      expect(asked.filter((r) => REPORT_PATHS.some((p) => r.path.includes(p))).map((r) => r.path)).toEqual([])
      if (!who.role) {
        // The statement links and the cards open their pages whatever came.
        await tab(page).getByText('利润表').click()
        await expect.poll(() => pushed(page)).toEqual(['/pages_reports/incomeStatement/index'])
      }
    })
  }

  test('12 submitted months: 5 on the card, the popup 10 then 12, page 1 again on reopening', async ({
    page,
  }) => {
    // The ids run newest month first, in step with the rows: index 0 is October 2026, index 2
    // August 2026 and index 11 November 2025.
    const { processingIds } = await standin.scenario<{ processingIds: number[] }>('submittedMonths', {
      count: 12,
    })
    await open(page)
    await expect(card(page).getByTestId('history-row')).toHaveCount(5)
    await expect(card(page).getByTestId('history-row').first()).toContainText('2026年10月')
    await card(page).getByText('更多').click()
    await expect(popup(page).getByTestId('history-row')).toHaveCount(10)
    await expect(page.locator('.report-popup__title')).toHaveText('账务提交记录')
    await expect(page.locator('.van-popup--bottom')).toBeInViewport({ ratio: 1 })
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/shots-reports/report-popup.png', animations: 'disabled' })
    await scrollPopupToEnd(page)
    await expect(popup(page).getByTestId('history-row')).toHaveCount(12)
    await expect(popup(page).getByTestId('history-row').last()).toContainText('2025年11月')
    // Every further reach of the end asks for the next page number.
    await scrollBackToTop(popup(page))
    await scrollPopupToEnd(page)
    // The first 1 is the card's own load and the second the popup opening; 2 brings the last two
    // rows, and 3 is asked although nothing is left.
    await expect.poll(historyPages).toEqual([1, 1, 2, 3])
    // At the end already, another scroll to the end would move nothing and fire no scroll event,
    // so the list is first taken back to the top.
    await scrollBackToTop(popup(page))
    await scrollPopupToEnd(page)
    await expect.poll(historyPages).toEqual([1, 1, 2, 3, 4])
    // Pages 3 and 4 came back without rows and must neither add to the list nor clear it.
    await expect(popup(page).getByTestId('history-row')).toHaveCount(12)
    // The card keeps page 1's first five rows.
    await expect(card(page).getByTestId('history-row')).toHaveCount(5)

    await page.locator('.van-popup__close-icon').click()
    await expect(popup(page)).toBeHidden()
    await card(page).getByText('更多').click()
    await expect.poll(historyPages).toEqual([1, 1, 2, 3, 4, 1])
    // Back to 10 rows, so reopening replaces the 12 listed before instead of appending page 1 to
    // them.
    await expect(popup(page).getByTestId('history-row')).toHaveCount(10)

    // A row of the popup opens that month on the earlier-period page.
    await popup(page).getByTestId('history-row').nth(2).click()
    await expect(page.locator('[data-route="pages_handle/before/index"]')).toBeVisible()
    // The row tapped was the third, nth(2), hence processingIds[2]; the title below confirms that
    // this id is August 2026.
    expect(await pushed(page)).toEqual([`/pages_handle/before/index?processingId=${processingIds[2]}`])
    await expect(page.locator('[data-route="pages_handle/before/index"] .page-bar__title')).toHaveText(
      '2026年8月财务数据',
    )
    // The sheet belongs to the tab: it does not cover the page opened over it.
    await expect(page.locator('.van-popup--bottom')).toBeHidden()
    await page.screenshot({ path: '/tmp/shots-reports/report-row-opened.png' })
  })

  test('a card row opens its month; the statements and cards open their pages', async ({ page }) => {
    await open(page)
    // This click needs the default history to hold exactly one row, since Playwright refuses to
    // click a locator that matches several elements.
    await card(page).getByTestId('history-row').click()
    await expect(page.locator('[data-route="pages_handle/before/index"] .page-bar__title')).toHaveText(
      '2026年10月财务数据',
    )
    await page.goBack()
    await expect(tab(page)).toBeVisible()
    const taps = [
      tab(page).getByText('资产负债表'),
      tab(page).getByText('利润表'),
      tab(page).getByText('现金流量表'),
      tab(page).getByText('科目余额表'),
      tab(page).getByTestId('tile-salary'),
      tab(page).getByTestId('tile-bank'),
      tab(page).getByTestId('tile-issued'),
      tab(page).getByTestId('tile-received'),
    ]
    for (const [i, tap] of taps.entries()) {
      await tap.click()
      // The card row opened earlier is already the first entry, so after tap i the list holds i +
      // 2 moves: 2 after the balance sheet, 9 after the last tile.
      await expect.poll(async () => (await pushed(page)).length).toBe(i + 2)
      if (await tab(page).isHidden()) await page.goBack()
      await expect(tab(page)).toBeVisible()
    }
    // slice(1) leaves out the card row's move; what remains must follow the order of taps.
    expect((await pushed(page)).slice(1)).toEqual([
      '/pages_reports/balancesheetStatement/index',
      '/pages_reports/incomeStatement/index',
      '/pages_reports/cashflowStatement/index',
      '/pages_reports/trailBalance/index',
      '/pages_my/salary1/salary',
      '/pages_my/bankStatement1/bankStatement',
      '/pages_my/bill/formsInvoicing',
      '/pages_my/bill/formsReceivedInvoice',
    ])
  })

  test('without submitted months the card shows the empty state', async ({ page }) => {
    await standin.scenario('submittedMonths', { count: 0 })
    await open(page)
    await expect.poll(historyPages).toEqual([1])
    await expect(card(page)).toContainText('暂无数据')
    await expect(card(page).getByText('更多')).toHaveCount(0)
    // An empty history must not hold the summaries back: the invoice path is asked twice, for
    // directions 1 and -1, the other two once.
    for (const path of SUMMARY_PATHS)
      await expect
        .poll(async () => (await standin.requests(path)).length)
        .toBe(path.includes('Invoice') ? 2 : 1)
  })

  test('no period in the phone’s year: every summary goes with empty period ids', async ({ page }) => {
    await open(page, { time: '2024-06-15T10:00:00+08:00' })
    // The second invoice request goes out only after the first is answered, so reading the log
    // earlier could find three summaries instead of four.
    await expect.poll(async () => (await standin.requests('/getInvoiceListForQuery')).length).toBe(2)
    const asked = await Promise.all(SUMMARY_PATHS.map((p) => standin.requests(p)))
    // Four requests come from three paths, as the invoice path contributes two; with no period in
    // 2024 they carry an empty list rather than the ids of another year.
    expect(asked.flat().map((r) => r.query.periodIds)).toEqual(['', '', '', ''])
    await expect(tab(page).getByTestId('tile-issued')).toContainText(/开票\s*0\s*张/)
  })

  test('a pull-down reloads the history from page 1 and leaves the summaries', async ({ page }) => {
    await standin.scenario('submittedMonths', { count: 3 })
    await open(page)
    await expect(card(page).getByTestId('history-row')).toHaveCount(3)
    // Both invoice requests must be logged before the pull, or a late one from the opening would
    // look like a reload of the summaries.
    await expect.poll(async () => (await standin.requests('/getInvoiceListForQuery')).length).toBe(2)
    // The count changes from 3 to 7 so that the reload can be seen: the card goes from 3 rows to
    // its limit of 5.
    await standin.scenario('submittedMonths', { count: 7 })
    await pullDown(page, REPORT)
    await expect(card(page).getByTestId('history-row')).toHaveCount(5)
    expect(await historyPages()).toEqual([1, 1])
    // One salary, two invoice and one journal request are what the opening alone had caused; the
    // pull-down must add none.
    const summaries = await Promise.all(SUMMARY_PATHS.map(async (p) => (await standin.requests(p)).length))
    expect(summaries).toEqual([1, 2, 1])
  })
})
