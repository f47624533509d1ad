// npm run bench: builds the app (and, for the home case, the reference page), serves it beside the
// stand-in and measures in Chromium with 4x CPU slowdown. The home case (bench/home.mjs): the time from
// navigation to the home showing a signed-in month's record, against a one-page reference, 100 loads of
// each interleaved, the ratio of the medians with its quartile spread and its resampled range. The reports
// case (bench/reports.mjs): drawing a 500-row balance sheet and appending one trial balance page.
// BENCH_CASE=home or BENCH_CASE=reports runs one case; all run by default.
// The admin case (bench/admin.mjs, BENCH_CASE=admin): the task centre and the task error log scrolled
// through past 1,000 rows.
import { execSync } from 'node:child_process'
import { Chromium, freePort, start, stopAll, waitFor } from './lib.mjs'
import { homeCase } from './home.mjs'
import { reportsCase } from './reports.mjs'
import { adminCase } from './admin.mjs'

const CASES = { home: homeCase, reports: reportsCase, admin: adminCase }

async function main() {
  const chosen = process.env.BENCH_CASE
    ? process.env.BENCH_CASE.split(',').map((c) => c.trim())
    : Object.keys(CASES)
  const unknown = chosen.filter((c) => !(c in CASES))
  if (unknown.length)
    throw new Error(`BENCH_CASE: no case ${unknown.join(', ')} (cases: ${Object.keys(CASES).join(', ')})`)
  const withReference = chosen.includes('home')

  const [apiPort, webPort, refPort] = [await freePort(), await freePort(), await freePort()]
  console.log(withReference ? 'building the app and the reference page...' : 'building the app...')
  // BENCH_DIST gives the build its own folder, so a run leaves another run's build alone.
  const dist = process.env.BENCH_DIST || 'dist'
  execSync(`npm run --silent build:standin -- --logLevel warn --outDir ${dist}`, { stdio: 'inherit' })
  if (withReference) execSync('npx vite build --config bench/reference/vite.config.ts', { stdio: 'inherit' })

  start('node_modules/.bin/tsx', ['server/main.ts'], { PORT: String(apiPort), STANDIN_TEST: '1' })
  start(
    'node_modules/.bin/vite',
    ['preview', '--bypass-lock', '--strictPort', '--port', String(webPort), '--outDir', dist],
    {
      STANDIN_URL: `http://127.0.0.1:${apiPort}`,
    },
  )
  if (withReference)
    start('node_modules/.bin/vite', [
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
  if (withReference) await waitFor(`http://127.0.0.1:${refPort}/`)

  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  const browser = new Chromium(executablePath)
  process.on('exit', () => browser.kill())
  try {
    for (const name of chosen) {
      console.log(`-- ${name}`)
      await CASES[name](browser, { apiPort, webPort, refPort })
    }
  } finally {
    // Its pipes would keep this process alive.
    await browser.close()
  }
}

main()
  .catch((e) => {
    console.error(e)
    process.exitCode = 1
  })
  .finally(stopAll)
