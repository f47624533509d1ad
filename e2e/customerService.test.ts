/*
 * Checks the customer-service page: the contact request it sends, the title it takes and the QR
 * picture it shows for different queries. A test signs in, sets up a fault in `standin` where it
 * needs one, opens the route, and asserts on the page before reading the requests `standin`
 * recorded. That log and the faults live outside the browser, so the reset before each test is
 * what lets a test take the first request as its own.
 */
import { expect, test } from '@playwright/test'
import { navigations, openRoute, signIn, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const contactRequests = () => standin.requests('/api/cp/contract/getContractWayV2')

test.describe('customer-service QR page', () => {
  test('without a query: the contact QR for account set "0", title "添加客服"', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/customer_service/customerService')
    await expect(page.locator('.cs-bar__title')).toHaveText('添加客服')
    await expect(page.getByText('添加禾簿客服企业微信')).toBeVisible()
    await expect(page.getByAltText('二维码')).toHaveAttribute('src', '/media/qr/contact.png')
    // Read after the picture is shown: its address comes from the reply, so the request is already
    // in the log.
    const [req] = await contactRequests()
    expect(req.body).toEqual({ accountSetId: '0' })
    await expect(page.getByText('长按二维码识别')).toBeVisible()
    await page.screenshot({ path: '/tmp/customer-service.png', animations: 'disabled' })
  })

  test('accountSetId wins over key; a passed contact QR shows until the fetched one replaces it', async ({
    page,
  }) => {
    await signIn(page)
    // Set before the page opens. The 800 ms delay keeps group.png on screen long enough for the
    // first assertion, where a quick reply could replace it unseen.
    await standin.fault({ path: '/api/cp/contract/getContractWayV2', delayMs: 800 })
    await openRoute(
      page,
      'pages_handle/customer_service/customerService?key=7&accountSetId=1001&customerServiceType=user&userQrCodeUrl=%2Fmedia%2Fqr%2Fgroup.png',
    )
    await expect(page.getByAltText('二维码')).toHaveAttribute('src', '/media/qr/group.png')
    await expect(page.getByAltText('二维码')).toHaveAttribute('src', '/media/qr/contact.png')
    const [req] = await contactRequests()
    expect(req.body).toEqual({ accountSetId: '1001' })
  })

  test('"chat" without a QR asks nothing and keeps the loading text; with one it shows it', async ({
    page,
  }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/customer_service/customerService?customerServiceType=chat')
    await expect(page.locator('.cs-bar__title')).toHaveText('扫码入群')
    await expect(page.getByText('扫码识别二维码进群')).toBeVisible()
    await expect(page.getByText('二维码加载中...')).toBeVisible()
    // Unloads the first visit, so the QR seen next can't be left over from it.
    await page.goto('about:blank')
    await openRoute(
      page,
      'pages_handle/customer_service/customerService?customerServiceType=chat&chatQrCodeUrl=%2Fmedia%2Fqr%2Fgroup.png',
    )
    await expect(page.getByAltText('二维码')).toHaveAttribute('src', '/media/qr/group.png')
    // Covers both visits, as the log isn't cleared between them.
    expect(await contactRequests()).toHaveLength(0)
  })

  test('another type behaves as "user"; a reply without qrCode leaves the loading text', async ({ page }) => {
    await signIn(page)
    await standin.fault({
      path: '/api/cp/contract/getContractWayV2',
      status: 200,
      body: { code: 0, msg: 'success', data: {} },
    })
    await openRoute(page, 'pages_handle/customer_service/customerService?customerServiceType=other')
    await expect(page.locator('.cs-bar__title')).toHaveText('添加客服')
    await expect(page.getByText('二维码加载中...')).toBeVisible()
  })

  test('the home mark relaunches the home', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages_handle/customer_service/customerService')
    await page.getByRole('button', { name: '首页' }).click()
    // Polled because the click can resolve before the navigation is recorded.
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('reLaunch /pages/home/home')
  })
})
