/** Mounting the company, headhunter and followed-company pages on the in-process fixture back end. */
import { vi, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../shell'
import { appEnv } from '../../src/config/settings'
import { useSessionStore } from '../../src/store/session'
import { pickerState } from '../../src/platform/picker'
import { requestLog } from '../../mock/index'
import { settle } from '../settle'

export const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 }
/**
 * Log entries are matched against these paths by exact equality, and the tests also build fault
 * keys from them, as in `POST ` plus the path.
 */
export const PATHS = {
  profile: appEnv.pos + '/company/info',
  options: appEnv.pos + '/company/pos-city',
  positions: appEnv.pos + '/company/zemba-position-list',
  campus: appEnv.bkd + '/bkd/campus-recruit/front/company-list',
  status: appEnv.user + '/zemba-subscribe/status',
  follow: appEnv.user + '/zemba-subscribe',
  unfollow: appEnv.user + '/zemba-subscribe/cancel',
  followed: appEnv.pos + '/company/subscribe/page-list',
  hhInfo: appEnv.pos + '/company/headhunt-info',
  hhOptions: appEnv.pos + '/company/headhunt-pos-city',
  hhPositions: appEnv.pos + '/company/headhunt-position-all',
  report: '/ac/behavior/report-page',
}
export const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * A GET has its parameters in the query, so callers can compare what was sent without minding the
 * method.
 */
export const bodies = (path: string) => sent(path).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>)

const Home = defineComponent({ setup: () => () => h('div', '首页') })
const loaders = {
  'pages/t/home': async () => Home,
  'pages/company/detail': () => import('../../src/pages/company/detail.vue'),
  'pages/company/headhunt': () => import('../../src/pages/company/headhunt.vue'),
  'pages/my/subscribe': () => import('../../src/pages/my/subscribe.vue'),
}

export async function mountPages(): Promise<Shell> {
  // Emptied in place, because the mock back end's array is imported and shared. This happens
  // before mounting, so a second mount within a test also starts its counts from zero.
  requestLog.length = 0
  return mountShell({ rows: [{ path: 'pages/t/home', title: '首页', ownBar: false }], loaders, entry: 'pages/t/home' })
}

export function signIn(token = 'fixture-token-1') {
  const store = useSessionStore()
  store.setTokenAciton(token)
  store.setUserAciton(USER)
}

export async function open(shell: Shell, url: string): Promise<void> {
  await shell.router.navigateTo(url)
  // The router's route has neither leading slash nor query: `/pages/company/detail?id=5001` is
  // awaited as `pages/company/detail`.
  const route = url.slice(1).split('?')[0]
  await vi.waitFor(() => expect(shell.router.top()!.route).toBe(route), { timeout: 8000 })
  await settle()
}

/** A button of the page on top (or of an open sheet) by its text or accessible name. */
export function button(shell: Shell, name: string | RegExp): HTMLElement | undefined {
  // Sheet buttons are looked up in the whole document, outside the top page's element. Page
  // buttons come first, so they win when both have the same name.
  const all = [...shell.top().querySelectorAll<HTMLElement>('button'), ...document.querySelectorAll<HTMLElement>('.van-action-sheet button')]
  const fits = (b: HTMLElement) => {
    const names = [b.textContent?.trim() ?? '', b.getAttribute('aria-label') ?? '']
    // A string must equal the whole name, so `关注` does not find `已关注`; a pattern may match any
    // part unless it is anchored.
    return names.some((n) => (typeof name === 'string' ? n === name : name.test(n)))
  }
  return all.find(fits)
}
export async function tap(shell: Shell, name: string | RegExp): Promise<void> {
  const el = button(shell, name)
  // A missing button fails the test here, instead of at a later and less clear assertion.
  if (!el) throw new Error(`no button "${String(name)}"`)
  el.click()
  await settle()
}

/** Opens a picker of the positions block and answers its wheel with a position (no settle of the answer). */
export async function pick(shell: Shell, label: string, index: number, wait = true): Promise<void> {
  // Matching only the label and its colon finds the button whatever choice it shows, such as
  // `城市：上海`.
  await tap(shell, new RegExp(`^${label}：`))
  if (!pickerState.show) throw new Error('no wheel is open')
  // The answer is the position in the wheel, not an id: in the company tests, index 1 of the
  // cities is sent as `cityId` 12.
  pickerState.settle?.(index)
  // With `wait` false the caller has to settle before reading what the choice changed.
  if (wait) await settle()
}
