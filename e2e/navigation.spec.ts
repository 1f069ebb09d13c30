/*
 * Moves through the app by its router, by taps and by the browser's back button, then compares the
 * page on top, the stack of open pages and the depth noted in history.state. The first group
 * starts the app with a target in the launch parameter and expects the first tab when that target
 * fails or is left again. The second group uses small test pages for a refresh that outlives its
 * page's turn on top, the events of a closed page, and moves that overlap. Moves finish
 * asynchronously, so checks poll, or wait for the app to settle where nothing should change.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { decidedRoute, expect, settled, shot, startApp, test, topRoute } from './support'

const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 }
const SIGNED_IN = { token: 'fixture-token-1', userinfo: USER }
/**
 * The record is percent-encoded behind the scheme here, and the tests encode the whole link once
 * more for the launch parameter. The ? and = inside a path such as /pages/condition/city?cb=x
 * therefore stay part of the path.
 */
const schemeLink = (path: string) => 'brindlewoxhaft://' + encodeURIComponent(JSON.stringify({ path, formSource: 7 }))

type Router = {
  navigateTo(u: string): Promise<void>
  navigateBack(n?: number): Promise<void>
  reLaunch(u: string): Promise<void>
  getCurrentPages(): Array<{ route: string }>
}
/**
 * The callback travels as source text and runs inside the page, with the router as its argument.
 * It can't use variables of the test, which is why the callers write their paths as literals. The
 * promise it returns is awaited before the test goes on.
 */
const router = (page: Page, call: (r: Router) => Promise<unknown>) =>
  page.evaluate(`(${call.toString()})(window.__router)`)
/**
 * Bottom page first, each cut to the last part of its route: pages/__test/first becomes first,
 * pages/position/index becomes index.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __router: Router }).__router.getCurrentPages().map((p) => p.route.split('/').pop()))
/** The depth the current history entry stands for. */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { kelvara?: number } | null)?.kelvara)

/**
 * The rule behind these checks: the depth noted in the current history entry equals the number of
 * open pages, so launch, first, second needs a depth of 3. Both sides are polled, because the
 * browser's history may catch up later than the stack.
 */
async function expectMirror(page: Page, pages: string[]) {
  await expect.poll(() => stack(page)).toEqual(pages)
  await expect.poll(() => historyDepth(page)).toBe(pages.length)
}

/** A finger pulls the page's content down by 120 px and lets go. */
async function pull(page: Page, route: string) {
  await page.locator(`[data-route="${route}"] .page-scroll`).evaluate((el) => {
    // One finger at a fixed x; only y changes between the events.
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
    // Twelve moves, from y = 210 to 320, which is 120 px below the start at 200. They are
    // cancelable so that a handler's preventDefault takes effect.
    for (let y = 210; y <= 320; y += 10) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(y), bubbles: true, cancelable: true }))
    // The list of touches is empty because no finger is left on the screen.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

test.describe('the launch decision never leaves the user on the logo', () => {
  test('a waiting target whose page fails to load: the first tab instead', async ({ page }) => {
    // the picker's page file cannot be fetched (a dropped connection mid-update)
    await page.route(/\/bundle\/city-[^/]*\.js$/, (r) => r.abort())
    // The blocking rule above is in place before the start, since the picker's file may be
    // requested as soon as the app has read the link.
    await startApp(page, { sim: { platform: 'android' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(schemeLink('/pages/condition/city?cb=x')) })
    await expect(page.locator('[data-route="pages/launch/launch"] .logo')).toBeVisible()
    await shot(page, 'navigation-logo')
    await expectAccessible(page, 'launch page')
    await expect.poll(() => decidedRoute(page), { timeout: 5000 }).toBe('pages/position/index')
    // The first tab stands alone in the stack: the launch page was replaced, not covered, so back
    // can't return to the logo.
    await expect.poll(() => stack(page)).toEqual(['index'])
    await shot(page, 'navigation-fallback-first-tab')
  })

  test('a waiting target in the table that is not built: the first tab instead', async ({ page }) => {
    // No request is blocked here. The target itself has no page to open, and the decision has to
    // come out as it does for a failed download.
    await startApp(page, { sim: { platform: 'ios' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(schemeLink('/pages/my/feedback')) })
    await expect.poll(() => decidedRoute(page), { timeout: 5000 }).toBe('pages/position/index')
  })

  test('back from the target it opened, the launch page moves on to the first tab', async ({ page }) => {
    await startApp(page, { sim: { platform: 'ios' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(schemeLink('/pages/condition/language?cb=x')) })
    const picker = page.locator('[data-route="pages/condition/language"]')
    await expect(picker).toBeVisible({ timeout: 5000 })
    await expect(picker.getByRole('banner')).toBeVisible()
    await shot(page, 'navigation-target')
    await expectAccessible(page, 'language picker')
    // The picker lies over the launch page, so this uncovers the launch page, which then has to
    // move on by itself.
    await page.goBack()
    await expect(picker).toHaveCount(0)
    await expect.poll(() => decidedRoute(page)).toBe('pages/position/index')
    // the launch page is gone: a further back stays on the first tab
    await expect.poll(() => stack(page)).toEqual(['index'])
    await page.goBack()
    // Nothing should change here, and a poll would pass at once on the old state. Waiting for the
    // app to settle gives a wrong move time to show before the single check.
    await settled(page)
    expect(await stack(page)).toEqual(['index'])
  })
})

test.describe('router', () => {
  test('a refresh answered while another page covers its page stops there; back on it the circle is gone and a pull works', async ({ page }) => {
    await startApp(page, { sim: { platform: 'ios' } })
    await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
    // The slow parameter makes the test page's answer late enough to see the circle and open the
    // next page before it lands.
    await router(page, (r) => r.reLaunch('/pages/__test/first?slow=800'))
    const first = page.locator('[data-route="pages/__test/first"]')
    await expect(first.getByText(/^来源：/)).toBeVisible()
    await pull(page, 'pages/__test/first')
    const circle = first.getByRole('progressbar', { name: '刷新中' })
    await expect(circle).toBeVisible()
    // the user opens the next page before the answer comes
    await first.getByRole('button', { name: '打开第二页' }).tap()
    await expect(page.locator('[data-route="pages/__test/second"]')).toBeVisible()
    // the slow answer lands while the next page covers its page
    await expect(circle).toHaveCount(0, { timeout: 3000 })
    await page.goBack()
    await expect(first).toBeVisible()
    await expect(circle).toHaveCount(0)
    await shot(page, 'navigation-refresh-back')
    await expectAccessible(page, 'test page')
    await pull(page, 'pages/__test/first')
    // The 2 is the pull made before the page was covered plus this one, so the earlier refresh
    // doesn't block a new pull.
    await expect(first.getByText(/^刷新次数：/)).toHaveText('刷新次数：2')
    await expect(circle).toBeVisible()
    await expect(circle).toHaveCount(0, { timeout: 3000 })
  })

  test('a page closed by back only unloads', async ({ page }) => {
    await startApp(page, { sim: { platform: 'ios' } })
    await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
    await router(page, (r) => r.navigateTo('/pages/__test/second?n=1'))
    await expect(page.locator('[data-route="pages/__test/second"] .n')).toHaveText('参数：1')
    await page.locator('[data-route="pages/__test/second"] .test-page .back').tap()
    await expect(page.locator('[data-route="pages/__test/second"]')).toHaveCount(0)
    // The page notes its events on window, where they can still be read once it is gone. The exact
    // list rules out another event, such as a hide, before the unload.
    expect(await page.evaluate(() => (window as unknown as { __secondLifecycle?: string[] }).__secondLifecycle)).toEqual(['unload'])
  })

  test('browser history stays exact through overlapping operations and a relaunch', async ({ page }) => {
    await startApp(page, { sim: { platform: 'ios' } })
    await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
    // These two moves are awaited in turn, so the starting stack is in place before the overlap is
    // tried.
    await router(page, async (r) => {
      await r.navigateTo('/pages/__test/first')
      await r.navigateTo('/pages/__test/second')
    })
    await expectMirror(page, ['launch', 'first', 'second'])
    // back and open at once, as a page that leaves and opens in one tap does
    await router(page, (r) => Promise.all([r.navigateBack(1), r.navigateTo('/pages/__test/opener')]))
    // The back has to take away second and the new page has to land on first, although neither
    // call waited for the other: launch, first, second becomes launch, first, opener.
    await expectMirror(page, ['launch', 'first', 'opener'])
    await shot(page, 'navigation-overlap')
    await page.goBack()
    await expectMirror(page, ['launch', 'first'])
    await page.goBack()
    await expectMirror(page, ['launch'])
    // the bottom page stays, whatever the back button does
    await page.goBack()
    await settled(page)
    await expectMirror(page, ['launch'])

    await router(page, async (r) => {
      await r.navigateTo('/pages/__test/first')
      await r.navigateTo('/pages/__test/second')
      await r.reLaunch('/pages/__test/first')
    })
    // The relaunch drops three pages and leaves one, so the history depth has to fall from 3 to 1
    // as well.
    await expectMirror(page, ['first'])
    await router(page, (r) => r.navigateTo('/pages/__test/second'))
    await expectMirror(page, ['first', 'second'])
    await page.goBack()
    await expectMirror(page, ['first'])
    // expectMirror compares just the last part of each route; this checks the full one.
    expect(await topRoute(page)).toBe('pages/__test/first')
  })
})
