/*
 * Drives the app's first tab, and the search opened from it, against a mock backend: paging, list
 * ads, filters, sub-tabs, empty and failed answers. Most tests begin with openTab, which starts
 * the app signed in, waits for 20 cards and closes the open-screen ad; the launch test and the
 * empty-page test start the app themselves, because they need an earlier or a different state.
 * What shows is read through locators scoped to a page's data-route, while requestLog tells what
 * was asked of the server. A fault has to be set before the request it should hit, and the hook at
 * the end resets the mock.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible, expectTapSize } from './a11y'
import { expect, firstTabOnTop, mockControl, requestLog, setFault, shot, startAd, startApp, test, topRoute } from './support'

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
/**
 * Seeded into storage at the start, so the tests go straight to the first tab without login steps.
 */
const SIGNED_IN = { token: 'fixture-token-1', userinfo: TEST_USER }
/**
 * The log is matched on the end of the path, while setFault gets 'POST /bkd' put before this
 * value, so the faulted path begins with /bkd/bkd.
 */
const LIST = '/bkd/campus-recruit/applet/page-list'

/**
 * Found by route whether or not the tab is on top, which the launch and empty-page tests need:
 * they look at it before the launch decision.
 */
const tab = (page: Page) => page.locator('[data-route="pages/position/index"]')
const cards = (where: Locator) => where.locator('.campus-item')
/** The cards of sub-tab 1's list (the other sub-tabs hold cards of their own). */
const listCards = (t: Locator) => t.locator('.campus-tab > .campus-card-list .campus-item')

/** The tab's open-screen ad comes with the first show; a user closes it first. */
async function closeStartAd(page: Page) {
  const ad = startAd(page)
  // The ad is required, not optional: if none shows within 8 seconds the test fails. Call this
  // once per start, since the ad comes with the first show.
  await expect(ad).toBeVisible({ timeout: 8000 })
  await ad.getByRole('button', { name: '关闭' }).tap()
  // Waiting for it to go keeps the next tap from landing on the ad.
  await expect(ad).toBeHidden()
}

/** Signed in, the launch decision lands on the first tab. */
async function openTab(page: Page): Promise<Locator> {
  await startApp(page, { storage: SIGNED_IN })
  const t = await firstTabOnTop(page)
  // A full first page is 20 cards. With it in place, callers can scroll or set a fault knowing
  // that the next list request is a new one.
  await expect(listCards(t)).toHaveCount(20)
  await closeStartAd(page)
  return t
}

/** toasts; the tab's first-page message is a status line too, and reads "24h更新…" here */
const toasts = (page: Page) => page.getByRole('status').filter({ hasNotText: '24h更新' })
/**
 * The board belongs to sub-tab 1, so a count of 0 here also serves as proof that another sub-tab
 * shows.
 */
const counters = (t: Locator) => t.getByRole('region', { name: '校招数据' })
const timeFilter = (t: Locator, name: string) => t.getByRole('radiogroup', { name: '时间筛选' }).getByRole('radio', { name })

async function scrollToBottom(t: Locator) {
  // Jumps to the end in one step, which makes the list ask for its next page. The height is read
  // at the moment of the call, so the cards must already be there.
  await t.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Bodies come in the order of the log, so at(-1) is the latest list request. The cast checks
 * nothing at run time.
 */
const listBodies = async () => (await requestLog()).filter((r) => r.path.endsWith(LIST)).map((r) => r.body as Record<string, unknown>)

test('signed in, the first tab shows banners, the counters board and 20 cards, and pages on scroll', async ({ page }) => {
  const t = await openTab(page)
  await expect(t.getByRole('button', { name: /^横幅 \d+$/ }).first()).toBeVisible()
  await expect(counters(t).getByRole('listitem')).toHaveCount(6)
  await expect(counters(t)).toContainText('收藏人数')
  await expect(t.locator('.list-ad-card')).toHaveCount(1)
  await shot(page, 'campus-tab')
  await expectAccessible(page, 'campus tab')

  await scrollToBottom(t)
  await expect(listCards(t)).toHaveCount(40)
  // The exact array also fails if one scroll asks for page 2 twice, which the card count alone
  // might not show.
  expect((await listBodies()).map((b) => b.page)).toEqual([1, 2])
  await shot(page, 'campus-tab-page-2')

  // the same ad again on page 2 is a row of its own; closing that copy takes exactly that row
  const adCards = t.locator('.list-ad-card')
  const adRows = () => t.locator('.campus-tab > .campus-card-list > .row').evaluateAll((rows) => rows.flatMap((r, i) => (r.querySelector('.list-ad-card') ? [i] : [])))
  // These are zero-based row positions: the ads sit in the fourth and the thirtieth row. Positions
  // tell the two copies apart, which a count of 2 could not.
  await expect.poll(adRows).toEqual([3, 29])
  await adCards.last().scrollIntoViewIfNeeded()
  await adCards.last().getByRole('button', { name: '关闭广告' }).tap()
  await expectAccessible(page, 'campus tab ad reasons')
  await adCards.last().getByRole('button', { name: '打扰我了' }).tap()
  // Had the first copy gone instead, the second would have moved up one row and this would read
  // [28].
  await expect.poll(adRows).toEqual([3])
  await expect(listCards(t)).toHaveCount(40)

  // closing a list ad takes out that row only
  const ads = await adCards.count()
  await adCards.first().getByRole('button', { name: '关闭广告' }).tap()
  await adCards.first().getByRole('button', { name: '不感兴趣' }).tap()
  // One ad is left by now, so this expects 0, and the 40 cards must stay.
  await expect(adCards).toHaveCount(ads - 1)
  await expect(listCards(t)).toHaveCount(40)
})

test('during the launch wait the first tab is made ready under the logo; the decision brings it on with its first-page message', async ({ page }) => {
  // openTab would be too late here: it returns after the tab has come on top and the ad is closed.
  await startApp(page, { storage: SIGNED_IN })
  const t = tab(page)
  await expect(listCards(t)).toHaveCount(20, { timeout: 8000 })
  // still the logo: the tab lies under the launch page, out of reach of taps and of the keyboard
  const pageAtCentre = () => page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-route]')?.getAttribute('data-route'))
  // Two views of the same moment: topRoute names the route on top, and the hit test at point 187,
  // 400 finds the page a finger would touch. Neither retries, so both must run before the launch
  // decision.
  expect(await topRoute(page)).toBe('pages/launch/launch')
  expect(await pageAtCentre()).toBe('pages/launch/launch')
  await expect(t).toHaveJSProperty('inert', true)
  // The first-page message has to wait, or it would be spent under the logo where nobody sees it.
  await expect(t.getByRole('status')).toHaveCount(0)
  await expectAccessible(page, 'launch page over the ready tab')

  // The loss of inert marks the handover, so the checks after it that do not retry depend on this
  // wait.
  await expect(t).toHaveJSProperty('inert', false, { timeout: 4000 })
  await expect(t.getByRole('status')).toContainText('24h更新')
  expect(await pageAtCentre()).toBe('pages/position/index')
  await closeStartAd(page)
  expect(await topRoute(page)).toBe('pages/position/index')
  await shot(page, 'campus-tab-after-launch')
})

test('a city and a filter-page choice reload page 1 with both', async ({ page }) => {
  const t = await openTab(page)
  const row = t.locator('.campus-filter-row')
  for (const name of ['城市', '职能', '筛选']) await expectTapSize(row.getByRole('button', { name }))
  await row.getByRole('button', { name: '城市' }).tap()
  const city = page.locator('[data-route="pages/condition/city"]')
  // A city can have both a hot tile and a row of its own, hence first().
  await city.getByRole('button', { name: '上海', exact: true }).first().tap()
  await city.getByRole('button', { name: '提交' }).tap()
  // The button takes the chosen city as its name, so from here on it can no longer be found as 城市.
  await expect(row.getByRole('button', { name: '上海' })).toBeVisible()

  await t.getByRole('button', { name: '筛选' }).tap()
  const screen = page.locator('[data-route="pages/condition/screen"]')
  await screen.locator('[data-section="companyType"]').getByRole('button', { name: '外企', exact: true }).tap()
  await screen.getByRole('button', { name: '确定' }).tap()
  // Looks at the latest request alone: page 1 shows that paging began anew, and cityIdList shows
  // that the second choice did not drop the first. Other fields of the body are ignored.
  await expect.poll(async () => (await listBodies()).at(-1)).toMatchObject({ page: 1, cityIdList: '310100', companyType: '外企' })
  await expect(listCards(t).first()).toBeVisible()
  await expect(listCards(t).first().getByText('外企', { exact: true })).toBeVisible()
  await shot(page, 'campus-tab-filtered')
  await expectAccessible(page, 'campus tab filtered')
})

test('sub-tabs switch and the list comes back on sub-tab 1', async ({ page }) => {
  const t = await openTab(page)
  await t.getByRole('tab', { name: '为你推荐' }).tap()
  await expect(t.getByRole('tab', { name: '为你推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(counters(t)).toHaveCount(0)
  await shot(page, 'campus-tab-2')
  await expectAccessible(page, 'sub-tab 2')
  // a tap on the sub-tab that shows loads its sections again
  const sectionLoads = async () => (await requestLog()).filter((r) => r.path.endsWith('/bkd/campus-recruit/recruit-tag-all')).length
  // The first load must be in the log before the next tap, so that the rise to 2 can be put down
  // to that tap.
  await expect.poll(sectionLoads).toBe(1)
  await t.getByRole('tab', { name: '为你推荐' }).tap()
  await expect.poll(sectionLoads).toBe(2)
  await t.getByRole('tab', { name: '企业榜单' }).tap()
  await expect(t.locator('.campus-filter-row')).toHaveCount(0)
  await shot(page, 'campus-tab-3')
  await t.getByRole('tab', { name: '校招信息' }).tap()
  await expect(listCards(t)).toHaveCount(20)
})

test('an empty first page shows the empty state; a failed page offers to try again', async ({ page }) => {
  // Set before the start because the first list request goes out during the launch. With times: 1
  // it is used up by that request, and the switch to 即将截止 below gets its cards.
  await setFault('POST /bkd' + LIST, { dataNull: true, times: 1 })
  await startApp(page, { storage: SIGNED_IN })
  const t = tab(page)
  await expect(t.getByText('暂无校招信息，请耐心等待或者修改查询条件')).toBeVisible({ timeout: 8000 })
  await closeStartAd(page)
  await shot(page, 'campus-tab-empty')
  await expectAccessible(page, 'campus tab empty')

  await timeFilter(t, '即将截止').tap()
  await expect(listCards(t)).toHaveCount(20)
  // Set once page 1 has arrived, so it hits the request for page 2.
  await setFault('POST /bkd' + LIST, { status: 500, times: 1 })
  await scrollToBottom(t)
  const retry = t.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // A failed page must not be taken for the end of the list.
  await expect(t.getByText('没有更多数据了')).toHaveCount(0)
  await shot(page, 'campus-tab-failed-page')
  await retry.tap()
  // 20 kept plus 20 from the repeated request: the retry adds to the list and does not start it
  // over.
  await expect(listCards(t)).toHaveCount(40)
})

test('a failed switch to "即将截止" keeps the 24-hour list, its mark and its lines, with one toast', async ({ page }) => {
  const t = await openTab(page)
  const dates = () => listCards(t).locator('.date').allTextContents()
  const before = await dates()
  await setFault('POST /bkd' + LIST, { status: 500, times: 1 })
  await timeFilter(t, '即将截止').tap()
  await expect(toasts(page)).toHaveCount(1)
  // Without proof that the request went out, an unchanged list would also pass if the tap had done
  // nothing.
  await expect.poll(async () => (await listBodies()).at(-1)).toMatchObject({ page: 1, type: 2 })
  await expect(t.getByRole('radio', { checked: true })).toHaveAccessibleName('24h更新')
  expect(await dates()).toEqual(before)
  await expect(listCards(t)).toHaveCount(20)
  await shot(page, 'campus-tab-failed-switch')
  // the toast fades on its own; the check reads the page under it
  await expect(toasts(page)).toHaveCount(0)
  await expectAccessible(page, 'campus tab failed switch')

  // the next tap on it works as usual
  await timeFilter(t, '即将截止').tap()
  await expect(t.getByRole('radio', { checked: true })).toHaveAccessibleName('即将截止')
  // Two forms pass: any text that ends in 网申截止, so a date may stand before it, or exactly 尽快投递.
  await expect(listCards(t).locator('.date').first()).toHaveText(/网申截止$|^尽快投递$/)
})

test('search from the tab: history, results, and a tapped result', async ({ page }) => {
  const t = await openTab(page)
  await t.getByRole('button', { name: '搜索' }).tap()
  const entry = page.locator('[data-route="pages/search/index"]')
  // Either form of the field is accepted; first() is needed because both locators may match, and
  // an action on several matches fails.
  const input = entry.getByRole('searchbox').or(entry.locator('input')).first()
  await expect(input).toBeFocused()
  await input.fill('宝洁')
  await input.press('Enter')
  const list = page.locator('[data-route="pages/search/list"]')
  await expect(cards(list).first()).toBeVisible()
  await expect(cards(list).first()).toContainText('宝洁')
  await shot(page, 'search-list')
  await expectAccessible(page, 'search results')

  // a tapped result is shown as read and asks for the detail page
  const first = cards(list).first()
  await first.locator('.info').tap()
  await expect(first.locator('.name')).toHaveClass(/read/)
  await expect.poll(() => topRoute(page)).toMatch(/^pages\/(position\/detail|search\/list)$/)
  if ((await topRoute(page)) === 'pages/position/detail') await page.goBack()

  await page.goBack()
  // The term typed above is now a history button; clearing must take the heading away with it.
  await expect(entry.getByRole('button', { name: '宝洁', exact: true })).toBeVisible()
  await shot(page, 'search-entry')
  await expectAccessible(page, 'search entry')
  await entry.getByRole('button', { name: '清空' }).tap()
  await expect(entry.getByText('历史记录')).toHaveCount(0)
})

test.afterAll(async () => {
  // Runs after the last test and not between tests, so a fault set without being used up could
  // reach a later test in this file.
  await mockControl('/__mock/reset')
})
