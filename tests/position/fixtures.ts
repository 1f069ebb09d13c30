/** The position pages in the test shell, opened from a start page as a user would reach them. */
import { defineComponent, h } from 'vue'
import type { PageRow } from '../../src/config/pages'
import type { PageLoader } from '../../src/platform/router'
import { requestLog, type LoggedRequest } from '../../mock/index'
import { mountShell, type Shell } from '../shell'

/**
 * A plain page to stand beneath the opened one, so that going back has a target and events have a
 * previous page.
 */
const Start = defineComponent({ setup: () => () => h('div', '起始页') })

export const rows: PageRow[] = [{ path: 'pages/t/start', title: '起始页', ownBar: false }]

/**
 * Page modules are imported on first navigation. The condition pages are here because the filter
 * buttons of the boards navigate to them.
 */
export const loaders: Record<string, PageLoader> = {
  'pages/t/start': async () => Start,
  'pages/position/label': () => import('../../src/pages/position/label.vue'),
  'pages/position/rank': () => import('../../src/pages/position/rank.vue'),
  'pages/position/daily': () => import('../../src/pages/position/daily.vue'),
  'pages/condition/city': () => import('../../src/pages/condition/city.vue'),
  'pages/condition/post': () => import('../../src/pages/condition/post.vue'),
  'pages/condition/screen': () => import('../../src/pages/condition/screen.vue'),
}

/** Mounts the shell and opens `url` on top of the start page. */
export async function openPage(url: string): Promise<Shell> {
  // The start page must be mounted before navigating, and the flush lets the opened page render
  // before the test looks at it.
  const shell = await mountShell({ rows, loaders, entry: 'pages/t/start' })
  await shell.router.navigateTo(url)
  await shell.flush()
  return shell
}

/**
 * Compares the whole path, so '/user/zemba-subscribe' doesn't also count its '/status' and
 * '/cancel' requests.
 */
export const sent = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path === path)
export const bodies = (path: string) => sent(path).map((r) => r.body as Record<string, unknown>)
export const EVENT = '/ac/behavior/report-event'
/**
 * Events are ordinary logged requests to one address, told apart by event_no.
 */
export const events = (eventNo: string) => bodies(EVENT).filter((b) => b.event_no === eventNo)

/**
 * With a text, the trimmed content must match it exactly; without one, the first match is tapped.
 * Only the top page is searched.
 */
export function tap(shell: Shell, selector: string, text?: string): Promise<void> {
  const all = [...shell.top().querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text ?? ''}" on ${shell.router.top()?.route}`)
  el.click()
  return shell.flush()
}

export const texts = (shell: Shell, selector: string) => [...shell.top().querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')

/** Runs the page's scroll handlers as a scroll of its container would. */
export function scrollPage(shell: Shell, scrollTop: number): Promise<void> {
  // Runs over a copy, so a handler may register or remove others meanwhile. The container itself
  // isn't moved: handlers just receive the number.
  for (const fn of [...shell.router.top()!.hooks.pageScroll]) fn({ scrollTop })
  return shell.flush()
}

export function reachBottom(shell: Shell): Promise<void> {
  // Calls the handlers directly, so no layout or real scroll distance is needed.
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  return shell.flush()
}
