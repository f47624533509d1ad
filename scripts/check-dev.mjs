// The dev server on an empty dependency cache: the first visit of a page, by its address or by taps from
// the home, must not make the dependency optimiser reload the app (a newcomer's first taps bounced back
// to the home when a page needed a kit component that the optimiser had not bundled yet).
import { spawn, execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const HOME = 'pages/home/home'
const LOGIN = 'pages/login/login_more'
const COMPANIES = 'pages_handle/select_company/index'
const MY = 'pages/my/my'
const SETTINGS = 'pages_my/setting/setting'
// What the optimiser prints when it bundles a dependency that it found late, and when it reloads the app.
const LATE = /dependenc(?:y|ies) optimized:|optimized dependencies changed|page reload/

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

const children = []
/** Starts a process in a group of its own (npx starts another under it) and keeps what it prints. */
function start(args, env) {
  const child = spawn('npx', args, {
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const out = { lines: [], changedAt: Date.now() }
  for (const stream of [child.stdout, child.stderr])
    stream.on('data', (chunk) => {
      out.lines.push(...chunk.toString().split('\n').filter(Boolean))
      out.changedAt = Date.now()
    })
  children.push(child)
  return { child, out }
}
function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', () => children.forEach(stop))

async function waitForUrl(url, what, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(200)
  }
  throw new Error(`${what} did not answer at ${url}`)
}

const chromiumPath =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execSync('command -v chromium').toString().trim()
    } catch {
      return undefined
    }
  })()
if (!chromiumPath) {
  console.error('check:dev needs Debian chromium (apt-get install chromium)')
  process.exit(1)
}

const apiPort = await freePort()
const apiBase = `http://127.0.0.1:${apiPort}`
const standin = start(['tsx', 'server/main.ts'], { PORT: String(apiPort), STANDIN_TEST: '1' })

/** A dev server of its own on a new, empty dependency cache. */
async function devServer() {
  const port = await freePort()
  const cacheDir = mkdtempSync(join(tmpdir(), 'check-dev-cache-'))
  const server = start(['vite', '--mode', 'standin', '--port', String(port), '--strictPort'], {
    STANDIN_URL: apiBase,
    WEB_PORT: String(port),
    DEV_CACHE_DIR: cacheDir,
  })
  await waitForUrl(`http://127.0.0.1:${port}/`, 'the dev server')
  return {
    base: `http://127.0.0.1:${port}`,
    out: server.out,
    close() {
      stop(server.child)
      rmSync(cacheDir, { recursive: true, force: true })
    },
  }
}

/** A phone-sized tab that counts its loads and its requests in flight; signed in unless told otherwise. */
async function phone(browser, server, signedIn) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: server.base,
  })
  if (signedIn) {
    const res = await fetch(`${apiBase}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', accountSetId: 1001 }),
    })
    const { token, accountSetId } = await res.json()
    // Storage as a finished sign-in leaves it.
    await context.addInitScript(
      (entries) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      },
      {
        app_token: { expire: '', value: token },
        app_tenantId: { expire: '', value: String(accountSetId) },
        tabType: 'ROLE_USER',
        homeUrl: `/${HOME}`,
        companyName: '杭州青禾商贸有限公司',
      },
    )
  }
  const page = await context.newPage()
  const state = { loads: 0, inFlight: 0, changedAt: Date.now() }
  page.on('load', () => state.loads++)
  const busy = (d) => () => {
    state.inFlight += d
    state.changedAt = Date.now()
  }
  page.on('request', busy(1))
  page.on('requestfinished', busy(-1))
  page.on('requestfailed', busy(-1))
  return { page, state, close: () => context.close() }
}

/**
 * Waits until neither the tab nor the dev server has done anything for a while. The optimiser holds a
 * late dependency's request until it has bundled it and reloads right then, so a second of quiet after
 * the last request is past any reload.
 */
async function settle(server, tab, quietMs = 1000, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    const last = Math.max(server.out.changedAt, tab.state.changedAt)
    if (tab.state.inFlight <= 0 && Date.now() - last >= quietMs) return
    await sleep(100)
  }
}

const shown = (tab, route) =>
  tab.page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 10_000 })

async function openRoute(server, tab, route) {
  await tab.page.goto(`/#/${route}`)
  await shown(tab, route)
  await settle(server, tab)
}

/**
 * One visit: `steps` calls `mark` once the tab holds the page the visit starts from; the marker then put on
 * the window must survive the rest, with no second load, and the dev server must find no dependency late.
 */
async function visit(report, name, server, tab, steps) {
  const logFrom = server.out.lines.length
  let loadsAtMark = tab.state.loads
  const mark = async () => {
    await tab.page.evaluate(() => {
      window.__devCheck = 'kept'
    })
    loadsAtMark = tab.state.loads
  }
  let error = ''
  try {
    await steps(mark)
    await settle(server, tab)
  } catch (e) {
    error = e.message.split('\n')[0]
  }
  const marker = await tab.page.evaluate(() => window.__devCheck).catch(() => undefined)
  const reloads = tab.state.loads - loadsAtMark
  const late = server.out.lines.slice(logFrom).filter((l) => LATE.test(l))
  const ok = !error && marker === 'kept' && reloads === 0 && late.length === 0
  report.push({ ok, name, error, reloaded: marker !== 'kept' || reloads > 0, reloads, late })
}

/** Each page opened by its address, first thing in a new tab, as a newcomer's reload of it does. */
async function byAddress(browser, report) {
  const server = await devServer()
  try {
    for (const [route, signedIn] of [
      [LOGIN, false],
      [COMPANIES, true],
      [SETTINGS, true],
    ]) {
      const tab = await phone(browser, server, signedIn)
      await visit(report, `/#/${route}`, server, tab, async (mark) => {
        await tab.page.goto(`/#/${route}`)
        await mark()
        await shown(tab, route)
      })
      await tab.close()
    }
  } finally {
    server.close()
  }
}

/** Each page reached by taps from the home, on a dev server of its own so that no page came before. */
async function byTaps(browser, report) {
  const server = await devServer()
  try {
    const out = await phone(browser, server, false)
    await openRoute(server, out, HOME)
    await visit(report, `home → 立即登录 → ${LOGIN}`, server, out, async (mark) => {
      await mark()
      await out.page.getByTestId('main-button').filter({ hasText: '立即登录' }).click()
      await shown(out, LOGIN)
    })
    await out.close()

    const tab = await phone(browser, server, true)
    await openRoute(server, tab, HOME)
    await visit(report, `home → company name → ${COMPANIES}`, server, tab, async (mark) => {
      await mark()
      await tab.page.locator('.home-header__name').click()
      await shown(tab, COMPANIES)
    })
    await tab.close()

    const again = await phone(browser, server, true)
    await openRoute(server, again, HOME)
    await visit(report, `home → 我的 → 设置 → ${SETTINGS}`, server, again, async (mark) => {
      await mark()
      await again.page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await shown(again, MY)
      await again.page.locator('.my-row', { hasText: '设置' }).click()
      await shown(again, SETTINGS)
    })
    await again.close()
  } finally {
    server.close()
  }
}

const started = Date.now()
const byAddressReport = []
const byTapsReport = []
let browser
try {
  await waitForUrl(`${apiBase}/__test/scenarios`, 'the stand-in')
  browser = await chromium.launch({ executablePath: chromiumPath })
  // Two dev servers side by side, each on its own empty cache: neither way of arriving warms the other.
  await Promise.all([byAddress(browser, byAddressReport), byTaps(browser, byTapsReport)])
} finally {
  await browser?.close()
  stop(standin.child)
}

const report = [...byAddressReport, ...byTapsReport]
for (const r of report) {
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`)
  if (r.error) console.log(`     ${r.error}`)
  if (r.reloaded) console.log(`     the app reloaded (window marker lost, ${r.reloads} more load(s))`)
  for (const l of r.late) console.log(`     dev server: ${l.trim()}`)
}
const failed = report.filter((r) => !r.ok).length
console.log(
  `dev server on an empty cache: ${report.length - failed} first visits without a reload, ${failed} with one or failed (${((Date.now() - started) / 1000).toFixed(1)} s)`,
)
process.exit(failed ? 1 : 0)
