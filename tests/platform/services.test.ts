/*
 * Walks through the phone services (WeChat, Apple sign-in and purchases, package install, store
 * rating and pictures) and checks that the simulator's settings decide each outcome. A test
 * patches the shared state, calls a service, and compares the settled result or the recorded
 * calls. State and log are module-wide, so both are cleared before each test, and the state tests
 * also cover how patches merge and how stored choices are restored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadSimState, resetSim, setSim, simState } from '@/platform/simulator/state'
import { clearSimCalls, simCalls } from '@/platform/simulator/calls'
import { findWechatService, getShareServices, wechatLogin, wechatPay, type WechatPayOrder } from '@/platform/wechat'
import { appleSignIn, getIapChannel } from '@/platform/apple'
import { installPackage } from '@/platform/updater'
import { openAppStoreByJs } from '@/platform/rating'
import { chooseImage, hasPermission, saveImageToPhotosAlbum } from '@/platform/media'
import type { SimPatch } from '@/platform/simulator/state'

beforeEach(() => {
  resetSim()
  clearSimCalls()
})

const order: WechatPayOrder = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
}

/**
 * Reduces a promise to one string so that success and failure fit the same expectation:
 * 'resolved', the errMsg of the error, or 'rejected' when the error carries none.
 */
async function settle(p: Promise<unknown>): Promise<string> {
  try {
    await p
    return 'resolved'
  } catch (e) {
    return (e as { errMsg?: string }).errMsg ?? 'rejected'
  }
}

describe('simulator state', () => {
  it('merges a service patch one level deep and restores stored choices the same way', () => {
    // Only pay is patched; installed and share must keep their defaults, which a plain replacement
    // of the wechat object would lose.
    setSim({ wechat: { pay: 'cancel' } })
    expect(simState.wechat).toMatchObject({ installed: true, pay: 'cancel', share: 'success' })
    resetSim()
    // Stored text goes through the same merge: apple keeps iapAvailable although only signIn was
    // saved, and a field the state does not know is dropped.
    sessionStorage.setItem('__sim_state', JSON.stringify({ platform: 'ios', apple: { signIn: 'fail' }, unknownField: 1 }))
    loadSimState()
    expect(simState.platform).toBe('ios')
    expect(simState.apple).toMatchObject({ signIn: 'fail', iapAvailable: true })
    expect('unknownField' in simState).toBe(false)
  })

  it('keeps defaults when the stored state is not JSON', () => {
    // The text is cut off and makes JSON.parse throw; loading has to swallow that and leave the
    // defaults standing.
    sessionStorage.setItem('__sim_state', '{oops')
    loadSimState()
    expect(simState.platform).toBe('android')
  })
})

describe('outcomes decide resolve or reject', () => {
  // The calls are wrapped in functions because the table is built when tests are collected. Called
  // directly here, they would run before setSim had applied the row's patch.
  const cases: Array<[string, SimPatch, () => Promise<unknown>, string]> = [
    ['wechat login succeeds', { wechat: { login: 'success' } }, () => wechatLogin(), 'resolved'],
    ['wechat login fails', { wechat: { login: 'fail' } }, () => wechatLogin(), 'login:fail'],
    ['wechat pay cancelled', { wechat: { pay: 'cancel' } }, () => wechatPay(order), 'requestPayment:fail cancel'],
    ['wechat pay fails', { wechat: { pay: 'fail' } }, () => wechatPay(order), 'requestPayment:fail'],
    ['install succeeds', { install: 'success' }, () => installPackage(new Blob(['pkg'])), 'resolved'],
    ['install refused', { install: 'fail' }, () => installPackage(new Blob(['pkg'])), 'installPackage:fail version not newer'],
  ]
  it.each(cases)('%s', async (_name, patch, call, expected) => {
    setSim(patch)
    expect(await settle(call())).toBe(expected)
  })

  it('pays with "requestPayment:ok" and records the order', async () => {
    await expect(wechatPay(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(simCalls('wechat').at(-1)).toMatchObject({ method: 'pay', args: [order] })
  })

  // A missing WeChat shows up in two ways: the service list resolves empty, while login and
  // payment reject with their ordinary failure messages. The list alone thus does not signal an
  // error.
  it('WeChat calls fail without WeChat on the phone, and its service is not listed', async () => {
    setSim({ wechat: { installed: false } })
    expect(await getShareServices()).toEqual([])
    expect(await settle(wechatLogin())).toBe('login:fail')
    expect(await settle(wechatPay(order))).toBe('requestPayment:fail')
  })

  it('a failing service lookup rejects with a record that serialises', async () => {
    setSim({ wechat: { servicesFail: true } })
    const err = await getShareServices().catch((e: unknown) => e)
    // An Error's message is not enumerable and vanishes in JSON.stringify, so the round trip
    // proves that errMsg and code are kept as ordinary fields.
    expect(JSON.parse(JSON.stringify(err))).toMatchObject({ errMsg: expect.stringContaining('getShareServices:fail'), code: -1 })
    // The lookup helper turns the rejection into null, so its callers see a failed query and an
    // absent service alike.
    expect(await findWechatService()).toBeNull()
  })

  it('the share service answers shares by the simulator and logs them', async () => {
    const wx = await findWechatService()
    expect(wx?.id).toBe('weixin')
    // The outcome is changed after the service object was obtained, so share must read the state
    // when it is called, not when the service was found.
    setSim({ wechat: { share: 'cancel' } })
    const share = { scene: 'WXSceneSession', type: 'web', title: 't', href: 'https://m.example.com/a' } as const
    expect(await settle(wx!.share(share))).toBe('share:fail cancel')
    expect(simCalls('wechat').map((c) => c.method)).toEqual(['getShareServices', 'share'])
  })

  it('installs nothing from an empty or unknown package', async () => {
    // An empty blob and a path that leads to no stored file end in the same message, which differs
    // from the refusal of an older version.
    expect(await settle(installPackage(new Blob([])))).toBe('installPackage:fail invalid package')
    expect(await settle(installPackage('blob:nowhere'))).toBe('installPackage:fail invalid package')
  })
})

describe('Apple', () => {
  it('signs in on iOS only', async () => {
    // The reset leaves the platform on Android, where sign-in fails whatever the apple settings
    // are.
    expect(await settle(appleSignIn())).toBe('login:fail')
    setSim({ platform: 'ios' })
    await expect(appleSignIn()).resolves.toMatchObject({ identityToken: expect.stringMatching(/^sim-apple-identity-/) })
    // The platform stays iOS from the earlier patch, as setSim changes only the fields it is
    // given.
    setSim({ apple: { signIn: 'cancel' } })
    expect(await settle(appleSignIn())).toBe('login:fail cancel')
  })

  it('lists the purchase channel on iOS and reports the simulated transaction state', async () => {
    expect(await getIapChannel()).toBeNull()
    setSim({ platform: 'ios', apple: { transactionState: 2 } })
    const channel = await getIapChannel()
    const t = await channel!.requestPayment({ productid: 'vip180', username: 'ORDER-1', manualFinishTransaction: true })
    // The configured state is passed through as it is, and the request's product and user name are
    // echoed under payment. A resolved promise therefore does not settle the outcome; the
    // transactionState has to be looked at.
    expect(t).toMatchObject({ transactionState: 2, payment: { productid: 'vip180', username: 'ORDER-1' } })
    setSim({ apple: { iapAvailable: false } })
    expect(await getIapChannel()).toBeNull()
  })
})

describe('store rating', () => {
  // Android reports a failure even when the outcome is set to success. In each row complete comes
  // last, after exactly one of the other two callbacks.
  it.each([
    ['ios', 'success', ['success', 'complete']],
    ['ios', 'fail', ['fail', 'complete']],
    ['android', 'success', ['fail', 'complete']],
  ] as const)('on %s with %s calls %j', async (platform, outcome, expected) => {
    setSim({ platform, rating: outcome })
    const seen: string[] = []
    // The function reports through callbacks, so complete is used to resolve the promise. If it
    // never fired, the test would run into its time-out.
    await new Promise<void>((done) =>
      openAppStoreByJs({ success: () => seen.push('success'), fail: () => seen.push('fail'), complete: () => (seen.push('complete'), done()) }),
    )
    expect(seen).toEqual(expected)
  })
})

describe('pictures', () => {
  it('a simulated pick yields object-URL paths and grants the permission on Android', async () => {
    setSim({ media: { pick: 'success' } })
    // Checked before the pick as well, to show that the permission is granted by picking and was
    // not there from the start.
    expect(hasPermission('android.permission.CAMERA')).toBe(false)
    const res = await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(res.tempFiles).toHaveLength(1)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(hasPermission('android.permission.CAMERA')).toBe(true)
  })

  it.each([
    ['cancel', 'chooseImage:fail cancel'],
    ['fail', 'chooseImage:fail No Permission'],
  ] as const)('a %s pick rejects with "%s"', async (pick, errMsg) => {
    setSim({ media: { pick } })
    expect(await settle(chooseImage({ count: 1, sourceType: ['album'] }))).toBe(errMsg)
  })

  it('the browser pick opens an image file dialog and rejects when it is cancelled', async () => {
    // A real file dialog cannot open here, so the mocked click sends the cancel event a user would
    // cause by closing it. Without that event the promise would stay pending.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    expect(await settle(chooseImage({ count: 1, sourceType: ['camera'] }))).toBe('chooseImage:fail cancel')
    // The spy's recorded this value gives access to the input created inside chooseImage. The
    // camera source becomes the capture attribute, and a count of 1 switches multiple selection
    // off.
    const input = click.mock.contexts[0] as HTMLInputElement
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false])
    click.mockRestore()
  })

  it('saving to the album fails by the simulator and without a path', async () => {
    // Keeps a save from triggering a real link click in the test environment.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await settle(saveImageToPhotosAlbum(''))).toBe('saveImageToPhotosAlbum:fail invalid file')
    setSim({ media: { saveImage: 'fail' } })
    expect(await settle(saveImageToPhotosAlbum('https://oss.example.com/poster.png'))).toBe('saveImageToPhotosAlbum:fail auth denied')
    setSim({ media: { saveImage: 'success' } })
    expect(await settle(saveImageToPhotosAlbum('https://oss.example.com/poster.png'))).toBe('resolved')
    // This file has no afterEach to undo spies, so the anchor mock must be removed here or it
    // would stay for later tests.
    vi.restoreAllMocks()
  })
})
