import { expect, test, type Page } from '@playwright/test'
import {
  holdHomeAfterLogin,
  lastCode,
  navigations,
  openRoute,
  standin,
  storageValue,
  toast,
  wechatBaseURL,
} from './support/standin'

// These screens run against the app built with the simulated WeChat.
test.use({ baseURL: wechatBaseURL() })

test.beforeEach(async () => {
  await standin.reset()
  await holdHomeAfterLogin()
})

/**
 * Narrows a lookup to one page by its route, so that the same text or button on another mounted
 * page can't match and trip Playwright's one-element rule.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const WEIXIN = 'pages/login/login_weixin'
const BIND = 'pages/register/registerBindingMobile'
/**
 * A finished sign-in is recognised by a recorded switchTab to the home. The navigation follows an
 * asynchronous reply, so callers poll this instead of reading it once.
 */
const switchedHome = async (page: Page) =>
  (await navigations(page)).some((n) => n.op === 'switchTab' && n.url === '/pages/home/home')

/**
 * Ticks the agreement before pressing the button, since an unticked one brings up the agreement
 * dialog instead. It returns right after the click: callers must wait for the outcome themselves.
 */
async function wechatLogin(page: Page) {
  await openRoute(page, WEIXIN)
  const weixin = screen(page, WEIXIN)
  await expect(weixin.getByText('新用户也可以直接微信登录哦')).toBeVisible()
  await weixin.locator('.agreement-box .van-checkbox__icon').click()
  await weixin.getByRole('button', { name: '微信号快捷登录' }).click()
}

test('an unbound WeChat account binds a phone on the bind page and is signed in', async ({ page }) => {
  await wechatLogin(page)
  const bind = screen(page, BIND)
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await expect(bind.locator('.native-bar__title')).toHaveText('绑定手机号')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  // The union id outlives the page change in storage, because the bind request further down has to
  // send it along with the phone.
  expect(await storageValue(page, 'app_wxUnionId')).toEqual({ expire: '', value: 'oUnion-standin-unbound' })
  // The first call carries only the WeChat code: phone and union id are still empty, and the
  // channel is '0', where the later bind sends '3'.
  const [codeLogin] = await standin.requests('/api/accountCenter/mobile/getLoginTokenByCode')
  expect(codeLogin.body).toEqual({
    code: expect.stringMatching(/^wxcode-/),
    type: 'App',
    phoneNumber: '',
    registerChanel: '0',
    wxUnionId: '',
  })

  // The form is checked in order, phone before code: empty, it complains of the phone; with a
  // valid phone, of the missing code.
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '手机号格式不正确')).toBeVisible()
  const phone = bind.getByPlaceholder('请输入手机号码')
  await phone.fill('13600136000')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()

  await bind.locator('.code-button').click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  const [check] = await standin.requests('/api/accountCenter/mobile/self/check/13600136000')
  // Nobody is signed in yet, so the check goes out with account set 0 and Basic authorization.
  expect(check.headers['account-set-id']).toBe('0')
  expect(check.headers.authorization).toMatch(/^Basic /)

  const code = bind.getByPlaceholder('请输入验证码')
  // A refused code must clear the spinner and leave the phone in place, so the user can try again
  // on the same form.
  await code.fill('000000')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '验证码错误或已过期')).toBeVisible()
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(phone).toHaveValue('13600136000')

  await code.fill(await lastCode('13600136000', 'bind'))
  await bind.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => switchedHome(page)).toBe(true)
  expect(await storageValue(page, 'app_token')).toEqual({ expire: '', value: expect.any(String) })
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1000' })
  expect(await storageValue(page, 'isLoginLoading')).toBe(true)
  // A phone without a user becomes a new user, so the home will greet it.
  expect(await storageValue(page, 'isNewRegister')).toBe(true)
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13600136000')
  // The WeChat login used this path too, so the bind is the last entry in the log. toMatchObject
  // compares just the fields listed here.
  const bindLogin = (await standin.requests('/api/accountCenter/mobile/getLoginTokenByCode')).pop()!
  expect(bindLogin.body).toMatchObject({
    phoneNumber: '13600136000',
    wxUnionId: 'oUnion-standin-unbound',
    type: 'App',
    registerChanel: '3',
  })

  // The same WeChat account now signs in directly.
  await page.goto('about:blank')
  await wechatLogin(page)
  await expect
    .poll(async () => (await navigations(page)).filter((n) => n.url === '/pages/home/home').length)
    .toBe(1)
  await expect.poll(() => storageValue(page, 'loginPhoneNumber')).toBe('13600136000')
  // The bind above stored true, so this shows that the flag is written anew and not left over.
  expect(await storageValue(page, 'isNewRegister')).toBe(false)
})

test('a bound WeChat account signs in at once; isNewRegister is false whatever the reply says', async ({
  page,
}) => {
  await standin.scenario('wechat', { account: 'bound', phone: '13900139000' })
  await wechatLogin(page)
  await expect.poll(() => switchedHome(page)).toBe(true)
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13900139000')
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1009' })
  expect(await storageValue(page, 'isLoginLoading')).toBe(true)
  expect(await storageValue(page, 'isNewRegister')).toBe(false)

  // Leaving for another document drops the app's state in memory, so the second sign-in starts
  // from a fresh load.
  await page.goto('about:blank')
  // The reply claims a new user, yet the flag must end up false on a direct WeChat sign-in; after
  // a bind it may be true, as in the test above.
  await standin.fault({
    path: '/api/accountCenter/mobile/getLoginTokenByCode',
    status: 200,
    body: {
      code: 0,
      msg: '',
      data: { access_token: 'st-x', username: '13900139000', accountSetId: 1009, isNewRegister: true },
    },
  })
  await wechatLogin(page)
  await expect.poll(() => switchedHome(page)).toBe(true)
  expect(await storageValue(page, 'isNewRegister')).toBe(false)
})

test('a cancelled WeChat authorization leaves the page as it was', async ({ page }) => {
  await standin.scenario('wechat', { account: 'cancel' })
  await wechatLogin(page)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(screen(page, WEIXIN).getByRole('button', { name: '微信号快捷登录' })).toBeVisible()
  // The cancel happens before there is a code to exchange, so the login endpoint must not be
  // called at all.
  expect(await standin.requests('/api/accountCenter/mobile/getLoginTokenByCode')).toHaveLength(0)
  expect(await storageValue(page, 'app_token')).toBeNull()
})

test('the WeChat button asks for the agreement first; a bind answer without a token keeps the form', async ({
  page,
}) => {
  await openRoute(page, WEIXIN)
  const weixin = screen(page, WEIXIN)
  await weixin.getByRole('button', { name: '微信号快捷登录' }).click()
  // Accepting carries on with the WeChat login by itself, without a second press of the button.
  // The exact match keeps out labels that merely contain 同意.
  await page.locator('.agreement-modal').getByRole('button', { name: '同意', exact: true }).click()
  const bind = screen(page, BIND)
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()

  await bind.getByPlaceholder('请输入手机号码').fill('13800138000')
  await bind.getByPlaceholder('请输入验证码').fill('246810')
  // Set only once the bind page is up: the WeChat login calls the same path and would otherwise
  // take this answer. Code 0 with data false is an accepted reply that holds no token.
  await standin.fault({
    path: '/api/accountCenter/mobile/getLoginTokenByCode',
    status: 200,
    body: { code: 0, msg: '', data: false },
  })
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '绑定失败，请稍后重试')).toBeVisible()
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(bind.getByPlaceholder('请输入验证码')).toHaveValue('246810')
  expect(await storageValue(page, 'app_token')).toBeNull()
})

test('a bind answered "unbound" is no sign-in: the bind page says so, never the union id it carries', async ({
  page,
}) => {
  // Opened directly, without a WeChat login before it.
  await openRoute(page, BIND)
  const bind = screen(page, BIND)
  await bind.getByPlaceholder('请输入手机号码').fill('13800138000')
  await bind.getByPlaceholder('请输入验证码').fill('246810')
  await standin.fault({
    path: '/api/accountCenter/mobile/getLoginTokenByCode',
    status: 200,
    body: { code: 0, msg: 'oUnion-someone-else', data: false },
  })
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '绑定失败，请稍后重试')).toBeVisible()
  // The reply's msg holds a union id, which must not be shown. Checking after the expected toast
  // means the reply has already been handled.
  await expect(toast(page, 'oUnion-someone-else')).toHaveCount(0)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  expect(await storageValue(page, 'app_token')).toBeNull()
})

test('with WeChat present the other page offers the way back to the WeChat page', async ({ page }) => {
  await openRoute(page, WEIXIN)
  await screen(page, WEIXIN).getByText('其它方式登录').click()
  const more = screen(page, 'pages/login/login_more')
  await expect(more.getByText('账号密码登录')).toBeVisible()
  expect(await storageValue(page, 'isWxPay')).toBe(1)
  await more.getByAltText('微信登录').click()
  await expect(screen(page, WEIXIN).getByText('新用户也可以直接微信登录哦')).toBeVisible()
  // The way back has to be a navigateBack to the page already on the stack; a second navigateTo
  // would pile up another WeChat page.
  expect((await navigations(page)).map((n) => n.op)).toEqual(['reLaunch', 'navigateTo', 'navigateBack'])
})
