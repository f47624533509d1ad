import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, toast } from './support/standin'

const PAGE = 'pages_handle/company_info/import_old_accounts/index'
/**
 * The file is read once when the module loads, from a path relative to the working directory, so
 * the run must start in the folder that holds e2e.
 */
const SHEET = {
  name: 'balance.xlsx',
  mimeType: 'application/vnd.ms-excel',
  buffer: readFileSync('e2e/fixtures/balance.xlsx'),
}
const option = (page: Page, v: 0 | 1) => page.locator(`[data-option="${v}"]`)
/**
 * Month 6 gives 10010000 + 2600 + 6 = 10012606 and a start date of 2026-06-01; the import request
 * is later expected to carry that same id.
 */
const period = (month: number) => ({
  periodId: 10010000 + 2600 + month,
  year: 2026,
  month,
  period: month,
  startDate: `2026-${String(month).padStart(2, '0')}-01`,
  endDate: '',
  isCurrent: 1,
})

/**
 * The setup is spread last, so a test can override the account set. The name check at the end
 * makes every caller start from a loaded page.
 */
async function open(page: Page, setup: Record<string, unknown>, month = 6) {
  await standin.scenario('balance.company', { accountSetId: 1001, ...setup })
  await signIn(page, { storage: { periodId: period(month) } })
  await openRoute(page, PAGE)
  await expect(page.locator('.old-accounts__name')).toHaveText('杭州青禾商贸有限公司')
}

async function upload(page: Page) {
  // The wait is created before the click and awaited after it; the other way round, the chooser
  // event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.old-accounts__upload').click()
  await (await chooser).setFiles(SHEET)
}

/**
 * Reads the log anew on each call and does not wait, so tests that expect a post poll it.
 */
const updates = async () => (await standin.requests('/updateAccountSetAttribute')).map((r) => r.body)

test.beforeEach(async () => {
  await standin.reset()
})

test('a sheet is uploaded, imported and the step confirmed with the new sheet id', async ({ page }) => {
  // The request text runs from the start month, March, to the stored period's month, June.
  await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0, isBalance: '' } })
  await expect(page.locator('.old-accounts__ask').first()).toHaveText('请上传2026年3月至6月的科目余额表')
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeEnabled()
  await option(page, 1).click()
  await expect(option(page, 1)).toHaveAttribute('aria-checked', 'true')
  // With the sheet option chosen and no sheet yet, the button is disabled; in this flow the upload
  // completes the step.
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeDisabled()

  await upload(page)
  // Nothing taps the confirm button after the upload, so this waits for the whole chain of upload,
  // import and update.
  await expect.poll(async () => (await updates()).length).toBe(1)
  // The answer is wrapped in an array and unwrapped by the destructuring, so received is the whole
  // list of uploads and not its first entry.
  const [received] = await standin
    .scenario<Array<{ endpoint: string; fields: Record<string, string> }>>('uploads.received')
    .then((r) => [r])
  // Order counts: the file goes into folder 100018 first, the same id the directory listing asks
  // for, and only then is it imported for the stored period.
  expect(received.map((r) => [r.endpoint, r.fields])).toEqual([
    ['upLoadFile', { parentId: '100018' }],
    ['importBalanceRecord', { periodId: '10012606', isCheck: '1', isReImport: '0' }],
  ])
  const listed = await standin.requests('/getDirectoryListV1')
  expect(listed[0].body).toEqual({ fileId: '100018', size: 1000, current: 1 })
  // An empty list would pass this loop unnoticed, but the check on received has already shown that
  // an upload arrived.
  for (const r of await standin.requests('/upLoadFile'))
    expect(r.headers).toMatchObject({
      'account-set-id': '1001',
      'platform-id': '3000',
      authorization: /^Bearer st-/,
    })
  const [update] = await updates()
  // The types matter to toEqual: isBalanced is a string while the other flags are numbers. A zero
  // balance sends 0, 0 and an empty file id instead.
  expect(update).toEqual({ isBalance: 1, isBalanceUpload: 1, balanceFileId: 880001, isBalanced: '1' })
  // Opened alone, going back lands on the home tab.
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('reLaunch /pages/home/home')
  await expect(toast(page, '成功')).toBeVisible()
})

test('a re-import answer shows its text in red and as a toast, and confirms nothing', async ({ page }) => {
  await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0, isBalance: 1 } })
  await standin.scenario('balance.import', { mode: 'reimport' })
  await upload(page)
  const msg = '科目余额表期初余额与上期期末余额不一致，请核对后重新上传'
  await expect(page.locator('.old-accounts__red').first()).toHaveText(msg)
  await expect(toast(page, msg)).toBeVisible()
  // Only visible loading toasts are counted, since a closed one may stay in the DOM.
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  await expect(page.locator('.old-accounts__file')).toHaveText('balance.xlsx')
  // The upload time changes with each run, so only its shape is checked.
  await expect(page.locator('.old-accounts__uploaded')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 已上传$/,
  )
  expect(await updates()).toHaveLength(0)

  // A refused import closes the mask and says nothing more.
  await standin.scenario('balance.import', { mode: 'refused' })
  await upload(page)
  // The count includes the re-import answer from above, so 2 means the second import has really
  // been sent before the mask is checked.
  await expect.poll(async () => (await standin.requests('/importBalanceRecord')).length).toBe(2)
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  expect(await updates()).toHaveLength(0)
})

test('listed sheets mark "有科目余额" with the last one and disable "确认"', async ({ page }) => {
  await open(page, {
    companyStartDate: '2026-03-10',
    fields: { isInitialized: 0, isBalance: '' },
    sheets: ['一月.xlsx', '二月.xlsx', '三月.xlsx'],
  })
  // No choice is stored for this company, yet the sheet option is checked because the folder has
  // files.
  await expect(option(page, 1)).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('.old-accounts__file')).toHaveText('三月.xlsx')
  await expect(page.getByRole('button', { name: '确认', exact: true })).toBeDisabled()
})

test('an empty folder with nothing chosen asks for a sheet', async ({ page }) => {
  await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0, isBalance: '' } })
  await expect(option(page, 1)).toHaveAttribute('aria-checked', 'false')
  // Unlike the case where the sheet option is chosen without a file, the button can be tapped here
  // and answers with a toast.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '请上传科目余额')).toBeVisible()
})

test('no balance for a five-month-old company asks first; cancel posts nothing, confirm posts a zero balance', async ({
  page,
}) => {
  // The age in the dialog follows months, here 5, and not the distance from the start date to the
  // stored period.
  await open(page, { companyStartDate: '2026-03-10', months: 5, fields: { isInitialized: 0, isBalance: '' } })
  await option(page, 0).click()
  await expect(option(page, 0)).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog).toContainText('公司成立 5 个月,确认以0余额方式提交吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // This reads the log only once, but a late post caused by the cancel would still be caught
  // below, where exactly one update is expected.
  expect(await updates()).toHaveLength(0)
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(updates)
    .toEqual([{ isBalance: 0, isBalanceUpload: 0, balanceFileId: '', isBalanced: '1' }])
})

test('a new company: greyed upload, inert options, and a month-old company confirms at once', async ({
  page,
}) => {
  // The last argument stores January as the period in place of the default June.
  await open(
    page,
    { companyStartDate: '2025-08-01', months: 1, fields: { isInitialized: 0, isBalance: 0 } },
    1,
  )
  await expect(page.getByText('新成立企业，请选择用无科目余额方式上传')).toBeVisible()
  await expect(page.locator('.old-accounts__upload.is-inert')).toBeVisible()
  // Tapping the inert sheet option must leave the zero-balance option checked.
  await option(page, 1).click()
  await expect(option(page, 0)).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // Nothing answers a dialog here, so a post that arrives proves none was required; five months of
  // age needed a confirmation, one month does not.
  await expect.poll(async () => (await updates()).length).toBe(1)
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('a confirmed company: options inert, "余额已确认" in red, "确认" does nothing', async ({ page }) => {
  await open(page, {
    companyStartDate: '2026-03-10',
    fields: {
      isInitialized: 1,
      isBalance: 1,
      balancedTime: '2026-05-02 10:00:00',
      balanceUploadTime: '2026-05-01 09:00:00',
    },
    sheets: ['已确认.xlsx'],
  })
  await expect(page.getByText('2026-05-02 10:00:00 余额已确认')).toBeVisible()
  await option(page, 0).click()
  await expect(option(page, 1)).toHaveAttribute('aria-checked', 'true')
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout if the button is disabled.
  await page.getByRole('button', { name: '确认', exact: true }).click({ force: true })
  // There is no event to await when nothing should happen, so a short pause gives a stray post
  // time to arrive.
  await page.waitForTimeout(200)
  expect(await updates()).toHaveLength(0)
})

test('no "测试模式" outside test mode; "操作指南" opens the how-to video and a tap beside it closes it', async ({
  page,
}) => {
  await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0, isBalance: 0 } })
  await expect(page.getByRole('button', { name: '测试模式' })).toHaveCount(0)
  await page.getByRole('button', { name: '操作指南' }).click()
  const video = page.locator('[data-test="video-overlay"] video')
  await expect(video).toHaveAttribute('src', /\/media\/video\/guide-5\.mp4$/)
  // The video must not start by itself when the overlay opens.
  await expect(video).toHaveJSProperty('paused', true)
  // A plain click would land in the centre of the overlay, where the video may be; this point near
  // the top left corner lies beside it.
  await page.locator('[data-test="video-overlay"]').click({ position: { x: 20, y: 60 } })
  await expect(video).toHaveCount(0)
})

for (const { name, cut, text } of [
  // Behind the preview server's proxy the dropped connection arrives as a 502 with no envelope.
  {
    name: 'the back office drops the connection',
    cut: () => standin.fault({ path: '/upLoadFile', drop: true }),
    text: '文件上传失败 (502)',
  },
  {
    name: 'the connection is lost',
    cut: (page: Page) => page.route('**/upLoadFile', (r) => r.abort()),
    // No status to name: the browser's own reason follows.
    text: /^文件上传失败(?! \()/,
  },
]) {
  test(`a failed upload (${name}) says so, keeps the page and sends no import`, async ({ page }) => {
    await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0, isBalance: 1 } })
    // Cut only after the page is open, so that loading it is unaffected.
    await cut(page)
    await upload(page)
    await expect(toast(page, text)).toBeVisible()
    await expect(page.locator('.old-accounts__file')).toHaveCount(0)
    // A file is sent once.
    const sent = (await page.requests()).filter((r) => new URL(r.url()).pathname.endsWith('/upLoadFile'))
    expect(sent).toHaveLength(1)
    expect(await standin.requests('/importBalanceRecord')).toHaveLength(0)
  })
}

test.describe('help notes', () => {
  test('shows the company age and copies the request text', async ({ page, context }) => {
    // Reading the clipboard back from page script needs these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The opener arms the same scenario again without months, so this value has to survive that
    // second call. 27 months is 2 × 12 + 3, shown as 2 years and 3 months.
    await standin.scenario('balance.company', { accountSetId: 1001, months: 27 })
    await open(page, { companyStartDate: '2026-03-10', fields: { isInitialized: 0 } })
    await page.getByRole('button', { name: /帮助说明/ }).click()
    // The page underneath may still have its own bar in the DOM, so the last title is the one on
    // top.
    await expect(page.locator('.page-bar__title').last()).toHaveText('帮助说明')
    await expect(page.getByText('1.根据记账规范合规性，您企业已成立2年3个月。')).toBeVisible()
    await page.locator('.help__copy').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '请把我的企业今年截止到当前月份的科目余额(需包含本年累计发生额)发送给我，需要表格形式的文件',
    )
    await expect(page.locator('.help__table tr')).toHaveCount(8)
    await expect(page.locator('.help__table tbody tr').last()).toContainText('合计')
  })
})
