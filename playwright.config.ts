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
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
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
      env: { PORT: apiPort, STANDIN_TEST: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --logLevel warn && npx vite preview --strictPort --port ${webPort}`,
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
      command: `npx vite build --logLevel warn --outDir dist-wechat && npx vite preview --strictPort --bypass-lock --port ${wechatWebPort} --outDir dist-wechat`,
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
