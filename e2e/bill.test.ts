import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin } from './support/standin'
import { scrollBackToTop } from './support/scroll'
import { expectRows, readAllRows, rowAt } from './support/virtualRows'

const BILL = 'pages_my/bill/bill'
const CURRENT = 10012612
/**
 * The period the page starts from. Its id is also the default of `query`, so a request that names
 * no other period is expected to carry this one.
 */
const STORED = { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }

const host = (page: Page) => page.locator(`[data-route="${BILL}"]`)
const rows = (page: Page) => host(page).locator('.bill-row')
const list = (page: Page) => host(page).getByTestId('bill-rows')
/**
 * The kind is the same '1' or '0' that the requests send as `isInvoice`, so a legend entry and a
 * list query can be matched directly.
 */
const legend = (page: Page, kind: '1' | '0') => host(page).getByTestId(`bill-legend-${kind}`)
/**
 * Looked up in the whole page and not inside the page's own element, unlike the rows and the
 * legend.
 */
const wheel = (page: Page) => page.locator('.bill-wheel')
const listQueries = async () => (await standin.requests('/getInvoiceList')).map((r) => r.query)

/** The phone's clock in 2026; the stored period unless told otherwise. */
async function open(page: Page, tag: string | null, storage: Record<string, unknown> = { periodId: STORED }) {
  // Installed before anything loads, so the page takes its dates from this moment. The cutoff of
  // 2026-12-20 checked below comes from it, and without it would change with the day of the run.
  await page.clock.install({ time: new Date('2026-12-20T10:00:00+08:00') })
  // A caller's storage replaces the default as a whole: passing an empty object signs in with the
  // company name but with no stored period.
  await signIn(page, { accountSetId: 1001, storage: { companyName: '杭州青禾商贸有限公司', ...storage } })
  // Comes after signing in and before the page opens, so requests made while signing in are not
  // counted.
  await standin.clearRequests()
  // null opens the page without a `tag`, while an empty string gives `?tag=`. The two are kept
  // apart because both are tested.
  await openRoute(page, tag === null ? BILL : `${BILL}?tag=${tag}`)
}

async function scrollRowsToEnd(page: Page) {
  await host(page)
    .getByTestId('bill-rows')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Picks on the wheel: a year, and a month while "按月查询" is on. */
async function pick(page: Page, year: number, month?: number) {
  await host(page).getByTestId('bill-period').click()
  const columns = wheel(page).locator('.van-picker-column')
  // One column means a year only; two mean "按月查询" is on. The caller must have set the switch
  // beforehand, and this check stops a pick that does not fit it.
  await expect(columns).toHaveCount(month === undefined ? 1 : 2)
  // The click event is sent straight to the item, since a year or month can lie outside the
  // visible part of the wheel, where a normal click would not reach it.
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: String(year) })
    .dispatchEvent('click')
  if (month !== undefined) {
    // Months are listed with two digits, so 3 is looked up as "03" at the start of the item's
    // text.
    const mm = String(month).padStart(2, '0')
    await columns
      .nth(1)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${mm}`) })
      .dispatchEvent('click')
  }
  // Lets the wheel come to rest on the picked items before the choice is confirmed.
  await page.waitForTimeout(400)
  await wheel(page).getByRole('button', { name: '确认' }).click()
}

/**
 * The complete query of one list request, with strings throughout because it is read back from a
 * URL. `invoiceDirection` is 1 for issued and -1 for received invoices, and a page holds 10.
 */
const query = (invoiceDirection: 1 | -1, isInvoice: '1' | '0', current = 1, periodId = CURRENT) => ({
  size: '10',
  current: String(current),
  invoiceDirection: String(invoiceDirection),
  periodId: String(periodId),
  searchText: '',
  isInvoice,
})

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('bill page', () => {
  test('tag 1: the stored period’s issued invoices, both kinds’ totals, paging to the end, the second tab, details', async ({
    page,
  }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 12 })
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '0', count: 3 })
    // The first answers are held back: the legend reads zero until they come.
    await standin.fault({ path: '/getInvoiceList', delayMs: 1200, count: 2 })
    await open(page, '1')

    await expect(host(page).locator('.page-bar')).toContainText('开发票')
    await expect(host(page).locator('.bill-company')).toContainText('杭州青禾商贸有限公司')
    await expect(host(page).getByTestId('bill-period')).toHaveText('2026年')
    // The cutoff follows the installed clock, not the end date of the stored period, which is
    // 2026-12-31.
    await expect(host(page).locator('.bill-company__cutoff')).toHaveText('截止时间：2026-12-20')
    await expect(legend(page, '1')).toHaveText('开票：￥0.00')
    await expect(legend(page, '0')).toHaveText('无票：￥0.00')

    // (10 + n) × 103 for n = 0…11 and n = 0…2.
    await expect(legend(page, '1')).toHaveText('开票：￥19,158.00')
    // Worked out: 10 + 11 + 12 = 33, times 103 is 3,399. The twelve invoices of the other kind add
    // up to 186, times 103 is 19,158.
    await expect(legend(page, '0')).toHaveText('无票：￥3,399.00')
    await expect(host(page).locator('.doughnut__segment')).toHaveCount(2)
    // Both kinds are asked for at once, although just the first tab's rows are shown, because the
    // legend needs both totals.
    expect(await listQueries()).toEqual([query(1, '1'), query(1, '0')])
    expect((await standin.requests('/getQueryPeriod')).length).toBe(1)

    await expectRows(list(page), 10)
    await expect(rows(page).first().locator('.bill-row__badge')).toHaveText('开票')
    await expect(rows(page).first()).toContainText('销货方：')
    // Two more rows are still to come, so the end text must not show yet.
    await expect(host(page).locator('.bill-end')).toHaveCount(0)

    await standin.clearRequests()
    await scrollRowsToEnd(page)
    await expectRows(list(page), 12)
    // Page 2 brought the last 2 rows. This further reach asks for page 3, which is empty, and the
    // empty page is what brings up the end text.
    await scrollRowsToEnd(page)
    await expect(host(page).locator('.bill-end')).toHaveText('到底了！')
    // An empty page leaves the page number advanced: the next reach asks for the one after.
    await scrollBackToTop(host(page).getByTestId('bill-rows'))
    // The list was already at its end, where scrolling to the end again would move nothing. Going
    // to the top first makes this a new reach.
    await scrollRowsToEnd(page)
    await expect.poll(async () => (await listQueries()).map((q) => q.current)).toEqual(['2', '3', '4'])
    expect(await listQueries()).toEqual([query(1, '1', 2), query(1, '1', 3), query(1, '1', 4)])

    await standin.clearRequests()
    await host(page).getByRole('tab', { name: '无票收入' }).click()
    await expectRows(list(page), 3)
    await expect(rows(page).first().locator('.bill-row__badge')).toHaveText('无票')
    // Changing tabs asks for that tab's kind alone; the other kind's total in the legend stays as
    // it was.
    expect(await listQueries()).toEqual([query(1, '0')])
    await expect(host(page).locator('.bill-end')).toHaveCount(0)
    await expect(legend(page, '1')).toHaveText('开票：￥19,158.00')

    await rows(page).first().click()
    // The navigation is logged once the details page's code has loaded.
    await expect
      .poll(async () => (await navigations(page)).filter((n) => n.op === 'navigateTo').pop()?.url)
      .toMatch(/^\/pages_my\/bill\/invoicingdetails\?invoiceId=\d+$/)
  })

  test('tag 0: the received invoices, the received frame’s texts', async ({ page }) => {
    await standin.scenario('invoices', { invoiceDirection: -1, isInvoice: '1', count: 2 })
    await standin.scenario('invoices', { invoiceDirection: -1, isInvoice: '0', count: 1 })
    await open(page, '0')

    await expect(host(page).locator('.page-bar')).toContainText('收发票')
    await expectRows(list(page), 2)
    await expect(rows(page).first().locator('.bill-row__badge')).toHaveText('收票')
    // The totals follow the same rule as for issued invoices: (10 + 11) × 103 = 2,163 for two, and
    // 10 × 103 = 1,030 for one.
    await expect(legend(page, '1')).toHaveText('开票：￥2,163.00')
    await expect(legend(page, '0')).toHaveText('无票：￥1,030.00')
    await expect(host(page).getByRole('tab')).toHaveText(['开票', '无票收入'])
    expect(await listQueries()).toEqual([query(-1, '1'), query(-1, '0')])

    await host(page).getByRole('tab', { name: '无票收入' }).click()
    await expectRows(list(page), 1)
    await expect(rows(page).first().locator('.bill-row__badge')).toHaveText('无票')
  })

  // A missing tag, an unknown one and an empty one behave alike: the page takes the received
  // layout but does not guess a direction to ask for.
  for (const tag of [null, '2', '']) {
    test(`tag ${JSON.stringify(tag)}: the received frame with nothing loaded, on a pull-down too`, async ({
      page,
    }) => {
      await open(page, tag)
      await expect(host(page).locator('.page-bar')).toContainText('收发票')
      await expect(host(page).locator('.empty-state')).toBeVisible()
      await expect(legend(page, '1')).toHaveText('开票：￥0.00')
      await host(page).getByRole('tab', { name: '无票收入' }).click()
      await pullDown(page, BILL)
      // There is no reply to wait for, so a fixed pause gives an unwanted request time to show up
      // before the log is checked.
      await page.waitForTimeout(800)
      expect(await standin.requests('/getInvoiceList')).toEqual([])
      expect(await standin.requests('/getQueryPeriod')).toEqual([])
      await expectRows(list(page), 0)
    })
  }

  test('a wheel pick lists the year’s last period, or with 按月查询 that month; a pull-down goes back to the stored period', async ({
    page,
  }) => {
    // Three periods with different row counts, 1, 2 and 12, so the number of rows tells which
    // period is listed.
    await standin.scenario('invoices', { periodId: 10012512, invoiceDirection: 1, isInvoice: '1', count: 1 })
    await standin.scenario('invoices', { periodId: 10012603, invoiceDirection: 1, isInvoice: '1', count: 2 })
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 12 })
    await open(page, '1')
    await expectRows(list(page), 10)
    // The visits to both tabs and the second page leave the list in a used state. The pick must
    // start from page 1 all the same, which the queries below check.
    await host(page).getByRole('tab', { name: '无票收入' }).click()
    await host(page).getByRole('tab', { name: '开票' }).click()
    await scrollRowsToEnd(page)
    await expectRows(list(page), 12)

    await standin.clearRequests()
    await pick(page, 2025)
    await expect(host(page).getByTestId('bill-period')).toHaveText('2025年')
    await expectRows(list(page), 1)
    // With a year alone the page asks for the last period of 2025, 10012512, for both kinds.
    expect(await listQueries()).toEqual([query(1, '1', 1, 10012512), query(1, '0', 1, 10012512)])
    // A pick changes the period listed but not the cutoff date, which stays at the clock's day.
    await expect(host(page).locator('.bill-company__cutoff')).toHaveText('截止时间：2026-12-20')

    await standin.clearRequests()
    // Turning the switch on gives the wheel its month column, so this must come before the pick
    // with a month.
    await host(page).getByRole('switch').click()
    await pick(page, 2026, 3)
    await expect(host(page).getByTestId('bill-period')).toHaveText('2026年3月')
    await expectRows(list(page), 2)
    expect(await listQueries()).toEqual([query(1, '1', 1, 10012603), query(1, '0', 1, 10012603)])

    // The stored period is read again: it moved to November meanwhile.
    await page.evaluate(() =>
      localStorage.setItem('periodId', JSON.stringify({ periodId: 10012611, year: 2026, month: 11 })),
    )
    await standin.clearRequests()
    await pullDown(page, BILL)
    await expect(host(page).getByTestId('bill-period')).toHaveText('2026年')
    // The requests carry the November id, so the pull-down read the storage anew and dropped both
    // the picked month and the period known from opening.
    await expect.poll(listQueries).toEqual([query(1, '1', 1, 10012611), query(1, '0', 1, 10012611)])
    expect((await standin.requests('/getQueryPeriod')).length).toBe(1)
    // The tab and the switch stay.
    await expect(host(page).getByRole('tab', { name: '开票' })).toHaveAttribute('aria-selected', 'true')
    await expect(host(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  })

  test('a reply for the period listed before a pick is dropped', async ({ page }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 5 })
    await standin.scenario('invoices', { periodId: 10012512, invoiceDirection: 1, isInvoice: '1', count: 1 })
    // Delays the first two list requests, one for each kind, and leaves those of the later pick
    // undelayed.
    await standin.fault({ path: '/getInvoiceList', delayMs: 2500, count: 2 })
    await open(page, '1')
    // The pick needs the list of periods to turn a year into a period id, so it waits until that
    // list has been asked for.
    await expect.poll(async () => (await standin.requests('/getQueryPeriod')).length).toBe(1)
    await pick(page, 2025)
    await expectRows(list(page), 1)
    // Waits until the delayed replies have come. If they were accepted, the list would grow to 5
    // rows and the total to 6,180.
    await page.waitForTimeout(2500)
    await expectRows(list(page), 1)
    await expect(legend(page, '1')).toHaveText('开票：￥1,030.00')
  })

  test('a refused or failed refresh keeps the rows and totals shown', async ({ page }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 2 })
    await open(page, '1')
    await expectRows(list(page), 2)
    await expect(legend(page, '1')).toHaveText('开票：￥2,163.00')
    // Two ways to fail, one for each of the two requests: an answer with HTTP status 200 whose
    // body refuses, and a plain server error.
    await standin.fault({ path: '/getInvoiceList', body: { code: 1, msg: '查询失败', data: null } })
    await standin.fault({ path: '/getInvoiceList', status: 500 })
    // Answered by the faults, these requests are not in the stand-in's log: the phone's side counts them.
    const answers: number[] = []
    page.on('response', (r) => {
      if (r.url().includes('/getInvoiceList?')) answers.push(r.status())
    })
    await pullDown(page, BILL)
    // The two answers can come in either order, so a sorted copy is compared.
    await expect.poll(() => [...answers].sort()).toEqual([200, 500])
    // Gives the page time to handle both answers, so the checks below see the state after the
    // failures and not before them.
    await page.waitForTimeout(500)
    await expectRows(list(page), 2)
    await expect(legend(page, '1')).toHaveText('开票：￥2,163.00')
  })

  test('without a stored period nothing that needs one is sent; a pick still lists what it names', async ({
    page,
  }) => {
    await standin.scenario('invoices', { periodId: 10012512, invoiceDirection: 1, isInvoice: '1', count: 1 })
    await open(page, '1', {})
    // The list of periods is still asked for, since it needs no current period, and it is what
    // makes the later pick possible.
    await expect.poll(async () => (await standin.requests('/getQueryPeriod')).length).toBe(1)
    await page.waitForTimeout(500)
    expect(await listQueries()).toEqual([])
    await expect(host(page).locator('.empty-state')).toBeVisible()
    // Changing tabs would normally load a list, so this checks that the tabs send nothing either
    // while no period is known.
    await host(page).getByRole('tab', { name: '无票收入' }).click()
    await host(page).getByRole('tab', { name: '开票' }).click()
    await page.waitForTimeout(300)
    expect(await listQueries()).toEqual([])

    await pick(page, 2025)
    await expectRows(list(page), 1)
    expect(await listQueries()).toEqual([query(1, '1', 1, 10012512), query(1, '0', 1, 10012512)])

    await standin.clearRequests()
    // A pull-down goes back to the stored period, and there is none: the picked year is dropped,
    // the rows disappear and no list is asked for.
    await pullDown(page, BILL)
    await expect(host(page).getByTestId('bill-period')).toHaveText('2026年')
    await expectRows(list(page), 0)
    await page.waitForTimeout(500)
    expect(await listQueries()).toEqual([])
  })
})

test.describe('bill page, a long list', () => {
  /** The invoice numbers of the first tab's replies, page by page as asked. */
  function listedNumbers(page: Page) {
    // Keyed by page number, so a page asked for again replaces its earlier entry and is not
    // counted twice.
    const pages = new Map<number, string[]>()
    page.on('response', async (r) => {
      const url = new URL(r.url())
      // Leaves out other requests and the replies for the second kind, whose numbers do not belong
      // to the first tab.
      if (!url.pathname.endsWith('/getInvoiceList') || url.searchParams.get('isInvoice') !== '1') return
      const records: Array<{ invoiceNumber: string }> = (await r.json()).data?.invoiceList?.records ?? []
      pages.set(
        Number(url.searchParams.get('current')),
        records.map((x) => x.invoiceNumber),
      )
    })
    // Returns a function, so the numbers are read when the test needs them and not when the
    // listener is set up. Pages are sorted by number because replies can arrive out of order.
    return () => [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, numbers]) => numbers)
  }

  test('50 rows: each reach of the end asks the next page as before; scrolled down and back they read in order, none missing or repeated', async ({
    page,
  }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 50 })
    // Must listen before the page opens, or the numbers of page 1 would be missing from the 50.
    const listed = listedNumbers(page)
    await open(page, '1')
    await expectRows(list(page), 10)
    await standin.clearRequests()
    for (const n of [20, 30, 40, 50]) {
      await scrollRowsToEnd(page)
      await expectRows(list(page), n)
    }
    // Fewer rows are in the page than the list holds.
    expect(await rows(page).count()).toBeLessThan(30)
    // Five pages of 10 are full, so the page cannot tell that it has reached the end. This reach
    // asks for page 6, and its empty answer brings up the end text.
    await scrollRowsToEnd(page)
    await expect(host(page).locator('.bill-end')).toHaveText('到底了！')
    expect(await listQueries()).toEqual([2, 3, 4, 5, 6].map((n) => query(1, '1', n)))

    const numbers = listed()
    // First makes sure that the replies themselves held 50 different numbers. Only then does
    // comparing them with the rows prove that none was lost, repeated or moved.
    expect(numbers).toHaveLength(50)
    expect(new Set(numbers).size).toBe(50)
    expect(await readAllRows(list(page), '.bill-row__title')).toEqual(numbers)
  })

  test('a return from an invoice’s details finds the list where it was, not asked again', async ({
    page,
  }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 30 })
    await open(page, '1')
    await scrollRowsToEnd(page)
    await expectRows(list(page), 20)
    await scrollRowsToEnd(page)
    await expectRows(list(page), 30)
    // Index 17 lies on the second page, so the list has to stand away from its top for the row to
    // be shown.
    const row = await rowAt(list(page), 17)
    const title = await row.locator('.bill-row__title').textContent()
    // Position and height are noted after `rowAt`, so they describe the list just as it is when
    // the row is tapped.
    const top = await list(page).evaluate((el) => el.scrollTop)
    const y = (await row.boundingBox())!.y
    // At a position of 0 the comparison after the return would also pass for a list that had
    // jumped back to its top.
    expect(top).toBeGreaterThan(0)

    await standin.clearRequests()
    await row.click()
    // Both pages can be in the document at once, so the visible one is picked and its route tells
    // which it is.
    const shown = page.locator('section.page-host:visible')
    await expect(shown).toHaveAttribute('data-route', 'pages_my/bill/invoicingdetails')
    await shown.locator('.page-bar__back').click()
    await expect(shown).toHaveAttribute('data-route', BILL)

    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(top)
    // Looked up directly and not through `rowAt`, so that no helper moves the list before its
    // position is compared.
    const again = list(page).locator('.virtual-rows > [data-index="17"]')
    await expect(again.locator('.bill-row__title')).toHaveText(title!)
    expect((await again.boundingBox())!.y).toBe(y)
    await expectRows(list(page), 30)
    expect(await listQueries()).toEqual([])
  })
})
