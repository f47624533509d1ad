/*
 * Drives the issued-invoice page and the received-invoice and cost page in a browser, and checks
 * both what the screen shows and what requests it sent. A test may shape records with
 * `standin.scenario` before opening a page, then acts through the card, footer and manage-bar
 * locators. Expected effects are read back from the request log and the navigation log, so a
 * missing, extra or misordered call fails the test. Ids of shown rows come from list replies,
 * which are recorded per page from before the route opens. Faults have to be armed before the
 * click or key that sends the request they are meant for.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  navigations,
  openRoute,
  pullDown,
  recordToasts,
  signIn,
  standin,
  toast,
} from './support/standin'
import { scrollBackToTop } from './support/scroll'

/**
 * These strings serve twice: as the route to open and as the `data-route` value that finds the
 * scrolling element, so they must match the attribute exactly, with no leading slash.
 */
const ISSUED = 'pages_handle/invoicing/index'
const RECEIVED = 'pages_handle/received_invoice/index'
/**
 * Storage holds this id as a number, while a query built from the route carries it as text. That
 * is why some expectations below use `String(CURRENT)` and others the bare number.
 */
const CURRENT = 10012612
const EARLIER = 10012611

/**
 * Locators are looked up again at each use, so `card(page, 0)` means whichever row is first at
 * that moment. After a delete or a tab change the same call can point at another record.
 */
const cards = (page: Page) => page.locator('.record-card')
const card = (page: Page, i: number) => cards(page).nth(i)
const totals = (page: Page) => page.getByTestId('totals')
const footer = (page: Page) => page.locator('.fixed-footer')
const dialog = (page: Page) => page.locator('.van-dialog')
const sheet = (page: Page) => page.locator('.van-action-sheet')
const manageBar = (page: Page) => page.locator('.manage-bar')

interface OpenOptions {
  /** The stored stage; null stores none. */
  stage?: number | null
  /**
   * Replaces the default query as a whole and is not merged with it. A test that passes only
   * `periodId` opens the page without a `processingId`.
   */
  query?: Record<string, string | number>
}

/**
 * Signs in, stores the month and stage, then opens the route. Only an omitted `stage` becomes 10;
 * an explicit null passes the default and leaves `processId` out of storage. An empty `query`
 * object opens the bare route without a question mark.
 */
async function open(page: Page, route: string, options: OpenOptions = {}) {
  const { stage = 10, query = { processingId: 777, periodId: CURRENT } } = options
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' },
      ...(stage === null ? {} : { processId: stage }),
    },
  })
  // Must run before `openRoute`: a listener added later could miss the first list reply, and
  // `shownIds` would then wait for a reply that had already gone by.
  recordReplies(page)
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  await openRoute(page, qs ? `${route}?${qs}` : route)
}

/**
 * Jumps to the bottom as it is at this moment. Callers wait for the new row count before calling
 * again, since the height grows only once the next page of rows is drawn.
 */
async function scrollToEnd(page: Page, route: string) {
  await page.locator(`[data-route="${route}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Requests come back in the order asked, so index 0 is the first load and `at(-1)` the latest.
 * Query values are text, such as `'10'` for the page size.
 */
const listQueries = async (path: string) => (await standin.requests(path)).map((r) => r.query)
const bodies = async (path: string) => (await standin.requests(path)).map((r) => r.body)
const navUrls = async (page: Page) => (await navigations(page)).map((n) => `${n.op} ${n.url}`)

/**
 * Checks the question before pressing the button, so the click cannot confirm some other dialog.
 * The delete request starts only after this step, so a fault for it must already be armed.
 */
async function confirmDelete(page: Page) {
  await expect(dialog(page)).toContainText('是否删除选中数据？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * One shape covers both endpoints: an invoice reply fills `invoiceList`, a cost reply fills
 * `costList`. Readers use whichever is present.
 */
type ListReply = { data: { invoiceList?: { records: Row[] }; costList?: { records: Row[] } } }
type Row = Record<string, string | number>
/**
 * Keyed by page, so a test reads only its own page's replies, and an entry can be collected
 * together with its page.
 */
const replies = new WeakMap<Page, ListReply[]>()

/** Keeps the list replies the page receives, to name the records it shows. */
function recordReplies(page: Page) {
  const kept: ListReply[] = []
  replies.set(page, kept)
  // The body is parsed before the push, so an entry appears slightly after the response itself.
  // Readers therefore poll the array instead of reading it once.
  page.on('response', async (r) => {
    if (!/getInvoiceList|getCostList/.test(r.url())) return
    kept.push((await r.json()) as ListReply)
  })
}

/** The ids of the latest page the list received, in its order. */
async function shownIds(page: Page, key: 'invoiceId' | 'costId'): Promise<Array<string | number>> {
  // This waits for any first reply, not for a particular one. Call it after the expected rows are
  // on screen, and only when the latest reply carried a list. It covers one page of rows, which is
  // enough for the short lists that use it.
  await expect.poll(() => replies.get(page)?.length ?? 0).toBeGreaterThan(0)
  const last = replies.get(page)!.at(-1)!
  return (last.data.invoiceList ?? last.data.costList)!.records.map((r) => r[key])
}

// Tests delete records, close items and arm faults, and all of that lives in `standin`, outside
// the browser page. Without the reset, one test's changes would reach the next.
test.beforeEach(async () => {
  await standin.reset()
})

test.describe('issued-invoice list', () => {
  test('from the home node, "完成" closes the month’s item and the home shows it done', async ({ page }) => {
    const { processingId } = await standin.scenario<{ processingId: number }>('processing.openItems')
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages/home/home')
    const node = page.locator('.node-row').filter({ hasText: '12月开出的发票' })
    // Seeing the open state first makes the later `已完成` a real change and not a state the month
    // already had.
    await expect(node).toContainText('待确认')
    await node.click()
    await expect(page.locator('.page-bar__title').last()).toHaveText('开发票')
    await expect(cards(page)).toHaveCount(10)
    // A regular expression is matched against the raw text, so the leading space is significant
    // here. The count is 23 while 10 cards are shown: the totals cover the whole month, not the
    // loaded page.
    await expect(totals(page)).toHaveText(/^ 统计:￥[\d,]+\.\d{2} 张: 23$/)
    // `toEqual` compares the complete query, so an added or dropped parameter fails as well as a
    // wrong value.
    expect((await listQueries('/getInvoiceList'))[0]).toEqual({
      size: '10',
      current: '1',
      invoiceDirection: '1',
      periodId: String(CURRENT),
      searchText: '',
      isInvoice: '1',
    })

    await footer(page).getByRole('button', { name: '完成' }).click()
    await expect(node).toContainText('已完成')
    // Comparing the whole array also proves that one click sent one request. The id is a number in
    // the scenario but text in the body.
    expect(await bodies('/updateProcessingInfo')).toEqual([
      { processingId: String(processingId), isInvoicing: '1' },
    ])
  })

  test('pages 10, 10, 3, then "到底了！" without a fourth request; a search from page 3 asks page 1', async ({
    page,
  }) => {
    await open(page, ISSUED)
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page, ISSUED)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page, ISSUED)
    await expect(cards(page)).toHaveCount(23)
    // With 10 + 10 + 3 = 23 rows the list is complete, yet the end line waits for one more reach
    // of the bottom. That fourth reach shows the line and sends nothing, so the page numbers stop
    // at 3.
    await expect(page.getByText('到底了！')).toBeHidden()
    await scrollToEnd(page, ISSUED)
    await expect(page.getByText('到底了！')).toBeVisible()
    expect((await listQueries('/getInvoiceList')).map((q) => q.current)).toEqual(['1', '2', '3'])

    // Clearing the log makes the search the first entry, so its `current` of 1 cannot be confused
    // with the page 1 request of the opening load.
    await standin.clearRequests()
    const search = page.getByPlaceholder('搜索')
    await search.fill('杭州云帆')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)
    await expect(page.getByText('到底了！')).toBeHidden()
    const [asked] = await listQueries('/getInvoiceList')
    expect(asked).toMatchObject({ current: '1', searchText: '杭州云帆', isInvoice: '1' })
    // The text stays for the pages after it.
    await expect(totals(page)).toHaveText(/张: 6$/)
  })

  test('a tab change empties the search and the ticks and lists the entries without invoice', async ({
    page,
  }) => {
    // Sets two entries without invoice before the page opens; the first tab still lists its own 10
    // rows, so the two kinds are kept apart by `isInvoice`.
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '0', count: 2 })
    await open(page, ISSUED)
    await expect(cards(page)).toHaveCount(10)
    const search = page.getByPlaceholder('搜索')
    await search.fill('宁波')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(6)
    await page.getByRole('button', { name: '管理' }).click()
    await expect(footer(page).getByRole('button', { name: '删除' })).toBeDisabled()
    // Ticking all six rows one by one turns the select-all box on. Unticking the first turns it
    // off and leaves 6 - 1 = 5 selected.
    for (let i = 0; i < 6; i++) await card(page, i).click()
    await expect(manageBar(page).locator('.van-checkbox__icon--checked')).toBeVisible()
    await card(page, 0).click()
    await expect(manageBar(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(manageBar(page)).toContainText('已选 5 条数据')

    // The tab changes while manage mode is on. The bar remains with a count of 0, so the mode
    // survives the change and only the ticks and the search text are dropped.
    await page.getByRole('tab', { name: '无票收入' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(search).toHaveValue('')
    await expect(manageBar(page)).toContainText('已选 0 条数据')
    // The total of 2,163.00 includes the first row's 1,133.00, which leaves 1,030.00 for the other
    // one.
    await expect(totals(page)).toHaveText(' 统计:￥2,163.00 张: 2')
    expect((await listQueries('/getInvoiceList')).at(-1)).toMatchObject({
      current: '1',
      searchText: '',
      isInvoice: '0',
    })
    // Manage mode shows the amount as received, with no sign or separators.
    await expect(card(page, 0).locator('.record-card__head')).toHaveText('1133')

    await page.getByRole('button', { name: '取消' }).click()
    await expect(card(page, 0).locator('.record-card__head')).toHaveText('金额：￥1,133.00')
    // On this tab the footer button opens the entry form directly, without the action sheet, and
    // the address carries `isInvoice=0` so the form knows which kind to add.
    await footer(page).getByRole('button', { name: '新增' }).click()
    await expect
      .poll(() => navUrls(page))
      .toContain(
        `navigateTo /pages_handle/invoicing/invoicingAdd?invoiceDirection=1&isInvoice=0&periodId=${CURRENT}`,
      )
  })

  test('a refused list load says why and keeps the rows and totals shown', async ({ page }) => {
    await open(page, ISSUED)
    await expect(cards(page)).toHaveCount(10)
    const before = await totals(page).textContent()
    // A refusal arrives with HTTP status 200 and a non-zero `code`, so the page has to look inside
    // the body to notice it.
    await standin.fault({
      path: '/getInvoiceList',
      status: 200,
      body: { code: 1, msg: '会计期间不存在', data: null },
    })
    // Enter on the untouched box repeats the same question. The rows on screen still answer it,
    // which is why they may stay when the reload is refused.
    await page.getByPlaceholder('搜索').press('Enter')
    await expectRefused(page, '/getInvoiceList', '会计期间不存在')
    await expect(cards(page)).toHaveCount(10)
    await expect(totals(page)).toHaveText(before!)
  })

  test('an empty month shows the empty state and no end line', async ({ page }) => {
    await standin.scenario('invoices', { invoiceDirection: 1, isInvoice: '1', count: 0 })
    await open(page, ISSUED)
    await expect(page.getByText('暂无发票数据')).toBeVisible()
    await expect(
      page.getByText('每月1-3号系统自动采集，您也手动触发自动采集，约十分钟返回采集结果'),
    ).toBeVisible()
    await expect(totals(page)).toHaveText(' 统计:￥0.00 张: 0')
    // Reaching the bottom of an empty list must not bring up the end line next to the empty state.
    await scrollToEnd(page, ISSUED)
    await expect(page.getByText('到底了！')).toBeHidden()
  })

  test('a cancelled row delete deletes nothing; another row’s delete sends only its id', async ({ page }) => {
    const { invoiceIds } = await standin.scenario<{ invoiceIds: number[] }>('invoices', { count: 4 })
    await open(page, ISSUED)
    await expect(cards(page)).toHaveCount(4)
    const shown = await shownIds(page, 'invoiceId')
    // Both sides are sorted because the list may show the records in another order than the
    // scenario returned them. The unsorted `shown` is kept for matching cards to ids.
    expect([...shown].sort()).toEqual([...invoiceIds].sort())

    // Ticks left from manage mode do not ride along with a row's own delete.
    await page.getByRole('button', { name: '管理' }).click()
    await card(page, 2).click()
    await page.getByRole('button', { name: '取消' }).click()

    await card(page, 0).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除选中数据？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await card(page, 1).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '1记录已删除！')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    // One body in the log proves two things: the cancelled delete of row 0 sent nothing, and the
    // tick left on row 2 was not added to row 1's delete.
    expect(await bodies('/deleteInvoiceBatch')).toEqual([{ invoiceIds: String(shown[1]) }])
  })

  test('a refused batch delete keeps mode and ticks; the next sends them in tick order', async ({ page }) => {
    await standin.scenario('invoices', { count: 4 })
    await open(page, ISSUED)
    await expect(cards(page)).toHaveCount(4)
    const shown = await shownIds(page, 'invoiceId')
    await page.getByRole('button', { name: '管理' }).click()
    // The ticks go 2, 0, 3 on purpose. A page that sent ids in list order would give 0, 2, 3, and
    // the comparison at the end would tell them apart.
    for (const i of [2, 0, 3]) await card(page, i).click()
    await expect(manageBar(page)).toContainText('已选 3 条数据')

    // The fault is used up by one request, so the second delete below succeeds without anything
    // being undone.
    await standin.fault({
      path: '/deleteInvoiceBatch',
      status: 200,
      body: { code: 1, msg: '已生成凭证，不能删除', data: null },
    })
    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expectRefused(page, '/deleteInvoiceBatch', '已生成凭证，不能删除')
    await expect(manageBar(page)).toContainText('已选 3 条数据')
    await expect(cards(page)).toHaveCount(4)

    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '3记录已删除！')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
    await expect(footer(page).getByRole('button', { name: '完成' })).toBeVisible()
    const sent = await bodies('/deleteInvoiceBatch')
    expect(sent.at(-1)).toEqual({ invoiceIds: [shown[2], shown[0], shown[3]].join(',') })
  })

  test('"触发采集" from an earlier month asks for the stored current month; both answers', async ({
    page,
  }) => {
    // The route's month differs from the stored one, which shows where each request takes its
    // period from: the list and manual entry use the route's, the collection task uses the stored
    // one.
    await open(page, ISSUED, { query: { processingId: 778, periodId: EARLIER } })
    await expect(cards(page)).toHaveCount(2)
    expect((await listQueries('/getInvoiceList'))[0]).toMatchObject({ periodId: String(EARLIER) })

    await footer(page).getByRole('button', { name: '自动采集' }).click()
    await expect(sheet(page)).toContainText('手动录入')
    await expect(sheet(page).getByText('取消')).toHaveCount(0)
    await sheet(page).getByText('触发采集').click()
    await expect(toast(page, '任务创建成功!')).toBeVisible()
    // `periodId` is a number here because it comes from storage and not from the address.
    expect(await bodies('/insertAutomationTask')).toEqual([
      { instructionNumber: 'etb_downloadInvoicingMonth', accountSetId: '1001', periodId: CURRENT, status: 1 },
    ])
    // The list is not asked again.
    expect(await standin.requests('/getInvoiceList')).toHaveLength(1)

    await standin.fault({ path: '/insertAutomationTask', status: 200, body: { code: 1, msg: '任务已存在' } })
    await footer(page).getByRole('button', { name: '自动采集' }).click()
    await sheet(page).getByText('触发采集').click()
    await expect(toast(page, '任务创建失败!')).toBeVisible()

    await footer(page).getByRole('button', { name: '自动采集' }).click()
    await sheet(page).getByText('手动录入').click()
    await expect
      .poll(() => navUrls(page))
      .toContain(
        `navigateTo /pages_handle/invoicing/invoicingAdd?invoiceDirection=1&isInvoice=1&periodId=${EARLIER}`,
      )
  })
})

test.describe('stage gate', () => {
  // Stage 20 and a missing stage must behave alike on both pages. The patterns differ only in
  // `dc`, 1 for issued and -1 for received, and `\d*` lets `voucherId` be empty.
  for (const [route, stage, details] of [
    [ISSUED, 20, /invoicingdetails\?invoiceId=\d+&voucherId=\d*&dc=1$/],
    [ISSUED, null, /invoicingdetails\?invoiceId=\d+&voucherId=\d*&dc=1$/],
    [RECEIVED, 20, /invoicingdetails\?invoiceId=\d+&voucherId=\d*&dc=-1$/],
    [RECEIVED, null, /invoicingdetails\?invoiceId=\d+&voucherId=\d*&dc=-1$/],
  ] as const) {
    test(`${route} at stage ${stage ?? 'none'}: read only, a card still opens its details`, async ({
      page,
    }) => {
      await open(page, route, { stage })
      // Rows have to be on screen first; the zero counts that follow would also hold on a page
      // that had not loaded yet.
      await expect(cards(page).first()).toBeVisible()
      await expect(page.getByRole('button', { name: '管理' })).toHaveCount(0)
      await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
      await expect(page.getByRole('button', { name: '详情' })).toHaveCount(0)
      await expect(footer(page)).toHaveCount(0)
      await card(page, 0).click()
      await expect.poll(async () => (await navUrls(page)).at(-1)).toMatch(details)
    })
  }
})

test.describe('received-invoice and cost list', () => {
  test('both tabs: cards, totals, the search only on invoices, the routes each opens', async ({ page }) => {
    await open(page, RECEIVED)
    await expect(cards(page)).toHaveCount(5)
    await expect(totals(page)).toHaveText(/^统计:￥[\d,]+\.\d{2}元, 5张$/)
    await expect(card(page, 0)).toContainText('供应商')
    await page.getByRole('button', { name: '管理' }).click()
    await expect(card(page, 0)).toContainText('销货方')
    await page.getByRole('button', { name: '取消' }).click()
    expect((await listQueries('/getInvoiceList'))[0]).toEqual({
      size: '10',
      current: '1',
      invoiceDirection: '-1',
      periodId: String(CURRENT),
      searchText: '',
      isInvoice: '1',
    })

    await footer(page).getByRole('button', { name: '自动采集' }).click()
    await sheet(page).getByText('手动录入').click()
    await expect
      .poll(() => navUrls(page))
      .toContain(
        `navigateTo /pages_handle/invoicing/invoicingAdd?invoiceDirection=-1&isInvoice=1&periodId=${CURRENT}`,
      )
    // Goes back only if the last navigation took place. If it failed, the list is still the
    // current page and going back would leave it.
    if ((await navigations(page)).at(-1)?.ok) await page.goBack()

    // The text is typed but not submitted, so the tab change must clear even a search that was
    // never sent.
    await page.getByPlaceholder('搜索').fill('电力')
    await page.getByRole('tab', { name: '无票支出' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(page.getByPlaceholder('搜索')).toHaveValue('')
    await expect(page.getByPlaceholder('搜索')).toBeDisabled()
    await expect(totals(page)).toHaveText(/^统计:￥[\d,]+\.\d{2}元, 3张$/)
    await expect(card(page, 0)).toContainText('录入日期')
    await expect(card(page, 0)).toContainText('支出金额')
    // The cost query has no direction, search text or invoice flag, and the exact comparison keeps
    // them from slipping in.
    expect((await listQueries('/getCostList'))[0]).toEqual({
      size: '10',
      current: '1',
      periodId: String(CURRENT),
    })

    await footer(page).getByRole('button', { name: '新增' }).click()
    await expect
      .poll(() => navUrls(page))
      .toContain(`navigateTo /pages_handle/received_invoice/addReceivedInvoice?periodId=${CURRENT}`)
    if ((await navigations(page)).at(-1)?.ok) await page.goBack()
    await card(page, 0).click()
    await expect
      .poll(async () => (await navUrls(page)).at(-1))
      .toMatch(/^navigateTo \/pages_handle\/received_invoice\/receivedInvoiceDetails\?costId=\d+$/)
  })

  test('deletes: invoices as one comma text under the mask, costs as a JSON array', async ({ page }) => {
    await recordToasts(page)
    await open(page, RECEIVED)
    await expect(cards(page)).toHaveCount(5)
    const invoices = await shownIds(page, 'invoiceId')
    await page.getByRole('button', { name: '管理' }).click()
    await card(page, 3).click()
    await card(page, 1).click()
    // Only a delay is set, so the delete still succeeds. The 800 ms keep the waiting toast up long
    // enough to be seen.
    await standin.fault({ path: '/deleteInvoiceBatch', delayMs: 800 })
    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '请稍候...')).toBeVisible()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    expect(await bodies('/deleteInvoiceBatch')).toEqual([{ invoiceIds: `${invoices[3]},${invoices[1]}` }])

    await page.getByRole('tab', { name: '无票支出' }).click()
    await expect(cards(page)).toHaveCount(3)
    const costs = await shownIds(page, 'costId')
    await standin.fault({ path: '/deleteCost', delayMs: 800 })
    await card(page, 0).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await page.getByRole('button', { name: '管理' }).click()
    await card(page, 1).click()
    await card(page, 0).click()
    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(page.getByText('暂无发票数据')).toBeVisible()
    // The outer array is the requests, the inner ones their bodies. Once `costs[0]` is gone, card
    // 1 is `costs[2]` and card 0 is `costs[1]`, so ticking 1 then 0 gives that reversed pair.
    expect(await bodies('/deleteCost')).toEqual([[costs[0]], [costs[2], costs[1]]])
    // Only the invoice delete raised the mask.
    const shownToasts = await page.evaluate(
      () => (window as unknown as { __toastsShown: string[] }).__toastsShown,
    )
    expect(shownToasts.filter((t) => t === '请稍候...')).toHaveLength(1)
  })

  test('a slow reply for the tab left behind does not reach the other tab', async ({ page }) => {
    await open(page, RECEIVED)
    await expect(cards(page)).toHaveCount(5)
    await standin.fault({ path: '/getInvoiceList', delayMs: 1500 })
    await page.getByPlaceholder('搜索').press('Enter')
    await page.getByRole('tab', { name: '无票支出' }).click()
    await expect(cards(page)).toHaveCount(3)
    // Waits until the late invoice reply has really arrived, the opening load being the first of
    // the two. Without this the checks below could pass before the reply had a chance to replace
    // the cost rows.
    await expect.poll(() => replies.get(page)!.filter((r) => r.data.invoiceList).length).toBe(2)
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, 0)).toContainText('业务单号')
    await expect(totals(page)).toHaveText(/元, 3张$/)
  })

  test('pages until a further page comes back empty, then each reach asks the next number', async ({
    page,
  }) => {
    // Twenty records fill two pages exactly, so only an empty third page tells this list that it
    // has reached the end.
    await standin.scenario('invoices', { invoiceDirection: -1, count: 20 })
    await open(page, RECEIVED, { query: {} })
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page, RECEIVED)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page, RECEIVED)
    await expect(page.getByText('到底了！')).toBeVisible()
    // Scrolling to a position already held raises no scroll event, so the list is first moved away
    // from the bottom. The next reach then asks for page 4, even though page 3 was empty.
    await scrollBackToTop(page.locator(`[data-route="${RECEIVED}"]`))
    await scrollToEnd(page, RECEIVED)
    await expect.poll(async () => (await listQueries('/getInvoiceList')).length).toBe(4)
    const asked = await listQueries('/getInvoiceList')
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '3', '4'])
    // Opened without a processing record: the list asks with an empty period, "完成" with an empty id.
    expect(asked.map((q) => q.periodId)).toEqual(['', '', '', ''])
    await standin.fault({
      path: '/updateProcessingInfo',
      status: 200,
      body: { code: 1, msg: '处理记录不存在' },
    })
    await footer(page).getByRole('button', { name: '完成' }).click()
    await expectRefused(page, '/updateProcessingInfo', '处理记录不存在')
    await expect(cards(page)).toHaveCount(20)
  })

  test.describe('a pull-down', () => {
    for (const [route, spins] of [
      [RECEIVED, true],
      [ISSUED, false],
    ] as const) {
      test(`on ${route}: the spinner ${spins ? 'turns until the reload is in' : 'stops at once'}`, async ({
        page,
      }) => {
        await open(page, route)
        await expect(cards(page).first()).toBeVisible()
        const spinner = page.locator(`.page-host[data-route="${route}"] .pull-down__spinner`)
        await standin.fault({ path: '/getInvoiceList', delayMs: 1500 })
        // The wait starts before the pull, so the reply cannot slip past between the two steps.
        const reloaded = page.waitForResponse((r) => r.url().includes('/getInvoiceList'))
        await pullDown(page, route)
        // 700 ms falls inside the 1500 ms delay: the reload is still pending, so a spinner that is
        // hidden now stopped without waiting for it.
        await page.waitForTimeout(700)
        if (spins) await expect(spinner).toBeVisible()
        else await expect(spinner).toBeHidden()
        await reloaded
        await expect(spinner).toBeHidden()
      })
    }
  })

  test('"触发采集" and "完成" of the received list', async ({ page }) => {
    const { processingId } = await standin.scenario<{ processingId: number }>('processing.openItems')
    await open(page, RECEIVED, { query: { processingId, periodId: EARLIER } })
    await expect(cards(page)).toHaveCount(1)
    await footer(page).getByRole('button', { name: '自动采集' }).click()
    await sheet(page).getByText('触发采集').click()
    await expect(toast(page, '任务创建成功!')).toBeVisible()
    expect(await bodies('/insertAutomationTask')).toEqual([
      {
        instructionNumber: 'etb_downloadReceivedInvoiceMonth',
        accountSetId: '1001',
        periodId: CURRENT,
        status: 1,
      },
    ])
    await card(page, 0).click()
    await expect
      .poll(async () => (await navUrls(page)).at(-1))
      .toMatch(/invoicingdetails\?invoiceId=\d+&voucherId=\d*&dc=-1$/)
    if ((await navigations(page)).at(-1)?.ok) await page.goBack()
    await footer(page).getByRole('button', { name: '完成' }).click()
    // Polls the log because nothing on screen is awaited after the click, and the request may not
    // be recorded yet.
    await expect
      .poll(() => bodies('/updateProcessingInfo'))
      .toEqual([{ processingId: String(processingId), isReceivedInvoice: '1' }])
  })
})
