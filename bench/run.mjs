// npm run bench: builds the app and the reference page, serves both beside the stand-in, and measures in
// Chromium with 4x CPU slowdown the time from navigation to the home showing a signed-in month's record
// (node rows and a ready main button) and to the reference page showing its list and button.
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const RUNS = 5
const CPU_SLOWDOWN = 4
const SETTLE_MS = 1000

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
process.on('SIGTERM', () => process.exit(143))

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

// Records, inside the page, the first moment the ready test holds. The harness reads that time once
// the page is ready; nothing else of it runs in the page.
function readyProbe(test) {
  const check = new Function(`return (${test})`)
  const done = () => {
    if (window.__benchReadyAt === undefined && check()) window.__benchReadyAt = performance.now()
  }
  new MutationObserver(done).observe(document, { childList: true, subtree: true, attributes: true })
  document.addEventListener('DOMContentLoaded', done)
}

const HOME_READY =
  '!!document.querySelector(\'.home[data-record="loaded"] .node-row\') && !!document.querySelector(\'.home[data-record="loaded"] [data-testid="main-button"]:not(.van-button--loading)\')'
const REF_READY =
  "document.querySelectorAll('.ref-row').length === 5 && !!document.querySelector('.ref-button')"

/**
 * Chromium driven over its DevTools pipe with only the commands the measurement needs. A test
 * framework's page also turns on the network and runtime domains, and with them the browser records
 * the initiator stack of every request and a detailed stack for every error: work a phone never does,
 * which grows with the size of the page's script and lands on the page's thread.
 */
class Chromium {
  constructor(executablePath) {
    this.dir = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
    this.proc = spawn(
      executablePath,
      [
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${this.dir}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-extensions',
        '--disable-component-update',
        '--disable-background-networking',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--mute-audio',
        '--hide-scrollbars',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    )
    this.nextId = 0
    this.pending = new Map()
    this.listeners = new Set()
    let buffered = ''
    this.proc.stdio[4].on('data', (chunk) => {
      buffered += chunk.toString('utf8')
      let end
      while ((end = buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffered.slice(0, end))
        buffered = buffered.slice(end + 1)
        const waiting = message.id !== undefined && this.pending.get(message.id)
        if (waiting) {
          this.pending.delete(message.id)
          if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`))
          else waiting.resolve(message.result)
        } else for (const l of this.listeners) l(message)
      }
    })
  }

  send(method, params = {}, sessionId) {
    const id = ++this.nextId
    let timer
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method })
      this.proc.stdio[3].write(JSON.stringify({ id, method, params, sessionId }) + '\0')
      // A browser that stops answering ends the run instead of hanging it.
      timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new Error(`${method}: no answer within 60 s`))
      }, 60_000)
    }).finally(() => clearTimeout(timer))
  }

  /** Stops the browser and removes its profile once it has exited. */
  async close() {
    if (this.proc.exitCode === null && this.proc.signalCode === null) {
      const exited = new Promise((resolve) => this.proc.once('exit', resolve))
      this.proc.kill()
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))])
    }
    this.proc.stdio[3].destroy()
    this.proc.stdio[4].destroy()
    rmSync(this.dir, { recursive: true, force: true, maxRetries: 5 })
  }

  /** On an interrupted run: stop the browser at once. */
  kill() {
    if (this.proc.exitCode === null) this.proc.kill()
  }
}

async function measure(browser, url, ready, storage) {
  const { browserContextId } = await browser.send('Target.createBrowserContext')
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => browser.send(method, params, sessionId)
  try {
    await send('Page.enable')
    await send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 1,
      mobile: false,
    })
    await send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    const origin = new URL(url).origin
    if (storage) {
      const entries = JSON.stringify(storage)
      await send('Page.addScriptToEvaluateOnNewDocument', {
        source: `if (location.origin === ${JSON.stringify(origin)}) for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, JSON.stringify(v))`,
      })
    }
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (location.origin === ${JSON.stringify(origin)}) (${readyProbe})(${JSON.stringify(ready)})`,
    })
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    let onLoad
    const loaded = new Promise((resolve) => {
      onLoad = (m) => m.sessionId === sessionId && m.method === 'Page.loadEventFired' && resolve()
      browser.listeners.add(onLoad)
    })
    await send('Page.navigate', { url })
    // The time is taken inside the page. It is read from the load event on, every 100 ms until the
    // page is ready: each read is one tiny evaluation between the page's tasks, never inside one.
    const end = Date.now() + 60_000
    let ms = null
    let loadTimer
    try {
      await Promise.race([loaded, new Promise((r) => (loadTimer = setTimeout(r, 60_000)))])
      for (;;) {
        const { result } = await send('Runtime.evaluate', {
          expression: 'window.__benchReadyAt ?? null',
          returnByValue: true,
        })
        ms = result.value
        if (ms !== null) break
        if (Date.now() > end) throw new Error(`not ready within 60 s: ${url}`)
        await new Promise((r) => setTimeout(r, 100))
      }
    } finally {
      // A timer left running would keep the script alive for up to a minute after the last run.
      clearTimeout(loadTimer)
      browser.listeners.delete(onLoad)
    }
    if (process.env.BENCH_TIMELINE) {
      const { result } = await send('Runtime.evaluate', {
        expression: `(${timeline})()`,
        returnByValue: true,
      })
      console.log(result.value.join('\n'))
    }
    return ms
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId })
    // The closed page's process winds down before the next load starts, not during it.
    await new Promise((r) => setTimeout(r, SETTLE_MS))
  }
}

// Runs in the page once it is ready: when each request left and arrived, and the page's marks.
function timeline() {
  const nav = performance.getEntriesByType('navigation')[0]
  const out = [`html ${nav.responseEnd.toFixed(0)} dcl ${nav.domContentLoadedEventEnd.toFixed(0)}`]
  for (const e of performance.getEntriesByType('resource'))
    out.push(
      `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(location.origin, '')}`,
    )
  for (const e of performance.getEntriesByType('mark'))
    out.push(`${e.startTime.toFixed(0).padStart(5)} mark ${e.name}`)
  return out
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
  const browser = new Chromium(executablePath)
  process.on('exit', () => browser.kill())
  const home = []
  const reference = []
  try {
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
      const measureHome = async () =>
        home.push(
          await measure(browser, `http://127.0.0.1:${webPort}/#/pages/home/home`, HOME_READY, storage),
        )
      const measureReference = async () =>
        reference.push(await measure(browser, `http://127.0.0.1:${refPort}/`, REF_READY))
      // The order alternates, so a machine that slows down or speeds up during the runs weighs on both alike.
      if (i % 2 === 0) {
        await measureHome()
        await measureReference()
      } else {
        await measureReference()
        await measureHome()
      }
      console.log(`run ${i + 1}: home ${home[i].toFixed(0)} ms, reference ${reference[i].toFixed(0)} ms`)
    }
  } finally {
    // Its pipes would keep this process alive.
    await browser.close()
  }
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
