/*
 * Tests an overseas site's detail page, from the pure helpers that build its record and share
 * links up to the mounted page with its status gate and paid copy. Faults, energy and simulator
 * settings that shape the opening are set before openSite mounts the page. Taps then find buttons
 * by label, and the checks read the request log, the router spy and the simulator's recorded
 * calls. The shell lives in one shared variable that the helpers read, so navigation can be spied
 * on only after openSite has filled it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import { overseasSiteState } from '../../mock/handlers/overseasSite'
import { siteAddress } from '../../mock/fixtures/overseasSiteSeed'
import { settings } from '../../src/config/settings'
import { simCalls } from '../../src/platform/simulator/calls'
import { simState } from '../../src/platform/simulator/state'
import { hideToast } from '../../src/platform/ui'
import { useSessionStore } from '../../src/store/session'
import { sharePath, siteFrom, siteIdFrom, siteShareObject, EMPTY_SITE } from '../../src/pages/overseas/logic/detail'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { ACCOUNTS, button, dialog, openSite, overlay, PATHS, sent, signIn, tap, toasts, type Status } from './fixture'

const COPY = '1能量复制网站地址'
const ENERGY_SHARE = '分享1位好友注册+3能量'
const LOGIN = '/pages/my/login'
const STEP2 = '/pages/info/steps2/steps2'

let shell: Shell
afterEach(() => {
  // The pure helper tests run before a page is mounted, so shell can still be undefined here.
  shell?.unmount()
  // toasts() searches the whole document, so a leftover toast could break a later check that
  // "复制成功" is absent.
  hideToast()
})

const shares = () => simCalls('wechat').filter((c) => c.method === 'share')
const copied = () => simCalls('clipboard').map((c) => c.args[0])
const energyPopup = () => dialog('能量不足')
/**
 * The spy still calls the real navigateTo. Set before openSite, it would sit on the previous
 * shell's router.
 */
const spyNav = () => vi.spyOn(shell.router, 'navigateTo')
const asked = (nav: ReturnType<typeof spyNav>) => nav.mock.calls.map((c) => c[0])
const noEnergy = (phone: string) => (overseasSiteState.energy[phone] = 0)

describe('the site record and its shares', () => {
  // 'a.png, b.png,,c.png' has four parts between commas; trimming and dropping the empty one
  // leaves three. A real list is not read and gives no pictures.
  it.each([
    ['a text of pictures', { imageUrlList: 'a.png, b.png,,c.png' }, ['a.png', 'b.png', 'c.png']],
    ['an empty text', { imageUrlList: '' }, []],
    ['a list', { imageUrlList: ['a.png'] }, []],
    ['missing', {}, []],
  ])('pictures from %s', (_n, data, pictures) => expect(siteFrom(data).pictures).toEqual(pictures))

  it('anything but a record is an empty site', () => {
    expect(siteFrom(null)).toEqual(EMPTY_SITE)
    expect(siteFrom('x')).toEqual(EMPTY_SITE)
  })

  // An empty id counts as missing, so shareId takes over; with neither, the result is an empty
  // string, not undefined.
  it.each([
    [{ id: '7001', shareId: '7002' }, '7001'],
    [{ shareId: '7002' }, '7002'],
    [{ id: '', shareId: '7002' }, '7002'],
    [{}, ''],
  ])('the site id of %j is %j', (query, id) => expect(siteIdFrom(query)).toBe(id))

  it('the share path encodes its values; a guest has an empty shareUserId', () => {
    // Unencoded, the & in 7&1 would end shareId at 7 and start another parameter.
    expect(sharePath('7&1', 10001)).toBe('packageA/pages/overseas/detail?shareId=7%261&shareUserId=10001&openMode=appShare')
    const guest = siteShareObject({ ...EMPTY_SITE, name: '环球职途', logoUrl: '/logo.png' }, '7001', undefined)
    expect(guest).toEqual({
      imageUrl: `${settings.uploadHost}/foreign_app/overseas_detail/overseas_detail_share.jpg`,
      title: '发现一个不错的海外求职网站环球职途，快来看看！',
      desc: '',
      linkLogo: '/logo.png',
      path: 'packageA/pages/overseas/detail?shareId=7001&shareUserId=&openMode=appShare',
      mobileUrl: `${settings.mobileSite}/packageA/pages/overseas/detail?shareId=7001&shareUserId=&openMode=appShare`,
    })
  })
})

describe('the page', () => {
  const pictures = () => shell.top().querySelectorAll('.van-swipe-item img').length

  it('opened from a share: loads that site and reports "share"; the carousel, the cleaned introduction', async () => {
    shell = await openSite('shareId=7001')
    // The value arrives as shareId but is requested as id. The parameter's name still matters,
    // since opening by id is reported as "view".
    expect(sent(PATHS.detail).map((r) => r.query)).toEqual([{ id: '7001' }])
    expect(sent(PATHS.report).map((r) => (r.body as { event_action: string }).event_action)).toEqual(['share'])
    expect(shell.top().querySelector('h2')!.textContent).toBe('环球职途招聘网')
    expect(pictures()).toBe(3)
    expect(shell.text()).toContain('平台介绍')
  })

  it.each([
    ['7002', 'no pictures'],
    ['7060', 'pictures answered as a list'],
  ])('site %s (%s) shows an empty carousel', async (id) => {
    shell = await openSite(`id=${id}`)
    expect(sent(PATHS.report).map((r) => (r.body as { event_action: string }).event_action)).toEqual(['view'])
    expect(pictures()).toBe(0)
  })

  it('a failed detail offers to try again, and the try brings the site', async () => {
    // The fault covers one answer, so the first load gets the 500 and the retry gets the site.
    setFault('GET ' + PATHS.detail, { status: 500, times: 1 })
    shell = await openSite('id=7001')
    expect(shell.top().querySelector('h2')).toBeNull()
    await tap('加载失败，点击重试', shell.top())
    await settle()
    expect(sent(PATHS.detail)).toHaveLength(2)
    expect(shell.top().querySelector('h2')!.textContent).toBe('环球职途招聘网')
    expect(shell.text()).not.toContain('加载失败')
  })

  it('"立即举报" asks for the report form; back goes back', async () => {
    shell = await openSite('id=7001')
    const nav = spyNav()
    await tap('立即举报', shell.top())
    expect(asked(nav)).toEqual(['/pages/position/report'])
    await tap('返回', shell.top())
    // A single back reaches the home page, so the request for the report form left the detail page
    // on top.
    expect(shell.router.top()!.route).toBe('pages/t/home')
  })

  it("the share sheet carries the user's id; its poster item opens the poster of type 4 and stops the page scrolling until it closes", async () => {
    shell = await openSite('id=7001', 0)
    // Held from the start so that the same element is checked with the poster open and after it
    // closes. An inline overflowY left at hidden would keep the page from scrolling.
    const scroller = shell.router.top()!.scrollEl!
    await tap('分享好友得能量', shell.top())
    expect(dialog('分享')).not.toBeNull()
    await tap('生成分享图', dialog('分享')!)
    expect(sent(PATHS.poster).map((r) => r.query)).toEqual([{ type: '4', id: '7001' }])
    expect(dialog('分享图片至')).not.toBeNull()
    expect(scroller.style.overflowY).toBe('hidden')
    await tap('微信好友', dialog('分享图片至')!)
    expect(dialog('分享图片至')).toBeNull()
    expect(scroller.style.overflowY).toBe('')
    // the sheet's WeChat friend share of this site
    await tap('分享好友得能量', shell.top())
    await tap('微信好友', dialog('分享')!)
    expect(shares().at(-1)!.args[0]).toMatchObject({ href: `${settings.mobileSite}/packageA/pages/overseas/detail?shareId=7001&shareUserId=10001&openMode=appShare` })
  })
})

describe('the gate before the paid copy and the energy share', () => {
  // In order: title, account (undefined for a guest), whether the status request fails, the pages
  // asked for, and whether the action runs.
  type Case = [string, Status | undefined, boolean, string[], boolean]
  // Both gated actions run through these rows. Account 1 appears twice: with its status known it
  // goes to step 2, and with the request failing the action runs, although signIn stored status 1
  // with the user.
  const cases: Case[] = [
    ['a guest: the login page, nothing asked', undefined, false, [LOGIN], false],
    ['status 1: onboarding step 2', 1, false, [STEP2], false],
    ['status 2: nothing', 2, false, [], false],
    ['status null (the fetch failed): the action', 1, true, [], true],
    ['status 0: the action', 0, false, [], true],
  ]

  it.each(cases)('the copy, %s', async (_n, who, statusFails, pages, runs) => {
    if (statusFails) setFault('GET ' + PATHS.status, { status: 500 })
    shell = await openSite('id=7001', who)
    const nav = spyNav()
    await tap(COPY, shell.top())
    expect(asked(nav)).toEqual(pages)
    expect(sent(PATHS.site)).toHaveLength(runs ? 1 : 0)
    expect(copied()).toEqual(runs ? [siteAddress(7001)] : [])
    if (who === undefined) expect(sent(PATHS.status)).toEqual([])
  })

  // the popup opens for a user whose status fetch failed; the record then changes before the share tap
  it.each(cases)('the energy share, %s', async (_n, who, statusFails, pages, runs) => {
    // One failed request leaves the status unknown, which lets even accounts 1 and 2 past the
    // copy's gate and on to the energy popup. With a known status they would be stopped earlier
    // and the share button's own gate would never be reached.
    setFault('GET ' + PATHS.status, { status: 500, times: 1 })
    for (const a of Object.values(ACCOUNTS)) noEnergy(a.user.mobile)
    // A guest cannot get as far as the popup, so that row opens as account 0 and has its user
    // record emptied afterwards.
    shell = await openSite('id=7001', who === undefined ? 0 : who)
    await tap(COPY, shell.top())
    expect(energyPopup()).not.toBeNull()
    if (who === undefined) useSessionStore().setUserAciton({})
    else if (!statusFails) signIn(who)
    else setFault('GET ' + PATHS.status, { status: 500 })
    // Signing in again comes after the new fault is set, so a status request caused by the changed
    // user fails as well.
    if (statusFails) signIn(who!)
    await settle()
    const nav = spyNav()
    await tap(ENERGY_SHARE, energyPopup()!)
    // The popup closes whatever the gate decides, also when no share follows.
    expect(energyPopup()).toBeNull()
    expect(asked(nav)).toEqual(pages)
    expect(shares()).toHaveLength(runs ? 1 : 0)
  })
})

describe('the paid copy', () => {
  const PHONE = ACCOUNTS[0].user.mobile

  it('an address goes to the clipboard with "复制成功"; a second copy asks nothing and costs nothing', async () => {
    shell = await openSite('id=7001', 0)
    await tap(COPY, shell.top())
    expect(copied()).toEqual([siteAddress(7001)])
    expect(toasts()).toContain('复制成功')
    // Read after the first copy, so comparing it later isolates the cost of the second, which must
    // reuse the address already received.
    const left = overseasSiteState.energy[PHONE]
    await tap(COPY, shell.top())
    expect(copied()).toEqual([siteAddress(7001), siteAddress(7001)])
    expect(sent(PATHS.site)).toHaveLength(1)
    expect(overseasSiteState.energy[PHONE]).toBe(left)
  })

  it('a double tap sends one request', async () => {
    shell = await openSite('id=7001', 0)
    const copyButton = button(COPY, shell.top())
    // Both clicks happen before the first request can answer. tap() would settle in between, and
    // the second click would then test reuse of a fetched address instead.
    copyButton.click()
    copyButton.click()
    await settle()
    expect(sent(PATHS.site)).toHaveLength(1)
    expect(copied()).toEqual([siteAddress(7001)])
  })

  it('no energy: the energy popup, the clipboard untouched, and the next tap asks again', async () => {
    noEnergy(PHONE)
    shell = await openSite('id=7001', 0)
    await tap(COPY, shell.top())
    expect(energyPopup()).not.toBeNull()
    expect(copied()).toEqual([])
    expect(toasts()).not.toContain('复制成功')
    await tap('关闭', energyPopup()!)
    // With energy at 0 the first request brought no address, and that result is not kept: at 2,
    // the same button sends a second request and copies.
    overseasSiteState.energy[PHONE] = 2
    await tap(COPY, shell.top())
    expect(sent(PATHS.site)).toHaveLength(2)
    expect(copied()).toEqual([siteAddress(7001)])
  })

  it('a failed request copies nothing and opens nothing', async () => {
    setFault('GET ' + PATHS.site, { status: 500, times: 1 })
    shell = await openSite('id=7001', 0)
    await tap(COPY, shell.top())
    expect(copied()).toEqual([])
    expect(energyPopup()).toBeNull()
  })

  it('a refused clipboard shows the address for copying by hand, without "复制成功"', async () => {
    simState.media.clipboard = 'fail'
    shell = await openSite('id=7001', 0)
    await tap(COPY, shell.top())
    // The check repeats until the dialog appears; before that the optional chain yields undefined
    // and the attempt fails.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain(siteAddress(7001)))
    expect(toasts()).not.toContain('复制成功')
  })

  it('in the energy popup only the share button shares: the close icon, the background and the rules do not', async () => {
    // At a balance of 0 each copy tap opens the popup again, so one test can try several ways out
    // of it.
    noEnergy(PHONE)
    shell = await openSite('id=7001', 0)
    const nav = spyNav()
    await tap(COPY, shell.top())
    await tap('关闭', energyPopup()!)
    expect(energyPopup()).toBeNull()
    await tap(COPY, shell.top())
    overlay().click()
    await settle()
    expect(energyPopup()).toBeNull()
    await tap(COPY, shell.top())
    await tap('查看获取能量秘籍', energyPopup()!)
    expect(asked(nav)).toEqual([`/pages/my/webView/index?url=${encodeURIComponent(settings.energyRulesUrl)}`])
    expect(shares()).toEqual([])
    // the web page is not mounted here: the popup stays open over the page
    await tap(ENERGY_SHARE, energyPopup()!)
    // Comparing the whole list also proves that the earlier taps shared nothing. The sheet's
    // friend share sends a web href, while this one sends a mini program card whose path carries
    // both the site id and the user id.
    expect(shares().map((c) => c.args[0])).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: '发现一个不错的海外求职网站环球职途招聘网，快来看看！',
        imageUrl: `${settings.uploadHost}/foreign_app/overseas_detail/overseas_detail_share.jpg`,
        miniProgram: {
          id: settings.miniProgramId,
          path: 'packageA/pages/overseas/detail?shareId=7001&shareUserId=10001&openMode=appShare',
          type: 2,
          webUrl: settings.mobileSite,
        },
      },
    ])
  })
})
