// What every bench case shares: the servers it starts, Chromium over its DevTools pipe, a fresh page in it
// and the sign-in the app expects to find in storage.
import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// BENCH_RUNS: fewer (or more) runs a case, for a quick look; the figures are taken over five.
export const RUNS = Number(process.env.BENCH_RUNS) || 5
export const CPU_SLOWDOWN = 4
const SETTLE_MS = 500

export const freePort = () =>
  new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

const children = []
export function start(cmd, args, env) {
  // Each server runs in its own process group, so stopping it stops what it started too.
  const child = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  children.push(child)
  return child
}
export function stopAll() {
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

export async function waitFor(url, ms = 60_000) {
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

/** The q-quantile of `xs` (0.5 the median), interpolated between the two nearest values. */
export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return lo + 1 < s.length ? s[lo] + (s[lo + 1] - s[lo]) * (at - lo) : s[lo]
}

export const median = (xs) => quantile(xs, 0.5)

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Chromium driven over its DevTools pipe with only the commands the measurement needs. A test
 * framework's page also turns on the network and runtime domains, and with them the browser records
 * the initiator stack of every request and a detailed stack for every error: work a phone never does,
 * which grows with the size of the page's script and lands on the page's thread.
 */
export class Chromium {
  constructor(executablePath) {
    this.dir = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
    this.proc = spawn(
      executablePath,
      [
        '--headless',
        // The sandbox cannot start as root (a CI container); everyone else keeps it.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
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

  /**
   * Stops the browser and removes its profile once it has exited: asked to close, then stopped, then
   * killed, each given time to exit. A slow browser, or a helper process still writing into the profile,
   * can make the removal fail for a moment, so it is retried; a profile that still will not go is left
   * in the temporary folder with a warning rather than failing a finished run.
   */
  async close() {
    const running = () => this.proc.exitCode === null && this.proc.signalCode === null
    const exited = new Promise((resolve) => {
      if (!running()) resolve()
      else this.proc.once('exit', resolve)
    })
    // Its timer cleared, so a browser that exits at once does not keep the script waiting.
    const within = (ms) => {
      let timer
      const late = new Promise((resolve) => (timer = setTimeout(() => resolve(false), ms)))
      return Promise.race([exited.then(() => true), late]).finally(() => clearTimeout(timer))
    }
    if (running()) {
      // The pipe's own command closes the browser the way it closes itself; a pipe already broken is
      // no error here.
      this.proc.stdio[3].on('error', () => {})
      this.send('Browser.close').catch(() => {})
      if (!(await within(5000))) {
        this.proc.kill('SIGTERM')
        if (!(await within(5000))) {
          this.proc.kill('SIGKILL')
          await within(5000)
        }
      }
    }
    // Commands the browser will never answer now, so their timers do not keep the script alive.
    for (const [id, waiting] of this.pending) {
      this.pending.delete(id)
      waiting.reject(new Error(`${waiting.method}: the browser has exited`))
    }
    this.proc.stdio[3].destroy()
    this.proc.stdio[4].destroy()
    try {
      await rm(this.dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    } catch (e) {
      console.warn(`the browser profile ${this.dir} was left behind: ${e.message}`)
    }
  }

  /** On an interrupted run: stop the browser at once. */
  kill() {
    if (this.proc.exitCode === null) this.proc.kill()
  }
}

/**
 * Opens `url` in a fresh browser context at phone size and 4x CPU slowdown, with `storage` written to
 * localStorage and each of `scripts` run before the page's own, then hands the page to `use`. The
 * context is closed afterwards, and the closed page's process winds down before the next load starts.
 */
export async function withPage(browser, url, { storage, scripts = [] }, use) {
  const { browserContextId } = await browser.send('Target.createBrowserContext')
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => browser.send(method, params, sessionId)
  let onLoad
  let loadTimer
  try {
    await send('Page.enable')
    await send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 1,
      mobile: false,
    })
    await send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    const origin = JSON.stringify(new URL(url).origin)
    if (storage) {
      const entries = JSON.stringify(storage)
      await send('Page.addScriptToEvaluateOnNewDocument', {
        source: `if (location.origin === ${origin}) for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, JSON.stringify(v))`,
      })
    }
    for (const source of scripts)
      await send('Page.addScriptToEvaluateOnNewDocument', {
        source: `if (location.origin === ${origin}) ${source}`,
      })
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const loaded = new Promise((resolve) => {
      onLoad = (m) => m.sessionId === sessionId && m.method === 'Page.loadEventFired' && resolve()
      browser.listeners.add(onLoad)
    })
    await send('Page.navigate', { url })
    await Promise.race([loaded, new Promise((r) => (loadTimer = setTimeout(r, 60_000)))])
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true })
      if (exceptionDetails)
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? expression}`)
      return result.value
    }
    // A value the page sets at a moment of its own is read every 100 ms: each read is one tiny
    // evaluation between the page's tasks, never inside one.
    const poll = async (expression, what) => {
      const end = Date.now() + 60_000
      for (;;) {
        const value = await evaluate(expression)
        if (value !== null && value !== undefined) return value
        if (Date.now() > end) throw new Error(`${what ?? expression}: not within 60 s (${url})`)
        await sleep(100)
      }
    }
    return await use({ send, evaluate, poll })
  } finally {
    // A timer left running would keep the script alive for up to a minute after the last run.
    clearTimeout(loadTimer)
    browser.listeners.delete(onLoad)
    await browser.send('Target.disposeBrowserContext', { browserContextId })
    await sleep(SETTLE_MS)
  }
}

/**
 * Runs in the page before its own script: notes in `window.__bench.replies` when the page's thread takes
 * each finished reply. The app reads every reply whole before it counts as arrived, so a copy of the reply
 * read from the same arriving data, started first, marks that moment.
 */
export function noteReplies() {
  const bench = (window.__bench ??= {})
  bench.replies ??= []
  const fetchReply = window.fetch
  window.fetch = function (input, init) {
    const url = String(input instanceof Request ? input.url : input)
    return fetchReply.call(this, input, init).then((res) => {
      res
        .clone()
        .arrayBuffer()
        .then(
          () => bench.replies.push({ url, at: performance.now() }),
          () => {},
        )
      return res
    })
  }
}

/**
 * Runs in the page before its own script: `window.__bench.drawn(className, count)` settles with the first
 * moment `count` elements of that class are in the document (`domAt`), the start of the next frame (its
 * animation callbacks, `frameAt`) and the first task after that frame was drawn (`paintedAt`).
 * `window.__bench.drawnRows(selector, count)` does the same for a virtual list, which keeps only the rows
 * in view in the document: the moment the list at `selector` holds `count` rows (its `data-rows`, set in
 * the same update that draws the new rows in view). `window.__bench.listed(count, index)`: the moment any
 * virtual list holds `count` rows with row `index` drawn.
 */
export function drawnProbe() {
  const bench = (window.__bench ??= {})
  const settle = (ready, resolve) => {
    const w = {}
    const check = () => {
      if (w.domAt !== undefined || !ready()) return
      w.domAt = performance.now()
      observer.disconnect()
      requestAnimationFrame(() => {
        w.frameAt = performance.now()
        const { port1, port2 } = new MessageChannel()
        port1.onmessage = () => resolve({ ...w, paintedAt: performance.now() })
        port2.postMessage(null)
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-rows'],
    })
    check()
  }
  bench.drawn = (className, count) =>
    new Promise((resolve) => {
      const found = document.getElementsByClassName(className)
      settle(() => found.length >= count, resolve)
    })
  bench.rowsOf = (selector) => Number(document.querySelector(selector)?.getAttribute('data-rows') ?? 0)
  bench.drawnRows = (selector, count) =>
    new Promise((resolve) => settle(() => bench.rowsOf(selector) >= count, resolve))
  // Any virtual list on the page holding at least `count` rows with row `index` drawn.
  bench.listed = (count, index) =>
    new Promise((resolve) => {
      const lists = document.getElementsByClassName('virtual-rows')
      const holds = (el) =>
        Number(el.getAttribute('data-rows')) >= count && el.querySelector(`:scope > [data-index="${index}"]`)
      settle(() => [...lists].some(holds), resolve)
    })
}

/** From a reply's arrival (`replyAt`) to drawn (`w`, from `drawn`): the whole, the script and the frame. */
export const replyToDrawn = (w, replyAt) => ({
  total: w.paintedAt - replyAt,
  script: w.domAt - replyAt,
  frame: w.paintedAt - w.frameAt,
})

/** The stand-in's test control. */
export async function control(apiPort, path, body) {
  const r = await fetch(`http://127.0.0.1:${apiPort}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!r.ok) throw new Error(`/__test/${path}: ${r.status} ${await r.text()}`)
  return r.json()
}

/** The stand-in's seeded customer on company 1001 and its administrator on the back office's own company. */
export const CUSTOMER = {
  phone: '13800138000',
  accountSetId: 1001,
  tabType: 'ROLE_USER',
  companyName: '杭州青禾商贸有限公司',
}
export const ADMIN = {
  phone: '13900139000',
  accountSetId: 1009,
  tabType: 'ROLE_ADMIN',
  companyName: '禾簿运营管理',
}

/** A fresh sign-in of `who` (the customer unless told), as the app keeps it in storage, with `extra`. */
export async function signedInStorage(apiPort, extra = {}, who = CUSTOMER) {
  const login = await control(apiPort, 'login', { phone: who.phone, accountSetId: who.accountSetId })
  return {
    app_token: { expire: '', value: login.token },
    app_tenantId: { expire: '', value: String(login.accountSetId) },
    tabType: who.tabType,
    homeUrl: '/pages/home/home',
    companyName: who.companyName,
    ...extra,
  }
}
