/*
 * Starts the app cold in a browser and checks where the launch page sends the user: the login, the
 * first tab, a deep link's page or the version slides. A test sets the fixture back end's switches
 * first and calls startApp after, because the app reads stored values and version answers while it
 * starts. Outcomes are then read from the visible page, from the router and simulator objects on
 * window, and from the back end's request log. That back end keeps its state between requests, so
 * the shared test fixture resets it before each test.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { recordMoves, reached, signInBySms } from './loginSteps'
import { decidedRoute, expect, mockControl, requestLog, settled, shot, startApp, test } from './support'

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
/**
 * The keys are storage keys: startApp writes each entry to localStorage as JSON, so the app starts
 * as if an earlier session had left them.
 */
const SIGNED_IN = { token: 'fixture-token-1', userinfo: TEST_USER }
const SCHEME = 'brindlewoxhaft://'

type Sim = { calls(service?: string): Array<{ method: string; args: unknown[] }>; reshow(arg?: string): Promise<void> }
type Router = { badges: Map<number, string> }

/**
 * The whole JSON record is percent-encoded behind the scheme, so a "/" or "?" in its path is not
 * taken for part of the link: {path: '/a'} ends in %7B%22path%22%3A%22%2Fa%22%7D.
 */
const schemeLink = (record: unknown) => SCHEME + encodeURIComponent(JSON.stringify(record))
const launchPage = (page: Page) => page.locator('[data-route="pages/launch/launch"] .launch')
const loginPage = (page: Page) => page.locator('[data-route="pages/my/login"]')
/** Start-up switches of the fixture back end (a newer version shows the slides). */
const startupFixture = (patch: Record<string, unknown>) => mockControl('/__mock/startup', patch)

/** A finger swipe across the slider, through the browser's touch input. */
async function swipe(page: Page, dx: number) {
  // A DevTools session exists in Chromium only, so tests that swipe cannot run in another browser.
  const cdp = await page.context().newCDPSession(page)
  // the slide has moved once its track ends its transition
  const moved = launchPage(page).locator('.van-swipe__track').evaluate((el) => new Promise((r) => el.addEventListener('transitionend', r, { once: true })))
  const y = 400
  // Starts on the side that leaves room for the move: a swipe of 200 runs from 75 to 275, one of
  // -200 from 300 to 100.
  const x0 = dx < 0 ? 300 : 75
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Six equal steps make a drag rather than a jump; for 200 each adds about 33 px.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 6, y }] })
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The listener was requested before the first touch; asking for it only now could miss a
  // transition that has already ended.
  await moved
}

/**
 * Goes from the first slide to the last and returns the slides' locator, in which callers find the
 * update buttons. It needs a start with a newer version set on the back end.
 */
async function toLastSlide(page: Page) {
  const slides = launchPage(page).locator('.version-slides')
  await expect(slides).toBeVisible({ timeout: 5000 })
  // Role queries skip hidden elements, so this holds even if the last slide's buttons are already
  // in the document but hidden.
  await expect(slides.getByRole('button')).toHaveCount(0)
  await expectAccessible(page, 'startup-slides-first')
  // the slider is circular: one swipe back from the first slide shows the last
  await swipe(page, 200)
  await expect(slides.getByRole('button', { name: '立即更新' })).toBeVisible()
  return slides
}

test('a cold start signed out ends on the login page after 2000 ms', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(launchPage(page).getByRole('img', { name: 'Kelvara' })).toBeVisible()
  await shot(page, 'startup-logo')
  // the time from the start of the document to the frame that shows another page on top
  const decidedAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Looks once per frame inside the page, so the time is taken in the frame that sees the
        // change, without the delay of a round trip to the test.
        const look = () => {
          const top = (window as unknown as { __router: { top(): { route: string } | undefined } }).__router.top()?.route
          if (top && top !== 'pages/launch/launch') resolve(performance.now())
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
  // performance.now() counts from the start of the document's navigation, so loading time is part
  // of the 2000 ms.
  expect(decidedAt).toBeGreaterThanOrEqual(2000)
  await expect.poll(() => decidedRoute(page), { timeout: 3000 }).toBe('pages/my/login')
  // the login page took the launch page's place; signing in leads on to the first tab
  const login = loginPage(page)
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible()
  await expectAccessible(page, 'startup-login')
  // One frame means the launch page was replaced; had the login been pushed on top of it, there
  // would be two.
  expect(await page.locator('.page-frame').count()).toBe(1)
  // Recording has to begin before the sign-in, whose move to the first tab is looked up
  // afterwards.
  await recordMoves(page)
  await signInBySms(login, '13800000000')
  await expect.poll(() => reached(page, 'switchTab /pages/position/index')).toBe(true)
})

test('a cold start with a stored session ends on the first tab, with the unread badge', async ({ page }) => {
  await startApp(page, { sim: { platform: 'android' }, storage: SIGNED_IN })
  await expect.poll(() => decidedRoute(page), { timeout: 4000 }).toBe('pages/position/index')
  const badge = await page.evaluate(() => (window as unknown as { __router: Router }).__router.badges.get(4))
  expect(badge).toBe('7')
  await shot(page, 'startup-signed-in')
  await expectAccessible(page, 'startup-signed-in')
  // The log is read once, without polling, so both requests below must have arrived by this point.
  const log = await requestLog()
  // the stored token went with the restore of the user record and the push binding
  expect(log.some((r) => r.path === '/user/user/zemba/new-token')).toBe(true)
  // The query must match exactly: an extra parameter fails, and so does a missing request, which
  // gives undefined.
  expect(log.find((r) => r.path === '/user/zemba-subscribe/app/register')?.query).toEqual({ registerId: '1a0018970af4c2b9e31' })
})

test('a deep link at start opens its page after the decision, and a link on return opens at once', async ({ page, baseURL }) => {
  const DEMO_PAGE = new URL('/assets/web/demo.html', baseURL).href
  const target = '/pages/my/webView/index?url=' + encodeURIComponent(DEMO_PAGE)
  const link = schemeLink({ path: target, formSource: 7, account: 'wx_gzh_campus' })
  // The demo address is now encoded three times, once each for the page's query, the link and the
  // start address: its "/" went from %2F to %252F to %25252F. Dropping one layer would break the
  // decoding of the next.
  await startApp(page, { sim: { platform: 'ios' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(link) + '&origin=wx_gzh' })
  const web = page.locator('[data-route="pages/my/webView/index"]')
  await expect(web.locator('iframe')).toHaveAttribute('src', DEMO_PAGE, { timeout: 5000 })
  await expect(page.frameLocator('[data-route="pages/my/webView/index"] iframe').getByRole('heading')).toContainText('校园招聘宣讲会')
  await shot(page, 'startup-deep-link')
  await expectAccessible(page, 'startup-deep-link')
  const log = await requestLog()
  const events = log.filter((r) => r.path === '/ac/behavior/report-event').map((r) => r.body as Record<string, unknown>)
  // Comparing the whole filtered list also proves that the opening was reported once; a second
  // report would fail. Other fields in the report are allowed.
  expect(events.filter((b) => b.event_no === 'foreign_open_app_event')).toEqual([
    expect.objectContaining({ foreign_app_open_path: target, foreign_open_app_channel: 7, foreign_open_app_account: 'wx_gzh_campus' }),
  ])
  // The channel here comes from the start address's origin parameter, not from the account inside
  // the link.
  expect(log.find((r) => r.path === '/user/statistic/channel/add-pv-uv')?.query).toEqual({ channelAccount: 'wx_gzh', routing: 'pages/launch/launch' })

  // the app goes to the background and a second link brings it back
  await page.evaluate((arg) => (window as unknown as { __sim: Sim }).__sim.reshow(arg), schemeLink({ path: '/pages/condition/city?cb=startupCity', formSource: 7 }))
  await expect(page.locator('[data-route="pages/condition/city"]')).toBeVisible()
  await expectAccessible(page, 'startup-link-on-return')
  // and a return without a link opens nothing more
  await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.reshow())
  // Nothing visible marks a page that does not open, so the count waits until requests and frames
  // have gone quiet.
  await settled(page)
  // The web page, the city page and one page below them; another opening would make it 4.
  expect(await page.locator('.page-frame').count()).toBe(3)
})

test('the version slides: the buttons on the last slide, "暂不更新" leads to the login', async ({ page }) => {
  // Set before the start, because the app asks for the latest version while launching.
  await startupFixture({ latestVersion: '1.1.15' })
  await startApp(page, { sim: { platform: 'android' } })
  const slides = await toLastSlide(page)
  await expect(slides.getByRole('button', { name: '暂不更新' })).toBeVisible()
  await shot(page, 'startup-slides-last')
  await expectAccessible(page, 'startup-slides-last')
  await slides.getByRole('button', { name: '暂不更新' }).tap()
  await expect.poll(() => decidedRoute(page)).toBe('pages/my/login')
  await expect(loginPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible()
})

test('"立即更新" downloads with progress, checks the package and restarts into the new version', async ({ page }) => {
  // about 5 s of download, so the accessibility check of the progress ends before the restart
  await startupFixture({ latestVersion: '1.1.15', packageChunkMs: 700 })
  await startApp(page, { sim: { platform: 'android' } })
  const slides = await toLastSlide(page)
  // A property of window dies with its document, so its absence later proves a real reload; a mark
  // in sessionStorage would survive it.
  await page.evaluate(() => Object.assign(window, { __beforeUpdate: true }))
  await slides.getByRole('button', { name: '立即更新' }).tap()
  const popup = page.getByRole('dialog', { name: '正在更新中…' })
  await expect(popup).toContainText('正在更新中…')
  await expect(popup).toContainText('新版本正在努力更新中，请稍后……')
  // Turns a text such as "42%" into 42; an empty text counts as 0.
  const percent = () => popup.getByText(/^\d+%$/).textContent().then((t) => Number((t ?? '').replace('%', '')))
  await expect.poll(percent).toBeGreaterThan(10)
  // Read again after the poll: above 10 shows the download moving, below 100 shows that it was
  // caught before its end.
  const mid = await percent()
  expect(mid).toBeLessThan(100)
  await shot(page, 'startup-update-progress')
  await expectAccessible(page, 'startup-update-progress')
  // installed: the app restarts (a fresh document) at the launch page
  await page.waitForFunction(() => !(window as unknown as { __beforeUpdate?: boolean }).__beforeUpdate, undefined, { timeout: 15_000 })
  // startApp's init script runs again in the new document but returns early on its sessionStorage
  // mark, so the app's storage is kept over the restart.
  await expect(launchPage(page)).toBeVisible()
})

test('a tampered package is never installed: the popup closes with the market hint', async ({ page }) => {
  // With no pause between chunks the refusal comes quickly; this test does not look at the
  // progress.
  await startupFixture({ latestVersion: '1.1.15', updatePackage: 'tampered', packageChunkMs: 0 })
  await startApp(page, { sim: { platform: 'android' } })
  const slides = await toLastSlide(page)
  await slides.getByRole('button', { name: '立即更新' }).tap()
  // Waiting for the hint comes first, since an empty list of installs would prove nothing while
  // the download is still running.
  await expect(page.getByText('安装失败，请去应用市场下载安装')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '正在更新中…' })).toBeHidden()
  await shot(page, 'startup-update-refused')
  await expectAccessible(page, 'startup-update-refused')
  // Asks the simulator for its recorded updater calls, so the test relies on what was invoked and
  // not just on the message shown.
  const installs = await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.calls('updater'))
  expect(installs).toEqual([])
})
