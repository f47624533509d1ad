// The home case: the time from navigation to the home showing a signed-in month's record (node rows and
// a ready main button), against the time to the reference page showing its list and button.
import { RUNS, median, signedInStorage, withPage } from './lib.mjs'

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

export async function homeCase(browser, { apiPort, webPort, refPort }) {
  const home = []
  const reference = []
  for (let i = 0; i < RUNS; i++) {
    const storage = await signedInStorage(apiPort)
    const measureHome = async () =>
      home.push(await measure(browser, `http://127.0.0.1:${webPort}/#/pages/home/home`, HOME_READY, storage))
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
  const h = median(home)
  const r = median(reference)
  console.log(`home median: ${h.toFixed(0)} ms`)
  console.log(`reference median: ${r.toFixed(0)} ms`)
  console.log(`ratio home/reference: ${(h / r).toFixed(2)} (target at most 2.00)`)
}
