/*
 * Checks the icon from two sides: what the browser fetches by itself while the app starts, and the
 * bytes a direct request returns. The responses are collected through a DevTools protocol session,
 * which ties the test to Chromium.
 */
import { expect, test } from '@playwright/test'
import { navigations, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

test('loading the app gets its own icon and makes no 404 request', async ({ page }) => {
  // The browser fetches the icon itself, out of `page.on('response')`'s sight; the network domain sees it.
  const answers: Array<{ path: string; status: number; type: string }> = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Has to be listening before `goto`, or the first responses would be missed.
  cdp.on('Network.responseReceived', ({ response }) =>
    answers.push({ path: new URL(response.url).pathname, status: response.status, type: response.mimeType }),
  )
  await page.goto('/')
  await expect
    .poll(async () => (await navigations(page)).some((n) => n.url === '/pages/home/home'))
    .toBe(true)
  const icons = () => answers.filter((a) => a.path === '/favicon.ico')
  await expect.poll(() => icons().length).toBeGreaterThan(0)
  for (const answer of icons())
    expect(answer).toEqual({ path: '/favicon.ico', status: 200, type: 'image/x-icon' })
  // The wait for the home above lets start-up requests come in before this list is judged.
  expect(answers.filter((a) => a.status === 404)).toEqual([])
  await expect(page.locator('link[rel~="icon"]')).toHaveAttribute('href', '/favicon.ico')

  const icon = await page.request.get('/favicon.ico')
  // An ICO file starts with a reserved 0 and type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
})
