/** Shared steps of the browser tests: a fresh fixture back end, simulator state, screenshots. */
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const MOCK = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8787}`
export const SHOTS = 'screenshots'
mkdirSync(SHOTS, { recursive: true })

export interface StartOptions {
  /** simulator state set before the app starts */
  sim?: Record<string, unknown>
  /** storage values set before the app starts (JSON-encoded like the app does) */
  storage?: Record<string, unknown>
  /** false keeps the first-run privacy prompt (Android) */
  privacyAccepted?: boolean
  /** query of the start address, e.g. "launch=..." */
  search?: string
}

export async function mockControl(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(MOCK + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const setFault = (match: string, fault: Record<string, unknown>) => mockControl('/__mock/faults', { match, fault })
export const requestLog = () => mockControl('/__mock/log', undefined, 'GET') as Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>>

/** requests of each page still on their way, and how many the page has sent */
const traffic = new WeakMap<Page, { open: Set<Request>; sent: number }>()

function track(page: Page): void {
  if (traffic.has(page)) return
  const t = { open: new Set<Request>(), sent: 0 }
  traffic.set(page, t)
  page.on('request', (r) => {
    t.open.add(r)
    t.sent += 1
  })
  page.on('requestfinished', (r) => t.open.delete(r))
  page.on('requestfailed', (r) => t.open.delete(r))
}

/**
 * Waits until the app is still: no request on its way and two frames drawn, each with the task
 * after it, in which it sent nothing new. The way to check that something does not happen.
 */
export async function settled(page: Page, timeout = 5000): Promise<void> {
  const t = traffic.get(page)
  if (!t) throw new Error('settled() needs a page opened by startApp()')
  const until = Date.now() + timeout
  let quiet = 0
  while (quiet < 2) {
    if (Date.now() > until) throw new Error(`the app did not settle within ${timeout} ms`)
    const sent = t.sent
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    quiet = t.open.size === 0 && t.sent === sent ? quiet + 1 : 0
  }
}

/** The open-screen ad of the first tab, which its first version answer may carry. */
export const startAd = (page: Page) => page.getByRole('dialog', { name: '活动广告' })

/** Resolves with whether the first tab's version answer carries an open-screen ad. */
export function startAdComing(page: Page): Promise<boolean> {
  return page
    .waitForResponse((r) => {
      const url = new URL(r.url())
      return url.pathname.endsWith('/bkd/version-control/new-version') && url.searchParams.get('type') === '2'
    })
    .then((r) => r.json())
    .then((body: { data?: { bannerVO?: { id?: unknown } | null } | null }) => {
      const id = body.data?.bannerVO?.id
      return id !== undefined && id !== null && id !== '' && id !== 0
    })
}

/** Opens the app as a cold start. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  track(page)
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.privacyAccepted !== false) storage.__privacy_accepted_version = '1'
  await page.addInitScript(
    ({ sim, storage }) => {
      // only before the first load of this test: a reload keeps what the app wrote
      if (sessionStorage.getItem('__e2e_started')) return
      sessionStorage.setItem('__e2e_started', '1')
      localStorage.clear()
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      if (sim) sessionStorage.setItem('__sim_state', JSON.stringify(sim))
    },
    { sim: opts.sim ?? null, storage },
  )
  await page.goto('/' + (opts.search ? '?' + opts.search : ''))
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

/** The route of the page on top of the router's stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    // before the app has started there is no router yet: no page on top
    const r = (window as unknown as { __router?: { top(): { route: string } | undefined } }).__router
    return r?.top()?.route ?? ''
  })
}

/**
 * The first tab once the launch decision has brought it on top with its cards. During the wait
 * it may already be rendered below the launch page (inert), so its cards alone do not tell.
 */
export async function firstTabOnTop(page: Page, timeout = 10_000): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout }).toBe('pages/position/index')
  const tab = page.locator('[data-route="pages/position/index"]')
  await expect(tab).toHaveJSProperty('inert', false)
  await expect(tab.locator('.campus-item').first()).toBeVisible()
  return tab
}

/**
 * Where the launch decision sent the user: the page on top, or, for a page that later work
 * builds and the router still refuses, the target the launch page recorded.
 */
export async function decidedRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = (window as unknown as { __router?: { top(): { route: string } | undefined } }).__router?.top()?.route ?? ''
    if (top !== 'pages/launch/launch') return top
    const decision = document.querySelector('[data-route="pages/launch/launch"] .launch')?.getAttribute('data-decision') ?? ''
    return decision.replace(/^\//, '').split('?')[0] ?? ''
  })
}

export const test = base.extend<{ resetMock: void }>({
  resetMock: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test uses from this pattern
    async ({}, use) => {
      await mockControl('/__mock/reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }
