/*
 * Measures rendered boxes and text rectangles, since a wrapped or squeezed label looks correct to
 * a plain text check. A test first arranges for replies to be rewritten, then signs in and opens a
 * page, waits for the long value to show, and measures last. That order matters: a route catches
 * requests made after it is set, and a measurement taken before the data arrives would prove
 * nothing. The application details test differs by getting its long values through the URL.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

// Long values as the back office may send them: a 40-character name, a 2,000-character one, 13- and
// 14-digit amounts, a long bank name and e-mail. The stand-in's own reply is lengthened on its way to the
// page; labels and buttons must keep their width and one line, card values stop at two lines.
const NAME_40 = '杭州青禾商贸有限公司'.repeat(4)
const NAME_2000 = '青'.repeat(2000)
const AMOUNT_13 = '1000000000000.99'
const AMOUNT_14 = '12345678901234.00'
const BANK = '中国青禾商业银行股份有限公司杭州市西湖区文三路支行'
const MAIL = 'averyveryverylongmailboxname.finance.department@example-company-domain.com'
const CURRENT = 10012612
const MONTH = `processingId=777&periodId=${CURRENT}`

const shown = (page: Page) => page.locator('section.page-host:visible')

/** Rewrites the first record (or the record) of the stand-in's replies to paths that hold `path`. */
async function lengthen(page: Page, path: string, fields: Record<string, unknown>, summary = {}) {
  // The added `?` lets a caller end `path` with one to match the end of a pathname:
  // `/getJournalSimpleList?` leaves `/getJournalSimpleListForQuery` alone, while
  // `/getInvoiceInfo/` matches with an id after it.
  await page.route(
    (url) => url.pathname.startsWith('/api/') && `${url.pathname}?`.includes(path),
    async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      const data = body.data ?? {}
      const list = data.records ?? data.journalList?.records ?? data.invoiceList?.records
      // With a list the fields go into its first record, otherwise into `data` itself. An empty
      // list or missing `data` gets a throwaway object, so the fields are dropped without an
      // error.
      Object.assign(Array.isArray(list) ? (list[0] ?? {}) : data, fields)
      if (data.amountInfo) Object.assign(data.amountInfo, summary)
      // Status and headers come from the fetched reply; `json` replaces its body.
      await route.fulfill({ response: reply, json: body })
    },
  )
}

/** The number of lines the text of `box` takes on screen. */
const lines = (box: Locator) =>
  box.evaluate((el) => {
    // A range gives the rectangles of the text itself, where the element's box would include
    // padding. Fragments whose rounded tops agree count as one line: 100.2 and 100.4 both give
    // 100, and a wrapped rest at 120 makes two.
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })

/** Whether `box` is at most two lines of its own font high. */
const atMostTwoLines = (box: Locator) =>
  box.evaluate((el) => {
    // A `normal` line height has no pixel value to parse, so 1.5 times the font size is used: 14px
    // gives 21px a line and a limit of 43px. The extra pixel absorbs rounding.
    const style = getComputedStyle(el)
    const line =
      style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.5 : parseFloat(style.lineHeight)
    return el.getBoundingClientRect().height <= 2 * line + 1
  })

async function open(page: Page, route: string) {
  // The stored period is the one MONTH puts in the URL, so page and storage agree on the month.
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      companyName: NAME_40,
      periodId: { periodId: CURRENT, year: 2026, month: 12, period: 12, endDate: '2026-12-31' },
      processId: 10,
    },
  })
  await openRoute(page, route)
}

test.beforeEach(async () => {
  await standin.reset()
})

test('invoice details: a total of ￥1,000,000,000,000.99 wraps, "编辑" keeps one line', async ({ page }) => {
  await lengthen(page, '/getInvoiceInfo/', { totalPrice: AMOUNT_13, buyerName: NAME_40 })
  await open(page, 'pages_handle/invoicing/invoicingdetails?invoiceId=30001&voucherId=&dc=1')
  const edit = shown(page).getByRole('button', { name: '编辑' })
  await expect(edit).toBeVisible()
  await expect(shown(page).locator('.invoice-details__total')).toContainText('1,000,000,000,000.99')
  expect(await lines(edit.locator('.van-button__text'))).toBe(1)
  const label = shown(page).locator('.invoice-details__line dt', { hasText: '购货方名称' })
  expect(await lines(label)).toBe(1)
})

test('bank lines: a 14-digit line keeps its date and "收入" on one line, "回单" stays on the totals’ first line', async ({
  page,
}) => {
  // The first object changes one line, the second the `amountInfo` totals, so card and summary
  // both get 14 digits.
  await lengthen(
    page,
    '/getJournalSimpleList?',
    { directionNumber: 1, amount: AMOUNT_14, incomeAmount: AMOUNT_14, expenseAmount: 0, ieName: NAME_2000 },
    { incomeAmount: AMOUNT_14, expenseAmount: AMOUNT_14 },
  )
  await open(page, `pages_handle/bank_statement/index?${MONTH}`)
  const card = shown(page).locator('.record-card').first()
  await expect(card).toContainText('12,345,678,901,234.00')
  expect(await lines(card.locator('.line-card__date'))).toBe(1)
  await expect(card.locator('.line-card__side')).toHaveText('收入')
  expect(await lines(card.locator('.line-card__side'))).toBe(1)
  expect(await lines(card.locator('.line-card__amount'))).toBe(1)
  expect(await atMostTwoLines(card.locator('.line-card__type'))).toBe(true)

  const totals = shown(page).getByTestId('totals')
  await expect(totals).toContainText('12,345,678,901,234.00')
  const income = (await totals.getByText(/^收入/).boundingBox())!
  const receipts = (await totals.getByText(/^回单/).boundingBox())!
  // Tops less than 4px apart count as the same row; a wrapped 回单 would sit a whole line lower.
  expect(Math.abs(receipts.y - income.y)).toBeLessThan(4)
  expect(await lines(totals.getByText(/^回单/))).toBe(1)
})

test('application details: "发票抬头", "公司开户行" and "电子邮件" keep their width beside a long bank and e-mail', async ({
  page,
}) => {
  const form = {
    id: 1,
    buyerName: '青禾商业银行股份有限公司杭州分行营业部',
    buyerTaxpayerCode: '91330100MA2B3C4D5E',
    totalPrice: AMOUNT_13,
    applyTime: '2026-12-01 10:00:00',
    buyerBankName: BANK,
    email: MAIL,
    applyStatus: 0,
    orderIds: '',
  }
  // Encoded because the JSON holds quotes, braces and an @, and must reach the page as one query
  // parameter.
  await open(page, `pages_my/applyrecord/details?form=${encodeURIComponent(JSON.stringify(form))}`)
  await shown(page).getByText('展开更多消息').click()
  for (const [label, value] of [
    ['发票抬头', form.buyerName],
    ['公司开户行', BANK],
    ['电子邮件', MAIL],
  ]) {
    const row = shown(page).locator('.apply-details__row', { hasText: label })
    await expect(row).toContainText(value)
    const text = row.getByText(label, { exact: true })
    expect(await lines(text), label).toBe(1)
    // One line alone does not prove the label kept its width, so at least 13px a character is
    // required: 52px for the four of 发票抬头, 65px for the five of 公司开户行.
    expect((await text.boundingBox())!.width, label).toBeGreaterThanOrEqual(label.length * 13)
  }
})

for (const [name, route, path, card] of [
  ['a salary card', `pages_handle/salary/index?${MONTH}`, '/getSalaryList?', '.record-card'],
  ['an employee card', 'pages_handle/company_info/employee/index', '/getEmployeeList?', '.employee-card'],
  ['a salary history row', 'pages_my/salary1/salary', '/getSalaryList?', '.salary-history__row'],
] as const) {
  test(`${name}: a 2,000-character name stops at two lines`, async ({ page }) => {
    await lengthen(page, path, { name: NAME_2000, income: AMOUNT_13 })
    await open(page, route)
    const first = shown(page).locator(card).first()
    await expect(first).toContainText('青青青')
    const box = (await first.boundingBox())!
    // Caps the whole card as well, so a name that is clipped in its own box cannot still stretch
    // the card.
    expect(box.height).toBeLessThan(320)
    expect(await atMostTwoLines(first.getByText(/^青+$/))).toBe(true)
  })
}

test('a month invoice card: a 40-character buyer stops at two lines beside its label', async ({ page }) => {
  await lengthen(page, '/getInvoiceList?', { buyerName: NAME_40, totalPrice: AMOUNT_13 })
  await open(page, `pages_handle/invoicing/index?${MONTH}`)
  const line = shown(page)
    .locator('.record-card')
    .first()
    .locator('.record-card__line', { hasText: '购货方' })
  await expect(line).toContainText('杭州青禾')
  expect(await atMostTwoLines(line.locator('dd'))).toBe(true)
  expect(await lines(line.locator('dt'))).toBe(1)
})

test('a salary history row: a long income keeps "工资收入" on one line beside the name', async ({ page }) => {
  await lengthen(page, '/getSalaryList?', { name: NAME_40, income: AMOUNT_13 })
  await open(page, 'pages_my/salary1/salary')
  const salary = shown(page).getByTestId('salary-row').first()
  await expect(salary).toContainText('1,000,000,000,000.99')
  const name = (await salary.locator('.salary-history__name').boundingBox())!
  // The long income shares the row; without a minimum width the name could shrink to almost
  // nothing and still count as visible.
  expect(name.width).toBeGreaterThan(100)
  expect(await lines(salary.getByText('工资收入'))).toBe(1)
  const amount = (await salary.getByText(/^￥/).boundingBox())!
  const row = (await salary.boundingBox())!
  // The amount's right edge must stay inside the row's, with 1px for rounding, so it may not
  // overflow.
  expect(amount.x + amount.width).toBeLessThanOrEqual(row.x + row.width + 1)
})

test('a bank history row: a 14-digit line keeps its tag, date, side and amount each on one line', async ({
  page,
}) => {
  await lengthen(page, '/getJournalSimpleListForQuery?', {
    directionNumber: 1,
    incomeAmount: AMOUNT_14,
    ieName: NAME_2000,
  })
  await open(page, 'pages_my/bankStatement1/bankStatement')
  const bank = shown(page).getByTestId('bank-row').first()
  await expect(bank).toContainText('12,345,678,901,234.00')
  for (const part of [
    '.bank-history__source',
    '.bank-history__date',
    '.bank-history__dir',
    '.bank-history__amount',
  ])
    expect(await lines(bank.locator(part)), part).toBe(1)
  expect(await atMostTwoLines(bank.locator('.bank-history__type'))).toBe(true)
})

test('the bill page: 13-digit totals move under "开票：" and "无票：", which keep one line', async ({
  page,
}) => {
  // No record fields are changed here; the empty object leaves the rows alone and the long total
  // goes into `amountInfo`.
  await lengthen(page, '/getInvoiceList?', {}, { totalPrice: AMOUNT_13 })
  await open(page, 'pages_my/bill/bill?tag=1')
  for (const [id, label] of [
    ['bill-legend-1', '开票：'],
    ['bill-legend-0', '无票：'],
  ]) {
    const legend = shown(page).getByTestId(id)
    await expect(legend).toContainText('1,000,000,000,000.99')
    const amount = (await legend.locator('.bill-summary__amount').boundingBox())!
    const dot = (await legend.locator('.bill-dot').boundingBox())!
    // The label beside the dot is one line high: the amount starts below it.
    expect(amount.y, label).toBeGreaterThanOrEqual(dot.y + dot.height)
    // Moving down is not enough: the amount must also fit its new line without breaking.
    expect(await lines(legend.locator('.bill-summary__amount')), label).toBe(1)
  }
})
