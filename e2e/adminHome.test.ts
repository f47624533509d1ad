import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, pullDown, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  // Whole request lists are compared below, often down to a single entry, so requests left from
  // another test would break them.
  await standin.reset()
})

const HOME = 'pages/home_admin/homeAdmin'
const USERS = '/api/accountCenter/user/getRegisterUser'
const ACCOUNT_SETS = '/api/accountCenter/accountSet/self/getRegisterAccountSet'
const TASKS = '/api/automation/automationTask/getTaskAmount'
const GAP = '\u00a0'.repeat(4)

/**
 * The figures of one period. The keys of `tasks` are the ones `taskText` reads; a missing key
 * would put `undefined` into the expected text.
 */
interface Counts {
  users: number
  accountSets: number
  tasks: Record<string, number>
}
type AdminState = Record<'today' | 'thisMonth' | 'lastMonth', Counts>

/**
 * The card locators start from this route's element, so the same wording elsewhere in the document
 * cannot match.
 */
const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const card = (page: Page, title: string) => home(page).locator(`[data-card="${title}"]`)
const option = (page: Page, title: string, label: string) =>
  card(page, title).locator('.admin-card__option', { hasText: label })
const highlight = (page: Page, title: string) => card(page, title).locator('.admin-card__option--active')
/**
 * A sheet that is in the document but hidden is filtered out, so `toHaveCount(0)` holds after
 * closing whether the sheet was removed or just hidden.
 */
const sheet = (page: Page) => page.locator('.range-one').filter({ visible: true })
const boxes = (page: Page) => sheet(page).locator('.range-one__box')

/** Taps a wheel entry of the open sheet by its text (entries far from the middle are out of view). */
async function wheel(page: Page, column: number, text: string) {
  // The pattern is anchored to match a whole entry, and the click event is dispatched directly
  // because a real click needs the entry in view.
  await sheet(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
}
/** Turns the wheels to a day text, year first. */
async function wheelTo(page: Page, day: string) {
  // `2026-03-11` becomes `2026`, `03` and `11`; the zeros stay because the wheel entries are
  // matched as whole texts.
  const [y, m, d] = day.split('-')
  await wheel(page, 0, y)
  await wheel(page, 1, m)
  await wheel(page, 2, d)
  // The wheels write to whichever box is active, so callers pick the box first. Waiting for its
  // text keeps a following tap on 确定 from running ahead of the sheet.
  await expect(sheet(page).locator('.range-one__box--active')).toHaveText(day)
}

/**
 * Query values arrive as strings (`'1'`), while values in a body keep their type (`0`), which is
 * why the expectations below differ in quoting.
 */
const queries = async (path: string) => (await standin.requests(path)).map((r) => r.query)
const bodies = async (path: string) => (await standin.requests(path)).map((r) => r.body)
const navUrls = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)

/** The `code` of each answer the browser got from a path. */
async function answerCodes(page: Page, path: string): Promise<unknown[]> {
  // A request without a response or with a body that is not JSON adds `undefined`, so the length
  // of the list still equals the number of matching requests.
  const codes: unknown[] = []
  for (const req of await page.requests()) {
    if (!req.url().includes(path)) continue
    const answer = (await (await req.response())?.json().catch(() => null)) as { code?: unknown } | null
    codes.push(answer?.code)
  }
  return codes
}

/** [first of the month, today] and the first of last month on the phone's calendar. */
const phoneDays = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, since `toISOString` would give the UTC day: at 07:00 on 18
    // March in UTC+8 it is still 17 March there.
    const t = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Runs inside the page, so the day comes from the browser's clock and time zone, not from
    // those of the test process.
    const now = new Date()
    // `Date` rolls a month of -1 back into the year before: in January 2026 `lastMonth` is
    // `2025-12-01`. Using day 1 also avoids spilling over from a 31st into a shorter month.
    return {
      first: t(new Date(now.getFullYear(), now.getMonth(), 1)),
      today: t(now),
      lastMonth: t(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    }
  })

/**
 * Returns once the first card is visible, so callers can tap at once. The card being there does
 * not mean that its count has arrived; tests that need the count wait for the title's text.
 */
async function openAdminHome(page: Page) {
  await signIn(page, {
    phone: '13900139000',
    accountSetId: 1009,
    role: 'ROLE_ADMIN',
    storage: { companyName: '禾簿运营管理' },
  })
  await openRoute(page, HOME)
  await expect(card(page, '新增用户')).toBeVisible()
}

/**
 * The card body is compared as one string, so the six counters are joined without separators and
 * their order matters, as in `队列中:2进行中:1` and so on.
 */
const taskText = (t: Record<string, number>) =>
  [
    `队列中:${t.taskQueue}`,
    `进行中:${t.taskExecuting}`,
    `任务总数:${t.taskAmount}`,
    `成功次数:${t.taskSuccessTimes}`,
    `失败次数:${t.taskFalseTimes}`,
    `失败待处理:${t.taskFalseWaitHandleTimes}`,
  ].join('')

test('the administrator reaches the admin home from "管理端主页": seven cards with the stand-in counts', async ({
  page,
}) => {
  const state = await standin.scenario<AdminState>('admin.state')
  await signIn(page, {
    phone: '13900139000',
    accountSetId: 1009,
    role: 'ROLE_ADMIN',
    storage: { companyName: '禾簿运营管理' },
  })
  await openRoute(page, 'pages/home/home')
  await page.getByRole('button', { name: '管理端主页' }).click()
  // An array here demands exactly these titles in this order. The log cards show a dash in place
  // of a count.
  await expect(home(page).locator('.admin-card__title')).toHaveText([
    `新增用户${GAP}${state.thisMonth.users}`,
    `新增账套${GAP}${state.thisMonth.accountSets}`,
    '任务中心',
    '机器人状态',
    `机器人日志${GAP}—`,
    `网络错误日志${GAP}—`,
    `任务错误日志${GAP}—`,
  ])
  await expect(card(page, '任务中心').locator('.admin-card__body')).toHaveText(taskText(state.today.tasks))
  await expect(card(page, '机器人状态').locator('.admin-card__body')).toHaveText('总数:—忙碌:—空闲:—下线:—')
  // The robot status card is left out of this table because its two options are links to pages,
  // not periods.
  for (const [title, on] of [
    ['新增用户', '本月'],
    ['新增账套', '本月'],
    ['任务中心', '今天'],
    ['机器人日志', '今天'],
    ['网络错误日志', '今天'],
    ['任务错误日志', '今天'],
  ]) {
    await expect(highlight(page, title)).toHaveText(on)
  }
  await expect(card(page, '机器人状态').locator('.admin-card__option')).toHaveText(['列表', '表格'])
  // One request per counter on opening. The codes differ by endpoint: for registrations `1` is
  // this month, `2` last month and `9` a range; for tasks `0` is today, `1` this month and `9` a
  // range.
  expect(await queries(USERS)).toEqual([{ queryType: '1' }])
  expect(await queries(ACCOUNT_SETS)).toEqual([{ queryType: '1' }])
  expect(await bodies(TASKS)).toEqual([{ queryType: 0 }])
  await expect(home(page).locator('.page-bar__back')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-admin-home/home.png' })

  // The bar: the company name opens the company list, the icon the company information.
  await expect(home(page).locator('.home-header__name')).toHaveText('禾簿运营管理')
  await home(page).locator('.home-header__name').click()
  await expect.poll(() => navUrls(page)).toEqual(['/pages_handle/select_company/index'])
  // The name's tap has left the admin home, so the test goes back before tapping the icon. The
  // first address stays in the list, hence the look at the last entry only.
  await page.goBack()
  await home(page).getByRole('img', { name: '企业信息' }).click()
  await expect.poll(async () => (await navUrls(page)).at(-1)).toBe('/pages_handle/company_info/index')
})

test('本月, 上月 and a range through "更多": their requests, counts and highlights', async ({ page }) => {
  const state = await standin.scenario<AdminState>('admin.state')
  await openAdminHome(page)
  const { first, today, lastMonth } = await phoneDays(page)

  await option(page, '新增用户', '上月').click()
  await expect(card(page, '新增用户').locator('.admin-card__title')).toHaveText(
    `新增用户${GAP}${state.lastMonth.users}`,
  )
  await expect(highlight(page, '新增用户')).toHaveText('上月')
  await option(page, '新增账套', '上月').click()
  await expect(card(page, '新增账套').locator('.admin-card__title')).toHaveText(
    `新增账套${GAP}${state.lastMonth.accountSets}`,
  )
  await option(page, '新增账套', '本月').click()
  await expect(highlight(page, '新增账套')).toHaveText('本月')
  await option(page, '任务中心', '本月').click()
  await expect(card(page, '任务中心').locator('.admin-card__body')).toHaveText(
    taskText(state.thisMonth.tasks),
  )
  // The opening request plus one per tap. The second `1` for account sets shows that going back to
  // 本月 asks again and does not reuse the earlier reply.
  expect(await queries(USERS)).toEqual([{ queryType: '1' }, { queryType: '2' }])
  expect(await queries(ACCOUNT_SETS)).toEqual([{ queryType: '1' }, { queryType: '2' }, { queryType: '1' }])
  expect(await bodies(TASKS)).toEqual([{ queryType: 0 }, { queryType: 1 }])

  // 更多 opens the sheet on this month so far; 取消 and the mask change nothing.
  await option(page, '新增用户', '更多').click()
  // The boxes hold this month even though the card stands on 上月, and the end box is the active
  // one.
  await expect(boxes(page)).toHaveText([first, today])
  await expect(sheet(page).locator('.range-one__box--active')).toHaveText(today)
  await page.screenshot({ path: '/tmp/shots-admin-home/range.png' })
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await option(page, '新增用户', '更多').click()
  // A point near the top of the screen, above the sheet, so the tap lands on the mask.
  await page.mouse.click(180, 100)
  await expect(sheet(page)).toHaveCount(0)
  // Two closed sheets later the card is still on 上月 and has sent nothing beyond its first two
  // requests.
  await expect(highlight(page, '新增用户')).toHaveText('上月')
  expect(await queries(USERS)).toHaveLength(2)

  // A range from the first of last month to today.
  await option(page, '新增用户', '更多').click()
  // The end box is active when the sheet opens; without this tap the wheels would change the end
  // day.
  await sheet(page).locator('.range-one__box--startDate').click()
  await wheelTo(page, lastMonth)
  // The wait is set up before the tap, since a quick reply could otherwise be missed.
  // `queryType=9` singles out the range request.
  const counted = page.waitForResponse((r) => r.url().includes(USERS) && r.url().includes('queryType=9'))
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // `admin.state` has no count for a free range, so the expected figure comes from the reply.
  const amount = ((await (await counted).json()) as { data: { amount: number } }).data.amount
  await expect(sheet(page)).toHaveCount(0)
  await expect(highlight(page, '新增用户')).toHaveText('更多')
  await expect(card(page, '新增用户').locator('.admin-card__title')).toHaveText(`新增用户${GAP}${amount}`)
  expect((await queries(USERS)).at(-1)).toEqual({ queryType: '9', startDate: lastMonth, endDate: today })
  // The range covers the whole of last month, so its count can equal that month's but not fall
  // below it.
  expect(amount).toBeGreaterThanOrEqual(state.lastMonth.users)

  // One day as both ends: the task counters from its first second to its last.
  await option(page, '任务中心', '更多').click()
  await sheet(page).locator('.range-one__box--startDate').click()
  await wheelTo(page, today)
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(highlight(page, '任务中心')).toHaveText('更多')
  // Registration ranges go out as bare days, but the task counter takes times. With today at both
  // ends the span still covers the full day.
  await expect
    .poll(async () => (await bodies(TASKS)).at(-1))
    .toEqual({ queryType: 9, createTime: `${today} 00:00:00`, createTime1: `${today} 23:59:59` })

  // An end before the start is refused and the sheet stays.
  await option(page, '新增账套', '更多').click()
  await sheet(page).locator('.range-one__box--startDate').click()
  await wheelTo(page, today)
  await sheet(page).locator('.range-one__box--endDate').click()
  // The start is today and the end becomes the first of last month, which puts the ends in the
  // wrong order.
  await wheelTo(page, lastMonth)
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '结束时间不得小于开始时间')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  // Still the three requests from opening, 上月 and 本月: the refused range sent none.
  expect(await queries(ACCOUNT_SETS)).toHaveLength(3)
})

test('options stay on the page; a tap elsewhere on a monitoring card opens its page', async ({ page }) => {
  await openAdminHome(page)
  for (const label of ['今天', '本月']) await option(page, '任务中心', label).click()
  for (const title of ['机器人日志', '网络错误日志', '任务错误日志']) {
    await option(page, title, '上月').click()
    await expect(highlight(page, title)).toHaveText('上月')
  }
  await option(page, '任务中心', '更多').click()
  await sheet(page).getByRole('button', { name: '取消' }).click()
  // The options sit inside cards that open a page when tapped, so an empty list shows that a tap
  // on an option does not also count as a tap on the card.
  expect(await navUrls(page)).toEqual([])
  // The log options move their highlight only.
  expect(await standin.requests('/api/automation/RpaLog')).toHaveLength(0)
  expect(await standin.requests('/api/automation/errLog')).toHaveLength(0)

  // Each pair is a place to tap and the page it must open. `as const` makes the pairs tuples, so
  // `tap` and `url` keep their own types in the loop.
  for (const [tap, url] of [
    [card(page, '任务中心').locator('.admin-card__body'), '/pages_admin/task_center/index'],
    [card(page, '机器人状态').locator('.admin-card__title'), '/pages_admin/machine_status/index'],
    [option(page, '机器人状态', '列表'), '/pages_admin/machine_status/indexList'],
    [option(page, '机器人状态', '表格'), '/pages_admin/machine_status/index'],
    [card(page, '机器人日志').locator('.admin-card__title'), '/pages_admin/rpa_log/index'],
    [card(page, '网络错误日志').locator('.admin-card__title'), '/pages_admin/net_err_log/index'],
    [card(page, '任务错误日志').locator('.admin-card__title'), '/pages_admin/task_err_log/index'],
  ] as const) {
    // Earlier rounds stay in the record, so only entries after this count are compared. For the
    // robot status options exactly one address must appear, not the card's as well.
    const before = (await navUrls(page)).length
    await tap.click()
    await expect.poll(async () => (await navUrls(page)).slice(before)).toEqual([url])
    // Going back is right only if the page did open; after a failed navigation the admin home is
    // still in front and going back would leave it.
    if ((await navigations(page)).at(-1)?.ok) await page.goBack()
    await expect(card(page, '任务中心')).toBeVisible()
  }
})

test('back from the task centre: the counters asked again, highlights and sheets on this month', async ({
  page,
}) => {
  await openAdminHome(page)
  const { first, today, lastMonth } = await phoneDays(page)
  // All three cards are moved off their starting period, and one sheet gets another start day, so
  // that a reset on return can be told apart from no change.
  await option(page, '新增用户', '上月').click()
  await option(page, '新增账套', '更多').click()
  await sheet(page).locator('.range-one__box--startDate').click()
  await wheelTo(page, lastMonth)
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(highlight(page, '新增账套')).toHaveText('更多')
  await option(page, '任务中心', '本月').click()

  await card(page, '任务中心').locator('.admin-card__title').click()
  await expect(page.locator('[data-route="pages_admin/task_center/index"]')).toBeVisible()
  await page.goBack()
  await expect(highlight(page, '新增用户')).toHaveText('本月')
  await expect(highlight(page, '新增账套')).toHaveText('本月')
  await expect(highlight(page, '任务中心')).toHaveText('今天')
  await expect.poll(async () => (await queries(USERS)).at(-1)).toEqual({ queryType: '1' })
  // Opening, the tap on 上月 and the return make three.
  expect(await queries(USERS)).toHaveLength(3)
  expect((await queries(ACCOUNT_SETS)).slice(-1)).toEqual([{ queryType: '1' }])
  // The `1` comes from the tap on 本月, the `0` from the return.
  expect((await bodies(TASKS)).slice(-2)).toEqual([{ queryType: 1 }, { queryType: 0 }])
  for (const title of ['新增用户', '新增账套', '任务中心']) {
    await option(page, title, '更多').click()
    // The account set sheet had its start on last month; it must open on this month again like the
    // other two.
    await expect(boxes(page)).toHaveText([first, today])
    await sheet(page).getByRole('button', { name: '取消' }).click()
  }

  // A pull-down asks the two registration counters for this month again, not the tasks.
  await option(page, '新增用户', '上月').click()
  // Taken just before the pull, so an equal length afterwards means that the pull asked for no
  // task counts.
  const tasksBefore = (await bodies(TASKS)).length
  await home(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page, HOME)
  await expect.poll(async () => (await queries(USERS)).at(-1)).toEqual({ queryType: '1' })
  await expect(highlight(page, '新增用户')).toHaveText('本月')
  expect(await bodies(TASKS)).toHaveLength(tasksBefore)
})

test('each card goes with its permission code; its counter is refused without it', async ({ page }) => {
  // Set before signing in, so the page is opened with the reduced permissions from the start.
  await standin.scenario('permissions', {
    phone: '13900139000',
    remove: ['self_query_new_user', 'self_task_machineStatus_view', 'self_task_netErrLogs_view'],
  })
  await signIn(page, { phone: '13900139000', accountSetId: 1009, role: 'ROLE_ADMIN' })
  await openRoute(page, HOME)
  // Patterns are used where a count or dash follows the title; 任务中心 has neither and is matched in
  // full.
  await expect(home(page).locator('.admin-card h2')).toHaveText([
    /^新增账套/,
    '任务中心',
    /^机器人日志/,
    /^任务错误日志/,
  ])
  // The users counter is asked for even though its card is gone. The refusal (code 1) must stay
  // silent, while account sets, whose permission is kept, answer with 0.
  await expect.poll(() => answerCodes(page, USERS)).toEqual([1])
  expect(await answerCodes(page, ACCOUNT_SETS)).toEqual([0])
  await expect(toast(page)).toHaveCount(0)
})

test('a refused or empty counter reply keeps the count shown, with no toast of the page', async ({
  page,
}) => {
  const state = await standin.scenario<AdminState>('admin.state')
  await openAdminHome(page)
  const users = card(page, '新增用户').locator('.admin-card__title')
  await expect(users).toHaveText(`新增用户${GAP}${state.thisMonth.users}`)
  // One reply refuses, the other reports success but carries no `data`; neither offers a number to
  // show.
  for (const body of [
    { code: 1, msg: '无权限' },
    { code: 0, msg: 'success' },
  ]) {
    await standin.fault({ path: USERS, status: 200, body })
    await option(page, '新增用户', '上月').click()
    // The highlight follows the tap and not the reply, so it moves to 上月 while the title keeps
    // this month's count.
    await expect(highlight(page, '新增用户')).toHaveText('上月')
    await expect.poll(() => answerCodes(page, USERS).then((c) => c.length)).toBeGreaterThan(1)
    await expect(users).toHaveText(`新增用户${GAP}${state.thisMonth.users}`)
    await expect(toast(page)).toHaveCount(0)
    // Puts the card back on 本月, so the next round's tap on 上月 is a change again.
    await option(page, '新增用户', '本月').click()
  }
})

test('a customer opening the admin home by its address sees the bar alone; the counters are refused', async ({
  page,
}) => {
  await signIn(page, { phone: '13800138000', storage: { companyName: '杭州青禾商贸有限公司' } })
  await openRoute(page, HOME)
  await expect(home(page).locator('.home-header__name')).toHaveText('杭州青禾商贸有限公司')
  // Zero cards would also be seen before the page has asked for anything, so the test first waits
  // until the user information was requested.
  await expect
    .poll(() => standin.requests('/accountCenter/user/info').then((r) => r.length))
    .toBeGreaterThan(0)
  await expect(home(page).locator('.admin-card')).toHaveCount(0)
  // The counters go out although no card is shown, once each, and the server side turns them down.
  for (const path of [USERS, ACCOUNT_SETS, TASKS]) {
    await expect.poll(() => answerCodes(page, path)).toEqual([1])
  }
  await page.screenshot({ path: '/tmp/shots-admin-home/customer.png' })
})
