/** Shared steps of the browser tests: a fresh fixture back end, simulator state, screenshots. */
import { test as base, expect, type Locator, type Page } from '@playwright/test'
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

/** Opens the app as a cold start. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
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
