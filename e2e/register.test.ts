import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  holdClock,
  holdHomeAfterLogin,
  lastCode,
  navigations,
  openRoute,
  standin,
  storageValue,
  toast,
} from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
  await holdHomeAfterLogin()
})

const screen = (page: Page) => page.locator('[data-route="pages/register/register"]')
const submit = (page: Page) => screen(page).getByRole('button', { name: '确定' })

/**
 * Arrives through the link on the login page, as a user would, and returns once the registration
 * title shows.
 */
async function openRegister(page: Page) {
  await openRoute(page, 'pages/login/login_more')
  await page.getByText('注册账号').click()
  await expect(page.getByText('注册新用户')).toBeVisible()
}

test('registration: bars, checks in order, a code, then signed in through the SMS grant', async ({
  page,
}) => {
  // Installed before the first page loads, so the app's timers are created on the fake clock.
  await page.clock.install()
  await openRegister(page)
  await expect(screen(page).locator('.native-bar__title')).toHaveText('注册')
  await expect(screen(page).locator('.page-bar__title')).toHaveText('禾簿')
  await expect(screen(page).locator('.page-bar__back')).toHaveCount(0)
  await expect(screen(page).locator('.agreement-box')).toHaveText('已阅读并同意《服务协议》 和 《隐私协议》')
  // Ticked first, because submitting without it brings up the agreement modal instead of the field
  // checks.
  await screen(page).locator('.agreement-box .van-checkbox__icon').click()

  const phone = screen(page).getByPlaceholder('请输入手机号码')
  const code = screen(page).getByPlaceholder('请输入验证码')
  const password = screen(page).getByPlaceholder('6-20位数字+字母或符号组合')
  const confirm = screen(page).getByPlaceholder('再次输入新密码')
  // Each pair is an edit and the message the next submit must give. Edits add up, so curing one
  // complaint reveals the next and fixes the order of the checks. Passwords of 0, 5 and 21
  // characters fail on length, 6 passes, and the confirmation then differs in its last letter.
  const steps: Array<[() => Promise<void>, string]> = [
    [async () => {}, '手机号格式不正确'],
    [() => phone.fill('13600136000'), '请输入验证码'],
    [() => code.fill('000000'), '密码长度6-20位字符'],
    [() => password.fill('abcde'), '密码长度6-20位字符'],
    [() => password.fill('a'.repeat(21)), '密码长度6-20位字符'],
    [() => password.fill('abcdef'), '请输入确认密码'],
    [() => confirm.fill('abcdeg'), '两次输入的密码不一致'],
  ]
  for (const [act, message] of steps) {
    await act()
    await submit(page).click()
    await expect(toast(page, message)).toBeVisible()
    // Moves time on so the toast can go. Three steps in a row expect the same text, and a toast
    // left over from the step before would satisfy them.
    await page.clock.runFor(2000)
  }
  expect(await standin.requests('/api/accountCenter/user/register')).toHaveLength(0)

  // A number that is already registered gets no code and no countdown.
  const codeButton = screen(page).locator('.code-button')
  await phone.fill('13800138000')
  await codeButton.click()
  await expectRefused(page, '/api/accountCenter/mobile/register/', '该手机号已注册，请直接登录')
  await expect(codeButton).toHaveText('获取验证码')

  await phone.fill('13600136000')
  // With the clock held the countdown stays at 60 while it is read; running freely, it could
  // already show 59.
  await holdClock(page)
  await codeButton.click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(codeButton).toHaveText('60秒')
  // Two seconds clear the toast but leave most of the countdown, so the next tap must be turned
  // down.
  await page.clock.runFor(2000)
  await codeButton.click()
  await expect(toast(page, '请等待倒计时结束再试')).toBeVisible()
  // Two taps for this number, one request: the second was stopped in the page.
  expect(await standin.requests('/api/accountCenter/mobile/register/13600136000')).toHaveLength(1)
  await page.clock.resume()

  // A wrong code is refused by the back office and the form stays.
  await confirm.fill('abcdef')
  // The code is still 000000 from the checks above and the passwords now match, so the request
  // goes out and the refusal comes from the server.
  await submit(page).click()
  await expectRefused(page, '/api/accountCenter/user/register/selfV2', '验证码错误或已过期')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(submit(page)).toBeEnabled()
  await expect(password).toHaveValue('abcdef')

  await code.fill(await lastCode('13600136000', 'register'))
  await submit(page).click()
  await expect
    .poll(async () =>
      (await navigations(page)).some((n) => n.op === 'switchTab' && n.url === '/pages/home/home'),
    )
    .toBe(true)
  expect(await storageValue(page, 'app_token')).toEqual({ expire: '', value: expect.any(String) })
  expect(await storageValue(page, 'app_tenantId')).toEqual({ expire: '', value: '1000' })
  expect(await storageValue(page, 'isLoginLoading')).toBe(true)
  expect(await storageValue(page, 'isNewRegister')).toBe(true)
  expect(await storageValue(page, 'loginPhoneNumber')).toBe('13600136000')

  // The first request is the one with the wrong code, so it is skipped.
  const [, registration] = await standin.requests('/api/accountCenter/user/register/selfV2')
  expect(registration.url).toBe('/api/accountCenter/user/register/selfV2')
  expect(registration.body).toEqual({
    mobile: 'REGISTER@13600136000',
    code: expect.any(String),
    password: 'abcdef',
    wxOpenId: '',
    wxUnionId: '',
    // The test browser poses as an iPhone.
    registerChanel: '3',
  })
  const [grant] = await standin.requests('/api/auth/oauth2/token')
  // %40 is an encoded @. The same phone number is sent with the prefix REGISTER@ to register and
  // SMS@ to sign in.
  expect(grant.url).toMatch(/\?mobile=SMS%4013600136000&code=\d+&grant_type=mobile&scope=server$/)
  expect(grant.headers['account-set-id']).toBe('0')
})

test('registration through the agreement modal, and the footer opens the home tab', async ({ page }) => {
  await openRegister(page)
  // Submitted with the box unticked, which is what opens the modal.
  await submit(page).click()
  const modal = page.locator('.agreement-modal')
  await modal.getByRole('button', { name: '同意', exact: true }).click()
  // "同意" ticks the box and runs the checks at once.
  await expect(toast(page, '手机号格式不正确')).toBeVisible()
  await expect(screen(page).locator('.agreement-box .van-checkbox__icon--checked')).toBeVisible()
  await screen(page).locator('.brand-footer').click()
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('reLaunch /pages/home/home')
})

test.describe('the document viewer', () => {
  // The second entry is the heading to look for; null means the document is only checked for
  // having content.
  const cases: Array<[string, string | null]> = [
    ['service', '禾簿用户服务协议'],
    ['privacy', '禾簿隐私政策'],
    ['beian', null],
    ['officeWebsite', null],
  ]
  for (const [type, heading] of cases) {
    test(`type ${type} shows its fixed document`, async ({ page }) => {
      await openRoute(page, `pages/agreement/agreement?type=${type}`)
      const frame = page.locator('iframe.agreement__frame')
      // A type added to the cases needs an entry here too, otherwise expected is undefined.
      const expected = {
        service: '/site/docs/Privacy/userServiceTerms.html',
        privacy: '/site/docs/Privacy/userPrivacyPolicy.html',
        beian: '/site/filing/index.html',
        officeWebsite: '/site/product/index.html',
      }[type]
      await expect(frame).toHaveAttribute('src', expected!)
      if (heading)
        await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible()
      else await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty()
      await expect(page.locator('.native-bar')).toBeVisible()
      await expect(page.locator('.share-close')).toBeVisible()
    })
  }

  // No type, an unknown type and a full address: the type works as a key into fixed documents and
  // is not used as an address.
  for (const query of ['', '?type=other', `?type=${encodeURIComponent('https://example.com/')}`]) {
    test(`"${query}" leaves the frame empty`, async ({ page }) => {
      await openRoute(page, `pages/agreement/agreement${query}`)
      // Awaited first, because a page that has not rendered yet has no iframe either.
      await expect(page.locator('.agreement__frame--empty')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})
