/*
 * Walks through the job collections, the ranking boards and the daily report as a signed-in user.
 * `openFirstTab` comes in through the launch page and the first tab, while `openPage` goes
 * straight to an address with its query. The tests then compare two sides of the same action: what
 * the screen marks as chosen, and the body of the latest list request in the log. Some also make a
 * single request fail, or fix the clock, to check states that would otherwise depend on chance or
 * on the day.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, requestLog, setFault, shot, startAd, startAdComing, startApp, test, topRoute } from './support'

type Win = { __router: { reLaunch(u: string): Promise<void>; navigateTo(u: string): Promise<void> } }

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }

/** A signed-in cold start, then the page of `url` as the only page. */
async function openPage(page: Page, url: string) {
  // Each call starts the app afresh, so a test that calls this twice gets a new start and not a
  // second page on top of the first.
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  await page.evaluate((u) => (window as unknown as Win).__router.reLaunch(u), url)
  // `data-route` has neither the leading slash nor the query: `/pages/position/label?id=13`
  // becomes `pages/position/label`.
  const route = url.slice(1).split('?')[0]!
  const shown = page.locator(`[data-route="${route}"]`)
  await expect(shown).toBeVisible()
  return shown
}

/** the subscribe button, reading "订阅" or "已订阅" after its icon; not the boards named "订阅榜" */
const SUBSCRIBE = /^.?\s*已?订阅$/

/**
 * Bodies come in log order, so `.at(-1)` gives the latest request; before the first one it gives
 * undefined, and the polls go on.
 */
async function bodies(path: string) {
  return (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
}

/** A signed-in cold start that the launch page leads to the first tab. */
async function openFirstTab(page: Page) {
  // The watch is set up before the start, because the answer it looks for can pass while the app
  // is still coming up. Its result is awaited only once the tab is on top.
  const adComing = startAdComing(page)
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  const tab = await firstTabOnTop(page)
  // the tab's open-screen ad comes first, when its version answer carries one
  if (await adComing) {
    const ad = startAd(page)
    await expect(ad).toBeVisible()
    await ad.getByRole('button', { name: '关闭' }).tap()
    await expect(ad).toBeHidden()
  }
  return tab
}

test('sub-tab "为你推荐": chips follow the sections; a header opens the collection', async ({ page }) => {
  const tab = await openFirstTab(page)
  await tab.getByRole('tab', { name: '为你推荐' }).tap()
  // `:visible` keeps the lookup to the sub-tab on screen, should others be in the document too.
  const sections = tab.locator('.sections-tab:visible')
  const chips = sections.getByRole('toolbar', { name: '合集' })
  await expect(sections.locator('.section').first()).toBeVisible()
  await expect(chips.getByRole('button', { pressed: true })).toHaveText('央国企春招')
  await expectAccessible(page, 'collection sections')
  await shot(page, 'campus-collections')

  // a chip tap scrolls to its section, and the scroll marks that chip
  await chips.getByRole('button', { name: '银行秋招' }).tap()
  await expect(chips.getByRole('button', { pressed: true })).toHaveText('银行秋招')
  // The header is told from other buttons of the third section by the view count in its name.
  const head = sections.locator('.section').nth(2).getByRole('button', { name: /人次浏览/ })
  await expect(head).toBeInViewport()
  await expect(head).toContainText('银行秋招')

  await head.tap()
  const label = page.locator('[data-route="pages/position/label"]')
  await expect(label).toBeVisible()
  // The chip marked on the new page shows that the tapped section's collection was carried over,
  // not the first one of the strip.
  await expect(label.getByRole('toolbar', { name: '合集' }).getByRole('button', { pressed: true })).toHaveText('银行秋招')
})

test('sub-tab "企业榜单": a board header opens its board', async ({ page }) => {
  const tab = await openFirstTab(page)
  await tab.getByRole('tab', { name: '企业榜单' }).tap()
  const sections = tab.locator('.sections-tab:visible')
  await expect(sections.getByRole('toolbar', { name: '榜单' }).getByRole('button', { pressed: true })).toHaveText('最高人气榜')
  await expect(sections.locator('.section')).toHaveCount(8)
  await expectAccessible(page, 'board sections')
  await shot(page, 'campus-boards')
  // The chip and the header both carry the board's name. Asking for a view count right after it
  // picks the header, whose tap leaves the page.
  await sections.getByRole('button', { name: /^外企500强榜 \d+人次浏览/ }).tap()
  const rank = page.locator('[data-route="pages/position/rank"]')
  await expect(rank).toBeVisible()
  await expect(rank.getByRole('toolbar', { name: '榜单' }).getByRole('button', { pressed: true })).toHaveText('外企500强榜')
  await expect(rank.getByRole('tab', { selected: true })).toHaveText('排名')
})

test('a collection: order, city filter, subscribe and cancel', async ({ page }) => {
  const label = await openPage(page, '/pages/position/label?id=13')
  await expect(label.getByRole('toolbar', { name: '合集' }).getByRole('button', { pressed: true })).toHaveText('银行秋招')
  await expect(label.getByText('国有大行与股份制银行的校园招聘')).toBeVisible()
  await expect(label.getByText(/\d+人次浏览/)).toBeVisible()
  await expect(label.locator('.campus-item').first()).toBeVisible()
  await expectAccessible(page, 'label')
  await shot(page, 'label')
  // past 220 px the collection strip stays under the navigation bar
  await label.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(label.locator('.fixed-strip')).toBeVisible()
  await shot(page, 'label-scrolled')
  await label.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // Back at the top the strip is taken out of the document and not merely hidden, hence a count of
  // 0.
  await expect(label.locator('.fixed-strip')).toHaveCount(0)

  await label.getByRole('tab', { name: '热门' }).tap()
  await expect(label.getByRole('tab', { selected: true })).toHaveText('热门')
  // The order chosen by tab travels as a number in the request: "热门" sends type 3. The poll waits
  // for the request that the tap sets off.
  await expect.poll(async () => (await bodies('/bkd/bkd/campus-recruit/recruit-tag-list')).at(-1)?.type).toBe(3)

  // The button's name is its label and then the current choice. With no city chosen the word "城市"
  // stands for both, and later the name reads "城市：上海".
  await label.getByRole('button', { name: '城市：城市' }).tap()
  const city = page.locator('[data-route="pages/condition/city"]')
  await city.getByRole('button', { name: '上海', exact: true }).first().tap()
  await city.getByRole('button', { name: '提交' }).tap()
  await expect(label).toBeVisible()
  await expect(label.getByRole('button', { name: '城市：上海' })).toHaveText('上海')
  // The city filter must keep the order chosen before, type 3, and begin again at page 1.
  await expect.poll(async () => (await bodies('/bkd/bkd/campus-recruit/recruit-tag-list')).at(-1)).toMatchObject({ type: 3, cityIdList: '310100', page: 1 })

  // The pattern fits both readings of the button, so this one locator still finds it after each
  // change. The exact texts below tell which state it is in.
  const subscribe = label.getByRole('button', { name: SUBSCRIBE })
  await subscribe.tap()
  await expect(page.getByRole('status')).toContainText('已订阅，将收到该合集新发布招聘的通知')
  await expect(subscribe).toHaveText('已订阅')
  // A tap on a subscribed collection only opens a sheet; the subscription ends when the sheet's
  // own button is tapped.
  await subscribe.tap()
  const sheet = page.getByRole('dialog', { name: '取消订阅后将不再收到该合集新发布招聘的通知' })
  await expect(sheet).toBeVisible()
  await shot(page, 'label-cancel-sheet')
  await sheet.getByRole('button', { name: '取消订阅' }).tap()
  await expect(page.getByRole('status')).toContainText('已取消订阅')
  await expect(subscribe).toHaveText('订阅')
  // One cancel request in all, with the collection's id from the address, sent as a string.
  expect(await bodies('/user/zemba-subscribe/cancel')).toEqual([{ businessId: '13', type: 2 }])

})

test('ranking boards: a behaviour board on the month, a company board with its subscription', async ({ page }) => {
  // `condAct` chooses the tab the board opens on: 30 gives the month board, "月榜".
  const rank = await openPage(page, '/pages/position/rank?id=2&type=behavior&condAct=30')
  await expect(rank.getByRole('toolbar', { name: '榜单' }).getByRole('button', { pressed: true })).toHaveText('最想入职榜')
  await expect(rank.getByRole('tab', { selected: true })).toHaveText('月榜')
  await expect(rank.locator('.campus-item').first()).toBeVisible()
  // Behaviour boards offer no subscription, while the company board further down does.
  await expect(rank.getByRole('button', { name: SUBSCRIBE })).toHaveCount(0)
  await rank.getByRole('tab', { name: '总榜' }).tap()
  // The total board is not limited to a span of days, so `day` is sent as an empty string and not
  // left out.
  await expect.poll(async () => (await bodies('/bkd/bkd/campus-recruit/behavior-board')).at(-1)).toMatchObject({ boardType: '2', day: '' })
  await expectAccessible(page, 'behaviour board')
  await shot(page, 'rank-behavior')

  await rank.getByRole('toolbar', { name: '榜单' }).getByRole('button', { name: '热评榜' }).tap()
  await expect(rank.getByText('用户评论量TOP100企业榜单')).toBeVisible()

  const company = await openPage(page, '/pages/position/rank?id=6&type=company&condAct=')
  await expect(company.getByRole('toolbar', { name: '榜单' }).getByRole('button', { pressed: true })).toHaveText('外企500强榜')
  await expect(company.getByRole('button', { name: SUBSCRIBE })).toHaveText('订阅')
  await company.getByRole('tab', { name: '即将截止' }).tap()
  await expect(company.locator('.campus-item').first()).toBeVisible()
  await expectAccessible(page, 'company board')
  await shot(page, 'rank-company')
})

test('a ranking board: places count records only; the copy of an ad on page 2 closes alone', async ({ page }) => {
  const rank = await openPage(page, '/pages/position/rank?id=6&type=company&condAct=')
  // "最新" has no rank from the back end: the place is the record's position
  await rank.getByRole('tab', { name: '最新' }).tap()
  await expect(rank.locator('.campus-item').first()).toBeVisible()
  // Scrolling to the end makes the list load its next page, which brings the second copy of the
  // ad.
  await rank.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const rows = rank.locator('.campus-card-list > .row')
  // 40 records and 2 ads.
  await expect(rows).toHaveCount(42)
  const places = await rank.getByRole('img', { name: /^第\d+名$/ }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  // The places must run from 1 to 40 without a gap, although ads take up rows between them: the
  // record after the ad at index 3 is still number 4.
  expect(places).toEqual(Array.from({ length: 40 }, (_, i) => `第${i + 1}名`))
  // Gives the row index, from 0, of each ad. At index 29 there are 28 records and one ad above it,
  // so this ad stands between places 28 and 29.
  const adRows = () => rows.evaluateAll((els) => els.flatMap((r, i) => (r.querySelector('.list-ad-card') ? [i] : [])))
  expect(await adRows()).toEqual([3, 29])

  // This locator goes by position. Once the ad is closed, row 29 is another row, so the result is
  // checked through `adRows` and not through `later`.
  const later = rows.nth(29).locator('.list-ad-card')
  await later.scrollIntoViewIfNeeded()
  await later.getByRole('button', { name: '关闭广告' }).tap()
  await later.getByRole('button', { name: '不感兴趣' }).tap()
  // The copy on the first page must stay, so a closing goes by the row and not by the ad alone.
  await expect.poll(adRows).toEqual([3])
  await expect(rank.locator('.campus-item')).toHaveCount(40)
  await expectAccessible(page, 'company board, ad closed')
  await shot(page, 'rank-ad-closed')
})

test('a collection: a failed switch keeps the list and its marks; a failed page offers to try again alone', async ({ page }) => {
  const LIST = '/bkd/bkd/campus-recruit/recruit-tag-list'
  const label = await openPage(page, '/pages/position/label?id=13')
  await expect(label.locator('.campus-item').first()).toBeVisible()
  // The companies are noted before the failing switch, to compare with the list that has to
  // survive it.
  const firstCards = await label.locator('.campus-item .plain-company').allTextContents()

  // Only the next list request fails. The fault is set after the first list has loaded, so it is
  // the chip's request that meets it.
  await setFault('POST ' + LIST, { status: 500, times: 1 })
  const chips = label.getByRole('toolbar', { name: '合集' })
  await chips.getByRole('button', { name: '央国企春招' }).tap()
  await expect(page.getByRole('status')).toHaveCount(1)
  // One request for the first load and one for the failed switch. Waiting for the second makes
  // sure that the checks below look at the state after the switch was tried.
  await expect.poll(async () => (await bodies(LIST)).length).toBe(2)
  await expect(chips.getByRole('button', { pressed: true })).toHaveText('银行秋招')
  await expect(label.getByText('国有大行与股份制银行的校园招聘')).toBeVisible()
  expect(await label.locator('.campus-item .plain-company').allTextContents()).toEqual(firstCards)
  await shot(page, 'label-failed-switch')
  // the toast fades on its own; the check reads the page under it
  await expect(page.getByRole('status')).toHaveCount(0)
  await expectAccessible(page, 'label failed switch')

  // a failed first page: the retry row alone, no empty text; its tap asks again
  await setFault('POST ' + LIST, { status: 500, times: 1 })
  // The fault had to be set before this call, since the page asks for its first list while it
  // opens.
  const fresh = await openPage(page, '/pages/position/label?id=12')
  const retry = fresh.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // A failure must not be shown as an empty result, which would tell the user that there are no
  // jobs.
  await expect(fresh.getByText('暂无校招信息，请耐心等待或者修改查询条件')).toHaveCount(0)
  await expectAccessible(page, 'label failed page')
  // The fault was good for one request, so this second try gets through.
  await retry.tap()
  await expect(fresh.locator('.campus-item').first()).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('the daily report: dates from the clock, the lock, dates and tabs', async ({ page }) => {
  // Fixed before the app starts, so that its first reading of the date is already this one. Only
  // the date stands still; timers go on running, so waits and animations still end.
  await page.clock.setFixedTime(new Date('2026-12-28T19:00:00+08:00'))
  const daily = await openPage(page, '/pages/position/daily')
  const dates = daily.getByRole('toolbar', { name: '日期' }).getByRole('button')
  await expect(dates).toHaveCount(7)
  await expect(dates.first()).toContainText('最近15天')
  // Narrows the date buttons to the pressed one, as other buttons on the page could be pressed as
  // well. The current day is chosen at the start: 28 December 2026, a Monday.
  await expect(dates.and(daily.getByRole('button', { pressed: true }))).toHaveAccessibleName('28 周一')
  await expect(daily.getByText('12/28', { exact: true })).toBeVisible()
  await expect(daily.locator('.campus-item').first()).toBeVisible()
  await expectAccessible(page, 'daily')
  await shot(page, 'daily')

  await dates.filter({ hasText: '25' }).tap()
  await expect(daily.getByText('12/25', { exact: true })).toBeVisible()
  // The whole body is compared, so the new date must also start at page 1. The day goes out as a
  // plain date here.
  await expect.poll(async () => (await bodies('/bkd/bkd/campus-recruit/daily/page-list')).at(-1)).toEqual({ page: 1, size: 20, createDate: '2026-12-25', type: 1 })
  await daily.getByRole('tablist', { name: '日报分类' }).getByRole('tab', { name: /热门推荐/ }).tap()
  // The hot tab keeps the chosen date but asks another endpoint, which gets the last second of
  // that day instead of the plain date.
  await expect.poll(async () => (await bodies('/bkd/bkd/campus-recruit/applet/user-direction/page-list')).at(-1)).toEqual({
    page: 1,
    size: 20,
    createDate: '2026-12-25 23:59:59',
    type: 3,
  })
  await daily.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(daily.locator('.sticky-bar')).toBeVisible()
  await expectAccessible(page, 'daily scrolled')
  await shot(page, 'daily-scrolled')
  // Dates and tabs change the list in place; none of the steps above has opened another page.
  expect(await topRoute(page)).toBe('pages/position/daily')
})
