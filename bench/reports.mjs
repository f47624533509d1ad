// The reports case: against a 500-row balance sheet and a 600-account trial balance, how long the page's
// thread takes from a reply to the frame that shows it. The sheet: from its reply to all 952 lines
// drawn. The append: from the reply of the trial balance's second page (asked for on reaching the end)
// to its 40 new rows drawn; its work is the reply's script (up to the rows in the document) plus the
// drawing of the next frame, and it fits one frame when that work takes at most 16 ms.
import { RUNS, control, median, noteReplies, signedInStorage, sleep, withPage } from './lib.mjs'

const SHEET = 'pages_reports/balancesheetStatement/index'
const TRIAL = 'pages_reports/trailBalance/index'
const PERIOD = { periodId: 10012612, year: 2026, month: 12, period: 12 }
const SHEET_ROWS = 500
// Both headings, the 500 asset lines and the 450 rows that also have a liabilities line.
const SHEET_LINES = 952
const ACCOUNTS = 600
const PAGE = 40
const FRAME_MS = 16

/**
 * Runs in the page before its own script, with `noteReplies` (the moment the page's thread takes each
 * finished reply). `watch(className, count)` notes the
 * first moment `count` such elements are in the document, the start of the next frame (its animation
 * callbacks) and the first task after that frame was drawn.
 */
function framesProbe() {
  const bench = (window.__bench = { replies: [] })
  bench.watch = (className, count) => {
    const found = document.getElementsByClassName(className)
    const w = {}
    const check = () => {
      if (w.domAt !== undefined || found.length < count) return
      w.domAt = performance.now()
      observer.disconnect()
      requestAnimationFrame(() => {
        w.frameAt = performance.now()
        const { port1, port2 } = new MessageChannel()
        port1.onmessage = () => (w.paintedAt = performance.now())
        port2.postMessage(null)
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true })
    check()
    return w
  }
}

const probe = `(${framesProbe})();(${noteReplies})()`
const painted = (name) => `window.__bench.${name}.paintedAt === undefined ? null : window.__bench.${name}`
const replyAfter = (part, after) =>
  `window.__bench.replies.find((r) => r.url.includes(${JSON.stringify(part)}) && r.at >= ${after})?.at ?? null`

/** The reply's script, the frame's drawing and their sum, from a watch and the reply's time. */
const split = (w, replyAt) => ({
  total: w.paintedAt - replyAt,
  script: w.domAt - replyAt,
  frame: w.paintedAt - w.frameAt,
})

function sheetRun(browser, url, storage) {
  const scripts = [
    probe,
    `window.__bench.sheet = window.__bench.watch('statement-table__line', ${SHEET_LINES})`,
  ]
  return withPage(browser, url, { storage, scripts }, async ({ poll }) => {
    const w = await poll(painted('sheet'), 'the balance sheet drawn')
    const replyAt = await poll(replyAfter('/getBalanceSheet', 0), 'the balance sheet reply')
    return { ...split(w, replyAt), navigation: w.paintedAt }
  })
}

function appendRun(browser, url, storage) {
  const scripts = [probe, `window.__bench.first = window.__bench.watch('trial__row', ${PAGE})`]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate, poll }) => {
    await poll(painted('first'), 'the first trial balance page drawn')
    // The first page's work is over before the end is reached.
    await sleep(500)
    const reachAt = await evaluate(`(() => {
      window.__bench.more = window.__bench.watch('trial__row', ${2 * PAGE})
      const host = document.querySelector('[data-route="${TRIAL}"]')
      const at = performance.now()
      host.scrollTo({ top: host.scrollHeight })
      return at
    })()`)
    const w = await poll(painted('more'), 'the second trial balance page drawn')
    const replyAt = await poll(replyAfter('/getTrialBalanceV1', reachAt), 'the second page reply')
    return { ...split(w, replyAt), reach: w.paintedAt - reachAt }
  })
}

const ms = (v) => `${v.toFixed(1)} ms`

export async function reportsCase(browser, { apiPort, webPort }) {
  await control(apiPort, 'scenario', { name: 'balanceSheet.rows', params: { rows: SHEET_ROWS } })
  await control(apiPort, 'scenario', { name: 'trialBalance', params: { count: ACCOUNTS } })
  const sheets = []
  const appends = []
  for (let i = 0; i < RUNS; i++) {
    const storage = await signedInStorage(apiPort, { periodId: PERIOD })
    const s = await sheetRun(browser, `http://127.0.0.1:${webPort}/#/${SHEET}`, storage)
    const a = await appendRun(browser, `http://127.0.0.1:${webPort}/#/${TRIAL}`, storage)
    sheets.push(s)
    appends.push(a)
    console.log(
      `run ${i + 1}: sheet ${ms(s.total)} (script ${ms(s.script)}, frame ${ms(s.frame)}; from navigation ${ms(s.navigation)}),` +
        ` append ${ms(a.total)} (script ${ms(a.script)}, frame ${ms(a.frame)}; from the end reached ${ms(a.reach)})`,
    )
  }
  const med = (xs, key) => median(xs.map((x) => x[key]))
  const work = median(appends.map((a) => a.script + a.frame))
  console.log(
    `balance sheet (${SHEET_ROWS} rows, ${SHEET_LINES} lines) median: ${ms(med(sheets, 'total'))} from its reply to drawn` +
      ` (script ${ms(med(sheets, 'script'))}, frame ${ms(med(sheets, 'frame'))}); ${ms(med(sheets, 'navigation'))} from navigation`,
  )
  console.log(
    `trial balance append (${PAGE} of ${ACCOUNTS} accounts) median: ${ms(med(appends, 'total'))} from its reply to drawn` +
      ` (script ${ms(med(appends, 'script'))}, frame ${ms(med(appends, 'frame'))}); ${ms(med(appends, 'reach'))} from the end reached`,
  )
  console.log(
    `append work (script + frame) median: ${ms(work)}: ${work <= FRAME_MS ? 'fits' : 'does not fit'} one frame (${FRAME_MS} ms)`,
  )
}
