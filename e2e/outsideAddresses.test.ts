/*
 * Checks which addresses the app will frame or open when they reach it from outside, as a route
 * query or in an upgrade answer. In the forms help, a relative document path ends up in an iframe
 * and the other forms leave a blank frame. In the upgrade popup, window.open is replaced by a
 * recorder before the app loads, so a test compares the recorded addresses and no window opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, openRoute, signIn, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const FORMS_HELP = 'pages_my/formsHelp/formsHelp'
const SETTING = 'pages_my/setting/setting'
const formsHelp = (page: Page) => page.locator(`[data-route="${FORMS_HELP}"]`)

test.describe('forms help', () => {
  test('a relative path frames that document of the site', async ({ page }) => {
    await signIn(page)
    await openRoute(page, `${FORMS_HELP}?path=${encodeURIComponent('PreSalesHelp/Simkey.html')}`)
    const frame = formsHelp(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', '/site/docs/PreSalesHelp/Simkey.html')
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible()
  })

  // These cover root-relative, protocol-relative, absolute and script addresses, dot segments and
  // backslashes. Under /site/docs/, the fifth would resolve to /site/api/accountCenter/user/info,
  // outside the documents.
  for (const path of [
    '/evil.example/x',
    '//evil.example/x',
    'https://evil.example/x',
    'javascript:alert(1)',
    'PreSalesHelp/../../api/accountCenter/user/info',
    'PreSalesHelp\\..\\x',
  ]) {
    test(`"${path}" frames nothing`, async ({ page }) => {
      await signIn(page)
      await openRoute(page, `${FORMS_HELP}?path=${encodeURIComponent(path)}`)
      // Having no iframe is also true before the page renders, so the blank frame is awaited
      // first.
      await expect(formsHelp(page).getByTestId('blank-frame')).toBeVisible()
      await expect(formsHelp(page).locator('iframe')).toHaveCount(0)
    })
  }
})

test.describe('upgrade popup', () => {
  /** Records what the page asks `window.open` for instead of opening it. */
  async function recordOpens(page: Page) {
    // Init scripts run before a document's own scripts, so this must be called before the route is
    // opened.
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        // Browsers also return null when they block a window, so the page has to cope with it.
        return null
      }
    })
  }
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

  for (const { downloadUrl, opens } of [
    { downloadUrl: 'https://download.example.com/app-1.1.28.apk', opens: true },
    // The app is served by the stand-in's host here, so its plain-http address counts as development.
    { downloadUrl: 'http://127.0.0.1:3100/site/app-1.1.28.apk', opens: true },
    { downloadUrl: 'http://download.example.com/app-1.1.28.apk', opens: false },
    { downloadUrl: 'javascript:alert(document.cookie)', opens: false },
    { downloadUrl: 'data:text/html,<script>alert(1)</script>', opens: false },
  ]) {
    test(`"立即更新" with ${downloadUrl} ${opens ? 'opens it' : 'opens nothing'} and closes`, async ({
      page,
    }) => {
      await recordOpens(page)
      await signIn(page)
      await openRoute(page, SETTING)
      const check = page.locator(`[data-route="${SETTING}"]`).getByText('检查更新')
      await expect(check).toBeVisible()
      // Armed once the app is up: the start-up check would open the popup over the settings already.
      await standin.scenario('upgrade', { code: 101, downloadUrl })
      await check.click()
      await expect(page.getByText('发现新版本 1.1.28')).toBeVisible()
      await page.getByRole('button', { name: '立即更新' }).click()
      await expect(page.getByText('发现新版本 1.1.28')).toBeHidden()
      // Read once the popup has closed. An accepted address must appear exactly once and
      // unchanged; a refused one leaves the list empty while the popup closes just the same.
      expect(await opened(page)).toEqual(opens ? [downloadUrl] : [])
      // The popup is closed by going back, so that is the last navigation recorded.
      expect((await navigations(page)).at(-1)?.op).toBe('navigateBack')
    })
  }
})
