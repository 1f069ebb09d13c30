/*
 * Drives a cold start against the simulated platform and the mock server, and checks which page
 * the user ends on. boot arranges the stored session, the slides and the deep link, mounts the
 * shell, runs the launch handler and opens the launch page; decide then moves the faked clock on
 * by two seconds. Results are read from the router's page stack, the launch page's elements, the
 * mock's request log and the simulator's recorded calls. Boot itself sends the launch requests, so
 * faults and mock state that should shape them have to be set before it.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VERSION_CODE, VERSION_NAME } from '../../src/config/pages'
import { getSystemInfoSync } from '../../src/platform/system'
import { refreshMessageBadge } from '../../src/app/badge'
import { teardownPush } from '../../src/app/push'
import { appEnv } from '../../src/config/settings'
import { firePushConnect, firePushNotification } from '../../src/platform/push'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import type { UserInfo } from '../../src/types/user'
import { setFault } from '../../mock/index'
import { startupState } from '../../mock/handlers/startup'
import { UPDATE_PACKAGE_VERSION } from '../../mock/fixtures/updatePackage'
import { mountShell, type Shell } from '../shell'
import { clearPrefetch } from '@/domains/campus/firstTabPrefetch'
import { requestsTo, schemeLink, storeSession, stub, stubPages, users } from './fixtures'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { ok } from '../../mock/index'
import { onAppHide, onAppLaunch } from '../../src/app/launch'
import { setLaunchArgument } from '../../src/platform/launchArgs'
import { settle } from '../settle'

/**
 * Assigned by boot and read by the helpers below, so none of them works before boot has run.
 */
let shell: Shell

/**
 * What a case arranges before the start. An empty object is a signed-out start with no slides and
 * no deep link.
 */
interface Boot {
  user?: UserInfo
  /** version control with slides (the running app is older than the latest) */
  slides?: boolean
  /**
   * The path inside the deep link. boot wraps it with schemeLink, so the launch code receives
   * encoded JSON behind the scheme prefix and has to unpack the path itself.
   */
  target?: string
  /** routes whose page file fails to load */
  broken?: string[]
}

/**
 * Rejects as a dynamic import does when its file cannot be fetched. It is a function, so the
 * rejected promise comes into being only when the router asks for the page.
 */
const brokenLoader = () => Promise.reject(new Error('Failed to fetch dynamically imported module'))

/** A cold start: the root app's launch handler, then the entry page, as the shell runs them. */
async function boot({ user, slides = false, target, broken = ['pages/search/index'] }: Boot = {}) {
  // The session has to be in storage before the launch handler runs, because the start learns the
  // user from there. Without a user nothing is stored.
  if (user) {
    storeSession(user)
    // the fresh record agrees with the stored one
    mockServer.use(http.get('*/user/user/zemba/new-token', () => HttpResponse.json(ok(user))))
  }
  if (slides) startupState.latestVersion = UPDATE_PACKAGE_VERSION
  // Set before the mount and the launch handler, so that the link is already waiting when the
  // launch code looks for it.
  if (target) setLaunchArgument(schemeLink({ path: target, formSource: 1 }))
  // A broken route is taken out of the ready stubs and given only the rejecting loader, so opening
  // it has to go through the failed load. With broken set to ['pages/my/login'] the login stub is
  // gone. The default, 'pages/search/index', has no stub, so there the filter removes nothing. The
  // entry is a neutral stub, which lets the launch handler finish before the real launch page is
  // mounted.
  shell = await mountShell({
    rows: [{ path: 'pages/t/boot', title: '', ownBar: true }],
    pages: { 'pages/t/boot': stub('boot'), ...Object.fromEntries(Object.entries(stubPages).filter(([route]) => !broken.includes(route))) },
    loaders: {
      'pages/launch/launch': () => import('../../src/pages/launch/launch.vue'),
      ...Object.fromEntries(broken.map((route) => [route, brokenLoader])),
    },
    entry: 'pages/t/boot',
  })
  // The handler is awaited first because the launch page builds on what it prepared. reLaunch then
  // clears the boot stub, which is why the tests find the launch page alone on the stack.
  await onAppLaunch({ path: 'pages/launch/launch' })
  await shell.router.reLaunch('/pages/launch/launch')
  await settle()
}

/**
 * Runs the rest of the wait and lets the page it leads to finish opening. The async form of the
 * timer call also lets promise callbacks run between timers, which a decision that awaits
 * something needs.
 */
async function decide() {
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

/**
 * Listed from the bottom of the stack to the top, so the last entry is the page the user sees.
 */
const routes = () => shell.router.getCurrentPages().map((p) => p.route)
/**
 * Null once the launch page has left the document. The helpers below guard for that with an
 * optional chain.
 */
const launchEl = () => document.querySelector('[data-route="pages/launch/launch"] .launch') as HTMLElement | null
/**
 * Gives an empty list both when no button is shown and when the launch page is gone, so an empty
 * result alone does not prove that the slides are on screen.
 */
const buttons = () => [...(launchEl()?.querySelectorAll('.version-slides__button') ?? [])].map((b) => b.textContent?.trim())
/**
 * Finds a button by its exact trimmed label within the launch page. A missing button throws with
 * the label in the message, which reads better than a click on undefined.
 */
const tap = async (text: string) => {
  const b = [...(launchEl()?.querySelectorAll('button') ?? [])].find((el) => el.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  ;(b as HTMLElement).click()
  await settle()
}

// Only the two timeout functions are faked. Promises, intervals and Date stay real, so requests
// and rendering go on while the two-second wait stands still until a test moves it.
beforeEach(() => {
  resetSim()
  clearSimCalls()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back last, so a timeout cleared by the steps before is cleared by the same
// faked clock that set it. The optional call on shell covers a boot that failed before its first
// mount.
afterEach(() => {
  clearPrefetch()
  onAppHide()
  shell?.unmount()
  teardownPush()
  vi.useRealTimers()
})

// The cases also fix which road wins when several are open: an unfinished profile beats a target,
// and a target beats the slides. A road whose page cannot be opened falls back to the first tab,
// so nobody is left on the logo.
describe('the launch decision', () => {
  // The route is the page on top after the decision, not the whole stack, because a target or step
  // 2 opens above the launch page while a tab replaces it. The query is compared only where a case
  // gives one.
  const roads: Array<{ name: string; boot: Boot; route: string; query?: Record<string, string> }> = [
    { name: 'signed out: the login page', boot: {}, route: 'pages/my/login' },
    { name: 'onboarded: the first tab', boot: { user: users.onboarded }, route: 'pages/position/index' },
    { name: 'onboarding unfinished: step 2', boot: { user: users.onboarding }, route: 'pages/info/steps2/steps2' },
    { name: 'a status without a page of its own: the first tab', boot: { user: users.otherStatus }, route: 'pages/position/index' },
    { name: 'a waiting target opens on top', boot: { user: users.onboarded, target: '/pages/position/detail?id=21' }, route: 'pages/position/detail', query: { id: '21' } },
    { name: 'a waiting tab target is switched to', boot: { user: users.onboarded, target: '/pages/social/index' }, route: 'pages/social/index' },
    { name: 'slides wait, but a target wins', boot: { user: users.onboarded, slides: true, target: '/pages/position/detail?id=8' }, route: 'pages/position/detail' },
    { name: 'a target outside the page table: the first tab', boot: { user: users.onboarded, target: '/pages/old/campaign?id=3' }, route: 'pages/position/index' },
    { name: 'a target with another scheme: the first tab', boot: { user: users.onboarded, target: 'javascript:alert(1)' }, route: 'pages/position/index' },
    { name: 'onboarding wins over a target', boot: { user: users.onboarding, target: '/pages/position/detail?id=8' }, route: 'pages/info/steps2/steps2' },
    { name: 'a target whose page is not built: the first tab', boot: { user: users.onboarded, target: '/pages/my/feedback' }, route: 'pages/position/index' },
    { name: 'a target whose file fails to load: the first tab', boot: { user: users.onboarded, target: '/pages/search/index' }, route: 'pages/position/index' },
    { name: 'onboarding whose page fails to load: the first tab', boot: { user: users.onboarding, broken: ['pages/info/steps2/steps2'] }, route: 'pages/position/index' },
    { name: 'signed out, the login page fails to load: the first tab', boot: { broken: ['pages/my/login'] }, route: 'pages/position/index' },
  ]
  it.each(roads)('$name', async ({ boot: b, route, query }) => {
    await boot(b)
    // One millisecond short of the two seconds the launch page must still stand alone, even where
    // the session or target was known from the start.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/launch/launch'])
    await decide()
    expect(routes().at(-1)).toBe(route)
    if (query) expect(shell.router.getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it.each([
    ['signed in: they go out during the wait', { user: users.onboarded }, 1],
    ['signed out: none', {}, 0],
  ])("the first tab's opening requests, %s", async (_n, b: Boot, count) => {
    await boot(b)
    // At 100 ms the decision is still 1900 ms away, so a count of 1 shows that the requests leave
    // during the wait and are not sent by the tab after it.
    await vi.advanceTimersByTimeAsync(100)
    for (const path of ['/bkd/campus-recruit/applet/page-list', '/bkd-banner/applet/all/list', '/bkd/campus-recruit/front/index-count']) {
      expect(requestsTo(appEnv.bkd + path)).toHaveLength(count)
    }
  })

  it.each([
    ['signed in with nowhere else to go: ready, hidden, and brought on by the decision', { user: users.onboarded }, true],
    ['onboarding unfinished: not', { user: users.onboarding }, false],
    ['a waiting target: not', { user: users.onboarded, target: '/pages/position/detail?id=21' }, false],
    ['signed out: not', {}, false],
  ])('the first tab during the wait, %s', async (_n, b: Boot, ready) => {
    await boot(b)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // A tab can be rendered in the tab table without being on the page stack. That is why the
    // table and the routes are checked separately here: the tab exists, yet the user still sees
    // only the launch page.
    const early = shell.router.tabs.get('pages/position/index')
    expect(early !== undefined).toBe(ready)
    expect(routes()).toEqual(['pages/launch/launch'])
    // The cases that prepare no tab end here, since the rest follows the prepared page through the
    // decision.
    if (!early) return
    expect(early.offstage.value).toBe(true)
    await decide()
    // the same page, not a second one
    expect(shell.router.top()).toBe(early)
    expect(early.offstage.value).toBe(false)
  })

  it('the first tab is rendered once its opening answers are in, a failed one included', async () => {
    // The list takes 1000 ms and the banner request fails. At 500 ms the list is still out, so
    // there is no tab yet. At 1100 ms it has answered and the tab is there, which shows that the
    // failed request does not hold it back. Both moments lie before the decision, so the tab is
    // still offstage.
    setFault('POST ' + appEnv.bkd + '/bkd/campus-recruit/applet/page-list', { delay: 1000 })
    setFault('GET ' + appEnv.bkd + '/bkd-banner/applet/all/list', { status: 500 })
    await boot({ user: users.onboarded })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(shell.router.tabs.has('pages/position/index')).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(shell.router.tabs.get('pages/position/index')?.offstage.value).toBe(true)
  })

  it.each([
    ['signed out', {}],
    ['signed in', { user: users.onboarded }],
  ])('%s with slides: the slides show and the logo goes', async (_n, b: Boot) => {
    await boot({ ...b, slides: true })
    await decide()
    expect(routes()).toEqual(['pages/launch/launch'])
    // The stack looks the same before the decision and with slides, so the page's own decision
    // mark is what proves that the slides were chosen.
    expect(launchEl()?.dataset.decision).toBe('slides')
    expect(launchEl()?.querySelectorAll('.van-swipe-item img')).toHaveLength(3)
    expect(launchEl()?.querySelector('.logo')).toBeNull()
  })

  it('a page opened over the logo before the decision stays; back on the logo, the decision is taken', async () => {
    await boot({ user: users.onboarded })
    // The decision falls due while the launch page is covered and must not pull the user away from
    // the page they opened. After the way back no timer is moved on, so the overdue decision has
    // to be taken as soon as the logo shows again.
    await shell.router.navigateTo('/pages/position/detail?id=9')
    await decide()
    expect(routes()).toEqual(['pages/launch/launch', 'pages/position/detail'])
    await shell.router.navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/position/index'])
  })

  it.each([
    ['a target', { user: users.onboarded, target: '/pages/position/detail?id=21' }],
    ['onboarding', { user: users.onboarding }],
  ])('back onto the logo from the page %s opened: the first tab replaces the launch page', async (_n, b: Boot) => {
    await boot(b)
    await decide()
    // Launch page below, opened page above. Going back must not leave the user on a logo with
    // nothing left to wait for, nor open the same page again.
    expect(routes()).toHaveLength(2)
    await shell.router.navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/position/index'])
  })

  it('slides that answer after the decision are not shown', async () => {
    // The decision falls at 2000 ms and the answer comes at 3000 ms. The test looks at 3500 ms,
    // when the late slides have arrived and must change nothing.
    setFault('GET /bkd/bkd/version-control/new-version', { delay: 3000 })
    await boot({ user: users.onboarded, slides: true })
    await decide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/position/index'])
  })
})

describe('the slide buttons', () => {
  it('show only on the last slide; "暂不更新" only with button 2 and then leads on', async () => {
    await boot({ slides: true })
    await decide()
    expect(buttons()).toEqual([])
    // the slider is circular: one step back from the first is the last
    const swipe = shell.wrapper.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    // Timeouts are faked, so any that the swipe sets fire only when the clock is moved on. The
    // buttons are read after that.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(buttons()).toEqual(['立即更新', '暂不更新'])
    await tap('暂不更新')
    expect(routes()).toEqual(['pages/my/login'])
  })

  it('one slide shows its buttons at once; without button 2 only "立即更新"', async () => {
    // A single slide is the first and the last at once, so its buttons need no swipe. The mock
    // state is set before boot because the slides come with the version answer.
    startupState.slides = ['/assets/img/version/v1115-1.svg']
    startupState.button = 1
    await boot({ user: users.onboarded, slides: true })
    await decide()
    expect(buttons()).toEqual(['立即更新'])
  })

  it('"立即更新" opens the update popup for an in-app package, else the market', async () => {
    startupState.slides = ['/assets/img/version/v1115-1.svg']
    // With this update type the button leads to the market. The launch page stays on the stack, so
    // the user finds the slides again on coming back to the app.
    startupState.updateType = 1
    await boot({ slides: true })
    await decide()
    await tap('立即更新')
    expect(simCalls('browser').map((c) => c.args[0])).toEqual(['appmarket://details?id=com.kelvara.app'])
    expect(routes()).toEqual(['pages/launch/launch'])
  })

  it.each([
    ['an unfinished profile to step 2', users.onboarding, 'pages/info/steps2/steps2'],
    ['an onboarded user to the first tab', users.onboarded, 'pages/position/index'],
    ['any other status to the first tab', users.otherStatus, 'pages/position/index'],
  ])('"暂不更新" sends %s', async (_n, user, route) => {
    // One slide keeps the button in reach without a swipe. The roads match those of a start
    // without slides: status 1 goes to step 2, status 0 and status 2 to the first tab.
    startupState.slides = ['/assets/img/version/v1115-1.svg']
    await boot({ user, slides: true })
    await decide()
    await tap('暂不更新')
    expect(routes().at(-1)).toBe(route)
  })
})

describe('network', () => {
  it('waits on the logo without a network and restarts once when one comes', async () => {
    setSim({ network: 'none' })
    await boot({ user: users.onboarded })
    await decide()
    expect(routes()).toEqual(['pages/launch/launch'])
    expect(requestsTo('/bkd/bkd/version-control/new-version')).toHaveLength(0)
    // Two changes follow each other, from none to 4g and from 4g to wifi. Only the first may
    // restart the app; a second restart would break into the one under way.
    setSim({ network: '4g' })
    setSim({ network: 'wifi' })
    expect(shell.restart).toHaveBeenCalledTimes(1)
  })

  it('sends the version of package.json, the one source of the version name and code', async () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root. The simulated system, the page settings and the version request are all held against
    // this one file.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string; versionCode: number }
    const system = getSystemInfoSync()
    expect([system.appVersion, system.appVersionCode]).toEqual([pkg.version, pkg.versionCode])
    expect([VERSION_NAME, VERSION_CODE]).toEqual([pkg.version, pkg.versionCode])
    await boot()
    expect(requestsTo('/bkd/bkd/version-control/new-version').map((r) => r.query.version)).toEqual([pkg.version])
  })

  it('asks for version control with the running version and platform', async () => {
    // Set before boot, because the version request goes out during it. Query values are text,
    // hence '1' for the type.
    setSim({ platform: 'ios', appVersion: '1.1.14' })
    await boot()
    expect(requestsTo('/bkd/bkd/version-control/new-version').map((r) => r.query)).toEqual([{ type: '1', version: '1.1.14', system: 'ios' }])
  })
})

describe('the unread badge of the personal-centre tab', () => {
  it('shows "99+" above 99, the count above 0, and goes at 0', async () => {
    startupState.unread = 120
    await boot({ user: users.onboarded })
    expect(shell.router.badges.get(4)).toBe('99+')
    for (const [count, text] of [[7, '7'], [0, undefined], [null, undefined]] as const) {
      // The planted text makes the check for undefined meaningful: the badge must really be
      // removed, not merely never set. A count of null is treated like 0, while 7 becomes '7' and
      // the 120 above became '99+'.
      shell.router.badges.set(4, 'old')
      startupState.unread = count
      await refreshMessageBadge()
      expect(shell.router.badges.get(4)).toBe(text)
    }
  })

  it('is not asked for a signed-out user', async () => {
    await boot()
    expect(requestsTo('/user/user/message/front/count')).toHaveLength(0)
  })
})

describe('push', () => {
  it('binds the registration id on every connection and logs only outside the release build', async () => {
    await boot()
    // Moving the clock by zero fires the timeouts that are already due, so whatever the start
    // queued without delay has run before the connection events are sent.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    firePushConnect(false)
    firePushConnect(true)
    await settle()
    // The list keeps one entry for each binding. The same id twice shows that a later connection
    // binds again, although the id did not change.
    expect(startupState.boundRegistrationIds).toEqual(['1a0018970af4c2b9e31', '1a0018970af4c2b9e31'])
    expect(simCalls('push').map((c) => c.method)).toContain('setLoggerEnable')
  })

  it('keeps logging off in the release build', async () => {
    // The environment object is shared by the whole module, so the old value is put back in a
    // finally block. A failed check would otherwise leave the later tests in the release build.
    const env = appEnv.env
    appEnv.env = 'pro'
    try {
      await boot()
      expect(simCalls('push').map((c) => c.method)).not.toContain('setLoggerEnable')
    } finally {
      appEnv.env = env
    }
  })

  // The event type tells a tapped notification from one that has merely arrived. The page comes
  // without a leading slash, unlike the targets of the deep links.
  const tapped = (page: string) => firePushNotification({ notificationEventType: 'notificationOpened', extras: { page } })

  it('a tapped notification replaces the launch page, keeps its query and cancels the decision', async () => {
    await boot({ user: users.onboarded })
    tapped('pages/position/detail?id=5')
    await settle()
    // A single entry means the launch page was replaced, not covered. The wait is then run to its
    // end to show that the old decision no longer fires and puts the first tab over the
    // notification's page.
    expect(shell.router.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/position/detail', { id: '5' }]])
    await decide()
    expect(routes()).toEqual(['pages/position/detail'])
    expect(simCalls('push').filter((c) => /Badge/.test(c.method)).map((c) => [c.method, c.args[0]])).toEqual([
      ['setBadge', 0],
      ['setAppBadgeNumber', 0],
    ])
  })

  it('sends an unfinished profile to the login page instead', async () => {
    await boot({ user: users.onboarding })
    // The clock is not moved on, so the login page comes from the tap itself. Without a tap the
    // same profile would go to step 2 after the wait.
    tapped('pages/position/detail?id=5')
    await settle()
    expect(routes()).toEqual(['pages/my/login'])
  })

  it('a notification page the router refuses still ends on the first tab', async () => {
    await boot({ user: users.onboarded })
    // The page is in no page table, so it cannot be opened. The failed tap must not take the
    // decision with it, or the user would stay on the logo.
    tapped('pages/nowhere/page')
    await decide()
    expect(routes()).toEqual(['pages/position/index'])
  })

  it('a notification page that replaced a page over the logo: back on the logo, the first tab', async () => {
    await boot({ user: users.onboarded })
    await shell.router.navigateTo('/pages/position/detail?id=9')
    // The tap replaces only the top page: id 9 gives way to id 5 and the launch page stays below.
    // So the decision is still owed, and it is taken when the user comes back to the logo.
    tapped('pages/position/detail?id=5')
    await decide()
    expect(shell.router.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/launch/launch', {}],
      ['pages/position/detail', { id: '5' }],
    ])
    await shell.router.navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/position/index'])
  })

  it('an arrived notification resets the badges and opens nothing', async () => {
    await boot({ user: users.onboarded })
    // The same page as in the tap tests, with only the event type changed. The normal decision
    // therefore goes on and leads to the first tab.
    firePushNotification({ notificationEventType: 'notificationArrived', extras: { page: 'pages/position/detail?id=5' } })
    await decide()
    expect(routes()).toEqual(['pages/position/index'])
    expect(simCalls('push').some((c) => c.method === 'setBadge')).toBe(true)
  })
})
