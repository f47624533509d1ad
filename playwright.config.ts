import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Free ports picked once and handed to the workers through the environment, so parallel runs don't collide.
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
  return Number(execSync(`node -e "${script}"`).toString().trim())
}
process.env.E2E_API_PORT ||= String(freePort())
process.env.E2E_WEB_PORT ||= String(freePort())
process.env.E2E_WECHAT_WEB_PORT ||= String(freePort())
const apiPort = process.env.E2E_API_PORT
const webPort = process.env.E2E_WEB_PORT
const wechatWebPort = process.env.E2E_WECHAT_WEB_PORT
// Separate build and output folders let two runs of the suite share one checkout.
const dist = process.env.E2E_DIST || 'dist'
const wechatDist = `${dist}-wechat`
const outputDir = process.env.E2E_OUTPUT || 'test-results'
const jsonReport = process.env.E2E_REPORT || 'reports/e2e.json'

const chromiumPath =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execSync('command -v chromium').toString().trim()
    } catch {
      return undefined
    }
  })()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // CI repeats a failed test once; the list reporter names it flaky, so it is seen and mended, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: jsonReport }]],
  outputDir,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${webPort}`,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath },
    defaultBrowserType: 'chromium',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      url: `http://127.0.0.1:${apiPort}/__test/scenarios`,
      // The stand-in dates its rows by its own clock: the browser's zone keeps "today" one day for both.
      env: { PORT: apiPort, STANDIN_TEST: '1', TZ: 'Asia/Shanghai' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npm run --silent build:standin -- --bypass-lock --logLevel warn --outDir ${dist} && npx vite preview --strictPort --bypass-lock --port ${webPort} --outDir ${dist}`,
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        STANDIN_URL: `http://127.0.0.1:${apiPort}`,
        WEB_PORT: webPort,
        VITE_WECHAT_SIMULATION: process.env.VITE_WECHAT_SIMULATION ?? '0',
      },
      reuseExistingServer: false,
      timeout: 90_000,
    },
    // The same app built with the simulated WeChat, for the WeChat sign-in tests (e2e/support/wechat.ts).
    {
      command: `npm run --silent build:standin -- --bypass-lock --logLevel warn --outDir ${wechatDist} && npx vite preview --strictPort --bypass-lock --port ${wechatWebPort} --outDir ${wechatDist}`,
      url: `http://127.0.0.1:${wechatWebPort}/`,
      env: {
        STANDIN_URL: `http://127.0.0.1:${apiPort}`,
        WEB_PORT: wechatWebPort,
        VITE_WECHAT_SIMULATION: '1',
      },
      reuseExistingServer: false,
      timeout: 90_000,
    },
  ],
})
