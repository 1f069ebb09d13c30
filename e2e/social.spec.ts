/*
 * Covers the social recruitment tab with its collection page, and the sheet for delivering a
 * resume. The tests sign in through storage, get start-up ads out of the way, and then compare the
 * screen with the requests that the mock server logged. Faults and resume states are set on the
 * mock before the step that reads them, which makes the order of calls important. Two recorders
 * serve the checks: the request log gives the page numbers asked for, and window.moves gives the
 * navigations attempted, including refused ones.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { recordMoves } from './loginSteps'
import { expect, firstTabOnTop, mockControl, requestLog, settled, shot, startAd, startAdComing, startApp, test, topRoute } from './support'

type Win = { moves: string[]; __router: { navigateTo(u: string): Promise<void> } }

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
/**
 * Shared by the request log filter and the fault match, so both speak of the same list.
 */
const LIST = '/pos/social-position/front/zemba-list'

async function signedIn(page: Page): Promise<void> {
  // The promise is taken before the app starts and awaited once the first tab is on top. Its
  // result decides whether there is an ad to close: tapping without one would wait until the
  // timeout, and an ad left open would lie over the tab.
  const adComing = startAdComing(page)
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await firstTabOnTop(page)
  if (await adComing) {
    await startAd(page).getByRole('button', { name: '关闭' }).tap()
    await expect(startAd(page)).toBeHidden()
  }
}

/**
 * Page numbers of the list requests in the order they were logged: [1, 2, 1] reads as first page,
 * next page, then a refresh from the start.
 */
const pages = async () => (await requestLog()).filter((r) => r.path === LIST).map((r) => (r.body as { page: number }).page)
/**
 * Has a meaning only after recordMoves has run on this page, and covers the moves made since then.
 */
const moves = (page: Page) => page.evaluate(() => (window as unknown as Win).moves)

/** A finger pulls the page down by 120 px and lets go. */
async function pullDown(scroller: Locator): Promise<void> {
  // Runs inside the browser because Touch objects have to be created there, with the scroller
  // itself as their target.
  await scroller.evaluate((el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
    // Twelve moves of 10 px, from y 210 to 320. They are cancelable so that a handler may call
    // preventDefault, as real touch moves allow.
    for (let y = 210; y <= 320; y += 10) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(y), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

test('the "社招" tab: heading, tiles and paging, pull-down, a collection, feedback and a card', async ({ page }) => {
  await signedIn(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByText('社招').tap()
  const tab = page.locator('[data-route="pages/social/index"]')
  // the tab's own ad comes up once; closing it leaves the tab
  const ad = startAd(page)
  // signedIn dealt with the ad of the first tab; this one belongs to the tab just opened and has
  // to go before the content can be tapped.
  await expect(ad).toBeVisible()
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()

  await expect(tab.getByRole('heading', { name: '社招', level: 1 })).toBeVisible()
  await expect(tab.getByText('03月08日 上新36个精选岗位')).toBeVisible()
  await expect(tab.locator('.sift-tile')).toHaveCount(9)
  await expect(tab.getByText('企业最新直接发布 | 回复更快 | 65个在招岗位')).toBeVisible()
  await expect(tab.locator('.social-item')).toHaveCount(20)
  await settled(page)
  await shot(page, 'social-tab-top')
  await expectAccessible(page, 'social tab')

  const scroller = tab.locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Reaching the end appends the second page to the first, 20 + 20. The log check below shows that
  // page 2 was asked for once.
  await expect(tab.locator('.social-item')).toHaveCount(40)
  await settled(page)
  await shot(page, 'social-tab-list')
  expect(await pages()).toEqual([1, 2])

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  // The previous step left the list at its end, so the pull starts only once the scroll position
  // is really 0.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await pullDown(scroller)
  // A refresh starts over at page 1 and replaces the list: 40 rows drop to 20, and the paging
  // position goes with them.
  await expect(tab.locator('.social-item')).toHaveCount(20)
  await expect(tab.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0)
  expect(await pages()).toEqual([1, 2, 1])

  // Recording starts here, after the tab was opened, so the first move in the list is the one to
  // the collection.
  await recordMoves(page)
  await tab.getByRole('button', { name: /^外企精选/ }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/social/list')
  const list = page.locator('[data-route="pages/social/list"]')
  await expect(list.getByText('已更新32个职位')).toBeVisible()
  await expect(list.locator('.social-item')).toHaveCount(20)
  // At the top, the banner stands in place of a heading. After the 300 px scroll below, the
  // heading with the collection's name has to be there.
  await expect(list.getByRole('heading', { level: 1 })).toHaveCount(0)
  await settled(page)
  await shot(page, 'social-list-banner')
  await expectAccessible(page, 'collection page')

  await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 300 }))
  await expect(list.getByRole('heading', { name: '外企精选', level: 1 })).toBeVisible()
  await settled(page)
  await shot(page, 'social-list-solid')
  await expectAccessible(page, 'collection page scrolled')

  // the feedback page comes with a later issue: the router refuses it and the page stays
  await list.getByRole('button', { name: '反馈' }).tap()
  // The second entry proves that the button did ask for the feedback page; the unchanged route
  // alone would also fit a dead button.
  await expect.poll(() => moves(page)).toEqual(['navigateTo /pages/social/list?id=11', 'navigateTo /pages/my/feedback'])
  expect(await topRoute(page)).toBe('pages/social/list')

  await list.getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/social/index')
  // the card opens the position's detail page
  await tab.locator('.social-item__card').first().tap()
  // Only the last move is compared, since the two earlier ones are still recorded. Polling covers
  // the time between the tap and the navigation.
  await expect.poll(async () => (await moves(page)).at(-1)).toBe('navigateTo /pages/social/detail?id=6001&posType=1')
  await expect.poll(() => topRoute(page)).toBe('pages/social/detail')
})

test('an empty direct-hire list shows its empty state', async ({ page }) => {
  await signedIn(page)
  // Set after signing in and before the tab is opened, so the tab's first list request already
  // gets null data. The page has to take this as an empty list with a count of 0.
  await mockControl('/__mock/faults', { match: `POST ${LIST}`, fault: { dataNull: true } })
  await page.getByRole('navigation', { name: '底部导航' }).getByText('社招').tap()
  const tab = page.locator('[data-route="pages/social/index"]')
  await startAd(page).getByRole('button', { name: '关闭' }).tap()
  await expect(tab.getByText('暂无直招岗位，请耐心等待')).toBeVisible()
  await expect(tab.getByText('企业最新直接发布 | 回复更快 | 0个在招岗位')).toBeVisible()
  await settled(page)
  await shot(page, 'social-tab-empty')
  await expectAccessible(page, 'social tab empty')
})

/**
 * The resume state goes to the mock before the app starts, so no earlier state can be read first.
 * Returns the host page, whose text reports deliveries; the sheet is opened but not waited for,
 * which is left to the caller's first expectation.
 */
async function openDeliveryHost(page: Page, summary: string): Promise<Locator> {
  await mockControl('/__mock/resume', { summary })
  await signedIn(page)
  await page.evaluate(() => (window as unknown as Win).__router.navigateTo('/pages/__test/resume'))
  const host = page.locator('[data-route="pages/__test/resume"]')
  await host.getByRole('button', { name: '投递简历' }).tap()
  return host
}

/**
 * The host's button has the same name, so the dialog role is what tells the sheet apart.
 */
const deliverySheet = (page: Page) => page.getByRole('dialog', { name: '投递简历' })

test('delivery sheet: a complete resume is chosen and a double tap delivers once', async ({ page }) => {
  const host = await openDeliveryHost(page, 'complete')
  const sheet = deliverySheet(page)
  await expect(sheet.getByText('林晓雨的在线简历')).toBeVisible()
  const confirm = sheet.getByRole('button', { name: '确认投递' })
  // Having a complete resume is not enough: nothing is chosen when the sheet opens, and confirming
  // stays disabled until the circle is tapped.
  await expect(confirm).toBeDisabled()
  await sheet.getByRole('button', { name: '选择在线简历' }).tap()
  await expect(confirm).toBeEnabled()
  await settled(page)
  await shot(page, 'resume-delivery-complete')
  await expectAccessible(page, 'delivery sheet complete')
  // The 400 ms delay keeps the first delivery in flight while the second click of the double tap
  // arrives. Without it, the sheet might close in between and the test would not reach the case it
  // is about.
  await mockControl('/__mock/faults', { match: 'POST /res/resume/send-resume', fault: { delay: 400, times: 1 } })
  await confirm.dblclick()
  await expect(host.getByText('已投递 1')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Counted after the sheet has closed, so a second request from the double tap would already show
  // up here.
  expect((await requestLog()).filter((r) => r.path === '/res/resume/send-resume')).toHaveLength(1)
})

// 79 is the value just below the limit of 80 named in the note, so it tests the edge and not
// merely a low score.
test('delivery sheet: 79 % shows the note and keeps the button disabled', async ({ page }) => {
  await openDeliveryHost(page, 'p79')
  const sheet = deliverySheet(page)
  await expect(sheet.getByText('完善80%以上方可投递，完善度越高越易被回复哦～')).toBeVisible()
  await expect(sheet.getByText(/完善度79/)).toBeVisible()
  const circle = sheet.getByRole('button', { name: '选择在线简历' })
  await expect(circle).toHaveAttribute('aria-disabled', 'true')
  // a tap on the greyed circle chooses nothing (tapped once the sheet has slid in)
  await expect(circle).toBeInViewport({ ratio: 1 })
  // force skips the wait for an enabled control, which would never end on this circle. It also
  // skips the wait for the slide-in to finish, which is why the viewport check has to come first.
  await circle.tap({ force: true })
  await expect(circle).toHaveAttribute('aria-pressed', 'false')
  await expect(sheet.getByRole('button', { name: '确认投递' })).toBeDisabled()
  await settled(page)
  await shot(page, 'resume-delivery-79')
  await expectAccessible(page, 'delivery sheet 79')
})

test('delivery sheet: without an online resume, the create row', async ({ page }) => {
  await openDeliveryHost(page, 'none')
  const sheet = deliverySheet(page)
  await expect(sheet.getByRole('button', { name: /还没有在线简历/ })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '确认投递' })).toBeDisabled()
  await settled(page)
  await shot(page, 'resume-delivery-create')
  await expectAccessible(page, 'delivery sheet create')
})

test('delivery sheet: the loading row, and the retry row after a failure', async ({ page }) => {
  // One failure only, set before the sheet opens: its first load meets the error and the retry can
  // succeed.
  await mockControl('/__mock/faults', { match: 'GET /user/pc-resume/all', fault: { status: 500, times: 1 } })
  await openDeliveryHost(page, 'p80')
  const sheet = deliverySheet(page)
  const retry = sheet.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await settled(page)
  await shot(page, 'resume-delivery-retry')
  await expectAccessible(page, 'delivery sheet retry')
  // The delay holds the loading row on screen long enough for the check and the picture. It has to
  // be in place before the retry is tapped, as it applies to that one request.
  await mockControl('/__mock/faults', { match: 'GET /user/pc-resume/all', fault: { delay: 1500, times: 1 } })
  await retry.tap()
  await expect(sheet.getByRole('status')).toHaveText('加载中...')
  await shot(page, 'resume-delivery-loading')
  await expect(sheet.getByText(/完善度80/)).toBeVisible()
})
