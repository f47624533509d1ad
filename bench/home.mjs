// The home case: the time from navigation to the home showing a signed-in month's record (node rows and
// a ready main button), against the time to the reference page showing its list and button. The figure
// is the ratio of the two medians; its spread is the same ratio at the first and at the third quartiles,
// and its resolution the range the ratio takes over resampled runs.
import { loadavg } from 'node:os'
import { quantile, signedInStorage, withPage } from './lib.mjs'

/**
 * Measured loads of each page; BENCH_RUNS gives another number for a quick look. Under 4x slowdown one
 * load of either page can take anywhere from 0.8 to 1.6 times its median (the same loop of script runs
 * that much slower in one renderer process than in another), so 15 loads leave the ratio of medians some
 * 0.13 either way from run to run; 100 bring that to about 0.05, fine enough to tell 0.1 apart.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 100
/**
 * Unmeasured loads of each page first: the first answers of freshly started servers, the first reads of
 * the files and the browser's own first navigations are slower than any later load, and would weigh on
 * whichever page came first.
 */
const WARM_UPS = 2
const TARGET = 1.15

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

function measure(browser, url, ready, storage) {
  const scripts = [`(${readyProbe})(${JSON.stringify(ready)})`]
  return withPage(browser, url, { storage, scripts }, async ({ evaluate, poll }) => {
    // The time is taken inside the page and read from the load event on.
    const ms = await poll('window.__benchReadyAt ?? null', 'ready')
    if (process.env.BENCH_TIMELINE) console.log((await evaluate(`(${timeline})()`)).join('\n'))
    return ms
  })
}

/** Resampled runs behind the printed range, drawn the same way on every run. */
const RESAMPLES = 2000

/** A small seeded generator, so the printed range does not move between two readings of the same loads. */
function seeded(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The 5th and 95th percentiles of the ratio of medians over runs resampled from these loads: pairs drawn
 * with replacement, each home load with the reference load measured beside it, so a machine that slowed
 * down for a while weighs on both as it did. Two builds whose ranges overlap are not told apart.
 */
export function ratioRange(home, reference, resamples = RESAMPLES) {
  const random = seeded(21)
  const ratios = []
  for (let r = 0; r < resamples; r++) {
    const h = []
    const ref = []
    for (let i = 0; i < home.length; i++) {
      const k = Math.floor(random() * home.length)
      h.push(home[k])
      ref.push(reference[k])
    }
    ratios.push(quantile(h, 0.5) / quantile(ref, 0.5))
  }
  return [quantile(ratios, 0.05), quantile(ratios, 0.95)]
}

const load = () => loadavg()[0].toFixed(1)
const ms = (x) => `${x.toFixed(0)} ms`

export async function homeCase(browser, { apiPort, webPort, refPort }) {
  const home = []
  const reference = []
  // Both pages load alike: a fresh browser context each (nothing cached, nothing compiled), the same
  // seeded storage and the same ready probe; only the page and its ready test differ.
  const measurePair = async (i) => {
    const storage = await signedInStorage(apiPort)
    const h = () => measure(browser, `http://127.0.0.1:${webPort}/#/pages/home/home`, HOME_READY, storage)
    const r = () => measure(browser, `http://127.0.0.1:${refPort}/`, REF_READY, storage)
    // The order alternates, so a machine that slows down or speeds up during the runs weighs on both alike.
    if (i % 2 === 0) return [await h(), await r()]
    const ref = await r()
    return [await h(), ref]
  }
  const loadAtStart = load()
  for (let i = 0; i < WARM_UPS; i++) await measurePair(i)
  for (let i = 0; i < RUNS; i++) {
    const [h, r] = await measurePair(i)
    home.push(h)
    reference.push(r)
    console.log(`run ${String(i + 1).padStart(2)}: home ${ms(h)}, reference ${ms(r)}`)
  }
  const [h1, h2, h3] = [0.25, 0.5, 0.75].map((q) => quantile(home, q))
  const [r1, r2, r3] = [0.25, 0.5, 0.75].map((q) => quantile(reference, q))
  console.log(`home median: ${ms(h2)} (quartiles ${ms(h1)}, ${ms(h3)})`)
  console.log(`reference median: ${ms(r2)} (quartiles ${ms(r1)}, ${ms(r3)})`)
  console.log(
    `ratio home/reference: ${(h2 / r2).toFixed(2)} (target at most ${TARGET.toFixed(2)}), ` +
      `spread ${(h1 / r1).toFixed(2)} at the first quartiles, ${(h3 / r3).toFixed(2)} at the third`,
  )
  const [lo, hi] = ratioRange(home, reference)
  console.log(`resampled ratio: 90% of runs between ${lo.toFixed(2)} and ${hi.toFixed(2)}`)
  console.log(
    `${RUNS} loads each after ${WARM_UPS} unmeasured; load average ${loadAtStart} at start, ${load()} at end`,
  )
}
