/**
 * The overseas site page: the site record, the paid web address and the energy it spends. The
 * address costs 1 energy a request; at 0 the answer's `data` is empty and nothing is spent.
 * Browser tests set a balance through POST /__mock/energy {"balance", "phone"?} (the test account
 * without `phone`) and read every balance touched so far with GET /__mock/energy.
 */
import { http, HttpResponse } from 'msw'
import { bkdEndpoints } from '../../src/api/bkd'
import { endpoint, envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { defineState } from '../lib/state'
import { overseasSites } from '../fixtures/overseasSeed'
import { OVERSEAS_LIST_PICTURES_ID, siteAddress, startEnergy } from '../fixtures/overseasSiteSeed'
import { accountState, userByToken } from './account'
import { field } from './catalogue-kit'
import { TEST_PHONE } from './catalogue-seed'

export const overseasSiteState = defineState(() => ({
  /** phone → energy, for the accounts whose balance was read or set */
  energy: {} as Record<string, number>,
}))

function balanceOf(phone: string): number {
  overseasSiteState.energy[phone] ??= startEnergy(phone)
  return overseasSiteState.energy[phone]
}

const siteOf = (call: Call) => overseasSites.find((s) => String(s.id) === String(field(call, 'id') ?? ''))

function detail(call: Call) {
  const site = siteOf(call)
  if (!site) return null
  // one record answers its pictures as a list: the page must read only a text
  if (site.id === OVERSEAS_LIST_PICTURES_ID) return { ...site, imageUrlList: site.imageUrlList.split(',') }
  return { ...site }
}

function address(call: Call) {
  const user = userByToken(call.token)
  if (!user?.mobile) return envelope(fail(1022, '登录已过期，请重新登录'))
  const site = siteOf(call)
  if (!site) return envelope(fail(1001, '该网站已下线'))
  const left = balanceOf(user.mobile)
  if (left <= 0) return ''
  overseasSiteState.energy[user.mobile] = left - 1
  return siteAddress(site.id)
}

const on = (name: keyof typeof bkdEndpoints, resolver: (call: Call) => unknown) => endpoint(bkdEndpoints[name].method, 'bkd', bkdEndpoints[name].path, resolver)

export const overseasSiteHandlers = [
  on('getOverseasDetail', detail),
  on('getOverseasSite', address),
  http.post('*/__mock/energy', async ({ request }) => {
    const { balance, phone } = (await request.json()) as { balance: number; phone?: string }
    const who = phone ?? TEST_PHONE
    if (!accountState.accounts[who]) return HttpResponse.json({ ok: false, error: `no account ${who}` }, { status: 400 })
    overseasSiteState.energy[who] = Math.max(0, Math.floor(Number(balance) || 0))
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__mock/energy', () => HttpResponse.json({ [TEST_PHONE]: balanceOf(TEST_PHONE), ...overseasSiteState.energy })),
]
