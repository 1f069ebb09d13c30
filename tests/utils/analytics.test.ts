import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../shell'
import { lastRequest, requestLog, setFault } from '../../mock/index'
import { setSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import { pageRoutes, reportEvent, reportPage, userFields } from '../../src/utils/analytics'

const PAGE = '/ac/behavior/report-page'
const EVENT = '/ac/behavior/report-event'
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

let shell: Shell
beforeEach(async () => {
  setSim({ model: 'iPhone 15 Pro', appVersion: '1.1.14' })
  shell = await mountShell({
    pages: { 'pages/launch/launch': stub('launch'), 'pages/position/detail': stub('detail'), 'pages/condition/city': stub('city') },
    entry: 'pages/launch/launch',
  })
})
afterEach(() => shell.unmount())

async function sent(path: string) {
  await vi.waitFor(() => expect(lastRequest(path, 'POST')).toBeDefined())
  return lastRequest(path, 'POST')!.body
}

describe('reportPage', () => {
  it('sends the model, both routes, the action and the package version', async () => {
    await shell.router.navigateTo('/pages/position/detail?id=9')
    reportPage('share')
    expect(await sent(PAGE)).toEqual({
      os_client: 'iPhone 15 Pro',
      prev_page: 'pages/launch/launch',
      current_page: 'pages/position/detail',
      event_action: 'share',
      version: '1.1.14',
    })
  })

  it.each([[undefined], ['']])('the first page sends no previous route, and action %j is "view"', async (action) => {
    reportPage(action)
    expect(await sent(PAGE)).toMatchObject({ prev_page: '', current_page: 'pages/launch/launch', event_action: 'view' })
  })

  it('a failing report is silent to the caller', async () => {
    setFault(`POST ${PAGE}`, { status: 500 })
    expect(() => reportPage()).not.toThrow()
    await vi.waitFor(() => expect(requestLog.some((r) => r.path === PAGE)).toBe(true))
    await shell.flush()
  })
})

describe('reportEvent', () => {
  it('sends the base fields, then the caller fields in their order, leaving out missing values', async () => {
    reportEvent('zemba_campus_detail', {
      zemba_campus_origin: 2,
      zemba_campus_tag: '',
      campus_name: '中国银行',
      zemba_campus_detail_action: 'score_5',
      companyType: undefined,
      business_name: null,
      ...userFields(),
    })
    const body = (await sent(EVENT)) as Record<string, unknown>
    expect(body).toEqual({
      os_client: 'iPhone 15 Pro',
      event_no: 'zemba_campus_detail',
      version: '1.1.14',
      zemba_campus_origin: 2,
      zemba_campus_tag: '',
      campus_name: '中国银行',
      zemba_campus_detail_action: 'score_5',
    })
    expect(Object.keys(body).slice(0, 4)).toEqual(['os_client', 'event_no', 'version', 'zemba_campus_origin'])
  })

  it('a signed-in user adds user_id and user_phone', async () => {
    useSessionStore().setUserAciton({ id: 3021, mobile: '13800138000' })
    reportEvent('zemba_my_action', { zemba_my_action: 'setting', ...userFields() })
    expect(await sent(EVENT)).toMatchObject({ zemba_my_action: 'setting', user_id: 3021, user_phone: '13800138000' })
  })

  it('a picker reports itself as current and its opener as previous, empty choices as empty texts', async () => {
    await shell.router.navigateTo('/pages/position/detail')
    await shell.router.navigateTo('/pages/condition/city')
    reportEvent('zemba_city_select', { ...pageRoutes(), city_id: '', city_name: '' })
    expect(await sent(EVENT)).toMatchObject({
      prev_page: 'pages/position/detail',
      current_page: 'pages/condition/city',
      city_id: '',
      city_name: '',
    })
  })
})
