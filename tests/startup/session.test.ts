/*
 * Checks what the session store holds after a launch and which requests are sent for it. Each test
 * fills the storage, calls restoreSession itself and uses shell.flush to let the answers arrive.
 * Looking at the store before and after the flush separates stored values from fetched ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { restoreSession } from '../../src/app/session'
import { getStorageItem, setStorageItem } from '../../src/platform/storage'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { requestsTo, storeSession, stubPages, TOKEN, users } from './fixtures'

/**
 * The least a launch passes on. Tests about the channel add an origin.
 */
const LAUNCH = { path: 'pages/launch/launch' }
let shell: Shell
beforeEach(async () => {
  resetSim()
  shell = await mountShell({ pages: stubPages, entry: 'pages/position/index' })
})
afterEach(() => shell.unmount())

describe('restoring the session at launch', () => {
  it('without a network keeps the first values and asks nothing', async () => {
    // A full session is stored, so the null token shows that an offline launch does not even take
    // over what the phone already has.
    storeSession(users.onboarded)
    setSim({ network: 'none' })
    await restoreSession({ ...LAUNCH, origin: 'wx_ad' })
    await shell.flush()
    const store = useSessionStore()
    expect([store.token, store.origin, store.openid]).toEqual([null, '', null])
    expect(requestsTo('/user/wechat/app/openid')).toHaveLength(0)
    expect(requestsTo('/user/user/zemba/new-token')).toHaveLength(0)
  })

  it('puts the stored session in the store at once, then the fresh record and a fetched open id', async () => {
    // The old nickname differs from the one the server returns, so the checks can tell which of
    // the two records the store holds.
    storeSession({ ...users.onboarded, nickname: '旧昵称' })
    await restoreSession(LAUNCH)
    const store = useSessionStore()
    // before any answer: what was stored
    expect(store.token).toBe(TOKEN)
    expect(store.userInfo.nickname).toBe('旧昵称')
    await shell.flush()
    expect(store.userInfo.nickname).toBe('林晓雨')
    expect(getStorageItem<{ nickname: string }>('userinfo')).toMatchObject({ nickname: '林晓雨' })
    expect(store.openid).toBe('oKv3x5fixtureOpenid0001')
    expect(getStorageItem('openid')).toBe('oKv3x5fixtureOpenid0001')
    expect(requestsTo('/user/user/zemba/new-token')).toHaveLength(1)
    expect(requestsTo('/user/wechat/app/openid')).toHaveLength(1)
  })

  it('reads a stored open id instead of asking for one', async () => {
    setStorageItem('openid', 'oStoredOpenid')
    await restoreSession(LAUNCH)
    await shell.flush()
    expect(useSessionStore().openid).toBe('oStoredOpenid')
    expect(requestsTo('/user/wechat/app/openid')).toHaveLength(0)
  })

  it('without a stored token: a guest, and no user record is asked for', async () => {
    // A user record without a token does not count as signed in, so the stored record is left out
    // of the store.
    setStorageItem('userinfo', users.onboarded)
    await restoreSession(LAUNCH)
    await shell.flush()
    expect(useSessionStore().userInfo).toEqual({})
    expect(requestsTo('/user/user/zemba/new-token')).toHaveLength(0)
  })

  it('reports the launch channel', async () => {
    await restoreSession({ ...LAUNCH, origin: 'wx_ad_0915' })
    await shell.flush()
    expect(useSessionStore().origin).toBe('wx_ad_0915')
    // The launch path goes along as the routing value, and one launch sends one report.
    expect(requestsTo('/user/statistic/channel/add-pv-uv').map((r) => r.query)).toEqual([
      { channelAccount: 'wx_ad_0915', routing: 'pages/launch/launch' },
    ])
  })
})
