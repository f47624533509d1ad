/*
 * Tests adding, viewing, deleting and editing costs in a browser against standin. The helpers at
 * the top find things on the visible page and drive the amount table, in which one input opens in
 * the tapped cell. Tests that expect the app to go back start from the home page, so there is a
 * page below to return to. Amounts are checked in three forms: the text typed, the two-decimal
 * text shown in cells and total, and the string sent on saving. Checks for requests that must not
 * be sent depend on the reset before each test.
 */
import { expect, request, test, type Page } from '@playwright/test'
import { apiBase, expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

const ADD = 'pages_handle/received_invoice/addReceivedInvoice'
const DETAILS = 'pages_handle/received_invoice/receivedInvoiceDetails'
const EDIT = 'pages_handle/received_invoice/EditReceivedInvoice'
/**
 * CURRENT matches storedPeriod, whose end date is 2026-12-31. EARLIER has no stored record in
 * these tests, so its date, 2026-11-30, must come from the list of periods.
 */
const CURRENT = 10012612
const EARLIER = 10012611
/**
 * The order counts: item i of this list is compared with row i + 1 on the page and with sort i + 1
 * in the request.
 */
const TEMPLATE = ['办公费', '差旅费', '业务招待费', '水电费', '修理费', '咨询费']

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
const title = (page: Page) => shown(page).locator('.page-bar__title')
/**
 * Requiring data-sort limits the match to data rows, so that nth() and the row counts are about
 * costs alone.
 */
const rows = (page: Page) => shown(page).locator('.cost-table__row[data-sort]')
/**
 * Takes the row number as shown on the page, starting at 1, whereas nth() counts from 0.
 */
const row = (page: Page, n: number) => rows(page).nth(n - 1)
const total = (page: Page) => shown(page).getByTestId('cost-total')
const amountInput = (page: Page) => shown(page).locator('.cost-table__input')
/**
 * Not scoped to the shown page, since a dialog may be rendered outside the page host. The :visible
 * filter leaves out closed dialogs that are still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Without exact, a name also matches as part of a longer one: "删除" would find "删除发票" too.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })

/** What a row shows: its number, item and amount cells. */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) =>
      [...el.querySelectorAll('.cost-table__sort, .cost-table__item, .cost-table__amount')].map((c) =>
        (c.textContent ?? '').trim(),
      ),
    ),
  )

/**
 * Waits for focus before typing, as early keys would be lost. The text goes in key by key, so the
 * input's filter runs on each character, and it is added to what the cell already holds; use
 * fill() to replace a value.
 */
async function typeAmount(page: Page, n: number, text: string) {
  await row(page, n).locator('.cost-table__amount').click()
  await expect(amountInput(page)).toBeFocused()
  await amountInput(page).pressSequentially(text)
}

/** Opens the page from the home, so that going back lands on a page below. */
async function openFromHome(page: Page, url: string) {
  // The scenario points the home page's main button at the wanted URL, so it must be set before
  // home loads. The button is tapped once the record is marked as loaded, when its target is
  // known.
  await standin.scenario('processing.mainPath', { path: `/${url}` })
  await openRoute(page, 'pages/home/home')
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  await page.getByTestId('main-button').click()
}

const storedPeriod = { periodId: CURRENT, year: 2026, month: 12, period: 12, endDate: '2026-12-31' }

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('new cost', () => {
  test('template rows, amounts and 合计; nothing sent until an amount is typed; every row is sent', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, `${ADD}?periodId=${CURRENT}`)
    await expect(title(page)).toHaveText('新增')
    await expect(shown(page).locator('.cost-table__head')).toHaveText(/行号\s*费用项目\s*金额/)
    await expect(rows(page)).toHaveCount(6)
    // rowTexts reads the page once and does not retry, which is why the row count is awaited
    // first.
    expect(await rowTexts(page)).toEqual(TEMPLATE.map((name, i) => [String(i + 1), name, '']))
    await expect(total(page)).toHaveText('0.00')

    await button(page, '保存').click()
    await expect(toast(page, '数据不全部为空或为0')).toBeVisible()
    // The notice is a plain text toast; an icon would mean it was raised as a success or failure
    // toast.
    await expect(toast(page, '数据不全部为空或为0').locator('.van-icon')).toHaveCount(0)

    // Digits and one point: a second point is not taken.
    await typeAmount(page, 1, '0.1.')
    await expect(amountInput(page)).toHaveValue('0.1')
    await typeAmount(page, 2, '0.2')
    await expect(row(page, 1)).toContainText('0.10')
    // The total takes in an amount when its cell is left, not while it is typed. Here 0.2 is still
    // in the open input, so the sum is 0.10; tapping the total row closes the input and makes it
    // 0.30.
    await expect(total(page)).toHaveText('0.10')
    await shown(page).locator('.cost-table__sum').click()
    await expect(amountInput(page)).toHaveCount(0)
    await expect(total(page)).toHaveText('0.30')

    // The cell edited last opens again.
    await row(page, 2).locator('.cost-table__amount').click()
    await expect(amountInput(page)).toBeFocused()
    await expect(amountInput(page)).toHaveValue('0.2')
    await amountInput(page).fill('')
    await shown(page).locator('.cost-table__sum').click()
    await row(page, 2).locator('.cost-table__amount').click()
    await expect(amountInput(page)).toBeFocused()
    // Row 2 is emptied, reopened and set to 0, then row 1 is set to 0 as well. The table now mixes
    // zeros and blanks, and saving has to treat both as no amount.
    await amountInput(page).fill('0')
    await row(page, 1).locator('.cost-table__amount').click()
    await amountInput(page).fill('0')
    await shown(page).locator('.cost-table__sum').click()
    await expect(total(page)).toHaveText('0.00')
    await button(page, '保存').click()
    await expect(toast(page, '数据不全部为空或为0')).toBeVisible()
    expect(await standin.requests('/api/account/Cost/insertCost')).toHaveLength(0)

    await typeAmount(page, 4, '8')
    // Saved with the input of row 4 still open, so the amount being typed must be taken in by the
    // save itself.
    await button(page, '保存').click()
    await expect(page.locator('.home')).toBeVisible()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await standin.requests('/api/account/Cost/insertCost')
    const body = sent.body as Record<string, unknown>
    // periodId comes from the page URL and is sent as a string, not as the number. The business
    // date is the period's last day at midnight.
    expect(body).toMatchObject({ bizDate: '2026-12-31 00:00:00', periodId: String(CURRENT), remark: null })
    expect(body).not.toHaveProperty('totalPriceAndTax')
    expect(body.costNumber).toMatch(/^\d{14}$/)
    expect(body.inputDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The cost number is the entry time with everything but digits removed: 2026-12-02 09:30:01
    // would give 20261202093001. Both must therefore come from the same reading of the clock.
    expect(String(body.inputDate).replace(/\D/g, '')).toBe(body.costNumber)
    const lines = body.costDetailList as Array<Record<string, unknown>>
    // One non-zero amount is enough to save, and then all six rows go out. Amounts are the strings
    // as typed: '0' for rows 1 and 2, '8' for row 4 and '' for the rows left blank.
    expect(lines.map((l) => [l.sort, l.accountName, l.priceAndTax])).toEqual(
      TEMPLATE.map((name, i) => [i + 1, name, ['0', '0', '', '8', '', ''][i]]),
    )
    expect(lines[3]).toMatchObject({ accountId: 10117, oppositeAccountId: 10002 })
    // The stored period's own date needs no list of periods.
    expect(await standin.requests('/api/self/period/getQueryPeriod')).toHaveLength(0)
  })

  test('amounts keep two decimals and no sign, a lone point is empty; 合计 is the total saved', async ({
    page,
  }) => {
    // The token is kept for the direct API call further down, which does not go through the page.
    const { token } = await signIn(page, {
      accountSetId: 1001,
      storage: { periodId: storedPeriod, processId: 10 },
    })
    await openFromHome(page, `${ADD}?periodId=${CURRENT}`)
    await expect(rows(page)).toHaveCount(6)
    // Extra decimals are cut while typing, the minus sign is dropped and a lone point leaves
    // nothing.
    for (const [n, typed, kept] of [
      [1, '1234567890001.234', '1234567890001.23'],
      [2, '0.123456789', '0.12'],
      [3, '.', ''],
      [4, '-5', '5'],
    ] as const) {
      await typeAmount(page, n, typed)
      await expect(amountInput(page), `typed ${typed}`).toHaveValue(kept)
    }
    await shown(page).locator('.cost-table__sum').click()
    // 1234567890001.23 + 0.12 + 5 = 1234567890006.35; the row that kept nothing adds zero.
    await expect(total(page)).toHaveText('1,234,567,890,006.35')

    await button(page, '保存').click()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await standin.requests('/api/account/Cost/insertCost')
    const lines = (sent.body as { costDetailList: Array<{ priceAndTax: unknown }> }).costDetailList
    expect(lines.map((l) => l.priceAndTax)).toEqual(['1234567890001.23', '0.12', '', '5', '', ''])

    // The saved cost shows the same total as the table did.
    const c = await request.newContext({ baseURL: apiBase() })
    const res = await c.get('/api/account/Cost/getCostList', {
      params: { periodId: CURRENT, current: 1, size: 50 },
      headers: { Authorization: `Bearer ${token}`, 'Account-Set-Id': '1001' },
    })
    const listed = (await res.json()) as {
      data: { costList: { records: Array<{ costId: number; costNumber: string }> } }
    }
    // Disposing of the context discards its responses, so it has to come after the body has been
    // read.
    await c.dispose()
    // The test has no costId from the save, so it finds the record by the cost number that was
    // sent.
    const saved = listed.data.costList.records.find(
      (r) => r.costNumber === (sent.body as { costNumber: string }).costNumber,
    )
    expect(saved).toBeDefined()
    // A second page in the same context shares cookies and local storage with the first, and
    // leaves the first page as it is.
    const details = await page.context().newPage()
    await openRoute(details, `${DETAILS}?costId=${String(saved?.costId)}`)
    await expect(shown(details).locator('.cost-details__total')).toHaveText(
      /^￥1,234,567,890,006\.35\s*\(总额\)$/,
    )
  })

  test('a refused template leaves the table empty and saving says so', async ({ page }) => {
    await standin.scenario('costs.templateRefused', { msg: '未设置费用项目' })
    await signIn(page, { accountSetId: 1001, storage: { periodId: storedPeriod, processId: 10 } })
    await openRoute(page, `${ADD}?periodId=${CURRENT}`)
    await expectRefused(page, '/getCostCollect', '未设置费用项目')
    await expect(rows(page)).toHaveCount(0)
    await expect(total(page)).toHaveText('0.00')
    // With no rows at all, saving is stopped by the same notice as a table full of blanks, and
    // nothing is sent.
    await button(page, '保存').click()
    await expect(toast(page, '数据不全部为空或为0')).toBeVisible()
    expect(await standin.requests('/api/account/Cost/insertCost')).toHaveLength(0)
  })

  test('a cost for an earlier period is dated at that period’s last day; a refusal keeps the page', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001, storage: { periodId: storedPeriod, processId: 10 } })
    await openFromHome(page, `${ADD}?periodId=${EARLIER}`)
    await expect(rows(page)).toHaveCount(6)
    await typeAmount(page, 2, '12.5')
    await typeAmount(page, 3, '7.25')
    await shown(page).locator('.cost-table__sum').click()
    await expect(total(page)).toHaveText('19.75')

    // The fault answers one request. The first save is refused, and the second goes through
    // without anything being cleared.
    await standin.fault({
      path: '/api/account/Cost/insertCost',
      status: 200,
      body: { code: 1, msg: '本期已结账，不能新增' },
    })
    await button(page, '保存').click()
    await expectRefused(page, '/insertCost', '本期已结账，不能新增')
    await expect(title(page)).toHaveText('新增')
    await expect(row(page, 2)).toContainText('12.50')

    await button(page, '保存').click()
    await expect(page.locator('.home')).toBeVisible()
    await expect(toast(page, '新增成功')).toBeVisible()
    const [sent] = await standin.requests('/api/account/Cost/insertCost')
    expect(sent.body).toMatchObject({ bizDate: '2026-11-30 00:00:00', periodId: String(EARLIER) })
    // The page was saved twice but the list of periods was fetched once, so trying again must not
    // look the date up anew.
    expect(await standin.requests('/api/self/period/getQueryPeriod')).toHaveLength(1)
  })
})

test.describe('cost details', () => {
  test('shows the record; "删除发票" asks, sends a JSON array, goes back and says "删除成功"', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, `${DETAILS}?costId=40002`)
    await expect(title(page)).toHaveText('详情')
    const card = shown(page).locator('.cost-details__card')
    await expect(card.locator('.cost-details__number')).toHaveText('20261202093001')
    await expect(card.locator('.cost-details__total')).toHaveText(/^￥145\.50\s*\(总额\)$/)
    await expect(card.locator('.cost-details__line')).toHaveText([
      '业务单号20261202093001',
      '录入日期2026-12-02',
    ])
    await expect(button(page, '编辑')).toBeVisible()

    await button(page, '删除发票').click()
    await expect(dialog(page)).toContainText('是否删除？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Cancelling has to stop before the request, not merely close the dialog.
    expect(await standin.requests('/api/account/Cost/deleteCost')).toHaveLength(0)

    await button(page, '删除发票').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.home')).toBeVisible()
    await expect(toast(page, '删除成功')).toBeVisible()
    const deletes = await standin.requests('/api/account/Cost/deleteCost')
    // The outer array is the list of recorded requests, the inner one is the body: a JSON array of
    // ids, even for a single cost.
    expect(deletes.map((d) => d.body)).toEqual([[40002]])
  })

  // Stages 20 and 40 make the cost read only. With no stored stage the buttons are offered, so a
  // missing value must not count as a locked one.
  for (const [stage, changes] of [
    [20, false],
    [40, false],
    [undefined, true],
  ] as const) {
    test(`stored stage ${String(stage)}: ${changes ? 'edit and delete offered' : 'read only'}`, async ({
      page,
    }) => {
      // For undefined the processId key is left out altogether instead of being stored with an
      // empty value.
      await signIn(page, { accountSetId: 1001, storage: stage === undefined ? {} : { processId: stage } })
      await openRoute(page, `${DETAILS}?costId=40001`)
      // Wait for the loaded amount first: a page without its record could also lack the buttons,
      // and the read-only cases would pass for the wrong reason.
      await expect(shown(page).locator('.cost-details__total')).toContainText('￥100.00')
      await expect(button(page, '编辑')).toHaveCount(changes ? 1 : 0)
      await expect(button(page, '删除发票')).toHaveCount(changes ? 1 : 0)
    })
  }
})

test.describe('edit cost', () => {
  test('rows added, itemed, ticked and removed; the header tick; save shows on the details page', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, `${DETAILS}?costId=40002`)
    await button(page, '编辑').click()
    await expect(title(page)).toHaveText('编辑')
    expect((await navigations(page)).at(-1)).toMatchObject({ op: 'navigateTo', url: `/${EDIT}?costId=40002` })
    expect(await rowTexts(page)).toEqual([
      ['1', '差旅费', '110.00'],
      ['2', '业务招待费', '35.50'],
    ])
    await expect(total(page)).toHaveText('145.50')

    // A row without item cannot be saved.
    await button(page, '新增').click()
    await expect(rows(page)).toHaveCount(3)
    expect((await rowTexts(page))[2]).toEqual(['3', '', ''])
    await button(page, '保存').click()
    await expect(toast(page, '数据不能为空')).toBeVisible()
    expect(await standin.requests('/api/account/Cost/updateCost')).toHaveLength(0)

    // Chooses an item for row n through the bottom picker. The cell is highlighted while the
    // picker is open and loses that when it closes. Waiting for the picker to hide keeps it from
    // covering whatever is tapped next.
    const pick = async (n: number, name: string) => {
      await row(page, n).locator('.cost-table__item').click()
      await expect(row(page, n).locator('.cost-table__item')).toHaveClass(/cost-table__cell--active/)
      const picker = page.locator('.van-popup--bottom:visible .van-picker')
      await expect(picker).toBeVisible()
      await picker.locator('.van-picker-column__item', { hasText: name }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(picker).toBeHidden()
      await expect(row(page, n).locator('.cost-table__item')).not.toHaveClass(/cost-table__cell--active/)
    }
    await pick(3, '水电费')
    await typeAmount(page, 3, '4.5')
    await expect(row(page, 3).locator('.cost-table__amount')).toHaveClass(/cost-table__cell--active/)
    await shown(page).locator('.cost-table__sum').click()
    // 145.50 from the record plus 4.50 typed. Tapping the total row takes the amount in.
    await expect(total(page)).toHaveText('150.00')
    // The input stays open until another cell is tapped.
    await expect(amountInput(page)).toHaveCount(1)

    await button(page, '新增').click()
    await pick(4, '修理费')
    // Choosing an item in row 4 closes the amount input that was still open in row 3.
    await expect(amountInput(page)).toHaveCount(0)
    await typeAmount(page, 4, '10')
    await row(page, 1).locator('.cost-table__sort').click()
    await expect(total(page)).toHaveText('160.00')

    // Rows 2 and 3 of four go; the others are renumbered.
    await page.getByRole('checkbox', { name: '选择第2行' }).click()
    await page.getByRole('checkbox', { name: '选择第3行' }).click()
    await button(page, '删除').click()
    await expect(dialog(page)).toContainText('是否删除选中数据？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // "修理费" moves from number 4 to 2, and the total falls from 160.00 to 110.00 + 10.00 = 120.00.
    expect(await rowTexts(page)).toEqual([
      ['1', '差旅费', '110.00'],
      ['2', '修理费', '10.00'],
    ])
    await expect(total(page)).toHaveText('120.00')
    // The ticks must go with the deleted rows; otherwise the row that is now number 2 would look
    // selected.
    await expect(shown(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)

    // Nothing ticked: "删除" asks nothing.
    await button(page, '删除').click()
    await expect(dialog(page)).toHaveCount(0)

    // Every row ticked by the header, one unticked: all but that one go.
    await button(page, '新增').click()
    await pick(3, '咨询费')
    await typeAmount(page, 3, '5')
    const header = page.getByRole('checkbox', { name: '全选行' })
    await header.click()
    // Four ticks for three rows, because the header's own box is counted as well.
    await expect(shown(page).locator('.van-checkbox__icon--checked')).toHaveCount(4)
    await page.getByRole('checkbox', { name: '选择第1行' }).click()
    await expect(header).toHaveAttribute('aria-checked', 'false')
    await button(page, '删除').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(rows(page)).toHaveCount(3)
    // After a cancel the rows stay ticked, so the second "删除" works without selecting them again.
    await button(page, '删除').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect(await rowTexts(page)).toEqual([['1', '差旅费', '110.00']])
    await expect(total(page)).toHaveText('110.00')
    // Adding, choosing and deleting rows changes the page alone; the server hears of it on "保存".
    expect(await standin.requests('/api/account/Cost/updateCost')).toHaveLength(0)

    await row(page, 1).locator('.cost-table__amount').click()
    await amountInput(page).fill('88.5')
    // A second tap while the save is on its way sends nothing more.
    await standin.fault({ path: '/api/account/Cost/updateCost', delayMs: 800 })
    await button(page, '保存').click()
    // force skips the check that the button can take a click, which a button busy saving may fail.
    // It is found by its place in the footer rather than by its name, which could change during
    // the save.
    await shown(page).locator('.fixed-footer .van-button').click({ force: true })
    await expect(title(page)).toHaveText('详情')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(shown(page).locator('.cost-details__total')).toContainText('￥88.50')
    const updates = await standin.requests('/api/account/Cost/updateCost')
    expect(updates).toHaveLength(1)
    // The whole record goes back, not just the change. In the remaining line priceAndTax becomes
    // the typed string '88.5', while amount keeps the 110 that was read.
    expect(updates[0].body).toEqual({
      costId: 40002,
      costNumber: '20261202093001',
      accountSetId: 1001,
      periodId: CURRENT,
      bizDate: '2026-12-31 00:00:00',
      inputDate: '2026-12-02 09:30:01',
      remark: null,
      isVoucher: 0,
      updateTime: '2026-12-02 09:30:01',
      costDetailList: [
        {
          accountId: 10118,
          accountName: '差旅费',
          oppositeAccountId: 10002,
          priceAndTax: '88.5',
          amount: 110,
          taxAmount: null,
          description: null,
          attachments: null,
          settlements: null,
          sort: 1,
        },
      ],
    })
  })

  test('a refused update keeps the page and the edits', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, `${DETAILS}?costId=40001`)
    await button(page, '编辑').click()
    await expect(rows(page)).toHaveCount(1)
    await row(page, 1).locator('.cost-table__amount').click()
    await amountInput(page).fill('1009')
    await standin.fault({
      path: '/api/account/Cost/updateCost',
      status: 200,
      body: { code: 1, msg: '凭证已生成，不能修改' },
    })
    await button(page, '保存').click()
    await expectRefused(page, '/updateCost', '凭证已生成，不能修改')
    await expect(title(page)).toHaveText('编辑')
    // The input is still open with the raw text 1009, yet the total already reads 1,009.00: saving
    // took the amount in, and the refusal did not undo it.
    await expect(amountInput(page)).toHaveValue('1009')
    await expect(total(page)).toHaveText('1,009.00')
  })
})
