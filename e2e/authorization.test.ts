import { expect, test, type Page } from '@playwright/test'
import { expectRefused, openRoute, signIn, standin, storageValue, toast } from './support/standin'
import { fakeGrant } from './support/grant'

const LIST = 'pages_handle/company_info/authorization/index'
const ADD = 'pages_handle/company_info/authorization/Addauthorization'
const cards = (page: Page) => page.locator('.operators__card')
/**
 * Takes the last title because pages underneath can stay mounted with titles of their own.
 */
const title = (page: Page) => page.locator('.page-bar__title').last()

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('operator list', () => {
  test('lists the operators with the service period; revoking the last one shows the empty state', async ({
    page,
  }) => {
    await signIn(page, { accountSetId: 1002, storage: { companyName: '上海晨木信息科技有限公司' } })
    await openRoute(page, LIST)
    await expect(page.locator('.operators__company').first()).toContainText('上海晨木信息科技有限公司')
    await expect(page.getByText('服务期限：2024-07-01至2027-06-30')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('18900189003')
    await expect(cards(page)).toContainText('手机号 18900189003')
    // The log is read only after the cards have appeared, so the list requests have already gone
    // out by then.
    const [list] = await standin.requests('/getAccountSetListForApp')
    expect(list.query).toEqual({ size: '500', current: '1', name: '' })
    expect((await standin.requests('/getUnderlingUser'))[0].query).toEqual({ isAll: '2' })

    await cards(page).getByRole('button', { name: '取消授权' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定取消该用户授权')
    // Names match by substring here, so "取消" would also find the card's "取消授权" button. Scoping to
    // the dialog keeps the click on the right one.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Checked between the two rounds: if cancelling sent a delete, the later check on the first
    // delete body could not tell the two apart.
    expect(await standin.requests('/deleteAuth')).toHaveLength(0)
    await cards(page).getByRole('button', { name: '取消授权' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('暂无授权记录')).toBeVisible()
    expect((await standin.requests('/deleteAuth'))[0].body).toEqual({ userId: 803 })
  })

  test('without the revoke and add permissions neither control shows', async ({ page }) => {
    await standin.scenario('permissions', {
      phone: '13800138000',
      remove: ['self_auth_del', 'self_auth_add'],
    })
    await signIn(page)
    await openRoute(page, LIST)
    // Waiting for the cards gives the next two checks their meaning, since a count of zero would
    // also hold on a page that has not loaded yet.
    await expect(cards(page)).toHaveCount(2)
    await expect(page.getByRole('button', { name: '取消授权' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '新增授权' })).toHaveCount(0)
  })

  test('the drop-down switches the company in place: header, storage and the next requests follow', async ({
    page,
  }) => {
    const seen = await fakeGrant(page)
    // The demo and tax flags are stored up front so that finding them null after the switch proves
    // they were removed, not merely never set. The old token is kept to show that a different one
    // is used afterwards.
    const { token: oldToken } = await signIn(page, {
      storage: { companyName: '杭州青禾商贸有限公司', isDemo: 1, isTaxClose: true },
    })
    await openRoute(page, LIST)
    await expect(cards(page)).toHaveCount(2)
    await page.locator('.operators__company').first().click()
    const choices = page.locator('.operators__choice')
    await expect(choices).toHaveCount(4)
    await expect(page.locator('.operators__choice.is-current')).toContainText('杭州青禾')
    // Forgets the requests made for the first company, so the first operator request read below
    // belongs to the new one.
    await standin.clearRequests()
    await choices.filter({ hasText: '上海晨木' }).click()
    await expect(page.locator('.operators__mask')).toBeHidden()
    await expect(page.locator('.operators__company').first()).toContainText('上海晨木信息科技有限公司')
    await expect(cards(page)).toHaveCount(1)
    await expect(page.getByText('服务期限：2024-07-01至2027-06-30')).toBeVisible()
    // An exact list in order: a login code is asked for first, then exchanged for a token, with no
    // further grant calls.
    expect(seen.map((s) => s.url)).toEqual([
      expect.stringContaining('/getLoginCode/13800138000'),
      expect.stringContaining('/auth/oauth2/token'),
    ])
    expect(await storageValue(page, 'companyName')).toBe('上海晨木信息科技有限公司')
    // Nothing is left stored for the home: the current company's generation tells it of the switch.
    expect(await storageValue(page, 'execute')).toBeNull()
    expect(await storageValue(page, 'isDemo')).toBeNull()
    expect(await storageValue(page, 'isTaxClose')).toBeNull()
    // Polled because the attributes may be stored later than the cards are drawn.
    await expect.poll(() => storageValue(page, 'getAccountSetAttribute')).toMatchObject({ taxType: 1 })
    const [after] = await standin.requests('/getUnderlingUser')
    expect(after.headers['account-set-id']).toBe('1002')
    expect(after.headers.authorization).not.toBe(`Bearer ${oldToken}`)
    // The demo header has to disappear together with the stored flag, otherwise requests for an
    // ordinary company would still be marked as demo.
    expect(after.headers['is-demo']).toBeUndefined()
    await expect.poll(async () => (await standin.requests('/accountCenter/user/info')).length).toBe(1)

    // Switching to the demo company stores its demo flag again.
    await page.locator('.operators__company').first().click()
    await page.locator('.operators__choice').filter({ hasText: '演示' }).click()
    await expect.poll(() => storageValue(page, 'isDemo')).toBe(1)
  })

  test('a grant without a token shows its msg and changes nothing stored', async ({ page }) => {
    await fakeGrant(page, { withToken: false })
    await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
    await openRoute(page, LIST)
    await page.locator('.operators__company').first().click()
    await page.locator('.operators__choice').filter({ hasText: '上海晨木' }).click()
    await expect(toast(page, '该账套已停用')).toBeVisible()
    expect(await storageValue(page, 'companyName')).toBe('杭州青禾商贸有限公司')
    // Name and tenant are checked together: a switch that failed halfway could leave one company's
    // name over another company's id.
    expect(await storageValue(page, 'app_tenantId')).toMatchObject({ value: '1001' })
  })
})

test.describe('add operator', () => {
  test('the code countdown starts on an accepted request and runs 60 seconds', async ({ page }) => {
    // Installed before the page opens so that the countdown's timers run on the controlled clock,
    // and a minute passes without real waiting.
    await page.clock.install()
    await signIn(page, { storage: { companyName: '杭州青禾商贸有限公司' } })
    await openRoute(page, ADD)
    await expect(title(page)).toHaveText('新增授权')
    await expect(page.getByLabel('企业名称')).toHaveValue('杭州青禾商贸有限公司')
    const getCode = page.getByRole('button', { name: '获取验证码' })
    await expect(getCode).toHaveCSS('color', 'rgb(187, 187, 187)')

    // The first number has ten digits. The second has eleven but starts with 12. Both must be
    // stopped on the page, before a request goes out.
    for (const bad of ['1391234567', '12912345678']) {
      await page.getByLabel('授权手机号').fill(bad)
      await getCode.click()
      await expect(page.getByText('手机号码不正确')).toBeVisible()
    }
    expect(await standin.requests('/mobile/register/auth/')).toHaveLength(0)

    await page.getByLabel('授权手机号').fill('19912345678')
    await expect(getCode).toHaveCSS('color', 'rgb(71, 172, 161)')
    await getCode.click()
    await expect(page.getByText('60s重新获取')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('59s重新获取')).toBeVisible()
    // The count stood at 59 after one second, so fifty more leave 9, shown padded as 09. The last
    // nine seconds below bring the button back.
    await page.clock.runFor(50_000)
    await expect(page.getByText('09s重新获取')).toBeVisible()
    // Tapping the running countdown must do nothing. The single request counted below covers this
    // tap as well.
    await page.getByText('09s重新获取').click()
    await page.clock.runFor(9_000)
    await expect(getCode).toBeVisible()
    expect(await standin.requests('/mobile/register/auth/19912345678')).toHaveLength(1)

    // A refused code request starts no countdown.
    await standin.fault({
      path: '/mobile/register/auth/',
      status: 200,
      body: { code: 1, msg: '发送过于频繁' },
    })
    await getCode.click()
    await expectRefused(page, '/mobile/register/auth/', '发送过于频繁')
    await expect(getCode).toBeVisible()
  })

  test('"确定" with a wrong code shows the refusal and keeps the form; the right one opens the success modal', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, LIST)
    await page.getByRole('button', { name: '新增授权' }).click()
    await page.getByLabel('授权手机号').fill('13712345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The clock is real in this test, so the pattern accepts whatever second the countdown has
    // reached.
    await expect(page.getByText(/s重新获取$/)).toBeVisible()

    // The code is still empty here. The form sends it anyway and leaves the refusal to the
    // backend, which is why the first logged address below carries an empty code.
    await page.getByRole('button', { name: '确定' }).click()
    await expectRefused(page, '/user/register/self/auth', '验证码错误或已失效')
    await expect(page.getByLabel('授权手机号')).toHaveValue('13712345678')

    await page.getByLabel('验证码').fill('246810')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('新增授权成功')).toBeVisible()
    await expect(page.getByText('微信通知被授权人更方便快捷')).toBeVisible()
    const sent = (await standin.requests('/user/register/self/auth')).map((r) => r.url)
    // Compared in its raw encoded form: %40 is the @ between the REGISTER prefix and the number,
    // and the two WeChat ids are sent as empty parameters.
    expect(sent.at(-1)).toContain('mobile=REGISTER%4013712345678&code=246810&wxOpenId=&wxUnionId=')
    expect(sent[0]).toContain('&code=&')

    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(title(page)).toHaveText('授权企业')
    // Two operators were listed at the start, so the added one makes three and stands last.
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).last()).toContainText('13712345678')
  })
})
