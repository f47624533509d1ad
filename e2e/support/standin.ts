// Talks to the stand-in back office's test control.
import {
  expect,
  type Page,
  type Locator,
  type APIRequestContext,
  request as pwRequest,
} from '@playwright/test'
import { settings } from '../../server/settings.ts'

export const apiBase = () => `http://127.0.0.1:${process.env.E2E_API_PORT}`

export interface LoggedRequest {
  method: string
  url: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
}

async function ctx(): Promise<APIRequestContext> {
  return pwRequest.newContext({ baseURL: apiBase() })
}

async function call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
  const c = await ctx()
  const res = await c.fetch(path, { method, data: data as object | undefined })
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBeTruthy()
  const body = (await res.json()) as T
  await c.dispose()
  return body
}

export const standin = {
  reset: () => call('POST', '/__test/reset'),
  scenario: <T = unknown>(name: string, params: Record<string, unknown> = {}) =>
    call<{ result: T }>('POST', '/__test/scenario', { name, params }).then((r) => r.result),
  /** The next matching request gets this answer instead (status, raw body, delay, dropped connection). */
  fault: (fault: {
    path?: string
    status?: number
    body?: unknown
    rawBody?: string
    delayMs?: number
    /** The app sees the proxy's 502; a lost connection is `page.route(…, (r) => r.abort())`. */
    drop?: boolean
    count?: number
  }) => call('POST', '/__test/fault', fault),
  requests: (path?: string) =>
    call<{ requests: LoggedRequest[] }>(
      'GET',
      `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    ).then((r) => r.requests),
  clearRequests: () => call('DELETE', '/__test/requests'),
  login: (phone?: string, accountSetId?: number) =>
    call<{ token: string; accountSetId: number; userId: number }>('POST', '/__test/login', {
      phone,
      accountSetId,
    }),
  revoke: (token: string) => call('POST', '/__test/revoke', { token }),
}

export interface SignInOptions {
  phone?: string
  accountSetId?: number
  /** Extra plain storage keys to seed (JSON-encoded like the app's storage layer). */
  storage?: Record<string, unknown>
  role?: 'ROLE_USER' | 'ROLE_ADMIN'
}

/** Seeds storage as a finished sign-in leaves it; the page must be opened afterwards. */
export async function signIn(page: Page, options: SignInOptions = {}) {
  const r = await standin.login(options.phone, options.accountSetId)
  const storage: Record<string, unknown> = {
    app_token: { expire: '', value: r.token },
    app_tenantId: { expire: '', value: String(r.accountSetId) },
    tabType: options.role ?? 'ROLE_USER',
    homeUrl: '/pages/home/home',
    ...options.storage,
  }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return r
}

/** Opens a route the way a reload of that page does. */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route.replace(/^\//, '')}`)
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The navigations the app asked for, newest last. */
export async function navigations(page: Page): Promise<Array<{ op: string; url: string; ok: boolean }>> {
  return page.evaluate(
    () =>
      (window as unknown as { __appNav?: { log: Array<{ op: string; url: string; ok: boolean }> } }).__appNav
        ?.log ?? [],
  )
}

export interface IssuedCode {
  phone: string
  purpose: 'login' | 'register' | 'bind' | 'token'
  code: string
}

/** The newest code the stand-in issued to the phone (what the SMS would have carried). */
export async function lastCode(phone: string, purpose: IssuedCode['purpose']): Promise<string> {
  const codes = await standin.scenario<IssuedCode[]>('issuedCodes', { phone })
  const code = codes.filter((c) => c.purpose === purpose).pop()?.code
  expect(code, `a ${purpose} code for ${phone}`).toBeTruthy()
  return code!
}

/** The app built with the simulated WeChat: `test.use({ baseURL: wechatBaseURL() })`. */
export const wechatBaseURL = () => `http://127.0.0.1:${process.env.E2E_WECHAT_WEB_PORT}`

/** The Basic client header the app is built with (the same .env.standin values). */
export function basicClientHeader(): string {
  return `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64')}`
}

/**
 * Holds back the home's after-login work (it starts with the user record) for a while, so a test can read
 * what a login page stored before the home takes over its flags.
 */
export const holdHomeAfterLogin = () => standin.fault({ path: '/api/accountCenter/user/info', delayMs: 4000 })

/**
 * Stops the page's installed clock a moment from its now. An installed clock flows in real time, so a
 * countdown or a short delay checked right after it starts can already have moved on a slow machine.
 * Transitions stand still too: resume the clock once the timed part is checked.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 100)
}

/**
 * Keeps a list of every toast text the page shows, from its first document on. A toast that a poll's
 * answer shows stays 1.5 s; on a loaded machine a visibility check can come after it is gone.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    const last = new WeakMap<Element, string>()
    ;(window as unknown as { __toastsShown: string[] }).__toastsShown = shown
    const scan = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.style.display === 'none' ? '' : (el.textContent ?? '').trim()
        if (text && last.get(el) !== text) shown.push(text)
        last.set(el, text)
      }
    }
    new MutationObserver(scan).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
  })
}

/** Waits until a toast with all of these texts has been shown (needs `recordToasts` before opening). */
export async function expectToastShown(page: Page, ...parts: string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (want) =>
          ((window as unknown as { __toastsShown?: string[] }).__toastsShown ?? []).some((t) =>
            want.every((p) => t.includes(p)),
          ),
        parts,
      ),
    )
    .toBe(true)
}

/** The Vant toast on screen, or only one that carries this text. */
export function toast(page: Page, text?: string | RegExp): Locator {
  const shown = page.locator('.van-toast').filter({ visible: true })
  return text === undefined ? shown : shown.filter({ hasText: text })
}

/**
 * The page shows `msg` as its toast, and it is the refusal an answer to `path` carried (a non-zero code
 * with that msg). The browser's own view of the answer is read, since a refusal armed with `standin.fault`
 * is answered before the stand-in logs the request.
 */
export async function expectRefused(page: Page, path: string, msg: string): Promise<void> {
  await expect(toast(page, msg)).toBeVisible()
  const refusals: unknown[] = []
  for (const req of await page.requests()) {
    if (!new URL(req.url()).pathname.includes(path)) continue
    const answer = (await (await req.response())?.json().catch(() => null)) as {
      code?: unknown
      msg?: unknown
    } | null
    if (answer && answer.code !== undefined && answer.code !== 0) refusals.push(answer.msg)
  }
  expect(refusals, `refusals answered to ${path}`).toContain(msg)
}

/** Drags the page of `route` down far enough to start its pull-down refresh. */
export async function pullDown(page: Page, route: string): Promise<void> {
  await page.evaluate(async (r) => {
    const track = document.querySelector(`.page-host[data-route="${r}"] .pull-down__track`)!
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      )
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    fire('touchstart', 120)
    for (let y = 130; y <= 420; y += 30) {
      fire('touchmove', y)
      await frame()
    }
    fire('touchend', 420)
  }, route)
}
