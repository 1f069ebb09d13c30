/** Shared steps of the login tests: the login pages in the router, what the user sees, requests. */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { requestLog } from '../../mock/index'
import { appEnv } from '../../src/config/settings'
import { mountShell, type Shell } from '../shell'
import LoginPage from '../../src/pages/my/login.vue'
import PhonePage from '../../src/pages/my/phone.vue'
import { settle } from '../settle'

export const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

/** The pages the login roads lead to, as stand-ins, and a page that opens the login. */
export const OPENER = 'pages/t/opener'
const stubPages = {
  [OPENER]: stub('opener'),
  'pages/position/index': stub('campus'),
  'pages/info/steps2/steps2': stub('steps2'),
}

export async function mountLogin(entry: string = OPENER): Promise<Shell> {
  return mountShell({
    rows: [{ path: OPENER, title: '', ownBar: true }],
    pages: { ...stubPages, 'pages/my/login': LoginPage, 'pages/my/phone': PhonePage },
    entry,
  })
}


export const routes = (shell: Shell) => shell.router.getCurrentPages().map((p) => p.route)

export function input(shell: Shell, label: string): HTMLInputElement {
  const el = shell.top().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
  if (!el) throw new Error(`no input ${label}`)
  return el
}

export async function type(shell: Shell, label: string, value: string): Promise<void> {
  const el = input(shell, label)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Taps the visible page's button with this text or accessible name. */
export async function tap(shell: Shell, name: string): Promise<void> {
  const button = [...shell.top().querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  )
  if (!button) throw new Error(`no button ${name}`)
  button.click()
  await settle()
}

/** The requests sent to a path of the `user` root. */
export const sent = (path: string) => requestLog.filter((r) => r.path === appEnv.user + path)
