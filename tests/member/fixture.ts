/** The information table tab in the test shell, signed in as the test account, member or not. */
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { requestLog } from '../../mock/index'
import { mockServer } from '../../mock/node'
import { TEST_TOKEN, testUser } from '../../mock/handlers/catalogue-seed'
import { userByToken } from '../../mock/handlers/account'
import type { CampusTableRow } from '../../src/api/types/memberTable'
import { setStorageItem } from '../../src/platform/storage'
import { sessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

/**
 * Compared as a whole with the logged path, and prefixed with `*` when used as a handler pattern,
 * so it must hold no host.
 */
export const LIST_PATH = '/bkd/bkd/campus-recruit/app/campus-signboard'
export const CHANGE_PATH = '/bkd/bkd/campus-recruit/pc/operate-signboard'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

export interface TableOptions {
  member?: boolean
  /** rows the list answers with instead of the fixture's */
  rows?: CampusTableRow[]
  /** stands in for the membership page (not built yet: the router refuses it otherwise) */
  memberPage?: boolean
  /**
   * Written after `userinfo`, so an entry under that key would replace the seeded user.
   */
  storage?: Record<string, unknown>
}

/**
 * Seeds the account, the storage and the list answer before the shell exists, then signs in and
 * switches to the tab, so the page's first load already runs with all of it. On return that first
 * list request has been made.
 */
export async function mountTable(opts: TableOptions = {}): Promise<Shell> {
  const member = !!opts.member
  const user = userByToken(TEST_TOKEN)
  // The flag goes into the mock account and the stored user alike, so server and client agree on
  // it; `false` is written too when the option is left out.
  if (user) user.member = member
  setStorageItem('userinfo', { ...testUser, member })
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageItem(k, v)
  if (opts.rows) {
    const rows = opts.rows
    // A handler added with `use` is tried before the existing ones. It ignores the request body,
    // so page 2 or another filter gets the same rows.
    mockServer.use(http.post('*' + LIST_PATH, () => HttpResponse.json({ success: true, code: 1000, message: '', data: { records: rows, total: rows.length } })))
  }
  const shell = await mountShell({
    pages: {
      'pages/launch/launch': stub('launch'),
      'pages/my/webView/index': stub('web'),
      'pages/position/detail': stub('detail'),
      ...(opts.memberPage ? { 'pages/member/detail': stub('member') } : {}),
    },
    loaders: { 'pages/member/table': () => import('../../src/pages/member/table.vue') },
    entry: 'pages/launch/launch',
  })
  // Has to come before the tab switch, which opens the table page and starts its loading.
  sessionStore().setToken(TEST_TOKEN)
  await shell.router.switchTab('/pages/member/table')
  await settle()
  return shell
}

export const listBodies = () => requestLog.filter((r) => r.path === LIST_PATH).map((r) => r.body as Record<string, unknown>)
export const changeBodies = () => requestLog.filter((r) => r.path === CHANGE_PATH).map((r) => r.body as Record<string, unknown>)
export const rowEls = (shell: Shell) => [...shell.top().querySelectorAll<HTMLElement>('[data-row-id]')]
/**
 * The `!` checks nothing: for an id that is not on the top page the result is null, and the caller
 * fails on its next access.
 */
export const rowEl = (shell: Shell, id: number | string) => shell.top().querySelector<HTMLElement>(`[data-row-id="${id}"]`)!
/**
 * Reads the rendered toasts from the whole document and skips those hidden with `display: none`,
 * which can stay in the DOM after closing.
 */
export const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

/** A table row with every text set; `over` changes what a test is about. */
export const tableRow = (id: number, over: Partial<CampusTableRow> = {}): CampusTableRow => ({
  id,
  companyType: '外企',
  companyName: `企业${id}`,
  url: 'https://campus.example.com/apply',
  recruitBusinessName: '互联网/IT',
  businessColor: '12,34,56',
  scale: 3,
  scaleName: '150-500人',
  isRecommend: 0,
  updateTime: '2026-12-20 10:00:00',
  content: '软件开发',
  cityNameList: '上海',
  beginTime: '2026-11-01',
  endTime: '2026-12-31',
  ...over,
})
