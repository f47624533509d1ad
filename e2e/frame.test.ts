import { expect, test } from '@playwright/test'
import { navigations, recordToasts, signIn, standin, storageValue, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

test.describe('start-up', () => {
  test('with empty storage the launch page stores the default company name and relaunches home', async ({
    page,
  }) => {
    await page.goto('/')
    await expect.poll(() => storageValue(page, 'companyName')).toBe('零基础，自助记账报税')
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('reLaunch /pages/home/home')
    // Without a token the launch does not ask for the user.
    expect(await standin.requests('/api/accountCenter/user/info')).toHaveLength(0)
  })

  test('a stored company name stays', async ({ page }) => {
    // An init script runs before the page's own scripts, so the name is already there when the
    // launch step looks. The value is written as JSON text.
    await page.addInitScript(() =>
      localStorage.setItem('companyName', JSON.stringify('杭州青禾商贸有限公司')),
    )
    await page.goto('/')
    await expect
      .poll(async () => (await navigations(page)).some((n) => n.url === '/pages/home/home'))
      .toBe(true)
    expect(await storageValue(page, 'companyName')).toBe('杭州青禾商贸有限公司')
  })

  test('with a stored token the user record is fetched with the sign-in headers', async ({ page }) => {
    const { token } = await signIn(page, { accountSetId: 1002 })
    await page.goto('/')
    await expect.poll(async () => (await standin.requests('/api/accountCenter/user/info')).length).toBe(1)
    const [req] = await standin.requests('/api/accountCenter/user/info')
    expect(req.headers.authorization).toBe(`Bearer ${token}`)
    expect(req.headers['account-set-id']).toBe('1002')
    expect(req.headers['platform-id']).toBe('3000')
    // The demo header is left out for an ordinary company, not sent with a zero.
    expect(req.headers['is-demo']).toBeUndefined()
  })

  test('a 423 answer opens the demo modal with its texts', async ({ page }) => {
    await signIn(page)
    await standin.fault({ path: '/api/accountCenter/user/info', status: 423 })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog).toContainText('演示环境，仅供预览。请立即创建企业!')
    await expect(dialog.getByRole('button', { name: '立即创建' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '暂不创建' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '立即创建' })).toHaveCSS('color', 'rgb(71, 172, 161)')
    await dialog.getByRole('button', { name: '暂不创建' }).click()
    await expect(dialog).toBeHidden()
  })

  test('a server fault shows "系统错误"', async ({ page }) => {
    await signIn(page)
    await standin.fault({ path: '/api/accountCenter/user/info', status: 500 })
    await page.goto('/')
    await expect(toast(page, '系统错误')).toBeVisible()
  })

  test('an upgrade answer 101 opens the upgrade popup', async ({ page }) => {
    await standin.scenario('upgrade', { code: 101 })
    await page.goto('/')
    await expect(page.getByText('发现新版本 1.1.28')).toBeVisible()
    await expect(page.getByRole('button', { name: '以后再说' })).toBeVisible()
  })

  for (const fault of [
    { name: 'a body that is not JSON', rawBody: '<html>bad gateway</html>' },
    // Behind the preview server's proxy a connection the back office drops arrives as a 502.
    { name: 'a connection the back office drops', drop: true },
    { name: 'a 404', status: 404, body: { error: 'not found' } },
  ]) {
    test(`${fault.name} on the launch fetch leaves the app working and no mask up`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      // `name` is just the test's title; the remaining fields are passed on as the fault itself.
      const { name: _name, ...rest } = fault
      await standin.fault({ path: '/api/accountCenter/user/info', ...rest })
      await page.goto('/')
      await expect
        .poll(async () => (await navigations(page)).some((n) => n.url === '/pages/home/home'))
        .toBe(true)
      // The fetch can fail after a loading mask went up, so the mask must be gone even though no
      // good answer came.
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }

  test('a lost connection on the launch fetch is asked three times, 1 s apart, and leaves the app working', async ({
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Recording starts before the page loads, because a toast may have vanished again by the time
    // the test looks.
    await recordToasts(page)
    await signIn(page)
    const tries: number[] = []
    await page.route('**/api/accountCenter/user/info', (r) => {
      tries.push(Date.now())
      return r.abort()
    })
    await page.goto('/')
    await expect.poll(() => tries.length, { timeout: 6000 }).toBe(3)
    // Three tries give two gaps. The band from 900 to 2500 ms leaves room for timer drift and a
    // slow machine, yet fails for a retry sent at once or one that waits 3 s.
    for (const gap of [tries[1] - tries[0], tries[2] - tries[1]]) {
      expect(gap).toBeGreaterThan(900)
      expect(gap).toBeLessThan(2500)
    }
    await expect
      .poll(async () => (await navigations(page)).some((n) => n.url === '/pages/home/home'))
      .toBe(true)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // A read that got no answer is only logged; the next one would not come before another 1 s.
    await page.waitForTimeout(1500)
    // A fourth try during the wait above would have been added to `tries`.
    expect(tries).toHaveLength(3)
    expect(
      await page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown),
    ).toEqual([])
    expect(await standin.requests('/api/accountCenter/user/info')).toHaveLength(0)
    expect(errors).toEqual([])
  })
})
