/*
 * Drives the page router of the simulated app from a browser and checks what is on screen after
 * moves such as opening a page on top, going back, relaunching and being refused. The tests reach
 * the router through window.__router and recognise pages by their data-route attribute. Timing
 * matters, because the launch page moves on by itself and a test has to act before that or expect
 * it. The last test sends synthetic touch events to a page's scroll area to drive pull-down
 * refresh.
 */
import { expectAccessible } from './a11y'
import { expect, settled, shot, startApp, test, topRoute } from './support'

test('lands on the launch page, opens pages on top and goes back with the browser back button', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]').getByRole('img', { name: 'Kelvara' })).toBeVisible()
  await shot(page, 'router-launch')

  // The query string is the page's input: from=launch comes back on the page as 来源：launch. The
  // call has to go out before the launch page takes its own decision, or the first page would open
  // over a different one.
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/__test/first?from=launch'))
  const first = page.locator('[data-route="pages/__test/first"]')
  await expect(first.getByText(/^来源：/)).toHaveText('来源：launch')
  await expect(first.getByRole('banner').getByRole('heading', { name: '测试页一' })).toBeVisible()
  await first.getByPlaceholder('输入内容').fill('我输入的内容')

  await first.getByRole('button', { name: '打开第二页' }).tap()
  const second = page.locator('[data-route="pages/__test/second"]')
  await expect(second.getByText(/^参数：/)).toHaveText('参数：2')
  // Hidden, not removed: the covered page keeps its DOM, which is why its typed text and counters
  // can be checked after going back.
  await expect(first).toBeHidden()
  await shot(page, 'router-second')

  // reach bottom at the row's distance
  await second.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(second.getByText(/^触底次数：/)).toHaveText('触底次数：1')

  await page.goBack()
  await expect(second).toHaveCount(0)
  // Opening was the first show and the return is the second. A page built anew would start
  // counting again and could not read 2 here.
  await expect(first.getByText(/^显示次数：/)).toHaveText('显示次数：2')
  // the typed text survived going back
  await expect(first.getByPlaceholder('输入内容')).toHaveValue('我输入的内容')
  await shot(page, 'router-back')

  // the system bar's back arrow returns to the launch page, which moves on to the login page in
  // its own place (nobody is signed in); a further back does nothing
  await first.getByRole('banner').getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('[data-route="pages/my/login"]').getByRole('heading', { name: '手机号登录' })).toBeVisible()
  // One frame in the DOM shows that the login page replaced the launch page; if it had been put on
  // top, the count would be 2.
  expect(await page.locator('.page-frame').count()).toBe(1)
  await page.goBack()
  // Gives a back that does move something time to take effect; read at once, the route could still
  // look right.
  await settled(page)
  expect(await topRoute(page)).toBe('pages/my/login')
})

// the launch page's decision runs at 2000 ms, which the test above has to beat: the pages it
// reaches are checked here, over a first page of their own
test('the launch page, the system bar and pages opened on top pass the accessibility check', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]').getByRole('img', { name: 'Kelvara' })).toBeVisible()
  await expectAccessible(page, 'router-launch')
  await page.evaluate(() => (window as unknown as { __router: { reLaunch(u: string): Promise<void> } }).__router.reLaunch('/pages/__test/first'))
  const first = page.locator('[data-route="pages/__test/first"]')
  await expect(first.getByText(/^来源：/)).toBeVisible()
  await first.getByRole('button', { name: '打开第二页' }).tap()
  const second = page.locator('[data-route="pages/__test/second"]')
  await expect(second.getByText(/^参数：/)).toHaveText('参数：2')
  await expectAccessible(page, 'router-second')
  await second.getByRole('banner').getByRole('button', { name: '返回' }).tap()
  await expect(first.getByText(/^显示次数：/)).toHaveText('显示次数：2')
  await expectAccessible(page, 'router-back')
})

test('an unknown page is refused and nothing opens', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // A fulfilled navigation becomes false and a rejected one true, so the refusal comes back as a
  // value instead of making evaluate throw.
  const refused = await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router
      .navigateTo('/pages/nowhere/page')
      .then(() => false, () => true),
  )
  expect(refused).toBe(true)
  expect(await topRoute(page)).toBe('pages/launch/launch')
})

test('pull-down refresh: a brand-red circle at the row offset, the page refreshes and stops', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __router: { reLaunch(u: string): Promise<void> } }).__router.reLaunch('/pages/__test/first'))
  const first = page.locator('[data-route="pages/__test/first"]')
  await expect(first.getByText(/^来源：/)).toBeVisible()
  // a finger pulls the content down by 120 px and lets go
  await first.locator('.page-scroll').evaluate((el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
    // Twelve moves of 10 px take the finger from y 200 to 320. The same touch identifier runs
    // through the whole gesture, so a handler sees one finger.
    for (let y = 210; y <= 320; y += 10) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(y), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
  const circle = first.getByRole('progressbar', { name: '刷新中' })
  await expect(circle).toBeVisible()
  await shot(page, 'router-pull-refresh')
  await expectAccessible(page, 'router-pull-refresh')
  // One gesture has to cause exactly one refresh, however many move events it was made of.
  await expect(first.getByText(/^刷新次数：/)).toHaveText('刷新次数：1')
  // the test page stops its refresh after 300 ms
  await expect(circle).toHaveCount(0)
})
