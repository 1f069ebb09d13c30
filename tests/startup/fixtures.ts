/** Shared steps of the start-up tests: stub pages, stored sessions and deep-link texts. */
import { defineComponent, h } from 'vue'
import { settings } from '../../src/config/settings'
import { setStorageItem } from '../../src/platform/storage'
import type { UserInfo } from '../../src/types/user'
import { requestLog } from '../../mock/index'

export const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

/** The pages the start-up roads lead to, as stand-ins. */
export const stubPages = {
  'pages/position/index': stub('campus'),
  'pages/social/index': stub('social'),
  'pages/my/index': stub('mine'),
  'pages/my/login': stub('login'),
  'pages/info/steps2/steps2': stub('steps2'),
  'pages/position/detail': stub('detail'),
}

export const TOKEN = 'fixture-token-1'

export const users = {
  onboarded: { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 },
  onboarding: { id: 10002, mobile: '13800000002', nickname: '周子墨', status: 1 },
  otherStatus: { id: 10003, mobile: '13800000003', nickname: '陈思远', status: 2 },
} satisfies Record<string, UserInfo>

export function storeSession(user: UserInfo, token = TOKEN): void {
  setStorageItem('token', token)
  setStorageItem('userinfo', user)
}

const encode = (record: unknown) => encodeURIComponent(JSON.stringify(record))
export const schemeLink = (record: unknown) => settings.schemePrefix + encode(record)
export const webLink = (record: unknown) => settings.webLinkPrefix + encode(record)

/** The bodies of the event reports sent so far, of one event number. */
export function eventReports(eventNo: string): Array<Record<string, unknown>> {
  return requestLog
    .filter((r) => r.path === '/ac/behavior/report-event')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.event_no === eventNo)
}

export const requestsTo = (path: string) => requestLog.filter((r) => r.path === path)

