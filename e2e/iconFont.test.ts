/*
 * Signs in, reaches the same icon page by two routes, and checks each time that the icon font has
 * been loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, signIn, standin } from './support/standin'

// The kit's icon font is not in the entry's stylesheet: it comes with what loads after the first page.
const iconFont = (page: Page) =>
  page.evaluate(async () => {
    // Waits for font loads under way, so a face caught midway is not reported as loading.
    await document.fonts.ready
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status)
  })

test.beforeEach(async () => {
  await standin.reset()
})

test('the icon font is there for a page that draws font icons, opened from the home or directly', async ({
  page,
}) => {
  await signIn(page)
  await openRoute(page, 'pages/home/home')
  await expect(page.locator('.home[data-record="loaded"] .node-row').first()).toBeVisible()
  await page.getByText('我的', { exact: true }).click()
  const arrow = page.locator('.van-icon-arrow').first()
  await expect(arrow).toBeVisible()
  // The exact list means one matching face; an empty list, before its stylesheet arrives, just
  // polls again.
  await expect.poll(() => iconFont(page)).toEqual(['loaded'])
  expect(await arrow.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('vant-icon')

  // Same context, so still signed in, but a new document with its own font set.
  const direct = await page.context().newPage()
  await openRoute(direct, 'pages/my/my')
  await expect(direct.locator('.van-icon-arrow').first()).toBeVisible()
  await expect.poll(() => iconFont(direct)).toEqual(['loaded'])
})
