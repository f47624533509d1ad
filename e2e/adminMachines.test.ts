import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, signIn, standin } from './support/standin'
import { expectRows, loadRows, readAllRows, rowAt, virtualList } from './support/virtualRows'

const GRID = 'pages_admin/machine_status/index'
const LIST = 'pages_admin/machine_status/indexList'
const DETAILS = 'pages_admin/machine_status/machineStatusDetails'
const MACHINES = '/api/automation/RpaLog/getMachineOnlineList'
const OPTIONS = '/api/automation/RpaLog/getMachineList'
const SHOTS = '/tmp/shots-admin-machines'

/**
 * Scoping by route matters because class names are shared between pages: `.monitor-card` is used
 * by both the list and the details page, and an unscoped locator could match cards of the wrong
 * one.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * Counts the filler as well as the machines, whereas `machineCells` takes just the `button`
 * elements. Five machines therefore give six cells and five machine cells.
 */
const cells = (page: Page) => screen(page, GRID).locator('.machine-grid__cell')
const machineCells = (page: Page) => screen(page, GRID).locator('button.machine-grid__cell')
const filler = (page: Page) => screen(page, GRID).locator('.machine-grid__cell--filler')
const cards = (page: Page, route: string) => screen(page, route).locator('.monitor-card')
/** The grid's rows of two machines, drawn or not. */
const gridRowCount = async (page: Page) =>
  Number(await virtualList(screen(page, GRID)).getAttribute('data-rows'))

/** Scrolls the page's list to its end (from its top, so every call is a fresh arrival at the end). */
async function reachEnd(page: Page, route: string): Promise<void> {
  const list = screen(page, route).locator('.monitor-frame__list')
  // Scrolling to a position the list already holds fires no scroll event, so the list is first put
  // back at its top. The browser would report that jump later; dispatching the event by hand lets
  // the page's handler see the top before the second step moves down.
  await list.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function asked(path: string) {
  return (await standin.requests(path)).map((r) => r.query)
}

const signInAdmin = (page: Page) =>
  signIn(page, { phone: '13900139000', accountSetId: 1009, role: 'ROLE_ADMIN' })

test.beforeEach(async () => {
  await standin.reset()
})

test('grid: two columns of name and state, filled page by page; past the last page every reach still asks', async ({
  page,
}) => {
  await signInAdmin(page)
  await openRoute(page, GRID)
  await expect(screen(page, GRID).locator('.page-bar__title')).toHaveText('机器人状态')
  // The first eight machines carry every form of the state fields.
  await expect(machineCells(page).nth(7)).toBeVisible()
  // More than eight machines may be drawn by now, since further pages load by themselves, so the
  // slice keeps the comparison to the eight known ones.
  const tags = await machineCells(page).evaluateAll((els) =>
    els.slice(0, 8).map((el) => [...el.children].map((c) => c.textContent!.trim())),
  )
  expect(tags).toEqual([
    ['机器人01', '空闲'],
    ['机器人02', '空闲'],
    ['机器人03', '空闲'],
    ['机器人04', '空闲'],
    ['机器人05', '忙碌'],
    ['机器人06', '忙碌'],
    ['机器人07', '下线'],
    ['机器人08', '下线'],
  ])
  // Two columns: the second cell sits beside the first.
  const [a, b] = [
    await machineCells(page).nth(0).boundingBox(),
    await machineCells(page).nth(1).boundingBox(),
  ]
  expect(b!.y).toBe(a!.y)
  // The second cell must begin where the first one ends or further right; the one pixel taken off
  // allows for fractional widths.
  expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1)
  await page.screenshot({ path: `${SHOTS}/grid.png` })

  // Ten short rows do not fill the area: pages follow by themselves, nothing scrolled, until they do.
  const area = screen(page, GRID).locator('.monitor-frame__list')
  // The ten pixels of margin mean the content must clearly overflow the area, not merely match its
  // height.
  await expect.poll(() => area.evaluate((el) => el.scrollHeight > el.clientHeight + 10)).toBe(true)
  // If yet another page were on its way, the row count read next would be out of date. The pause
  // lets such a page arrive first.
  await page.waitForTimeout(400)
  const filled = await gridRowCount(page)
  // More than 5 rows shows that a second page came without scrolling, and fewer than 23 shows that
  // the loading stopped once the area was full instead of running through all 45 machines.
  expect(filled).toBeGreaterThan(5)
  expect(filled).toBeLessThan(23)
  // Five rows of two a page.
  expect((await asked(MACHINES)).length).toBe(filled / 5)
  // Then each reach of the end asks once.
  for (let i = 0; i < 6 && (await gridRowCount(page)) < 23; i++) {
    // Waiting for the row count to change keeps the next reach from falling while a page is still
    // under way. The limit of six turns ends the loop even if the count of 23 is not met.
    const before = await gridRowCount(page)
    await reachEnd(page, GRID)
    await expect.poll(() => gridRowCount(page)).not.toBe(before)
  }
  // Pages of ten machines give 10, 10, 10, 10 and 5, which is four times five rows plus three: 23.
  await expectRows(screen(page, GRID), 23)
  // 45 machines: the last row holds the 45th and an invisible filler (drawn where the last reach left the
  // list; scrolling to it would be another reach).
  const last = screen(page, GRID).locator('.virtual-rows__row[data-index="22"]')
  await expect(last.locator('button.machine-grid__cell')).toHaveText(/机器人45/)
  await expect(last.locator('.machine-grid__cell')).toHaveCount(2)
  await expect(last.locator('.machine-grid__cell--filler')).toBeHidden()
  await reachEnd(page, GRID)
  // Five requests brought the 45 machines, so the sixth and seventh can only come from these two
  // reaches. Polling for the sixth before reaching again keeps the two from merging into one.
  await expect.poll(async () => (await asked(MACHINES)).length).toBe(6)
  await reachEnd(page, GRID)
  await expect.poll(async () => (await asked(MACHINES)).length).toBe(7)
  const queries = await asked(MACHINES)
  expect(queries.map((q) => q.current)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  // Nothing chosen or typed yet: no machine code and no search text go out.
  expect(queries[0]).toEqual({ machineName: '', current: '1', size: '10' })
  // Seven pages of machines were asked by now, yet the options were fetched a single time, in one
  // large page.
  expect(await asked(OPTIONS)).toEqual([{ size: '1000', current: '1', machineName: '' }])
  // Pages 6 and 7 came back empty and must neither add rows nor clear the ones shown.
  await expectRows(screen(page, GRID), 23)

  // A pull-down starts from page 1 again and leaves the machine options alone.
  await standin.clearRequests()
  await pullDown(page, GRID)
  await expect(machineCells(page).first()).toBeVisible()
  // The first cell may still be one from before the pull-down, so its being visible proves no
  // reload. The log was emptied just before, which makes its first entry the pull-down's own
  // request.
  await expect.poll(async () => (await asked(MACHINES))[0]?.current).toBe('1')
  expect(await asked(OPTIONS)).toEqual([])
})

test('grid parity and details: five machines end on a filler that does nothing, a cell opens its one card', async ({
  page,
}) => {
  // The rows cover the ways a state can be given: `isOnline` as a number, as text or absent, and
  // `businessId` as zero, a number or text. Online with business 0 is idle, online with any other
  // business here is busy, and 丁 is offline although it has business 7.
  const five = [
    { macId: 'M-1', machineName: '甲', isOnline: 1, businessId: 0, remark: '一号机房' },
    { macId: 'M-2', machineName: '乙', isOnline: '1', businessId: 7, onlineTime: 35 },
    { macId: 'M-3', machineName: '丙', isOnline: 1, businessId: 'abc' },
    { macId: 'M-4', machineName: '丁', isOnline: 0, businessId: 7, offLineTime: '2026-01-02 03:04:05' },
    { macId: 'M-5', machineName: '戊' },
  ]
  await standin.scenario('admin.rows', { list: 'machines', rows: five })
  await signInAdmin(page)
  await openRoute(page, GRID)
  await expect(machineCells(page)).toHaveCount(5)
  await expect(cells(page)).toHaveCount(6)
  // Five rows leave the area unfilled: page 2 is asked, comes empty, and the asking stops there.
  await page.waitForTimeout(500)
  expect((await asked(MACHINES)).map((q) => q.current)).toEqual(['1', '2'])
  await expect(machineCells(page)).toHaveText([
    /甲\s*空闲/,
    /乙\s*忙碌/,
    /丙\s*忙碌/,
    /丁\s*下线/,
    /戊\s*下线/,
  ])
  // Three rows, the filler beside the fifth machine, as tall as a real cell.
  const [fifth, fill] = [await machineCells(page).nth(4).boundingBox(), await filler(page).boundingBox()]
  expect(fill!.y).toBe(fifth!.y)
  expect(fill!.height).toBe(fifth!.height)
  // An ordinary Playwright click waits until its target is visible, which the hidden filler does
  // not become. Dispatching the event reaches the element directly and so tests that it has no
  // action behind it.
  await filler(page).dispatchEvent('click')
  // A navigation that must not happen gives nothing to wait for, so a fixed pause gives it the
  // time to show up before the check.
  await page.waitForTimeout(300)
  await expect(screen(page, GRID)).toBeVisible()
  await expect(screen(page, DETAILS)).toHaveCount(0)

  await machineCells(page).nth(1).click()
  await expect(screen(page, DETAILS).locator('.page-bar__title')).toHaveText('机器人状态详情')
  const card = cards(page, DETAILS)
  await expect(card).toHaveCount(1)
  await expect(card.locator('.monitor-card__head')).toHaveText(/乙\s*忙碌/)
  // The order is fixed and a missing field keeps its label with nothing after it: M-2 has no
  // `offLineTime`, so its line reads just '下线时间：'.
  await expect(card.locator('.monitor-card__line')).toHaveText([
    '机器码：M-2',
    '机器名称：乙',
    '注册时间：',
    '登录时间：',
    '当前业务id：7',
    '在线时长/分钟：35',
    '执行次数：',
    '成功次数：',
    '失败次数：',
    '下线时间：',
    '备注：',
  ])
  await page.screenshot({ path: `${SHOTS}/details.png` })
  // The route and its query sit behind the `#`, where `URL` sees one fragment and no search
  // parameters. Taking the `#` out turns them into an ordinary path and query, so that `from` can
  // be read.
  const url = new URL(page.url().replace('/#/', '/'))
  // The record travels in the address as a JSON array with one element, its values keeping their
  // types: `businessId` is still the number 7.
  expect(JSON.parse(url.searchParams.get('from')!)).toEqual([five[1]])

  // Back: the grid loads page 1 again; four machines make two full rows and no filler.
  await standin.scenario('admin.rows', { list: 'machines', rows: five.slice(0, 4) })
  // The rows are changed and the log emptied before going back, so four cells can come only from a
  // fresh load and the first entry is that load's request.
  await standin.clearRequests()
  await page.goBack()
  await expect(machineCells(page)).toHaveCount(4)
  await expect(cells(page)).toHaveCount(4)
  expect((await asked(MACHINES))[0]).toMatchObject({ current: '1' })
})

test('list: one card leaves its area unfilled, and still nothing past the page count is asked', async ({
  page,
}) => {
  await standin.scenario('admin.rows', {
    list: 'machines',
    rows: [{ macId: 'M-1', machineName: '甲', isOnline: 1, businessId: 0 }],
  })
  await signInAdmin(page)
  await openRoute(page, LIST)
  await expect(cards(page, LIST)).toHaveCount(1)
  await page.waitForTimeout(600)
  // The grid would ask page 2 here, as the five-machine test shows. The list goes by the page
  // count, which is 1 for a single card.
  expect((await asked(MACHINES)).map((q) => q.current)).toEqual(['1'])
})

test('grid: a refused or failed page is asked once, not again and again; a pull-down fills the area again', async ({
  page,
}) => {
  // The route handler reads this variable at every request, so assigning it later changes the next
  // answer for page 2 without registering the route again.
  let second: 'refused' | 'failed' | 'served' = 'refused'
  const pages: string[] = []
  await page.route(`**${MACHINES}?*`, (route) => {
    const current = new URL(route.request().url()).searchParams.get('current') ?? ''
    pages.push(current)
    if (current !== '2' || second === 'served') return route.continue()
    return second === 'refused'
      ? route.fulfill({ json: { code: 1, msg: '暂无权限', data: null } })
      : route.fulfill({ status: 500, body: '' })
  })
  await signInAdmin(page)
  await openRoute(page, GRID)
  // Ten cells are page 1 alone. The area is still unfilled, which is the state in which a careless
  // loader would ask page 2 over and over.
  await expect(machineCells(page)).toHaveCount(10)
  await page.waitForTimeout(800)
  expect(pages).toEqual(['1', '2'])

  second = 'failed'
  await pullDown(page, GRID)
  await expect.poll(() => pages.length).toBe(4)
  // Reaching four requests is not enough, because a repeat would come later. The pause leaves room
  // for a fifth, which the next line rules out.
  await page.waitForTimeout(800)
  expect(pages).toEqual(['1', '2', '1', '2'])
  await expect(machineCells(page)).toHaveCount(10)

  second = 'served'
  await pullDown(page, GRID)
  const area = screen(page, GRID).locator('.monitor-frame__list')
  await expect.poll(() => area.evaluate((el) => el.scrollHeight > el.clientHeight + 10)).toBe(true)
  // The first four entries belong to the two faulted loads, so the third load starts at index 4.
  // More pages may follow page 2, hence the slice instead of the whole array.
  expect(pages.slice(4, 6)).toEqual(['1', '2'])
  expect(await machineCells(page).count()).toBeGreaterThan(10)
})

test('details page: without a record, or with one that does not decode, it shows the empty state', async ({
  page,
}) => {
  await signInAdmin(page)
  // The three cases are no query at all, JSON cut off in the middle (`{"macId`), and valid JSON
  // that is a bare object where the page expects an array.
  for (const query of ['', '?from=%7B%22macId', `?from=${encodeURIComponent('{"macId":"M-1"}')}`]) {
    await openRoute(page, `${DETAILS}${query}`)
    await expect(screen(page, DETAILS).getByText('暂无数据')).toBeVisible()
    await expect(cards(page, DETAILS)).toHaveCount(0)
  }
  // The details page draws from its address and must send no automation request, not even when the
  // record cannot be used.
  expect(await standin.requests('/api/automation')).toEqual([])
})

test('list: cards with every field, ten a page up to the last; the machine filter and "重置"', async ({
  page,
}) => {
  await signInAdmin(page)
  await openRoute(page, LIST)
  await expectRows(screen(page, LIST), 10)
  const first = cards(page, LIST).first()
  await expect(first.locator('.monitor-card__head')).toHaveText(/机器人01\s*空闲/)
  await expect(first.locator('.monitor-card__line')).toHaveCount(11)
  // Business id 0 has to be printed as 0; treating it as an absent value would leave the line
  // blank.
  await expect(first.locator('.monitor-card__line').nth(4)).toHaveText('当前业务id：0')
  await expect((await rowAt(screen(page, LIST), 6)).locator('.monitor-card__head')).toHaveText(
    /机器人07\s*下线/,
  )
  await page.screenshot({ path: `${SHOTS}/list.png` })

  // Opening the page brought 10 cards; three reaches add ten each and the fourth adds the
  // remaining five.
  for (const n of [20, 30, 40, 45]) {
    await reachEnd(page, LIST)
    await expectRows(screen(page, LIST), n)
  }
  await expect((await rowAt(screen(page, LIST), 44)).locator('.monitor-card__head')).toHaveText(/机器人45/)
  await reachEnd(page, LIST)
  // The reach before this is one past the last page. Unlike the grid, the list must not send a
  // request for page 6, and the pause gives a wrong one time to appear.
  await page.waitForTimeout(400)
  expect((await asked(MACHINES)).map((q) => q.current)).toEqual(['1', '2', '3', '4', '5'])

  // The sheet: a machine chosen and confirmed narrows the list; a tap beside the rows closes it.
  await standin.clearRequests()
  await screen(page, LIST).getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByRole('dialog', { name: '机器人状态' })
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('请选择机器名称').click()
  const wheel = page.locator('.van-popup .van-picker').filter({ visible: true })
  // Positions count from zero, and the third option is 机器人03, so the wheel has no blank entry
  // ahead of the machines.
  await wheel.locator('.van-picker-column__item').nth(2).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(sheet.getByPlaceholder('请选择机器名称')).toHaveValue('机器人03')
  await page.screenshot({ path: `${SHOTS}/list-sheet.png` })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(cards(page, LIST)).toHaveCount(1)
  // The single card shown proves the filtered reply has arrived, so the newest log entry is the
  // filter's. The choice goes out twice, as name and as machine code.
  expect((await asked(MACHINES)).pop()).toMatchObject({
    machineName: '机器人03',
    macId: 'RPA-0003',
    current: '1',
  })

  // "重置" clears the machine, keeps the sheet open and reloads page 1 of every machine.
  await screen(page, LIST).getByRole('button', { name: '筛选' }).click()
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByPlaceholder('请选择机器名称')).toHaveValue('')
  await expectRows(screen(page, LIST), 10)
  expect((await asked(MACHINES)).pop()).toMatchObject({ machineName: '', macId: '', current: '1' })
  // The position is measured from the dialog's own top left corner, so the tap lands inside the
  // dialog but beside its rows.
  await sheet.click({ position: { x: 180, y: 700 } })
  await expect(sheet).toBeHidden()
})

test('grid: 300 machines scrolled down and back, two to a row in order, none missing or repeated', async ({
  page,
}) => {
  // Every third machine, beginning with the first, is offline, and the business id alternates
  // between 0 and 1. Neighbouring cells thus differ, and a swapped or repeated row shows up in the
  // text.
  const many = Array.from({ length: 300 }, (_, i) => ({
    macId: `M-${i + 1}`,
    machineName: `机${i + 1}`,
    isOnline: i % 3 ? 1 : 0,
    businessId: i % 2,
  }))
  await standin.scenario('admin.rows', { list: 'machines', rows: many })
  await signInAdmin(page)
  await openRoute(page, GRID)
  await loadRows(screen(page, GRID), 150)
  // Works on the zero-based index used to build the rows: 0 is offline, 1 is busy, 2 is idle, 3 is
  // offline again. Row 0 is therefore expected to read 机1下线机2忙碌.
  const tag = (i: number) => (i % 3 ? (i % 2 ? '忙碌' : '空闲') : '下线')
  expect(await readAllRows(screen(page, GRID))).toEqual(
    Array.from({ length: 150 }, (_, r) =>
      `机${2 * r + 1}${tag(2 * r)}机${2 * r + 2}${tag(2 * r + 1)}`.trim(),
    ),
  )
  // The list holds 300 machines but keeps fewer than 100 cells in the document; drawing them all
  // would pass the order check and fail here.
  expect(await machineCells(page).count()).toBeLessThan(100)
})

for (const route of [GRID, LIST]) {
  test(`a customer opening ${route} by address is refused, sees why and no machines`, async ({ page }) => {
    await signIn(page, { phone: '13800138000' })
    // The wait is set up before the page opens, since a reply that came first would be missed.
    const answer = page.waitForResponse((r) => r.url().includes(MACHINES))
    await openRoute(page, route)
    const reply = (await (await answer).json()) as { code: number; msg: string }
    expect(reply).toMatchObject({ code: 1 })
    await expect(screen(page, route).getByRole('alert')).toHaveText(reply.msg)
    // The empty state would tell the customer that there are no machines, when in fact the request
    // was refused. The alert must stand in its place.
    await expect(screen(page, route).getByText('暂无数据')).toHaveCount(0)
    await expect(screen(page, route).locator('.monitor-card, .machine-grid__cell')).toHaveCount(0)
  })
}
