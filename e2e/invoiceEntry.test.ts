import { expect, test, type Page } from '@playwright/test'
import { expectRefused, holdClock, navigations, openRoute, signIn, standin, toast } from './support/standin'

/**
 * Used both to open the page and to compare with the visible section's `data-route`, so it carries
 * no leading slash.
 */
const FORM = 'pages_handle/invoicing/invoicingAdd'
/**
 * Kept as a string because the form posts it back just as the query gave it; the one test that
 * puts it in storage converts it with `Number`.
 */
const PERIOD = '10012612'
const INSERT = '/insertInvoice'
// The phone's clock starts here in every test: the calendar opens on March, and "today" is the 20th.
const NOW = new Date('2026-03-20T10:00:00+08:00')
/**
 * Has to stay the calendar day of `NOW`. 10:00+08:00 is 02:00 UTC, so both zones agree on the
 * 20th; a browser zone three hours behind UTC would still be on the 19th.
 */
const TODAY = '2026-03-20'

const openForm = (page: Page, invoiceDirection: string, isInvoice: string) =>
  openRoute(page, `${FORM}?invoiceDirection=${invoiceDirection}&isInvoice=${isInvoice}&periodId=${PERIOD}`)
/**
 * Reads the record afresh on each call, in the order received, so a caller can poll its length or
 * index into it.
 */
const inserts = async () => (await standin.requests(INSERT)).map((r) => r.body as Record<string, unknown>)
const errors = (page: Page) => page.locator('.van-field__error-message')
const tile = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true })

/** Taps each button in one tick, as a fast double tap or two thumbs can. */
async function tapTogether(page: Page, ...names: string[]) {
  // The whole callback runs in the page without yielding, so no render or network reply falls
  // between the clicks. Two Playwright clicks would wait for the button in between and could find
  // it already changed by the first save.
  await page.evaluate((labels) => {
    // Buttons are gathered once, before the first click, and hidden page sections are left out. A
    // label without a match throws on the `!` instead of passing silently.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.page-host:not([hidden]) button')]
    for (const label of labels)
      buttons
        .filter((b) => b.textContent?.trim() === label)
        .at(-1)!
        .click()
  }, names)
}

/** Chooses a day of March 2026 in the calendar and confirms it. */
async function pickMarchDay(page: Page, day: number) {
  await page.getByLabel('发生日期').click()
  // The calendar shows many months at once and each has the same day numbers, so the day is
  // searched inside March alone.
  const march = page.locator('.van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: '2026年3月' }),
  })
  // The anchors make the match exact: day 3 must not also find 13, 23, 30 or 31.
  await march.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).click()
  await page.locator('.van-calendar__confirm').click()
  // Waits for the popup to go, so that it cannot cover the field a caller touches next.
  await expect(page.locator('.van-calendar')).toBeHidden()
}

async function pickRate(page: Page, rate: string) {
  await page.getByLabel('税率').click()
  await page.locator('.van-picker-column__item', { hasText: rate }).click()
  await page.locator('.van-picker__confirm').click()
  // Checks that the confirmed choice reached the field, so a slip on the wheel fails here and not
  // later in a request body.
  await expect(page.getByLabel('税率')).toHaveValue(rate)
}

/** The fields a kept save empties, filled again; the day, rate and tiles stay as they are. */
async function fillTyped(page: Page, v: { amount: string; name: string; customer: string }) {
  // `fill` sets the whole text at once; the filtering of single keystrokes is covered by the
  // amount test, which types key by key.
  await page.getByLabel('发生金额').fill(v.amount)
  await page.getByLabel('商品名称').fill(v.name)
  await page.getByLabel('客户名称').fill(v.customer)
}

test.beforeEach(async ({ page }) => {
  await standin.reset()
  // Installed before any page loads, so the form's first look at the date already gives `NOW`.
  // Time still runs on from there until a test holds it.
  await page.clock.install({ time: NOW })
})

// `party` names the body field that receives the customer's name: direction 1 fills `buyerName`,
// -1 fills `supplierName`. The first two rows share a direction and differ in `isInvoice`, which
// shows that the flag does not move the name.
for (const opener of [
  { kind: 'issued invoice', invoiceDirection: '1', isInvoice: '1', party: 'buyerName' },
  { kind: 'income entry without invoice', invoiceDirection: '1', isInvoice: '0', party: 'buyerName' },
  { kind: 'received invoice', invoiceDirection: '-1', isInvoice: '1', party: 'supplierName' },
] as const) {
  test(`${opener.kind}: the first entry, then "保存并继续新增" starts the next with today, "3%" and on account`, async ({
    page,
  }) => {
    await signIn(page)
    await openForm(page, opener.invoiceDirection, opener.isInvoice)
    await expect(page.locator('.page-bar__title').last()).toHaveText('新增')
    // A fresh form: no day, no rate, cash and goods marked.
    await expect(page.getByLabel('发生日期')).toHaveValue('')
    await expect(page.getByLabel('税率')).toHaveValue('')
    await expect(tile(page, '现金')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '货物')).toHaveAttribute('aria-checked', 'true')
    // Two marked tiles in total means exactly one in the payment row and one in the type row.
    await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(2)

    // The 5th, 5% and 无形资产 all differ from what the next entry starts with, so the checks after
    // the save cannot pass on leftover values.
    await pickMarchDay(page, 5)
    await expect(page.getByLabel('发生日期')).toHaveValue('2026-03-05')
    await pickRate(page, '5%')
    await tile(page, '无形资产').click()
    await expect(tile(page, '无形资产')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '货物')).toHaveAttribute('aria-checked', 'false')
    // The tile rows fit their card: a tapped tile at the edge does not slide the row sideways.
    for (const row of await page.locator('.van-field--label-top').all())
      expect(await row.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
    await fillTyped(page, { amount: '1280.5', name: '软件使用权', customer: '青禾贸易有限公司' })
    await page.getByRole('button', { name: '保存并继续新增' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()

    // The success toast has been seen by now, so the request is already recorded and one read is
    // enough.
    const [first] = await inserts()
    // Compares the full body. The day goes twice, with and without midnight; the amount stays the
    // typed text, "1280.5" and not "1280.50"; cash is sent as 1; and the party that does not apply
    // is an empty string.
    expect(first).toEqual({
      invoiceDirection: opener.invoiceDirection,
      invoiceNumber: null,
      sourceId: 0,
      bizDate: '2026-03-05 00:00:00',
      bizDate1: '2026-03-05',
      totalPrice: '1280.5',
      price: '',
      taxPrice: '',
      settlementMethod: 1,
      buyerName: opener.party === 'buyerName' ? '青禾贸易有限公司' : '',
      supplierName: opener.party === 'supplierName' ? '青禾贸易有限公司' : '',
      type: '无形资产',
      isInvoice: opener.isInvoice,
      periodId: PERIOD,
      taxrate: '5%',
      name: '软件使用权',
    })

    // The next entry: today, "3%", on account, goods; the typed fields empty and no message under them.
    await expect(page.getByLabel('发生日期')).toHaveValue(TODAY)
    await expect(page.getByLabel('税率')).toHaveValue('3%')
    await expect(tile(page, '赊账或银行转账')).toHaveAttribute('aria-checked', 'true')
    await expect(tile(page, '现金')).toHaveAttribute('aria-checked', 'false')
    await expect(tile(page, '货物')).toHaveAttribute('aria-checked', 'true')
    for (const label of ['发生金额', '商品名称', '客户名称'])
      await expect(page.getByLabel(label)).toHaveValue('')
    // Emptying the required fields after a save must not count as the user leaving them blank.
    await expect(errors(page)).toHaveCount(0)

    // Day, rate and tiles are left alone here, so the second body proves that the displayed
    // defaults are also what gets sent, with on account as 0.
    await fillTyped(page, { amount: '99', name: '维修配件', customer: '远山五金店' })
    await page.getByRole('button', { name: '保存并继续新增' }).click()
    // Polls the record and not the toast, since the first save's toast has the same text and may
    // still be on screen.
    await expect.poll(async () => (await inserts()).length).toBe(2)
    const second = (await inserts())[1]
    expect(second).toMatchObject({
      invoiceDirection: opener.invoiceDirection,
      invoiceNumber: null,
      sourceId: 0,
      bizDate: `${TODAY} 00:00:00`,
      bizDate1: TODAY,
      totalPrice: '99',
      price: '',
      taxPrice: '',
      settlementMethod: 0,
      buyerName: opener.party === 'buyerName' ? '远山五金店' : '',
      supplierName: opener.party === 'supplierName' ? '远山五金店' : '',
      type: '货物',
      isInvoice: opener.isInvoice,
      periodId: PERIOD,
      taxrate: '3%',
      name: '维修配件',
    })
  })
}

test('the calendar offers the last five years up to today', async ({ page }) => {
  await signIn(page)
  await openForm(page, '1', '1')
  await page.getByLabel('发生日期').click()
  const month = (title: string) =>
    page.locator('.van-calendar__month', {
      has: page.locator('.van-calendar__month-title', { hasText: title }),
    })
  const day = (title: string, d: number) =>
    month(title).locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
  await expect(day('2026年3月', 20)).not.toHaveClass(/--disabled/)
  // Today is the last day that can be chosen: the 20th is open, the 21st is disabled, and no April
  // 2026 follows.
  await expect(day('2026年3月', 21)).toHaveClass(/--disabled/)
  await expect(page.locator('.van-calendar__month-title').last()).toHaveText('2026年3月')
  // The first month is the header's own; the one after it is April 2021.
  await expect(page.locator('.van-calendar__month-title').first()).toHaveText('2021年4月')
})

test('"保存并返回" from the list\'s "新增": back on the list with the entry, "新增成功" a second later', async ({
  page,
}) => {
  const LIST = 'pages_handle/invoicing/index'
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: Number(PERIOD), year: 2026, month: 12, endDate: '2026-12-31' },
      processId: 10,
    },
  })
  // Starts the list without any such invoice, so the single card found after the save must be the
  // new one.
  await standin.scenario('invoices', { accountSetId: 1001, invoiceDirection: 1, isInvoice: '0', count: 0 })
  await openRoute(page, `${LIST}?processingId=777&periodId=${PERIOD}`)
  // The chosen tab decides the `isInvoice: '0'` expected in the body below; the test never passes
  // that value to the form itself.
  await page.getByRole('tab', { name: '无票收入' }).click()
  await page.locator('.fixed-footer').getByRole('button', { name: '新增' }).click()
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-route', FORM)

  await pickMarchDay(page, 9)
  await pickRate(page, '3%')
  await tile(page, '赊账或银行转账').click()
  await fillTyped(page, { amount: '0.05', name: '快递费', customer: '远山物流' })
  // The clock held: the toast waits its second on the page below.
  await holdClock(page)
  await page.getByRole('button', { name: '保存并返回' }).click()
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-route', LIST)
  await expect(page.locator('.record-card')).toHaveCount(1)
  await expect(page.locator('.record-card')).toContainText('远山物流')
  // 900 ms is short of the second and 900 + 200 = 1100 ms is past it, so the two steps enclose the
  // moment the toast appears.
  await page.clock.runFor(900)
  await expect(page.locator('.van-toast', { hasText: '新增成功' })).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(toast(page, '新增成功')).toBeVisible()
  expect(await inserts()).toEqual([
    {
      invoiceDirection: '1',
      invoiceNumber: null,
      sourceId: 0,
      bizDate: '2026-03-09 00:00:00',
      bizDate1: '2026-03-09',
      totalPrice: '0.05',
      price: '',
      taxPrice: '',
      settlementMethod: 0,
      buyerName: '远山物流',
      supplierName: '',
      type: '货物',
      isInvoice: '0',
      periodId: PERIOD,
      taxrate: '3%',
      name: '快递费',
    },
  ])
})

test('the amount keeps at most two decimals as typed; 0 passes and is sent', async ({ page }) => {
  await signIn(page)
  await openForm(page, '1', '1')
  const amount = page.getByLabel('发生金额')
  // Typed key by key so the filter sees each intermediate text. A leading dot is refused and
  // leaves the field empty, which is why the next input needs no clearing.
  await amount.pressSequentially('.')
  await expect(amount).toHaveValue('')
  // The third decimal is dropped as it is typed: 12.34 stays and the 5 never enters.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await amount.fill('')
  await amount.pressSequentially('1.2.')
  await expect(amount).toHaveValue('1.2')
  await amount.fill('')
  // Zero is a filled-in amount: a required check based on truthiness of the number would wrongly
  // refuse it.
  await amount.pressSequentially('0')
  await expect(amount).toHaveValue('0')

  await pickMarchDay(page, 1)
  await pickRate(page, '3%')
  await page.getByLabel('商品名称').fill('样品')
  await page.getByLabel('客户名称').fill('青禾贸易有限公司')
  await page.getByRole('button', { name: '保存并继续新增' }).click()
  await expect(toast(page, '新增成功')).toBeVisible()
  expect((await inserts()).map((b) => b.totalPrice)).toEqual(['0'])
})

test("an incomplete form shows why under the fields and the button's toast, and sends nothing", async ({
  page,
}) => {
  await signIn(page)
  await openForm(page, '1', '1')
  await page.getByRole('button', { name: '保存并返回' }).click()
  await expect(toast(page, '请填写正确信息！')).toBeVisible()
  // Messages come in field order, and the fourth is merely the field's name. The customer is
  // required too but has no message, so the toast is the only hint for it.
  await expect(errors(page)).toHaveText(['请选择发生日期', '请输入发生金额', '请选择税率', '商品名称'])

  await page.getByRole('button', { name: '保存并继续新增' }).click()
  await expect(toast(page, '请填写完整信息！')).toBeVisible()

  // Everything but the customer: no message under it, and still nothing goes.
  await pickMarchDay(page, 2)
  await pickRate(page, '5%')
  await page.getByLabel('发生金额').fill('300')
  await page.getByLabel('商品名称').fill('办公桌')
  // The messages disappear as the fields are filled, without another save.
  await expect(errors(page)).toHaveCount(0)
  await page.getByRole('button', { name: '保存并继续新增' }).click()
  // Each button has its own wording, 完整 here and 正确 on the return button, so the toast also tells
  // which one refused.
  await expect(toast(page, '请填写完整信息！')).toBeVisible()
  await expect(errors(page)).toHaveCount(0)
  await page.getByRole('button', { name: '保存并返回' }).click()
  await expect(toast(page, '请填写正确信息！')).toBeVisible()
  expect(await inserts()).toHaveLength(0)
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-route', FORM)
})

test('a refused save shows its msg and keeps the form as typed, on either button', async ({ page }) => {
  await signIn(page)
  await openForm(page, '1', '0')
  await pickMarchDay(page, 8)
  await pickRate(page, '5%')
  await tile(page, '劳务').click()
  await fillTyped(page, { amount: '450', name: '装卸服务', customer: '江澄建材' })

  // The refusal comes with HTTP 200 and a non-zero `code`, so the form has to judge by the body
  // and not by the status.
  await standin.fault({
    path: INSERT,
    status: 200,
    body: { code: 1, msg: '本期已结账，不能新增', data: null },
  })
  await page.getByRole('button', { name: '保存并继续新增' }).click()
  await expectRefused(page, INSERT, '本期已结账，不能新增')

  // The other button, refused too: it stays on the form.
  await standin.fault({ path: INSERT, status: 200, body: { code: 1, msg: '会计期间不存在', data: null } })
  await page.getByRole('button', { name: '保存并返回' }).click()
  await expectRefused(page, INSERT, '会计期间不存在')

  await expect(page.locator('.van-toast', { hasText: '新增成功' })).toHaveCount(0)
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-route', FORM)
  // Staying on the route is not the whole proof: no back navigation may have been requested
  // either.
  expect((await navigations(page)).filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  await expect(page.getByLabel('发生日期')).toHaveValue('2026-03-08')
  await expect(page.getByLabel('税率')).toHaveValue('5%')
  await expect(tile(page, '劳务')).toHaveAttribute('aria-checked', 'true')
  await expect(tile(page, '现金')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByLabel('发生金额')).toHaveValue('450')
  await expect(page.getByLabel('商品名称')).toHaveValue('装卸服务')
  await expect(page.getByLabel('客户名称')).toHaveValue('江澄建材')
})

test('a double tap records once, on one button or across both', async ({ page }) => {
  await signIn(page)
  await openForm(page, '1', '1')
  await pickMarchDay(page, 3)
  await pickRate(page, '3%')
  await fillTyped(page, { amount: '10', name: '文具', customer: '青禾贸易有限公司' })
  await tapTogether(page, '保存并继续新增', '保存并继续新增')
  await expect(toast(page, '新增成功')).toBeVisible()
  // The emptied amount marks the end of the first save. Filling earlier would risk the form's own
  // reset wiping the new text.
  await expect(page.getByLabel('发生金额')).toHaveValue('')
  expect(await inserts()).toHaveLength(1)

  await fillTyped(page, { amount: '20', name: '纸张', customer: '青禾贸易有限公司' })
  // The first tap wins: the form clears and stays open as after 保存并继续新增, and the return button
  // neither sends a second insert nor leaves the page.
  await tapTogether(page, '保存并继续新增', '保存并返回')
  await expect(page.getByLabel('发生金额')).toHaveValue('')
  await expect.poll(async () => (await inserts()).map((b) => b.totalPrice)).toEqual(['10', '20'])
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-route', FORM)
})
