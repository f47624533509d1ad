// Size budget: gzip size of the entry chunk's JS and CSS; each route group's total and its largest chunk.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'

const BUDGET = { entryJs: 75 * 1024, entryCss: 35 * 1024 }
const GROUPS = ['pages', 'pages_handle', 'pages_my', 'pages_reports', 'pages_admin']

// The build runs with a setting the app never reads: it must not reach any chunk (only the settings the
// app names are compiled in).
const STRAY = `VITE_UNUSED_PROBE_${process.pid}`
/**
 * Changes with the clock, so finding it later shows that this very build compiled it in; the
 * search is for the value, not the variable's name.
 */
const strayValue = `stray-setting-${Date.now()}`
if (!process.argv.includes('--no-build'))
  execSync('npm run --silent build:standin -- --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, [STRAY]: strayValue },
  })
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * Each file is compressed on its own, and the totals are sums of these byte lengths.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/**
 * Chunks named by modulepreload count with the entry because the browser fetches them before any
 * route opens. The captured path loses its leading slash, so "/assets/a.js" becomes assets/a.js,
 * relative to dist.
 */
const entryScripts = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
  ...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g),
].map((m) => m[1])
const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)].map((m) => m[1])
const jsSize = entryScripts.reduce((s, f) => s + gz(f), 0)
const cssSize = entryCss.reduce((s, f) => s + gz(f), 0)

let failed = false
console.log(`entry JS   ${kb(jsSize).padStart(9)} gzip (budget ${kb(BUDGET.entryJs)})`)
console.log(`entry CSS  ${kb(cssSize).padStart(9)} gzip (budget ${kb(BUDGET.entryCss)})`)
// The limit itself passes: 76800 bytes is within budget, 76801 is not. A failure only sets the
// flag, so the later checks still print before the exit code is chosen.
if (jsSize > BUDGET.entryJs) {
  failed = true
  console.error('entry JS is over budget')
}
if (cssSize > BUDGET.entryCss) {
  failed = true
  console.error('entry CSS is over budget')
}

for (const g of GROUPS) {
  const dir = join(dist, 'assets', g)
  // A missing directory counts as an empty group: it prints 0.0 KB in 0 chunks and does not fail
  // the run.
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => statSync(join(dir, f)).isFile()) : []
  const sizes = files.map((f) => ({ f, size: gz(join('assets', g, f)) }))
  const size = sizes.reduce((s, x) => s + x.size, 0)
  // Starting from -1 lets the first file win at any size; an empty group leaves undefined, which
  // drops the "largest" part of the line.
  const largest = sizes.reduce((a, b) => (b.size > (a?.size ?? -1) ? b : a), undefined)
  console.log(
    `group ${g.padEnd(14)} ${kb(size).padStart(9)} gzip in ${files.length} chunk(s)` +
      (largest ? `, largest ${largest.f} ${kb(largest.size)}` : ''),
  )
  // The trailing slash keeps pages from matching pages_my.
  if (entryScripts.some((f) => f.startsWith(`assets/${g}/`))) {
    failed = true
    console.error(`route group ${g} is loaded with the entry chunk`)
  }
}
// The virtual list library serves a few long-list pages: it belongs in their chunks, not the entry.
const LIST_LIBRARY = 'scrollPaddingStart'
const entryWithList = entryScripts.filter((f) => readFileSync(join(dist, f), 'utf8').includes(LIST_LIBRARY))
if (entryWithList.length) {
  failed = true
  console.error(`the virtual list library is loaded with the entry (${entryWithList.join(', ')})`)
} else console.log('the virtual list library is in page chunks only')
// With --no-build, dist was not built with this run's stray value, so searching for it would prove
// nothing.
if (!process.argv.includes('--no-build')) {
  const leaked = readdirSync(join(dist, 'assets'), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes(strayValue))
  if (leaked.length) {
    failed = true
    console.error(`a setting the app does not read was built into ${leaked.join(', ')}`)
  } else console.log('no unread VITE_ setting in the build')
}
process.exit(failed ? 1 : 0)
