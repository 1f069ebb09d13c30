/*
 * Walks through the library of foreign companies, once as a guest who logs in midway and once
 * signed in with city, filter, share and company page. What the user sees is checked together with
 * the search requests that the mock logged, because the cards alone don't show which city, filter
 * or page was asked for. The latest search is read once the cards or the route have settled, so
 * the order of waiting and reading matters. Simulated WeChat calls and recorded router moves stand
 * in for results that leave the page.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { recordMoves, reached, signInBySms } from './loginSteps'
import { expect, firstTabOnTop, requestLog, setFault, shot, startApp, test, topRoute } from './support'

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0 }
type Win = { __router: { navigateTo(u: string): Promise<void> } }

// the visible page of a route: an earlier one may stay hidden below
const library = (page: Page) => page.locator('[data-route="pages/foreign/index"]').filter({ visible: true })
const screen = (page: Page) => page.locator('[data-route="pages/foreign/screen"]').filter({ visible: true })
const cards = (page: Page) => library(page).locator('.foreign-item')
/**
 * Gives the search bodies in the order of the log, so at(-1) is the latest one. It reads the log
 * at the moment of the call and doesn't wait, hence the callers first wait for the cards that the
 * search brings.
 */
const searches = async () => (await requestLog()).filter((r) => r.path === '/pos/company/foreign/search').map((r) => r.body as Record<string, unknown>)

/** The library opened as an address the back end sends (a banner, a push, a deep link) would open it. */
async function openLibrary(page: Page, query = '') {
  // The query is added as it stands, so a caller has to bring its own question mark. The wait that
  // follows needs at least one card in the city that opens.
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), '/pages/foreign/index' + query)
  await expect(cards(page).first()).toBeVisible()
}

test('a guest sees 20 companies and the prompt; the login comes back to the library with page 2 below', async ({ page }) => {
  // No storage is given, so the app starts signed out and ends up on the login page, from where
  // the library is opened directly.
  await startApp(page, { sim: { platform: 'android' } })
  await expect(page.locator('[data-route="pages/my/login"]').getByRole('heading', { name: '手机号登录' })).toBeVisible({ timeout: 5000 })
  await openLibrary(page)
  await expect(cards(page)).toHaveCount(20)
  const prompt = library(page).getByRole('button', { name: '立即登录' })
  await prompt.scrollIntoViewIfNeeded()
  await expect(library(page).getByText('登录查看更多')).toBeVisible()
  await shot(page, 'foreign-guest-prompt')
  await expectAccessible(page, 'library as a guest')

  // Recording has to begin before the tap, or the move to the login page could be missed. The full
  // address is checked because its mode=only is what sets this login apart from the one at the
  // start.
  await recordMoves(page)
  await prompt.tap()
  await expect.poll(() => reached(page, 'navigateTo /pages/my/login?mode=only')).toBe(true)
  const login = page.locator('[data-route="pages/my/login"]').filter({ visible: true })
  await expectAccessible(page, 'login page')
  await signInBySms(login, '13800000000')

  await expect.poll(() => topRoute(page)).toBe('pages/foreign/index')
  // The 20 cards of the guest stay and 20 of page 2 are added below them.
  await expect(cards(page)).toHaveCount(40)
  await expect(library(page).getByRole('button', { name: '立即登录' })).toHaveCount(0)
  // Exactly two searches are allowed, the guest's page 1 and page 2 after the login. A library
  // that loaded itself anew on return would log 1, 1, 2 and fail.
  expect((await searches()).map((b) => b.page)).toEqual([1, 2])
  await expectAccessible(page, 'library after the login')
})

test('signed in: a far city, the filter and its reset, the share card and a card', async ({ page }) => {
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await firstTabOnTop(page)
  await openLibrary(page)
  await expect(library(page).getByRole('tab', { name: '北京' })).toHaveAttribute('aria-selected', 'true')
  await expect(library(page).getByText('已收录70家外企')).toBeVisible()
  await shot(page, 'foreign-library')
  await expectAccessible(page, 'library')

  // the search icon opens the campus search page
  await library(page).getByRole('button', { name: '搜索' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/search/index')
  await expectAccessible(page, 'campus search')
  await page.goBack()
  // The next tap needs the library back on top; its locator matches nothing while the page is
  // hidden below the search.
  await expect.poll(() => topRoute(page)).toBe('pages/foreign/index')

  // a city without companies
  await library(page).getByRole('tab', { name: '拉萨' }).tap()
  await expect(library(page).getByText('暂无本市外企，请耐心等待哟～')).toBeVisible()
  // The cards of the city shown before have to be gone, not merely joined by the notice.
  await expect(cards(page)).toHaveCount(0)
  await shot(page, 'foreign-empty-city')
  await expectAccessible(page, 'library, a city without companies')

  const far = library(page).getByRole('tab', { name: '克孜勒苏柯尔克孜自治州' })
  await far.tap()
  await expect(far).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(20)
  // the chosen tab is brought into the row's view
  await expect
    .poll(async () => {
      // Both boxes are taken at nearly the same time and measured again on each poll, because the
      // row may still be scrolling.
      const [tab, row] = await Promise.all([far.boundingBox(), library(page).getByRole('tablist').boundingBox()])
      // A missing box gives false, so the poll goes on. The 1 allows for fractions: in a row from
      // 0 to 390, a tab that ends at 390.5 passes and one that ends at 391.5 doesn't.
      return !!tab && !!row && tab.x >= row.x && tab.x + tab.width <= row.x + row.width + 1
    })
    .toBe(true)

  await library(page).getByRole('button', { name: '筛选' }).tap()
  await expect(screen(page).getByRole('heading', { name: '行业' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '补充商业医疗保险计划' })).toBeVisible()
  await screen(page).getByRole('button', { name: '互联网/IT' }).tap()
  await screen(page).getByRole('button', { name: '金融/银行' }).tap()
  // This third choice belongs to another group of the filter than the two industries before it;
  // the request checked below lists two industry ids.
  await screen(page).getByRole('button', { name: '专业培训' }).tap()
  await expect(screen(page).getByRole('button', { name: '互联网/IT' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'foreign-screen')
  await expectAccessible(page, 'company filter')
  await screen(page).getByRole('button', { name: '确定' }).tap()

  await expect.poll(() => topRoute(page)).toBe('pages/foreign/index')
  await expect(cards(page)).toHaveCount(2)
  // The city chosen earlier must survive the filter, and the result starts at page 1 again. Arrays
  // are compared in full, so a third id would fail, while fields not named here go unchecked.
  expect((await searches()).at(-1)).toMatchObject({ cityId: 28, cityNameList: '克孜勒苏柯尔克孜自治州', businessDictIdList: [1, 2], page: 1 })
  await shot(page, 'foreign-filtered')

  await library(page).getByRole('button', { name: '筛选' }).tap()
  // The filter page opens again with the choice that was confirmed, which gives the reset
  // something to clear.
  await expect(screen(page).getByRole('button', { name: '专业培训' })).toHaveAttribute('aria-pressed', 'true')
  await screen(page).getByRole('button', { name: '重置' }).tap()
  await expect(screen(page).locator('[aria-pressed="true"]')).toHaveCount(0)
  // The reset empties the choice on the filter page; the library searches without it after this
  // confirmation.
  await screen(page).getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/foreign/index')
  await expect(cards(page)).toHaveCount(20)
  // Both filter fields are sent empty, yet the city stays at 28: the reset concerns the filter and
  // not the tab.
  expect((await searches()).at(-1)).toMatchObject({ cityId: 28, businessDictIdList: [], welfare: '', page: 1 })

  await library(page).getByRole('button', { name: '分享' }).tap()
  // The simulated WeChat service records its calls in the page, so they are read there and
  // narrowed to shares.
  const shares = await page.evaluate(() =>
    (window as unknown as { __sim: { calls(s: string): Array<{ method: string; args: unknown[] }> } }).__sim.calls('wechat').filter((c) => c.method === 'share'),
  )
  // The outer list is matched whole, which allows one share and no more. objectContaining leaves
  // further fields open, and the city has to appear both in the title and in the path.
  expect(shares.map((c) => c.args[0])).toEqual([
    expect.objectContaining({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: '我发现了一个超全的克孜勒苏柯尔克孜自治州外企公司库，快来看看～',
      miniProgram: expect.objectContaining({ path: 'pages/foreign/index?cityId=28&openMode=appShare' }),
    }),
  ])

  // a card opens its company's page
  await recordMoves(page)
  // Companies without a filter are listed again at this point, so the first card is the city's
  // first company, whose id the address below must carry.
  const first = cards(page).first()
  await first.tap()
  await expect.poll(() => reached(page, 'navigateTo /pages/company/detail?id=3206')).toBe(true)
  await expect.poll(() => topRoute(page)).toBe('pages/company/detail')
})
