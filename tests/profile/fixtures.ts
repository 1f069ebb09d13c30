/** Mounting the profile pages in the test shell, tapping what a user taps, answering the wheels. */
import { defineComponent, h } from 'vue'
import { pageLoaders } from '../../src/config/loaders'
import { emit } from '../../src/platform/events'
import { pickerState } from '../../src/platform/picker'
import { mountShell, type Shell } from '../shell'
import { requestLog } from '../../mock/index'
import { TEST_TOKEN } from '../../mock/handlers/catalogue-seed'
import { useSessionStore } from '../../src/store/session'
import { settle } from '../settle'

const Stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })

const UNDER_TEST = ['steps1/steps1', 'steps2/steps2', 'steps3/steps3', 'steps4/steps4', 'steps4/add/add', 'steps5/steps5'].map((p) => 'pages/info/' + p)
let warmed: Promise<unknown> | undefined

/** The pages under test are the real files; the tabs and the choice pages are stand-ins. */
export async function mountAt(entry: string, stack: string[] = []): Promise<Shell> {
  // compiled once up front, so that opening one in a test takes no longer than a tap
  warmed ??= Promise.all([...UNDER_TEST, 'pages/my/information', 'pages/my/intent/list', 'pages/my/intent/action'].map((r) => pageLoaders[r]?.()))
  await warmed
  const shell = await mountShell({
    loaders: { ...pageLoaders },
    pages: {
      'pages/position/index': Stub('校招首页'),
      'pages/social/index': Stub('社招'),
      'pages/condition/city': Stub('选城市'),
      'pages/condition/post': Stub('选职位'),
      'pages/condition/business': Stub('选行业'),
      'pages/company/detail': Stub('公司'),
      'pages/my/index': Stub('我的'),
      'pages/my/login': Stub('登录'),
    },
    entry: 'pages/position/index',
  })
  // signed in as the fixture account before the page under test loads
  useSessionStore().setTokenAciton(TEST_TOKEN)
  await shell.router.reLaunch('/' + (stack[0] ?? entry))
  for (const route of stack.slice(1)) await shell.router.navigateTo('/' + route)
  if (stack.length) await shell.router.navigateTo('/' + entry)
  await settle()
  return shell
}


export function tapText(shell: Shell, text: string, selector = 'button, [role]'): Promise<void> {
  const el = [...shell.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on ${shell.router.top()?.route}`)
  el.click()
  return settle()
}

/** The tap field or chip named by its label for screen readers. */
export function byLabel(shell: Shell, label: string): HTMLElement {
  const el = [...shell.top().querySelectorAll<HTMLElement>('[aria-label]')].find((e) => e.getAttribute('aria-label')?.startsWith(label))
  if (!el) throw new Error(`no control "${label}" on ${shell.router.top()?.route}`)
  return el
}

export async function tapLabel(shell: Shell, label: string): Promise<void> {
  byLabel(shell, label).click()
  await settle()
}

export async function type(shell: Shell, label: string, value: string): Promise<void> {
  const input = byLabel(shell, label) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The chips of a chip row that are marked. */
export function marked(shell: Shell): string[] {
  return [...shell.top().querySelectorAll('.chips__chip--on')].map((e) => e.textContent?.trim() ?? '')
}

export function buttonDisabled(shell: Shell, text: string): boolean {
  const el = [...shell.top().querySelectorAll<HTMLButtonElement>('button')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  return el.disabled
}

/** The platform wheel answers: a position for a list, "YYYY-MM(-DD)" for a month or a day. */
export async function answerWheel(shell: Shell, answer: number | string | null): Promise<void> {
  if (!pickerState.show) throw new Error('no wheel is open')
  pickerState.settle?.(answer)
  await settle()
}

/** The query a choice page was opened with, decoded. */
export function pickerQuery(shell: Shell): Record<string, string> {
  const q = shell.router.top()?.query ?? {}
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(String(v))]))
}

/** What a choice page hands back: the event the opener named, then back to the opener. */
export async function pickerReturns(shell: Shell, payload: unknown): Promise<void> {
  const cb = shell.router.top()?.query.cb
  if (!cb) throw new Error('no choice page on top')
  emit(cb, payload)
  await shell.router.navigateBack()
  await settle()
}

export const sent = (path: string, method?: string) => requestLog.filter((r) => r.path === path && (!method || r.method === method)).map((r) => r.body)
export const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.query)
export const routes = (shell: Shell) => shell.router.getCurrentPages().map((p) => p.route)
