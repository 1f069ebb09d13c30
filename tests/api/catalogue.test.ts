/*
 * Checks the endpoint catalogue as data and then by sending its entries to the fixture back end.
 * The rows of endpointRows drive the broad tests: call() picks arguments that fit a row's kind,
 * and addressOf() says where its request should show up in the log. Toasts and the loading
 * indicator are spies, so the tests can count what the user would see. Each test starts with
 * cleared spies and a new store, and so signs in for itself where it needs a token.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, callApi } from '@/api'
import { endpointRows, isApiName, type EndpointRow } from '@/api/catalogue'
import { getWelfareList, searchForeignCompanies } from '@/domains/companies'
import { appEnv } from '@/config/settings'
import { useSessionStore } from '@/store/session'
import { lastRequest, requestLog, setFault, type Fault } from '../../mock/index'

/**
 * vi.mock factories are moved above the imports, so the spies they use have to be created by
 * vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// Replaced so that a failing request cannot restart the app or change the tab in the middle of a
// test.
vi.mock('@/platform/router', () => ({ restartApp: vi.fn(), switchTab: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

/** The caller's paths of the two path entries. */
const callerPaths: Record<string, string> = { postAction: '/user/foreign_education/info', getAction: '/user/nick-name' }

/**
 * Path entries take an address first, id entries a bare value, and the rest one data argument: a
 * list of ids for names starting with batchCancel, otherwise an empty record.
 */
function call(row: EndpointRow): Promise<unknown> {
  const entry = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[row.name]!
  if (row.kind === 'path') return entry(callerPaths[row.name], {})
  if (row.kind === 'id') return entry('1')
  return entry(row.name.startsWith('batchCancel') ? [1, 2] : {})
}

/** Where the fixture logs the request of an entry. */
function addressOf(row: EndpointRow): string {
  // The log keeps the path without its query, so a row path such as "/a/b?id=" is compared as
  // "/a/b".
  const path = row.kind === 'path' ? callerPaths[row.name]! : row.path
  return appEnv[row.root] + path.split('?')[0]
}

/**
 * Tallies the rows by the value they hold under one key; count('method') gives GET 104, POST 76
 * and so on.
 */
function count<K extends keyof EndpointRow>(key: K): Record<string, number> {
  const out: Record<string, number> = {}
  for (const row of endpointRows) out[String(row[key])] = (out[String(row[key])] ?? 0) + 1
  return out
}

describe('catalogue rows', () => {
  it('holds the 185 entries by root and method', () => {
    // Both breakdowns add up to the total: 97 + 47 + 25 + 14 + 2 and 104 + 76 + 3 + 2 are each
    // 185. A new entry therefore changes the total in two places, one root and one method.
    expect(endpointRows).toHaveLength(185)
    expect(new Set(endpointRows.map((r) => r.name)).size).toBe(185)
    expect(count('root')).toEqual({ user: 97, bkd: 47, pos: 25, res: 14, ac: 2 })
    expect(count('method')).toEqual({ GET: 104, POST: 76, PUT: 3, DELETE: 2 })
  })

  it('shows the loading indicator for exactly five entries', () => {
    const loading = endpointRows.filter((r) => r.loading).map((r) => r.name)
    // Both sides are sorted, so the order of the rows does not matter.
    expect(loading.sort()).toEqual(['postAction', 'getAction', 'addFreed', 'getBusList', 'getCampusPos'].sort())
  })

  it('knows every name that pages pick at run time, and only catalogue names', () => {
    const picked = [
      'campusCollect', 'cancelCampusCollect', 'getCampusInfoDeliveryList', 'getDirectPosDeliveryList', 'getCampusRankAllList',
      'getCampusRankAllBehaviorList', 'editUserInfoIntent', 'addUserInfoIntent', 'posSocialCollect', 'cancelPosSocialCollect',
      'posCampusCollect', 'cancelPosCampusCollect', 'getCampusInfoCollect', 'getSocialCollect', 'batchCancelPosCollect',
      'batchCancelInfoCampusCollect', 'fansList', 'communityFollowsList',
    ]
    // Comparing the unknown names with an empty list makes a failure print which ones are absent.
    expect(picked.filter((name) => !isApiName(name))).toEqual([])
    // Plain objects inherit toString, so a lookup that also accepts inherited keys would wrongly
    // say yes.
    expect(isApiName('toString')).toBe(false)
  })
})

describe('entry shapes', () => {
  it('a name outside the catalogue fails before anything is sent', async () => {
    await expect(callApi('getCampusListt', {})).rejects.toThrow('getCampusListt')
    // getdetail does exist as an entry and is called with an id further down, yet callApi rejects
    // it, also before sending.
    await expect(callApi('getdetail', {})).rejects.toThrow()
    expect(requestLog).toHaveLength(0)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a name picked at run time sends like the entry itself', async () => {
    await callApi('campusCollect', { recruitId: 3001 })
    expect(lastRequest(appEnv.bkd + '/bkd/campus-recruit/favorite', 'POST')?.body).toEqual({ recruitId: 3001 })
  })

  it('id entries append the value encoded and send an empty record', async () => {
    // Unencoded, this value would arrive as id 12 plus a separate source 9, and the part from # on
    // would be lost.
    await api.getdetail('12&source=9#x')
    expect(lastRequest(appEnv.pos + '/social-position/details', 'GET')?.query).toEqual({ id: '12&source=9#x' })
    await api.getDailyNum('2025-03-01')
    const daily = lastRequest(appEnv.bkd + '/bkd/campus-recruit/daily/count', 'POST')
    // A POST entry of this kind also carries its value in the query, while the body stays an empty
    // record.
    expect(daily?.query).toEqual({ createDate: '2025-03-01' })
    expect(daily?.body).toEqual({})
    await api.deleteUserInfoIntent(7)
    expect(lastRequest(appEnv.user + '/user/zemba_job_expect', 'DELETE')?.query).toEqual({ id: '7' })
  })

  it('path entries send on the user root and show the loading indicator unless told not to', async () => {
    const answer = await api.getAction<string>('/user/nick-name', {})
    expect(answer.data).toBe('星河求职者0427')
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // The third argument false turns the indicator off, so the count stays at 1.
    await api.postAction('/user/foreign_education/info', { sex: 1 }, false)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(lastRequest(appEnv.user + '/user/foreign_education/info', 'POST')?.body).toEqual({ sex: 1 })
    // An ordinary entry outside the five loading ones leaves the count at 1 as well.
    await api.getActivityAd({ location: '2' })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it('the two company-page functions beside the catalogue show the loading indicator', async () => {
    await searchForeignCompanies({ cityNameList: '北京', cityId: 35, businessDictIdList: [], welfare: '', page: 1, size: 20 })
    await getWelfareList()
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    // Hidden as often as shown, so no indicator is left standing.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('every entry against the fixture', () => {
  it('answers success for a signed-in user', async () => {
    useSessionStore().setTokenAciton('fixture-token-1')
    // the login roads check what they are sent (code, number, token) and a progress change checks its
    // record and code, and a site's paid address its site; their own tests cover them
    const needsCode = new Set(['getCode', 'phoneLogin', 'wechatBindPhone', 'wechatLogin', 'appleLogin', 'getNativePhone', 'changeDeliveryStatus', 'getOverseasSite'])
    const failed: string[] = []
    for (const row of endpointRows.filter((r) => !needsCode.has(r.name))) {
      // Catching each rejection lets the loop go on, so one run reports every failing entry.
      await call(row).catch(() => failed.push(row.name))
    }
    expect(failed).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Three ways to fail: an error status, no answer at all, and an answer that cannot be read.
  const faults: Array<[string, Fault]> = [
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed body', { malformed: true }],
  ]
  it.each(faults)('rejects with exactly one toast on %s', async (_name, fault) => {
    // The asterisk applies the fault to every request. The entries left out above take part here,
    // since no answer depends on what they send.
    setFault('*', fault)
    const wrong: string[] = []
    for (const row of endpointRows) {
      ui.showToast.mockClear()
      // The log keeps growing through the loop, so its length before the call is the index of this
      // row's first request.
      const logged = requestLog.length
      // Both outcomes become a boolean, so a rejection does not end the loop.
      const rejected = await call(row).then(
        () => false,
        () => true,
      )
      const sent = requestLog[logged]
      const reached = sent?.method === row.method && sent.path === addressOf(row)
      // A row is wrong if it resolves, shows no toast or more than one, or sends its request with
      // another method or to another address.
      if (!rejected || ui.showToast.mock.calls.length !== 1 || !reached) wrong.push(row.name)
    }
    expect(wrong).toEqual([])
  })
})

describe('fixture login', () => {
  it('logs the test phone in with the fixed code and knows its token', async () => {
    const login = await api.phoneLogin({ code: '123456', phone: '13800000000', openid: null, countryCode: '86', channelAccount: null })
    expect(login.data).toMatchObject({ id: 10001, mobile: '13800000000', accessToken: 'fixture-token-1' })
    // The token has to be stored first, because the next call identifies the user by it.
    useSessionStore().setTokenAciton(login.data.accessToken)
    const fresh = await api.getUserinfoByToken()
    expect(fresh.data).toMatchObject({ id: 10001, nickname: '林晓雨' })
  })

  it('refuses a wrong code with the back end message', async () => {
    const body = { code: '654321', phone: '13800000000', openid: null, countryCode: '86', channelAccount: null }
    // The refusal comes inside an HTTP 200 answer, so the rejection rests on the body and not on
    // the status.
    await expect(api.phoneLogin(body)).rejects.toMatchObject({ statusCode: 200 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'error', duration: 1000 })
  })
})
