// A month list whose first load fails says why where its rows would be, never its empty state, and keeps
// "完成" away until a load is accepted; a pull-down loads again.
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pullDown, signIn, standin } from './support/standin'

const CURRENT = 10012612

/**
 * One row of the table that the loops below turn into tests. Adding a list here runs it against
 * each fault in `FAULTS`.
 */
interface ListCase {
  name: string
  route: string
  /** The list request that fails. */
  path: string
  /** The empty state's main text, which must not show for a failed load. */
  emptyText: string
}

/**
 * Texts are matched as substrings, so the salary entry can leave out the month number that
 * precedes it on screen. The two invoice lists share a request path and differ only by route.
 */
const LISTS: ListCase[] = [
  {
    name: '工资',
    route: 'pages_handle/salary/index',
    path: '/getSalaryList',
    emptyText: '月之前入职的员工，本月才需申报！',
  },
  {
    name: '开发票',
    route: 'pages_handle/invoicing/index',
    path: '/getInvoiceList',
    emptyText: '暂无发票数据',
  },
  {
    name: '收发票',
    route: 'pages_handle/received_invoice/index',
    path: '/getInvoiceList',
    emptyText: '暂无发票数据',
  },
  {
    name: '银行流水',
    route: 'pages_handle/bank_statement/index',
    path: '/getJournalSimpleList',
    emptyText: '暂无银行流水记录',
  },
]

/**
 * `arm` has to finish before the page opens, and its result has to be called before the pull-down
 * that should succeed.
 */
interface FaultCase {
  name: string
  /** Arms the fault on the list's path; returns what undoes it. */
  arm: (page: Page, path: string) => Promise<() => Promise<void>>
  /** The reason kept on screen. */
  reason: string
}

/**
 * Used for faults that a single failed request uses up: the next load succeeds by itself, so there
 * is nothing to undo.
 */
const none = async () => undefined

const FAULTS: FaultCase[] = [
  {
    name: 'a server fault',
    // The comma expression waits until the fault is armed and then yields `none` as the function's
    // result.
    arm: async (_page, path) => (await standin.fault({ path, status: 500 }), none),
    reason: '系统错误',
  },
  {
    name: 'a refusal',
    arm: async (_page, path) => (
      await standin.fault({ path, status: 200, body: { code: 1, msg: '会计期间不存在', data: null } }),
      none
    ),
    reason: '会计期间不存在',
  },
  {
    name: 'a reply that is not JSON',
    // The status is 200 but the body cannot be parsed as JSON, so the reply holds no message to
    // show and the reason is a general one.
    arm: async (_page, path) => (
      await standin.fault({ path, status: 200, rawBody: '<html>busy</html>' }),
      none
    ),
    reason: '操作失败，请稍后重试',
  },
  {
    name: 'no answer',
    // Aborting in the browser means no reply of any kind. Unlike the `standin` faults this stays
    // in force for every matching request until `unroute`, so here the undo step is essential.
    arm: async (page, path) => {
      const glob = `**/api/**${path}**`
      await page.route(glob, (r) => r.abort())
      return () => page.unroute(glob)
    },
    reason: '网络异常，请稍后重试',
  },
]

/**
 * Limits the checks to one route's screen, so that an alert, card or button belonging to another
 * page in the document is not counted.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test.beforeEach(async () => {
  await standin.reset()
})

for (const list of LISTS) {
  for (const fault of FAULTS) {
    // Four lists times four faults give 16 tests, each covering both the failed load and the
    // recovery from it.
    test(`${list.name}: ${fault.name} on the first load says why, shows no empty state and no "完成"; a pull-down lists the rows`, async ({
      page,
    }) => {
      await signIn(page, {
        accountSetId: 1001,
        storage: {
          periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' },
          processId: 10,
        },
      })
      // Armed after sign-in and before the route opens, so the very first list request is the one
      // that fails.
      const undo = await fault.arm(page, list.path)
      await openRoute(page, `${list.route}?processingId=777&periodId=${CURRENT}`)
      const screen = host(page, list.route)
      await expect(screen.getByRole('alert')).toHaveText(fault.reason)
      // Long after its toast has gone, the reason stays and the month still does not read as empty.
      await page.waitForTimeout(2500)
      await expect(screen.getByRole('alert')).toHaveText(fault.reason)
      await expect(screen.getByText(list.emptyText)).toHaveCount(0)
      await expect(screen.locator('.record-card')).toHaveCount(0)
      await expect(screen.getByRole('button', { name: '完成' })).toHaveCount(0)
      await page.screenshot({ path: `/tmp/shots-lists/failure-${list.route.split('/')[1]}.png` })

      // Has to come before the pull-down: with the abort route still in place the reload would
      // fail again.
      await undo()
      await pullDown(page, list.route)
      await expect(screen.locator('.record-card').first()).toBeVisible()
      await expect(screen.getByRole('alert')).toHaveCount(0)
      await expect(screen.getByRole('button', { name: '完成' })).toBeVisible()
    })
  }
}

// Counterpart of the failures above: zero rows in an accepted reply are a valid answer, so the
// empty state and the finish button must both appear.
test('工资: an accepted empty month still shows its empty state and "完成"', async ({ page }) => {
  await standin.scenario('salaries', { periodId: CURRENT, count: 0 })
  await signIn(page, {
    accountSetId: 1001,
    storage: { periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }, processId: 10 },
  })
  await openRoute(page, `pages_handle/salary/index?processingId=777&periodId=${CURRENT}`)
  const screen = host(page, 'pages_handle/salary/index')
  await expect(screen.getByText('12月之前入职的员工，本月才需申报！')).toBeVisible()
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible()
  await expect(screen.getByRole('alert')).toHaveCount(0)
})

test('开发票: a failed search drops the rows it does not match and says why; the same search again lists them', async ({
  page,
}) => {
  const route = 'pages_handle/invoicing/index'
  await signIn(page, {
    accountSetId: 1001,
    storage: { periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }, processId: 10 },
  })
  await openRoute(page, `${route}?processingId=777&periodId=${CURRENT}`)
  const screen = host(page, route)
  await expect(screen.locator('.record-card')).toHaveCount(10)
  // Armed only after the first 10 rows are in, so the opening load succeeds and the search is what
  // fails.
  await standin.fault({ path: '/getInvoiceList', status: 500 })
  const box = screen.getByPlaceholder('搜索')
  await box.fill('不存在的购货方')
  await box.press('Enter')
  await expect(screen.getByRole('alert')).toHaveText('系统错误')
  await expect(screen.locator('.record-card')).toHaveCount(0)
  // After a failure the amount falls to zero and the count is left blank, whereas an accepted
  // empty list shows a count of 0.
  await expect(screen.getByTestId('totals')).toHaveText(' 统计:￥0.00 张: ')
  // "完成" stays: the month's records were seen.
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible()

  // An emptied box asks for the whole month again, so the same 10 rows return and the alert goes
  // away.
  await box.fill('')
  await box.press('Enter')
  await expect(screen.locator('.record-card')).toHaveCount(10)
  await expect(screen.getByRole('alert')).toHaveCount(0)
})

// Other lists that read "暂无数据": a refused first load says why instead.
for (const { title, route, path } of [
  { title: '员工', route: 'pages_handle/company_info/employee/index', path: '/getEmployeeList' },
  { title: '选择员工', route: 'pages_handle/salary/SelectEmployee', path: '/getEmployeeList' },
  { title: '企业列表', route: 'pages_handle/select_company/index', path: '/getAccountSetListForAdmin' },
  { title: '系统消息', route: 'pages_handle/notice/index', path: '/getMessageList' },
]) {
  test(`${title}: a refused first load says why, not "暂无数据"`, async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // Armed before the route opens so that it meets the first load. The reply has no `data` at
    // all, and the alert must show its `msg`.
    await standin.fault({ path, status: 200, body: { code: 1, msg: '服务繁忙' } })
    await openRoute(page, route)
    const screen = host(page, route)
    await expect(screen.getByRole('alert')).toHaveText('服务繁忙')
    await expect(screen.getByText('暂无数据')).toHaveCount(0)
    await page.screenshot({ path: `/tmp/shots-lists/failure-${route.split('/').at(-2)}.png` })
  })
}

test('银行流水: accounts that could not be had say why, not "暂无银行流水记录"; a pull-down asks for them again', async ({
  page,
}) => {
  const route = 'pages_handle/bank_statement/index'
  await signIn(page, {
    accountSetId: 1001,
    storage: { periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }, processId: 10 },
  })
  // The account request comes first and the lines depend on its answer. When it fails, no line
  // request is sent, which the empty log below confirms.
  await standin.fault({ path: '/getCashierAccountListV1', status: 500 })
  await openRoute(page, `${route}?processingId=777&periodId=${CURRENT}`)
  const screen = host(page, route)
  await expect(screen.getByRole('alert')).toHaveText('系统错误')
  await expect(screen.getByText('暂无银行流水记录')).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '完成' })).toHaveCount(0)
  expect(await standin.requests('/getJournalSimpleList')).toHaveLength(0)

  // The pull-down has to repeat the account request and not just the lines, since there is still
  // no account to list lines for.
  await pullDown(page, route)
  await expect(screen.getByTestId('account')).toHaveText('青禾商业银行2233')
  await expect(screen.locator('.record-card').first()).toBeVisible()
  await expect(screen.getByRole('alert')).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '完成' })).toBeVisible()
})

test('银行流水: another account whose lines fail drops the old lines and their totals and says why', async ({
  page,
}) => {
  const route = 'pages_handle/bank_statement/index'
  await signIn(page, {
    accountSetId: 1001,
    storage: { periodId: { periodId: CURRENT, year: 2026, month: 12, endDate: '2026-12-31' }, processId: 10 },
  })
  await openRoute(page, `${route}?processingId=777&periodId=${CURRENT}`)
  const screen = host(page, route)
  await expect(screen.locator('.record-card')).toHaveCount(15)
  // Makes sure income is not zero beforehand; otherwise the zero expected after the failure would
  // prove nothing.
  await expect(screen.getByTestId('totals')).not.toContainText('收入 ￥0.00')
  // Armed once the first account's 15 lines are in, so it hits the request for the account chosen
  // next. Lines left from the first account would be read as the new one's, so rows and both sums
  // must go.
  await standin.fault({ path: '/getJournalSimpleList', status: 200, body: { code: 1, msg: '账户已停用' } })
  await screen.getByTestId('account').click()
  await screen.getByTestId('chooser').getByRole('button', { name: '江澄农村商业银行4567' }).click()
  await expect(screen.getByRole('alert')).toHaveText('账户已停用')
  await expect(screen.locator('.record-card')).toHaveCount(0)
  await expect(screen.getByTestId('totals')).toContainText('收入 ￥0.00')
  await expect(screen.getByTestId('totals')).toContainText('支出 ￥0.00')
})
