// Prints the performance figures: first-download size, Lighthouse on the launch page, and the
// open/back leak check. Builds the app, serves it with the fixture back end, stops everything after.
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync, mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const procs = []
const bin = (name) => `node_modules/.bin/${name}`

function serve(cmd, args) {
  const p = spawn(bin(cmd), args, { stdio: 'ignore', detached: true })
  procs.push(p)
}
function stopAll() {
  for (const p of procs) {
    try {
      process.kill(-p.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}
async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('not up: ' + url)
}

try {
  execSync(`${bin('vite')} build`, { stdio: 'ignore' })
  execSync(`${bin('vite')} build --mode e2e`, { stdio: 'ignore' })
  execSync('node scripts/size-budget.mjs', { stdio: 'inherit' })

  serve('tsx', ['mock/server.ts'])
  serve('vite', ['preview', '--port', '4173'])
  serve('vite', ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', '4174'])
  await waitFor('http://127.0.0.1:8787/__mock/health')
  await waitFor('http://127.0.0.1:4173/')
  await waitFor('http://127.0.0.1:4174/')

  // Lighthouse, mobile preset, on the launch page of the release build
  mkdirSync('lighthouse', { recursive: true })
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : ''
  execSync(
    `CHROME_PATH=${CHROMIUM} ${bin('lighthouse')} http://127.0.0.1:4173/ --only-categories=performance --quiet --no-enable-error-reporting ` +
      `--chrome-flags="--headless${sandbox} --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic" ` +
      `--output json --output-path lighthouse/launch.json`,
    { stdio: 'ignore' },
  )
  const report = JSON.parse(readFileSync('lighthouse/launch.json', 'utf8'))
  console.log(`lighthouse performance (launch page): ${Math.round(report.categories.performance.score * 100)} (budget >= 95)`)

  // 50 open/back cycles of a page: live page instances and bus listeners must not grow
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.addInitScript(() => localStorage.setItem('__privacy_accepted_version', '"1"'))
  await page.goto('http://127.0.0.1:4174/')
  await page.waitForFunction(() => window.__router?.top()?.route === 'pages/launch/launch')
  const figures = () =>
    page.evaluate(() => ({ pages: window.__router.liveInstances().length, listeners: window.__events.listenerCount(), nodes: document.querySelectorAll('*').length }))
  await page.evaluate(() => window.__router.navigateTo('/pages/__test/first'))
  const before = await figures()
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => window.__router.navigateTo('/pages/__test/second?n=' + Math.random()))
    await page.evaluate(() => window.__router.navigateBack())
  }
  const after = await figures()
  console.log(`50 open/back cycles: live pages ${before.pages} → ${after.pages}, listeners ${before.listeners} → ${after.listeners}, DOM nodes ${before.nodes} → ${after.nodes}`)
  if (!existsSync('src/pages/position/index.vue')) console.log('first-tab draw time and 500-card scroll: the first tab is not part of this build')
  await browser.close()
} finally {
  stopAll()
}
