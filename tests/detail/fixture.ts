/** The campus detail page in the test shell, over a fixture record whose fields a test sets. */
import { defineComponent, h } from 'vue'
import { requestLog, type LoggedRequest } from '../../mock/index'
import { campusIds, deliveryState } from '../../mock/handlers/delivery'
import type { CampusRecruitDetail } from '../../src/api/types/campusDetail'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

export const DETAIL_PATH = '/bkd/bkd/campus-recruit/details'
export const CHANGE_PATH = '/bkd/bkd/campus-recruit/pc/operate-signboard'
export const WEB_ADDRESS = 'https://campus.example.com/apply/2025'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

export const recordId = () => campusIds(1)[0]!

/** Lays fields over the test record; `url` defaults to a web address (copy and apply). */
export function setRecord(fields: Partial<CampusRecruitDetail> = {}, id = recordId()): string {
  deliveryState.overrides[id] = { url: WEB_ADDRESS, offlineStr: '', ...fields }
  return id
}


/** `beforeOpen` runs in the mounted shell, before the detail page opens. */
export async function mountDetail(query = `id=${recordId()}`, beforeOpen?: () => void): Promise<Shell> {
  const shell = await mountShell({
    pages: {
      'pages/launch/launch': stub('launch'),
      'pages/my/webView/index': stub('web'),
      'pages/delivery/list': stub('board'),
      'pages/my/feedback': stub('feedback'),
    },
    loaders: { 'pages/position/detail': () => import('../../src/pages/position/detail.vue') },
    entry: 'pages/launch/launch',
  })
  beforeOpen?.()
  await shell.router.navigateTo('/pages/position/detail?' + query)
  await settle()
  return shell
}

/** Buttons of the visible page and of open sheets, by their text. */
export function button(text: string, within: ParentNode = document): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text && isShown(b))
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export const hasButton = (text: string, within: ParentNode = document) => {
  try {
    button(text, within)
    return true
  } catch {
    return false
  }
}

function isShown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

export async function tap(shell: Shell, text: string, within?: ParentNode): Promise<void> {
  button(text, within).click()
  await settle()
}

/** The sheet with that class, when it is open. */
export const sheet = (name: string): HTMLElement | null => {
  const el = document.querySelector<HTMLElement>(`.${name}`)
  return el && isShown(el) ? el : null
}

export const changes = (): Array<Record<string, unknown>> =>
  requestLog.filter((r: LoggedRequest) => r.path === CHANGE_PATH).map((r) => r.body as Record<string, unknown>)

/** Out to the employer's site through the note sheet, and back. */
export async function goOutAndBack(shell: Shell): Promise<void> {
  await tap(shell, (button('立即投递', shell.top()) ? '立即投递' : '已投递'), shell.top())
  await tap(shell, sheet('delivery-note-popup')!.textContent!.includes('跳转查看') ? '跳转查看' : '跳转投递', sheet('delivery-note-popup')!)
  await shell.router.navigateBack()
  await settle()
}
