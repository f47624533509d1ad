import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, signIn, standin, toast } from './support/standin'
import { expectRows, loadRows, readAllRows, rowAt, scrollSpot } from './support/virtualRows'

const TASKS = 'pages_admin/task_center/index'
const COMPANY = 'pages_handle/company_detail/edit/index'
const LIST = '/api/automation/automationTask/getAutomationTaskListV1'
const SHOTS = '/tmp/shots-admin-tasks'

const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const cards = (page: Page) => screen(page, TASKS).locator('.monitor-card')
/** The list holds `n` tasks, drawn or not. */
const expectTasks = (page: Page, n: number) => expectRows(screen(page, TASKS), n)
const panel = (page: Page) => page.getByRole('dialog', { name: '任务中心' })
/**
 * The text match is by substring, so a label passed in has to be long enough to fit a single
 * field. '开始时间' alone would match both the creation and the execution row.
 */
const row = (page: Page, label: string) =>
  panel(page).locator('.van-field').filter({ hasText: label }).locator('input')
/**
 * The panel can be open underneath while a wheel is shown, so the last visible popup in the
 * document is taken as the wheel.
 */
const openWheel = (page: Page) => page.locator('.van-popup').filter({ visible: true }).last()

/**
 * This is the whole query of an unfiltered first page, and `toEqual` compares all of it, so an
 * extra or missing parameter fails. Filter tests spread it and override just the fields they
 * expect to change.
 */
const EMPTY = {
  status: '',
  taskName: '',
  createTime: '',
  createTime1: '',
  startTime: '',
  endTime: '',
  times: '',
  mark: '',
  current: '1',
  size: '20',
}

async function asked() {
  return (await standin.requests(LIST)).map((r) => r.query)
}
/**
 * Handed to `expect.poll` as a function, so the log is read anew on every try. It gives undefined
 * while the log is empty.
 */
const lastAsked = async () => (await asked()).pop()

async function reachEnd(page: Page): Promise<void> {
  const list = screen(page, TASKS).locator('.task-center__list')
  // The list goes back to its top first, because scrolling to where it already stands fires no
  // event. The event sent by hand makes the page notice the top before the second call moves to
  // the end.
  await list.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Picks the option of the open one-column wheel, then confirms. */
async function pickOption(page: Page, text: string): Promise<void> {
  // The option text goes into a regular expression anchored at both ends, so '3' does not pick 13
  // or 30. It is not escaped, so callers must pass text without special characters.
  const wheel = openWheel(page)
  await wheel
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .click()
  // The wheel needs a moment to turn to the tapped option before the choice is confirmed.
  await page.waitForTimeout(300)
  await wheel.getByRole('button', { name: '确认' }).click()
}

const signInAdmin = (page: Page) =>
  signIn(page, { phone: '13900139000', accountSetId: 1009, role: 'ROLE_ADMIN' })
/** Today on the page's clock (the browser runs in its own time zone). */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // `getMonth` counts from zero, hence the added one, and both parts are padded so that the
    // result equals the text the day rows show.
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })

test.beforeEach(async () => {
  await standin.reset()
})

test('filters: status, count and creation days on "确定"; a keyboard search keeps them; "重置" clears all, panel open', async ({
  page,
}) => {
  const today = await browserToday(page)
  // Worked out in the browser as well, so that both days come from one clock and one time zone.
  const yesterday = await page.evaluate(() => {
    const d = new Date(Date.now() - 86_400_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  // `n` must be a single digit, because it is set into the minutes. Task 2 is created at 08:02:00,
  // starts at 08:02:30 and ends at 08:12:00, which is the 9 minutes 30 seconds given as its
  // duration. Status 1 is a queued task, so its times stay empty.
  const task = (n: number, created: string, status: number, times: number, company: string) => ({
    name: '个税申报',
    number: `T${n}`,
    createTime: `${created} 08:0${n}:00`,
    startTime: status === 1 ? '' : `${created} 08:0${n}:30`,
    endTime: status === 1 ? '' : `${created} 08:1${n}:00`,
    spendTime: status === 1 ? '' : '9分30秒',
    status,
    priorityLevel: 2,
    times,
    mark: `${company} 个税申报`,
    accountSetId: 1001,
  })
  // The rows are chosen against the filter used below: status 0, three runs, created today. Task 3
  // fails on the day, task 4 on the count, task 6 on the status, and task 1 on both status and
  // count. Tasks 2 and 5 pass, and the search for 青禾 then separates them by company.
  await standin.scenario('admin.rows', {
    list: 'tasks',
    rows: [
      task(1, today, 1, 0, '杭州青禾商贸有限公司'),
      task(2, today, 0, 3, '杭州青禾商贸有限公司'),
      task(3, yesterday, 0, 3, '杭州青禾商贸有限公司'),
      task(4, today, 0, 2, '杭州青禾商贸有限公司'),
      task(5, today, 0, 3, '上海晨木信息科技有限公司'),
      task(6, today, -1, 3, '杭州青禾商贸有限公司'),
    ],
  })
  await signInAdmin(page)
  await openRoute(page, TASKS)
  await expectTasks(page, 6)
  // Opening the page sends exactly one request, with every filter present but empty.
  expect(await asked()).toEqual([EMPTY])
  const first = cards(page).first()
  await expect(first.locator('.monitor-card__title')).toHaveText('个税申报')
  // Task 1 is still queued, so its start, end and duration lines keep their labels with nothing
  // behind them, while a count of 0 is printed.
  await expect(first.locator('.monitor-card__line')).toHaveText([
    '任务代码：T1',
    '开始时间：',
    '结束时间：',
    '用时：',
    '状态：队列中',
    '优先级：2',
    '次数：0',
    '备注：杭州青禾商贸有限公司 个税申报',
  ])
  await page.screenshot({ path: `${SHOTS}/list.png` })

  await screen(page, TASKS).getByRole('button', { name: '筛选' }).click()
  await expect(panel(page)).toBeVisible()
  await expect(panel(page).locator('.van-field')).toHaveCount(7)
  await expect(row(page, '任务名称')).toHaveAttribute('placeholder', '请选择')
  await row(page, '任务状态').click()
  await pickOption(page, '成功完成')
  await expect(row(page, '任务状态')).toHaveValue('成功完成')
  await row(page, '执行次数').click()
  await pickOption(page, '3')
  await expect(row(page, '执行次数')).toHaveValue('3')
  // The creation rows take the day only; the wheels open on now.
  for (const label of ['创建开始时间', '创建结束时间']) {
    await row(page, label).click()
    await expect(page.locator('.date-time-picker .van-picker__title')).toHaveText(label)
    await expect(page.locator('.date-time-picker .van-picker-column')).toHaveCount(6)
    if (label === '创建开始时间') await page.screenshot({ path: `${SHOTS}/time-wheels.png` })
    // Confirming without turning a wheel takes the current moment. The wheels offer six columns,
    // yet the row must show the day alone.
    await page.locator('.date-time-picker .van-picker__confirm').click()
    await expect(row(page, label)).toHaveValue(today)
  }
  await page.screenshot({ path: `${SHOTS}/panel.png` })
  // Nothing is asked until "确定".
  expect(await asked()).toHaveLength(1)
  await panel(page).getByRole('button', { name: '确定' }).click()
  await expect(panel(page)).toBeHidden()
  // The query sends the label 成功完成 as status 0 and widens the two days to full bounds, from
  // 00:00:00 to 23:59:59. Without that, an end day equal to the start day would leave out tasks
  // created during the day.
  const filtered = {
    ...EMPTY,
    status: '0',
    times: '3',
    createTime: `${today} 00:00:00`,
    createTime1: `${today} 23:59:59`,
  }
  await expect.poll(lastAsked).toEqual(filtered)
  await expect(cards(page).locator('.monitor-card__line').filter({ hasText: '任务代码' })).toHaveText([
    '任务代码：T2',
    '任务代码：T5',
  ])
  // A keyboard search sends the panel's choices with the text.
  await screen(page, TASKS).getByRole('searchbox').fill('青禾')
  await screen(page, TASKS).getByRole('searchbox').press('Enter')
  // The search text travels as `mark`, next to the filter fields and not in place of them. Of
  // tasks 2 and 5, just the first has 青禾 in its remark.
  await expect.poll(lastAsked).toEqual({ ...filtered, mark: '青禾' })
  await expectTasks(page, 1)
  await expect(cards(page).first()).toContainText('任务代码：T2')

  // An execution start goes out as picked, with the time of day.
  await screen(page, TASKS).getByRole('button', { name: '筛选' }).click()
  await row(page, '执行开始时间').click()
  await page.locator('.date-time-picker .van-picker__confirm').click()
  // Kept for comparison after the panel has been closed and opened again. Execution rows hold the
  // seconds too, unlike the creation rows.
  const startTime = await row(page, '执行开始时间').inputValue()
  expect(startTime).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`))
  // A tap beside the rows closes the panel and asks nothing; the choice waits for the next load.
  const before = (await asked()).length
  // The point is counted from the dialog's corner and lies beside the rows, inside the dialog's
  // own area.
  await panel(page).click({ position: { x: 180, y: 760 } })
  await expect(panel(page)).toBeHidden()
  // A request that must not be sent cannot be awaited, so the pause gives it time to reach the log
  // before the count is compared.
  await page.waitForTimeout(300)
  expect(await asked()).toHaveLength(before)

  // "重置": every field and the search text emptied, page 1 reloaded, the panel still open.
  await screen(page, TASKS).getByRole('button', { name: '筛选' }).click()
  // The choice survived the closing of the panel although no request carried it.
  await expect(row(page, '执行开始时间')).toHaveValue(startTime)
  await panel(page).getByRole('button', { name: '重置' }).click()
  // `mark` is empty here too, so the reset covers the search text as well as the panel's fields.
  await expect.poll(lastAsked).toEqual(EMPTY)
  await expect(panel(page)).toBeVisible()
  for (const label of ['任务状态', '执行次数', '执行开始时间', '创建开始时间', '创建结束时间'])
    await expect(row(page, label)).toHaveValue('')
  await expect(screen(page, TASKS).getByRole('searchbox')).toHaveValue('')
  await expectTasks(page, 6)
})

test("paging: 20 a page up to the reply's page count; a pull-down starts again from page 1", async ({
  page,
}) => {
  // 45 rows at 20 a page make three pages of 20, 20 and 5. The first row has status 9, a value
  // without a label.
  const rows = Array.from({ length: 45 }, (_, i) => ({
    name: `任务${i + 1}`,
    number: `T${i + 1}`,
    status: i === 0 ? 9 : 0,
    times: 1,
    mark: '',
    accountSetId: 1001,
  }))
  await standin.scenario('admin.rows', { list: 'tasks', rows })
  await signInAdmin(page)
  await openRoute(page, TASKS)
  await expectTasks(page, 20)
  // A status outside the table shows no label.
  await expect(cards(page).first().locator('.monitor-card__line').nth(4)).toHaveText('状态：')
  await reachEnd(page)
  await expectTasks(page, 40)
  await reachEnd(page)
  await expectTasks(page, 45)
  await expect((await rowAt(screen(page, TASKS), 44)).locator('.monitor-card__title')).toHaveText('任务45')
  await reachEnd(page)
  await page.waitForTimeout(400)
  // Three reaches of the end add just two requests after the first, since the last reach finds
  // page 3 already loaded.
  expect((await asked()).map((q) => [q.current, q.size])).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['3', '20'],
  ])

  await standin.clearRequests()
  await pullDown(page, TASKS)
  await expectTasks(page, 20)
  expect((await asked()).map((q) => q.current)).toEqual(['1'])
  // Paging has to resume from page 2 after the restart; a counter left at 3 would find nothing
  // more to load.
  await reachEnd(page)
  await expectTasks(page, 40)
})

test('a card opens its company data read-only, also after a reload; back reloads page 1', async ({
  page,
}) => {
  await signInAdmin(page)
  await openRoute(page, TASKS)
  await expectTasks(page, 20)
  await reachEnd(page)
  await expectTasks(page, 40)
  // Proves that a second page had been appended before the card was opened. Without it, seeing 20
  // tasks after going back would say nothing about dropped pages.
  const [, second] = (await standin.requests(LIST)).map((r) => r.query)
  expect(second.current).toBe('2')

  await (await rowAt(screen(page, TASKS), 0)).click()
  const company = screen(page, COMPANY)
  // The wait for a filled first field comes before the check for the button, because a page still
  // loading might lack the button for that reason alone. The same steps serve the first visit and
  // the reload.
  const readOnly = async () => {
    await expect(company.locator('.page-bar__title')).toHaveText('企业资料')
    await expect(company.locator('.van-field input').first()).not.toHaveValue('')
    await expect(company.getByRole('button', { name: '确定' })).toHaveCount(0)
  }
  await readOnly()
  // The word boundary keeps 1001 from matching the start of a longer number such as 10012.
  expect(page.url()).toMatch(/id=(1001|1002|1003|1009)\b/)
  await page.screenshot({ path: `${SHOTS}/company.png` })

  // Back: page 1 again, the appended page dropped.
  await standin.clearRequests()
  await page.goBack()
  await expectTasks(page, 20)
  expect((await asked()).map((q) => q.current)).toEqual(['1'])
  // From the top, as every show starts.
  expect(await scrollSpot(screen(page, TASKS))).toEqual({ scrollTop: 0, index: 0, top: 0 })

  // A reload is a cold start: the stored role still keeps the record read-only.
  await cards(page).nth(1).click()
  await readOnly()
  await page.reload()
  await readOnly()
})

test('a reply without rows, a refusal or a server fault for the same query keeps the cards shown and says why', async ({
  page,
}) => {
  await signInAdmin(page)
  await openRoute(page, TASKS)
  await expectTasks(page, 20)
  // Remembers which task stood first, so that the loop can tell kept cards from another set of 20.
  const firstCode = await cards(page).first().locator('.monitor-card__line').first().textContent()
  const search = screen(page, TASKS).getByRole('searchbox')
  // Each case pairs an answer with the message it must raise. A success without `data` counts as a
  // failure, while `data` without rows raises no message, hence the null.
  for (const [fault, said] of [
    [{ status: 200, body: { code: 0, msg: 'success' } }, '操作失败，请稍后重试'],
    [{ status: 200, body: { code: 0, msg: 'success', data: { total: 0 } } }, null],
    [{ status: 200, body: { code: 1, msg: '暂无权限', data: null } }, '暂无权限'],
    [{ status: 500 }, '系统错误'],
  ] as const) {
    await standin.fault({ path: 'getAutomationTaskListV1', ...fault })
    const answer = page.waitForResponse((r) => r.url().includes(LIST))
    // The search box is still empty, so Enter repeats the query already on screen. That is why the
    // cards may stay: they still belong to it.
    await search.press('Enter')
    await answer
    // The case without a message has no toast to wait for, so a short pause gives the page time to
    // handle the reply before the cards are counted.
    if (said) await expect(toast(page, said)).toBeVisible()
    else await page.waitForTimeout(200)
    await expectTasks(page, 20)
    await expect(cards(page).first().locator('.monitor-card__line').first()).toHaveText(firstCode!)
  }
})

test('a search that fails, a 2,000-character one too, says why instead of showing rows that do not match', async ({
  page,
}) => {
  await signInAdmin(page)
  await openRoute(page, TASKS)
  await expectTasks(page, 20)
  const search = screen(page, TASKS).getByRole('searchbox')

  // The query of so long a text is too large for the server, which answers 431 with no body.
  const long = '报'.repeat(2000)
  const answer = page.waitForResponse((r) => r.url().includes(LIST))
  await search.fill(long)
  await search.press('Enter')
  expect((await answer).status()).toBe(431)
  // The reply has no body to take a message from, so the general text is shown, first as a toast
  // and then as a lasting alert in the list.
  await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
  await expect(screen(page, TASKS).getByRole('alert')).toHaveText('操作失败，请稍后重试')
  // The query has changed, so the 20 tasks loaded earlier no longer answer it and must go. The
  // empty state stays away as well, because a failed search does not mean there are no matches.
  await expectTasks(page, 0)
  await expect(screen(page, TASKS).getByText('暂无数据')).toHaveCount(0)
  // The typed text survives the failure, so the user can shorten it or send it again.
  await expect(search).toHaveValue(long)
  await page.screenshot({ path: '/tmp/shots-lists/task-center-long-search.png' })

  // The fault applies to the next request alone: the first search for 报税 fails, and the same
  // search repeated below is answered.
  await standin.fault({ path: 'getAutomationTaskListV1', status: 500 })
  await search.fill('报税')
  await search.press('Enter')
  await expect(screen(page, TASKS).getByRole('alert')).toHaveText('系统错误')
  await expectTasks(page, 0)

  // The same search answered: its rows, and no reason left on screen.
  await search.press('Enter')
  await expect(screen(page, TASKS).getByRole('alert')).toHaveCount(0)
  // Confirms that the repeated Enter sent the same text, so the alert went away because of an
  // answer to this very search.
  expect((await lastAsked())?.mark).toBe('报税')
  await search.fill('')
  await search.press('Enter')
  await expectTasks(page, 20)
})

test('a customer opening the task centre by address is refused, sees why and no tasks', async ({ page }) => {
  await signIn(page, { phone: '13800138000' })
  // Listening starts before the page opens, as its first request goes out at once.
  const answer = page.waitForResponse((r) => r.url().includes(LIST))
  await openRoute(page, TASKS)
  const reply = (await (await answer).json()) as { code: number; msg: string }
  expect(reply).toMatchObject({ code: 1 })
  // The alert is compared with the message in the reply itself, so the test does not depend on the
  // wording of the refusal.
  await expect(screen(page, TASKS).getByRole('alert')).toHaveText(reply.msg)
  await expect(screen(page, TASKS).getByText('暂无数据')).toHaveCount(0)
  await expectTasks(page, 0)
})

test.describe('a long list', () => {
  // Every seventh task, beginning with the first, has a remark repeated six times, which makes its
  // card taller. Uneven heights put the list's row positions to the test in a way equal cards
  // would not.
  const tasks = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      name: `任务${i + 1}`,
      number: `T${i + 1}`,
      status: 0,
      times: 1,
      mark: i % 7 === 0 ? '备注较长的一行：'.repeat(6) : '',
      accountSetId: 1001,
    }))

  test('1,000 tasks scrolled down and back: every row in order, none missing or repeated', async ({
    page,
  }) => {
    // Triples the test's time limit, since fifty pages have to be loaded and a thousand rows read.
    test.slow()
    await standin.scenario('admin.rows', { list: 'tasks', rows: tasks(1000) })
    await signInAdmin(page)
    await openRoute(page, TASKS)
    await expectTasks(page, 20)
    await loadRows(screen(page, TASKS), 1000)
    // Each reach of the end asked the next page once, 20 a page.
    expect((await asked()).map((q) => `${q.current}/${q.size}`)).toEqual(
      Array.from({ length: 50 }, (_, i) => `${i + 1}/20`),
    )
    expect(await readAllRows(screen(page, TASKS), '.monitor-card__title')).toEqual(
      Array.from({ length: 1000 }, (_, i) => `任务${i + 1}`),
    )
    // Far fewer cards drawn than the list holds.
    expect(await cards(page).count()).toBeLessThan(20)
  })

  test('a page arriving at the end leaves the rows in view where they stood', async ({ page }) => {
    await standin.scenario('admin.rows', { list: 'tasks', rows: tasks(45) })
    await signInAdmin(page)
    await openRoute(page, TASKS)
    await expectTasks(page, 20)
    // The empty function is a placeholder until the promise is built. Its executor runs at once,
    // so `release` already holds the resolver when the route handler starts to wait.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Page 2 is held back until `release` is called, which leaves time to record the scroll
    // position while the request is under way.
    await page.route(`**${LIST}?*current=2*`, async (route) => {
      await held
      await route.continue()
    })
    // Set up before the scroll, because the request may leave as soon as the end is reached.
    const asking = page.waitForRequest((r) => r.url().includes(LIST) && r.url().includes('current=2'))
    await reachEnd(page)
    await asking
    await page.waitForTimeout(300)
    const before = await scrollSpot(screen(page, TASKS))
    // An index above 10 shows that the view is well down the first 20 tasks; at the top, an
    // unchanged position would prove little.
    expect(before.index).toBeGreaterThan(10)
    release()
    await expectTasks(page, 40)
    await page.waitForTimeout(300)
    // The pause before this lets any late correction happen. The whole spot is compared, so
    // neither the scroll offset nor the first row in view, nor that row's place, may have moved.
    expect(await scrollSpot(screen(page, TASKS))).toEqual(before)
    // The new page follows on: the next row is the 21st task.
    await expect((await rowAt(screen(page, TASKS), 20)).locator('.monitor-card__title')).toHaveText('任务21')
  })
})
