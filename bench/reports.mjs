// The reports case: against a 500-row balance sheet and a 600-account trial balance, how long the page's
// thread takes from a reply to the frame that shows it. The sheet: from its reply to all 952 lines
// drawn. The append: from the reply of the trial balance's second page (asked for on reaching the end)
// to its 40 new rows drawn; its work is the reply's script (up to the rows in the document) plus the
// drawing of the next frame, and it fits one frame when that work takes at most 16 ms.
import {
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

const SHEET = 'pages_reports/balancesheetStatement/index'
const TRIAL = 'pages_reports/trailBalance/index'
const PERIOD = { periodId: 10012612, year: 2026, month: 12, period: 12 }
const SHEET_ROWS = 500
// Both headings, the 500 asset lines and the 450 rows that also have a liabilities line.
const SHEET_LINES = 952
const ACCOUNTS = 600
const PAGE = 40
const FRAME_MS = 16

// Before the page's own script: the moment the page's thread takes each finished reply, and `drawn`.
const probe = `(${noteReplies})();(${drawnProbe})()`
/** Notes in `window.__bench[name]` when `count` elements of `className` are drawn. */
const watch = (name, className, count) =>
  `window.__bench.drawn(${JSON.stringify(className)}, ${count}).then((w) => (window.__bench.${name} = w))`
const painted = (name) => `window.__bench.${name} ?? null`
const replyAfter = (part, after) =>
  `window.__bench.replies.find((r) => r.url.includes(${JSON.stringify(part)}) && r.at >= ${after})?.at ?? null`

function sheetRun(browser, url, storage) {
  const scripts = [probe, watch('sheet', 'statement-table__line', SHEET_LINES)]
  return withPage(browser, url, { storage, scripts }, async ({ poll }) => {
    const w = await poll(painted('sheet'), 'the balance sheet drawn')
    const replyAt = await poll(replyAfter('/getBalanceSheet', 0), 'the balance sheet reply')
    return { ...replyToDrawn(w, replyAt), navigation: w.paintedAt }
  })
}

function appendRun(browser, url, storage) {
  const scripts = [probe, watch('first', 'trial__row', PAGE)]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate, poll }) => {
    await poll(painted('first'), 'the first trial balance page drawn')
    // The first page's work is over before the end is reached.
    await sleep(500)
    const reachAt = await evaluate(`(() => {
      ${watch('more', 'trial__row', 2 * PAGE)}
      const host = document.querySelector('[data-route="${TRIAL}"]')
      const at = performance.now()
      host.scrollTo({ top: host.scrollHeight })
      return at
    })()`)
    const w = await poll(painted('more'), 'the second trial balance page drawn')
    const replyAt = await poll(replyAfter('/getTrialBalanceV1', reachAt), 'the second page reply')
    return { ...replyToDrawn(w, replyAt), reach: w.paintedAt - reachAt }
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
