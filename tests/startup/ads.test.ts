/*
 * Drives the ad popup, the ad opener, the banner tap and the list ad card against the mock server
 * and the platform simulator. Most tests mount a small shell, act through the DOM or a component's
 * exposed methods, wait with `settle`, and then read the effects: page stack, mini-program
 * launches, requests and event reports. The current shell, the popup handle and the emitted events
 * sit in module variables that the helpers read. A test therefore has to mount before it looks at
 * the stack, and settle before it checks anything asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, ref, type PropType } from 'vue'
import AdPopup from '@/domains/ads/components/AdPopup.vue'
import ListAdCard from '@/domains/ads/components/listAdCard.vue'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import { findWechatService } from '../../src/platform/wechat'
import { bannersFrom, openAdTarget, removeListAd, tapBanner, type ListAd } from '@/domains/ads'
import type { ActivityAd } from '../../src/api/types/shell'
import { mockServer } from '../../mock/node'
import { ok } from '../../mock/index'
import { listAds, startupState } from '../../mock/handlers/startup'
import { mountShell, type Shell } from '../shell'
import { eventReports, requestsTo, stub, stubPages } from './fixtures'
import { settle } from '../settle'

type PopupApi = { init(what?: number | ActivityAd): void; needOpen(): void; close(): void; initSetInfo(ad: ActivityAd): void }

let shell: Shell
/**
 * Filled by Vue through the `ref` in the host's render function, so it can be used only after
 * `host` has resolved.
 */
const popup = ref<PopupApi | null>(null)
/**
 * Both listeners push here, so the order of needLogin and close is kept. It is emptied in place
 * because it is a constant shared with those listeners.
 */
const emitted: string[] = []

const pages = {
  ...stubPages,
  'pages/my/webView/index': stub('web'),
  'pages/my/online/index': stub('online'),
  'pages/resume/list': stub('resume'),
}

/**
 * Mounts the popup inside a page of its own, which makes that page the bottom of the stack.
 * Settling before returning lets the request made on page load, and the opening that follows,
 * finish first. Pass `query: false` when the test brings its own ad, or the mock's ad would open
 * as well.
 */
async function host(props: { location: string; query?: boolean; immediate?: boolean }) {
  const Host = defineComponent({
    name: 'host',
    setup: () => () =>
      h(AdPopup, { ...props, ref: popup, onNeedLogin: () => emitted.push('needLogin'), onClose: () => emitted.push('close') }),
  })
  shell = await mountShell({ pages: { 'pages/t/host': Host, ...pages }, rows: [{ path: 'pages/t/host', title: '宿主', ownBar: false }], entry: 'pages/t/host' })
  await settle()
}

const picture = () => document.querySelector('.ad-popup__picture') as HTMLElement | null
/**
 * The element can stay in the document after closing with display set to none, so finding it is
 * not enough.
 */
const popupShown = () => {
  const el = document.querySelector('.ad-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const actions = () => eventReports('zemba_ad_dialog').map((b) => b.foreign_dialog_action)
/**
 * Pairs each route with its query, since a route alone would not show whether the target's
 * parameters arrived.
 */
const stack = () => shell.router.getCurrentPages().map((p) => [p.route, p.query])
const launches = () => simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0])
const adAsks = () => requestsTo('/bkd/bkd/activity-banner/location').map((r) => r.query)

// Runs before the beforeEach hooks of the inner groups, so their shells are mounted on a reset
// simulator with an empty call log.
beforeEach(() => {
  resetSim()
  clearSimCalls()
  emitted.length = 0
})
// Unmounts whatever `shell` holds, so a test that mounts must assign the shared variable and not a
// local one.
afterEach(() => shell.unmount())

describe('the ad popup', () => {
  it('asks for its place\'s ad when its page loads and opens with it', async () => {
    await host({ location: '2' })
    expect(adAsks()).toEqual([{ location: '2' }])
    expect(picture()?.getAttribute('src')).toBe('/assets/img/ad/resume-clinic.svg')
    expect(actions()).toEqual(['open'])
    expect(eventReports('zemba_ad_dialog')[0]).toMatchObject({ zemba_bannber_page: '2', jump_link: '/pages/resume/list' })
  })

  // `query` holds back the asking done by init, even when init is given a type. needOpen is an
  // explicit request by the page and goes past it.
  it('with query false asks nothing on init, but needOpen still asks', async () => {
    await host({ location: '3', query: false })
    popup.value!.init(2)
    await settle()
    expect(adAsks()).toEqual([])
    popup.value!.needOpen()
    await settle()
    expect(adAsks()).toEqual([{ location: '3' }])
    expect(popupShown()).toBe(true)
  })

  // The argument of init has two meanings: a number is a type to ask with, an object is the ad
  // itself. Place 1 with `query: false` shows that the object form depends on neither the place
  // nor the flag.
  it('init with an ad from the host opens with it, asking nothing, whatever the props', async () => {
    await host({ location: '1', query: false })
    popup.value!.init({ id: 5, imageUrl: '/assets/img/ad/group-join.svg', outsideUrl: '' })
    await settle()
    expect(adAsks()).toEqual([])
    expect(popupShown()).toBe(true)
    expect(picture()?.getAttribute('src')).toBe('/assets/img/ad/group-join.svg')
    expect(actions()).toEqual(['open'])
  })

  it('adds the type to its question only when one is given', async () => {
    await host({ location: '2' })
    popup.value!.init(2)
    await settle()
    // The first entry comes from the page load and has no type; the second comes from the init
    // call. The number 2 arrives as the text '2' because it travels in the query string.
    expect(adAsks()).toEqual([{ location: '2' }, { location: '2', type: '2' }])
  })

  it.each([
    ['an empty answer', null],
    ['a record without an id', { imageUrl: '/assets/img/ad/group-join.svg', outsideUrl: '/pages/social/index' }],
    ['a record without a picture', { id: 7, outsideUrl: '/pages/social/index' }],
  ])('stays closed and reports nothing for %s', async (_n, data) => {
    // The handler has to be replaced before mounting, because the popup asks as soon as its page
    // loads.
    mockServer.use(http.get('*/bkd/bkd/activity-banner/location', () => HttpResponse.json(ok(data))))
    await host({ location: '6' })
    expect(popupShown()).toBe(false)
    expect(actions()).toEqual([])
  })

  it('a login ad asks for the login and follows nothing', async () => {
    await host({ location: '4' })
    picture()!.click()
    await settle()
    // The popup hides here without emitting close, so a host must not wait for that event after
    // needLogin.
    expect(emitted).toEqual(['needLogin'])
    expect(actions()).toEqual(['open', 'needLogin'])
    expect(stack()).toEqual([['pages/t/host', {}]])
    expect(popupShown()).toBe(false)
  })

  // The defaults supply the id and picture that a served ad needs in order to open; `more` comes
  // last, so it can override them or add an aid.
  const ad = (outsideUrl: string, more: Partial<ActivityAd> = {}): ActivityAd => ({ id: 5, imageUrl: '/assets/img/ad/group-join.svg', outsideUrl, ...more })
  // The place matters as well as the target: /pages/my/online/index lands on top of the host at
  // place 2 but is the only page left at place 5. A tab route leaves only the tab. The web address
  // is encoded into `url`, which keeps its own "?from=app" from being read as part of the route's
  // query.
  const roads: Array<{ name: string; location: string; ad: ActivityAd; stack: Array<[string, Record<string, string>]> }> = [
    {
      name: 'a web address opens the in-app web page',
      location: '2',
      ad: ad('https://m.kelvara.example.com/activity/autumn-2025?from=app'),
      stack: [['pages/t/host', {}], ['pages/my/webView/index', { url: encodeURIComponent('https://m.kelvara.example.com/activity/autumn-2025?from=app') }]],
    },
    { name: 'a route opens on top', location: '2', ad: ad('/pages/my/online/index'), stack: [['pages/t/host', {}], ['pages/my/online/index', {}]] },
    { name: 'a route at onboarding step 2 replaces the stack', location: '5', ad: ad('/pages/my/online/index'), stack: [['pages/my/online/index', {}]] },
    { name: 'a tab route is switched to, at any place', location: '5', ad: ad('/pages/social/index'), stack: [['pages/social/index', {}]] },
    { name: 'a script address goes nowhere', location: '2', ad: ad('javascript:alert(1)'), stack: [['pages/t/host', {}]] },
    { name: 'no target only closes', location: '2', ad: ad(''), stack: [['pages/t/host', {}]] },
  ]
  // With `query: false` the mock's ad stays out, so the single 'open' report belongs to the record
  // handed to initSetInfo. The popup has to be closed afterwards in every row, including those
  // where the stack does not move.
  it.each(roads)('$name', async ({ location, ad: record, stack: expected }) => {
    await host({ location, query: false })
    popup.value!.initSetInfo(record)
    await settle()
    expect(actions()).toEqual(['open'])
    picture()!.click()
    await settle()
    expect(stack()).toEqual(expected)
    expect(popupShown()).toBe(false)
  })

  // With an aid the ad goes to WeChat, and a web address is wrapped in the web page route of the
  // mini program. The whole address is encoded, so "?b=1" stays inside `url`. The reported
  // jump_link is the aid and the raw address joined with nothing between them.
  it('a mini-program ad with a web address launches the web page route in it, without the launch suffix', async () => {
    await host({ location: '6', query: false })
    popup.value!.initSetInfo(ad('https://m.kelvara.example.com/a?b=1', { aid: 'gh_kelvara00001' }))
    await settle()
    picture()!.click()
    await settle()
    expect(launches()).toEqual([{ id: 'gh_kelvara00001', path: '/pages/my/webView/index?url=' + encodeURIComponent('https://m.kelvara.example.com/a?b=1'), type: 2 }])
    expect(eventReports('zemba_ad_dialog').at(-1)).toMatchObject({ foreign_dialog_action: 'go', jump_link: 'gh_kelvara00001https://m.kelvara.example.com/a?b=1' })
  })

  // Here the ad comes from the mock's answer for place 6. The tap still has to close the popup, or
  // the user would be left with a picture that does nothing.
  it('without WeChat a mini-program ad only closes', async () => {
    setSim({ wechat: { installed: false } })
    await host({ location: '6' })
    picture()!.click()
    await settle()
    expect(launches()).toEqual([])
    expect(popupShown()).toBe(false)
  })

  it('the close icon reports and tells the page; the background closes silently', async () => {
    await host({ location: '2' })
    ;(document.querySelector('.ad-popup__close') as HTMLElement).click()
    await settle()
    expect([emitted, actions()]).toEqual([['close'], ['open', 'close']])
    // Opens the popup a second time, so the background can be tested after the icon. That adds a
    // second 'open' to the reports, while the emitted list must stay at its one 'close'.
    popup.value!.needOpen()
    await settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
    expect([emitted, actions()]).toEqual([['close'], ['open', 'close', 'open']])
  })
})

describe('the banners of an answer', () => {
  // Anything but a list gives an empty list, and entries that are not records are dropped: of four
  // entries in the last row only the object remains.
  it.each([
    ['no data', null, []],
    ['a text', 'x', []],
    ['holes and non-records', [null, 1, 'a', { id: 1, fileUrl: '/b.png' }], [{ id: 1, fileUrl: '/b.png' }]],
  ])('%s', (_n, data, banners) => expect(bannersFrom(data)).toEqual(banners))
})

describe('the ad opener', () => {
  beforeEach(async () => {
    shell = await mountShell({ pages, entry: 'pages/position/index' })
  })
  // `launch` and `stack` are optional and a row checks what it names, except that a row without
  // `launch` also demands that nothing was launched. The suffix is joined by what the path already
  // holds: "detail?id=88" continues with "&scene=", plain "list" with "?scene=". An aid without an
  // address is no target.
  const cases: Array<{ name: string; ad: Partial<ListAd>; wechat: boolean; launch?: string; stack?: string[] }> = [
    { name: 'appends the suffix after "&"', ad: { adOutsideUrl: 'pages/course/detail?id=88', aid: 'gh_1' }, wechat: true, launch: 'pages/course/detail?id=88&scene=&openMode=appOpen' },
    { name: 'appends the suffix after "?"', ad: { adOutsideUrl: 'pages/course/list', aid: 'gh_1' }, wechat: true, launch: 'pages/course/list?scene=&openMode=appOpen' },
    { name: 'launches nothing without WeChat', ad: { adOutsideUrl: 'pages/course/list', aid: 'gh_1' }, wechat: false, stack: ['pages/position/index'] },
    { name: 'opens a web address in the web page', ad: { adOutsideUrl: 'https://m.kelvara.example.com/x' }, wechat: true, stack: ['pages/position/index', 'pages/my/webView/index'] },
    { name: 'switches to a tab', ad: { adOutsideUrl: '/pages/social/index' }, wechat: true, stack: ['pages/social/index'] },
    { name: 'opens a route on top', ad: { adOutsideUrl: '/pages/position/detail?id=2' }, wechat: true, stack: ['pages/position/index', 'pages/position/detail'] },
    { name: 'ignores a script address', ad: { adOutsideUrl: 'javascript:alert(1)' }, wechat: true, stack: ['pages/position/index'] },
    { name: 'does nothing without a target', ad: { aid: 'gh_1' }, wechat: true, stack: ['pages/position/index'] },
  ]
  it.each(cases)('$name', async ({ ad, wechat, launch, stack: expected }) => {
    openAdTarget(ad, wechat ? await findWechatService() : null)
    await settle()
    if (launch) expect(launches()).toEqual([{ id: 'gh_1', path: launch, type: 2 }])
    else expect(launches()).toEqual([])
    if (expected) expect(shell.router.getCurrentPages().map((p) => p.route)).toEqual(expected)
  })

  // The caller chooses the event name and page, so the two taps end up under different events.
  // Unlike the popup's report, jump_link is the bare outsideUrl, with neither the aid nor the
  // launch suffix. Only the second tap changes the stack, because the first leaves for WeChat.
  it('a banner tap reports the banner, then follows its mini program or its link', async () => {
    const wechat = await findWechatService()
    tapBanner({ outsideUrl: 'pages/daily/index', aid: 'gh_9' }, { event: 'zemba_banner', page: '1', wechat })
    tapBanner({ outsideUrl: '/pages/position/detail?id=4' }, { event: 'foreign_banner_click', page: '3', wechat })
    await settle()
    expect(launches()).toEqual([{ id: 'gh_9', path: 'pages/daily/index?scene=&openMode=appOpen', type: 2 }])
    expect(shell.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/position/index', 'pages/position/detail'])
    expect(eventReports('zemba_banner')).toEqual([expect.objectContaining({ foreign_banner_page: '1', jump_link: 'pages/daily/index' })])
    expect(eventReports('foreign_banner_click')).toEqual([expect.objectContaining({ foreign_banner_page: '3', jump_link: '/pages/position/detail?id=4' })])
  })
})

describe('the list ad card', () => {
  type Row = ListAd | { recruitId: number; companyName: string }
  const rows = ref<Row[]>([])
  const clicked: ListAd[] = []
  // one key per row object: the same ad may come twice
  const keys = new WeakMap<object, number>()
  let lastKey = 0
  // Gives a row object its number on first sight and the same number later. Keys taken from the
  // index would shift when a row is put in front, and keys taken from advertId would be equal for
  // two copies of one ad.
  const keyOf = (row: object) => keys.get(row) ?? (keys.set(row, ++lastKey), lastKey)
  const List = defineComponent({
    name: 'list',
    props: { start: { type: Array as PropType<Row[]>, required: true } },
    setup() {
      return () =>
        h(
          'div',
          rows.value.map((row, index) =>
            'advertId' in row
              ? h(ListAdCard, {
                  key: keyOf(row),
                  record: row,
                  index,
                  // The host only records the click. On closeOk it replaces the rows with the
                  // result of removeListAd, which gets the id and the index, since the id alone
                  // cannot tell two copies apart.
                  onAdCardClick: (r: ListAd) => clicked.push(r),
                  onCloseOk: (advertId: ListAd['advertId'], i: number) => (rows.value = removeListAd(rows.value, advertId, i)),
                })
              : h('div', { key: row.recruitId, class: 'campus' }, row.companyName),
          ),
        )
    },
  })

  // The rows are set before mounting, so both cards are created with the list and their two view
  // reports precede everything a test does. Ads sit at index 1 and 3, between ordinary rows.
  beforeEach(async () => {
    clicked.length = 0
    rows.value = [{ recruitId: 1, companyName: '宝洁' }, listAds[0]!, { recruitId: 2, companyName: '联合利华' }, listAds[1]!]
    shell = await mountShell({ pages: { 'pages/t/list': List }, rows: [{ path: 'pages/t/list', title: '列表', ownBar: false }], entry: 'pages/t/list' })
    await settle()
  })

  const cards = () => [...document.querySelectorAll('.list-ad-card')] as HTMLElement[]
  const listActions = () => eventReports('zemba_list_ad').map((b) => [b.foreign_list_ad_id, b.foreign_list_ad_action])

  it('reports its view when created and a click when tapped', async () => {
    cards()[0]!.click()
    await settle()
    expect(clicked.map((r) => r.advertId)).toEqual([9001])
    expect(startupState.adClicks).toEqual(['9001'])
    expect(listActions()).toEqual([
      [9001, 'view'],
      [9002, 'view'],
      [9001, 'click'],
    ])
    expect(eventReports('zemba_list_ad')[0]).toMatchObject({ foreign_list_ad_title: '快消管培生专场', zemba_list_ad_page: 1 })
  })

  it('closes by a reason: the host loses exactly that ad, whatever the rows around it', async () => {
    ;(cards()[1]!.querySelector('.list-ad-card__close') as HTMLElement).click()
    await settle()
    // The close icon lies inside the card, so its tap must not count as a tap on the ad.
    expect(clicked).toEqual([])
    // the list changes under the card before the reason is chosen
    rows.value = [{ recruitId: 0, companyName: '欧莱雅' }, ...rows.value]
    // The new first row moves ad 9002 from index 3 to 4 while its reasons are open. The card has
    // to survive that move with its reasons still showing.
    await settle()
    const reasons = [...cards()[1]!.querySelectorAll('.list-ad-card__reason')] as HTMLElement[]
    expect(reasons.map((r) => r.textContent?.trim())).toEqual(['推荐不准', '不感兴趣', '打扰我了', '不再出现'])
    // The second reason is sent as type '2' and reported as 'close_2', so the number is the
    // position counted from 1.
    reasons[1]!.click()
    await settle()
    expect(rows.value.map((r) => ('advertId' in r ? r.advertId : r.companyName))).toEqual(['欧莱雅', '宝洁', 9001, '联合利华'])
    expect(clicked).toEqual([])
    expect(startupState.adCloses).toEqual([{ id: '9002', type: '2' }])
    // Skips the two view reports. The exact match also shows that moving the row did not report
    // another view.
    expect(listActions().slice(2)).toEqual([
      [9002, 'close'],
      [9002, 'close_2'],
    ])
  })

  it('the same ad on two pages: closing the second copy leaves the first', async () => {
    // The spread makes a second object with the same advertId, as a later page of results would.
    // Removing the first match by id would leave 宝洁 in front of 9001, which the expected order
    // rules out.
    rows.value = [listAds[0]!, { recruitId: 1, companyName: '宝洁' }, { ...listAds[0]! }, { recruitId: 2, companyName: '联合利华' }]
    await settle()
    ;(cards()[1]!.querySelector('.list-ad-card__close') as HTMLElement).click()
    await settle()
    ;(cards()[1]!.querySelector('.list-ad-card__reason') as HTMLElement).click()
    await settle()
    expect(rows.value.map((r) => ('advertId' in r ? r.advertId : r.companyName))).toEqual([9001, '宝洁', '联合利华'])
  })
})
