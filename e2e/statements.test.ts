import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown as pullDownPage, signIn, standin, toast } from './support/standin'
import { scrollBackToTop } from './support/scroll'
import { expectRows, readAllRows, rowAt } from './support/virtualRows'

const SHEET = 'pages_reports/balancesheetStatement/index'
const INCOME = 'pages_reports/incomeStatement/index'
const CASH = 'pages_reports/cashflowStatement/index'
const TRIAL = 'pages_reports/trailBalance/index'
/**
 * The year and month reappear in the expected requests: `/2026/12/0` for the statements, and
 * `startYear` 2026 with `startPeriod` 12 for the trial balance. Changing them here means changing
 * those expectations and the quarter the picker starts on.
 */
const PERIOD = { periodId: 10012612, year: 2026, month: 12, period: 12 }

/**
 * Heading rows carry this class too, so index 0 is the column heading and the first row of data is
 * `nth(1)`.
 */
const lines = (page: Page) => page.locator('.statement-table__line')
const box = (page: Page) => page.locator('.period-picker__box')
/**
 * The pattern is anchored at both ends because a plain text filter matches substrings: "2月" would
 * also find "12月", and the click would fail on two matches.
 */
const cell = (page: Page, text: string) =>
  page.locator('.period-picker__cell', { hasText: new RegExp(`^${text}$`) })
const trialRows = (page: Page) => page.locator('.trial__row')
/**
 * Scopes a locator to one page by the same route string that `openRoute` takes. The element is
 * also the scroll container, which is why the scrolling helpers below work on it.
 */
const host = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * A one-time read of the log, in the order the requests came. A request still on its way is
 * missing from the result, so callers poll when they expect a new one.
 */
const paths = async (part: string) => (await standin.requests(part)).map((r) => r.path)

/** Signed in with a stored period (or none), the phone's clock in late 2026. */
async function open(page: Page, route: string, period: Record<string, unknown> | null = PERIOD) {
  // The clock has to be in place before the page loads, otherwise scripts that read the date at
  // start-up would see the machine's own.
  await page.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') })
  // The whole period object is stored under the key `periodId`. Passing null leaves the key out
  // altogether, which is the state of a user who has no period yet.
  await signIn(page, { storage: period ? { periodId: period } : {} })
  await openRoute(page, route)
}

async function shot(page: Page, name: string) {
  // Without `E2E_SHOTS` this does nothing, so a normal run writes no files here. The value is used
  // as the target directory, and the picture covers the viewport, not the full scroll height.
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png`, fullPage: false })
}

/**
 * Picks within the year the picker opens on and does not step to another one. It returns right
 * after the tap, so the caller has to wait for the request or the redraw.
 */
async function pickMonth(page: Page, month: number) {
  await box(page).click()
  await cell(page, `${month}月`).click()
}

// The tests count requests from zero and expect exact lists, so log entries, scenarios or faults
// left by an earlier test would break them.
test.beforeEach(async () => {
  await standin.reset()
})

test.describe('the statements', () => {
  // Each tuple gives the route, the end of the request path, the page title, the heading cells run
  // together as `textContent` joins them, and the start of the first data row. That is why the
  // income entry ends in 1: the line number follows the name directly. `as const` keeps the tuple
  // types, so the destructured names are strings.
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
      // Comparing with a one-element array checks the address and also that a single request was
      // sent. The `\w+` leaves open the path segment that may differ between the statements.
      expect(await paths(path)).toEqual([
        expect.stringMatching(new RegExp(`^/api/account/\\w+${path}/2026/12/0$`)),
      ])
      const [sent] = await standin.requests(path)
      // The period travels in the path alone. `?? null` folds a missing body and a null body into
      // one value for the comparison.
      expect([sent.query, sent.body ?? null]).toEqual([{}, null])
      expect(await paths('/account/period/self/getPeriod')).toHaveLength(1)
      // Kept as a baseline: after the next pick, a table that differs from this one proves that
      // the new answer has been drawn.
      const december = await lines(page).allTextContents()
      await shot(page, title)

      // Greyed months of the first year do nothing; a picked month goes without a leading zero.
      await box(page).click()
      await page.locator('.period-picker__arrow').first().click()
      await expect(page.locator('.period-picker__title')).toHaveText('2025年')
      await shot(page, `${title}-picker`)
      // A greyed month has to leave the popup open. Had it been accepted, the second logged
      // request would end in `/2025/2/0` and the check on `/2025/3/0` below would fail.
      await cell(page, '2月').click()
      await expect(page.locator('.period-picker__popup')).toBeVisible()
      await cell(page, '3月').click()
      await expect(box(page)).toHaveText('2025-3')
      await expect.poll(() => paths(path)).toHaveLength(2)
      expect((await paths(path))[1]).toMatch(/\/2025\/3\/0$/)
      // The request is logged before its answer is drawn. Reading the rows straight away could
      // capture December again and spoil the March baseline, so the text must first change.
      await expect.poll(() => lines(page).allTextContents()).not.toEqual(december)
      const march = await lines(page).allTextContents()

      // The quarter box starts on the stored period's quarter; a quarter asks for its last month with a period.
      await page.getByRole('tab', { name: '季度报表' }).click()
      // The month box stands on 2025-3 by now, yet the quarter box shows the fourth quarter of
      // 2026: it takes its start from the stored month 12, not from the other tab's pick.
      await expect(box(page)).toHaveText('2026年第四季度')
      await box(page).click()
      await cell(page, '第三季度').click()
      await expect(box(page)).toHaveText('2026年第三季度')
      await expect.poll(() => paths(path)).toHaveLength(3)
      // A quarter is sent as its last month, so the third one gives 3 × 3 = 9.
      expect((await paths(path))[2]).toMatch(/\/2026\/9\/0$/)
      await expect.poll(() => lines(page).allTextContents()).not.toEqual(march)
      const september = await lines(page).allTextContents()

      // Each tab keeps its own pick: going back and forth shows 2025-3 and the third quarter of
      // 2026 again.
      await page.getByRole('tab', { name: '月度报表' }).click()
      await expect(box(page)).toHaveText('2025-3')
      await page.getByRole('tab', { name: '季度报表' }).click()
      await expect(box(page)).toHaveText('2026年第三季度')
      await page.getByRole('tab', { name: '月度报表' }).click()
      // An absent request cannot be polled for, so the test leaves time for a stray one to reach
      // the log. The table still holds the September figures although the month box reads 2025-3.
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
    // The four spans are name, line number, closing amount and opening amount. The two empty
    // strings require the amount cells to be present but blank.
    await expect(cash.locator('span')).toHaveText(['短期投资', '2', '', ''])
    await expect(cash).not.toHaveClass(/--shaded/)
    // The table is virtual, so the locator sees just the drawn rows; this helper collects the text
    // of the complete list in order, both headings included.
    const sections = await readAllRows(host(page, SHEET))
    // The second heading splits the list. With the first heading at index 0 and 22 asset rows
    // after it, this is 23; of 44 entries, 44 - 23 - 1 = 20 then remain for the second section.
    const debitsHead = sections.indexOf('负债和所有者权益行次期末余额年初余额')
    // 22 rows in the asset section, 20 in the second (two rows have no liabilities line).
    expect([debitsHead - 1, sections.length - debitsHead - 1]).toEqual([22, 20])
    await expect(await rowAt(host(page, SHEET), debitsHead + 1)).toHaveText('流动负债：')
  })

  test('income statement: line number 0 shows as it arrives, its amounts unshaded', async ({ page }) => {
    await open(page, INCOME)
    const zero = lines(page).filter({ hasText: '其中：消费税' })
    // Unlike the balance sheet, which blanks a line number of 0 and shades that row, this
    // statement prints the 0 and leaves the row unshaded. Only the amounts are blank.
    await expect(zero.locator('span')).toHaveText(['其中：消费税', '0', '', ''])
    await expect(zero).not.toHaveClass(/--shaded/)
  })

  test('a reply without data and a server fault keep the table; an empty statement shows 暂无数据', async ({
    page,
  }) => {
    await open(page, CASH)
    await expect(lines(page).nth(1)).toBeVisible()
    const shown = await readAllRows(host(page, CASH))

    await standin.scenario('statements.noData')
    await pickMonth(page, 11)
    await expect.poll(() => paths('/getCashFlow')).toHaveLength(2)
    // The table is expected to stay the same, which gives nothing to poll for; the pause lets the
    // empty reply be handled before the rows are compared.
    await page.waitForTimeout(300)
    expect(await readAllRows(host(page, CASH))).toEqual(shown)

    // Set after the November request has been seen, so the fault meets the October one.
    await standin.fault({ path: '/getCashFlow', status: 500 })
    await pickMonth(page, 10)
    await expect(toast(page, '系统错误')).toBeVisible()
    // The box follows the pick even when the request fails, so it can name October while the table
    // still shows the rows from before.
    await expect(box(page)).toHaveText('2026-10')
    expect(await readAllRows(host(page, CASH))).toEqual(shown)
  })

  test('a stored period without a statement shows the empty state', async ({ page }) => {
    await open(page, INCOME, { periodId: 10012501, year: 2025, month: 1, period: 1 })
    await expect.poll(() => paths('/getIncome/2025/1/0')).toHaveLength(1)
    await expect(page.getByText('暂无数据')).toBeVisible()
    // The column headings count as lines, so zero means that the table itself is gone, not just
    // its data rows.
    await expect(lines(page)).toHaveCount(0)
  })

  test('without a stored period nothing is asked and the empty state shows', async ({ page }) => {
    await open(page, SHEET, null)
    await expect(page.locator('.page-bar__title')).toHaveText('资产负债表')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(500)
    // `/account/` is part of the statement paths as well as of the period lookup, so one empty
    // result rules out both kinds of request.
    expect(await paths('/account/')).toEqual([])
    await box(page).click()
    await expect(page.locator('.period-picker__popup')).toBeHidden()
    await shot(page, 'no-period')
  })

  test('a 500-row balance sheet holds every line, and scrolled down and back shows each once, in order', async ({
    page,
  }) => {
    // Set before `open`, since the page fetches its statement on loading.
    await standin.scenario('balanceSheet.rows', { rows: 500 })
    // A drawn line's box read while lines are put in the page lays the page out again for each line.
    await page.addInitScript(() => {
      const box = Element.prototype.getBoundingClientRect
      const w = window as unknown as { rowBoxReads: number }
      w.rowBoxReads = 0
      // A `function` is needed here, not an arrow: `this` must be the measured element, both for
      // the class check and for passing the call on to the original method.
      Element.prototype.getBoundingClientRect = function () {
        if (this.classList.contains('virtual-rows__row')) w.rowBoxReads++
        return box.call(this)
      }
    })
    await open(page, SHEET)
    // Both headings, 500 asset lines and the 450 rows that have a liabilities line.
    await expectRows(host(page, SHEET), 952)
    await expect(lines(page).first()).toBeVisible()
    // Read before the scroll through the list below, so the count covers the first drawing alone.
    expect(await page.evaluate(() => (window as unknown as { rowBoxReads: number }).rowBoxReads)).toBe(0)
    const rows = Array.from({ length: 500 }, (_, i) => i)
    // Every 25th row is a group title. Index 0 gives "资产分组1：", index 1 gives "资产项目2" and index 25
    // gives "资产分组26：".
    const named = (side: string, group: string) => (i: number) =>
      i % 25 === 0 ? `${group}分组${i + 1}：` : `${side}项目${i + 1}`
    // Indexes ending in 9 have no liabilities line. That drops 50 of 500 and leaves 450, whose
    // names keep their original numbers and therefore skip 10, 20 and so on.
    expect(await readAllRows(host(page, SHEET), '.statement-table__name')).toEqual([
      '资产',
      ...rows.map(named('资产', '资产')),
      '负债和所有者权益',
      ...rows.filter((i) => i % 10 !== 9).map(named('负债', '负债')),
    ])
    await expect(lines(page).first()).toHaveText('资产行次期末余额年初余额')
    // Only the lines in view and a screen's worth around them are in the page.
    expect(await lines(page).count()).toBeLessThan(100)
    await shot(page, '资产负债表-long')
  })
})

test.describe('the trial balance', () => {
  // Jumps to the end as it stands at that moment. A page appended later moves the end further
  // down, so reaching it again takes another call.
  const scrollEnd = (page: Page) =>
    page.locator(`[data-route="${TRIAL}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  const pullDown = (page: Page) => pullDownPage(page, TRIAL)

  test('95 accounts come as 40, 80, 95, then the end line and no fourth request; a pull-down keeps it', async ({
    page,
  }) => {
    await standin.scenario('trialBalance', { count: 95 })
    await open(page, TRIAL)
    await expectRows(host(page, TRIAL), 40)
    await expect(page.getByText('科目：所有')).toBeVisible()
    const heads = page.locator('.trial__table [role=rowgroup]').first().locator('[role=row]')
    await expect(heads.first().locator('[role=columnheader]')).toHaveText([
      '科目编码',
      '科目名称',
      '期初余额',
      '本期发生额',
      '本年累计发生额',
      '期末余额额',
    ])
    // Four amount groups with a debit and a credit column each make eight sub-headings. With code
    // and name in front, a data row has ten cells.
    await expect(heads.nth(1).locator('[role=columnheader]')).toHaveText(
      Array(4).fill(['借方', '贷方']).flat(),
    )
    const [first] = await standin.requests('/getTrialBalanceV1')
    // `toEqual` on the complete body also catches an added field. Start and end carry the same
    // period because the page opens on a single one, and `size` 40 is the page step that the row
    // counts below rely on.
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
    // After code and name the cells run in debit and credit pairs. Cells 4 and 10 must be blank:
    // this account has an opening and a closing balance on the debit side only.
    await expect(trialRows(page).first().locator('[role=cell]')).toHaveText([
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
    await expectRows(host(page, TRIAL), 80)
    await scrollEnd(page)
    await expectRows(host(page, TRIAL), 95)
    // The last page holds 95 - 80 = 15 rows, yet its arrival does not show the end line. It takes
    // one more reach of the end, and that reach sends no request.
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
    const row75 = (await rowAt(host(page, TRIAL), 75)).locator('[role=cell]').nth(1)
    await expect(row75).toBeVisible()
    await expect(row75).toHaveText('应付账款-明细2')

    await page.locator(`[data-route="${TRIAL}"]`).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect.poll(() => standin.requests('/getTrialBalanceV1').then((r) => r.length)).toBe(4)
    // The pull-down is the fourth request and starts over at page 1, so the list shrinks to 40
    // rows. The end line stays although 55 accounts are not loaded again.
    expect(((await standin.requests('/getTrialBalanceV1'))[3].body as { current: number }).current).toBe(1)
    await expectRows(host(page, TRIAL), 40)
    await expect(page.getByText('到底了！')).toBeVisible()
  })

  test('600 accounts: each end reach asks for the next page, the view stays put as it arrives; scrolled down and back, every row shows once, in order', async ({
    page,
  }) => {
    await standin.scenario('trialBalance', { count: 600 })
    await open(page, TRIAL)
    const list = host(page, TRIAL)
    await expectRows(list, 40)
    // Where the view stands: the page's scroll and the first row at least half in view, with its place.
    const view = () =>
      list.evaluate((el) => {
        // Row positions are taken relative to the scroll container, so together with `scrollTop`
        // they show whether the content moved under the reader.
        const top = el.getBoundingClientRect().top
        const row = [...el.querySelectorAll<HTMLElement>('.virtual-rows__row')]
          .map((r) => ({ index: Number(r.dataset.index), at: r.getBoundingClientRect().top - top }))
          .filter((r) => r.at >= -17)
          .sort((a, b) => a.at - b.at)[0]
        return { scrollTop: el.scrollTop, row }
      })
    // 600 accounts in steps of 40 make 15 pages; the first came with the page load, so the loop
    // starts at 2.
    for (let n = 2; n <= 15; n++) {
      // The page is held a moment, so the view is read before and after it arrives.
      await standin.fault({ path: '/getTrialBalanceV1', delayMs: 400 })
      await scrollEnd(page)
      // The request is in the log while its reply is still held back, and that gap is where
      // `before` is read.
      await expect.poll(() => standin.requests('/getTrialBalanceV1').then((r) => r.length)).toBe(n)
      const before = await view()
      await expectRows(list, n * 40)
      // The second frame callback runs a frame after the first, which gives the appended rows time
      // to be laid out before the view is compared.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      expect(await view()).toEqual(before)
      // The rows of a screen past the view follow a few frames after those in view.
      if (n === 2)
        await expect
          .poll(() =>
            list
              .locator('.virtual-rows__row')
              .evaluateAll((rows) => Math.max(...rows.map((r) => Number((r as HTMLElement).dataset.index)))),
          )
          .toBeGreaterThan(55)
    }
    await expect(page.getByText('到底了！')).toBeHidden()
    await scrollEnd(page)
    await expect(page.getByText('到底了！')).toBeVisible()
    await page.waitForTimeout(300)
    const pages = (await standin.requests('/getTrialBalanceV1')).map(
      (r) => (r.body as { current: number }).current,
    )
    expect(pages).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))

    // Account names repeat in rounds, each round's names carrying its number: "库存现金-明细1", ….
    const names = await readAllRows(list, '.trial-table__cell:nth-child(2)')
    expect(names).toHaveLength(600)
    // The index of the first name with this suffix is the length of one round. `endsWith` with the
    // dash keeps "-明细11" from matching.
    const round = names.findIndex((name) => name?.endsWith('-明细1'))
    expect(round).toBeGreaterThan(0)
    // Rebuilds each name from the first round. If a round had 30 names, row 65 would have to be
    // the name of row 5 with "-明细2". A row lost, repeated or swapped breaks the sequence.
    expect(names).toEqual(
      names.map((_, i) => (i < round ? names[i] : `${names[i % round]}-明细${Math.floor(i / round)}`)),
    )
    expect(names.slice(0, round).every((name) => name && !name.includes('-明细'))).toBe(true)
    // The sideways scroll box is not the rows' scroller: only the rows around the view are drawn.
    expect(await trialRows(page).count()).toBeLessThan(100)
    await shot(page, '科目余额表-600')
  })

  test('40 accounts: the first reach of the end shows the end line and asks nothing; none: the empty state', async ({
    page,
  }) => {
    // Exactly one full page: its size alone does not tell that nothing follows, and still no
    // second request may go out.
    await standin.scenario('trialBalance', { count: 40 })
    await open(page, TRIAL)
    await expectRows(host(page, TRIAL), 40)
    await expect(page.getByText('到底了！')).toBeHidden()
    await scrollEnd(page)
    await expect(page.getByText('到底了！')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await standin.requests('/getTrialBalanceV1')).toHaveLength(1)

    await standin.scenario('trialBalance', { count: 0 })
    // The new scenario affects just later requests, so the page has to load again to see an empty
    // list.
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
    await expectRows(host(page, TRIAL), 40)
    // The fault is used up by one request, so the later retry succeeds without any clearing.
    await standin.fault({ path: '/getTrialBalanceV1', status: 500 })
    await scrollEnd(page)
    await expect(toast(page, '系统错误')).toBeVisible()
    await expectRows(host(page, TRIAL), 40)
    // The list already stands at its end, and scrolling there again would move nothing. Going up
    // first turns the next scroll into a new reach.
    await scrollBackToTop(page.locator(`[data-route="${TRIAL}"]`))
    await scrollEnd(page)
    await expectRows(host(page, TRIAL), 80)
    const pages = (await standin.requests('/getTrialBalanceV1')).map(
      (r) => (r.body as { current: number }).current,
    )
    // The faulted request never reached the stand-in's log.
    expect(pages).toEqual([1, 2])

    await page.evaluate(() => localStorage.removeItem('periodId'))
    // Empties the log before the reload, so the final check sees just what the page asks for
    // without a period.
    await standin.clearRequests()
    await page.reload()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await standin.requests('/account/')).toEqual([])
  })
})
