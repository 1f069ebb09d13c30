/*
 * Drives the pop-up ad, the list ad cards and the app rating on one host page, with the phone's
 * native services simulated. Every test cold-starts the app through `openHost`, where `place`
 * selects the ads, then acts by taps and checks the screen. What left the app is read from two
 * records: the request log for reports and back-end calls, and the simulator's call list for
 * mini-program launches, market links and the store rating plugin. The expected lists are mostly
 * exact and in order, so a repeated call fails a test as a missing one does. Requests can land
 * after the screen has changed, which is why many of these reads are polled.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, requestLog, settled, shot, startApp, test, topRoute } from './support'

type Sim = { calls(service?: string): Array<{ method: string; args: unknown[] }> }
/**
 * Types for the globals used inside `page.evaluate`. They vanish at compile time, so nothing
 * checks at run time that the app has set these globals.
 */
type Win = { __router: { reLaunch(u: string): Promise<void> }; __sim: Sim }

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
const HOST = 'pages/__test/ads'
const AUTUMN = 'https://m.kelvara.example.com/activity/autumn-2025'
const COMMENT_PATH = '/bkd/freed-back/comment'
const ASK_PATH = '/bkd/freed-back/comment-up'

/** The host page after a cold start; place "1" is answered with no pop-up ad. */
async function openHost(page: Page, opts: { place?: string; sim?: Record<string, unknown> } = {}): Promise<Locator> {
  // The stored token and user make this a signed-in start; the ad reports are later expected to
  // carry this user's id and mobile number.
  await startApp(page, { sim: opts.sim ?? { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // With place "3" this gives `/pages/__test/ads?place=3`; without a place the query is left off
  // altogether.
  const url = '/' + HOST + (opts.place ? '?place=' + opts.place : '')
  // The router global is called directly, so the wait for the launch page above has to come first:
  // it shows that the app is up.
  await page.evaluate((u) => (window as unknown as Win).__router.reLaunch(u), url)
  const host = page.locator(`[data-route="${HOST}"]`)
  await expect(host).toBeVisible()
  return host
}

/**
 * The mapping runs in the browser, and only the method name and the first argument of each call
 * come back to the test. Further arguments are dropped.
 */
const simCalls = (page: Page, service: string) =>
  page.evaluate((s) => (window as unknown as Win).__sim.calls(s).map((c) => ({ method: c.method, arg: c.args[0] })), service)
const launches = async (page: Page) => (await simCalls(page, 'wechat')).filter((c) => c.method === 'launchMiniProgram').map((c) => c.arg)
const markets = async (page: Page) => (await simCalls(page, 'browser')).filter((c) => c.method === 'openMarketUrl').map((c) => c.arg)

async function requests(path: string) {
  return (await requestLog()).filter((r) => r.path === path)
}
/**
 * Ad reports of different kinds go to one endpoint and are told apart by `event_no` in the body.
 * They keep the order of the request log, which the tests rely on.
 */
async function reports(eventNo: string): Promise<Array<Record<string, unknown>>> {
  return (await requests('/ac/behavior/report-event')).map((r) => r.body as Record<string, unknown>).filter((b) => b.event_no === eventNo)
}
const dialogActions = async () => (await reports('zemba_ad_dialog')).map((b) => b.foreign_dialog_action)
const scoreBodies = async () => (await requests(COMMENT_PATH)).map((r) => r.body)

/** the pop-up ad, its picture and its close control */
const adPopup = (page: Page) => page.getByRole('dialog', { name: '活动广告' })
/**
 * The picture has the same accessible name as the dialog around it; the role tells the two apart.
 */
const adPicture = (page: Page) => adPopup(page).getByRole('img', { name: '活动广告' })
const adClose = (page: Page) => adPopup(page).getByRole('button', { name: '关闭' })

/**
 * An image that failed to load is `complete` as well, but its natural width is 0. Asking for a
 * width above 0 therefore waits for a picture that was really decoded.
 */
const loaded = (img: Locator) => expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)

test.describe('the pop-up ad', () => {
  test('opens with its picture; a web-address ad opens the in-app web page', async ({ page }) => {
    // the ad's site is answered here, so that nothing leaves the machine
    await page.route('https://m.kelvara.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>秋招会员季</title><h1>秋招会员季</h1>' }),
    )
    const host = await openHost(page, { place: '3' })
    const popup = adPopup(page)
    const picture = adPicture(page)
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('src', '/assets/img/ad/member-autumn.svg')
    await loaded(picture)
    await expect(adClose(page)).toBeVisible()
    await shot(page, 'ads-popup')
    await expectAccessible(page, 'ads-popup')
    // One request in the whole list: opening the page asks for the ads of its place once.
    expect((await requests('/bkd/bkd/activity-banner/location')).map((r) => r.query)).toEqual([{ location: '3' }])

    await picture.tap()
    const web = page.locator('[data-route="pages/my/webView/index"]')
    await expect(web.locator('iframe')).toHaveAttribute('src', AUTUMN)
    expect(await topRoute(page)).toBe('pages/my/webView/index')
    await shot(page, 'ads-popup-web')
    await expectAccessible(page, 'ads-popup-web')
    // Showing the ad reports `open` and following it reports `go`, both with the ad's link. The
    // user's details are compared on the first report only.
    expect(await reports('zemba_ad_dialog')).toEqual([
      expect.objectContaining({ zemba_bannber_page: '3', foreign_dialog_action: 'open', user_id: 10001, user_phone: '13800000000', jump_link: AUTUMN }),
      expect.objectContaining({ foreign_dialog_action: 'go', jump_link: AUTUMN }),
    ])

    // Going back must show the host page with the ad still closed; an ad left open under the web
    // page would turn up again here.
    await page.goBack()
    await expect(host).toBeVisible()
    await expect(popup).toBeHidden()
  })

  // The same ad with and without WeChat. The popup closes in both cases, but `go` is reported only
  // where the launch really happens.
  const miniProgram = [
    { name: 'launches the mini program', installed: true, launches: [{ id: 'gh_kelvara00001', path: 'pages/index/index?from=community', type: 2 }], actions: ['open', 'go'] },
    { name: 'only closes on a phone without WeChat', installed: false, launches: [], actions: ['open'] },
  ]
  for (const c of miniProgram) {
    test(`a mini-program ad ${c.name}`, async ({ page }) => {
      await openHost(page, { place: '6', sim: { platform: 'android', wechat: { installed: c.installed } } })
      const picture = adPicture(page)
      await expect(picture).toHaveAttribute('src', '/assets/img/ad/group-join.svg')
      await picture.tap()
      await expect(adPopup(page)).toBeHidden()
      // The launches are read once, without polling, so the wait for the popup to disappear has to
      // stay before this line.
      expect(await launches(page)).toEqual(c.launches)
      await expect.poll(dialogActions).toEqual(c.actions)
      expect(await topRoute(page)).toBe(HOST)
    })
  }

  test('the close icon closes it, reports and tells the page', async ({ page }) => {
    const host = await openHost(page, { place: '2' })
    await expect(adPicture(page)).toHaveAttribute('src', '/assets/img/ad/resume-clinic.svg')
    await adClose(page).tap()
    await expect(adPopup(page)).toBeHidden()
    // `.ad-events` on the host page shows the events the ad has sent to it, here a single `close`.
    await expect(host.locator('.ad-events')).toHaveText('close')
    await expect.poll(dialogActions).toEqual(['open', 'close'])
    // Index 1 is the `close` report, after `open` at index 0. The poll above has already seen
    // both, so the entry exists.
    expect((await reports('zemba_ad_dialog'))[1]).toMatchObject({ zemba_bannber_page: '2', jump_link: '/pages/resume/list' })
    expect(await topRoute(page)).toBe(HOST)
  })

  // Unlike the close icon, these two ways send neither an event to the page nor a `close` report.
  // The tap at (16, 40) is near the top left corner of the screen, away from the ad itself.
  const silentClosers: Array<{ name: string; close: (page: Page) => Promise<unknown> }> = [
    { name: 'the back button', close: (page) => page.goBack() },
    { name: 'a tap on the dimmed background', close: (page) => page.touchscreen.tap(16, 40) },
  ]
  for (const c of silentClosers) {
    test(`${c.name} closes it without a report`, async ({ page }) => {
      const host = await openHost(page, { place: '2' })
      await expect(adPicture(page)).toBeVisible()
      await c.close(page)
      await expect(adPopup(page)).toBeHidden()
      expect(await topRoute(page)).toBe(HOST)
      await expect(host.locator('.ad-events')).toHaveText('')
      expect(await dialogActions()).toEqual(['open'])
    })
  }

  test('a login ad asks the page for a login and follows nothing', async ({ page }) => {
    const host = await openHost(page, { place: '4' })
    await adPicture(page).tap()
    await expect(adPopup(page)).toBeHidden()
    // The component only passes the wish for a login on, as an event and as a report. The route
    // stays the same, so any login step is left to the page.
    await expect(host.locator('.ad-events')).toHaveText('needLogin')
    await expect.poll(dialogActions).toEqual(['open', 'needLogin'])
    expect(await topRoute(page)).toBe(HOST)
  })
})

test('list ad cards: shown among the rows, a tap follows the ad, a close reason removes that row', async ({ page }) => {
  const host = await openHost(page, { place: '1' })
  // A card is found by the end of its picture's address, not by its position. Locators are looked
  // up again at each use, so the same call still finds a card after another row has been removed.
  const card = (picture: string) => host.locator('.list-ad-card').filter({ has: page.locator(`img[src$="${picture}"]`) })
  // Names each row by its company or, for an ad, by the file name of its picture: a `src` ending
  // in `/list-bank.svg` gives `list-bank.svg`. A row with neither shows as `?`, so an unexpected
  // row fails the comparison.
  const order = () =>
    host.locator('.list > *').evaluateAll((els) =>
      els.map((el) => el.querySelector('.plain-company')?.textContent ?? el.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? '?'),
    )
  await expect(card('list-fmcg.svg')).toBeVisible()
  expect(await order()).toEqual(['宝洁', 'list-fmcg.svg', '联合利华', 'list-bank.svg', '招商银行'])
  await loaded(card('list-fmcg.svg').locator('img'))
  // place "1" has no pop-up ad of its own: nothing covers the list
  await expect(adPopup(page)).toBeHidden()
  await shot(page, 'ads-list')
  await expectAccessible(page, 'ads-list')
  await expect.poll(async () => (await reports('zemba_list_ad')).map((b) => [b.foreign_list_ad_id, b.foreign_list_ad_action])).toEqual([
    [9001, 'view'],
    [9002, 'view'],
  ])

  await card('list-bank.svg').tap()
  // The card's tap both launches the mini program and counts a click for ad 9002; the two are
  // recorded in different places, so both are checked.
  expect(await launches(page)).toEqual([{ id: 'gh_kelvara00001', path: 'pages/course/detail?id=88&scene=&openMode=appOpen', type: 2 }])
  await expect.poll(async () => (await requests('/bkd/advert-show/add-click')).map((r) => r.query)).toEqual([{ id: '9002' }])

  // the close icon opens the reasons and does not count as a tap on the card
  await card('list-fmcg.svg').getByRole('button', { name: '关闭广告' }).tap()
  const reasons = card('list-fmcg.svg').locator('.list-ad-card__menu').getByRole('button')
  // The order matters: the place of a reason in this menu is the number sent with it. The second,
  // chosen here, is sent as type 2, and the fourth, chosen for the other ad, as type 4.
  await expect(reasons).toHaveText(['推荐不准', '不感兴趣', '打扰我了', '不再出现'])
  await shot(page, 'ads-list-reasons')
  await expectAccessible(page, 'ads-list-reasons')
  await reasons.filter({ hasText: '不感兴趣' }).tap()
  await expect(card('list-fmcg.svg')).toHaveCount(0)
  expect(await order()).toEqual(['宝洁', '联合利华', 'list-bank.svg', '招商银行'])

  // the other ad now sits one place higher and is still removed by its own close
  await card('list-bank.svg').getByRole('button', { name: '关闭广告' }).tap()
  await card('list-bank.svg').getByRole('button', { name: '不再出现' }).tap()
  await expect(host.locator('.list-ad-card')).toHaveCount(0)
  expect(await order()).toEqual(['宝洁', '联合利华', '招商银行'])
  await shot(page, 'ads-list-closed')
  await expectAccessible(page, 'ads-list-closed')

  await expect.poll(async () => (await requests('/bkd/advert-show/close')).map((r) => r.query)).toEqual([
    { id: '9001', type: '2' },
    { id: '9002', type: '4' },
  ])
  // Checked again after the closings: the taps on the close icon and on the reasons have added no
  // click and no launch, so they did not reach the card under them.
  expect((await requests('/bkd/advert-show/add-click')).map((r) => r.query)).toEqual([{ id: '9002' }])
  expect(await launches(page)).toHaveLength(1)
  const actions = (await reports('zemba_list_ad')).map((b) => `${String(b.foreign_list_ad_id)}:${String(b.foreign_list_ad_action)}`)
  // The first two entries are the views compared earlier. Each closing then leaves two reports, a
  // plain `close` and one with the number of the reason, such as `9001:close_2`.
  expect(actions.slice(2)).toEqual(['9002:click', '9001:close', '9001:close_2', '9002:close', '9002:close_4'])
})

test.describe('the app rating', () => {
  const scorePopup = (page: Page) => page.getByRole('dialog', { name: '喜欢“Kelvaraapp”吗？' })
  const stars = (page: Page) => scorePopup(page).getByRole('radiogroup', { name: '评分' }).getByRole('radio')
  // Every star up to the chosen one counts as checked, not just the chosen one, so this count
  // equals the rating.
  const fullStars = (page: Page) => scorePopup(page).getByRole('radio', { checked: true })
  const feedbackField = (page: Page) => scorePopup(page).getByRole('textbox', { name: '您的反馈' })
  const button = (page: Page, text: string) => scorePopup(page).getByRole('button', { name: text, exact: true })

  test('Android: stars, feedback typed at a low rating, submitted at five stars, then the market', async ({ page }) => {
    const host = await openHost(page, { place: '1' })
    await host.getByRole('button', { name: '评分' }).tap()
    const popup = scorePopup(page)
    await expect(popup.getByText('喜欢“Kelvaraapp”吗？')).toBeVisible()
    await expect(popup.getByText('轻点1-5星评分')).toBeVisible()
    await expect(stars(page)).toHaveCount(5)
    // Without a star there is nothing to submit, and the feedback field is not there yet.
    await expect(button(page, '提交')).toBeDisabled()
    await expect(feedbackField(page)).toHaveCount(0)
    await shot(page, 'ads-rating')
    await expectAccessible(page, 'ads-rating')

    // `nth` counts from 0, so this is the second star: two stars fill, and the low rating brings
    // up the feedback field.
    await stars(page).nth(1).tap()
    await expect(fullStars(page)).toHaveCount(2)
    const field = feedbackField(page)
    await expect(field).toHaveAttribute('placeholder', '请在此输入您的反馈...')
    const feedback = '职位推荐不太准，希望能按城市筛选'
    await field.tap()
    await field.fill(feedback)
    await shot(page, 'ads-rating-feedback')
    await expectAccessible(page, 'ads-rating-feedback')

    // Raising the rating to five removes the field but not its text: the body checked below still
    // carries the feedback typed at two stars.
    await stars(page).nth(4).tap()
    await expect(fullStars(page)).toHaveCount(5)
    await expect(field).toHaveCount(0)
    await button(page, '提交').tap()
    await expect(page.getByRole('status')).toContainText('提交成功')
    await expect(popup).toBeHidden()
    await expect.poll(scoreBodies).toEqual([{ comment: feedback, star: 5, version: '1.1.14' }])
    // Of the submits tested here, five stars opens the market and three stars does not.
    expect(await markets(page)).toEqual(['appmarket://details?id=com.kelvara.app'])
    await expect(host.locator('.score-reports')).toHaveText('score_open,score_5')
    // The back end is asked with an empty body whether to show the popup, once for this first tap.
    expect((await requests(ASK_PATH)).map((r) => r.body)).toEqual([{}])

    // once rated, the back end no longer asks
    await host.getByRole('button', { name: '评分' }).tap()
    // The popup is hidden before the answer comes too, so checking at once would prove nothing.
    // The second question must be in the log and the page settled first.
    await expect.poll(async () => (await requests(ASK_PATH)).length).toBe(2)
    await settled(page)
    await expect(popup).toBeHidden()
    await expect(host.locator('.score-reports')).toHaveText('score_open,score_5')
  })

  // Cancelling with four stars already chosen must drop them: the body is all null, not star 4.
  const endings = [
    { name: 'three stars submit the empty feedback and open no market', star: 3, tap: '提交', body: { comment: '', star: 3, version: '1.1.14' }, report: 'score_3' },
    { name: 'cancel sends the all-null rating', star: 4, tap: '取消', body: { comment: null, star: null, version: null }, report: 'score_cancel' },
  ]
  for (const e of endings) {
    test(`Android: ${e.name}`, async ({ page }) => {
      const host = await openHost(page, { place: '1' })
      await host.getByRole('button', { name: '评分' }).tap()
      await stars(page).nth(e.star - 1).tap()
      // The field appears at up to three stars, so these two cases sit on either side of the
      // limit: 3 shows it, 4 does not.
      await expect(feedbackField(page)).toHaveCount(e.star <= 3 ? 1 : 0)
      await button(page, e.tap).tap()
      await expect(scorePopup(page)).toBeHidden()
      await expect.poll(scoreBodies).toEqual([e.body])
      await expect(host.locator('.score-reports')).toHaveText(`score_open,${e.report}`)
      expect(await markets(page)).toEqual([])
    })
  }

  // On iOS the plugin's result decides what is sent. No star is known to the app there, so even a
  // success carries only nulls.
  const stores = [
    { name: 'a shown store rating sends the all-null rating', rating: 'success', bodies: [{ comment: null, star: null, version: null }] },
    { name: 'a store rating that failed sends nothing', rating: 'fail', bodies: [] },
  ]
  for (const s of stores) {
    test(`iOS: the store rating plugin instead of the popup; ${s.name}`, async ({ page }) => {
      const host = await openHost(page, { place: '1', sim: { platform: 'ios', rating: s.rating } })
      await host.getByRole('button', { name: '评分' }).tap()
      await expect.poll(async () => (await simCalls(page, 'rating')).map((c) => c.method)).toEqual(['openAppStoreByJs'])
      await expect(host.locator('.score-reports')).toHaveText('score_open')
      // An expected body can be polled for, but a poll for an empty list would pass before a late
      // request arrived. With nothing expected, the page is left to settle first.
      if (s.bodies.length) await expect.poll(scoreBodies).toEqual(s.bodies)
      else await settled(page)
      expect(await scoreBodies()).toEqual(s.bodies)
      await expect(scorePopup(page)).toBeHidden()
      expect(await markets(page)).toEqual([])
    })
  }
})
