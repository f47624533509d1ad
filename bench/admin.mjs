// The admin-list case: the task centre (20 a page) and the task error log (10 a page) on the stand-in's
// rows, scrolled down through the whole list, a page asked at each end reached, until the list holds more
// than 1,000 rows. For every appended page: the time from its reply to the frame that shows its rows (the
// reply's script up to the list holding them, its rows in view drawn in the same update, plus the drawing
// of the next frame). While scrolling: the longest frame, the longest gap between two animation frames.
// The list is virtual, so its rows are counted by the number it carries (`data-rows`), not in the document.
import {
  ADMIN,
  RUNS,
  control,
  drawnProbe,
  median,
  noteReplies,
  replyToDrawn,
  signedInStorage,
  sleep,
  withPage,
} from './lib.mjs'

const LISTS = [
  {
    name: 'task centre',
    route: 'pages_admin/task_center/index',
    scroller: '.task-center__list',
    reply: '/automationTask/getAutomationTaskListV1',
    size: 20,
  },
  {
    name: 'task error log',
    route: 'pages_admin/task_err_log/index',
    scroller: '.monitor-frame__list',
    reply: '/ErrLog/getErrLogList',
    size: 10,
  },
]
const LIST_CLASS = 'virtual-rows'
const ROWS_WANTED = 1000
// A quick flick: this far down at every frame.
const STEP_PX = 160
const PAGE_MS = 16
const FRAME_MS = 50

/**
 * Runs in the page once its first page is drawn: scrolls the list down a step at every frame; at the end
 * it waits for the next page's rows and notes, for that page, its reply, the moment its rows are in the
 * document, the next frame and the first task after that frame was drawn. Every frame's gap to the one
 * before is kept as the longest frame. The result lands in `window.__bench.result`.
 */
function scrollDriver({ scroller, list, reply, size, wanted, step }) {
  const bench = window.__bench
  const rows = () => bench.rowsOf(list)
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  let longest = 0
  let last = 0
  let running = true
  const tick = () => {
    const now = performance.now()
    if (last) longest = Math.max(longest, now - last)
    last = now
    if (running) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)

  const appends = []
  ;(async () => {
    const host = document.querySelector(scroller)
    while (rows() <= wanted) {
      const have = rows()
      const drawn = bench.drawnRows(list, have + size)
      while (host.scrollTop + host.clientHeight < host.scrollHeight - 1) {
        host.scrollTop += step
        await frame()
      }
      const timeout = new Promise((r) => setTimeout(() => r(null), 20_000))
      const w = await Promise.race([drawn, timeout])
      if (!w) break
      const answer = bench.replies.filter((r) => r.url.includes(reply) && r.at <= w.domAt).at(-1)
      appends.push({ ...w, replyAt: answer.at })
    }
    running = false
    bench.result = { appends, longest, rows: rows(), drawn: document.querySelectorAll(`${list} > *`).length }
  })().catch((e) => (bench.result = { error: String(e) }))
}

// BENCH_TRACE=1: the first run of each list is also traced, and the page thread's time while it scrolls
// through is printed by kind of work (script, style, layout, paint…), each per appended page.
const TRACE = process.env.BENCH_TRACE === '1'
const TRACE_KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'microtasks',
  'v8.callFunction': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  HitTest: 'hit test',
  ParseHTML: 'parse',
}

/** Records a trace of the page's thread while `work` runs; the time of each kind of work, ms. */
async function traced(browser, send, work) {
  const events = []
  const done = new Promise((resolve) => {
    const listen = (m) => {
      if (m.method === 'Tracing.dataCollected') events.push(...m.params.value)
      if (m.method === 'Tracing.tracingComplete') {
        browser.listeners.delete(listen)
        resolve()
      }
    }
    browser.listeners.add(listen)
  })
  await send('Tracing.start', {
    categories: 'devtools.timeline,v8.execute,blink',
    transferMode: 'ReportEvents',
  })
  const result = await work()
  await send('Tracing.end')
  await done
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  // Only the outermost event of each kind counts, so nested calls are not counted twice.
  const kinds = {}
  const open = {}
  for (const e of events
    .filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts)) {
    const kind = TRACE_KINDS[e.name]
    if (!kind || (open[kind] ?? 0) > e.ts) continue
    open[kind] = e.ts + (e.dur ?? 0)
    kinds[kind] = (kinds[kind] ?? 0) + (e.dur ?? 0) / 1000
  }
  return { result, kinds }
}

function listRun(browser, webPort, list, storage, trace = false) {
  const url = `http://127.0.0.1:${webPort}/#/${list.route}`
  // Before the page's own script: the moment the page's thread takes each finished reply, and `drawn`.
  const scripts = [`(${noteReplies})();(${drawnProbe})()`]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate, send }) => {
    const wait = async (expression, what, ms) => {
      const end = Date.now() + ms
      for (;;) {
        const value = await evaluate(expression)
        if (value !== null && value !== undefined) return value
        if (Date.now() > end) throw new Error(`${what}: not within ${ms / 1000} s (${url})`)
        await sleep(200)
      }
    }
    const selector = `[data-route="${list.route}"] ${list.scroller}`
    const rows = `${selector} .${LIST_CLASS}`
    await wait(
      `window.__bench.rowsOf(${JSON.stringify(rows)}) >= ${list.size} || null`,
      'the first page drawn',
      60_000,
    )
    // The first page's work is over before the scrolling starts.
    await sleep(500)
    const settings = {
      scroller: selector,
      list: rows,
      reply: list.reply,
      size: list.size,
      wanted: ROWS_WANTED,
      step: STEP_PX,
    }
    const scroll = async () => {
      await evaluate(`(${scrollDriver})(${JSON.stringify(settings)})`)
      return wait('window.__bench.result ?? null', 'the list scrolled through', 600_000)
    }
    const { result, kinds } = trace ? await traced(browser, send, scroll) : { result: await scroll() }
    if (kinds) {
      const per = (v) => `${(v / Math.max(1, result.appends?.length ?? 1)).toFixed(1)}`
      console.log(
        `${list.name} trace, page thread ms per appended page while scrolling through: ` +
          Object.entries(kinds)
            .sort((a, b) => b[1] - a[1])
            .map(([k, v]) => `${k} ${per(v)}`)
            .join(', '),
      )
    }
    if (result.error) throw new Error(`${list.name}: ${result.error}`)
    if (result.rows <= ROWS_WANTED) throw new Error(`${list.name}: only ${result.rows} rows came`)
    return { ...result, appends: result.appends.map((a) => replyToDrawn(a, a.replyAt)) }
  })
}

const ms = (v) => `${v.toFixed(1)} ms`
const worst = (xs) => Math.max(...xs)
/** A figure beside its target. */
const against = (value, target) =>
  `${ms(value)} (target ≤ ${target} ms: ${value <= target ? 'met' : 'missed'})`

export async function adminCase(browser, { apiPort, webPort }) {
  await control(apiPort, 'reset', {})
  for (const list of LISTS) {
    const runs = []
    const started = Date.now()
    for (let i = 0; i < RUNS; i++) {
      const r = await listRun(
        browser,
        webPort,
        list,
        await signedInStorage(apiPort, {}, ADMIN),
        TRACE && i === 0,
      )
      const totals = r.appends.map((a) => a.total)
      runs.push(r)
      console.log(
        `${list.name} run ${i + 1}: ${r.rows} rows (${r.drawn} drawn at the end), ${r.appends.length} pages appended;` +
          ` reply to drawn median ${ms(median(totals))} (script ${ms(median(r.appends.map((a) => a.script)))},` +
          ` frame ${ms(median(r.appends.map((a) => a.frame)))}), worst ${ms(worst(totals))};` +
          ` longest frame ${ms(r.longest)}`,
      )
    }
    const all = runs.flatMap((r) => r.appends)
    const frame = worst(runs.map((r) => r.longest))
    console.log(
      `${list.name} (${list.size} a page, ${RUNS} runs, ${((Date.now() - started) / 1000).toFixed(0)} s):` +
        ` a page from its reply to drawn, median ${against(median(all.map((a) => a.total)), PAGE_MS)};` +
        ` script ${ms(median(all.map((a) => a.script)))}, frame ${ms(median(all.map((a) => a.frame)))},` +
        ` worst ${ms(worst(all.map((a) => a.total)))}`,
    )
    console.log(
      `${list.name}: longest frame while scrolling ${against(frame, FRAME_MS)}` +
        ` (median of the runs' ${ms(median(runs.map((r) => r.longest)))})`,
    )
  }
}
