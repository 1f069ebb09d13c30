/*
 * Runs the e2e specs against the built app in a phone-sized Chromium. Loading it settles the
 * browser binary and two ports; Playwright then starts the fixture back end and a preview of a
 * fresh e2e build, and waits for both URLs before testing. Outside CI a server already answering
 * on either URL is reused, so a preview left running skips the build.
 */
import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    // Reached when neither name is on the PATH: the shell exits non-zero and execSync throws. The
    // config still loads, and the browser launch fails instead.
    return '/usr/bin/chromium'
  }
}

/**
 * mock/server.ts reads the same variable with the same default; if they differed, the health check
 * would wait on the wrong port.
 */
const MOCK_PORT = Number(process.env.MOCK_PORT ?? 8787)
// both ports can move so that several checkouts run their browser tests side by side
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // one fixture back end with in-memory state serves every test, so tests run one after another
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; HUAWEI Mate 60) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx mock/server.ts',
      url: `http://127.0.0.1:${MOCK_PORT}/__mock/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'node_modules/.bin/vite build --mode e2e && node_modules/.bin/vite preview --mode e2e --outDir dist-e2e',
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
})
