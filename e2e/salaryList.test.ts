/*
 * Checks the salary list page in a browser: entry from the home page, paging and search, the empty
 * state, single and batch deletion, and the controls each stored stage allows. `open` stores a
 * period and stage, begins recording list replies and then loads the route. Tests compare the
 * cards with the recorded rows and with the requests `standin` logged, so names and ids of
 * generated lines need not be known beforehand. The recorder has to be attached before the route
 * loads, and backend state is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRefused, navigations, openRoute, signIn, standin, toast } from './support/standin'

const ROUTE = 'pages_handle/salary/index'
const PERIOD = 10012612

const cards = (page: Page) => page.locator('.record-card')
/**
 * The index counts from 0 and follows the order on screen, so it can be used alongside an index
 * into the recorded rows of a single-page list.
 */
const card = (page: Page, i: number) => cards(page).nth(i)
const footer = (page: Page) => page.locator('.fixed-footer')
const dialog = (page: Page) => page.locator('.van-dialog')
const manageBar = (page: Page) => page.locator('.manage-bar')
const search = (page: Page) => page.getByPlaceholder('输入员工姓名搜索')

interface OpenOptions {
  /** The stored stage; null stores none. */
  stage?: number | null
  month?: number
}

async function open(page: Page, options: OpenOptions = {}) {
  const { stage = 10, month = 12 } = options
  await signIn(page, {
    accountSetId: 1001,
    storage: {
      periodId: { periodId: PERIOD, year: 2026, month, endDate: `2026-${month}-28` },
      ...(stage === null ? {} : { processId: stage }),
    },
  })
  // Must precede openRoute: a listener added afterwards could miss the first reply, and shownRows
  // would then wait in vain.
  recordReplies(page)
  await openRoute(page, `${ROUTE}?processingId=777&periodId=${PERIOD}`)
}

async function scrollToEnd(page: Page) {
  await page.locator(`[data-route="${ROUTE}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

const listQueries = async () => (await standin.requests('/getSalaryList')).map((r) => r.query)
const deletes = async () => (await standin.requests('/deleteSalaryBatch')).map((r) => r.body)
/**
 * Joins operation and target, as in "navigateTo /pages_handle/...". With no navigation yet it
 * gives undefined, so a poll on it simply goes on.
 */
const lastNav = async (page: Page) => {
  const last = (await navigations(page)).at(-1)
  return last && `${last.op} ${last.url}`
}

interface Row {
  salaryId: number | string
  employeeId: number | string
  name: string
}
/**
 * Keyed by page, so tests never read each other's replies, and weak, so an entry can be collected
 * together with its page.
 */
const replies = new WeakMap<Page, Row[][]>()

/** Keeps the rows of each list reply, to name the lines the page shows. */
function recordReplies(page: Page) {
  const kept: Row[][] = []
  // The map holds the same array the listener pushes into, so replies that arrive later are
  // visible without storing it again.
  replies.set(page, kept)
  page.on('response', async (r) => {
    if (!r.url().includes('/getSalaryList')) return
    const body = (await r.json()) as { data?: { records?: Row[] } }
    // A reply without records is kept as an empty list, so it still counts as a reply for the wait
    // in shownRows.
    kept.push(body.data?.records ?? [])
  })
}

/** The rows of the latest page 1 the list received, in its order. */
async function shownRows(page: Page): Promise<Row[]> {
  // Waits for a first reply, then takes the newest one held, whatever page number it answered.
  // Callers wait for the expected cards beforehand, so that the newest reply is the one they mean.
  await expect.poll(() => replies.get(page)?.length ?? 0).toBeGreaterThan(0)
  return replies.get(page)!.at(-1)!
}

test.beforeEach(async () => {
  await standin.reset()
})

test('from the home node: cards with the figures, "完成" closes the salary item and the home shows it', async ({
  page,
}) => {
  // Unlike `open`, this stores no period or stage; the list gets its ids from the link that the
  // home node builds.
  await signIn(page, { accountSetId: 1001 })
  await openRoute(page, 'pages/home/home')
  const node = page.locator('.node-row').filter({ hasText: '12月工资表' })
  await expect(node).toContainText('待确认')
  await node.click()
  await expect(page.locator('.page-bar__title').last()).toHaveText('工资')
  const opened = new URLSearchParams((await lastNav(page))!.split('?')[1])
  const processingId = opened.get('processingId')
  expect(processingId).toBeTruthy()
  await expect(cards(page).first()).toBeVisible()
  const [asked] = await listQueries()
  // The period asked for must be the one in the link just followed, which ties the list request to
  // the node that was clicked.
  expect(asked).toEqual({ size: '15', current: '1', periodId: opened.get('periodId'), name: '' })
  await expect(cards(page)).toHaveCount(12)
  const line = (i: number, label: string) =>
    card(page, i).locator('.record-card__line').filter({ hasText: label })
  for (const label of ['应发工资', '实发工资', '社保合计', '公积金合计', '应交个税']) {
    // Accepts a label followed by an amount with grouped thousands and two decimals: 6,750.00
    // passes, 6750.00 does not. Backslashes are doubled because the pattern is built from a
    // string.
    await expect(line(0, label)).toHaveText(new RegExp(`^${label}\\d{1,3}(,\\d{3})*\\.\\d{2}$`))
  }
  // The last seeded line has a gross pay only.
  await expect(line(11, '社保合计')).toHaveText('社保合计0.00')
  await expect(line(11, '公积金合计')).toHaveText('公积金合计0.00')

  // A second tap while the first is on its way sends nothing more.
  await standin.fault({ path: '/updateProcessingInfo', delayMs: 800 })
  // The 800 ms delay keeps the first request open while the second click lands.
  await footer(page).getByRole('button', { name: '完成' }).dblclick()
  // The node sits on the home page, so its new text shows that the status there was refreshed. It
  // also gives the log time to settle before the count.
  await expect(node).toContainText('已完成')
  expect((await standin.requests('/updateProcessingInfo')).map((r) => r.body)).toEqual([
    { processingId, isSalary: '1' },
  ])
})

test('pages 2 and 3 on two reaches of the end, then "到底了！" without a fourth request; a name search', async ({
  page,
}) => {
  // Forty lines at 15 a page load as 15, 30 and 40 cards, the third page being short with 10.
  await standin.scenario('salaries', { periodId: PERIOD, count: 40 })
  await open(page)
  await expect(cards(page)).toHaveCount(15)
  await scrollToEnd(page)
  // Each count is awaited before the next scroll. Otherwise the scroll would aim at the old
  // height, before the new cards had lengthened the page.
  await expect(cards(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(40)
  await expect(page.getByText('到底了！')).toBeHidden()
  await scrollToEnd(page)
  await expect(page.getByText('到底了！')).toBeVisible()
  // The short third page already marks the end, so the last reach shows the text without asking
  // for page 4.
  expect((await listQueries()).map((q) => q.current)).toEqual(['1', '2', '3'])

  const name = (await shownRows(page))[0].name
  await standin.clearRequests()
  await search(page).fill(name)
  await search(page).press('Enter')
  await expect(cards(page).first()).toContainText(name)
  // Comparing the whole array shows that a search starts over at page 1 and sends a single
  // request, with the name added to the same period.
  expect(await listQueries()).toEqual([{ size: '15', current: '1', periodId: String(PERIOD), name }])
})

test('a period without lines: the stored month, the employee count, "去查看"; a search that finds nobody too', async ({
  page,
}) => {
  await standin.scenario('salaries', { periodId: PERIOD, count: 0 })
  await standin.scenario('employees', { count: 3 })
  // Month 11 differs from the default 12, so the text below can only be right if the page reads
  // the stored month.
  await open(page, { month: 11 })
  await expect(page.getByText('11月之前入职的员工，本月才需申报！')).toBeVisible()
  await expect(page.getByText('已维护的3名员工本期无需申报。')).toBeVisible()
  // The number 3 in the text goes with one request for the first page of employees.
  expect((await standin.requests('/getEmployeeList')).map((r) => r.query)).toEqual([
    expect.objectContaining({ size: '15', current: '1' }),
  ])
  // At bookkeeping the footer stays.
  await expect(footer(page).getByRole('button', { name: '完成' })).toBeVisible()
  await footer(page).getByRole('button', { name: '新增' }).click()
  await expect.poll(() => lastNav(page)).toBe(`navigateTo /pages_handle/salary/AddSalary?periodId=${PERIOD}`)
  // Goes back only if the navigation succeeded. After a failed one the list is still showing, and
  // going back would leave it.
  if ((await navigations(page)).at(-1)?.ok) await page.goBack()

  await page.getByRole('button', { name: '去查看' }).click()
  await expect.poll(() => lastNav(page)).toBe('navigateTo /pages_handle/company_info/employee/index')
  if ((await navigations(page)).at(-1)?.ok) await page.goBack()

  await standin.scenario('salaries', { periodId: PERIOD, count: 3 })
  // The lines change on the backend while the page is open; pressing Enter in the empty search
  // field makes the list load again and leave its empty state.
  await page.getByPlaceholder('输入员工姓名搜索').press('Enter')
  await expect(cards(page)).toHaveCount(3)
  await search(page).fill('查无此人')
  await search(page).press('Enter')
  await expect(cards(page)).toHaveCount(0)
  await expect(page.getByText('已维护的3名员工本期无需申报。')).toBeVisible()
})

test('a card’s delete while others are ticked: its own question, one id; a cancel deletes nothing', async ({
  page,
}) => {
  await standin.scenario('salaries', { periodId: PERIOD, count: 4 })
  await open(page)
  await expect(cards(page)).toHaveCount(4)
  // Taken while all four cards fit on one page, so rows[i] describes card(page, i) in the checks
  // that follow.
  const rows = await shownRows(page)
  await page.getByRole('button', { name: '管理' }).click()
  // In manage mode a click on a card ticks it; outside that mode the same click opens the details.
  await card(page, 0).click()
  await card(page, 2).click()
  await expect(manageBar(page)).toContainText('已选 2 条数据')

  await card(page, 1).getByRole('button', { name: '删除' }).click()
  // The question names the employee of card 1, which is not ticked, so the card's own button
  // ignores the selection.
  await expect(dialog(page)).toContainText(`是否删除员工${rows[1].name}的工资？`)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(manageBar(page)).toContainText('已选 2 条数据')

  await card(page, 3).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText(`是否删除员工${rows[3].name}的工资？`)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  // The log holds exactly one body with one id. That shows both that the cancelled question sent
  // nothing and that the ticked cards 0 and 2 were left out.
  expect(await deletes()).toEqual([[rows[3].salaryId]])
  // Afterwards nothing is ticked and manage mode is off.
  await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
  // The count is visible in manage mode, so the mode is switched on again to see that the old
  // ticks are gone.
  await page.getByRole('button', { name: '管理' }).click()
  await expect(manageBar(page)).toContainText('已选 0 条数据')
})

test('batch delete: "全选" by ticks, a refusal keeps mode and ticks, then a JSON array in tick order', async ({
  page,
}) => {
  await standin.scenario('salaries', { periodId: PERIOD, count: 4 })
  await open(page)
  await expect(cards(page)).toHaveCount(4)
  const rows = await shownRows(page)
  await page.getByRole('button', { name: '管理' }).click()
  const del = manageBar(page).getByRole('button', { name: '删除' })
  await expect(del).toBeDisabled()
  // A locator is looked up anew at each use, so this one constant serves for both the checked and
  // the unchecked state below.
  const allMark = manageBar(page).locator('.van-checkbox__icon--checked')
  // The order 2, 0, 3, 1 differs from the list order, which lets the final request tell tick order
  // from screen order.
  for (const i of [2, 0, 3, 1]) await card(page, i).click()
  await expect(allMark).toBeVisible()
  // Clicking a ticked card unticks it. Cards 2, 0 and 3 remain, which is the count of 3 checked
  // after reopening.
  await card(page, 1).click()
  await expect(allMark).toHaveCount(0)
  // "取消" keeps the ticks for the next time.
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: '管理' }).click()
  await expect(manageBar(page)).toContainText('已选 3 条数据')

  await standin.fault({
    path: '/deleteSalaryBatch',
    status: 200,
    body: { code: 1, msg: '工资已生成凭证，不能删除', data: null },
  })
  // The prepared refusal has HTTP status 200 and code 1, so the page must judge by the code in the
  // body and not by the status.
  await del.click()
  await expect(dialog(page)).toContainText('是否删除选中员工的工资？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectRefused(page, '/deleteSalaryBatch', '工资已生成凭证，不能删除')
  await expect(manageBar(page)).toContainText('已选 3 条数据')
  await expect(cards(page)).toHaveCount(4)

  // No card is ticked again before this retry; it relies on the refusal having kept the selection.
  // The refusal applied to one request, so this one goes through.
  await del.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  await expect(page.getByRole('button', { name: '管理' })).toBeVisible()
  // The last body is the successful attempt. Its ids are those of rows 2, 0 and 3, in the order
  // they were ticked, without the unticked row 1.
  expect((await deletes()).at(-1)).toEqual([rows[2].salaryId, rows[0].salaryId, rows[3].salaryId])
})

test.describe('stage gate', () => {
  // Stage 20 closes the changing controls; with no stage stored they are open, just as at the
  // default stage 10 used elsewhere here.
  for (const [stage, changes] of [
    [20, false],
    [null, true],
  ] as const) {
    test(`stage ${stage ?? 'none'}: changes ${changes ? 'open' : 'closed'}; details, video and search stay`, async ({
      page,
    }) => {
      await standin.scenario('salaries', { periodId: PERIOD, count: 2 })
      await open(page, { stage })
      await expect(cards(page)).toHaveCount(2)
      const controls = changes ? 1 : 0
      await expect(page.getByRole('button', { name: '管理' })).toHaveCount(controls)
      // Two cards give two delete buttons. Manage mode is off, so its bar adds none to the count.
      await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(changes ? 2 : 0)
      await expect(footer(page)).toHaveCount(controls)
      await expect(page.getByRole('button', { name: '详情', exact: true })).toHaveCount(2)
      await expect(search(page)).toBeEnabled()

      await page.getByRole('button', { name: '操作指南' }).click()
      const overlay = page.locator('[data-test="video-overlay"]')
      await expect(overlay.locator('video')).toHaveAttribute('src', /\/video\/guide-6\.mp4$/)
      // Clicks near the top left corner, since a plain click would land in the middle of the
      // overlay, where the video may take it.
      await overlay.click({ position: { x: 20, y: 20 } })
      await expect(overlay).toBeHidden()

      const [row] = await shownRows(page)
      // Opening the details works at both stages, and the link must carry the employeeId of the
      // first recorded row with the period of this list.
      await card(page, 0).click()
      await expect
        .poll(() => lastNav(page))
        .toBe(`navigateTo /pages_handle/salary/salaryDetails?employeeId=${row.employeeId}&periodId=${PERIOD}`)
    })
  }
})
