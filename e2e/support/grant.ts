// The one-time code and the account-set grant of a company switch, answered in the browser.
import type { Page } from '@playwright/test'
import { standin } from './standin'

export interface Seen {
  url: string
  headers: Record<string, string>
}

/**
 * Answers the one-time code and the account-set grant in the browser, minting the new token through
 * the stand-in's test login so the requests after the switch are checked against a token it issued.
 */
export async function fakeGrant(page: Page, opts: { withToken?: boolean; delayMs?: number } = {}) {
  const seen: Seen[] = []
  await page.route('**/api/accountCenter/mobile/getLoginCode/**', async (route) => {
    seen.push({ url: route.request().url(), headers: route.request().headers() })
    await route.fulfill({ json: { code: 0, msg: '135790', data: null } })
  })
  await page.route('**/api/auth/oauth2/token**', async (route) => {
    const headers = route.request().headers()
    seen.push({ url: route.request().url(), headers })
    if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs))
    if (opts.withToken === false) {
      await route.fulfill({ json: { code: 1, msg: '该账套已停用' } })
      return
    }
    const target = Number(headers['account-set-id'])
    const { token } = await standin.login('13800138000', target)
    await route.fulfill({ json: { access_token: token, accountSetId: target, username: '13800138000' } })
  })
  return seen
}
