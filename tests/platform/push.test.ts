/*
 * Covers push messages and the one-click number login, both driven by the simulator instead of a
 * device. Events reach the tests through callbacks that fill arrays, either fired directly through
 * the simulator API or scheduled on timers that the tests run by hand. Listeners and an open login
 * screen outlive a test, so they are cleaned up after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSim, setSim } from '@/platform/simulator/state'
import { clearSimCalls, simCalls } from '@/platform/simulator/calls'
import { createSimApi } from '@/platform/simulator/api'
import {
  addConnectEventListener,
  addNotificationListener,
  initJPushService,
  isNotificationEnabled,
  requestNotificationAuthorization,
  type PushConnectEvent,
  type PushNotificationEvent,
} from '@/platform/push'
import {
  accelerateVerify,
  getLoginToken,
  isLoginScreenOpen,
  quitLoginPage,
  setAuthSDKInfo,
  type NumberAuthResult,
  type NumberAuthScreenEvent,
} from '@/platform/numberAuth'

const removers: Array<() => void> = []
beforeEach(() => {
  resetSim()
  clearSimCalls()
})
afterEach(() => {
  // splice(0) empties the array while returning its contents, so no remover is run again after a
  // later test.
  removers.splice(0).forEach((r) => r())
  quitLoginPage()
  vi.useRealTimers()
})

describe('push', () => {
  it('the simulator fires connection changes and notification taps with their extras', () => {
    const connects: PushConnectEvent[] = []
    const taps: PushNotificationEvent[] = []
    removers.push(addConnectEventListener((e) => connects.push(e)), addNotificationListener((e) => taps.push(e)))
    const sim = createSimApi()
    sim.fireConnect(false)
    sim.firePush({ page: 'pages/position/detail?id=7' })
    expect(connects).toEqual([{ connectEnable: false }])
    expect(taps).toEqual([{ notificationEventType: 'notificationOpened', extras: { page: 'pages/position/detail?id=7' } }])
  })

  it('connects on start only when the simulator says so', () => {
    vi.useFakeTimers()
    const connects: PushConnectEvent[] = []
    removers.push(addConnectEventListener((e) => connects.push(e)))
    // The first start yields one connect event under the default setting. The second runs with
    // autoConnect off and must add nothing, so the list still holds a single entry.
    initJPushService()
    vi.runAllTimers()
    setSim({ push: { autoConnect: false } })
    initJPushService()
    vi.runAllTimers()
    expect(connects).toEqual([{ connectEnable: true }])
  })

  // The two queries use different scales for the same switch: off is code 0 in one and status 1 in
  // the other, while on is code 1 and a status of at least 2. A status of 1 must therefore not be
  // read as enabled.
  it('reports switched-off notifications in each platform form', async () => {
    setSim({ push: { notificationsEnabled: false } })
    expect(await isNotificationEnabled()).toEqual({ code: 0 })
    expect(await requestNotificationAuthorization()).toEqual({ status: 1 })
    setSim({ push: { notificationsEnabled: true } })
    expect(await isNotificationEnabled()).toEqual({ code: 1 })
    expect((await requestNotificationAuthorization()).status).toBeGreaterThanOrEqual(2)
  })
})

describe('one-click number login', () => {
  // Fake timers must be installed before this is called, as it runs them to the end. The returned
  // arrays stay connected to the callbacks, so taps simulated later show up in them too.
  function openScreen() {
    const tokens: NumberAuthResult[] = []
    const events: NumberAuthScreenEvent[] = []
    const widgets: string[] = []
    getLoginToken(5000, {}, { onToken: (r) => tokens.push(r), onEvent: (e) => events.push(e), onWidget: (w) => widgets.push(w.widgetId) })
    vi.runAllTimers()
    return { tokens, events, widgets }
  }

  it('the key and the pre-fetch answer by the simulator, and the key is never logged', async () => {
    expect(await accelerateVerify(3000)).toEqual({ resultCode: '600008' })
    setSim({ numberAuth: { available: true, keyAccepted: false } })
    // The pre-fetch depends on availability alone and succeeds even though the key is set to be
    // refused.
    expect(await accelerateVerify(3000)).toEqual({ resultCode: '600000' })
    expect((await setAuthSDKInfo('c2VjcmV0LWtleQ==')).resultCode).not.toBe('600000')
    // Searching the serialised log finds the key at any depth of the recorded arguments.
    expect(JSON.stringify(simCalls('numberAuth'))).not.toContain('c2VjcmV0LWtleQ==')
  })

  // On success '600001' comes first and the token arrives with the second result, hence tokens[1]
  // below. A cancel is told only through the event list, whereas a failure sends just the
  // configured failCode and no '600001' before it.
  it.each([
    ['success', ['600001', '600000'], ['700002']],
    ['cancel', ['600001'], ['700000']],
    ['fail', ['600004'], []],
    ['stay', ['600001'], []],
  ] as const)('screen outcome %s gives token codes %j and events %j', (outcome, codes, events) => {
    vi.useFakeTimers()
    setSim({ numberAuth: { available: true, outcome, failCode: '600004' } })
    const seen = openScreen()
    expect(seen.tokens.map((t) => t.resultCode)).toEqual(codes)
    expect(seen.events.map((e) => e.resultCode)).toEqual(events)
    if (outcome === 'success') expect(seen.tokens[1]?.token).toBe('sim-number-token')
  })

  it('a waiting screen takes the simulated taps until it is closed', () => {
    vi.useFakeTimers()
    setSim({ numberAuth: { available: true, outcome: 'stay' } })
    const seen = openScreen()
    const sim = createSimApi()
    // A login tap with the box unchecked raises an event but no further token result, so the
    // screen keeps waiting.
    sim.numberAuthScreen('login', false)
    sim.numberAuthScreen('widget')
    expect(seen.events).toEqual([{ resultCode: '700002', result: { isChecked: false } }])
    expect(seen.tokens.map((t) => t.resultCode)).toEqual(['600001'])
    expect(seen.widgets).toEqual(['widgetId-001'])
    quitLoginPage()
    expect(isLoginScreenOpen()).toBe(false)
    // After the screen is closed the simulated tap is ignored, and the event count stays at one.
    sim.numberAuthScreen('back')
    expect(seen.events).toHaveLength(1)
  })
})
