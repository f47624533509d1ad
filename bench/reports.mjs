// The reports case: against a 500-row balance sheet and a 600-account trial balance, how long the page's
// thread takes from a reply to the frame that shows it. Both lists draw only the rows in view, so a reply
// counts as drawn once its list holds all its rows and the first of them that should show is drawn. The
// sheet: from its reply to the list holding all 952 lines, its first drawn. The append: from the reply of
// the trial balance's second page (asked for on reaching the end) to the list holding 80 rows, the 41st
// drawn; its work is the reply's script (up to the rows in the document) plus the drawing of the next
// frame. Each median is printed beside its target.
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
/** Targets, ms from a reply to drawn. */
const SHEET_TARGET = 100
const APPEND_TARGET = 16

// Before the page's own script: the moment the page's thread takes each finished reply, and `drawn`.
const probe = `(${noteReplies})();(${drawnProbe})()`
/** Notes in `window.__bench[name]` when a list holds `count` rows with row `index` drawn. */
const watch = (name, count, index) =>
  `window.__bench.listed(${count}, ${index}).then((w) => (window.__bench.${name} = w))`
const painted = (name) => `window.__bench.${name} ?? null`
const replyAfter = (part, after) =>
  `window.__bench.replies.find((r) => r.url.includes(${JSON.stringify(part)}) && r.at >= ${after})?.at ?? null`

function sheetRun(browser, url, storage) {
  const scripts = [probe, watch('sheet', SHEET_LINES, 0)]
  return withPage(browser, url, { storage, scripts }, async ({ poll }) => {
    const w = await poll(painted('sheet'), 'the balance sheet drawn')
    const replyAt = await poll(replyAfter('/getBalanceSheet', 0), 'the balance sheet reply')
    return { ...replyToDrawn(w, replyAt), navigation: w.paintedAt }
  })
}

function appendRun(browser, url, storage) {
  const scripts = [probe, watch('first', PAGE, 0)]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate, poll }) => {
    await poll(painted('first'), 'the first trial balance page drawn')
    // The first page's work is over before the end is reached.
    await sleep(500)
    const reachAt = await evaluate(`(() => {
      ${watch('more', 2 * PAGE, PAGE)}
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
  const verdict = (v, target) => `${ms(v)} (target ≤ ${target} ms: ${v <= target ? 'met' : 'missed'})`
  const work = median(appends.map((a) => a.script + a.frame))
  console.log(
    `balance sheet (${SHEET_ROWS} rows, ${SHEET_LINES} lines) median: ${verdict(med(sheets, 'total'), SHEET_TARGET)} from its reply to drawn` +
      ` (script ${ms(med(sheets, 'script'))}, frame ${ms(med(sheets, 'frame'))}); ${ms(med(sheets, 'navigation'))} from navigation`,
  )
  console.log(
    `trial balance append (${PAGE} of ${ACCOUNTS} accounts) median: ${verdict(med(appends, 'total'), APPEND_TARGET)} from its reply to drawn` +
      ` (script ${ms(med(appends, 'script'))}, frame ${ms(med(appends, 'frame'))}, work ${ms(work)}); ${ms(med(appends, 'reach'))} from the end reached`,
  )
}
