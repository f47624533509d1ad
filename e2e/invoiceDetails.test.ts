import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

const DETAILS = 'pages_handle/invoicing/invoicingdetails'
const VIEWER = 'pages_handle/invoicing/voucherView'
const PDF = '/api/account/voucher/self/getPdfForVoucher'
const UPDATE = '/api/invoice/invoice/self/updateInvoice'
const DELETE = '/api/invoice/invoice/self/deleteInvoiceBatch'
// Seeded for account set 1001: the first issued invoice has six goods lines and voucher 88001, the second
// none; the last issued one has no tax. Received: 10116 with a voucher, then null, 99999 and 10018.
const SIX_LINES = 30001
const NO_VOUCHER = 30002
const NO_TAX = 30023
const OFFICE_SUPPLIES = 30041
/**
 * The third received invoice, counting from 30041, so its account is 99999 in the list above.
 */
const UNKNOWN_ACCOUNT = 30043

// Pages below the top stay mounted: look only at the one shown.
const shown = (page: Page) => page.locator('section.page-host:visible')
const title = (page: Page) => shown(page).locator('.page-bar__title')
/**
 * Role names match as substrings by default; exact keeps a short name from also finding a longer
 * one that contains it.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })
/**
 * Matches part of the text, so 金额 also finds 不含税金额; a caller that wants the plain amount has to
 * add first().
 */
const field = (page: Page, label: string) => shown(page).locator('.van-field', { hasText: label })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const mask = (page: Page) => page.locator('.app-loading:visible')
/**
 * The rows share the button name 查看, so the row is picked by its own text first.
 */
const viewButton = (page: Page, card: string) =>
  shown(page).locator('.invoice-details__row', { hasText: card }).getByRole('button', { name: '查看' })

/** Opens the page from the home, so that going back lands on a page below. */
async function openFromHome(page: Page, url: string) {
  await standin.scenario('processing.mainPath', { path: `/${url}` })
  await openRoute(page, 'pages/home/home')
  await expect(page.locator('.home[data-record="loaded"]')).toBeVisible()
  await page.getByTestId('main-button').click()
}

/**
 * dc is 1 for an issued invoice and -1 for a received one. Without a voucher id the parameter is
 * still sent but empty, as in "invoiceId=30001&voucherId=&dc=1", and the page has to take the
 * voucher from the record.
 */
const details = (invoiceId: number, dc: 1 | -1, voucherId = '') =>
  `${DETAILS}?invoiceId=${invoiceId}&voucherId=${voucherId}&dc=${dc}`

/** A one-page PDF whose Chinese text uses a CJK font that is not embedded: it needs the character maps. */
function chinesePdf(): Buffer {
  const content = 'BT /F1 36 Tf 20 50 Td <8BB08D2651ED8BC1> Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Resources << /Font << /F1 4 0 R >> >> /Contents 7 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the position where "1 0 obj" and so on begins;
    // the first is 9, the length of the header line. Characters can be counted as bytes because
    // the text is plain ASCII.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // Entry 0 is the free entry every such table starts with, so 7 objects give 8 entries, and Size
  // below has to agree.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes: 10 digits, a space, 5 digits, a space, n, a space and the
  // newline. Without the space before the newline, a reader that computes positions would land in
  // the wrong place.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** How many dark pixels the canvas holds. */
const darkPixels = (canvas: Locator) =>
  canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    let dark = 0
    // Four bytes per pixel; red stands for brightness, which is enough for black on white. The
    // alpha test matters because an untouched canvas is all zeros and would otherwise count as
    // fully dark.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++
    return dark
  })

test.beforeEach(async () => {
  // Tests here delete and change invoices, so each one needs the seeded records back.
  await standin.reset()
})

test.describe('details', () => {
  test('the record with four of six goods lines; no original; the voucher drawn, removed on leaving, asked again', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, details(SIX_LINES, 1, '88001'))
    await expect(title(page)).toHaveText('详情')
    await expect(shown(page).locator('.invoice-details__total')).toHaveText(/￥1,430.00\s*\(总额\)/)
    // An array must match in number as well as text: four head lines and four goods lines, 8 in
    // all. The goods shown add up to 1390.5, so the total of 1,430.00 above is not the sum of the
    // visible lines.
    await expect(shown(page).locator('.invoice-details__line')).toHaveText([
      /数电发票号码\s*2433200000001\d{4}000/,
      /发票号码\s*2433\d{4}1001/,
      /开票日期\s*2026-12-01/,
      /购货方名称\s*杭州云帆科技有限公司/,
      /货物或劳务\s*办公用品1 - 1030元/,
      /货物或劳务\s*办公用品2 - 206元/,
      /货物或劳务\s*办公用品3 - 103元/,
      /货物或劳务\s*办公用品4 - 51.5元/,
    ])

    await viewButton(page, '发票原件').click()
    await expect(toast(page, '原件没采集！')).toBeVisible()

    await viewButton(page, '记账凭证').click()
    await expect(shown(page)).toHaveAttribute('data-route', VIEWER)
    await expect(title(page)).toHaveText('')
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
    const canvas = shown(page).locator('canvas.pdf-viewer__page')
    await expect(canvas).toHaveCount(1)
    // The page fits the width and something dark has been drawn on it.
    await expect.poll(() => darkPixels(canvas)).toBeGreaterThan(50)
    const box = (await canvas.boundingBox())!
    expect(box.width).toBeGreaterThan(350)
    expect(box.width).toBeLessThanOrEqual(375)

    const [sent] = await standin.requests(PDF)
    // Compared as one string, so the order of the parameters is checked along with their values.
    expect(sent.url).toContain(
      '?pageSize=0&voucherLineCount=5&voucherId=88001&marginLeft=25&marginTop=10&marginBottom=10' +
        '&marginRight=8&isRotate=0&fontSize=12',
    )
    expect(sent.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer \S+/),
      'account-set-id': '1001',
      'platform-id': '3000',
      accept: '*/*',
      'content-type': 'application/json',
    })
    expect(sent.headers['is-demo']).toBeUndefined()

    // Zoom in and out again.
    await button(page, '放大').click()
    await expect(shown(page).locator('.pdf-viewer__percent')).toHaveText('125%')
    // At 125% even the narrowest width accepted above, 350, becomes 437.5, so passing 400 shows
    // that the canvas itself grew and not just the label.
    await expect.poll(async () => (await canvas.boundingBox())!.width).toBeGreaterThan(400)
    await button(page, '缩小').click()
    await expect(shown(page).locator('.pdf-viewer__percent')).toHaveText('100%')

    // The route and its query sit behind the hash, where URL would not see them as parameters.
    // Removing "#/" turns them into an ordinary path and query, and searchParams decodes the
    // value.
    const filePath = new URL(page.url().replace('#/', '')).searchParams.get('filePath')!
    expect(filePath).toMatch(/^blob:/)
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('详情')
    // Fetching a blob URL fails once it has been revoked. It has to be tried inside this page,
    // after the viewer has closed, because such a URL belongs to the document that made it.
    const readable = await page.evaluate(
      (p) =>
        fetch(p).then(
          () => true,
          () => false,
        ),
      filePath,
    )
    expect(readable, 'the temporary file is removed with its viewer').toBe(false)

    await viewButton(page, '记账凭证').click()
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
    // The second view downloads again, since the first file went away with its viewer.
    expect(await standin.requests(PDF)).toHaveLength(2)
  })

  test('no voucher: "凭证没生成！" and nothing asked', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, details(NO_VOUCHER, 1))
    // Waits for the record, so the missing voucher is known from loaded data.
    await expect(shown(page).locator('.invoice-details__total')).toContainText('￥1,133.00')
    await viewButton(page, '记账凭证').click()
    await expect(toast(page, '凭证没生成！')).toBeVisible()
    expect(await standin.requests(PDF)).toHaveLength(0)
  })

  test("the record's own voucher once loaded; a failed download opens no page", async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, details(SIX_LINES, 1))
    // The address carries no voucher id here; the 8 lines show that the record, and with it the
    // voucher, has arrived before the tap.
    await expect(shown(page).locator('.invoice-details__line')).toHaveCount(8)
    await standin.fault({ path: PDF, status: 500 })
    await viewButton(page, '记账凭证').click()
    await expect(toast(page, '文件下载失败: 500')).toBeVisible()
    await expect(title(page)).toHaveText('详情')
    expect((await navigations(page)).filter((n) => n.url.includes(VIEWER))).toHaveLength(0)
  })

  test('a stalled voucher download gives up at the timeout, and "查看" works again', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, details(SIX_LINES, 1))
    await expect(shown(page).locator('.invoice-details__line')).toHaveCount(8)
    // The answer is held for 14 s but the toast must come within 13 s, so it can only be the app's
    // own timeout. The second tap expects a normal answer: the fault is meant for one request.
    await standin.fault({ path: PDF, delayMs: 14000 })
    await viewButton(page, '记账凭证').click()
    await expect(toast(page, '文件下载失败')).toBeVisible({ timeout: 13000 })
    await viewButton(page, '记账凭证').click()
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
  })

  test('Chinese text in a font the file does not carry is drawn with the maps from the build', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await page.route('**/getPdfForVoucher?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: chinesePdf() }),
    )
    // Collected from before the page opens, so an early request for the character map is not
    // missed.
    const maps: number[] = []
    page.on('response', (r) => {
      if (r.url().includes('/assets/pdfjs/cmaps/UniGB-UCS2-H')) maps.push(r.status())
    })
    await openRoute(page, details(SIX_LINES, 1))
    await viewButton(page, '记账凭证').click()
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveText('共 1 页')
    // A higher bar than the 50 used for the seeded voucher: large 36-point characters must really
    // be drawn, not just a few specks.
    await expect.poll(() => darkPixels(shown(page).locator('canvas.pdf-viewer__page'))).toBeGreaterThan(500)
    expect(maps).toContain(200)
    await page.screenshot({ path: '/tmp/shots-voucher/voucher-chinese.png' })
  })

  test('a download that is no PDF says the file cannot be opened', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // Status 200 lets the download succeed, so the viewer does open and reports the bad content
    // itself, unlike the 500 case, which never leaves the details.
    await page.route('**/getPdfForVoucher?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"x"}' }),
    )
    await openRoute(page, details(SIX_LINES, 1))
    await viewButton(page, '记账凭证').click()
    await expect(shown(page).getByRole('alert')).toHaveText('文件已损坏，无法打开')
    await expect(shown(page).locator('.pdf-viewer__count')).toHaveCount(0)
  })

  test('the viewer opens nothing but a file the app downloaded', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, `${VIEWER}?filePath=${encodeURIComponent('http://127.0.0.1:1/other.pdf')}`)
    // The bar shows that the page is mounted; without this wait the count of 0 below could pass on
    // a page not yet drawn.
    await expect(shown(page).locator('.page-bar')).toBeVisible()
    await expect(shown(page).locator('.pdf-viewer')).toHaveCount(0)
  })

  // Stage 20 hides both buttons, while no stored stage at all offers them. The delete test below
  // stores 10, which offers them too.
  for (const [stage, changes] of [
    [20, false],
    [undefined, true],
  ] as const) {
    test(`stored stage ${String(stage)}: ${changes ? 'edit and delete offered' : 'read only'}`, async ({
      page,
    }) => {
      await signIn(page, { accountSetId: 1001, storage: stage === undefined ? {} : { processId: stage } })
      await openRoute(page, details(OFFICE_SUPPLIES, -1, '88051'))
      // The supplier line proves that the record is loaded; otherwise the read-only case would
      // find no buttons simply because nothing was there yet.
      await expect(shown(page).locator('.invoice-details__line').nth(3)).toHaveText(
        /供应商名称\s*杭州文华办公用品有限公司/,
      )
      await expect(button(page, '编辑')).toHaveCount(changes ? 1 : 0)
      await expect(button(page, '删除发票')).toHaveCount(changes ? 1 : 0)
    })
  }

  test('delete: cancel sends nothing, a refusal stays, then back and "删除成功"', async ({ page }) => {
    await signIn(page, { accountSetId: 1001, storage: { processId: 10 } })
    await openFromHome(page, details(NO_VOUCHER, 1))
    await button(page, '删除发票').click()
    await expect(dialog(page)).toContainText('是否删除？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.requests(DELETE)).toHaveLength(0)

    // The refusal is in the body, code 1 under HTTP status 200, so the app has to look past the
    // status to notice it.
    await standin.fault({
      path: DELETE,
      status: 200,
      body: { code: 1, msg: '已生成凭证，不能删除', data: null },
    })
    await button(page, '删除发票').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectRefused(page, DELETE, '已生成凭证，不能删除')
    await expect(title(page)).toHaveText('详情')
    // The mask must be gone before the button can be pressed again.
    await expect(mask(page)).toHaveCount(0)

    await button(page, '删除发票').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/home/home')
    await expect(toast(page, '删除成功')).toBeVisible()
    const [sent] = await standin.requests(DELETE)
    // The id goes out as the string "30002", although the page was opened with a number.
    expect(sent.body).toEqual({ invoiceIds: String(NO_VOUCHER) })
  })
})

test.describe('edit', () => {
  async function pickDay(page: Page, day: string) {
    await field(page, '开票日期').click()
    const picker = page.locator('.van-popup--bottom:visible .van-picker')
    // The third column holds the days, and exact keeps a one-digit day from matching a longer
    // number.
    await picker.locator('.van-picker-column').nth(2).getByText(day, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Waits for the closing animation, so the popup cannot catch the next click.
    await expect(picker).toBeHidden()
  }

  test('a received invoice: category chosen in the popup, the whole record sent, the details show it at once', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1001 })
    await openFromHome(page, details(OFFICE_SUPPLIES, -1, '88051'))
    await button(page, '编辑').click()
    await expect(title(page)).toHaveText('编辑发票')
    await expect(shown(page).locator('.invoice-edit__head-line')).toHaveText([
      /数电发票号码:2433200000001\d{4}000/,
      '供应商:杭州文华办公用品有限公司',
    ])
    await expect(field(page, '开票日期').locator('input')).toHaveValue('2026-12-01')
    // first() picks 金额 itself, because 不含税金额 matches the same label.
    await expect(field(page, '金额').first().locator('input')).toHaveValue('1,030.00')
    await expect(field(page, '税额').locator('input')).toHaveValue('30.00')
    await expect(field(page, '支出类型').locator('input')).toHaveValue('费用开支/办公费')
    await expect(shown(page).locator('.choice-tiles__tile.is-on')).toHaveText('赊账或银行转账')

    // The popup starts on the groups with the first marked, whatever the record's category.
    await field(page, '支出类型').click()
    const popup = page.locator('.category-popup:visible')
    await expect(popup.locator('.category-popup__title')).toHaveText('业务类型')
    await expect(popup.locator('.van-tab')).toHaveText(['费用开支', '请选择'])
    await expect(popup.getByRole('option')).toHaveText(['费用开支', '采购商品', '服务成本'])
    await expect(popup.locator('[role=option][aria-selected=true]')).toHaveText('费用开支')
    await popup.getByRole('option', { name: '采购商品' }).click()
    await expect(popup.locator('.van-tab--active')).toHaveText('请选择')
    await popup.locator('.van-tab', { hasText: '费用开支' }).click()
    // The panels can each have a marked option; the first one found belongs to the groups.
    await expect(popup.locator('[role=option][aria-selected=true]').first()).toHaveText('采购商品')
    await popup.locator('.van-tab', { hasText: '请选择' }).click()
    // 采购商品 is the name of a group and of a category inside it, so the search is limited to the
    // panel on view. This choice closes the popup, while picking the group only moved to the next
    // tab.
    await popup.locator('.van-tab__panel:visible').getByRole('option', { name: '采购商品' }).click()
    await expect(popup).toBeHidden()
    await expect(field(page, '支出类型').locator('input')).toHaveValue('采购商品/采购商品')

    await pickDay(page, '15')
    await expect(field(page, '开票日期').locator('input')).toHaveValue('2026-12-15')
    await shown(page).getByRole('radio', { name: '现金' }).click()

    // A refused save takes the mask down and keeps what was chosen.
    await standin.fault({ path: UPDATE, status: 200, body: { code: 1, msg: '本月已结账', data: null } })
    await button(page, '保存').click()
    await expectRefused(page, UPDATE, '本月已结账')
    await expect(mask(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('编辑发票')
    await expect(field(page, '支出类型').locator('input')).toHaveValue('采购商品/采购商品')
    await expect(field(page, '开票日期').locator('input')).toHaveValue('2026-12-15')

    await button(page, '保存').click()
    await expect(title(page)).toHaveText('详情')
    await expect(shown(page).locator('.invoice-details__line').nth(2)).toHaveText(/开票日期\s*2026-12-15/)
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
    const [sent] = await standin.requests(UPDATE)
    // Fields not listed may be sent as well, but the goods list must have exactly one entry. The
    // picked day goes out twice, with and without a time, and 现金 becomes settlementMethod 1.
    expect(sent.body).toMatchObject({
      invoiceId: OFFICE_SUPPLIES,
      invoiceDirection: -1,
      supplierName: '杭州文华办公用品有限公司',
      totalPrice: 1030,
      bizDate: '2026-12-15 00:00:00',
      bizDate1: '2026-12-15',
      settlementMethod: 1,
      accountId: 10018,
      paytype: '采购商品/采购商品',
      voucherId: 88051,
      ivnInvoiceCargoList: [{ cargoName: '办公用品', totalPrice: 1030 }],
    })

    // The office kept the new category: the edit page shows it next time.
    await button(page, '编辑').click()
    await expect(field(page, '支出类型').locator('input')).toHaveValue('采购商品/采购商品')
    await expect(shown(page).getByRole('radio', { name: '现金' })).toHaveAttribute('aria-checked', 'true')
  })

  test('an account not in the table shows no category and asks for one', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, `pages_handle/invoicing/invoicingEdit?invoiceId=${UNKNOWN_ACCOUNT}&dc=-1`)
    // Once the date is filled the record has loaded, so the empty category below is a result and
    // not a form still waiting.
    await expect(field(page, '开票日期').locator('input')).toHaveValue('2026-12-03')
    await expect(field(page, '支出类型').locator('input')).toHaveValue('')
    await button(page, '保存').click()
    await expect(toast(page, '请填写正确信息!')).toBeVisible()
    await expect(field(page, '支出类型')).toContainText('请选择支出类型')
    // Read after the toast, when the form check has already stopped the save.
    expect(await standin.requests(UPDATE)).toHaveLength(0)
  })

  test('an issued invoice has no category; one without tax cannot be saved', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, `pages_handle/invoicing/invoicingEdit?invoiceId=${NO_TAX}&dc=1`)
    await expect(shown(page).locator('.invoice-edit__head-line').nth(1)).toHaveText(/^购货方:\S+/)
    await expect(field(page, '税额').locator('input')).toHaveValue('')
    // The net amount is filled while the tax is empty, so the record has loaded and tax is what
    // this invoice lacks.
    await expect(field(page, '不含税金额').locator('input')).not.toHaveValue('')
    await expect(field(page, '支出类型')).toHaveCount(0)
    await button(page, '保存').click()
    await expect(toast(page, '请填写正确信息!')).toBeVisible()
    await expect(field(page, '税额')).toContainText('请输入税额')
    // Asked again after the refused save, since a failed form check must not bring up a category
    // field for an issued invoice.
    await expect(field(page, '支出类型')).toHaveCount(0)
    expect(await standin.requests(UPDATE)).toHaveLength(0)
  })
})
