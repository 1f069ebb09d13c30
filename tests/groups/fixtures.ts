/** The group list and the application-form page in the test shell, opened on top of a start page. */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageRow } from '../../src/config/pages'
import type { PageLoader } from '../../src/platform/router'
import { setStorageItem } from '../../src/platform/storage'
import { useSessionStore } from '../../src/store/session'
import type { UserInfo } from '../../src/types/user'
import { requestLog } from '../../mock/index'
import { mockServer } from '../../mock/node'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const Start = defineComponent({ setup: () => () => h('div', '起始页') })

const rows: PageRow[] = [{ path: 'pages/t/start', title: '起始页', ownBar: false }]
const loaders: Record<string, PageLoader> = {
  'pages/t/start': async () => Start,
  'pages/group/list': () => import('../../src/pages/group/list.vue'),
  'pages/table/get': () => import('../../src/pages/table/get.vue'),
}

export const TOKEN = 'fixture-token-1'
export const SIGNED_IN: UserInfo = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 }

/** Mounts the shell (signed in with `user` when given) and opens `url` on top of the start page. */
export async function openPage(url: string, user?: UserInfo): Promise<Shell> {
  if (user) setStorageItem('userinfo', user)
  const shell = await mountShell({ rows, loaders, entry: 'pages/t/start' })
  if (user) useSessionStore().setTokenAciton(TOKEN)
  await shell.router.navigateTo(url)
  // the page draws once its own chunk has arrived
  await vi.waitFor(() => {
    if (!shell.top().querySelector('.group-page, .table-get')) throw new Error('the page is not drawn yet')
  })
  await settle()
  return shell
}

export const GROUPS = '/bkd/bkd/internal-group/page-list'
export const EDUCATION = '/user/user/education'
export const PAGE_REPORT = '/ac/behavior/report-page'

export const sent = (path: string, method = 'POST') => requestLog.filter((r) => r.path === path && r.method === method)
export const bodies = (path: string, method = 'POST') => sent(path, method).map((r) => r.body as Record<string, unknown>)

/** The sheet of the page on top with this accessible name (Vant renders sheets in place). */
export const sheet = (shell: Shell, name: string) =>
  [...shell.top().querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.getAttribute('aria-label') === name && d.style.display !== 'none') ?? null

export function button(root: ParentNode, text: string): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  return el
}

export async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

export const rowNames = (shell: Shell) => [...shell.top().querySelectorAll('.group-row__name')].map((e) => e.textContent?.trim() ?? '')

export function reachBottom(shell: Shell): Promise<void> {
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  return settle()
}

export function scrollPage(shell: Shell, scrollTop: number): Promise<void> {
  for (const fn of [...shell.router.top()!.hooks.pageScroll]) fn({ scrollTop })
  return settle()
}

/** Resolves once the fixture back end has answered `count` more group-list requests. */
export function groupAnswers(count: number): Promise<void> {
  return new Promise((resolve) => {
    let n = 0
    const listener = ({ request }: { request: Request }) => {
      if (!new URL(request.url).pathname.endsWith(GROUPS) || ++n < count) return
      mockServer.events.removeListener('request:end', listener)
      resolve()
    }
    mockServer.events.on('request:end', listener)
  })
}
