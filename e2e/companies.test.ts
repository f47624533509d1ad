/*
 * Covers the company list and the switch to another company, checking both the visible page and
 * the requests behind it. The list part follows page sizes, paging, scrolling and what stays after
 * an empty or failed load. The switching part follows the chain from login code to new token,
 * stored values and home tab, including a grant that yields no token. Backend state and the
 * request log are shared through `standin`, so tests clear the log just before the action whose
 * requests they count.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, storageValue, toast } from './support/standin'
import { fakeGrant } from './support/grant'

test.beforeEach(async () => {
  await standin.reset()
})

const rows = (page: Page) => page.locator('.company-row')

test.describe('company list', () => {
  test('loads 500 rows at once whatever isButShow says, and tags the current company', async ({ page }) => {
    await signIn(page, { accountSetId: 1002 })
    for (const query of ['?isButShow=0', '?isButShow=1', '']) {
      // Leaving the app before clearing the log keeps the previous round's page from adding a late
      // list request, which would break the count of one.
      await page.goto('about:blank')
      await standin.clearRequests()
      await openRoute(page, `pages_handle/select_company/index${query}`)
      await expect(rows(page)).toHaveCount(4)
      // A first page, however short, is no reach of the end.
      await expect(page.getByText('到底了！')).toHaveCount(0)
      const sent = await standin.requests('/getAccountSetListForAdmin')
      expect(sent).toHaveLength(1)
      // Query values arrive as strings, and an empty search still sends `name`.
      expect(sent[0].query).toEqual({ size: '500', current: '1', name: '' })
    }
    const current = rows(page).filter({ hasText: '当前' })
    await expect(current).toHaveCount(1)
    await expect(current).toContainText('上海晨木信息科技有限公司')
    await expect(current).toHaveClass(/is-current/)
    const first = rows(page).filter({ hasText: '杭州青禾商贸有限公司' })
    await expect(first).toContainText('税号 91330106MA2H8QK11X')
    await expect(first).toContainText('服务期限：2025-03-01至2027-02-28')
    await expect(page.getByRole('button', { name: '创建企业' })).toBeVisible()
    await page.screenshot({ path: '/tmp/companies-list.png' })
  })

  test('a long list opens with the current company in view; a search pages by 15 to the end', async ({
    page,
  }) => {
    // The 30 generated companies join the 4 that are there by default, which gives the 34 rows
    // expected below.
    await standin.scenario('companies.many', { count: 30 })
    await signIn(page, { accountSetId: 2025 })
    await openRoute(page, 'pages_handle/select_company/index')
    await expect(rows(page)).toHaveCount(34)
    const current = rows(page).filter({ hasText: '当前' })
    await expect(current).toContainText('测试企业25号有限公司')
    // Undated service periods show nothing around "至".
    await expect(current).toContainText('服务期限：2026-01-01至')
    // Other page hosts may be mounted but hidden, hence `:visible`. The scroll to the current
    // company follows the rendering of the rows, so its offset is polled.
    await expect
      .poll(() => page.locator('.page-host:visible').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0)
    await expect(current).toBeInViewport()

    await standin.clearRequests()
    const box = page.getByPlaceholder('请输入企业名称')
    await box.fill('测试企业')
    // Enter starts the search, which drops the page size from 500 to 15: the first page shows 15
    // rows and the next scroll brings 30.
    await box.press('Enter')
    await expect(rows(page)).toHaveCount(15)
    await expect(page.getByText('到底了！')).toHaveCount(0)
    await page.locator('.page-host:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(30)
    // Reaching `total` is no end: only the empty page 3 shows the line.
    await expect(page.getByText('到底了！')).toHaveCount(0)
    await page.locator('.page-host:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('到底了！')).toBeVisible()
    await expect(rows(page)).toHaveCount(30)
    const sent = (await standin.requests('/getAccountSetListForAdmin')).map((r) => r.query)
    // Only the first three requests are compared, pages 1, 2 and 3, so the check covers their
    // order without limiting what follows.
    expect(sent.slice(0, 3)).toEqual(
      [1, 2, 3].map((n) => ({ size: '15', current: String(n), name: '测试企业' })),
    )
    // The search's size and text stay for the refresh that comes with the next show.
    await page.getByRole('button', { name: '创建企业' }).click()
    // The create page must be showing before the log is cleared, so that what is recorded next
    // belongs to the return to the list.
    await expect(page.locator('[data-route="pages_handle/create_company/index"]')).toBeVisible()
    await standin.clearRequests()
    await page.locator('[data-route="pages_handle/create_company/index"] .page-bar__back').click()
    // (The page is still scrolled to its end, so the reload may be followed by further pages.)
    await expect
      .poll(async () => (await standin.requests('/getAccountSetListForAdmin')).map((r) => r.query)[0])
      .toEqual({ size: '15', current: '1', name: '测试企业' })
  })

  test('an empty list shows the empty state; a failed reload keeps the rows', async ({ page }) => {
    await signIn(page)
    // This reply is a success with no records, so it tests the empty state and not error handling.
    // It serves one request: the next show gets the 4 rows without the fault being lifted.
    await standin.fault({
      path: '/getAccountSetListForAdmin',
      body: { code: 0, msg: 'success', data: { records: [], total: 0, pages: 0 } },
      status: 200,
    })
    await openRoute(page, 'pages_handle/select_company/index')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('您可通过系统创建企业')).toBeVisible()

    // The next show loads the rows; a server fault on the one after leaves them in place.
    await page.getByRole('button', { name: '创建企业' }).click()
    await page.locator('[data-route="pages_handle/create_company/index"] .page-bar__back').click()
    await expect(rows(page)).toHaveCount(4)
    // The rows are already on screen when this fault is set, so the failing reload has something
    // it could wrongly wipe.
    await standin.fault({ path: '/getAccountSetListForAdmin', status: 500 })
    await page.getByRole('button', { name: '创建企业' }).click()
    await page.locator('[data-route="pages_handle/create_company/index"] .page-bar__back').click()
    await expect(toast(page, '系统错误')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
  })
})

test.describe('switching from the company list', () => {
  test('a row tap runs the whole switch against the stand-in and ends on the home tab', async ({ page }) => {
    // The storage is seeded with entries tied to the old company: the three flags must be gone
    // after the switch, and the attribute entry must have gained `taxType`.
    const { token: oldToken } = await signIn(page, {
      accountSetId: 1001,
      storage: {
        isgoreportClose: true,
        isTaxClose: true,
        execute: true,
        getAccountSetAttribute: { isAdmin: 0 },
      },
    })
    await openRoute(page, 'pages_handle/select_company/index')
    await expect(rows(page)).toHaveCount(4)
    // The user info request is awaited before clearing the log; arriving late, it would land among
    // the four switch requests compared below.
    await expect.poll(async () => (await standin.requests('/accountCenter/user/info')).length).toBe(1)
    await standin.clearRequests()
    await rows(page).filter({ hasText: '上海晨木信息科技有限公司' }).click()
    await expect(toast(page, '切换成功')).toBeVisible()

    // List requests are left out because a refresh of the list could fall between the steps. The
    // first four of the rest are the switch itself; later ones belong to the home tab.
    const switchRequests = async () =>
      (await standin.requests()).filter((r) => !r.path.includes('getAccountSetListForAdmin')).slice(0, 4)
    await expect
      .poll(async () => (await switchRequests()).map((r) => r.path))
      .toEqual([
        '/api/accountCenter/mobile/getLoginCode/13800138000',
        '/api/auth/oauth2/token',
        '/api/self/accountSet/getAccountSetAttribute',
        '/api/self/period/getPeriodV1',
      ])
    // The identity changes midway through the chain. The login code is requested with the old
    // token and company 1001, the grant already names 1002 but uses Basic credentials, and the
    // attribute request carries both the new token and 1002.
    const sent = await switchRequests()
    const [code, grant] = sent
    expect(code.headers.authorization).toBe(`Bearer ${oldToken}`)
    expect(code.headers['account-set-id']).toBe('1001')
    expect(grant.query).toMatchObject({ grant_type: 'mobile', scope: 'server' })
    expect(grant.headers['account-set-id']).toBe('1002')
    expect(grant.headers.authorization).toMatch(/^Basic /)

    const newToken = ((await storageValue(page, 'app_token')) as { value: string }).value
    expect(newToken).not.toBe(oldToken)
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1002' })
    const [attr] = await standin.requests('/getAccountSetAttribute')
    expect(attr.headers.authorization).toBe(`Bearer ${newToken}`)
    expect(attr.headers['account-set-id']).toBe('1002')
    // The second argument of `expect` puts the key in the failure message, which otherwise would
    // not tell which entry survived.
    for (const key of ['isgoreportClose', 'isTaxClose', 'execute', 'isDemo']) {
      expect(await storageValue(page, key), key).toBeNull()
    }
    expect(await storageValue(page, 'companyName')).toBe('上海晨木信息科技有限公司')
    expect(await storageValue(page, 'getAccountSetAttribute')).toMatchObject({ isAdmin: 0, taxType: 1 })
    expect(await storageValue(page, 'tabType')).toBe('ROLE_USER')
    // The period is stored only after its reply, the last step of the chain, so the value is
    // polled.
    await expect.poll(() => storageValue(page, 'periodId')).toMatchObject({ periodId: 10022612 })
    const period = await standin.requests('/getPeriodV1')
    expect(period.at(-1)!.headers['account-set-id']).toBe('1002')
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('switchTab /pages/home/home')
    // The home tab shows the new company and loads its month.
    const home = page.locator('[data-route="pages/home/home"]')
    await expect(home.locator('.home-header__name')).toHaveText('上海晨木信息科技有限公司')
    // The month request goes out once the home tab shows, so it is polled; `toContain` lets
    // requests for another company precede it.
    await expect
      .poll(async () =>
        (await standin.requests('/getProcessingInfoV6')).map((r) => r.headers['account-set-id']),
      )
      .toContain('1002')
    const month = (await standin.requests('/getProcessingInfoV6')).at(-1)!
    expect(month.headers.authorization).toBe(`Bearer ${newToken}`)
    await page.screenshot({ path: '/tmp/switched-home.png' })
  })

  test('a grant without a token shows its msg and stays; a second tap while switching is ignored', async ({
    page,
  }) => {
    // The 400 ms delay keeps the switch in progress long enough for the second tap to fall inside
    // it. Without it the first attempt might be over and a second login code would be legitimate.
    const seen = await fakeGrant(page, { withToken: false, delayMs: 400 })
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/select_company/index')
    const row = rows(page).filter({ hasText: '成都溪山餐饮管理有限公司' })
    await row.click()
    await row.click()
    await expect(toast(page, '该账套已停用')).toBeVisible()
    // The count comes from the requests `fakeGrant` saw, and one login code means the second tap
    // started nothing.
    expect(seen.filter((s) => s.url.includes('getLoginCode'))).toHaveLength(1)
    // The previous company stays current and the page stays open.
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1001' })
    await expect(page.locator('[data-route="pages_handle/select_company/index"]')).toBeVisible()
    expect((await navigations(page)).some((n) => n.op === 'switchTab')).toBe(false)
  })
})
