/*
 * Walks three flows from start to end: a company page reached from the library, the list of
 * followed companies, and a headhunter page opened by its link. Each test signs in through
 * signedIn, jumps to its start page with the router found on window, and goes on by taps and
 * gestures. Results are checked on the screen, in the request log, and in what the page keeps on
 * window: the moves noted after recordMoves and the calls held by the simulator. recordMoves
 * therefore has to run before the tap whose move is read.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { recordMoves } from './loginSteps'
import { expect, firstTabOnTop, requestLog, setFault, settled, shot, startApp, test, topRoute } from './support'

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0 }
/**
 * Describes what the tests read off window. It is used in casts only, so a wrong shape shows up as
 * a failure in the browser and not as a type error.
 */
type Win = { moves: string[]; __router: { navigateTo(u: string): Promise<void> }; __sim: { calls(kind: string): Array<{ method: string; args: unknown[] }> } }

/**
 * The visible filter leaves out a page of the same route that is in the DOM but not shown.
 */
const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true })
const moves = (page: Page) => page.evaluate(() => (window as unknown as Win).moves)
/**
 * The callback runs in the browser and cannot see variables of the test, so the url is handed over
 * as an argument. The router's promise is awaited too.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), url)

async function signedIn(page: Page): Promise<void> {
  // Has to be in force before the app starts, in case the version is asked for during the launch.
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await firstTabOnTop(page)
}

/** Opens a picker of the positions block and confirms the option by its text. */
async function choose(page: Page, host: Locator, picker: string, option: string): Promise<void> {
  // The button is named label, colon, value. Matching the label alone finds it whatever value it
  // shows now. The label goes into the pattern unescaped, so it must hold no special characters.
  await host.getByRole('button', { name: new RegExp(`^${picker}：`) }).tap()
  const wheel = page.getByRole('dialog', { name: '选择' })
  await expect(wheel).toBeVisible()
  await wheel.getByText(option, { exact: true }).tap()
  await wheel.getByRole('button', { name: '确认' }).tap()
  // The wheel lies over the page, so the result is read after it has closed.
  await expect(wheel).toBeHidden()
  // The new value must be in the name, such as 城市：上海, which proves that the choice reached the
  // page.
  await expect(host.getByRole('button', { name: `${picker}：${option}` })).toBeVisible()
}

/** A finger pulls the scroller down by 120 px and lets go. */
async function pullDown(scroller: Locator): Promise<void> {
  // The whole gesture is sent from inside the page in one go, with no pause between the moves.
  await scroller.evaluate((el) => {
    // The same identifier throughout makes the events one finger; only its y changes.
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
    // Twelve moves of 10 px, from 210 to 320, end 120 px below the start at 200. They are
    // cancelable so that a handler may stop the native scroll, and they bubble to reach listeners
    // further up.
    for (let y = 210; y <= 320; y += 10) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(y), bubbles: true, cancelable: true }))
    // The finger has left, so the list of touches is empty.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

test('company page from the library: follow, unfollow, the pickers, all positions and a position', async ({ page }) => {
  await signedIn(page)
  await go(page, '/pages/foreign/index')
  const library = visible(page, 'pages/foreign/index')
  await library.locator('.foreign-item').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/company/detail')
  const company = visible(page, 'pages/company/detail')
  await expect(company.getByRole('heading', { level: 1 })).toHaveText('博世（中国）投资有限公司')
  // 0 followers: the line holds industry and size only
  await expect(company.locator('.company-header__line')).not.toContainText('人关注')
  await expect(company.locator('.social-item')).toHaveCount(5)
  // the introduction keeps its picture and loses its script and event attributes
  const intro = company.locator('.rich-text')
  await expect(intro.locator('img')).toHaveAttribute('src', /\/assets\/img\/company-intro-0\.png$/)
  // Counts the elements and attributes left in the rendered markup, after the picture check has
  // shown that the introduction is there.
  expect(await intro.evaluate((el) => el.querySelectorAll('script, [onclick], [onerror]').length)).toBe(0)
  // Zero scripts in the DOM now says nothing about what ran earlier, so a flag on window is looked
  // at as well.
  expect(await page.evaluate(() => (window as unknown as { __introduceRan?: boolean }).__introduceRan)).toBeUndefined()
  await settled(page)
  await shot(page, 'company-detail')
  await expectAccessible(page, 'company detail')

  // exact matters: 关注 is also part of 已关注, the name the button takes after the tap. The same goes
  // for the check after unfollowing.
  await company.getByRole('button', { name: '关注', exact: true }).tap()
  await expect(page.getByText('已关注，将收到该公司新发布招聘的通知')).toBeVisible()
  await company.getByRole('button', { name: '已关注' }).tap()
  // Picked by its text, so another dialog could not be mistaken for the unfollow sheet.
  const sheet = page.getByRole('dialog').filter({ hasText: '取消关注后将不再收到该企业新发布招聘的通知' })
  await expect(sheet).toBeVisible()
  await shot(page, 'company-unfollow-sheet')
  await expectAccessible(page, 'unfollow sheet')
  await sheet.getByRole('button', { name: '取消关注' }).tap()
  await expect(page.getByText('已取消关注')).toBeVisible()
  await expect(company.getByRole('button', { name: '关注', exact: true })).toBeVisible()

  await choose(page, company, '城市', '上海')
  await choose(page, company, '岗位', '财务分析师')
  // 上海 together with this position matches nothing, which brings up the empty state.
  await expect(company.getByText('暂无职位，请耐心等待哦～')).toBeVisible()
  await company.getByText('暂无职位，请耐心等待哦～').scrollIntoViewIfNeeded()
  await shot(page, 'company-positions-empty')
  await expectAccessible(page, 'company detail, no positions')
  await choose(page, company, '岗位', '软件工程师')
  const bodies = (await requestLog()).filter((r) => r.path === '/pos/company/zemba-position-list').map((r) => r.body)
  // One request for the opening and one for each choice, in that order. The city stays in the body
  // when a position is added, and the second position takes the place of the first: 903 becomes
  // 901.
  expect(bodies).toEqual([
    { companyId: '3001', jobType: 1 },
    { companyId: '3001', jobType: 1, cityId: 12 },
    { companyId: '3001', jobType: 1, cityId: 12, posId: 903 },
    { companyId: '3001', jobType: 1, cityId: 12, posId: 901 },
  ])
  await expect(company.locator('.social-item')).toHaveCount(5)
  // The block holds back what goes beyond five positions; here that is one, so the count goes from
  // 5 to 6.
  await company.getByRole('button', { name: '查看全部' }).tap()
  await expect(company.locator('.social-item')).toHaveCount(6)
  await expect(company.getByRole('button', { name: '收起更多' })).toBeVisible()

  // the card opens its position page
  await recordMoves(page)
  // The last card is the sixth, which shows only after the list was opened up.
  await company.locator('.social-item').last().tap()
  // The id may be any number, but the route and posType must fit.
  await expect.poll(async () => (await moves(page)).at(-1)).toMatch(/^navigateTo \/pages\/social\/detail\?id=\d+&posType=1$/)
  await expect.poll(() => topRoute(page)).toBe('pages/social/detail')
})

test('followed companies: scroll to the end, pull down, open a company', async ({ page }) => {
  await signedIn(page)
  await go(page, '/pages/my/subscribe')
  const list = visible(page, 'pages/my/subscribe')
  await expect(list.getByRole('heading', { name: '关注公司' })).toBeVisible()
  await expect(list.locator('.foreign-item')).toHaveCount(10)
  await settled(page)
  await shot(page, 'followed-companies')
  await expectAccessible(page, 'followed companies')
  const scroller = list.locator('.page-scroll')
  // Totals after each scroll: page 2 adds a full 10, page 3 the last 5.
  for (const n of [20, 25]) {
    // a finger leaves the end zone before it comes back to it
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    // This is the distance left below the view. The jump above leaves 300 px, so a value over 100
    // confirms that the scroller has really moved away.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeGreaterThan(100)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.foreign-item')).toHaveCount(n)
  }
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expectAccessible(page, 'followed companies, all shown')

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  // The pull has to begin at the top, where a downward drag means refresh and not scrolling.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await pullDown(list.locator('.van-pull-refresh__track'))
  // Query values are text, hence '1' and not 1. Three pages came from opening and scrolling, and
  // the fourth entry is the refresh going back to page 1.
  await expect.poll(async () => (await requestLog()).filter((r) => r.path === '/pos/company/subscribe/page-list').map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
  // The refresh replaces the list: adding to it would give 35 rows.
  await expect(list.locator('.foreign-item')).toHaveCount(10)

  await list.locator('.foreign-item').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/company/detail')
  await expect(visible(page, 'pages/company/detail').getByRole('heading', { level: 1 })).toBeVisible()
  await expectAccessible(page, 'a followed company')
})

test('headhunter link: a city, a position and back, then the share card', async ({ page }) => {
  await signedIn(page)
  await go(page, '/pages/company/headhunt?id=7001')
  const hunter = visible(page, 'pages/company/headhunt')
  await expect(hunter.getByRole('heading', { name: '猎头详情' })).toBeVisible()
  await expect(hunter.getByText('陈思远')).toBeVisible()
  await expect(hunter.locator('.headhunt-row')).toHaveCount(5)
  await expect(hunter.getByRole('button', { name: '查看更多' })).toBeVisible()
  await settled(page)
  await shot(page, 'headhunter')
  await expectAccessible(page, 'headhunter page')

  await choose(page, hunter, '城市', '上海')
  await expect(hunter.locator('.headhunt-row').first()).toContainText('上海')
  await recordMoves(page)
  await hunter.locator('.headhunt-row').first().tap()
  await expect.poll(async () => (await moves(page)).at(-1)).toMatch(/^navigateTo \/pages\/social\/detail\?id=\d+&posType=1$/)
  await expect.poll(() => topRoute(page)).toBe('pages/social/detail')
  await page.goBack()
  // Wait for the headhunter page to be back on top before 分享 is tapped on it.
  await expect.poll(() => topRoute(page)).toBe('pages/company/headhunt')

  await hunter.getByRole('button', { name: '分享' }).tap()
  // Takes the first share call and its first argument. If there was none the value is undefined,
  // and the match below fails.
  const share = await page.evaluate(() => (window as unknown as Win).__sim.calls('wechat').find((c) => c.method === 'share')?.args[0])
  // shareId has to be the id the page was opened with, 7001, so that the card leads back to the
  // same headhunter. Further fields of the argument are not checked.
  expect(share).toMatchObject({ title: '官方发布新岗位【锐才人力资源咨询（上海）有限公司】，匹配速投！', miniProgram: { path: 'pages/company/headhunt?openMode=appShare&shareId=7001' } })
  await expectAccessible(page, 'headhunter page after a city')
})
