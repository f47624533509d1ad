// npm run bench: builds the app and the reference page, serves both beside the stand-in, and measures in
// Chromium with 4x CPU slowdown the time from navigation to the home showing a signed-in month's record
// (node rows and a ready main button) and to the reference page showing its list and button.
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'

const RUNS = 5
const CPU_SLOWDOWN = 4

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

const children = []
function start(cmd, args, env) {
  // Each server runs in its own process group, so stopping it stops what it started too.
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  children.push(child)
  return child
}
function stopAll() {
  for (const c of children) {
    if (c.exitCode !== null) continue
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))

async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`not reachable: ${url}`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// Records, inside the page, the first moment the ready test holds, and reports it through a DevTools
// binding. Nothing of the test harness runs in the page while it loads: waiting through the harness
// (polling, or awaiting a promise in the page) evaluates its own helper script there, on the same
// thread, inside the time being measured.
function readyProbe(test) {
  const check = new Function(`return (${test})`)
  let sent = false
  const done = () => {
    if (sent || !check()) return
    sent = true
    window.__benchReady(String(performance.now()))
  }
  new MutationObserver(done).observe(document, { childList: true, subtree: true, attributes: true })
  document.addEventListener('DOMContentLoaded', done)
}

const HOME_READY =
  '!!document.querySelector(\'.home[data-record="loaded"] .node-row\') && !!document.querySelector(\'.home[data-record="loaded"] [data-testid="main-button"]:not(.van-button--loading)\')'
const REF_READY =
  "document.querySelectorAll('.ref-row').length === 5 && !!document.querySelector('.ref-button')"

async function measure(browser, url, ready, storage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
  const page = await context.newPage()
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  await page.addInitScript(readyProbe, ready)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__benchReady' })
  const readyAt = new Promise((resolve) =>
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === '__benchReady') resolve(Number(e.payload))
    }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  let timer
  const ms = await Promise.race([
    readyAt,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not ready within 60 s: ${url}`)), 60_000)
    }),
  ]).finally(() => clearTimeout(timer))
  if (process.env.BENCH_TIMELINE) {
    const lines = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0]
      const out = [`html ${nav.responseEnd.toFixed(0)} dcl ${nav.domContentLoadedEventEnd.toFixed(0)}`]
      for (const e of performance.getEntriesByType('resource'))
        out.push(
          `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(location.origin, '')}`,
        )
      for (const e of performance.getEntriesByType('mark'))
        out.push(`${e.startTime.toFixed(0).padStart(5)} mark ${e.name}`)
      return out
    })
    console.log(lines.join('\n'))
  }
  await context.close()
  return ms
}

async function main() {
  const [apiPort, webPort, refPort] = [await freePort(), await freePort(), await freePort()]
  console.log('building the app and the reference page...')
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  execSync('npx vite build --config bench/reference/vite.config.ts', { stdio: 'inherit' })

  start('node_modules/.bin/tsx', ['server/main.ts'], { PORT: String(apiPort), STANDIN_TEST: '1' })
  start('node_modules/.bin/vite', ['preview', '--bypass-lock', '--strictPort', '--port', String(webPort)], {
    STANDIN_URL: `http://127.0.0.1:${apiPort}`,
  })
  start('npx', [
    'vite',
    'preview',
    '--bypass-lock',
    '--config',
    'bench/reference/vite.config.ts',
    '--strictPort',
    '--port',
    String(refPort),
  ])
  await waitFor(`http://127.0.0.1:${apiPort}/__test/scenarios`)
  await waitFor(`http://127.0.0.1:${webPort}/`)
  await waitFor(`http://127.0.0.1:${refPort}/`)

  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  const browser = await chromium.launch({ executablePath })
  const home = []
  const reference = []
  for (let i = 0; i < RUNS; i++) {
    const login = await fetch(`http://127.0.0.1:${apiPort}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', accountSetId: 1001 }),
    }).then((r) => r.json())
    const storage = {
      app_token: { expire: '', value: login.token },
      app_tenantId: { expire: '', value: String(login.accountSetId) },
      tabType: 'ROLE_USER',
      homeUrl: '/pages/home/home',
      companyName: '杭州青禾商贸有限公司',
    }
    home.push(await measure(browser, `http://127.0.0.1:${webPort}/#/pages/home/home`, HOME_READY, storage))
    reference.push(await measure(browser, `http://127.0.0.1:${refPort}/`, REF_READY))
    console.log(`run ${i + 1}: home ${home[i].toFixed(0)} ms, reference ${reference[i].toFixed(0)} ms`)
  }
  await browser.close()
  const h = median(home)
  const r = median(reference)
  console.log(`home median: ${h.toFixed(0)} ms`)
  console.log(`reference median: ${r.toFixed(0)} ms`)
  console.log(`ratio home/reference: ${(h / r).toFixed(2)} (target at most 2.00)`)
}

main()
  .catch((e) => {
    console.error(e)
    process.exitCode = 1
  })
  .finally(stopAll)
