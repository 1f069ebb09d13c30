/** Mounting the overseas site page on the in-process fixture back end, signed in as a fixture account or not. */
import { vi, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { requestLog } from '../../mock/index'
import { appEnv } from '../../src/config/settings'
import { useSessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

/**
 * sent() compares these with logged paths, and setFault takes them after a method and a space.
 * They hold no query, which the log keeps separately.
 */
export const PATHS = {
  detail: appEnv.bkd + '/overseas-site/applet/detail',
  site: appEnv.bkd + '/overseas-site/applet/get-site',
  status: appEnv.user + '/user/foreign_education/new-status',
  poster: appEnv.user + '/foreign/wechat/applet/poster-image',
  report: '/ac/behavior/report-page',
}

/** fixture accounts by their status */
export const ACCOUNTS = {
  0: { token: 'fixture-token-1', user: { id: 10001, mobile: '13800000000', nickname: '林晓雨' } },
  1: { token: 'fixture-token-2', user: { id: 10002, mobile: '13800000001', nickname: '新用户0002' } },
  2: { token: 'fixture-token-3', user: { id: 10003, mobile: '13800000003', nickname: '新用户0003' } },
}
/**
 * The numeric keys make this 0 | 1 | 2, so one value both picks the account and is its status.
 */
export type Status = keyof typeof ACCOUNTS

export const sent = (path: string) => requestLog.filter((r) => r.path === path)

const Home = defineComponent({ setup: () => () => h('div', '首页') })

/**
 * Signing in comes before navigating, so the page finds the session in place. The query is passed
 * without its question mark, and leaving out who skips the sign-in.
 */
export async function openSite(query: string, who?: Status): Promise<Shell> {
  const shell = await mountShell({
    rows: [{ path: 'pages/t/home', title: '首页', ownBar: false }],
    loaders: { 'pages/t/home': async () => Home, 'pages/overseas/detail': () => import('../../src/pages/overseas/detail.vue') },
    entry: 'pages/t/home',
  })
  if (who !== undefined) signIn(who)
  // Emptied in place because sent() reads this same array. Doing it just before navigating drops
  // earlier requests and keeps the page's own.
  requestLog.length = 0
  await shell.router.navigateTo('/pages/overseas/detail?' + query)
  // The page component comes through a dynamic import, so its route may take a while to appear.
  await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/overseas/detail'), { timeout: 8000 })
  await settle()
  return shell
}

export function signIn(who: Status): void {
  const store = useSessionStore()
  store.setTokenAciton(ACCOUNTS[who].token)
  store.setUserAciton({ ...ACCOUNTS[who].user, status: who })
}

/**
 * Checks the parents too, since a button inside a hidden popup has no display of its own. Only an
 * inline display of none counts, not one set by a stylesheet.
 */
const isShown = (el: Element) => {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/** A shown button anywhere in the document by its text (spaces squeezed) or its accessible name. */
export function button(name: string, within: ParentNode = document): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(isShown).find((b) => {
    // Only the button's text is squeezed, so a name with a space in it can match through
    // aria-label alone.
    const text = (b.textContent ?? '').replace(/\s+/g, '')
    return text === name || b.getAttribute('aria-label') === name
  })
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

export async function tap(name: string, within?: ParentNode): Promise<void> {
  button(name, within).click()
  await settle()
}

/** An open popup by its accessible name. */
export function dialog(name: string): HTMLElement | null {
  const el = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
  return el && isShown(el) ? el : null
}

/** the toasts on screen */
export const toasts = () => [...document.querySelectorAll('[role="status"]')].filter(isShown).map((t) => t.textContent?.trim())

/** the dimmed background on screen, which closes the popup over it */
export function overlay(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(isShown)
  if (!shown.length) throw new Error('no overlay')
  // When several overlays are shown, the last in document order is taken.
  return shown.at(-1)!
}
