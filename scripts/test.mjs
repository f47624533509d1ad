// The whole test run: type-check, lint, unit tests, build with the size budget, the dev server's first
// visits, browser tests.
import { spawnSync, execSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('reports', { recursive: true })
// Reports of an earlier run are removed, so a step that crashes before writing leaves no file and
// read returns null instead of old counts.
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true })

const failedSteps = []
/**
 * Runs one command to its end and records its name on failure; later steps still run. status is
 * null when the command was killed or could not start, which counts as a failure too.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) failedSteps.push(name)
  return r.status === 0
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function ensureBrowser() {
  const fonts = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  if (has('chromium') && fonts) return true
  console.log('\n=== installing Debian chromium and fonts-wqy-microhei ===')
  const isRoot = process.getuid?.() === 0
  // The prefix is empty for root, "sudo " for a user who has it, and null when neither applies,
  // which returns before apt is tried.
  const sudo = isRoot ? '' : has('sudo') ? 'sudo ' : null
  if (sudo === null) {
    console.error(
      'chromium or fonts-wqy-microhei is missing and this user cannot install them (not root, no sudo).',
    )
    return false
  }
  try {
    execSync(
      `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei`,
      {
        stdio: 'inherit',
      },
    )
    return has('chromium')
  } catch {
    console.error('installing chromium failed')
    return false
  }
}

step('type-check', 'npm', ['run', '--silent', 'typecheck'])
step('lint', 'npm', ['run', '--silent', 'lint'])
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
])
step('size budget', 'node', ['scripts/size.mjs'])
if (ensureBrowser()) {
  step('dev server first visits', 'node', ['scripts/check-dev.mjs'])
  step('browser tests', 'npx', ['playwright', 'test'])
} else failedSteps.push('browser tests (no chromium)')

/**
 * null covers both a missing file and broken JSON; the counts then fall back to 0.
 */
function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}
const unit = read('reports/unit.json')
const e2e = read('reports/e2e.json')
const unitPassed = unit?.numPassedTests ?? 0
const unitFailed = unit?.numFailedTests ?? 0
/**
 * Playwright calls a test flaky when it failed first and passed on a retry, so it counts as
 * passed.
 */
const e2ePassed = (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
const e2eFailed = e2e?.stats?.unexpected ?? 0
// A failed step that ran no test (type errors, lint, budget) still counts as a failure.
const stepFailures = failedSteps.filter(
  (s) => !['unit tests', 'browser tests'].includes(s) || (s === 'unit tests' ? !unitFailed : !e2eFailed),
).length

console.log(
  `\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`,
)
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
// Example: lint fails and so do 2 unit tests. The unit step is already represented by its 2 tests,
// so stepFailures is 1, for lint, and this line shows 3 failed.
console.log(`${unitPassed + e2ePassed} passed, ${unitFailed + e2eFailed + stepFailures} failed`)
process.exit(failedSteps.length ? 1 : 0)
