/*
 * Opens the web view page with three kinds of address, one of the app's own origin, one of another
 * origin and a "javascript:" one, and checks what each can do. The tests wait for the launch page
 * before using the router on window, which does not exist until the app has started. Where going
 * back matters, they first relaunch onto a plain test page, so the page to return to is known.
 * Results come from the frame, the top route and the simulator's recorded calls.
 */
import { expectAccessible } from './a11y'
import { expect, shot, startApp, test, topRoute } from './support'

type Win = { __router: { navigateTo(u: string): Promise<void> }; __sim: { calls(s?: string): Array<{ method: string; args: unknown[] }> } }
/**
 * The address is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. The evaluation waits for the promise of navigateTo.
 */
const open = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), url)

test('a page of the app\'s own origin runs in the frame but cannot reach the app or its token', async ({ page, baseURL }) => {
  // Plants the token that the framed page later tries to read.
  await startApp(page, { sim: { platform: 'ios' }, storage: { token: 'fixture-token-1' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // opened from an ordinary page: back from the launch page depends on whether its decision has run
  await page.evaluate(() => (window as unknown as { __router: { reLaunch(u: string): Promise<void> } }).__router.reLaunch('/pages/__test/first'))
  const address = new URL('/assets/web/demo.html?from=app&x=1', baseURL).href
  // Without the encoding, the "&x=1" of the address would be read as a parameter of the web view
  // page, and the frame would get a shortened address.
  await open(page, '/pages/my/webView/index?url=' + encodeURIComponent(address))
  const web = page.locator('[data-route="pages/my/webView/index"]')
  await expect(web.locator('iframe')).toHaveAttribute('src', address)
  const framed = page.frameLocator('[data-route="pages/my/webView/index"] iframe')
  // its own scripts run
  await framed.getByRole('button', { name: '立即报名' }).tap()
  // The tap above has already proved the framed page loaded, so the frame is there to be found by
  // its exact address.
  const frame = page.frames().find((f) => f.url() === address)!
  expect(await frame.evaluate(() => document.title)).toBe('报名成功')
  // but as an origin of its own: no app window, no app storage
  const reach = await frame.evaluate(() => {
    // Keeps a refused read apart from an empty one: a read that throws gives "blocked", while a
    // missing token that could be read gives "null" and fails the test.
    const tryRead = (read: () => unknown) => {
      try {
        return String(read())
      } catch {
        return 'blocked'
      }
    }
    return {
      parentStorage: tryRead(() => window.parent.localStorage.getItem('token')),
      parentDocument: tryRead(() => window.parent.document.title),
      ownStorage: tryRead(() => localStorage.getItem('token')),
    }
  })
  expect(reach).toEqual({ parentStorage: 'blocked', parentDocument: 'blocked', ownStorage: 'blocked' })
  // and no way to the system browser, which would open it with the app's storage
  await expect(page.getByRole('button', { name: '页面无法显示？在浏览器中打开' })).toHaveCount(0)
  await shot(page, 'webview-page')
  await expectAccessible(page, 'webview-page')
  // Searched within the web view page, so this is the app's own back button in its header and not
  // something in the frame.
  await web.getByRole('banner').getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/__test/first')
})

test('a site the app cannot read can be opened in the system browser', async ({ page }) => {
  await startApp(page, { sim: { platform: 'android' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // the fixture server's own address is another origin than the app's
  const address = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8787}/assets/web/demo.html`
  await open(page, '/pages/my/webView/index?url=' + encodeURIComponent(address))
  const button = page.getByRole('button', { name: '页面无法显示？在浏览器中打开' })
  await expect(button).toBeVisible()
  await shot(page, 'webview-foreign')
  await expectAccessible(page, 'webview-foreign')
  await button.tap()
  const calls = await page.evaluate(() => (window as unknown as Win).__sim.calls('browser'))
  // Compares the method and first argument only, and allows other browser calls beside this one.
  expect(calls.map((c) => [c.method, c.args[0]])).toContainEqual(['openSystemBrowser', address])
})

test('a "javascript:" address runs nothing and the page goes back', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is attached, Playwright leaves dialogs to it, so an alert that is not
  // dismissed would block the page and hang the test.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // opened from an ordinary page (from the launch page, going back means the first tab)
  await page.evaluate(() => (window as unknown as { __router: { reLaunch(u: string): Promise<void> } }).__router.reLaunch('/pages/__test/first'))
  // The script would leave two traces, a property on window and an alert, and each is checked
  // below.
  await open(page, '/pages/my/webView/index?url=' + encodeURIComponent('javascript:window.__ran=1;alert(1)'))
  await expect.poll(() => topRoute(page)).toBe('pages/__test/first')
  await shot(page, 'webview-refused')
  await expectAccessible(page, 'webview-refused')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // The refused page must leave no frame behind, not even an empty one.
  expect(await page.locator('iframe').count()).toBe(0)
  expect(dialogs).toEqual([])
})
