import { expect, request, test, type Page } from '@playwright/test'
import { apiBase, expectRefused, holdClock, openRoute, signIn, standin, toast } from './support/standin'

const ADD = 'pages_handle/bank_statement/AddBankStatement'
const DETAILS = 'pages_handle/bank_statement/bankStatementDetails'
const EDIT = 'pages_handle/bank_statement/EditBankStatement'
const VOUCHER_DETAILS = 'pages_handle/bank_statement/voucherDetails'
const VIEWER = 'pages_handle/invoicing/voucherView'
const ACCOUNT_FORM = 'pages_handle/company_info/cashier_account/AddcashierAccount'
const HOME = 'pages/home/home'
const INSERT = '/api/cashier/journal/self/insertCashierJournalSimple'
const UPDATE = '/api/cashier/journal/self/updateCashierJournalSimple'
const DELETE = '/api/cashier/journal/self/deleteJournalBatch'
const TYPES = '/api/cashier/revenueType/getRevenueTypeList'
const PDF = '/api/account/voucher/self/getPdfForVoucher'

const CURRENT = 10012612
const EARLIER = 10012611
const STORED_PERIOD = { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }
// The phone's clock: "today" is the 20th of December.
const NOW = new Date('2026-12-20T10:00:00+08:00')
/**
 * Must stay in step with the moment above. 10:00 at +08:00 is 02:00 UTC, so the date is the 20th
 * in either zone.
 */
const TODAY = '2026-12-20'

type Line = Record<string, unknown>

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
const route = (page: Page) => shown(page).getAttribute('data-route')
const title = (page: Page) => shown(page).locator('.page-bar__title')
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })
const tile = (page: Page, label: string) => shown(page).getByRole('radio', { name: label, exact: true })
const errors = (page: Page) => shown(page).locator('.van-field__error-message')
const pickerItems = (page: Page) => page.locator('.van-popup:visible .van-picker-column__item')
const detailLines = (page: Page) => shown(page).locator('.bank-line-details__line')
const bodies = async (path: string) => (await standin.requests(path)).map((r) => r.body as Line)
/**
 * Keeps the order of the requests, so tests can read the sequence of directions asked for and spot
 * a repeated one.
 */
const typeQueries = async () => (await standin.requests(TYPES)).map((r) => r.query)

/** Signs in for account set 1001 with the current period stored, and the stage when given. */
async function signInStored(page: Page, stage?: number) {
  // Without a stage the key is left out altogether instead of being stored as undefined.
  return signIn(page, {
    accountSetId: 1001,
    storage: { periodId: STORED_PERIOD, ...(stage === undefined ? {} : { processId: stage }) },
  })
}

/** Opens the page from the home, so that going back lands on a page below. */
async function openFromHome(page: Page, url: string) {
  // Has to be set before the home opens, because the main button takes its target from what the
  // home has loaded. Clicking before the record is marked loaded could miss the path.
  await standin.scenario('processing.mainPath', { path: `/${url}` })
  await openRoute(page, HOME)
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  await page.getByTestId('main-button').click()
  // The route attribute holds the path alone, so the query is cut off before comparing.
  await expect(shown(page)).toHaveAttribute('data-route', url.split('?')[0])
}

const withQuery = (path: string, query: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()}`
/**
 * The whole line goes into one form parameter. URLSearchParams escapes the JSON, so braces, quotes
 * and Chinese text survive the trip.
 */
const lineUrl = (path: string, line: Line) => withQuery(path, { form: JSON.stringify(line) })

/** The lines the stand-in holds for an account and period, as the list reads them. */
async function storedLines(token: string, cashierAccountId: number, periodId = CURRENT): Promise<Line[]> {
  const c = await request.newContext({ baseURL: apiBase() })
  const res = await c.get('/api/cashier/journal/self/getJournalSimpleList', {
    params: { size: 100, current: 1, cashierAccountId, type: 'b', periodId, searchText: '' },
    headers: { Authorization: `Bearer ${token}`, 'Account-Set-Id': '1001' },
  })
  const body = (await res.json()) as { data?: { journalList?: { records?: Line[] } } }
  // Disposing discards the responses held by the context, so the body has to be read first.
  await c.dispose()
  return body.data?.journalList?.records ?? []
}

/** Taps each button in one tick, as a fast double tap or two thumbs can. */
async function tapTogether(page: Page, ...names: string[]) {
  // The clicks run inside one script call, so the page gets no chance to redraw a button as
  // disabled between them. Separate Playwright clicks would leave gaps in which that could happen.
  await page.evaluate((labels) => {
    // Collected once before the first click. Buttons on hidden pages are left out, and a label
    // that matches nothing throws instead of passing unnoticed.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.page-host:not([hidden]) button')]
    for (const label of labels)
      buttons
        .filter((b) => b.textContent?.trim() === label)
        .at(-1)!
        .click()
  }, names)
}

async function pickType(page: Page, name: string) {
  await field(page, '交易类型').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: name }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(field(page, '交易类型')).toHaveValue(name)
}

/** Chooses a day of December 2026 in the calendar and confirms it. */
async function pickDecemberDay(page: Page, day: number) {
  await field(page, '交易日期').click()
  const month = page.locator('.van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }),
  })
  // The pattern is anchored so that day 3 does not also match 13, 23 or 30. Limiting it to the
  // December block is needed because other months have a 3 too.
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).click()
  await page.locator('.van-calendar__confirm').click()
  await expect(page.locator('.van-calendar')).toBeHidden()
}

async function typeNames(page: Page): Promise<string[]> {
  await field(page, '交易类型').click()
  const names = await pickerItems(page).allTextContents()
  // Leaves by cancel so that reading the names does not change the chosen type.
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  return names.map((n) => n.trim())
}

test.beforeEach(async ({ page }) => {
  await standin.reset()
  await page.clock.install({ time: NOW })
})

test.describe('entry', () => {
  test('a kept save from "支出" with a type and "员工", then back to income: the next line goes out with "1" and "0"', async ({
    page,
  }) => {
    await signInStored(page)
    await openFromHome(page, withQuery(ADD, { cashierAccountId: 61001, periodId: CURRENT }))
    await expect(title(page)).toHaveText('添加银行流水')
    await expect(field(page, '交易日期')).toHaveValue(TODAY)
    await expect(tile(page, '收入')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '客户')).toHaveAttribute('aria-checked', 'true')
    // The address gives no direction, so this one request also shows that the form starts on
    // income.
    await expect.poll(typeQueries).toEqual([{ size: '100', current: '1', name: '', direction: '1' }])
    expect(await typeNames(page)).toEqual([
      '销售收款',
      '服务收入',
      '利息收入',
      '股东投入',
      '借款收入',
      '其他收入',
    ])

    // An income type, then "支出": the type is gone and the expense types are offered.
    await pickType(page, '利息收入')
    await tile(page, '支出').click()
    await expect(field(page, '交易类型')).toHaveValue('')
    await expect.poll(async () => (await typeQueries()).map((q) => q.direction)).toEqual(['1', '-1'])
    expect(await typeNames(page)).toEqual([
      '采购付款',
      '支付工资',
      '缴纳税费',
      '房租水电',
      '银行手续费',
      '归还借款',
      '其他支出',
    ])
    // A tap on the chosen direction asks nothing again.
    await tile(page, '支出').click()
    await pickType(page, '银行手续费')
    await tile(page, '员工').click()
    await expect(tile(page, '员工')).toHaveAttribute('aria-checked', 'true')

    const amount = field(page, '交易金额')
    // A point with no digit before it is refused, so the field is still empty when the next keys
    // arrive.
    await amount.pressSequentially('.')
    await expect(amount).toHaveValue('')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34.
    await amount.pressSequentially('12.345')
    await expect(amount).toHaveValue('12.34')
    await field(page, '对方账户名称').fill('青禾商业银行')
    await field(page, '备注').fill('月度手续费')
    // A day other than today is chosen so that the date returning to today after the save can be
    // seen.
    await pickDecemberDay(page, 3)
    await expect(field(page, '交易日期')).toHaveValue('2026-12-03')
    await button(page, '保存并继续录入').click()
    await expect(toast(page, '新增成功')).toBeVisible()

    // The form starts again on income with the income types, the mark back on "客户".
    await expect(tile(page, '收入')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '客户')).toHaveAttribute('aria-checked', 'true')
    for (const label of ['交易金额', '交易类型', '对方账户名称', '备注'])
      await expect(field(page, label)).toHaveValue('')
    await expect(field(page, '交易日期')).toHaveValue(TODAY)
    await expect(errors(page)).toHaveCount(0)
    // The list also settles the second tap on "支出" above: had it asked again, there would be
    // another "-1" in the middle.
    await expect.poll(async () => (await typeQueries()).map((q) => q.direction)).toEqual(['1', '-1', '1'])
    expect(await typeNames(page)).toContain('销售收款')

    // No type this time, and "员工" tapped and left again: nothing of it is sent.
    await tile(page, '员工').click()
    await tile(page, '客户').click()
    await amount.fill('300')
    await field(page, '对方账户名称').fill('杭州云帆科技有限公司')
    await holdClock(page)
    await button(page, '保存并返回').click()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    // The clock was held before saving, so the page's time is moved on by hand here. The success
    // message is looked for only after the return to the home and these 1.1 seconds.
    await page.clock.runFor(1100)
    await expect(toast(page, '新增成功')).toBeVisible()

    // The comparison is strict about types. The reset form sends "1" and "0" as strings, where a
    // chosen direction and type go out as the numbers -1 and 205. The account and period are
    // strings because they came from the address.
    expect(await bodies(INSERT)).toEqual([
      {
        cashierAccountId: '61001',
        periodId: String(CURRENT),
        tradeDate: '2026-12-03',
        amount: '12.34',
        directionNumber: -1,
        ieNumber: 205,
        ieName: '银行手续费',
        name: '青禾商业银行',
        summary: '月度手续费',
        sourceId: 0,
      },
      {
        cashierAccountId: '61001',
        periodId: String(CURRENT),
        tradeDate: TODAY,
        amount: '300',
        directionNumber: '1',
        ieNumber: '0',
        ieName: '',
        name: '杭州云帆科技有限公司',
        summary: '',
        sourceId: 0,
      },
    ])
  })

  test('a first line without a type sends 0; "员工" stays on the form', async ({ page }) => {
    await signInStored(page)
    await openRoute(page, withQuery(ADD, { cashierAccountId: 61001, periodId: CURRENT }))
    await tile(page, '员工').click()
    await field(page, '交易金额').fill('88.8')
    await field(page, '对方账户名称').fill('张三')
    await button(page, '保存并继续录入').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await bodies(INSERT)
    // A form that has not been reset sends its defaults as numbers, 1 and 0, unlike the strings
    // that follow a kept save.
    expect(sent).toMatchObject({ directionNumber: 1, ieNumber: 0, ieName: '', amount: '88.8', name: '张三' })
    // Searches the whole body, so the mark is caught under whatever key it might be sent.
    expect(JSON.stringify(sent)).not.toContain('员工')
  })

  test('missing fields say why and send nothing; a refusal keeps the form; a double tap posts once', async ({
    page,
  }) => {
    await signInStored(page)
    await openFromHome(page, withQuery(ADD, { cashierAccountId: 61001, periodId: CURRENT }))
    await button(page, '保存并返回').click()
    await expect(toast(page, '请填写正确信息！')).toBeVisible()
    // An array of texts fixes both the number and the order of the messages. The empty type raises
    // none, since a line may go without one.
    await expect(errors(page)).toHaveText(['请输入交易金额', '请输入对方账户名称'])

    await field(page, '交易金额').fill('50')
    await field(page, '对方账户名称').fill('宁波海曙百货有限公司')
    await pickType(page, '服务收入')
    // The refusal comes with HTTP status 200 and a code of 1 in the body, so the page has to look
    // at the code and not only at the status.
    await standin.fault({
      path: INSERT,
      status: 200,
      body: { code: 1, msg: '本期已结账，不能新增流水', data: null },
    })
    await button(page, '保存并返回').click()
    await expectRefused(page, INSERT, '本期已结账，不能新增流水')
    expect(await route(page)).toBe(ADD)
    await expect(field(page, '交易金额')).toHaveValue('50')
    await expect(field(page, '对方账户名称')).toHaveValue('宁波海曙百货有限公司')
    await expect(field(page, '交易类型')).toHaveValue('服务收入')

    // The delay keeps the first post open while the other taps land. Mixing both save buttons
    // shows that they share one guard.
    await standin.fault({ path: INSERT, delayMs: 600 })
    await tapTogether(page, '保存并返回', '保存并继续录入', '保存并返回')
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    expect(await bodies(INSERT)).toHaveLength(1)
  })

  test("the bank form's onward step: the new account's line goes into the stored period", async ({
    page,
  }) => {
    const { token } = await signInStored(page)
    await standin.scenario('bankCatalogue', { count: 8 })
    await openFromHome(
      page,
      withQuery(ACCOUNT_FORM, { obj: JSON.stringify({ update: true, isBankStatement: true }) }),
    )
    await field(page, '银行名称').click()
    // Switches the bank name from choosing in the catalogue to free text, without which the fill
    // below would have nothing to type into.
    await shown(page).getByRole('button', { name: '手动录入' }).click()
    await field(page, '银行名称').fill('自填银行')
    await field(page, '银行卡号').fill('6222020200117777')
    await button(page, '提交').click()
    await expect(shown(page)).toHaveAttribute('data-route', ADD)
    await expect(title(page)).toHaveText('添加银行流水')

    await field(page, '交易金额').fill('1000')
    await field(page, '对方账户名称').fill('股东甲')
    await button(page, '保存并返回').click()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    const [sent] = await bodies(INSERT)
    // The new account's id is not known in advance, so it is taken from the posted line and used
    // to read that account back.
    const accountId = Number(sent.cashierAccountId)
    // The period is a number here because it comes from the stored period. In the tests that pass
    // it in the address it is a string.
    expect(sent).toMatchObject({ periodId: CURRENT, amount: '1000', name: '股东甲' })
    expect((await storedLines(token, accountId)).map((l) => l.name)).toEqual(['股东甲'])
  })
})

test.describe('details', () => {
  test('the line as passed, booked, its voucher drawn; the line is not asked for again', async ({ page }) => {
    const { token } = await signInStored(page, 10)
    const lines = await storedLines(token, 61001)
    const booked = lines.find((l) => l.cashierJournalId === 41001)!
    // Removes the list request made by the helper just above. Otherwise the check at the end, that
    // no list was asked for, would fail.
    await standin.clearRequests()
    await openFromHome(page, lineUrl(DETAILS, booked))
    await expect(title(page)).toHaveText('银行流水详情')
    // Fixes the rows in order, seven in all. The last is a pattern because it also holds the
    // button, and the space between the two may vary.
    await expect(detailLines(page)).toHaveText([
      `交易日期${booked.tradeDate}`,
      '交易金额123.45',
      '收支类型收入',
      `交易类型${booked.ieName}`,
      `录入时间${booked.voucherDate}`,
      '记账状态已记账',
      /记账凭证\s*查看/,
    ])
    await expect(button(page, '编辑')).toBeVisible()
    await expect(button(page, '删除')).toBeVisible()

    await button(page, '查看').click()
    await expect(shown(page)).toHaveAttribute('data-route', VIEWER)
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
    const [sent] = await standin.requests(PDF)
    expect(sent.query).toMatchObject({ voucherId: '87001' })
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('银行流水详情')
    // The line is never asked for again.
    expect(await standin.requests('/getJournalSimpleList')).toHaveLength(0)
  })

  test('a line without a voucher: "未记账", and "查看" says there is none', async ({ page }) => {
    const { token } = await signInStored(page, 10)
    const open = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41002)!
    await openRoute(page, lineUrl(DETAILS, open))
    // The index counts from zero, so 5 is the sixth row, the booking status.
    await expect(detailLines(page).nth(5)).toHaveText('记账状态未记账')
    await button(page, '查看').click()
    await expect(toast(page, '凭证没生成！')).toBeVisible()
    expect(await standin.requests(PDF)).toHaveLength(0)
  })

  test('a stage above bookkeeping: no "编辑" or "删除", "查看" still works', async ({ page }) => {
    const { token } = await signInStored(page, 20)
    const booked = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41001)!
    await openRoute(page, lineUrl(DETAILS, booked))
    // Waits for the complete set of rows first, so the missing buttons are judged on a drawn page.
    await expect(detailLines(page)).toHaveCount(7)
    await expect(button(page, '编辑')).toHaveCount(0)
    await expect(button(page, '删除')).toHaveCount(0)
    await button(page, '查看').click()
    await expect(shown(page)).toHaveAttribute('data-route', VIEWER)
  })

  test("delete: asked first, the line sent once, back with the reply's text", async ({ page }) => {
    const { token } = await signInStored(page, 10)
    const line = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41005)!
    await openFromHome(page, lineUrl(DETAILS, line))
    await button(page, '删除').click()
    // A locator is looked up anew at each use, so this one serves both the first dialog and the
    // one opened after cancelling.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否删除该银行流水？')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await standin.requests(DELETE)).toHaveLength(0)

    await button(page, '删除').click()
    await holdClock(page)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await page.clock.runFor(1100)
    await expect(toast(page, '删除成功')).toBeVisible()
    // The id goes out as text under a plural key, even for a single line.
    expect(await bodies(DELETE)).toEqual([{ ids: '41005' }])
    expect((await storedLines(token, 61001)).some((l) => l.cashierJournalId === 41005)).toBe(false)
  })

  test('a refused delete stays on the line', async ({ page }) => {
    const { token } = await signInStored(page, 10)
    const line = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41005)!
    await openFromHome(page, lineUrl(DETAILS, line))
    await standin.fault({
      path: DELETE,
      status: 200,
      body: { code: 1, msg: '已记账的流水不能删除', data: null },
    })
    await button(page, '删除').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expectRefused(page, DELETE, '已记账的流水不能删除')
    expect(await route(page)).toBe(DETAILS)
  })

  for (const target of [DETAILS, EDIT]) {
    test(`a broken record: ${target.split('/').pop()} says so and goes back`, async ({ page }) => {
      await signInStored(page, 10)
      // The JSON stops right after the colon, so it cannot be parsed. The steps of the shared
      // opening helper are repeated here because that helper waits for the target page to stay in
      // view, and this one leaves again by itself.
      await standin.scenario('processing.mainPath', {
        path: `/${withQuery(target, { form: '{"cashierJournalId":' })}`,
      })
      await openRoute(page, HOME)
      await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
      await page.getByTestId('main-button').click()
      await expect(toast(page, '页面参数错误')).toBeVisible()
      await expect(shown(page)).toHaveAttribute('data-route', HOME)
    })
  }
})

test.describe('edit', () => {
  test('from the details page: the line in the form, sent whole in the stored period, two pages back', async ({
    page,
  }) => {
    const { token } = await signInStored(page, 10)
    // A line of the period before, an expense: the current period is sent all the same.
    const line = (await storedLines(token, 61001, EARLIER)).find((l) => l.cashierJournalId === 41201)!
    const expense = { ...line, directionNumber: -1, ieNumber: 204, ieName: '房租水电', name: '' }
    await openFromHome(page, lineUrl(DETAILS, expense))
    await button(page, '编辑').click()
    await expect(title(page)).toHaveText('修改银行流水')
    await expect(field(page, '交易日期')).toHaveValue(String(line.tradeDate))
    await expect(field(page, '交易金额')).toHaveValue(String(line.amount))
    await expect(field(page, '交易类型')).toHaveValue('房租水电')
    await expect(tile(page, '支出')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '客户')).toHaveAttribute('aria-checked', 'true')
    // The types are asked for once, in the line's own direction. An extra request for income would
    // show up here as "1".
    await expect.poll(async () => (await typeQueries()).map((q) => q.direction)).toEqual(['-1'])
    // The picker opens on the line's own type: confirming at once keeps it.
    await field(page, '交易类型').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(field(page, '交易类型')).toHaveValue('房租水电')

    // No counterparty name: refused here, nothing sent.
    await button(page, '保存').click()
    await expect(toast(page, '请填写正确信息！')).toBeVisible()
    await expect(errors(page)).toHaveText(['请输入对方账户名称'])
    expect(await standin.requests(UPDATE)).toHaveLength(0)

    // Income clears the type to nothing at all; "员工" is only marked.
    await tile(page, '收入').click()
    await expect(field(page, '交易类型')).toHaveValue('')
    await expect.poll(async () => (await typeQueries()).map((q) => q.direction)).toEqual(['-1', '1'])
    await tile(page, '员工').click()
    await field(page, '对方账户名称').fill('浙江电力杭州供电公司')
    await field(page, '交易金额').fill('99.5')
    await holdClock(page)
    await button(page, '保存').click()
    // The details page lies between the home and the form, so landing on the home proves that two
    // pages were left. Going back one would show the line as it was before the edit.
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await page.clock.runFor(1100)
    await expect(toast(page, '修改成功')).toBeVisible()

    const [sent] = await bodies(UPDATE)
    // Starts from the passed line so that fields the form does not show must come back untouched.
    // The cleared type is an empty string here, not the 0 that the entry form sends.
    expect(sent).toEqual({
      ...expense,
      periodId: CURRENT,
      directionNumber: 1,
      ieNumber: '',
      ieName: '',
      name: '浙江电力杭州供电公司',
      amount: '99.5',
    })
    // The line was read from the earlier period but is now found under the current one, so saving
    // moved it. The amount went out as the text 99.5 and is stored as a number.
    const moved = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41201)!
    expect(moved).toMatchObject({ name: '浙江电力杭州供电公司', amount: 99.5, directionNumber: 1 })
  })

  test('an older line marked "员工" in its type opens on "员工"; a refusal keeps the form', async ({
    page,
  }) => {
    const { token } = await signInStored(page, 10)
    const older = (await storedLines(token, 61001)).find((l) => l.cashierJournalId === 41038)!
    // Guards the test data: the tile check below means something only if the mark really sits in
    // the type field.
    expect(older.ieNumber).toBe('员工')
    await openRoute(page, lineUrl(EDIT, older))
    await expect(tile(page, '员工')).toHaveAttribute('aria-checked', 'true')
    await field(page, '备注').fill('备用金归还')
    await standin.fault({
      path: UPDATE,
      status: 200,
      body: { code: 1, msg: '本期已结账，不能修改', data: null },
    })
    await button(page, '保存').click()
    await expectRefused(page, UPDATE, '本期已结账，不能修改')
    expect(await route(page)).toBe(EDIT)
    await expect(field(page, '备注')).toHaveValue('备用金归还')

    await standin.fault({ path: UPDATE, delayMs: 600 })
    // Two taps on the same button in one tick, while the delayed reply keeps the first request
    // open.
    await tapTogether(page, '保存', '保存')
    await expect.poll(async () => (await standin.requests(UPDATE)).length).toBe(1)
    // The office kept the mark it was sent, and nothing else was written over it.
    expect((await bodies(UPDATE))[0]).toMatchObject({ ieNumber: '员工', summary: '备用金归还' })
  })
})

test('the voucher page shows only a file the app downloaded', async ({ page }) => {
  await signInStored(page, 10)
  let asked = false
  // Set before the page opens so that even an immediate load is noticed. The request is answered
  // with a small PDF body, so an attempt would succeed and not be hidden behind a network error.
  await page.route('**/outside.pdf', (r) => {
    asked = true
    return r.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' })
  })
  await openRoute(page, withQuery(VOUCHER_DETAILS, { url: 'https://example.invalid/outside.pdf' }))
  await expect(shown(page)).toHaveAttribute('data-route', VOUCHER_DETAILS)
  // The container has to be attached first, or finding no viewer would also hold on a page that is
  // not drawn yet.
  await expect(shown(page).locator('.voucher-details')).toBeAttached()
  await expect(shown(page).locator('canvas, iframe, .pdf-viewer')).toHaveCount(0)
  expect(asked).toBe(false)
})
