import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  holdClock,
  holdHomeAfterLogin,
  lastCode,
  navigations,
  openRoute,
  signIn,
  standin,
  storageValue,
  toast,
} from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
  await holdHomeAfterLogin()
})

const loginButton = (page: Page) => page.getByRole('button', { name: '登 录' })
/**
 * Clicks go to the tick icon because the label beside it holds the document links, and a click
 * there opens a document instead of ticking.
 */
const agreementBox = (page: Page) => page.locator('.agreement-box .van-checkbox__icon')
/**
 * Looks through the whole navigation record, so a later entry does not hide the switch. The switch
 * follows the grant's answer, so callers poll this instead of calling it once.
 */
const switchedHome = async (page: Page) =>
  (await navigations(page)).some((n) => n.op === 'switchTab' && n.url === '/pages/home/home')

async function openLogin(page: Page) {
  await openRoute(page, 'pages/login/login_more')
  await expect(page.getByText('账号密码登录')).toBeVisible()
}

test('opening a login page signs out but keeps the role, home path and last phone', async ({ page }) => {
  await signIn(page, {
    storage: {
      isDemo: 1,
      isgoreportClose: true,
      isTaxClose: true,
      processId: 10,
      periodId: { periodId: 1 },
      loginPhoneNumber: '13800138000',
      companyName: '杭州青禾商贸有限公司',
    },
  })
  await openLogin(page)
  // The page can be visible before its clean-up has run, so the token is polled; the single reads
  // after it count on the other keys being dealt with by then.
  await expect.poll(() => storageValue(page, 'app_token')).toBeNull()
  for (const key of ['app_tenantId', 'isDemo', 'isgoreportClose', 'isTaxClose', 'processId', 'periodId'])
    expect(await storageValue(page, key), key).toBeNull()
  expect(await storageValue(page, 'companyName')).toBe('零基础，自助记账报税')
  expect(await storageValue(page, 'tabType')).toBe('ROLE_USER')
  expect(await storageValue(page, 'homeUrl')).toBe('/pages/home/home')
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13800138000')
  // Playwright matches placeholders by substring, and the SMS form's 请输入手机号码 contains this text;
  // `exact` keeps the locator on the password form's field.
  await expect(page.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('13800138000')
  // In a plain browser WeChat is absent: no way back to a WeChat page.
  expect(await storageValue(page, 'isWxPay')).toBe('')
  await expect(page.getByAltText('微信登录')).toHaveCount(0)
})

test('an expired sign-in relaunches to the login page, which removes the token and account set still stored', async ({
  page,
}) => {
  await standin.reset()
  const { token } = await signIn(page, { accountSetId: 1002 })
  // The browser keeps its copy of the token, so the app finds out from a refused request. This
  // must therefore come before the page is opened.
  await standin.revoke(token)
  await page.goto('/')
  // Joining op and URL ties both to one entry; checked apart, a reLaunch elsewhere and another
  // kind of move to the login page would pass together.
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('reLaunch /pages/login/login_more')
  // The login page stays: the home the app was opening does not come back over it.
  await expect(page.locator('.page-host[data-route="pages/login/login_more"]')).toBeVisible()
  await expect(page.locator('.page-host[data-route="pages/home/home"]')).toHaveCount(0)
  await expect.poll(() => storageValue(page, 'app_token')).toBeNull()
  expect(await storageValue(page, 'app_tenantId')).toBeNull()
})

test('a token kept from another account set gets the login page, not that company', async ({ page }) => {
  await standin.reset()
  // Signed in for 1001, with 1002 stored as current: what a switch that kept the old token leaves.
  await signIn(page, { accountSetId: 1001, storage: { app_tenantId: { expire: '', value: '1002' } } })
  await openRoute(page, 'pages_handle/company_detail/index')
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('reLaunch /pages/login/login_more')
  await expect(page.locator('.page-host[data-route="pages/login/login_more"]')).toBeVisible()
  await expect.poll(() => storageValue(page, 'app_token')).toBeNull()
  // Whatever went out under the old token was refused, the company's own record included.
  const answered = new Map<string, number | undefined>()
  for (const req of await page.requests()) {
    const headers = req.headers()
    if (!headers.authorization?.startsWith('Bearer ')) continue
    // The header follows the stored account set, 1002, while the token was issued for 1001; that
    // mismatch is what gets refused.
    expect(headers['account-set-id']).toBe('1002')
    // Keyed by path, so a repeated call keeps its last status. A request without a response is
    // stored as undefined, which makes the set comparison below fail.
    answered.set(new URL(req.url()).pathname, (await req.response())?.status())
  }
  expect(answered.get('/api/self/commercialInfo/getCommercialInfoForUpdate/1002')).toBe(424)
  // Collapses the statuses to their distinct values: one stray 200 would give two members. An
  // empty map fails too, so the check cannot pass for want of requests.
  expect(new Set(answered.values())).toEqual(new Set([424]))
  await expect(page.getByText('顾晨木')).toHaveCount(0)
})

test('SMS login: checks, a code with its 60-second countdown, then the sign-in', async ({ page }) => {
  // Installed before the page loads so that the countdown's timers are created on the controlled
  // clock.
  await page.clock.install()
  await openLogin(page)
  await page.getByText('短信验证码登录').click()
  await expect(page.locator('.login-more__heading')).toHaveText('短信验证码登录')
  // Ticked first, since a login click with the box empty can bring up the agreement modal in place
  // of the field checks tested here.
  await agreementBox(page).click()

  await loginButton(page).click()
  await expect(toast(page, '请输入手机号码')).toBeVisible()

  const phone = page.getByPlaceholder('请输入手机号码')
  const codeButton = page.locator('.code-button')
  await expect(codeButton).toHaveText('获取验证码')
  // The first number has ten digits; the second has eleven but starts with 12. Both must be
  // stopped in the page, as the empty request list after the loop shows.
  for (const wrong of ['1380013800', '12800138000']) {
    await phone.fill(wrong)
    await codeButton.click()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()
  }
  expect(await standin.requests('/api/accountCenter/mobile/login/')).toHaveLength(0)

  // A number without a user is refused: its message, and no countdown.
  await phone.fill('13500135000')
  await codeButton.click()
  await expectRefused(page, '/api/accountCenter/mobile/login/', '该手机号未注册，请先注册账号')
  await expect(codeButton).toHaveText('获取验证码')

  await phone.fill('13800138000')
  await loginButton(page).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()

  // The clock has to stand still before the click, or the label could leave 60秒 before it is read.
  await holdClock(page)
  await codeButton.click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(codeButton).toHaveText('60秒')
  // A click during the countdown must send nothing. The list below proves it: 13800138000 appears
  // once although the button was clicked twice.
  await codeButton.click()
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('59秒')
  const sent = await standin.requests('/api/accountCenter/mobile/login/')
  expect(sent.map((r) => r.path)).toEqual([
    '/api/accountCenter/mobile/login/13500135000',
    '/api/accountCenter/mobile/login/13800138000',
  ])
  expect(sent[1].headers.authorization).toMatch(/^Basic /)
  // With the 1,000 ms run above this makes 60,000 ms, the full countdown, after which the button
  // offers a new code.
  await page.clock.runFor(59_000)
  await expect(codeButton).toHaveText('重新获取')

  await page.getByPlaceholder('请输入验证码').fill(await lastCode('13800138000', 'login'))
  await loginButton(page).click()
  await expect.poll(() => switchedHome(page)).toBe(true)
  const token = (await storageValue(page, 'app_token')) as { expire: string; value: string }
  expect(token).toEqual({ expire: '', value: expect.stringMatching(/^st-1-/) })
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1001' })
  expect(await storageValue(page, 'isLoginLoading')).toBe(true)
  expect(await storageValue(page, 'isNewRegister')).toBeNull()
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13800138000')
  const [grant] = await standin.requests('/api/auth/oauth2/token')
  // The phone goes out as SMS@ plus the number, with @ encoded as %40. Both ends of the pattern
  // are anchored, so an extra parameter fails the test.
  expect(grant.url).toMatch(
    /^\/api\/auth\/oauth2\/token\?mobile=SMS%4013800138000&code=\d+&grant_type=mobile&scope=server$/,
  )
  expect(grant.headers['account-set-id']).toBe('0')
  expect(grant.headers.authorization).toMatch(/^Basic /)
})

test('password login: the password only in the body; a wrong one shows the back office message', async ({
  page,
}) => {
  await openLogin(page)
  await agreementBox(page).click()
  await loginButton(page).click()
  await expect(toast(page, '请输入账号/手机号码')).toBeVisible()
  const user = page.getByPlaceholder('请输入手机号', { exact: true })
  const password = page.getByPlaceholder('请输入密码')
  await user.fill('13800138000')
  await loginButton(page).click()
  await expect(toast(page, '请输入密码')).toBeVisible()

  await password.fill('wrong-pass')
  await loginButton(page).click()
  await expectRefused(page, '/api/auth/oauth2/token', '用户名或密码错误')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(user).toHaveValue('13800138000')
  await expect(password).toHaveValue('wrong-pass')
  expect(await storageValue(page, 'app_token')).toBeNull()
  // Stored as typed before the grant answered, so the next visit is pre-filled.
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13800138000')

  await password.fill('Hebu@2026')
  await loginButton(page).click()
  await expect.poll(() => switchedHome(page)).toBe(true)
  // Two grants, the refused one and the good one: the clicks with missing fields sent none.
  const grants = await standin.requests('/api/auth/oauth2/token')
  expect(grants).toHaveLength(2)
  const ok = grants[1]
  // An exact match, not a pattern, so a password that slipped into the query would be caught.
  expect(ok.url).toBe(
    '/api/auth/oauth2/token?username=13800138000&randomStr=blockPuzzle&code=&grant_type=password&scope=server',
  )
  expect(Object.keys(ok.body as object)).toEqual(['password'])
  expect((ok.body as { password: string }).password).not.toContain('Hebu')
  expect(ok.headers['content-type']).toBe('application/x-www-form-urlencoded')
  expect(ok.headers.authorization).toMatch(/^Basic /)
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1001' })
})

test('the agreement modal: "不同意" closes it, "同意" ticks the box and signs in at once', async ({
  page,
}) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13900139000')
  await page.getByPlaceholder('请输入密码').fill('Admin@2026')
  await loginButton(page).click()
  const modal = page.locator('.agreement-modal')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.van-dialog__header')).toHaveText('禾簿')
  await expect(modal).toContainText(
    '请您认真阅读《服务协议》和《隐私协议》的全部条款，同意后可开始使用我们的服务',
  )
  await modal.getByRole('button', { name: '不同意' }).click()
  await expect(modal).toBeHidden()
  expect(await standin.requests('/api/auth/oauth2/token')).toHaveLength(0)

  await loginButton(page).click()
  // The tick is only on screen while the grant is on its way: the home replaces the page at once.
  await standin.fault({ path: '/api/auth/oauth2/token', delayMs: 1500 })
  // `exact` is needed because 同意 is also part of 不同意, and a name that fits both buttons makes the
  // click fail.
  await modal.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.agreement-box .van-checkbox__icon--checked')).toBeVisible()
  await expect.poll(() => switchedHome(page)).toBe(true)
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1009' })
})

test('a link in the agreement box opens the document without ticking the box', async ({ page }) => {
  await openLogin(page)
  await page.locator('.agreement-box').getByText('《隐私协议》').click()
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '禾簿隐私政策' })).toBeVisible()
  await page.locator('.native-bar__back').click()
  await expect(page.locator('.agreement-box .van-checkbox__icon--checked')).toHaveCount(0)
  expect((await navigations(page)).map((n) => n.url)).toContain('/pages/agreement/agreement?type=privacy')
})

test('the mode switch carries the phone across and empties password and code', async ({ page }) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('secret1')
  await page.getByText('短信验证码登录').click()
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  // The switch itself stores the phone; no login has been tried at this point.
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13800138000')

  // A second number for the way back, so the first one, still in storage, cannot pass for a
  // carried value.
  await page.getByPlaceholder('请输入手机号码').fill('13900139000')
  await page.getByPlaceholder('请输入验证码').fill('1234')
  await page.getByText('账号密码登录', { exact: true }).last().click()
  await expect(page.locator('.login-more__heading')).toHaveText('账号密码登录')
  await expect(page.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('13900139000')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13900139000')

  // Back from registration the typed text is still there.
  await page.getByText('注册账号').click()
  await expect(page.getByText('注册新用户')).toBeVisible()
  await page.locator('.native-bar__back').click()
  await expect(page.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue('13900139000')
})

test('a server fault or a lost answer on the grant keeps the client toast up and takes the mask down', async ({
  page,
}) => {
  await page.clock.install()
  await openLogin(page)
  await agreementBox(page).click()
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('Hebu@2026')
  const grant = '**/api/auth/oauth2/token**'
  // Each fault is a function so that it is armed in its own round. The first answers with status
  // 500, the second cuts the connection once and gives no answer, and the two have different
  // messages.
  for (const [fault, text] of [
    [() => standin.fault({ path: '/api/auth/oauth2/token', status: 500 }), '系统错误'],
    [() => page.route(grant, (r) => r.abort('connectionreset'), { times: 1 }), '请求失败，请重试'],
  ] as const) {
    await fault()
    await loginButton(page).click()
    await expect(toast(page, text)).toBeVisible()
    // Taking the mask down must not take the client's toast with it.
    await page.clock.runFor(1000)
    await expect(toast(page, text)).toBeVisible()
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // The toast outlasts the first second and is gone after the second, so the next round starts
    // with no old toast to mistake for its own.
    await page.clock.runFor(1000)
    await expect(toast(page, text)).toBeHidden()
  }
  expect(await storageValue(page, 'app_token')).toBeNull()
})
