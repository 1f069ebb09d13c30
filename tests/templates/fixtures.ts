/** The resume-template pages in the test shell, signed in as the test account. */
import { defineComponent, h } from 'vue'
import { requestLog } from '../../mock/index'
import { TEST_TOKEN, testUser } from '../../mock/handlers/catalogue-seed'
import { useSessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

/**
 * The order matters: the shell is mounted on the launch stub, then the session is filled, and only
 * then is the tested page opened, so its first requests already find the token and user.
 */
export async function openPage(url: string, signedIn = true): Promise<Shell> {
  const shell = await mountShell({
    pages: { 'pages/launch/launch': stub('launch'), 'pages/my/webView/index': stub('web') },
    loaders: {
      'pages/resume/list': () => import('../../src/pages/resume/list.vue'),
      'pages/resume/detail': () => import('../../src/pages/resume/detail.vue'),
      'pages/resume/load': () => import('../../src/pages/resume/load.vue'),
    },
    entry: 'pages/launch/launch',
  })
  if (signedIn) {
    const store = useSessionStore()
    store.setTokenAciton(TEST_TOKEN)
    // Copied so that a change to the session user cannot alter the shared testUser.
    store.setUserAciton({ ...testUser })
  }
  const route = url.split('?')[0]!
  // The list page is a tab and is reached by switchTab, the others by navigateTo. The query is cut
  // off only for this choice, and the full url is passed on.
  await (route === '/pages/resume/list' ? shell.router.switchTab(url) : shell.router.navigateTo(url))
  await settle()
  return shell
}

export const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * A request without a body falls back to its query, whose values are text, as in { resTempId: '1'
 * }.
 */
export const bodies = (path: string) => sent(path).map((r) => (r.body ?? r.query) as Record<string, unknown>)
export const events = (eventNo: string) => bodies('/ac/behavior/report-event').filter((b) => b.event_no === eventNo)

/**
 * Walks up to the root and looks at inline display only, which is what v-show sets. Hiding by a
 * stylesheet goes unnoticed.
 */
const shown = (el: Element | null): el is HTMLElement => {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

export function button(text: string, within: ParentNode = document): HTMLElement {
  // Text must match exactly after trimming, and hidden matches are skipped, so a closed popup
  // still in the document is not tapped.
  const found = [...within.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find((b) => b.textContent?.trim() === text && shown(b))
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function tap(text: string, within?: ParentNode): Promise<void> {
  button(text, within).click()
  await settle()
}

/** The names of the detail popups that are open. */
export const openPopups = () =>
  [...document.querySelectorAll('.template-popup')].filter((el) => shown(el)).map((el) => el.getAttribute('aria-label'))
