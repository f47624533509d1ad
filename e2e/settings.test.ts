import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  navigations,
  openRoute,
  signIn,
  standin,
  storageValue,
  toast,
  wechatBaseURL,
} from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * Searching inside one route's element keeps equal texts on other mounted pages out of the match.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const SETTING = 'pages_my/setting/setting'
const FEEDBACK = 'pages_my/feedback/feedback'
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Keeps navigateTo entries alone, so a login page opened by reLaunch would not satisfy the checks
 * that use this list.
 */
const pushed = async (page: Page) =>
  (await navigations(page)).filter((n) => n.op === 'navigateTo').map((n) => n.url)

test.describe('settings', () => {
  test('rows, version and filing number; documents open in the viewer', async ({ page }) => {
    await signIn(page)
    await openRoute(page, SETTING)
    const s = screen(page, SETTING)
    // An array here checks the number and order of the rows as well as their texts, so an added
    // row fails the test.
    await expect(s.locator('.van-cell__title')).toHaveText([
      '服务协议',
      '隐私政策',
      '检查更新',
      '当前版本',
      '注销',
      '退出登录',
    ])
    await expect(s.locator('.van-cell', { hasText: '当前版本' })).toContainText('1.1.27')
    await expect(s.getByText('APP备案编号:')).toContainText('示ICP备00000000号-1A')
    await page.screenshot({ path: '/tmp/settings.png', animations: 'disabled' })
    await s.getByText('服务协议').click()
    await expect(screen(page, 'pages/agreement/agreement')).toBeVisible()
    // Equality with a one-item list also proves that the tap opened the page once.
    expect(await pushed(page)).toEqual(['/pages/agreement/agreement?type=service'])
  })

  test('the upgrade check: none offered shows the modal; 101 opens the popup', async ({ page }) => {
    await signIn(page)
    await openRoute(page, SETTING)
    await screen(page, SETTING).getByText('检查更新').click()
    await expect(dialog(page)).toContainText('当前已是最新版本，无需更新。')
    // With nothing to install, the modal is a plain notice with a single button.
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The change comes between the two taps, so the same row gives a different answer without the
    // page being reopened.
    await standin.scenario('upgrade', { code: 101 })
    await screen(page, SETTING).getByText('检查更新').click()
    await expect(page.getByText('发现新版本 1.1.28')).toBeVisible()
  })

  test('cancelling sign-out keeps everything; confirming removes the sign-in keys and opens login_more', async ({
    page,
  }) => {
    // Gives the sign-out something to remove. The company name differs from the text expected at
    // the end, which makes its replacement visible.
    await signIn(page, {
      storage: { isDemo: 1, processId: 10, periodId: { periodId: 1 }, companyName: '杭州青禾' },
    })
    await openRoute(page, SETTING)
    await screen(page, SETTING).getByText('退出登录').click()
    await expect(dialog(page)).toContainText('是否退出登录？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await storageValue(page, 'app_token')).not.toBeNull()
    // Stored values come back parsed, hence the number 10 and not the string "10".
    expect(await storageValue(page, 'processId')).toBe(10)

    await screen(page, SETTING).getByText('退出登录').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Sign-out runs on after the tap; waiting for the login page keeps the storage reads below
    // from coming too early.
    await expect.poll(() => pushed(page)).toContain('/pages/login/login_more')
    for (const key of [
      'app_token',
      'app_tenantId',
      'isDemo',
      'isgoreportClose',
      'isTaxClose',
      'processId',
      'periodId',
    ]) {
      // The key is passed as the message, so a failure inside the loop names the entry that was
      // left behind.
      expect(await storageValue(page, key), key).toBeNull()
    }
    // These two keys are not removed but hold fixed values after sign-out: companyName goes from
    // 杭州青禾 to the slogan.
    expect(await storageValue(page, 'tabType')).toBe('ROLE_USER')
    expect(await storageValue(page, 'companyName')).toBe('零基础，自助记账报税')
  })

  test('signed out: only "注册/登录", which opens the login page', async ({ page }) => {
    await openRoute(page, SETTING)
    const s = screen(page, SETTING)
    await expect(s.getByText('注册/登录')).toBeVisible()
    // Rows that need an account must be absent from the DOM, not just hidden.
    await expect(s.getByText('退出登录')).toHaveCount(0)
    await expect(s.getByText('注销')).toHaveCount(0)
    await s.getByText('注册/登录').click()
    await expect.poll(() => pushed(page)).toContain('/pages/login/login_more')
  })
})

test.describe('settings with WeChat', () => {
  // Applies to this describe block alone; the other groups keep the configured base URL.
  test.use({ baseURL: wechatBaseURL() })

  test('"注销" signs this phone out and opens the WeChat login page; nothing is sent', async ({ page }) => {
    await signIn(page)
    await openRoute(page, SETTING)
    // Drops what signing in and loading the page sent, leaving only requests caused by the taps
    // below.
    await standin.clearRequests()
    await screen(page, SETTING).getByText('注销').click()
    await expect(dialog(page)).toContainText('您确认注销账户吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pushed(page)).toContain('/pages/login/login_weixin')
    expect(await storageValue(page, 'app_token')).toBeNull()
    // Reads are allowed; the claim that nothing is sent concerns POST requests.
    const sent = (await standin.requests()).filter((r) => r.method === 'POST')
    expect(sent).toHaveLength(0)
  })
})

test.describe('feedback', () => {
  test('an empty description shows the rule and sends nothing; the counter counts characters', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, FEEDBACK)
    const f = screen(page, FEEDBACK)
    // Before the first input the counter shows the length rule; once the field has been edited it
    // shows a count, even when emptied again, as the 0/200 check at the end proves.
    await expect(f.locator('.feedback-form__count')).toHaveText('6-200字')
    await f.getByRole('button', { name: '提交' }).click()
    await expect(f.getByText('请输入问题描述')).toBeVisible()
    expect(await standin.requests('/api/self/Improvement/insertImprovement')).toHaveLength(0)
    const area = f.getByPlaceholder('请输入问题')
    await area.fill('发票')
    await expect(f.locator('.feedback-form__count')).toHaveText('2/200字')
    // 230 characters go in and 200 stay, so the field cuts the surplus instead of refusing the
    // whole input.
    await area.fill('好'.repeat(230))
    await expect(area).toHaveValue('好'.repeat(200))
    await expect(f.locator('.feedback-form__count')).toHaveText('200/200字')
    await page.screenshot({ path: '/tmp/feedback.png', animations: 'disabled' })
    await area.fill('')
    await expect(f.locator('.feedback-form__count')).toHaveText('0/200字')
  })

  test('a valid feedback posts once, goes back, and "提交成功" shows a second later', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages/my/my')
    // Entering through the "my" page puts a page below the form, which the step back after
    // submitting needs.
    await screen(page, 'pages/my/my').locator('.my-row', { hasText: '意见反馈' }).click()
    const f = screen(page, FEEDBACK)
    await f.getByPlaceholder('请输入问题').fill('希望支持批量导入')
    await f.getByRole('button', { name: '提交' }).click()
    await expect(screen(page, 'pages/my/my')).toBeVisible()
    await expect(toast(page, '提交成功')).toBeVisible()
    const posts = await standin.requests('/api/self/Improvement/insertImprovement')
    // A contact left blank is posted as null, not as an empty string. The one-item list also rules
    // out a second post.
    expect(posts.map((p) => p.body)).toEqual([{ link: null, improvement: '希望支持批量导入' }])
  })

  test('a refused feedback stays with its input and shows the reason', async ({ page }) => {
    await signIn(page)
    await openRoute(page, FEEDBACK)
    const f = screen(page, FEEDBACK)
    await f.getByPlaceholder('请输入问题').fill('问题')
    await f.getByPlaceholder('请输入联系方式').fill('13800138000')
    // The refusal is carried by code 1 in the body while the HTTP status stays 200, so the app has
    // to look at the body to notice it.
    await standin.fault({
      path: '/api/self/Improvement/insertImprovement',
      status: 200,
      body: { code: 1, msg: '提交过于频繁', data: null },
    })
    await f.getByRole('button', { name: '提交' }).click()
    await expectRefused(page, '/api/self/Improvement/insertImprovement', '提交过于频繁')
    // The text must survive the refusal, so that the user can submit again without retyping.
    await expect(f.getByPlaceholder('请输入问题')).toHaveValue('问题')
    await expect(f).toBeVisible()
  })
})
