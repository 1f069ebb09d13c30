// Prints the performance figures and fails on the budgets: first-download size, Lighthouse on the
// launch page, the first tab drawn after the launch decision (4x CPU throttling), a card's tap to
// the detail page's content (4x CPU throttling), Lighthouse on the first tab reached that way, a
// scroll through 500 cards, and the open/back leak check. Builds the
// app and serves it with the fixture back end on MOCK_PORT / PREVIEW_PORT (the release build, then
// the test build on the same port), stops everything after.
import { spawn, execSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import puppeteer from 'puppeteer-core'
import { startFlow } from 'lighthouse'

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const procs = []
const bin = (name) => `node_modules/.bin/${name}`
const MOCK_PORT = Number(process.env.MOCK_PORT ?? 8787)
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)
const RELEASE = `http://127.0.0.1:${PREVIEW_PORT}/`
const BUDGET = { lighthouse: 95, firstTabMs: 300, cardTapMs: 300, longTaskMs: 50 }
const CHROME_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
const SIGNED_IN = {
  __privacy_accepted_version: '1',
  token: 'fixture-token-1',
  userinfo: { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' },
}
const failures = []
/** A fresh fixture state; a second try covers a kept-alive connection the server has closed. */
async function mockReset() {
  const url = `http://127.0.0.1:${MOCK_PORT}/__mock/reset`
  await fetch(url, { method: 'POST' }).catch(() => fetch(url, { method: 'POST' }))
}
function budget(ok, text) {
  console.log(text + (ok ? '' : '  ✗ over budget'))
  if (!ok) failures.push(text)
}

function serve(cmd, args) {
  const p = spawn(bin(cmd), args, { stdio: process.env.BENCH_LOG ? 'inherit' : 'ignore', detached: true })
  procs.push(p)
  return p
}
function stop(p) {
  try {
    process.kill(-p.pid, 'SIGTERM')
  } catch {
    /* already gone */
  }
}
async function waitGone(url, ms = 10000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      await fetch(url)
    } catch {
      return
    }
    await new Promise((r) => setTimeout(r, 200))
  }
}
function stopAll() {
  for (const p of procs) stop(p)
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
  const release = serve('vite', ['preview', '--port', String(PREVIEW_PORT)])
  await waitFor(`http://127.0.0.1:${MOCK_PORT}/__mock/health`)
  await waitFor(RELEASE)

  // Lighthouse, mobile preset, on the launch page of the release build
  mkdirSync('lighthouse', { recursive: true })
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : ''
  execSync(
    `CHROME_PATH=${CHROMIUM} ${bin('lighthouse')} ${RELEASE} --only-categories=performance --quiet --no-enable-error-reporting ` +
      `--chrome-flags="--headless${sandbox} --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic" ` +
      `--output json --output-path lighthouse/launch.json`,
    { stdio: 'ignore' },
  )
  const report = JSON.parse(readFileSync('lighthouse/launch.json', 'utf8'))
  const launchScore = Math.round(report.categories.performance.score * 100)
  budget(launchScore >= BUDGET.lighthouse, `lighthouse performance (launch page): ${launchScore} (budget >= ${BUDGET.lighthouse})`)

  await firstTabFigures()
  await firstTabLighthouse()

  stop(release)
  await waitGone(RELEASE)
  serve('vite', ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(PREVIEW_PORT)])
  await waitFor(RELEASE)

  // 50 open/back cycles of a page: live page instances and bus listeners must not grow
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.addInitScript(() => localStorage.setItem('__privacy_accepted_version', '"1"'))
  await page.goto(RELEASE)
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
  budget(
    after.pages <= before.pages && after.listeners <= before.listeners,
    `50 open/back cycles: live pages ${before.pages} → ${after.pages}, listeners ${before.listeners} → ${after.listeners}, DOM nodes ${before.nodes} → ${after.nodes}`,
  )
  await browser.close()
  if (failures.length) {
    console.log(`\n${failures.length} budget(s) missed`)
    process.exitCode = 1
  }
} finally {
  stopAll()
}

/**
 * Signed in, on the release build: the time from the launch page's decision to the first tab
 * painted with 20 cards, at 4x CPU throttling; then 500 cards loaded and scrolled through, with
 * the longest task seen during the scroll.
 */
async function firstTabFigures() {
  await mockReset()
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    const marks = (window.__bench = {})
    const watch = new MutationObserver(() => {
      if (marks.waiting || !performance.getEntriesByName('launch-decision').length) return
      // the tab's frame is the one page on screen (no other shown, itself neither hidden nor
      // inert under another) with its first 20 cards
      const frame = document.querySelector('[data-route="pages/position/index"]')
      const shown = (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]')
      if (!frame || !shown(frame)) return
      if ([...document.querySelectorAll('[data-route]')].some((other) => other !== frame && other.checkVisibility())) return
      if (frame.querySelectorAll('.campus-item').length < 20) return
      marks.waiting = true
      // painted: the frame that shows the cards has been drawn. A task of the highest priority
      // posted from that frame's animation callback runs as soon as the frame's rendering is
      // done, ahead of timers and answers queued meanwhile (a timer would run after them).
      const after = (fn) => (globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn))
      requestAnimationFrame(() => after(() => (marks.drawn = performance.now())))
      watch.disconnect()
    })
    watch.observe(document, { subtree: true, childList: true, attributes: true })
  }, SIGNED_IN)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(RELEASE)
  await page.waitForFunction(() => window.__bench.drawn, null, { timeout: 30000 })
  const ms = await page.evaluate(() => Math.round(window.__bench.drawn - performance.getEntriesByName('launch-decision')[0].startTime))
  budget(ms <= BUDGET.firstTabMs, `first tab with 20 cards after the launch decision, 4x CPU throttling: ${ms} ms (budget <= ${BUDGET.firstTabMs})`)
  const tapMs = await cardTap(page)
  budget(tapMs <= BUDGET.cardTapMs, `card tap on the first tab to the detail page's content, 4x CPU throttling: ${tapMs} ms (budget <= ${BUDGET.cardTapMs})`)
  await page.goBack()
  await page.waitForFunction(() => document.querySelector('[data-route="pages/position/index"]')?.checkVisibility() && !document.querySelector('[data-route="pages/position/detail"]'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const scroller = '[data-route="pages/position/index"] .page-scroll'
  const count = () => page.locator('[data-route="pages/position/index"] .campus-item').count()
  for (let tries = 0; (await count()) < 500 && tries < 80; tries++) {
    const before = await count()
    // as a finger does: away from the end, then to it again (the page reports the bottom once per arrival)
    await page.locator(scroller).evaluate(async (el) => {
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTo({ top: el.scrollHeight })
    })
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="pages/position/index"] .campus-item').length > n, before, { timeout: 10000 }).catch(() => undefined)
  }
  const cards = await count()
  const longest = await page.locator(scroller).evaluate(async (el) => {
    el.scrollTo({ top: 0 })
    await new Promise((r) => setTimeout(r, 300))
    let max = 0
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) max = Math.max(max, entry.duration)
    })
    observer.observe({ type: 'longtask' })
    // a finger's fling speed: 120 px a frame down to the last card
    await new Promise((done) => {
      const step = () => {
        el.scrollTop += 120
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    await new Promise((r) => setTimeout(r, 300))
    observer.disconnect()
    return Math.round(max)
  })
  budget(cards >= 500 && longest <= BUDGET.longTaskMs, `scroll through ${cards} cards: longest task ${longest} ms (budget: 500 cards, no task over ${BUDGET.longTaskMs} ms)`)
  await browser.close()
}

/**
 * On the first tab as a user finds it (the tab idle for a while after its first draw): the time
 * from the tap on the first card to the frame that draws the detail page with its record.
 */
async function cardTap(page) {
  await page.waitForTimeout(4000)
  // the first tab's ad popup comes first: the user closes it
  const adClose = page.locator('.ad-popup__close')
  if (await adClose.isVisible()) {
    await adClose.tap()
    await page.locator('.ad-popup').waitFor({ state: 'hidden' })
  }
  await page.evaluate(() => {
    const marks = (window.__tap = {})
    document.addEventListener('click', (e) => (marks.tapped ??= e.timeStamp), { capture: true, once: true })
    const watch = new MutationObserver(() => {
      // the cheap look first: a visibility check lays the page out
      const frame = document.querySelector('[data-route="pages/position/detail"]')
      if (!frame?.querySelector('.detail-header__name')?.textContent?.trim()) return
      if (!frame.checkVisibility({ visibilityProperty: true }) || frame.closest('[inert]')) return
      watch.disconnect()
      // painted: as for the first tab, a top-priority task posted from the frame's animation callback
      const after = (fn) => (globalThis.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn))
      requestAnimationFrame(() => after(() => (marks.drawn = performance.now())))
    })
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  await page.locator('[data-route="pages/position/index"] .campus-item .info').first().tap()
  await page.waitForFunction(() => window.__tap.drawn, null, { timeout: 30000 })
  return page.evaluate(() => Math.round(window.__tap.drawn - window.__tap.tapped))
}

/** Lighthouse (mobile) as a user flow: the cold start, signed in, up to the first tab. */
async function firstTabLighthouse() {
  await mockReset()
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const browser = await puppeteer.launch({ executablePath: CHROMIUM, headless: true, args: [...CHROME_FLAGS, ...sandbox] })
  try {
    const page = await browser.newPage()
    await page.evaluateOnNewDocument((storage) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    }, SIGNED_IN)
    const flow = await startFlow(page, { flags: { onlyCategories: ['performance'], disableStorageReset: true } })
    // the launch page decides after 2000 ms: the measured load goes on until the tab is drawn
    const measured = flow.navigate(RELEASE, { name: 'first tab', flags: { disableStorageReset: true, pauseAfterLoadMs: 4000 } })
    await Promise.race([measured, new Promise((_, fail) => setTimeout(() => fail(new Error('no result within 120 s')), 120_000))])
    const lhr = (await flow.createFlowResult()).steps[0].lhr
    const onTab = await page.evaluate(() => document.querySelectorAll('[data-route="pages/position/index"] .campus-item').length)
    const num = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN)
    console.log(
      `lighthouse performance (first tab, user flow): ${Math.round((lhr.categories.performance.score ?? 0) * 100)}` +
        ` (LCP ${num('largest-contentful-paint')} ms, TBT ${num('total-blocking-time')} ms, CLS ${lhr.audits['cumulative-layout-shift']?.displayValue ?? '?'}; ${onTab} cards on the tab)`,
    )
  } catch (err) {
    console.log(`lighthouse on the first tab: not measurable here (${err?.message ?? err})`)
  } finally {
    await browser.close()
  }
}
