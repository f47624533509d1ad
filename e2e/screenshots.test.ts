import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin, toast } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * Gives the file ids in the order recorded, so a comparison checks both the order and the absence
 * of repeats.
 */
const previews = async () =>
  (await standin.requests('/api/document/attachment/preViewFile')).map((r) => r.query.fileId)

const counter = (page: Page) => page.getByTestId('preview-counter')

/**
 * The page takes its list from the form query value, a JSON array of { fileId } objects. It is
 * percent-encoded because raw quotes and brackets would not survive in a URL. The returned ids
 * keep the list's order, which the tests compare with the request order.
 */
async function openScreenshots(page: Page, count: number) {
  await signIn(page, { accountSetId: 1001 })
  const { fileIds } = await standin.scenario<{ fileIds: string[] }>('declarations', { count })
  const form = encodeURIComponent(JSON.stringify(fileIds.map((fileId) => ({ fileId }))))
  await openRoute(page, `pages_handle/declared_screenshot/index?form=${form}`)
  return fileIds
}

/**
 * Sends raw touch events through a CDP session, which works in Chromium only. The start depends on
 * the direction: -220 runs from x 300 to 80, and 220 from 80 to 300, so both strokes cover the
 * same span.
 */
async function swipe(page: Page, dx: number) {
  const client = await page.context().newCDPSession(page)
  const y = 400
  const x0 = dx < 0 ? 300 : 80
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Six moves make a gradual drag of about 37 px each for a dx of 220; the last one, i = 6, lands
  // exactly on x0 + dx.
  for (let i = 1; i <= 6; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 6, y }],
    })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('declaration screenshots', () => {
  test('fetches two at once, then one ahead while swiping forward, nothing when swiping back', async ({
    page,
  }) => {
    const ids = await openScreenshots(page, 3)
    await expect(counter(page)).toHaveText('1 / 3')
    await expect.poll(previews).toEqual([ids[0], ids[1]])
    await swipe(page, -220)
    await expect(counter(page)).toHaveText('2 / 3')
    // Reaching picture 2 asks for picture 3, which is not on screen yet.
    await expect.poll(previews).toEqual([ids[0], ids[1], ids[2]])
    await swipe(page, 220)
    await expect(counter(page)).toHaveText('1 / 3')
    await swipe(page, -220)
    await expect(counter(page)).toHaveText('2 / 3')
    await swipe(page, -220)
    await expect(counter(page)).toHaveText('3 / 3')
    // Still three after going back, forward and on to the end: pictures already fetched are
    // reused, and the last one has no successor to fetch.
    expect(await previews()).toHaveLength(3)
    const [req] = await standin.requests('/api/document/attachment/preViewFile')
    expect(req.headers['client-toc']).toBe('Y')
    expect(req.headers['platform-id']).toBe('3000')
    expect(req.headers['account-set-id']).toBe('1001')
    expect(req.headers.authorization).toMatch(/^Bearer /)
    await page.screenshot({ path: '/tmp/screenshots.png', animations: 'disabled' })
  })

  test('one screenshot: one request, "1 / 1"; a tap closes the viewer and goes back', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/before/index?processingId=10011')
    await page.locator('section.page-host:visible .node-card', { hasText: '报税截图' }).click()
    await expect(counter(page)).toHaveText('1 / 1')
    // With a single entry there is no second picture to fetch ahead.
    expect(await previews()).toHaveLength(1)
    await expect(page.locator('.van-image-preview__image img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )
    await page.touchscreen.tap(187, 400)
    await expect(page.locator('section.page-host:visible')).toHaveAttribute(
      'data-route',
      'pages_handle/before/index',
    )
    expect((await navigations(page)).at(-1)?.op).toBe('navigateBack')
  })

  test('an answer that is not a picture is not shown', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // Another company's file: the back office answers with an error body.
    const form = encodeURIComponent(JSON.stringify([{ fileId: 'f1002-1' }]))
    await openRoute(page, `pages_handle/declared_screenshot/index?form=${form}`)
    await expect(toast(page, '图片加载失败')).toBeVisible()
    // No counter in the DOM means the viewer was not opened, not merely left empty.
    await expect(counter(page)).toHaveCount(0)
  })

  test('without a list nothing is fetched', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_handle/declared_screenshot/index')
    // An absent request cannot be polled for, so the page gets a fixed time in which it could have
    // sent one.
    await page.waitForTimeout(300)
    expect(await previews()).toHaveLength(0)
  })
})

test.describe('single-picture preview', () => {
  test('a JPEG receipt shows as a picture, counter "1 / 1"', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    await openRoute(page, 'pages_my/previewImage/previewImage?fileId=f1001-1')
    await expect(counter(page)).toHaveText('1 / 1')
    // The data URL says image/png for a JPEG too; the payload's first characters, /9j/, are what
    // mark JPEG bytes in base64.
    await expect(page.locator('.van-image-preview__image img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,\/9j\//,
    )
    expect((await previews())[0]).toBe('f1001-1')
  })

  test('a 424 answer goes to the login page', async ({ page }) => {
    await signIn(page, { accountSetId: 1001 })
    // Must be set before the route opens, since the page asks for the picture on opening.
    await standin.fault({ path: '/api/document/attachment/preViewFile', status: 424 })
    await openRoute(page, 'pages_my/previewImage/previewImage?fileId=f1001-1')
    await expect
      .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
      .toContain('reLaunch /pages/login/login_more')
  })
})
