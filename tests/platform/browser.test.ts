/*
 * Exercises how addresses, other apps and the clipboard are reached through the platform layer,
 * with the simulator deciding what the phone can do. window.open is replaced by a spy, so a test
 * can tell a rejected call from one that really opened something. The simulator's state and its
 * call log are shared between tests and are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSim, setSim } from '@/platform/simulator/state'
import { clearSimCalls, simCalls } from '@/platform/simulator/calls'
import { isAppInstalled, openApp, openMarketUrl, openSystemBrowser, WECHAT_APP } from '@/platform/browser'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'

let open: ReturnType<typeof vi.fn>
beforeEach(() => {
  resetSim()
  clearSimCalls()
  open = vi.fn()
  vi.stubGlobal('open', open)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('system browser', () => {
  // None of these has an http or https scheme, including the bare host and the in-app path.
  // Checking the spy as well proves that the refusal comes before anything is opened.
  it.each(['javascript:alert(1)', 'app-settings:', 'file:///etc/passwd', '/pages/my/index', 'www.example.com', ''])(
    'refuses %j without opening anything',
    async (url) => {
      await expect(openSystemBrowser(url)).rejects.toMatchObject({ errMsg: 'openURL:fail invalid address' })
      expect(open).not.toHaveBeenCalled()
    },
  )

  // With 'noopener' the new page gets no window.opener, and window.open returns null even on
  // success, so its return value cannot be used to detect a blocked tab.
  it('opens http(s) addresses in a new tab without an opener', async () => {
    await openSystemBrowser('https://beian.miit.gov.cn/')
    await openSystemBrowser('http://example.com/a?b=1')
    expect(open.mock.calls).toEqual([
      ['https://beian.miit.gov.cn/', '_blank', 'noopener'],
      ['http://example.com/a?b=1', '_blank', 'noopener'],
    ])
  })

  it('rejects when the phone reports an error, so the caller can fall back', async () => {
    setSim({ browser: 'fail' })
    await expect(openSystemBrowser('https://beian.miit.gov.cn/')).rejects.toMatchObject({ errMsg: 'openURL:fail' })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('other apps and markets', () => {
  const sister = { packageName: 'com.brellow.app', scheme: 'brellow://' }

  it('knows installed apps by package on Android and by scheme on iOS; WeChat follows its switch', async () => {
    // The list holds only the package name. The same app therefore counts as installed on Android
    // and as missing on iOS, where its scheme is looked up instead. WeChat is not in the list at
    // all and still counts as installed, because it has its own switch.
    setSim({ installedApps: ['com.brellow.app'] })
    expect(isAppInstalled(sister)).toBe(true)
    setSim({ platform: 'ios' })
    expect(isAppInstalled(sister)).toBe(false)
    await expect(openApp(sister)).rejects.toMatchObject({ errMsg: 'launchApplication:fail not installed' })
    expect(isAppInstalled(WECHAT_APP)).toBe(true)
    setSim({ wechat: { installed: false } })
    expect(isAppInstalled(WECHAT_APP)).toBe(false)
  })

  it('opens a market link only when some app handles its scheme, and records every try', async () => {
    setSim({ markets: ['market://'] })
    await expect(openMarketUrl('mimarket://details?id=com.kelvara.app')).rejects.toMatchObject({ errMsg: 'openURL:fail no handler' })
    await expect(openMarketUrl('market://details?id=com.kelvara.app')).resolves.toBeUndefined()
    await openMarketUrl('https://app.mi.com/details?id=com.kelvara.app')
    expect(open).toHaveBeenCalledTimes(1)
    expect(simCalls('browser').map((c) => c.args[0])).toEqual([
      'mimarket://details?id=com.kelvara.app',
      'market://details?id=com.kelvara.app',
      'https://app.mi.com/details?id=com.kelvara.app',
    ])
  })
})

describe('clipboard', () => {
  it('falls back to the copy command when the clipboard API refuses, and fails when both do', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError'))
    vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new Error('NotAllowedError'))
    const exec = vi.fn(() => true)
    // The property must be configurable, or the deletion at the end of the test would fail and the
    // stub would leak into later tests.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await setClipboardData('https://jobs.example.com/apply')
    expect(exec).toHaveBeenCalledWith('copy')
    // readText is mocked to reject, so the text has to come back by another route than the
    // clipboard API.
    expect(await getClipboardData()).toBe('https://jobs.example.com/apply')
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
    Reflect.deleteProperty(document, 'execCommand')
  })

  it('fails when the simulator says so', async () => {
    setSim({ media: { clipboard: 'fail' } })
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
  })
})
