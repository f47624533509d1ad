/*
 * Drives the two tax login pages in a browser against `standin`, which plays the server, and
 * checks what the page shows as well as what it posts. A test first sets a scenario if it needs
 * one, then `openSignedIn` signs in, installs a page clock and opens the route. After the form is
 * submitted, `nextPoll` moves that clock on so the page asks for the check's result without the
 * test waiting in real time. Request counts run from the start of a test, so the counts given to
 * `nextPoll` rise 1, 2, 3 within it.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectRefused,
  expectToastShown,
  holdClock,
  navigations,
  openRoute,
  recordToasts,
  signIn,
  standin,
  toast,
} from './support/standin'

/**
 * Routes are kept without a leading slash, as `openRoute` takes them; the guide tests add the
 * slash themselves when they build the `path` query.
 */
const ETB = 'pages_handle/company_info/electronic_taxation_bureau/index'
const IIT = 'pages_handle/company_info/individual_income_tax/index'
const GUIDE = 'pages_handle/company_info/individual_income_tax/video'

test.beforeEach(async () => {
  // Tests compare absolute request counts, such as no scan at all or exactly two updates, so
  // requests, scenarios and faults left from the test before would break them.
  await standin.reset()
})

/**
 * Locators are looked up anew at each use, so the same helper serves for the popup while it is
 * open, after it has closed and when it opens again.
 */
const popup = (page: Page) => page.locator('[data-test="check-progress"]')
const codeDialog = (page: Page) => page.locator('[data-test="code-dialog"]')

/** Moves the page's clock one poll on and waits for that poll's answer to be applied. */
async function nextPoll(page: Page, scanPath: string, count: number) {
  // `count` is the total of scans so far, not the number still to come. It compares with `>=`
  // because the clock also runs by itself: with `count` 1, a page that has already polled twice
  // still passes.
  const polled = async () => (await standin.requests(scanPath)).length >= count
  // Checked often: a toast shown by this poll's answer only stays 1.5 s.
  const comes = (timeout?: number) => expect.poll(polled, { intervals: [50], timeout }).toBe(true)
  // The page clock also flows in real time, so a poll may come early; never later than this.
  await page.clock.runFor(5000)
  // A timeout here becomes `false` instead of failing the test, which leaves room for the second
  // interval below. The 3000 ms are real time in the test process, not time on the page's clock.
  const came = await comes(3000).then(
    () => true,
    () => false,
  )
  // Stops before the second jump: another 5 s would bring on a further poll and run out any toast
  // this one has shown.
  if (came) return
  // The poller started only after the clock moved (its login's reply came late): one more interval.
  await page.clock.runFor(5000)
  // Without a timeout argument the configured default of `expect` applies, and this time a missing
  // poll fails the test.
  await comes()
}

/**
 * Signs in and opens `route`, with the toast record and the clock set up before the page loads, so
 * that toasts and timers from its first moments are covered too. The clock keeps flowing after
 * `install`; a test that needs an exact second has to hold it. It returns once the company card
 * shows its tax number label, so the form is not filled in before the company's data is there.
 */
async function openSignedIn(page: Page, route: string, accountSetId = 1001) {
  await signIn(page, { accountSetId })
  await recordToasts(page)
  await page.clock.install()
  await openRoute(page, route)
  await expect(page.locator('[data-test="company-card"]')).toContainText('纳税人识别号')
}

test.describe('electronic tax bureau login', () => {
  test('from "提交验证" to a successful check', async ({ page }) => {
    await openSignedIn(page, ETB)
    await expect(page.locator('[data-test="company-card"]')).toContainText('杭州青禾商贸有限公司')
    await expect(page.locator('[data-test="company-card"]')).toContainText('浙江省杭州市')
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('未验证')
    await page.getByLabel('税务账号').fill('91330106MA2H8QK11X')
    await page.getByLabel('个人密码').fill('Etb#2026')
    await page.getByLabel('手机号').fill('13800138000')
    // Held before the click, so the countdown still reads its first value, 80s, however long the
    // checks below take.
    await holdClock(page)
    await page.getByRole('button', { name: '提交验证' }).click()

    await expect(toast(page, '成功')).toBeVisible()
    await expect(popup(page)).toContainText('正在与电子税务局端通信... 80s')
    await expect(popup(page)).toContainText('长按关注公众号，了解更多')
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('校验中')
    await expect(page.getByLabel('税务账号')).toBeDisabled()
    // Takes the first matching request; the list holds them in the order they came.
    const [update] = await standin.requests('/updateEtbSettings')
    // `toEqual` on the whole body also proves what is left out: the phone number typed above is
    // not sent with the account and password.
    expect(update.body).toEqual({ etbRealNameAccount: '91330106MA2H8QK11X', etbRealNamePassword: 'Etb#2026' })

    // The clock is still held, so exactly three seconds pass: 80 - 3 = 77. That is short of the 5
    // s a poll takes.
    await page.clock.runFor(3000)
    await expect(popup(page).locator('[data-test="countdown"]')).toHaveText('77s')
    // Lets the clock flow again before polling; `nextPoll` counts on a running clock.
    await page.clock.resume()
    await nextPoll(page, '/scanEtbSettings', 1)
    // With no scenario set, the first scan finds the check still running and the second ends it,
    // so the popup has to outlast the first answer.
    await expect(popup(page)).toBeVisible()
    await nextPoll(page, '/scanEtbSettings', 2)
    await expectToastShown(page, '验证成功!')
    await expect(popup(page)).toBeHidden()
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('已验证')
    await expect(page.getByLabel('税务账号')).toBeEnabled()
    // After a success the result line is absent from the page, not just empty.
    await expect(page.locator('[data-test="check-result"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/etb-done.png', animations: 'disabled' })
  })

  test('a failing check shows "错误提示：【…】" and the error tag', async ({ page }) => {
    // Set before the page opens and the form is sent. With `polls: 1` the first scan already
    // brings the failure, so a single `nextPoll` is enough.
    await standin.scenario('taxlogin.robot', {
      login: 'etb',
      outcome: 'fail',
      polls: 1,
      resultMsg: '税务账号或密码错误',
    })
    await openSignedIn(page, ETB)
    await page.getByLabel('税务账号').fill('91330106MA2H8QK11X')
    await page.getByLabel('个人密码').fill('wrong')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(popup(page)).toBeVisible()
    await nextPoll(page, '/scanEtbSettings', 1)
    await expectToastShown(page, '验证失败!')
    await expect(popup(page)).toBeHidden()
    // The page puts its own prefix and brackets around the `resultMsg` of the scenario.
    await expect(page.locator('[data-test="check-result"]')).toHaveText('错误提示：【税务账号或密码错误】')
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('信息错误')
    await page.screenshot({ path: '/tmp/etb-failed.png', animations: 'disabled' })
  })

  test('a check that asks for a verification code goes on once the code is sent', async ({ page }) => {
    // This outcome takes three scans: the first asks for the code, the second closes the code
    // dialog while the check goes on, and the third reports success.
    await standin.scenario('taxlogin.robot', { login: 'etb', outcome: 'code' })
    await openSignedIn(page, ETB)
    await page.getByLabel('税务账号').fill('91330106MA2H8QK11X')
    await page.getByLabel('个人密码').fill('Etb#2026')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(popup(page)).toBeVisible()
    await nextPoll(page, '/scanEtbSettings', 1)
    await expect(codeDialog(page)).toBeVisible()
    await expect(codeDialog(page)).toContainText('验证码')
    await page.screenshot({ path: '/tmp/etb-code.png', animations: 'disabled' })
    // Seven digits go in and the field keeps six, `1234567` becoming `123456`; the post below must
    // carry the shortened value.
    await codeDialog(page).getByPlaceholder('请输入验证码').fill('1234567')
    await expect(codeDialog(page).getByPlaceholder('请输入验证码')).toHaveValue('123456')
    await codeDialog(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '验证码发送成功!')).toBeVisible()
    const [sent] = await standin.requests('/updateVerificationCodeByAutomationTaskId')
    expect((sent.body as { code: string }).code).toBe('123456')
    // The task id is made up on the server's side, so only its presence is checked.
    expect((sent.body as { automationTaskId: unknown }).automationTaskId).toBeTruthy()
    // Sending the code does not close the dialog by itself; it stays until the next scan's answer.
    await expect(codeDialog(page)).toBeVisible()

    await nextPoll(page, '/scanEtbSettings', 2)
    await expect(codeDialog(page)).toBeHidden()
    await expect(popup(page)).toBeVisible()
    await nextPoll(page, '/scanEtbSettings', 3)
    await expectToastShown(page, '验证成功!')
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('已验证')
  })

  test('a running check resumes on opening; closing the popup stops the poll and a new submit rejoins', async ({
    page,
  }) => {
    // Status 2 is a check already running: the page opens with the popup up and the form locked,
    // with no submit by the user.
    await standin.scenario('taxlogin.settings', {
      accountInfo: { etbCheckStatus: 2, etbRealNameAccount: 'acc', etbRealNamePassword: 'pw' },
    })
    await openSignedIn(page, ETB)
    await expect(popup(page)).toContainText('80s')
    await expect(page.getByLabel('个人密码')).toBeDisabled()
    await nextPoll(page, '/scanEtbSettings', 1)
    await popup(page).getByRole('button', { name: '我知道了' }).click()
    await expect(popup(page)).toBeHidden()
    // The number is read after the popup has closed instead of being taken as 1, because the
    // flowing clock may have let a second poll through.
    const polled = (await standin.requests('/scanEtbSettings')).length
    // Three poll intervals of 5 s, so a poller left running would raise the count.
    await page.clock.runFor(15000)
    expect(await standin.requests('/scanEtbSettings')).toHaveLength(polled)
    // Closing the popup ends only the page's own asking; the check itself still counts as running.
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('校验中')

    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(popup(page)).toContainText('80s')
    // Submitting while a check runs opens the popup with a fresh 80 s but posts no second update,
    // which would start the login over.
    expect(await standin.requests('/updateEtbSettings')).toHaveLength(0)
  })

  test('an empty password shows its rule and posts nothing; a refused update shows its message', async ({
    page,
  }) => {
    await openSignedIn(page, ETB)
    await page.getByLabel('税务账号').fill('acc')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(page.getByText('请输入个税密码')).toBeVisible()
    await expect(popup(page)).toBeHidden()

    await page.getByLabel('个人密码').fill('pw')
    // The refusal comes with HTTP status 200 and is told only by `code: 1` in the body, so the
    // page has to look at the body and not just the status.
    await standin.fault({
      path: '/updateEtbSettings',
      status: 200,
      body: { code: 1, msg: '税务账号格式不正确', data: null },
    })
    await page.getByRole('button', { name: '提交验证' }).click()
    await expectRefused(page, '/updateEtbSettings', '税务账号格式不正确')
    await expect(toast(page, '成功')).toHaveCount(0)
    // Two poll intervals, enough for a poller started by mistake to send its scan.
    await page.clock.runFor(10000)
    expect(await standin.requests('/scanEtbSettings')).toHaveLength(0)
  })

  // Four ways an update can fail, each with the text the user should see. Only the refusal's own
  // `msg` is shown; the `boom` of the 500 gives way to a general message, as do an unreadable body
  // and a dropped connection.
  for (const fault of [
    {
      name: 'a refusal',
      answer: { status: 200, body: { code: 1, msg: '税务账号格式不正确', data: null } },
      shown: '税务账号格式不正确',
    },
    { name: 'a 500', answer: { status: 500, body: { msg: 'boom' } }, shown: '系统错误' },
    {
      name: 'a body that is not JSON',
      answer: { rawBody: '<html>bad gateway</html>' },
      shown: '操作失败，请稍后重试',
    },
    { name: 'no answer', answer: { drop: true }, shown: '系统错误' },
  ]) {
    test(`${fault.name} to "提交验证" closes the countdown popup and starts no check`, async ({ page }) => {
      await openSignedIn(page, ETB)
      await page.getByLabel('税务账号').fill('acc')
      await page.getByLabel('个人密码').fill('pw')
      // Set after the page has opened and just before the click, so it meets this submit.
      await standin.fault({ path: '/updateEtbSettings', ...fault.answer })
      await page.getByRole('button', { name: '提交验证' }).click()
      await expectToastShown(page, fault.shown)
      await expect(popup(page)).toBeHidden()
      // Covers two intervals with 2 s to spare. The popup is checked again afterwards, since a
      // late timer could have brought it back.
      await page.clock.runFor(12000)
      await expect(popup(page)).toBeHidden()
      expect(await standin.requests('/scanEtbSettings')).toHaveLength(0)
      // The failed submit leaves the status as it was before, and the form is open for another
      // try.
      await expect(page.locator('[data-test="check-tag"]')).toHaveText('未验证')
      await expect(page.getByLabel('个人密码')).toBeEnabled()
    })
  }

  test('after a refused "提交验证" the next one is taken and checked', async ({ page }) => {
    await openSignedIn(page, ETB)
    await page.getByLabel('税务账号').fill('acc')
    await page.getByLabel('个人密码').fill('pw')
    // The fault answers one request only: the second submit below succeeds without anything being
    // cleared.
    await standin.fault({
      path: '/updateEtbSettings',
      status: 200,
      body: { code: 1, msg: '税务账号格式不正确' },
    })
    await page.getByRole('button', { name: '提交验证' }).click()
    await expectRefused(page, '/updateEtbSettings', '税务账号格式不正确')
    await expect(popup(page)).toBeHidden()
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(popup(page)).toContainText('正在与电子税务局端通信...')
    await nextPoll(page, '/scanEtbSettings', 1)
  })

  test('at status 3 "提交验证" first asks to correct the tax number; confirm re-posts it, then verifies', async ({
    page,
  }) => {
    // Status 3 is a failed check. It puts a question about the tax number in front of the login,
    // which the other statuses tested here do not get.
    await standin.scenario('taxlogin.settings', {
      accountInfo: { etbCheckStatus: 3, etbRealNameAccount: 'acc', etbRealNamePassword: 'pw' },
    })
    await openSignedIn(page, ETB)
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('信息错误')
    await page.getByRole('button', { name: '提交验证' }).click()
    const question = page.locator('.van-dialog', { hasText: '是否修改纳税人识别号？' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    const [correction] = await standin.requests('/updateCommercialInfo')
    // Confirming posts the number the company already has, unchanged. `accountSetId` goes out as
    // the string `'1001'`, though the sign-in was given a number.
    expect(correction.body).toEqual({ creditCode: '91330106MA2H8QK11X', accountSetId: '1001' })
    // The shared prefix gathers both posts in one list in order of arrival; each path is then cut
    // to its last segment.
    const order = (await standin.requests('/api/self/')).map((r) => r.path.split('/').pop())
    // `indexOf` gives -1 for a missing name. A missing login post therefore fails the comparison,
    // and the correction is known to be there from the check above.
    expect(order.indexOf('updateCommercialInfo')).toBeLessThan(order.indexOf('updateEtbSettings'))
  })

  test('"忘记密码" opens the ETB guide', async ({ page }) => {
    await openSignedIn(page, ETB)
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect(page.locator('[data-test="guide-frame"]')).toHaveAttribute(
      'src',
      '/site/docs/etb/2_etb_forgot_code.html',
    )
    // Looks inside the frame as well, since a right `src` alone would not show that the guide
    // loads.
    await expect(page.frameLocator('[data-test="guide-frame"]').locator('h1')).toHaveText(
      '电子税务局忘记密码怎么办？',
    )
    const nav = await navigations(page)
    // The page's own route travels in `path`, slash included and encoded, so it begins with
    // `%2Fpages_handle%2F`; the guide picks its document by it.
    expect(nav.at(-1)?.url).toBe(`/${GUIDE}?path=${encodeURIComponent(`/${ETB}`)}`)
  })
})

test.describe('individual income tax login', () => {
  test('a record without a style uses the declaration password and its scan', async ({ page }) => {
    await openSignedIn(page, IIT)
    await expect(page.locator('[data-test="style-label"]')).toHaveText('申报密码登录')
    // The real-name account field belongs to the other login style and is not drawn here.
    await expect(page.getByLabel('个税实名账号')).toHaveCount(0)
    await page.getByLabel('个税申报密码').fill('Decl#2026')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(popup(page)).toContainText('正在与自然人客户端通信... 80s')
    const [update] = await standin.requests('/updateIitSettingsByPassword')
    // The record names no style, yet the post says `'0'` outright, together with the matching
    // `isWithholdingEnd`; the real-name test expects `'1'` for both.
    expect(update.body).toEqual({
      iitDeclarationPassword: 'Decl#2026',
      iitLoginStyle: '0',
      isWithholdingEnd: '0',
      isRun: 1,
    })
    await nextPoll(page, '/scanIitSettingsByPassword', 1)
    await nextPoll(page, '/scanIitSettingsByPassword', 2)
    await expectToastShown(page, '验证成功!')
    await expect(page.locator('[data-test="check-tag"]')).toHaveText('已验证')
    // Each style has its own scan path, so asking the other one would be a mix-up even if the
    // check ended well.
    expect(await standin.requests('/scanIitSettingsByRealName')).toHaveLength(0)
  })

  test('the real-name style posts its fields, scans by real name and takes a code', async ({ page }) => {
    await standin.scenario('taxlogin.robot', { login: 'iit', outcome: 'code' })
    await openSignedIn(page, IIT)
    // Tapping the label opens a picker, and the choice is taken over with its confirm button; the
    // fields below depend on the style being switched by then.
    await page.locator('[data-test="style-label"]').click()
    await page.locator('.van-picker-column__item', { hasText: '实名登录' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-test="style-label"]')).toHaveText('实名登录')
    await page.getByLabel('个税实名账号').fill('13800138000')
    await page.getByLabel('个税申报密码').fill('Iit#2026')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(popup(page)).toBeVisible()
    const [update] = await standin.requests('/updateIitSettingsByRealName')
    expect(update.body).toEqual({
      iitEtbRealNameAccount: '13800138000',
      iitEtbRealNamePassword: 'Iit#2026',
      iitLoginStyle: '1',
      isWithholdingEnd: '1',
      isRun: 1,
    })
    // The same three steps as for a code on the ETB page: asked for, accepted, done.
    await nextPoll(page, '/scanIitSettingsByRealName', 1)
    await expect(codeDialog(page)).toBeVisible()
    await codeDialog(page).getByPlaceholder('请输入验证码').fill('246810')
    await codeDialog(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '验证码发送成功!')).toBeVisible()
    await nextPoll(page, '/scanIitSettingsByRealName', 2)
    await expect(codeDialog(page)).toBeHidden()
    await nextPoll(page, '/scanIitSettingsByRealName', 3)
    await expectToastShown(page, '验证成功!')
    await expect(popup(page)).toBeHidden()
    expect(await standin.requests('/scanIitSettingsByPassword')).toHaveLength(0)
    await page.screenshot({ path: '/tmp/iit-done.png', animations: 'disabled' })
  })

  test('a failure naming an unknown company offers "修改税号" and shows "个税提示：【…】"', async ({
    page,
  }) => {
    // The text matters here: it speaks of an unknown company, which is what brings up the button
    // for correcting the tax number.
    await standin.scenario('taxlogin.robot', {
      login: 'iit',
      outcome: 'fail',
      polls: 1,
      resultMsg: '企业信息不存在时，请核对纳税人识别号',
    })
    await openSignedIn(page, IIT)
    await page.getByLabel('个税申报密码').fill('Decl#2026')
    await page.getByRole('button', { name: '提交验证' }).click()
    await nextPoll(page, '/scanIitSettingsByPassword', 1)
    await expectToastShown(page, '验证失败!')
    await expect(page.locator('[data-test="check-result"]')).toHaveText(
      '个税提示：【企业信息不存在时，请核对纳税人识别号】',
    )
    await page.getByRole('button', { name: '修改税号' }).click()
    // The button does not open another page but puts the cursor into the tax number field of this
    // one.
    await expect(page.getByLabel('纳税人识别号')).toBeFocused()
    await page.getByLabel('纳税人识别号').fill('91330106MA2H8QK22Y')
    await page.getByRole('button', { name: '提交验证' }).click()
    await expect(page.locator('.van-dialog', { hasText: '是否修改纳税人识别号？' })).toBeVisible()
    await page.screenshot({ path: '/tmp/iit-correction.png', animations: 'disabled' })
    // Cancelling declines only the correction; the login is still sent.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // One post from the first submit and one after the cancel make 2. It is polled because the
    // second leaves only after the dialog has been answered.
    await expect.poll(async () => (await standin.requests('/updateIitSettingsByPassword')).length).toBe(2)
  })

  test('a refused update closes the popup and starts no scan', async ({ page }) => {
    await openSignedIn(page, IIT)
    await page.getByLabel('个税申报密码').fill('Decl#2026')
    await standin.fault({
      path: '/updateIitSettingsByPassword',
      status: 200,
      body: { code: 1, msg: '申报密码格式不正确', data: null },
    })
    await page.getByRole('button', { name: '提交验证' }).click()
    await expectRefused(page, '/updateIitSettingsByPassword', '申报密码格式不正确')
    await expect(popup(page)).toBeHidden()
    // Long enough for two scans, so the zero below means that no poller was started.
    await page.clock.runFor(12000)
    await expect(popup(page)).toBeHidden()
    expect(await standin.requests('/scanIitSettingsByPassword')).toHaveLength(0)
  })

  test('"忘记密码" opens the IIT guide, also for any other path', async ({ page }) => {
    await openSignedIn(page, IIT)
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect(page.locator('[data-test="guide-frame"]')).toHaveAttribute(
      'src',
      '/site/docs/iitEtb/2_iitEtb_forgot_code.html',
    )
    await expect(page.frameLocator('[data-test="guide-frame"]').locator('h1')).toHaveText(
      '个税申报密码忘记了怎么办？',
    )
    await page.screenshot({ path: '/tmp/guide.png', animations: 'disabled' })
    // Leaving the app first makes the next opening a full page load, so the guide must find its
    // document from the address alone.
    await page.goto('about:blank')
    await openRoute(page, `${GUIDE}?path=${encodeURIComponent(`/${IIT}`)}`)
    await expect(page.locator('[data-test="guide-frame"]')).toHaveAttribute(
      'src',
      '/site/docs/iitEtb/2_iitEtb_forgot_code.html',
    )
    await page.goto('about:blank')
    // A `path` that is no page of the app is not loaded into the frame; the guide falls back to
    // the IIT document.
    await openRoute(page, `${GUIDE}?path=${encodeURIComponent('https://example.com/x')}`)
    await expect(page.locator('[data-test="guide-frame"]')).toHaveAttribute(
      'src',
      '/site/docs/iitEtb/2_iitEtb_forgot_code.html',
    )
  })
})

test('"操作指南" shows the how-to video over a mask; a tap beside it pauses and closes it', async ({
  page,
}) => {
  await openSignedIn(page, IIT)
  await page.getByRole('button', { name: '操作指南' }).click()
  const video = page.locator('[data-test="video-overlay"] video')
  await expect(video).toHaveAttribute('src', '/media/video/guide-4.mp4')
  await expect(video).toHaveJSProperty('autoplay', false)
  // A tap on the video itself must not count as a tap on the mask around it.
  await video.click()
  await expect(video).toBeVisible()
  // The position is measured from the overlay's top left corner. Without it the click would go to
  // the overlay's centre instead of the mask beside the video.
  await page.locator('[data-test="video-overlay"]').click({ position: { x: 20, y: 60 } })
  await expect(video).toHaveCount(0)
})
