/*
 * Checks the logins that need no typed code: WeChat, Apple and the one-click number screen. The
 * simulator decides what the device offers, and the mock account state or a fault decides what the
 * server answers; both must be set before the step that uses them. Each test then taps a button,
 * and for one-click also plays the user's action on the native screen through `numberAuthScreen`.
 * The outcome is read from the routes, the session, the toasts and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountState } from '../../mock/handlers/account'
import { setFault } from '../../mock/index'
import { isLoginScreenOpen, numberAuthScreen } from '../../src/platform/numberAuth'
import { simCalls } from '../../src/platform/simulator/calls'
import { setSim } from '../../src/platform/simulator/state'
import { numberAuthConfig } from '../../src/pages/my/logic/numberAuth'
import { useSessionStore } from '../../src/store/session'
import type { Shell } from '../shell'
import { clearShown, shown, toasts } from './uiSpy'
import { mountLogin, OPENER, routes, sent, tap } from './fixtures'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (original) => (await import('./uiSpy')).spyUi(await original()))

const NO_WECHAT = '该设备不支持微信登录，请使用其他登录方式'
const UNSUPPORTED = '该手机不支持一键登录，请使用短信验证码登录'
const OWED = '该手机号欠费或是运营商不支持一键登录，请使用短信验证码登录'

let shell: Shell

/**
 * The box is ticked by default because the WeChat and Apple buttons do nothing but show a tip
 * without it. Tests of the gate or of the automatic screen pass false.
 */
async function openLogin(query = '', agree = true) {
  shell = await mountLogin()
  await shell.router.navigateTo('/pages/my/login' + query)
  await settle()
  if (agree) await tap(shell, '同意用户服务协议和隐私政策')
}

/**
 * The router keeps query values encoded, so they are decoded here to be compared as plain text.
 * Without a top page the result is an empty object.
 */
const topQuery = () => Object.fromEntries(Object.entries(shell.router.top()?.query ?? {}).map(([k, v]) => [k, decodeURIComponent(v)]))
/** a screen that opens only on a tap (iOS with the key refused skips the automatic one) */
const tapOnly = (numberAuth: Record<string, unknown>) => setSim({ platform: 'ios', numberAuth: { available: true, keyAccepted: false, ...numberAuth } })
const numberCalls = () => simCalls('numberAuth').map((c) => c.method)

beforeEach(() => {
  clearShown()
})
afterEach(() => shell?.unmount())

describe('WeChat and Apple answers', () => {
  const roads: Array<[string, 'wechat' | 'apple', string]> = [
    ['微信登录', 'wechat', '1'],
    ['通过Apple登录', 'apple', '2'],
  ]

  it.each(roads)('%s: 2015 opens the phone page to bind with the union id and type', async (button, kind, type) => {
    setSim({ platform: 'ios' })
    // The query carries a mode and an option so that the test can see both handed on to the phone
    // page, next to the union id and type that the road adds.
    await openLogin('?mode=only&option=' + encodeURIComponent('{"inviter":"KV8Q2M"}'))
    await tap(shell, button)
    expect(routes(shell)).toEqual([OPENER, 'pages/my/login', 'pages/my/phone'])
    expect(topQuery()).toEqual({
      option: '{"inviter":"KV8Q2M"}',
      mode: 'only',
      unionid: kind === 'wechat' ? 'wx-union-fixture-0001' : 'apple-union-fixture-0001',
      type,
      condition: 'bind',
    })
    // The last UI call must hide the indicator, otherwise it would lie over the phone page.
    expect(shown.at(-1)).toBe('hide')
  })

  it.each(roads)('%s: 1000 signs the user in', async (button, kind) => {
    setSim({ platform: 'ios' })
    // Chooses the mock server's answer for this road. Left alone, as in the test before, the
    // account is unknown and the answer is 2015.
    accountState[kind] = 'user'
    await openLogin()
    await tap(shell, button)
    expect(useSessionStore().token).toBe('fixture-token-1')
    expect(routes(shell)).toEqual(['pages/position/index'])
  })

  it.each(roads)('%s: neither answer opens the phone page to log in by SMS', async (button, kind) => {
    setSim({ platform: 'ios' })
    accountState[kind] = 'other'
    await openLogin()
    await tap(shell, button)
    // The exact comparison matters: without `unionid`, `type` and `condition` the phone page is
    // opened for a plain login instead of a binding. With no query on the login page, the option
    // is `{}` and the mode is `all`.
    expect(topQuery()).toEqual({ option: '{}', mode: 'all' })
  })

  it.each(roads)('%s: a failed request leaves one toast and the login page', async (button, kind) => {
    setSim({ platform: 'ios' })
    setFault(kind === 'wechat' ? 'GET /user/wechat/app-login' : 'GET /user/apple/zemba-login', { status: 500 })
    await openLogin()
    await tap(shell, button)
    expect(toasts()).toEqual(['当前网络不可用'])
    expect(routes(shell)).toEqual([OPENER, 'pages/my/login'])
  })

  it('a failed WeChat authorisation says the device cannot, and sends nothing', async () => {
    setSim({ wechat: { login: 'fail' } })
    await openLogin()
    await tap(shell, '微信登录')
    // An authorisation that fails on the device gives the same text as a device without WeChat.
    expect(toasts()).toEqual([NO_WECHAT])
    expect(sent('/wechat/app-login')).toEqual([])
  })

  it('a cancelled Apple sign-in hides the loading indicator and sends nothing', async () => {
    setSim({ platform: 'ios', apple: { signIn: 'cancel' } })
    await openLogin()
    await tap(shell, '通过Apple登录')
    // No toast in the list: the user cancelled on purpose, so the indicator goes away without a
    // message.
    expect(shown).toEqual(['loading', 'hide'])
    expect(sent('/apple/zemba-login')).toEqual([])
  })
})

describe('a success answer without a user record', () => {
  // Each road first sets up an answer that would sign the user in and then has its data replaced
  // by null, so the missing record is the one thing that can make it fail.
  const roads: Array<[string, () => Promise<void>]> = [
    ['WeChat', async () => {
      accountState.wechat = 'user'
      setFault('GET /user/wechat/app-login', { dataNull: true })
      await tap(shell, '微信登录')
    }],
    ['Apple', async () => {
      accountState.apple = 'user'
      setFault('GET /user/apple/zemba-login', { dataNull: true })
      await tap(shell, '通过Apple登录')
    }],
    ['one-click', async () => {
      setFault('POST /user/login/zemba-native', { dataNull: true })
      await tap(shell, '本机号码一键登录')
      numberAuthScreen('login', true)
      await settle()
    }],
  ]
  it.each(roads)('%s: one toast, no session, the login page stays', async (_name, road) => {
    // One set-up serves all three roads: iOS brings the Apple button, and `stay` keeps the number
    // screen waiting for the action played on it.
    tapOnly({ outcome: 'stay' })
    await openLogin()
    await road()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(useSessionStore().token).toBeNull()
    // Looks for the `id` because the store may hold an empty user object when nobody is signed in.
    expect(useSessionStore().userInfo).not.toHaveProperty('id')
    expect(routes(shell)).toEqual([OPENER, 'pages/my/login'])
  })
})

describe('one-click login', () => {
  it('exchanges the token of a successful screen and signs the user in', async () => {
    tapOnly({ outcome: 'stay' })
    await openLogin()
    useSessionStore().setOpenidAciton('oid-7')
    await tap(shell, '本机号码一键登录')
    // Plays a tap on the screen's login button; the second argument says whether the screen's own
    // terms box is ticked.
    numberAuthScreen('login', true)
    await settle()
    expect(numberCalls()).toContain('quitLoginPage')
    // The open id comes from the store and the token from the screen. The whole body is compared,
    // so an extra field would fail here.
    expect(sent('/login/zemba-native')[0]?.body).toEqual({ openid: 'oid-7', token: 'sim-number-token' })
    expect(routes(shell)).toEqual(['pages/position/index'])
  })

  // Each row gives the code, its toast and whether `quitLoginPage` must be called. The last two
  // share a text but differ in closing, so the toast does not tell which case was met.
  const failures: Array<[string, string, boolean]> = [
    ['600004', OWED, false],
    ['600005', UNSUPPORTED, false],
    ['600011', UNSUPPORTED, true],
  ]
  it.each(failures)('token code %s shows its toast (screen closed: %s)', async (code, toast, closed) => {
    tapOnly({ outcome: 'fail', failCode: code })
    await openLogin()
    await tap(shell, '本机号码一键登录')
    expect(toasts()).toEqual([toast])
    expect(numberCalls().includes('quitLoginPage')).toBe(closed)
  })

  it('back and "其他登录方式 >" close the screen and leave the login form; an unticked box asks for the terms', async () => {
    tapOnly({ outcome: 'stay' })
    await openLogin()
    for (const action of ['back', 'switch'] as const) {
      await tap(shell, '本机号码一键登录')
      numberAuthScreen(action)
      await settle()
      // The call log runs on through the loop, so the count is 1 after `back` and 2 after
      // `switch`: one closing call for each action.
      expect(numberCalls().filter((m) => m === 'quitLoginPage')).toHaveLength(action === 'back' ? 1 : 2)
    }
    await tap(shell, '本机号码一键登录')
    // An unticked box on the native screen stops the login there, before the token is exchanged,
    // although the box on the page itself is ticked.
    numberAuthScreen('login', false)
    await settle()
    expect(toasts()).toEqual(['请同意服务条款'])
    expect(sent('/login/zemba-native')).toEqual([])
    expect(routes(shell)).toEqual([OPENER, 'pages/my/login'])
  })

  it('the WeChat button closes the screen and takes the WeChat road, agreement gate included', async () => {
    tapOnly({ outcome: 'stay' })
    // Without WeChat the road ends in a toast, which makes it visible how far a tap got. The first
    // round must stop at the agreement tip; the second, with the box ticked, must reach the WeChat
    // step and its message.
    setSim({ wechat: { installed: false } })
    await openLogin('', false)
    await tap(shell, '本机号码一键登录')
    numberAuthScreen('widget')
    await settle()
    expect(numberCalls()).toContain('quitLoginPage')
    expect(shell.text()).toContain('请先阅读并同意用户协议和隐私政策')

    await tap(shell, '同意用户服务协议和隐私政策')
    await tap(shell, '本机号码一键登录')
    numberAuthScreen('widget')
    await settle()
    expect(toasts()).toEqual([NO_WECHAT])
  })

  // Each row gives the platform, whether the key is accepted and whether the screen is expected.
  // The two rows with a refused key differ in platform alone: iOS stops there, while Android goes
  // on.
  const setups: Array<[string, 'ios' | 'android', boolean, boolean]> = [
    ['iOS with the key accepted opens the screen by itself', 'ios', true, true],
    ['iOS with the key refused does not prepare the number', 'ios', false, false],
    ['Android prepares the number without waiting for the key', 'android', false, true],
  ]
  it.each(setups)('%s', async (_name, platform, keyAccepted, opens) => {
    setSim({ platform, numberAuth: { available: true, outcome: 'stay', keyAccepted } })
    await openLogin('', false)
    expect(numberCalls().includes('accelerateVerify')).toBe(opens)
    // Nothing has been tapped at this point, so a token request means that the page opened the
    // screen by itself.
    expect(numberCalls().includes('getLoginToken')).toBe(opens)
  })

  it('belongs to the login page: closing the page closes it, and a late set-up opens none', async () => {
    setSim({ platform: 'android', numberAuth: { available: true, outcome: 'stay' } })
    await openLogin('', false)
    expect(isLoginScreenOpen()).toBe(true)
    await shell.router.navigateBack(1)
    await settle()
    expect(isLoginScreenOpen()).toBe(false)

    // the page closes before the number is ready
    void shell.router.navigateTo('/pages/my/login')
    await shell.router.navigateBack(1)
    await settle()
    expect(isLoginScreenOpen()).toBe(false)
    expect(routes(shell)).toEqual([OPENER])
  })

  it('stacks the screen rows by a twentieth of the screen height', () => {
    const c = numberAuthConfig(375, 812) as Record<string, Record<string, unknown>> & { widgets: Array<Record<string, unknown>> }
    // u = floor((812 - 80) / 20) = 36
    expect([c.setNumberUi?.top, c.setSloganUi?.top, c.setLoginBtnUi?.top, c.widgets[0]?.top, c.setSwitchUi?.top, c.setPrivacyUi?.top]).toEqual([
      '165',
      '217',
      '273',
      '330',
      '393',
      '612',
    ])
    expect(c.widgets[0]?.left).toBe('30')
    expect(c.setSwitchUi?.textSize).toBe(14)
  })
})
