/*
 * Drives request() against the mock server and pins what each kind of answer does to the caller,
 * the user and the session. The platform ui is replaced by mocks that append to one list, so the
 * order and wording of loading, hide and toast are compared together; the router is mocked too.
 * Before each test both storage and a fresh store receive a signed-in user, which the assertions
 * then find kept or reset. Tests about delays install fake timeouts before sending, since a timer
 * started earlier would escape the fake clock.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnv } from '@/config/settings'
import { request } from '@/public/request'
import { getStorageItem, setStorageItem } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import { lastRequest, setFault, type Fault } from '../../mock/index'
import { mockServer } from '../../mock/node'

// what the user sees, in the order it happened
const shown: string[] = []
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((o: { title: string; icon: string; duration: number }) => shown.push(`toast:${o.icon}:${o.title}:${o.duration}`)),
  showLoading: vi.fn(() => shown.push('loading')),
  hideLoading: vi.fn(() => shown.push('hide')),
}))
/**
 * vi.mock factories are hoisted above the imports, and this one hands over the object itself, so
 * it must exist by then; hence vi.hoisted. switchTab rejects, so the 401 row also covers a refused
 * navigation.
 */
const router = vi.hoisted(() => ({ restartApp: vi.fn(), switchTab: vi.fn(() => Promise.reject(new Error('already there'))) }))
vi.mock('@/platform/router', () => router)

const PATH = appEnv.user + '/wechat/app/openid'
const user = { id: 10001, nickname: '林晓雨', status: 0 }

beforeEach(() => {
  // Emptied in place, because the ui mocks keep pushing to this same array.
  shown.length = 0
  // Forgets recorded calls but keeps implementations, so showToast still writes to the list and
  // switchTab still rejects.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Storage and store are both filled, because the reset rows check that both are emptied.
  setStorageItem('token', 'fixture-token-1')
  setStorageItem('userinfo', user)
  const store = useSessionStore()
  store.setTokenAciton('fixture-token-1')
  store.setUserAciton(user)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * An http rejection carries statusCode and header; a transport rejection is only an errMsg that
 * starts with "request:fail".
 */
type Outcome = 'resolved' | 'rejected-http' | 'rejected-transport'
interface Row {
  name: string
  fault?: Fault
  /** a hand-made answer instead of a fault */
  answer?: () => Response
  outcome: Outcome
  /**
   * Icon and title joined by a colon, or null for no toast; the test adds the prefix and the
   * duration.
   */
  toast: string | null
  /**
   * Token and userinfo are emptied in storage and in the store.
   */
  reset?: boolean
  /**
   * restartApp runs once, 1000 ms after the answer.
   */
  restart?: boolean
  /**
   * switchTab to the position page has been called by the time the caller settles.
   */
  toTab?: boolean
}

/**
 * Failures under status 200 toast with the "error" icon, other statuses and transport failures
 * with "none". Codes 1022 and 1013 and status 401 reset the session without a toast.
 */
const rows: Row[] = [
  { name: '200 success', outcome: 'resolved', toast: null },
  { name: '200 code 1022', fault: { code: 1022 }, outcome: 'rejected-http', toast: null, reset: true, restart: true },
  { name: '200 code 1013', fault: { code: 1013 }, outcome: 'rejected-http', toast: null, reset: true, restart: true },
  { name: '200 other code', fault: { code: 1005, message: '该职位已下线' }, outcome: 'rejected-http', toast: 'error:该职位已下线' },
  {
    name: '200 without success or code',
    answer: () => HttpResponse.json({ message: '参数缺失' }),
    outcome: 'rejected-http',
    toast: 'error:参数缺失',
  },
  { name: '200 failure without a message', fault: { code: 1005, message: '' }, outcome: 'rejected-http', toast: 'error:接口请求失败' },
  { name: '200 failure with a blank message', fault: { code: 1005, message: '  ' }, outcome: 'rejected-http', toast: 'error:接口请求失败' },
  {
    name: '200 failure whose message is not text',
    // A null message must fall back to the default text, as an empty or blank one does.
    answer: () => HttpResponse.json({ success: false, code: 1005, message: null, data: null }),
    outcome: 'rejected-http',
    toast: 'error:接口请求失败',
  },
  { name: '401', fault: { status: 401 }, outcome: 'rejected-http', toast: null, reset: true, toTab: true },
  { name: '400', fault: { status: 400 }, outcome: 'rejected-http', toast: 'none:开发者某个字段或参数填写不对' },
  { name: '500', fault: { status: 500 }, outcome: 'rejected-http', toast: 'none:当前网络不可用' },
  { name: '202 with message', fault: { status: 202, message: '请稍后再试' }, outcome: 'rejected-http', toast: 'none:请稍后再试' },
  { name: '202 without message', fault: { status: 202 }, outcome: 'rejected-http', toast: 'none:接口请求失败' },
  { name: '503', fault: { status: 503 }, outcome: 'rejected-http', toast: 'none:当前网络不可用' },
  { name: 'dropped connection', fault: { drop: true }, outcome: 'rejected-transport', toast: 'none:当前网络不可用' },
  { name: 'malformed body', fault: { malformed: true }, outcome: 'rejected-transport', toast: 'none:当前网络不可用' },
  {
    name: '200 body that is not a record',
    answer: () => HttpResponse.json([1, 2]),
    outcome: 'rejected-transport',
    toast: 'none:当前网络不可用',
  },
]

describe('request: the status table', () => {
  it.each(rows)('$name', async (row) => {
    // Only the timeout functions are faked, so the request itself settles without the clock being
    // moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (row.fault) setFault(PATH, row.fault)
    // A handler added with use() takes precedence over the ones the server started with; the
    // leading * matches whatever host the path is asked on.
    if (row.answer) mockServer.use(http.get('*' + PATH, row.answer))

    // Both outcomes become plain values, so the checks on toasts, session and router below run
    // after a rejection as well.
    const settled = await request<string>(PATH, 'GET', {}, true).then(
      (value) => ({ ok: true as const, value }),
      (reason: unknown) => ({ ok: false as const, reason }),
    )

    if (row.outcome === 'resolved') {
      expect(settled).toMatchObject({ ok: true, value: { success: true, code: 1000, data: 'oKv3x5fixtureOpenid0001' } })
    } else if (row.outcome === 'rejected-http') {
      expect(settled.ok).toBe(false)
      // The conditional narrows the union for TypeScript; the line above has already ruled out the
      // null branch.
      expect(settled.ok ? null : settled.reason).toMatchObject({ statusCode: expect.any(Number), header: expect.any(Object) })
    } else {
      expect(settled).toEqual({ ok: false, reason: { errMsg: expect.stringMatching(/^request:fail/) } })
    }

    // loading first, hidden before anything else, then at most one toast of 1000 ms
    const toasts = row.toast ? [`toast:${row.toast}:1000`] : []
    // The 401 row has no toast, so it expects just loading and hide; the 500 row adds
    // "toast:none:当前网络不可用:1000" as a third entry.
    expect(shown).toEqual(['loading', 'hide', ...toasts])

    const store = useSessionStore()
    if (row.reset) {
      expect(getStorageItem('token')).toBe('')
      expect(getStorageItem('userinfo')).toBe('')
      expect(store.userInfo).toEqual({})
      expect(store.token).toBe('')
    } else {
      expect(getStorageItem('token')).toBe('fixture-token-1')
      expect(store.userInfo).toEqual(user)
      expect(store.token).toBe('fixture-token-1')
    }

    expect(router.switchTab.mock.calls).toEqual(row.toTab ? [['/pages/position/index']] : [])
    // Stopping at 999 ms and then adding 1 proves that the restart comes at 1000 ms and not
    // sooner.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.restartApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.restartApp).toHaveBeenCalledTimes(row.restart ? 1 : 0)
  })

  it('rejects with the raw answer: status, headers and the envelope as body', async () => {
    setFault(PATH, { code: 1005, message: '该职位已下线' })
    // The HTTP status is 200 even though the envelope reports a failure, so a caller has to read
    // data.code to learn the cause.
    await expect(request(PATH, 'GET', {})).rejects.toEqual({
      statusCode: 200,
      data: { success: false, code: 1005, message: '该职位已下线', data: null },
      header: expect.objectContaining({ 'content-type': expect.stringContaining('json') }),
    })
  })

  it('gives up after the 60 s time-out with one toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The 120 s answer outlasts the 60 s limit, so the time-out is what ends the request.
    setFault(PATH, { delay: 120_000 })
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before pending is awaited.
    const pending = request(PATH, 'GET', {}, true).catch((reason: unknown) => reason)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(shown).toEqual(['loading'])
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ errMsg: 'request:fail timeout' })
    expect(shown).toEqual(['loading', 'hide', 'toast:none:当前网络不可用:1000'])
  })

  it('without showLoading neither shows nor hides the indicator', async () => {
    setFault(PATH, { status: 500 })
    await expect(request(PATH, 'GET', {})).rejects.toMatchObject({ statusCode: 500 })
    expect(shown).toEqual(['toast:none:当前网络不可用:1000'])
  })

  it.each([1022, 1013])('code %i to a request sent without a token rejects and restarts nothing', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = useSessionStore()
    // beforeEach signed the user in, so userInfo still equal to user at the end shows that no
    // reset took place.
    store.setTokenAciton(null)
    setFault(PATH, { code })
    await expect(request(PATH, 'GET', {}, true)).rejects.toMatchObject({ statusCode: 200 })
    // Well past the 1000 ms after which a restart would otherwise come.
    await vi.advanceTimersByTimeAsync(5000)
    expect(router.restartApp).not.toHaveBeenCalled()
    expect(shown).toEqual(['loading', 'hide'])
    expect(store.userInfo).toEqual(user)
  })

  it('settles the caller before the restart, which comes 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault(PATH, { code: 1022 })
    const order: string[] = []
    router.restartApp.mockImplementation(() => order.push('restart'))
    // The handler logs the moment the caller learns of the failure; the clock moves only
    // afterwards.
    await request(PATH, 'GET', {}).catch(() => order.push('caller'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(order).toEqual(['caller', 'restart'])
  })
})

describe('request: headers and body', () => {
  it('sends the token, the open id and the source', async () => {
    useSessionStore().setOpenidAciton('oKv3x5-abc')
    await request(PATH, 'GET', {})
    expect(lastRequest(PATH, 'GET')?.headers).toMatchObject({ 'access-token': 'fixture-token-1', openid: 'oKv3x5-abc', source: '26' })
  })

  it('sends "openid" empty when there is none, and no "access-token" without a token', async () => {
    useSessionStore().setTokenAciton(null)
    await request(PATH, 'GET', {})
    const headers = lastRequest(PATH, 'GET')?.headers ?? {}
    expect(headers.openid).toBe('')
    expect(headers.source).toBe('26')
    // Checks that the header is absent altogether, unlike openid, which is sent with an empty
    // value.
    expect(headers).not.toHaveProperty('access-token')
  })

  it('after a 401 the next request no longer carries the dead token', async () => {
    // With times: 1 the fault is used up by the first request, so lastRequest below sees the
    // second, ordinary one.
    setFault(PATH, { status: 401, times: 1 })
    await request(PATH, 'GET', {}).catch(() => undefined)
    await request(PATH, 'GET', {})
    expect(lastRequest(PATH, 'GET')?.headers).not.toHaveProperty('access-token')
  })

  it('sends POST data as a JSON body, a list included', async () => {
    const path = appEnv.pos + '/social-position/front/batch-cancel-favorite'
    await request(path, 'POST', [11, 12])
    const sent = lastRequest(path, 'POST')
    expect(sent?.body).toEqual([11, 12])
    // An empty query shows that POST data goes into the body alone.
    expect(sent?.query).toEqual({})
    expect(sent?.headers['content-type']).toContain('application/json')
  })
})
