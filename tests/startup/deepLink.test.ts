/*
 * Follows a launch argument from raw text to its effect. The first group gives parseLaunchArgument
 * texts and expects a target or null. The second mounts a shell and checks what happens to a
 * readable link: it is either kept in the session's formQuery or followed by the router, and it is
 * reported once in both cases. The last tests go through the app's launch, show and hide hooks,
 * where the order of calls decides whether a link is followed, ignored or dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppLaunch, onAppShow } from '../../src/app/launch'
import { readDeepLink } from '../../src/app/deepLink'
import { parseLaunchArgument } from '../../src/app/launchQuery'
import { settings } from '../../src/config/settings'
import { getLaunchArgument, setLaunchArgument } from '../../src/platform/launchArgs'
import { resetSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import type { UserInfo } from '../../src/types/user'
import { mountShell, type Shell } from '../shell'
import { eventReports, schemeLink, storeSession, stubPages, users, webLink } from './fixtures'
import { settle } from '../settle'

const detail = { path: '/pages/position/detail?id=12', formSource: 3, account: 'wx_campus_2025' }

describe('reading a launch argument', () => {
  // The path holds an address that is itself encoded. It must come back still encoded, so the link
  // may be decoded only once.
  const webTarget = { path: '/pages/my/webView/index?url=' + encodeURIComponent('https://jobs.example.com/apply'), formSource: 'h5', account: 'gzh' }
  // Null is the one answer for everything unusable, and no row may throw, although
  // decodeURIComponent does so on '%E0%A4%A'. The push payload is valid JSON but has no path at
  // its top level. The foreign web link keeps its prefix and so never parses as JSON.
  it.each([
    ['a scheme link', schemeLink(detail), detail],
    ['a web link', webLink(detail), detail],
    ['bare encoded JSON', encodeURIComponent(JSON.stringify(detail)), detail],
    ['bare plain JSON', JSON.stringify(detail), detail],
    ['a scheme link whose JSON holds a web address', schemeLink(webTarget), webTarget],
    ['a link without channel fields', schemeLink({ path: '/pages/social/index' }), { path: '/pages/social/index' }],
    ['a push payload', '{"JMessageExtra":{"m":{"page":"pages/position/detail?id=3"}}}', null],
    ['a scheme link with nothing behind it', settings.schemePrefix, null],
    ['a scheme link with a blank behind it', settings.schemePrefix + ' ', null],
    ['a web link with nothing behind it', settings.webLinkPrefix, null],
    ['malformed escapes', settings.schemePrefix + '%E0%A4%A', null],
    ['text that is not JSON', settings.schemePrefix + 'open-the-app', null],
    ['JSON without a path', schemeLink({ formSource: 1 }), null],
    ['a path that is not text', schemeLink({ path: 12 }), null],
    ['a JSON list', schemeLink([detail]), null],
    ['another site\'s web link is not cut', 'https://other.example.com/open?data=' + encodeURIComponent(JSON.stringify(detail)), null],
    ['no text', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, arg, expected) => {
    expect(parseLaunchArgument(arg)).toEqual(expected)
  })
})

describe('following a deep link', () => {
  let shell: Shell
  // The argument is cleared because it lives outside the shell. A second page is opened so that
  // the outcomes differ: a kept link leaves two pages, a followed page makes three, and a tab
  // leaves one.
  beforeEach(async () => {
    resetSim()
    setLaunchArgument('')
    shell = await mountShell({ pages: stubPages, entry: 'pages/position/index' })
    await shell.router.navigateTo('/pages/position/detail?id=1')
  })
  // Hiding first cancels a re-show timer that may still be waiting, so it cannot follow a link in
  // the next test.
  afterEach(() => {
    onAppHide()
    shell.unmount()
  })

  const routes = () => shell.router.getCurrentPages().map((p) => p.route)
  const signIn = (user: UserInfo) => useSessionStore().setUserAciton(user)

  // A link is followed at once only on a re-show with an onboarded user. At launch even an
  // onboarded user's link is kept, and on a re-show a signed-out or half-onboarded user's link is
  // kept too.
  const cases: Array<{ name: string; user: UserInfo; reshow: boolean; link: typeof detail | { path: string }; stored: boolean; stack: string[] }> = [
    { name: 'at launch, signed out: kept for the launch page', user: {}, reshow: false, link: detail, stored: true, stack: ['pages/position/index', 'pages/position/detail'] },
    { name: 'at launch, onboarded: kept for the launch page', user: users.onboarded, reshow: false, link: detail, stored: true, stack: ['pages/position/index', 'pages/position/detail'] },
    { name: 're-show, signed out: kept', user: {}, reshow: true, link: detail, stored: true, stack: ['pages/position/index', 'pages/position/detail'] },
    { name: 're-show, onboarding unfinished: kept', user: users.onboarding, reshow: true, link: detail, stored: true, stack: ['pages/position/index', 'pages/position/detail'] },
    { name: 're-show, onboarded: a page opens on top', user: users.onboarded, reshow: true, link: detail, stored: false, stack: ['pages/position/index', 'pages/position/detail', 'pages/position/detail'] },
    { name: 're-show, onboarded: a tab is switched to', user: users.onboarded, reshow: true, link: { path: '/pages/social/index' }, stored: false, stack: ['pages/social/index'] },
  ]
  it.each(cases)('$name', async ({ user, reshow, link, stored, stack }) => {
    signIn(user)
    setLaunchArgument(schemeLink(link))
    readDeepLink(reshow)
    await shell.flush()
    expect(useSessionStore().formQuery).toEqual(stored ? link : {})
    expect(routes()).toEqual(stack)
    // The stack already holds pages/position/detail with id 1, so the route alone would not prove
    // which link was opened; id '12' does. The comparison with `detail` is by identity, so the
    // case table must use that very object.
    if (reshow && !stored) expect(shell.router.getCurrentPages().at(-1)?.query).toEqual(link === detail ? { id: '12' } : {})
    await settle()
    const reports = eventReports('foreign_open_app_event')
    // One report is expected whether the link was kept or followed. objectContaining lets
    // additional fields pass, which is why the absence of channel and account is checked
    // separately below.
    expect(reports).toEqual([
      expect.objectContaining({
        foreign_app_open_path: link.path,
        ...('formSource' in link ? { foreign_open_app_channel: link.formSource } : {}),
        ...('account' in link ? { foreign_open_app_account: link.account } : {}),
      }),
    ])
    // a link that names no channel or account sends none rather than a made-up one
    expect('foreign_open_app_channel' in reports[0]!).toBe('formSource' in link)
    expect('foreign_open_app_account' in reports[0]!).toBe('account' in link)
  })

  it('sends nothing for a link it cannot read', async () => {
    // Decodes to '{broken', which is not JSON, so nothing is stored and nothing is reported.
    setLaunchArgument(settings.schemePrefix + '%7Bbroken')
    readDeepLink(false)
    await settle()
    expect(useSessionStore().formQuery).toEqual({})
    expect(eventReports('foreign_open_app_event')).toEqual([])
  })

  it('follows each link once: not on the show after launch, not again after a hide', async () => {
    // The session has to be stored before launch, because the later re-show follows its link only
    // for an onboarded user.
    storeSession(users.onboarded)
    setLaunchArgument(schemeLink(detail))
    await onAppLaunch({ path: 'pages/launch/launch' })
    onAppShow()
    await settle()
    expect(eventReports('foreign_open_app_event')).toHaveLength(1)

    // back from the background with no new link
    onAppHide()
    onAppShow()
    await settle()
    expect(eventReports('foreign_open_app_event')).toHaveLength(1)

    // a new link brings the running app to the front: followed once
    onAppHide()
    setLaunchArgument(schemeLink({ path: '/pages/social/index', formSource: 5 }))
    onAppShow()
    await settle()
    await shell.flush()
    expect(routes()).toEqual(['pages/social/index'])
    // Another show without a hide or a new link must add nothing. The count stays at two, one for
    // the launch link and one for the new link, and the argument has been emptied.
    onAppShow()
    await settle()
    expect(eventReports('foreign_open_app_event')).toHaveLength(2)
    expect(getLaunchArgument()).toBe('')
  })

  it('a hide before the re-show timer fires drops the link', async () => {
    storeSession(users.onboarded)
    await onAppLaunch({ path: 'pages/launch/launch' })
    // This show belongs to the launch and finds no link. The link is set afterwards, so the next
    // show is the one that picks it up.
    onAppShow()
    setLaunchArgument(schemeLink(detail))
    onAppShow()
    // Called with no await after the show, so the timer has had no chance to run. The stack must
    // then stay as it was and no report may go out.
    onAppHide()
    await settle()
    expect(routes()).toEqual(['pages/position/index', 'pages/position/detail'])
    expect(eventReports('foreign_open_app_event')).toEqual([])
  })
})
