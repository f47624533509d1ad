// Phone-size screenshots of the main screens on the stand-in, to compare how they look before and after a change.
import { chromium, devices } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'

// Without a baseURL this checkout is built and served with its own stand-in; a given one must be a preview
// whose stand-in has its test control on.
const [outDir, givenBase] = process.argv.slice(2)
// A missing folder exits with 2, apart from the 1 that stands for a failed screen or server.
if (!outDir) {
  console.error('usage: node scripts/screens.mjs <outdir> [baseURL]')
  process.exit(2)
}

/**
 * Port 0 lets the system choose a free port. The promise resolves only once the probe has closed,
 * so the server started next can bind it.
 */
const freePort = () =>
  new Promise((done, fail) => {
    const s = createServer()
    s.on('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })

const children = []
function start(command, env) {
  // Its own process group, so the whole npx chain stops with it.
  const child = spawn('sh', ['-c', command], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  })
  children.push(child)
  return child
}
function stopAll() {
  for (const c of children) {
    try {
      // A negative pid signals the whole process group, which exists because start() spawns with
      // detached on.
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/**
 * Polls until the address gives a 2xx answer; a refused connection and an error status both mean
 * another try in 250 ms. With ms = 30000 the error says "within 30 s".
 */
async function waitFor(url, ms) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`)
}

async function serveCheckout() {
  const apiPort = await freePort()
  const webPort = await freePort()
  const standinURL = `http://127.0.0.1:${apiPort}`
  start('npx tsx server/main.ts', { PORT: String(apiPort), STANDIN_TEST: '1' })
  // Its own build folder, so a browser-test run in the same checkout keeps its build.
  start(
    `npm run --silent build:standin -- --logLevel warn --outDir dist-screens && npx vite preview --strictPort --bypass-lock --port ${webPort} --outDir dist-screens`,
    { STANDIN_URL: standinURL, WEB_PORT: String(webPort), VITE_WECHAT_SIMULATION: '0' },
  )
  await waitFor(`${standinURL}/__test/scenarios`, 30_000)
  const base = `http://127.0.0.1:${webPort}`
  await waitFor(`${base}/`, 120_000)
  return base
}

/**
 * Without CHROMIUM_PATH and without chromium on the PATH, execSync throws here, before any server
 * has been started.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()

// The preview passes /__test on to the stand-in, so the app's own address reaches the test control.
async function control(base, path, body) {
  const res = await fetch(`${base}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  // The server's own text goes into the error, so a failed reset or login can be told from a
  // screen that didn't appear.
  if (!res.ok) throw new Error(`POST /__test${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

/** Storage as a finished sign-in leaves it (the same seeding as the browser tests' signIn). */
async function signIn(base, page, { phone, accountSetId, role = 'ROLE_USER', storage = {} } = {}) {
  // JSON.stringify drops fields that are undefined, so signIn(base, page) posts an empty object.
  // That is why the tenant stored below comes from the reply and not from the argument.
  const r = await control(base, '/login', { phone, accountSetId })
  const entries = {
    app_token: { expire: '', value: r.token },
    app_tenantId: { expire: '', value: String(r.accountSetId) },
    tabType: role,
    homeUrl: '/pages/home/home',
    ...storage,
  }
  // Runs in the browser before the app's scripts, so signIn must be called before the first
  // openRoute. The entries are passed as an argument because the function can't see this file's
  // variables there.
  await page.addInitScript((seed) => {
    // Seeds once per tab: a later load must not overwrite what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

const openRoute = (page, route) => page.goto(`/#/${route}`)
/**
 * Picks one page by its route, for screens where another page may lie beneath it with the same
 * texts.
 */
const host = (page, route) => page.locator(`section.page-host[data-route="${route}"]`)

// The month the seeded records of company 1001 belong to, as a finished stage leaves it stored.
const DECEMBER = {
  periodId: { periodId: 10012612, year: 2026, month: 12, endDate: '2026-12-31' },
  processId: 10,
}

const screens = [
  {
    name: 'home',
    async open(base, page) {
      await signIn(base, page, { accountSetId: 1001 })
      await openRoute(page, 'pages/home/home')
      // Waits for the record and then for a row, so the shot doesn't catch the home half filled.
      await page.locator('.home[data-record="loaded"]').waitFor()
      await page.locator('.node-row').first().waitFor()
    },
  },
  {
    name: 'companies',
    async open(base, page) {
      await signIn(base, page, { accountSetId: 1002 })
      await openRoute(page, 'pages_handle/select_company/index')
      await page.locator('.company-row', { hasText: '当前' }).waitFor()
    },
  },
  {
    name: 'employee-form',
    async open(base, page) {
      await signIn(base, page)
      await openRoute(page, 'pages_handle/company_info/employee/addemployee')
      await page.getByLabel('姓名').waitFor()
    },
  },
  {
    name: 'bank-account-form',
    async open(base, page) {
      const form = 'pages_handle/company_info/cashier_account/AddcashierAccount'
      await signIn(base, page)
      await openRoute(page, 'pages_handle/company_info/cashier_account/index')
      await page.locator('.accounts__card').first().waitFor()
      // Reaches the form by the list's own button, then looks for the field inside the form's page
      // only.
      await page.getByRole('button', { name: '新增' }).click()
      await host(page, form).getByLabel('银行卡号').waitFor()
    },
  },
  {
    name: 'issued-list',
    async open(base, page) {
      await signIn(base, page, { accountSetId: 1001, storage: DECEMBER })
      // The periodId in the address is the same one that DECEMBER puts in storage, so both name
      // one month.
      await openRoute(page, 'pages_handle/invoicing/index?processingId=777&periodId=10012612')
      await page.locator('.record-card').first().waitFor()
    },
  },
  {
    name: 'bank-history',
    async open(base, page) {
      await signIn(base, page, { accountSetId: 1001, storage: DECEMBER })
      await openRoute(page, 'pages_my/bankStatement1/bankStatement')
      await page.getByTestId('bank-row').first().waitFor()
    },
  },
  {
    name: 'store',
    async open(base, page) {
      const store = 'pages_handle/company_info/openversion/openversion'
      await signIn(base, page)
      await openRoute(page, store)
      await host(page, store).getByText('立即购买').waitFor()
    },
  },
  {
    name: 'task-center',
    async open(base, page) {
      // An administrator's page, so it needs its own phone, company and role in place of the
      // defaults.
      await signIn(base, page, { phone: '13900139000', accountSetId: 1009, role: 'ROLE_ADMIN' })
      await openRoute(page, 'pages_admin/task_center/index')
      await page.locator('.monitor-card').first().waitFor()
    },
  },
  {
    name: 'my',
    async open(base, page) {
      await signIn(base, page, { storage: { companyName: '杭州青禾商贸有限公司' } })
      await openRoute(page, 'pages/my/my')
      const my = host(page, 'pages/my/my')
      await my.getByTestId('my-phone').waitFor()
      await my.locator('.my-row').first().waitFor()
    },
  },
]

// The browser tests' phone, at the size and density the comparison shots use.
const { defaultBrowserType: _browser, ...phone } = devices['iPhone X']

let failed = false
try {
  // A trailing slash is cut because paths are appended with their own. An address that is missing
  // or empty leads to building and serving this checkout.
  const base = givenBase?.replace(/\/$/, '') || (await serveCheckout())
  const dir = resolve(outDir)
  mkdirSync(dir, { recursive: true })
  const browser = await chromium.launch({ executablePath })
  try {
    for (const screen of screens) {
      await control(base, '/reset')
      const context = await browser.newContext({
        ...phone,
        baseURL: base,
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        reducedMotion: 'reduce',
      })
      const page = await context.newPage()
      try {
        await screen.open(base, page)
        // Requests first, then fonts: late data or a font swap would otherwise show up as a
        // difference between two runs.
        await page.waitForLoadState('networkidle')
        await page.evaluate(() => document.fonts.ready)
        const path = `${dir}/${screen.name}.png`
        // Covers the viewport, not the full page: 375 by 812 at a factor of 2 gives 750 by 1624
        // pixels. Stopped animations and a hidden caret keep repeated shots alike.
        await page.screenshot({ path, animations: 'disabled', caret: 'hide' })
        console.log(path)
      } catch (e) {
        // One broken screen is noted and the rest are still taken; the exit code reports it at the
        // end.
        failed = true
        console.error(`${screen.name}: ${e instanceof Error ? e.message : e}`)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
} catch (e) {
  failed = true
  console.error(e instanceof Error ? e.message : e)
} finally {
  // Must come before process.exit: the servers run in process groups of their own and would
  // outlive this script. With a given address the list is empty and nothing is stopped.
  stopAll()
}
process.exit(failed ? 1 : 0)
