/*
 * Drives one long touch session through the overseas directory, from a custom-scheme launch link
 * to a site's own page, and checks both what is drawn and what was requested. The locator helpers
 * narrow each lookup to the visible page of a route, while bodiesOf reads the request log, so a
 * step can compare the list on screen with the filter sent for it. The steps share one page and
 * one log and build on each other: the exact list of site requests near the end holds only if the
 * taps before it stay as they are.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, requestLog, setFault, settled, shot, startAd, startApp, test, topRoute } from './support'

const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0 }
const SIGNED_IN = { token: 'fixture-token-1', userinfo: USER }
/**
 * The whole JSON object is percent-encoded after the scheme. The test encodes the result once more
 * as the value of `launch`, so reading the query string undoes only the outer layer and the inner
 * one reaches the app intact.
 */
const schemeLink = (path: string) => 'brindlewoxhaft://' + encodeURIComponent(JSON.stringify({ path, formSource: 7 }))

// the visible page of a route: an earlier one may stay hidden below
const directory = (page: Page) => page.locator('[data-route="pages/overseas/list"]').filter({ visible: true })
const screen = (page: Page) => page.locator('[data-route="pages/foreign/screen"]').filter({ visible: true })
/**
 * Locators are lazy: nothing is looked up until a tap or an assertion, so these helpers stay valid
 * after a list reloads or the page is left and shown again.
 */
const cards = (page: Page) => directory(page).locator('.foreign-item')
const sites = (page: Page) => directory(page).locator('.site-row')
const adRows = (page: Page) => directory(page).locator('.list-ad-card')
/**
 * Matches on the path alone and keeps the order of the log, on which the `.at(-1)` checks rely to
 * get the newest request.
 */
const bodiesOf = async (path: string) => (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

test('by a link: banners and companies with ads → close an ad → filter → a company → back → "海外求职" → an area → page 2 → a site', async ({ page }) => {
  // no version notice on the way
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(schemeLink('/pages/overseas/list')) })
  // topRoute gives a single reading, so it is polled. The limit of 10 seconds covers the app's
  // start as well as the move to the linked page.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/overseas/list')

  // the page's own ad comes up once; closing it leaves the page
  const ad = startAd(page)
  await expect(ad).toBeVisible()
  await expectAccessible(page, 'overseas pop-up ad')
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()

  await expect(directory(page).getByRole('tab', { name: '国内外企' })).toHaveAttribute('aria-selected', 'true')
  await expect(directory(page).getByRole('button', { name: '横幅 1' })).toBeVisible()
  await expect(directory(page).getByRole('tab', { name: '全国' })).toHaveAttribute('aria-selected', 'true')
  await expect(directory(page).getByRole('tab', { name: '克孜勒苏柯尔克孜自治州' })).toBeVisible()
  await expect(cards(page)).toHaveCount(20)
  await expect(adRows(page)).toHaveCount(1)
  await settled(page)
  await shot(page, 'overseas-companies')
  await expectAccessible(page, 'overseas page, companies')

  // closing the ad removes its row alone
  const names = await cards(page).locator('.foreign-item__name').allTextContents()
  await adRows(page).first().getByRole('button', { name: '关闭广告' }).tap()
  // Closing takes two taps: the first offers the reasons, the second picks one, and only then is
  // the row expected to go.
  await adRows(page).first().getByRole('button', { name: '不感兴趣' }).tap()
  await expect(adRows(page)).toHaveCount(0)
  // allTextContents reads at once without waiting, so the row's removal is awaited first.
  // Comparing all the names in order catches a company that was lost, added or moved.
  expect(await cards(page).locator('.foreign-item__name').allTextContents()).toEqual(names)

  await directory(page).getByRole('button', { name: '筛选' }).tap()
  await expect(screen(page).getByRole('heading', { name: '行业' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '补充商业医疗保险计划' })).toBeVisible()
  await screen(page).getByRole('button', { name: '互联网/IT' }).tap()
  await expect(screen(page).getByRole('button', { name: '互联网/IT' })).toHaveAttribute('aria-pressed', 'true')
  // as far down as it goes, so that no chip sits half under the fixed buttons
  await screen(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await settled(page)
  await expectAccessible(page, 'company filter')
  await screen(page).getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/overseas/list')
  // City 0 goes with the tab "全国", which is still selected, and [1] is the single industry chip
  // tapped. Page 1 shows that a new filter starts the list again. Extra fields are allowed, but
  // the array has to match in full, so a second industry id would fail.
  await expect.poll(async () => (await bodiesOf('/pos/company/foreign/search')).at(-1)).toMatchObject({ cityId: 0, businessDictIdList: [1], page: 1, needAd: 1 })
  await expect(cards(page).first()).toBeVisible()

  await cards(page).first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/company/detail')
  await expectAccessible(page, 'company page')
  await page.goBack()
  // The directory helper matches only a visible page, so the route has to be back on top before
  // the next tap.
  await expect.poll(() => topRoute(page)).toBe('pages/overseas/list')

  await directory(page).getByRole('tab', { name: '海外求职' }).tap()
  await expect(directory(page).getByRole('tab', { name: '全球' })).toHaveAttribute('aria-selected', 'true')
  await expect(sites(page)).toHaveCount(20)
  await expect(adRows(page)).toHaveCount(2)
  // the search icon is on the company tab only
  await expect(directory(page).getByRole('button', { name: '搜索' })).toHaveCount(0)
  await settled(page)
  await shot(page, 'overseas-sites')
  await expectAccessible(page, 'overseas page, sites')

  // an area with a long name fits its tab; the area with 25 sites takes two pages
  await expect(directory(page).getByRole('tab', { name: '中东及海湾合作委员会国家' })).toBeVisible()
  await directory(page).getByRole('tab', { name: '北美' }).tap()
  await expect(directory(page).getByRole('tab', { name: '北美' })).toHaveAttribute('aria-selected', 'true')
  // Waits for the request of the new area before looking at rows, because the rows of "全球" may
  // still be on screen just after the tap.
  await expect.poll(async () => (await bodiesOf('/bkd/overseas-site/applet/list')).at(-1)).toMatchObject({ areaId: 1, page: 1 })
  // the site whose logo fails shows the default site picture
  const broken = sites(page).nth(2).locator('img')
  // nth counts from 0, so this is the third row. The assertion retries, which gives the picture
  // time to fail and be replaced.
  await expect(broken).toHaveAttribute('src', /overseas_default\.png$/)
  await directory(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // 20 rows from the first page and 5 from the second make 25.
  await expect(sites(page)).toHaveCount(25)
  // "全球" is sent as null, then area 1 is asked for pages 1 and 2. The comparison is exact, so a
  // page fetched twice by now would fail here even though the rows look right.
  expect((await bodiesOf('/bkd/overseas-site/applet/list')).map((b) => [b.areaId, b.page])).toEqual([
    [null, 1],
    [1, 1],
    [1, 2],
  ])
  await expect(directory(page).getByText('没有更多数据了')).toBeVisible()
  await expectAccessible(page, 'overseas page, two pages of an area')

  // a site opens its page, which the site page's own test takes on from here
  const name = (await sites(page).first().locator('.site-row__name').textContent())!.trim()
  await sites(page).first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/overseas/detail')
  const site = page.locator('[data-route="pages/overseas/detail"]').filter({ visible: true })
  // The name was read from the row before the tap, so opening the page of another site fails here.
  await expect(site.getByRole('heading', { level: 2, name })).toBeVisible()
  await expect(site.getByRole('button', { name: '1能量复制网站地址' })).toBeVisible()
  await settled(page)
  await expectAccessible(page, 'site page from the directory')
})
