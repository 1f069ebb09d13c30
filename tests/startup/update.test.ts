/*
 * Checks the in-app update, from the signature check over download and install to the restart, and
 * then the notice that offers a new version. The popups sit in small host pages and are driven
 * through the init method they expose, as a parent component would do. The mock serves the package
 * and its signature, and the simulator records installs and market calls. The common rule is that
 * only a package whose signature fits is installed, and that a failure closes the popup and points
 * the user to the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, ref } from 'vue'
import { downloadAndInstall, verifySignature } from '../../src/app/update'
import UpdateVersionPopup from '../../src/components/common/updateVersionPopup.vue'
import VersionPopup from '../../src/components/common/versionPopup.vue'
import type { VersionControl } from '../../src/api/types/shell'
import { settings } from '../../src/config/settings'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import { startupState } from '../../mock/handlers/startup'
import { buildUpdatePackage } from '../../mock/fixtures/updatePackage'
import { UPDATE_PACKAGE_SIGNATURE, UPDATE_PUBLIC_KEY } from '../../mock/fixtures/updateSignature'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

type Popup = { init(): Promise<void>; close(): void }
/**
 * Filled when the host page is mounted, so popup.value may be used only after the shell is up.
 */
const popup = ref<Popup | null>(null)
const Host = defineComponent({ name: 'host', setup: () => () => h(UpdateVersionPopup, { ref: popup }) })

let shell: Shell
beforeEach(async () => {
  resetSim()
  clearSimCalls()
  // No pause between the parts of the package, so most tests need not wait for the download. The
  // mask test sets its own pause.
  startupState.packageChunkMs = 0
  shell = await mountShell({ pages: { 'pages/launch/launch': Host }, entry: 'pages/launch/launch' })
})
afterEach(() => shell.unmount())

const per = () => document.querySelector('.update-popup__per')?.textContent
const shown = () => !!document.querySelector('.update-popup') && (document.querySelector('.update-popup') as HTMLElement).style.display !== 'none'
const installs = () => simCalls('updater').filter((c) => c.method === 'installPackage')
const marketCalls = () => simCalls('browser').map((c) => c.args[0])
const bodyText = () => document.body.textContent ?? ''

/**
 * init settles only when the update has ended, so it is started without waiting. The first flush
 * lets the requests and the install run, and the last one lets the closing popup and its message
 * reach the document.
 */
async function run() {
  const done = popup.value!.init()
  await shell.flush()
  await done
  await shell.flush()
}

describe('the package check', () => {
  const bytes = buildUpdatePackage()
  // Each failing case changes one thing against the first: one flipped bit at index 100, an empty
  // key, an empty signature, text that cannot be decoded, or a key with one other character. An
  // unusable key or signature has to give false, not an exception.
  it.each([
    ['the signed package', bytes, UPDATE_PACKAGE_SIGNATURE, UPDATE_PUBLIC_KEY, true],
    ['a changed byte', Uint8Array.from(bytes, (b, i) => (i === 100 ? b ^ 1 : b)), UPDATE_PACKAGE_SIGNATURE, UPDATE_PUBLIC_KEY, false],
    ['no key configured', bytes, UPDATE_PACKAGE_SIGNATURE, '', false],
    ['no signature', bytes, '', UPDATE_PUBLIC_KEY, false],
    ['a signature that is not base64', bytes, '@@not-base64@@', UPDATE_PUBLIC_KEY, false],
    ['another key', bytes, UPDATE_PACKAGE_SIGNATURE, UPDATE_PUBLIC_KEY.replace('kIQP', 'kIQQ'), false],
  ])('%s', async (_n, data, signature, key, valid) => {
    // slice makes a copy whose buffer holds exactly these bytes, whereas the buffer behind a view
    // may be larger than the view.
    expect(await verifySignature(data.slice().buffer, signature, key)).toBe(valid)
  })

  it('the app is built with the fixture key in development', () => {
    expect(settings.updatePublicKey).toBe(UPDATE_PUBLIC_KEY)
  })
})

describe('the update popup', () => {
  it('shows progress from 10, never lower, and installs the verified package, then restarts', async () => {
    // the package arrives in parts of 3 %, 5 % (8 % in all), 4 % (12 %) and the rest, one part per step of the test
    const bytes = buildUpdatePackage()
    // End offsets, each counted from the start of the package, so neighbouring cuts bound one
    // part.
    const cuts = [0.03, 0.08, 0.12, 1].map((f) => Math.ceil(bytes.length * f))
    let release: () => void = () => undefined
    mockServer.use(
      http.get('*' + settings.updatePackageUrl, () => {
        let i = 0
        const body = new ReadableStream<Uint8Array>({
          // The promise stays open until release is called, and a stream does not pull again
          // before that. This is what holds the download at one part for each step.
          pull: (c) =>
            new Promise<void>((resolve) => {
              release = () => {
                // The first part starts at 0, and each later one where the part before it ended.
                const from = i === 0 ? 0 : cuts[i - 1]!
                c.enqueue(bytes.slice(from, cuts[i]))
                if (++i === cuts.length) c.close()
                resolve()
              }
            }),
        })
        // The length header gives the popup the total it needs to work out a percentage.
        return new HttpResponse(body, { headers: { 'content-length': String(bytes.length) } })
      }),
    )
    const done = popup.value!.init()
    await shell.flush()
    const seen: Array<string | null | undefined> = [per()]
    for (let i = 0; i < cuts.length; i++) {
      release()
      await settle()
      seen.push(per())
    }
    await done
    // The first entry is read before any part has come. The parts at 3 % and 8 % stay below the
    // floor and show as 10%, then 12 % shows as it is, and the last part gives 100%.
    expect(seen).toEqual(['10%', '10%', '10%', '12%', '100%'])
    expect(installs()).toHaveLength(1)
    expect(installs()[0]!.args[0]).toEqual({ size: bytes.length, force: false })
    expect(shell.restart).toHaveBeenCalledTimes(1)
  })

  it('never installs a tampered package, although its download ended with 200', async () => {
    startupState.updatePackage = 'tampered'
    await run()
    expect(installs()).toEqual([])
    expect(shell.restart).not.toHaveBeenCalled()
    expect(bodyText()).toContain('安装失败，请去应用市场下载安装')
  })

  // The steps are functions so that they run inside each test, after the reset. Run while the
  // table is built, their settings would be gone before the first test.
  const failures: Array<[string, () => void]> = [
    ['a tampered package', () => (startupState.updatePackage = 'tampered')],
    ['a download answered 404', () => setFault('GET /assets/app/kelvara-update.wgt', { status: 404 })],
    ['a missing signature', () => setFault('GET /assets/app/kelvara-update.wgt.sig', { status: 404 })],
    ['a dropped download', () => setFault('GET /assets/app/kelvara-update.wgt', { drop: true })],
    ['an install the phone refuses', () => setSim({ install: 'fail' })],
  ]
  describe.each(failures)('%s', (_n, arrange) => {
    it('on iOS opens the App Store and closes the popup', async () => {
      setSim({ platform: 'ios' })
      // The refused install goes through setSim as well, which changes only the named setting and
      // leaves the platform on iOS.
      arrange()
      await run()
      expect(marketCalls()).toEqual(['itms-apps://itunes.apple.com/cn/app/id1600000000'])
      expect(shown()).toBe(false)
      expect(shell.restart).not.toHaveBeenCalled()
    })
    it('on Android says so and closes the popup', async () => {
      arrange()
      await run()
      // Android only shows the message and does not open the market by itself.
      expect(marketCalls()).toEqual([])
      expect(bodyText()).toContain('安装失败，请去应用市场下载安装')
      expect(shown()).toBe(false)
    })
  })

  it.each([404, 500])('a package answered %s with an error page never shows a full bar', async (status) => {
    setFault('GET /assets/app/kelvara-update.wgt', { status })
    const seen: number[] = []
    // A failed download gives false and does not throw, so the caller can act on the result.
    expect(await downloadAndInstall((p) => seen.push(p))).toBe(false)
    // the error page streamed in full, yet the bar is not shown full before the failure
    expect(seen.length).toBeGreaterThan(0)
    expect(Math.max(...seen)).toBeLessThan(100)
    expect(installs()).toEqual([])
  })

  it('a tap on the mask closes the popup while the download goes on and installs', async () => {
    // The pause between the parts keeps the download going long enough for the tap to fall in the
    // middle of it.
    startupState.packageChunkMs = 20
    const done = popup.value!.init()
    await shell.flush()
    expect(shown()).toBe(true)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await shell.flush()
    expect(shown()).toBe(false)
    await done
    expect(installs()).toHaveLength(1)
    expect(shell.restart).toHaveBeenCalledTimes(1)
  })
})

describe('the version notice', () => {
  // Only the method the tests call. The choice comes back through the two events that the host
  // records.
  type Notice = { init(info: VersionControl): void }
  const notice = ref<Notice | null>(null)
  const chosen: string[] = []
  const NoticeHost = defineComponent({
    name: 'notice-host',
    setup: () => () => h(VersionPopup, { ref: notice, onVersionOk: () => chosen.push('ok'), onVersionCancel: () => chosen.push('cancel') }),
  })
  // The button value is left out and added by the tests that need it. The picture list is one text
  // with commas, and the notice shows its first entry.
  const record: VersionControl = {
    id: 12,
    imageUrlList: '/assets/img/version/notice-1115.svg,/assets/img/version/v1115-2.svg',
    updateType: 2,
    title: '发现新版本 v1.1.15',
    log: '1. 校招日历上线',
  }

  beforeEach(async () => {
    chosen.length = 0
    // The outer setup has already mounted the update popup's host. It is taken down first so that
    // only one shell is in the document; the outer clean-up later unmounts the new one.
    shell.unmount()
    shell = await mountShell({ pages: { 'pages/launch/launch': NoticeHost }, entry: 'pages/launch/launch' })
  })
  const labels = () => [...document.querySelectorAll('.version-popup__button')].map((b) => b.textContent)

  it.each([
    [1, ['立即更新']],
    [2, ['暂不更新', '立即更新']],
  ])('with button %s shows %j', async (button, expected) => {
    notice.value!.init({ ...record, button })
    await shell.flush()
    expect(labels()).toEqual(expected)
    expect(document.querySelector('.version-popup__picture')?.getAttribute('src')).toBe('/assets/img/version/notice-1115.svg')
    expect(document.querySelector('.version-popup__title')?.textContent).toBe('发现新版本 v1.1.15')
  })

  it.each<[string, unknown]>([
    ['a list', ['/assets/img/version/a.svg', '/assets/img/version/b.svg']],
    ['a number', 7],
    ['null', null],
  ])('a picture list that is %s shows the notice without a picture', async (_n, imageUrlList) => {
    // The cast passes values that the type forbids. Anything but text must cost only the picture,
    // never the whole notice.
    notice.value!.init({ ...record, imageUrlList } as unknown as VersionControl)
    await shell.flush()
    expect(document.querySelector('.version-popup__title')?.textContent).toBe('发现新版本 v1.1.15')
    expect(document.querySelector('.version-popup__picture')).toBeNull()
  })

  it('tells the host the choice and closes; the mask closes without a choice', async () => {
    // Three rounds on the same notice: the first button gives 'cancel', the second gives 'ok', and
    // the mask adds nothing. Calling init again opens the closed notice anew.
    notice.value!.init({ ...record, button: 2 })
    await shell.flush()
    ;(document.querySelector('.version-popup__button') as HTMLElement).click()
    notice.value!.init({ ...record, button: 2 })
    await shell.flush()
    ;(document.querySelectorAll('.version-popup__button')[1] as HTMLElement).click()
    notice.value!.init({ ...record, button: 2 })
    await shell.flush()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await shell.flush()
    expect(chosen).toEqual(['cancel', 'ok'])
    // The closed notice stays in the document, so the test looks at its display style, not for a
    // missing element.
    expect((document.querySelector('.version-popup') as HTMLElement).style.display).toBe('none')
  })
})
