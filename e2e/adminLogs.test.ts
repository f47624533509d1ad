import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, signIn, standin, toast } from './support/standin'
import { expectRows, loadRows, readAllRows, rowAt } from './support/virtualRows'

const RPA = 'pages_admin/rpa_log/index'
const ERR = 'pages_admin/task_err_log/index'
const NET = 'pages_admin/net_err_log/index'
const LOGS = '/automation/RpaLog/getRpaLogList'
const ERRORS = '/automation/ErrLog/getErrLogList'
const MACHINES = '/automation/RpaLog/getMachineList'
const SHOTS = '/tmp/shots-admin-logs'

// The phone's day; the rows below are dated around it.
const TODAY = '2026-03-18'
/**
 * Outside the range a fresh page asks for, so rows of this day appear only after the start day has
 * been moved back.
 */
const WEEK_AGO = '2026-03-11'
const pad = (n: number) => String(n).padStart(2, '0')

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const cards = (page: Page, route: string) => screen(page, route).locator('.monitor-card')
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const queries = async (path: string) => (await standin.requests(path)).map((r) => r.query)
/**
 * The page numbers in the order they were asked for, as strings; `['1', '2', '1']` means that the
 * list started again after its second page.
 */
const pages = async (path: string) => (await queries(path)).map((q) => q.current)

/** Scrolls the list area to its end; from the top first, so a list that did not grow is reached again. */
async function reachEnd(page: Page, route: string) {
  const list = screen(page, route).locator('.monitor-frame__list')
  // Scrolling to the position the list already has fires no scroll event, so a second reach of the
  // same end would go unnoticed without the move to the top.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // Browsers report scrolling at most once a frame; without a pause the two moves could merge into
  // no movement at all.
  await page.waitForTimeout(50)
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Taps an entry of the open wheel popup by its text in a column, then confirms it. */
async function turnWheels(page: Page, texts: string[]) {
  // Only the visible popup counts, since others may remain in the document while hidden.
  const wheel = page.locator('.van-popup .van-picker').filter({ visible: true })
  // A text's place in the array is its column: three texts turn a date wheel, one turns the
  // machine wheel.
  for (const [column, text] of texts.entries()) {
    await wheel
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click')
  }
  await wheel.getByRole('button', { name: '确认' }).click()
  // Waits for the popup to go, so that the next call finds a single visible wheel.
  await expect(wheel).toBeHidden()
}

/** The app coming back to the foreground shows the page again. */
async function backToForeground(page: Page) {
  // Only the event is sent. The document's visibility state remains visible, so a listener that
  // checks it sees the app as shown.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}

// Today: 25 logins (machine 01 fifteen, machine 02 nine, one never named); a week ago: 5 of machine 01.
function logins() {
  // Machine 1 gives `RPA-0001` and 机器人01; machine 0 gives `RPA-0009` with an empty name. The index
  // sets the minute of the login and adds to the 30 minutes online.
  const row = (day: string, i: number, machine: 1 | 2 | 0) => ({
    macId: machine ? `RPA-000${machine}` : 'RPA-0009',
    machineName: machine ? `机器人0${machine}` : '',
    loginTime: `${day} 08:${pad(i)}:00`,
    onlineTime: 30 + i,
    executeTimes: 5,
    successTimes: 4,
    falseTimes: 1,
    offLineTime: `${day} 09:${pad(i)}:00`,
    remark: '',
  })
  // The order matters to the tests: the unnamed login leads, then machine 01, then 02, and the
  // older rows come last.
  return [
    row(TODAY, 0, 0),
    ...Array.from({ length: 24 }, (_, i) => row(TODAY, i + 1, i < 15 ? 1 : 2)),
    ...Array.from({ length: 5 }, (_, i) => row(WEEK_AGO, i, 1)),
  ]
}

// 23 errors: the first claimed by no machine, then machines 01 and 02 in turn (02 has eleven).
function errors() {
  // Odd indexes go to machine 01 and even ones from 2 on to machine 02, eleven each. `businessId`
  // rises by one per row, which identifies a row on the screen.
  return Array.from({ length: 23 }, (_, i) => {
    const machine = i === 0 ? 0 : i % 2 === 1 ? 1 : 2
    return {
      errTime: `${TODAY} 07:${pad(i)}:00`,
      businessAccountSetId: 1001,
      companyName: '测试公司',
      businessId: 5000 + i,
      machineMacId: machine ? `RPA-000${machine}` : '',
      machineName: machine ? `机器人0${machine}` : '',
      instructionNumber: 'SB-001',
      instructionVersion: 3,
      errLineId: 12,
      status: 500,
      fileId: 700 + i,
      remark: '页面超时',
    }
  })
}

test.beforeEach(async ({ page }) => {
  await standin.reset()
  // Installed before any page is opened, so the app reads this day from its first script on. The
  // offset fixes the instant whatever the zone of the test machine.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
})

test.describe('robot log', () => {
  test.beforeEach(async ({ page }) => {
    await standin.scenario('admin.rows', { list: 'rpaLogs', rows: logins() })
    await signIn(page, { phone: '13900139000', role: 'ROLE_ADMIN' })
  })

  test('a failed search says why in place of the rows; a failed reload of the same query keeps them', async ({
    page,
  }) => {
    await openRoute(page, RPA)
    await expectRows(screen(page, RPA), 10)
    await standin.fault({ path: LOGS, status: 200, body: { code: 1, msg: '查询超时' } })
    // Registered before the pull-down so that the reply cannot slip past.
    const refused = page.waitForResponse((r) => r.url().includes(LOGS))
    await pullDown(page, RPA)
    await refused
    // The rows are expected to stay as they are, and that check would pass at once; the pause
    // gives the page time to act on the refusal first.
    await page.waitForTimeout(200)
    await expectRows(screen(page, RPA), 10)

    await standin.fault({ path: LOGS, status: 500 })
    const box = screen(page, RPA).getByRole('searchbox')
    // A new search text makes this a different query, so the rows on screen no longer answer it
    // and give way to the message.
    await box.fill('不存在的机器')
    await box.press('Enter')
    await expect(screen(page, RPA).getByRole('alert')).toHaveText('系统错误')
    await expectRows(screen(page, RPA), 0)
    // A failure must not read as an empty result, so the notice for no data stays away.
    await expect(screen(page, RPA).getByText('暂无数据')).toHaveCount(0)
  })

  test("today's logins ten a page up to the page count; a pull-down starts again with the machine options", async ({
    page,
  }) => {
    await openRoute(page, RPA)
    await expect(screen(page, RPA).locator('.page-bar__title')).toHaveText('机器人日志')
    await expectRows(screen(page, RPA), 10)
    await page.screenshot({ path: `${SHOTS}/rpa.png` })
    // With nothing chosen the range is the whole of today, and `macId` and the search text
    // `getMacId` go out empty. `machineName` is missing here; it appears once the sheet has been
    // confirmed or reset.
    expect(await queries(LOGS)).toEqual([
      {
        macId: '',
        getMacId: '',
        getLoginTime: `${TODAY} 00:00:00`,
        getLoginTime1: `${TODAY} 23:59:59`,
        current: '1',
        size: '10',
      },
    ])
    expect(await queries(MACHINES)).toEqual([{ size: '1000', current: '1', machineName: '' }])

    // A login without a name has no title row and nothing after its name label.
    const unnamed = cards(page, RPA).first()
    // The name label is still printed on the second line, with nothing after it; only the title
    // row is dropped.
    await expect(unnamed.locator('.monitor-card__head')).toHaveCount(0)
    await expect(unnamed.locator('.monitor-card__line').nth(1)).toHaveText('机器名称：')
    await expect(unnamed).toContainText('机器码：RPA-0009')
    await expect(unnamed).toContainText('在线时长/分钟：30')
    await expect(cards(page, RPA).nth(1).locator('.monitor-card__head')).toHaveText('机器人01')

    // Today's 25 logins come as pages of 10, 10 and 5.
    await reachEnd(page, RPA)
    await expectRows(screen(page, RPA), 20)
    await reachEnd(page, RPA)
    await expectRows(screen(page, RPA), 25)
    // Past the reply's page count nothing more is asked.
    await reachEnd(page, RPA)
    // A request that must not happen cannot be waited for, so the test allows it some time and
    // then looks at the whole list.
    await page.waitForTimeout(400)
    expect(await pages(LOGS)).toEqual(['1', '2', '3'])

    await pullDown(page, RPA)
    await expect.poll(() => pages(LOGS)).toEqual(['1', '2', '3', '1'])
    // The first page replaces the 25 rows instead of being added to them.
    await expectRows(screen(page, RPA), 10)
    await expect.poll(async () => (await queries(MACHINES)).length).toBe(2)
    await reachEnd(page, RPA)
    await expectRows(screen(page, RPA), 20)
    // The page counter was reset too: after the pull-down the end of the list asks for page 2, not
    // 4.
    expect((await queries(LOGS)).pop()).toMatchObject({ current: '2', getLoginTime: `${TODAY} 00:00:00` })
  })

  test('the sheet: days and machine go out on "确定"; "重置" brings back today and every machine', async ({
    page,
  }) => {
    await openRoute(page, RPA)
    await expectRows(screen(page, RPA), 10)
    await screen(page, RPA).getByRole('button', { name: '筛选' }).click()
    const filters = sheet(page, '机器人记录')
    await expect(filters).toBeVisible()
    await expect(filters.getByPlaceholder('请选择开始日期')).toHaveValue(TODAY)
    await expect(filters.getByPlaceholder('请选择结束日期')).toHaveValue(TODAY)
    await expect(filters.getByPlaceholder('请选择机器名称')).toHaveValue('')

    // Only "确定" closes this sheet.
    await filters.click({ position: { x: 187, y: 700 } })
    // The task error log's sheet does close on such a tap.
    await expect(filters).toBeVisible()

    await filters.getByPlaceholder('请选择开始日期').click()
    await turnWheels(page, ['2026', '03', '11'])
    await expect(filters.getByPlaceholder('请选择开始日期')).toHaveValue(WEEK_AGO)
    await filters.getByPlaceholder('请选择机器名称').click()
    await turnWheels(page, ['机器人01'])
    await expect(filters.getByPlaceholder('请选择机器名称')).toHaveValue('机器人01')
    // Turning the wheels changes the sheet's fields only; the single request is the one from
    // opening.
    expect(await queries(LOGS)).toHaveLength(1)

    await filters.getByRole('button', { name: '确定' }).click()
    await expect(filters).toBeHidden()
    await expect.poll(async () => (await queries(LOGS)).length).toBe(2)
    // The chosen machine goes out as both id and name. Only the start day was changed, so the
    // range runs from a week ago to the end of today.
    expect((await queries(LOGS))[1]).toEqual({
      macId: 'RPA-0001',
      machineName: '机器人01',
      getMacId: '',
      getLoginTime: `${WEEK_AGO} 00:00:00`,
      getLoginTime1: `${TODAY} 23:59:59`,
      current: '1',
      size: '10',
    })
    await expectRows(screen(page, RPA), 10)
    await expect(cards(page, RPA).first().locator('.monitor-card__head')).toHaveText('机器人01')
    await reachEnd(page, RPA)
    // Machine 01 has fifteen logins today and five a week ago, which fills exactly two pages.
    await expectRows(screen(page, RPA), 20)
    // Both pages hold that machine's logins only.
    expect(await readAllRows(screen(page, RPA), '.monitor-card__head')).toEqual(Array(20).fill('机器人01'))
    // Counted from 0, row 19 is the last of the five older logins, whose minutes run from 00 to
    // 04.
    await expect(await rowAt(screen(page, RPA), 19)).toContainText(`登录时间：${WEEK_AGO} 08:04:00`)

    await screen(page, RPA).getByRole('button', { name: '筛选' }).click()
    await expect(filters.getByPlaceholder('请选择开始日期')).toHaveValue(WEEK_AGO)
    await filters.getByRole('button', { name: '重置' }).click()
    // Opening, 确定, the second page and now 重置, which searches at once without a confirmation and
    // leaves the sheet open.
    await expect.poll(async () => (await queries(LOGS)).length).toBe(4)
    expect((await queries(LOGS))[3]).toEqual({
      macId: '',
      machineName: '',
      getMacId: '',
      getLoginTime: `${TODAY} 00:00:00`,
      getLoginTime1: `${TODAY} 23:59:59`,
      current: '1',
      size: '10',
    })
    await expect(filters).toBeVisible()
    await expect(filters.getByPlaceholder('请选择开始日期')).toHaveValue(TODAY)
    await expect(filters.getByPlaceholder('请选择机器名称')).toHaveValue('')
    // The second card again: the unnamed login is back in front once the machine filter is gone.
    await expect(cards(page, RPA).nth(1).locator('.monitor-card__head')).toHaveText('机器人01')
    await expectRows(screen(page, RPA), 10)
  })

  test('the search text: the keyboard searches, an unconfirmed text goes with the next page; back again, the range is today', async ({
    page,
  }) => {
    await openRoute(page, RPA)
    await expectRows(screen(page, RPA), 10)
    const box = screen(page, RPA).getByPlaceholder('输入搜索')
    await box.fill('机器人')
    await box.press('Enter')
    await expect
      .poll(async () => (await queries(LOGS)).pop())
      .toMatchObject({ getMacId: '机器人', current: '1' })

    // Typed without Enter. The next page takes the text as it stands in the box, while the page
    // number runs on to 2.
    await box.fill('机器人02')
    await reachEnd(page, RPA)
    await expect
      .poll(async () => (await queries(LOGS)).pop())
      .toMatchObject({ getMacId: '机器人02', current: '2' })

    // A week's range and a machine, then the app comes back to the foreground.
    await screen(page, RPA).getByRole('button', { name: '筛选' }).click()
    const filters = sheet(page, '机器人记录')
    await filters.getByPlaceholder('请选择开始日期').click()
    await turnWheels(page, ['2026', '03', '11'])
    await filters.getByPlaceholder('请选择机器名称').click()
    await turnWheels(page, ['机器人02'])
    await filters.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(async () => (await queries(LOGS)).pop())
      .toMatchObject({ getLoginTime: `${WEEK_AGO} 00:00:00` })
    // The starting point for the next check, so it does not depend on how many requests the steps
    // above made.
    const asked = (await queries(LOGS)).length

    await backToForeground(page)
    await expect.poll(async () => (await queries(LOGS)).length).toBe(asked + 1)
    // Only the range falls back to today; the machine and the search text survive the return to
    // the foreground.
    expect((await queries(LOGS)).pop()).toEqual({
      macId: 'RPA-0002',
      machineName: '机器人02',
      getMacId: '机器人02',
      getLoginTime: `${TODAY} 00:00:00`,
      getLoginTime1: `${TODAY} 23:59:59`,
      current: '1',
      size: '10',
    })
    // Machine 02 has nine logins today, so one page that is not full holds them all.
    await expectRows(screen(page, RPA), 9)
    // The machine options were asked for on opening and again on the return.
    await expect.poll(async () => (await queries(MACHINES)).length).toBe(2)
  })
})

test('task error log: cards with and without a title row, a tap closes the sheet, every end reach asks again', async ({
  page,
}) => {
  await standin.scenario('admin.rows', { list: 'errLogs', rows: errors() })
  await signIn(page, { phone: '13900139000', role: 'ROLE_ADMIN' })
  await openRoute(page, ERR)
  await expect(screen(page, ERR).locator('.page-bar__title')).toHaveText('任务错误日志')
  await expectRows(screen(page, ERR), 10)
  // No machine and no search text yet: neither goes out.
  expect(await queries(ERRORS)).toEqual([{ macId: '', current: '1', size: '10' }])

  const unclaimed = cards(page, ERR).first()
  await expect(unclaimed.locator('.monitor-card__head')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/errors.png` })
  // Without a machine the id and name lines stay, with empty values, so the card has its twelve
  // lines all the same.
  await expect(unclaimed.locator('.monitor-card__line')).toHaveText([
    `错误时间：${TODAY} 07:00:00`,
    '账套id：1001',
    '公司名称：测试公司',
    '业务id：5000',
    '机器id：',
    '机器名称：',
    '指令代码：SB-001',
    '指令版本：3',
    '错误行：12',
    '状态码：500',
    '图像id：700',
    '备注：页面超时',
  ])
  await expect(cards(page, ERR).nth(1).locator('.monitor-card__head')).toHaveText('机器人01')

  // A machine chosen without "确定" goes with the next page; a tap beside the rows closes the sheet.
  await screen(page, ERR).getByRole('button', { name: '筛选' }).click()
  const filters = sheet(page, '错误日志')
  await filters.getByPlaceholder('请选择机器名称').click()
  await turnWheels(page, ['机器人02'])
  await filters.click({ position: { x: 187, y: 600 } })
  await expect(filters).toBeHidden()
  // Closing the sheet by a tap beside it sends nothing, but the chosen machine is kept, as the
  // next page's query shows.
  expect(await queries(ERRORS)).toHaveLength(1)
  await reachEnd(page, ERR)
  await expect
    .poll(async () => (await queries(ERRORS)).pop())
    .toEqual({ macId: 'RPA-0002', machineName: '机器人02', current: '2', size: '10' })

  await screen(page, ERR).getByRole('button', { name: '筛选' }).click()
  await filters.getByRole('button', { name: '确定' }).click()
  await expect(filters).toBeHidden()
  // 确定 starts the list again at page 1, now for that machine alone.
  await expect.poll(() => pages(ERRORS)).toEqual(['1', '2', '1'])
  await expectRows(screen(page, ERR), 10)
  await reachEnd(page, ERR)
  // Machine 02 has eleven errors: ten on the first page and one on the second.
  await expectRows(screen(page, ERR), 11)
  // Past the last page every reach of the end still asks for the next one.
  await reachEnd(page, ERR)
  await expect.poll(() => pages(ERRORS)).toEqual(['1', '2', '1', '2', '3'])
  await reachEnd(page, ERR)
  await expect.poll(() => pages(ERRORS)).toEqual(['1', '2', '1', '2', '3', '4'])
  // Pages 3 and 4 bring no rows, and asking for them must neither add to the list nor clear it.
  await expectRows(screen(page, ERR), 11)

  // A pull-down reloads page 1 and leaves the machine options alone.
  await pullDown(page, ERR)
  await expect.poll(() => pages(ERRORS)).toEqual(['1', '2', '1', '2', '3', '4', '1'])
  // Still the one request from opening, where the robot log's pull-down makes a second.
  expect(await queries(MACHINES)).toHaveLength(1)

  await screen(page, ERR).getByRole('button', { name: '筛选' }).click()
  await filters.getByRole('button', { name: '重置' }).click()
  // After a reset the machine fields go out as empty strings, whereas the very first query had no
  // `machineName` at all.
  await expect
    .poll(async () => (await queries(ERRORS)).pop())
    .toEqual({ macId: '', machineName: '', current: '1', size: '10' })
  await expect(filters).toBeVisible()
  await expectRows(screen(page, ERR), 10)
})

test('task error log: 1,000 errors scrolled down and back, every row in order; each end reach asked the next page once', async ({
  page,
}) => {
  // Triples the time limit, as a hundred pages have to be loaded one scroll after another.
  test.slow()
  // Takes the second error, which belongs to machine 01, so the thousand copies all have a title
  // row.
  const [sample] = errors().slice(1)
  const many = Array.from({ length: 1000 }, (_, i) => ({
    ...sample,
    businessId: 5000 + i,
    // Some cards run taller than the rest.
    remark: i % 9 === 0 ? '页面超时，重试三次后仍未打开申报页面'.repeat(3) : '页面超时',
  }))
  await standin.scenario('admin.rows', { list: 'errLogs', rows: many })
  await signIn(page, { phone: '13900139000', role: 'ROLE_ADMIN' })
  await openRoute(page, ERR)
  await expectRows(screen(page, ERR), 10)
  await loadRows(screen(page, ERR), 1000)
  // Exactly `1/10` to `100/10` in order: a page asked for twice or skipped would show up here.
  expect((await queries(ERRORS)).map((q) => `${q.current}/${q.size}`)).toEqual(
    Array.from({ length: 100 }, (_, i) => `${i + 1}/10`),
  )
  // The fourth line of a card is 业务id. Running from 5000 to 5999, it proves that no row is
  // missing, repeated or out of place.
  expect(await readAllRows(screen(page, ERR), '.monitor-card__line:nth-child(4) dd')).toEqual(
    many.map((e) => String(e.businessId)),
  )
  // Rows far out of view are taken out of the document, so a thousand loaded errors leave fewer
  // than twelve cards.
  expect(await cards(page, ERR).count()).toBeLessThan(12)
})

test('network error log: its bar alone, nothing asked', async ({ page }) => {
  await signIn(page, { phone: '13900139000', role: 'ROLE_ADMIN' })
  await openRoute(page, NET)
  await expect(screen(page, NET).locator('.page-bar__title')).toHaveText('网络错误日志')
  await expect(screen(page, NET).getByRole('button', { name: '关闭' })).toBeVisible()
  // Gives a request the time to go out before the record is checked for none.
  await page.waitForTimeout(300)
  expect((await standin.requests('/automation/')).length).toBe(0)
  await expect(screen(page, NET).getByText('暂无数据')).toHaveCount(0)
})

// One test is made per pair of page and list request, since both pages must refuse in the same
// way.
for (const [route, path] of [
  [RPA, LOGS],
  [ERR, ERRORS],
] as const) {
  test(`a customer opening ${route} by address: refused, says why (not "暂无数据") and no machines`, async ({
    page,
  }) => {
    await signIn(page, { phone: '13800138000' })
    // The list is asked for while the page opens, so the wait has to be in place before that.
    const refused = page.waitForResponse((r) => r.url().includes(path))
    await openRoute(page, route)
    const reply = (await (await refused).json()) as { code: number; msg: string }
    expect(reply).toMatchObject({ code: 1 })
    // The page must show the reason given in the reply, so the expected text is taken from it.
    await expect(screen(page, route).getByRole('alert')).toHaveText(reply.msg)
    await expect(screen(page, route).getByText('暂无数据')).toHaveCount(0)
    await expectRows(screen(page, route), 0)
    await screen(page, route).getByRole('button', { name: '筛选' }).click()
    await page.getByPlaceholder('请选择机器名称').click()
    await expect(page.locator('.van-popup .van-picker').filter({ visible: true })).toBeVisible()
    // The machine wheel still opens but has no entries for a customer, and that raises no toast
    // either.
    await expect(page.locator('.van-popup .van-picker-column__item')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })
}
