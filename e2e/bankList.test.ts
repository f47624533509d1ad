import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, toast } from './support/standin'

const LIST = 'pages_handle/bank_statement/index'
const FORM = 'pages_handle/company_info/cashier_account/AddcashierAccount'
/**
 * The period id serves twice: it is stored as the current period and also passed in the default
 * link, so both sources name the same month.
 */
const CURRENT = 10012612
/**
 * This account is the one shown when the link names none. Its 40 lines fill several pages, while
 * the second account has just 3, so a card count tells which account is listed.
 */
const FIRST = { id: 61001, label: '青禾商业银行2233' }
const SECOND = { id: 61002, label: '江澄农村商业银行4567' }

/**
 * Scoped by route because another page, such as the add-line form, can have the same kinds of
 * elements in the document at the same time.
 */
const inList = (page: Page) => page.locator(`[data-route="${LIST}"]`)
const cards = (page: Page) => inList(page).locator('.record-card')
const totals = (page: Page) => page.getByTestId('totals')
const account = (page: Page) => page.getByTestId('account')
const footer = (page: Page) => inList(page).locator('.fixed-footer')
const dialog = (page: Page) => page.locator('.van-dialog')
const sheet = (page: Page) => page.locator('.van-action-sheet')
const manageBar = (page: Page) => inList(page).locator('.manage-bar')
const tab = (page: Page, name: '流水' | '回单') => inList(page).locator('.van-tab').filter({ hasText: name })
/**
 * Takes the last page bar in the document, so after a navigation it reads the page opened on top
 * and not the list beneath it.
 */
const title = (page: Page) => page.locator('.page-bar__title').last()
const search = (page: Page) => page.getByPlaceholder('输入搜索内容')

interface OpenOptions {
  /** The stored stage; null stores none. */
  stage?: number | null
  /**
   * Replaces the default query as a whole and is not merged with it, so a test that adds an
   * account id has to repeat `processingId` and `periodId`.
   */
  query?: Record<string, string | number>
}

async function open(page: Page, options: OpenOptions = {}) {
  // A default applies to undefined only. A `stage` of null therefore survives here and leaves
  // `processId` out of the storage below, while a missing `stage` stores 10.
  const { stage = 10, query = { processingId: 777, periodId: CURRENT } } = options
  // Signing in comes before the route is opened, because the page reads the stored period and
  // stage while it loads.
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' },
      ...(stage === null ? {} : { processId: stage }),
    },
  })
  // Values are turned into strings for `URLSearchParams`. The default query gives
  // `processingId=777&periodId=10012612`; an empty object gives an empty string, and the bare
  // route is opened without a question mark.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  await openRoute(page, qs ? `${LIST}?${qs}` : LIST)
}

/**
 * The route's own element is what scrolls, not the window. Going to its full height is what makes
 * the list ask for its next page.
 */
const scrollToEnd = (page: Page) => inList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const navUrls = async (page: Page) => (await navigations(page)).map((n) => `${n.op} ${n.url}`)
/**
 * These values come from a URL, so numbers arrive as strings: page 1 is compared as '1', unlike in
 * the receipt requests, whose JSON bodies keep numbers.
 */
const lineQueries = async () => (await standin.requests('/getJournalSimpleList')).map((r) => r.query)
const receiptBodies = async () =>
  (await standin.requests('/getDirectoryListV1')).map((r) => r.body as Record<string, unknown>)

/**
 * Covers just the parts the tests read. One reply carries both a page of lines and the totals,
 * which is why a search or an account change updates the two together.
 */
interface LineReply {
  data: {
    journalList: { records: Array<Record<string, unknown>> }
    amountInfo: { incomeAmount: number; expenseAmount: number }
  }
}

/** The line replies the page receives, newest last. */
function recordLineReplies(page: Page): LineReply[] {
  // The array is handed back at once and goes on filling while the test runs. Call this before
  // `open`, or the first reply is missed and `replies[0]` is a later one.
  const kept: LineReply[] = []
  page.on('response', async (r) => {
    // An entry is added once its body has been read, slightly after the response event. Tests
    // therefore wait for cards or poll the length before they index into the array.
    if (r.url().includes('getJournalSimpleList')) kept.push((await r.json()) as LineReply)
  })
  return kept
}

/**
 * Builds the text the totals show: thousands separators and exactly two decimals, so 1234.5
 * becomes "1,234.50". The locale is fixed to keep the result independent of the machine.
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** The `obj` record the bank form was opened with, the latest first. */
async function formObj(page: Page): Promise<Record<string, unknown>> {
  // `navUrls` returns a fresh array, so reversing it in place harms nothing. With the order turned
  // round, `find` meets the latest opening of the form first.
  const url = (await navUrls(page)).reverse().find((u) => u.includes(FORM))
  expect(url, 'the bank form was opened').toBeTruthy()
  // A log entry reads "op url", so the part after the space is taken. The logged URL has no host,
  // and `URL` needs a base to parse it; the host given is a dummy. Without an `obj` parameter the
  // result is null, and the caller's comparison fails.
  const obj = new URL(url!.split(' ')[1], 'http://x').searchParams.get('obj')
  return JSON.parse(obj ?? 'null') as Record<string, unknown>
}

async function confirmDelete(page: Page) {
  // The question is checked before the button is pressed, so that a different dialog with the same
  // confirm button is not accepted by mistake.
  await expect(dialog(page)).toContainText('是否删除选中数据？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('without a bank account', () => {
  test('zero totals, no account named; the entry and the search ask for one; receipts are listed and counted', async ({
    page,
  }) => {
    // Set before the page opens, so that its first request for accounts already finds none.
    await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
    await open(page)
    // The receipt count is 24 even with no account, because receipts do not hang on one. The
    // pattern allows any spacing between the three figures.
    await expect(totals(page)).toHaveText(/收入 ￥0\.00\s*支出 ￥0\.00\s*回单 24/)
    await expect(account(page)).toHaveText('')
    await expect(inList(page).getByText('暂无银行流水记录')).toBeVisible()

    const box = search(page)
    await box.fill('房租')
    await box.press('Enter')
    await expect(dialog(page)).toContainText('暂无银行账户,是否去添加银行账户？')
    // The dialog has to be closed here: the entry below asks the same question with the same
    // words, and a dialog left open would pass that check on its own.
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await footer(page).getByRole('button', { name: '上传流水' }).click()
    // An array makes this an exact check of the whole sheet: one button, with this text.
    await expect(sheet(page).getByRole('button')).toHaveText(['手工录入'])
    await sheet(page).getByText('手工录入').click()
    await expect(dialog(page)).toContainText('暂无银行账户,是否去添加银行账户？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('新增银行账户')
    // The entry was tried: the form goes on to the new line's page.
    expect(await formObj(page)).toEqual({ update: true, isBankStatement: true })
    // Covers both attempts above. Neither the search nor the manual entry sent a line query while
    // there was no account to ask for.
    expect(await lineQueries()).toEqual([])

    await page.goBack()
    await tab(page, '回单').click()
    // The first receipt page holds 20 of the 24, while the total beside it still counts them all.
    await expect(cards(page)).toHaveCount(20)
    await expect(totals(page)).toContainText('回单 24')
  })

  test('"添加账户" and a save: the new account is chosen on return, with its empty lines', async ({
    page,
  }) => {
    await standin.scenario('cashierAccounts', { accountSetId: 1001, accounts: [] })
    await open(page)
    await expect(totals(page)).toContainText('回单 24')
    await inList(page).getByRole('button', { name: '添加账户' }).click()
    await expect(title(page)).toHaveText('新增银行账户')
    // The flag is false when the form is opened from "添加账户" and true when a manual entry led to
    // it. With false, saving comes back to this list.
    expect(await formObj(page)).toEqual({ update: true, isBankStatement: false })

    await page.getByLabel('银行名称').click()
    // The bank name field first opens a chooser. It can be typed into only after manual entry is
    // picked there, so this step must come before the `fill`.
    await page.getByRole('button', { name: '手动录入' }).click()
    await page.getByLabel('银行名称').fill('临溪村镇银行')
    await page.getByLabel('银行卡号').fill('6000111122223333')
    await page.getByRole('button', { name: '提交' }).click()

    await expect(title(page)).toHaveText('银行流水')
    // The label is the bank's name followed by the last four digits of the card number:
    // 6000111122223333 gives 3333.
    await expect(account(page)).toHaveText('临溪村镇银行3333')
    await expect(inList(page).getByText('暂无银行流水记录')).toBeVisible()
    const lists = await standin.requests('/getCashierAccountListV1')
    // The accounts are asked for on opening and again on return, or the new one could not be
    // shown. A lower bound is used because a further request would do no harm.
    expect(lists.length).toBeGreaterThanOrEqual(2)
    const asked = (await lineQueries()).at(-1)
    expect(asked).toMatchObject({ current: '1', type: 'b', periodId: String(CURRENT) })
    expect(asked?.cashierAccountId).toMatch(/^\d+$/)
  })
})

test("an account added from the receipt tab: its totals replace the old account's on return", async ({
  page,
}) => {
  await open(page)
  await expect(cards(page)).toHaveCount(15)
  // Makes the zero totals checked later meaningful: the old account has an income, so zeros can
  // only come from the new one.
  await expect(totals(page)).not.toContainText('收入 ￥0.00')
  await tab(page, '回单').click()
  await expect(cards(page)).toHaveCount(20)
  // Drops the requests of the first load, so that the single line query expected below is the one
  // sent on return.
  await standin.clearRequests()
  await inList(page).getByRole('button', { name: '添加账户' }).click()
  await expect(title(page)).toHaveText('新增银行账户')
  await page.getByLabel('银行名称').click()
  await page.getByRole('button', { name: '手动录入' }).click()
  await page.getByLabel('银行名称').fill('临溪村镇银行')
  await page.getByLabel('银行卡号').fill('6000111122223333')
  await page.getByRole('button', { name: '提交' }).click()

  await expect(title(page)).toHaveText('银行流水')
  await expect(account(page)).toHaveText('临溪村镇银行3333')
  await expect(totals(page)).toHaveText(/收入 ￥0\.00\s*支出 ￥0\.00\s*回单 24/)
  // The receipts shown stay; only the new account's totals were asked.
  await expect(cards(page)).toHaveCount(20)
  const asked = await lineQueries()
  // Exactly one query shows that the totals were refreshed without loading further line pages,
  // although the receipt tab is the one in view.
  expect(asked).toHaveLength(1)
  expect(asked[0]).toMatchObject({ current: '1', type: 'b', periodId: String(CURRENT) })
  expect(asked[0].cashierAccountId).not.toBe(String(FIRST.id))
  await page.screenshot({ path: '/tmp/shots-lists/bank-receipts-added-account.png' })
})

test.describe('lines', () => {
  test('15 a page whatever the page count, "到底了！" in manage mode only; a search reloads lines and totals', async ({
    page,
  }) => {
    const replies = recordLineReplies(page)
    await open(page)
    await expect(account(page)).toHaveText(FIRST.label)
    await expect(cards(page)).toHaveCount(15)
    // Read after the cards are shown, by which time the first reply has reached the page.
    const first = replies[0].data.amountInfo
    await expect(totals(page)).toContainText(`收入 ￥${money(first.incomeAmount)}`)
    await expect(totals(page)).toContainText(`支出 ￥${money(first.expenseAmount)}`)
    // `toEqual` compares the whole query, so an added or missing parameter fails here as well as a
    // changed value. `searchText` is sent even when it is empty.
    expect((await lineQueries())[0]).toEqual({
      size: '15',
      current: '1',
      cashierAccountId: String(FIRST.id),
      type: 'b',
      periodId: String(CURRENT),
      searchText: '',
    })
    // The receipts' first page is asked beside the lines, for the count.
    expect((await receiptBodies())[0]).toEqual({ fileId: '100021', size: 20, current: 1 })

    // The account has 40 lines, so the pages bring 15, 15 and 10. A short third page does not stop
    // the list: the next scroll still asks for page 4, which adds nothing, and the count stays at
    // 40.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(40)
    await scrollToEnd(page)
    await expect.poll(async () => (await lineQueries()).map((q) => q.current)).toEqual(['1', '2', '3', '4'])
    await expect(cards(page)).toHaveCount(40)
    await expect(inList(page).getByText('到底了！')).toBeHidden()
    await inList(page).getByRole('button', { name: '管理' }).click()
    await expect(inList(page).getByText('到底了！')).toBeVisible()
    await inList(page).getByRole('button', { name: '取消' }).click()

    // An income of 0 shows its sign alone; a line card names its source, date, side and type.
    await expect(
      inList(page)
        .locator('.line-card__amount')
        .filter({ hasText: /^\s*\+￥\s*$/ }),
    ).toHaveCount(1)
    await expect(cards(page).first()).toContainText(/交易类型：\u00a0\S/)

    await standin.clearRequests()
    await search(page).fill('销售收款')
    await search(page).press('Enter')
    await expect.poll(() => replies.length).toBeGreaterThan(4)
    const found = replies.at(-1)!.data
    await expect(cards(page)).toHaveCount(Math.min(15, found.journalList.records.length))
    // Guards the count above: with no match at all, zero cards against zero records would pass
    // without showing that the search works.
    expect(found.journalList.records.length).toBeGreaterThan(0)
    await expect(totals(page)).toContainText(`收入 ￥${money(found.amountInfo.incomeAmount)}`)
    await expect(totals(page)).toContainText(`支出 ￥${money(found.amountInfo.expenseAmount)}`)
    // One query from page 1 shows that the search starts the paging over and gets lines and totals
    // in a single request.
    expect(await lineQueries()).toEqual([
      expect.objectContaining({ current: '1', searchText: '销售收款', cashierAccountId: String(FIRST.id) }),
    ])
  })

  test('the linked account is chosen first; a chooser switch empties the search and the ticks', async ({
    page,
  }) => {
    // The link names the second account although the first is the default, so showing the second
    // proves that the link decides.
    await open(page, { query: { processingId: 777, periodId: CURRENT, cashierAccountId: SECOND.id } })
    await expect(account(page)).toHaveText(SECOND.label)
    await expect(cards(page)).toHaveCount(3)

    await search(page).fill('服务')
    await search(page).press('Enter')
    // Manage mode is turned on before the tap, because in this mode a tap on a card ticks it;
    // outside it a tap opens the details.
    await inList(page).getByRole('button', { name: '管理' }).click()
    await cards(page).nth(0).click()
    await expect(manageBar(page)).toContainText('已选 1')

    await account(page).click()
    const chooser = page.getByTestId('chooser')
    await expect(chooser.getByRole('button')).toHaveText([FIRST.label, SECOND.label])
    await expect(chooser.locator('.bank-head__choice--on')).toHaveText(SECOND.label)
    await chooser.getByRole('button', { name: FIRST.label }).click()
    await expect(chooser).toBeHidden()
    await expect(account(page)).toHaveText(FIRST.label)
    await expect(cards(page)).toHaveCount(15)
    await expect(search(page)).toHaveValue('')
    // The manage bar is still there after the switch, so manage mode survives it. Just the ticks
    // are dropped, as they belonged to the other account's lines, and with none left the delete
    // button is disabled.
    await expect(manageBar(page)).toContainText('已选 0')
    await expect(manageBar(page).getByRole('button', { name: '删除' })).toBeDisabled()
    expect((await lineQueries()).at(-1)).toMatchObject({ cashierAccountId: String(FIRST.id), searchText: '' })
  })

  test('a line saved for the second account shows it on return; the first then chosen stays after a details visit', async ({
    page,
  }) => {
    await open(page, { query: { processingId: 777, periodId: CURRENT, cashierAccountId: SECOND.id } })
    await expect(cards(page)).toHaveCount(3)
    // Switching to the first account and back shows that the second is now a choice made by hand
    // and no longer just the one from the link.
    await account(page).click()
    await page.getByTestId('chooser').getByRole('button', { name: FIRST.label }).click()
    await expect(cards(page)).toHaveCount(15)
    await account(page).click()
    await page.getByTestId('chooser').getByRole('button', { name: SECOND.label }).click()
    await expect(cards(page)).toHaveCount(3)

    // The add-line page hands its account back: the list shows it again with the new line.
    await footer(page).getByRole('button', { name: '上传流水' }).click()
    await sheet(page).getByText('手工录入').click()
    await expect(title(page)).toHaveText('添加银行流水')
    // The form receives the account and the period in its URL. The account must be the one chosen
    // last, or the new line would be saved elsewhere.
    expect((await navUrls(page)).at(-1)).toContain(`cashierAccountId=${SECOND.id}&periodId=${CURRENT}`)
    // The fields are looked up inside the add-line page's own element, so a control with the same
    // label on the list cannot be matched.
    const adding = page.locator('[data-route="pages_handle/bank_statement/AddBankStatement"]')
    await adding.getByLabel('交易金额', { exact: true }).fill('66')
    await adding.getByLabel('对方账户名称', { exact: true }).fill('临安竹艺有限公司')
    await adding.getByRole('button', { name: '保存并返回', exact: true }).click()
    await expect(title(page)).toHaveText('银行流水')
    await expect(account(page)).toHaveText(SECOND.label)
    // The 3 lines from before plus the one just saved.
    await expect(cards(page)).toHaveCount(4)

    // A later pick of the first account wins over that hand-back, also after a details visit.
    await account(page).click()
    await page.getByTestId('chooser').getByRole('button', { name: FIRST.label }).click()
    await expect(cards(page)).toHaveCount(15)
    await cards(page).nth(1).click()
    await expect(page).toHaveURL(/bankStatementDetails\?form=/)
    // The app routes behind a hash, and `URL` counts everything after "#" as the fragment. Turning
    // "/#/" into "/" makes `form` an ordinary query parameter that can be read.
    const form = JSON.parse(new URL(page.url().replace('/#/', '/')).searchParams.get('form') ?? '{}')
    expect(form).toMatchObject({ cashierAccountId: FIRST.id })
    await page.goBack()
    await expect(title(page)).toHaveText('银行流水')
    await expect(account(page)).toHaveText(FIRST.label)
    await expect(cards(page)).toHaveCount(15)
    // Looks at the last query alone, so it holds whether or not the return asked for the lines
    // again.
    expect((await lineQueries()).at(-1)).toMatchObject({ cashierAccountId: String(FIRST.id), current: '1' })
  })

  test('a late reply for the earlier account is dropped', async ({ page }) => {
    await open(page)
    await expect(cards(page)).toHaveCount(15)
    // The first account's lines come late: the second one's show first and stay.
    await standin.fault({ path: '/api/cashier/journal/self/getJournalSimpleList', delayMs: 1500 })
    // Pressing Enter on the empty search reloads the first account's lines. The fault was set
    // after the first load, so this is the request it delays.
    await search(page).press('Enter')
    await account(page).click()
    await page.getByTestId('chooser').getByRole('button', { name: SECOND.label }).click()
    await expect(cards(page)).toHaveCount(3)
    // Outlasts the 1500 ms delay. The checks after it run once the first account's reply has
    // arrived; without the wait they would pass before it could do damage.
    await page.waitForTimeout(1800)
    await expect(cards(page)).toHaveCount(3)
    await expect(account(page)).toHaveText(SECOND.label)
  })

  test('a delete of the ticked lines sends their ids, says the reply and lists page 1 again', async ({
    page,
  }) => {
    const replies = recordLineReplies(page)
    await open(page)
    await expect(cards(page)).toHaveCount(15)
    const ids = replies[0].data.journalList.records.map((r) => r.cashierJournalId)
    await inList(page).getByRole('button', { name: '管理' }).click()
    // The third card is ticked before the first, so the ids show in which order they are sent.
    await cards(page).nth(2).click()
    await cards(page).nth(0).click()
    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '删除成功')).toBeVisible()
    const [sent] = (await standin.requests('/deleteJournalBatch')).map((r) => r.body)
    // The ids go as one comma-separated string in the order they were ticked, not in list order.
    expect(sent).toEqual({ ids: `${ids[2]},${ids[0]}` })
    // The button "管理" is back in place of "取消", so a finished delete also leaves manage mode.
    await expect(inList(page).getByRole('button', { name: '管理' })).toBeVisible()
    await expect(totals(page)).toContainText(`收入 ￥${money(replies.at(-1)!.data.amountInfo.incomeAmount)}`)
  })

  test('"全选" ticks the loaded lines only; "取消" and "管理" again keep the ticks', async ({ page }) => {
    await open(page)
    await expect(cards(page)).toHaveCount(15)
    await inList(page).getByRole('button', { name: '管理' }).click()
    await manageBar(page).getByText('全选').click()
    await expect(manageBar(page)).toContainText('已选 15')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(30)
    // The 15 lines loaded afterwards are not ticked, so a delete now would leave them alone. "全选"
    // is applied once to what is loaded and is not a lasting state.
    await expect(manageBar(page)).toContainText('已选 15')
    await inList(page).getByRole('button', { name: '取消' }).click()
    await inList(page).getByRole('button', { name: '管理' }).click()
    await expect(manageBar(page)).toContainText('已选 15')
    await expect(inList(page).locator('.record-card--selected')).toHaveCount(15)
  })

  test('a search on the receipt tab changes the totals only; the lines tab then lists what was searched', async ({
    page,
  }) => {
    const replies = recordLineReplies(page)
    await open(page)
    await expect(cards(page)).toHaveCount(15)
    await tab(page, '回单').click()
    await expect(cards(page)).toHaveCount(20)
    await search(page).fill('销售收款')
    await search(page).press('Enter')
    // One reply came from the first load and one from the search, so the receipt tab also sends a
    // line query for the totals.
    await expect.poll(() => replies.length).toBe(2)
    const found = replies[1].data.amountInfo
    await expect(totals(page)).toContainText(`收入 ￥${money(found.incomeAmount)}`)
    // The receipts are not filtered by the search text: the same 20 stay, starting with the same
    // file.
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first()).toContainText('银行回单01.jpg')

    await tab(page, '流水').click()
    // The two tabs share one search box, so the text typed on the receipt tab decides what the
    // lines tab lists.
    await expect(search(page)).toHaveValue('销售收款')
    await expect.poll(async () => (await lineQueries()).at(-1)?.searchText).toBe('销售收款')
    await expect(cards(page)).toHaveCount(Math.min(15, replies[1].data.journalList.records.length))
  })
})

test.describe('receipts', () => {
  test('a picture previews, a PDF is fetched with the file headers and shown, a sheet is saved', async ({
    page,
  }) => {
    await open(page)
    await tab(page, '回单').click()
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).nth(0)).toContainText('1.00MB')
    await expect(cards(page).nth(0)).toContainText('文件类型：jpg')
    // The end anchor matters: the day is shown without a leading zero, and no time of day follows
    // it.
    await expect(cards(page).nth(2)).toContainText(/上传时间：2026-12-3$/)
    // On this tab the footer offers "完成" alone; the upload button belongs to the lines tab.
    await expect(footer(page).getByRole('button')).toHaveText(['完成'])

    // "png": the preview page, nothing downloaded here.
    await cards(page).nth(1).click()
    await expect(page).toHaveURL(/previewImage\?fileId=770002/)
    await page.goBack()
    await expect(title(page)).toHaveText('银行流水')

    // "pdf": the file with the sign-in headers, in the viewer.
    await standin.clearRequests()
    await cards(page).nth(2).click()
    await expect(page).toHaveURL(/voucherView\?filePath=blob/)
    // The URL changes before the file is drawn, so the canvas is what shows that the fetched PDF
    // could be rendered.
    await expect(page.locator('canvas.pdf-viewer__page')).toHaveCount(1)
    const [fetched] = await standin.requests('/preViewFile')
    expect(fetched.query).toEqual({ fileId: '770003' })
    expect(fetched.headers.authorization).toMatch(/^Bearer .+/)
    expect(fetched.headers['account-set-id']).toBe('1001')
    expect(fetched.headers['platform-id']).toBe('3000')
    await page.goBack()
    await expect(cards(page)).toHaveCount(20)

    // "xlsx": saved under its name.
    const download = page.waitForEvent('download')
    // The wait for the download is set up before the tap and awaited after it. Started later, it
    // could miss the event.
    await cards(page).nth(4).click()
    expect((await download).suggestedFilename()).toBe('银行回单05.xlsx')
    // "PNG" in capitals is no picture for the preview: it downloads.
    const second = page.waitForEvent('download')
    // The file type is compared with its case: "png" opened the preview above, while "PNG" takes
    // the download path.
    await cards(page).nth(6).click()
    expect((await second).suggestedFilename()).toBe('银行回单07.PNG')
  })

  test('a failed download says so and opens nothing', async ({ page }) => {
    await open(page)
    await tab(page, '回单').click()
    await expect(cards(page)).toHaveCount(20)
    await standin.fault({ path: '/api/document/attachment/preViewFile', status: 500 })
    await cards(page).nth(3).click()
    await expect(toast(page, '文件下载失败')).toBeVisible()
    // Nothing was opened in place of the file: the viewer must not appear in the navigation log
    // after a failed fetch.
    expect(await navUrls(page)).not.toContainEqual(expect.stringContaining('voucherView'))
  })

  test('a stalled download gives up with its reason, and the next tap opens the file', async ({ page }) => {
    await open(page)
    await tab(page, '回单').click()
    await expect(cards(page)).toHaveCount(20)
    // Longer than the client's timeout: the app stops waiting first.
    await standin.fault({ path: '/api/document/attachment/preViewFile', delayMs: 14000 })
    await cards(page).nth(2).click()
    // The limit of 13 seconds is longer than the app's own timeout but shorter than the 14 second
    // delay, so the message can come only from the app giving up and not from the late answer.
    await expect(toast(page, '文件下载失败signal timed out')).toBeVisible({ timeout: 13000 })
    await page.screenshot({ path: '/tmp/shots-download/receipt-timeout.png' })
    // The same receipt is tapped again to show that the aborted attempt left nothing behind that
    // blocks a new one.
    await cards(page).nth(2).click()
    await expect(page).toHaveURL(/voucherView\?filePath=blob/)
    await expect(page.locator('canvas.pdf-viewer__page')).toHaveCount(1)
  })

  test('pages of 20 up to the last, nothing asked past it; deleting them all counts 0 and shows the empty state', async ({
    page,
  }) => {
    await open(page)
    await tab(page, '回单').click()
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    // The second page brings the remaining 4 of the 24.
    await expect(cards(page)).toHaveCount(24)
    await scrollToEnd(page)
    // The pauses give an unwanted request time to be sent. Without them the check below could run
    // too early and miss it.
    await page.waitForTimeout(300)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    // The first show's count, the tab's page 1, then page 2 only.
    expect((await receiptBodies()).map((b) => b.current)).toEqual([1, 1, 2])

    await inList(page).getByRole('button', { name: '管理' }).click()
    await manageBar(page).getByText('全选').click()
    await expect(manageBar(page)).toContainText('已选 24')
    await manageBar(page).getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(toast(page, '删除成功')).toBeVisible()
    const [sent] = (await standin.requests('/deleteFile')).map((r) => r.body as { fileIds: string })
    // The ids travel as one comma-separated string, so it is split to count them. All 24 were
    // loaded before "全选", and so all of them are included.
    expect(sent.fileIds.split(',')).toHaveLength(24)
    await expect(totals(page)).toContainText('回单 0')
    await expect(inList(page).getByText('暂无银行流水记录')).toBeVisible()
  })
})

test.describe('stage and "完成"', () => {
  test('above bookkeeping: no "管理", no footer; lines and receipts still open', async ({ page }) => {
    // Stage 20 in place of the default 10 hides what changes data, while reading stays possible.
    await open(page, { stage: 20 })
    await expect(cards(page)).toHaveCount(15)
    await expect(inList(page).getByRole('button', { name: '管理' })).toHaveCount(0)
    await expect(footer(page)).toHaveCount(0)
    await cards(page).nth(0).click()
    await expect(page).toHaveURL(/bankStatementDetails\?form=/)
  })

  test('from the home node, "完成" closes the month’s bank item and the home shows it done', async ({
    page,
  }) => {
    // The scenario creates the open item and returns its id, which is compared at the end with the
    // id the page sends.
    const { processingId } = await standin.scenario<{ processingId: number }>('processing.openItems')
    // This test does not use `open`: it starts at the home page, so the period and the processing
    // id must come from the tapped node and not from seeded storage or a prepared link.
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages/home/home')
    const node = page.locator('.node-row').filter({ hasText: '12月银行对账单' })
    await expect(node).toContainText('待确认')
    await node.click()
    await expect(title(page)).toHaveText('银行流水')
    await expect(cards(page)).toHaveCount(15)
    await footer(page).getByRole('button', { name: '完成' }).click()
    // The node belongs to the home page, so this also shows that "完成" went back there and that the
    // home refreshed its state.
    await expect(node).toContainText('已完成')
    expect((await standin.requests('/updateProcessingInfo')).map((r) => r.body)).toEqual([
      { processingId: String(processingId), isStatement: '1' },
    ])
  })
})
