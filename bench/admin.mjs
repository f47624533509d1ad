// The admin-list case: the task centre (20 a page) and the task error log (10 a page) on the stand-in's
// rows, scrolled down through the whole list, a page asked at each end reached, until more than 1,000
// rows show. For every appended page: the time from its reply to the frame that shows its rows (the
// reply's script up to the rows in the document, plus the drawing of the next frame). While scrolling:
// the longest frame, the longest gap between two animation frames.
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
const ROW_CLASS = 'monitor-card'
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
function scrollDriver({ scroller, rowClass, reply, size, wanted, step }) {
  const bench = window.__bench
  const rows = document.getElementsByClassName(rowClass)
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
    while (rows.length <= wanted) {
      const have = rows.length
      const drawn = bench.drawn(rowClass, have + size)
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
    bench.result = { appends, longest, rows: rows.length }
  })().catch((e) => (bench.result = { error: String(e) }))
}

function listRun(browser, webPort, list, storage) {
  const url = `http://127.0.0.1:${webPort}/#/${list.route}`
  // Before the page's own script: the moment the page's thread takes each finished reply, and `drawn`.
  const scripts = [`(${noteReplies})();(${drawnProbe})()`]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate }) => {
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
    await wait(
      `document.querySelectorAll(${JSON.stringify(`${selector} .${ROW_CLASS}`)}).length >= ${list.size} || null`,
      'the first page drawn',
      60_000,
    )
    // The first page's work is over before the scrolling starts.
    await sleep(500)
    const settings = {
      scroller: selector,
      rowClass: ROW_CLASS,
      reply: list.reply,
      size: list.size,
      wanted: ROWS_WANTED,
      step: STEP_PX,
    }
    await evaluate(`(${scrollDriver})(${JSON.stringify(settings)})`)
    const result = await wait('window.__bench.result ?? null', 'the list scrolled through', 600_000)
    if (result.error) throw new Error(`${list.name}: ${result.error}`)
    if (result.rows <= ROWS_WANTED) throw new Error(`${list.name}: only ${result.rows} rows came`)
    return { ...result, appends: result.appends.map((a) => replyToDrawn(a, a.replyAt)) }
  })
}

const ms = (v) => `${v.toFixed(1)} ms`
const worst = (xs) => Math.max(...xs)

export async function adminCase(browser, { apiPort, webPort }) {
  await control(apiPort, 'reset', {})
  for (const list of LISTS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const r = await listRun(browser, webPort, list, await signedInStorage(apiPort, {}, ADMIN))
      const totals = r.appends.map((a) => a.total)
      runs.push(r)
      console.log(
        `${list.name} run ${i + 1}: ${r.rows} rows, ${r.appends.length} pages appended; reply to drawn median` +
          ` ${ms(median(totals))} (script ${ms(median(r.appends.map((a) => a.script)))}, frame` +
          ` ${ms(median(r.appends.map((a) => a.frame)))}), worst ${ms(worst(totals))}; longest frame ${ms(r.longest)}`,
      )
    }
    const all = runs.flatMap((r) => r.appends.map((a) => a.total))
    const med = median(all)
    const frame = worst(runs.map((r) => r.longest))
    console.log(
      `${list.name} (${list.size} a page, ${RUNS} runs): a page from its reply to drawn median ${ms(med)}, worst` +
        ` ${ms(worst(all))}; longest frame while scrolling ${ms(frame)} (median of the runs'` +
        ` ${ms(median(runs.map((r) => r.longest)))})`,
    )
    console.log(
      `${list.name} targets: median under ${PAGE_MS} ms ${med < PAGE_MS ? 'met' : 'missed'}; no frame over` +
        ` ${FRAME_MS} ms ${frame <= FRAME_MS ? 'met' : 'missed'}`,
    )
  }
}
