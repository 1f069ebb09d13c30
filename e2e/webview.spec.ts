import { expectAccessible } from './a11y'
import { expect, shot, startApp, test, topRoute } from './support'

type Win = { __router: { navigateTo(u: string): Promise<void> }; __sim: { calls(s?: string): Array<{ method: string; args: unknown[] }> } }
const open = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), url)

test('the web page frames a web address and follows its title', async ({ page, baseURL }) => {
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  const address = new URL('/assets/web/demo.html?from=app&x=1', baseURL).href
  await open(page, '/pages/my/webView/index?url=' + encodeURIComponent(address))
  const web = page.locator('[data-route="pages/my/webView/index"]')
  await expect(web.locator('iframe')).toHaveAttribute('src', address)
  await expect(web.locator('.system-nav-bar')).toContainText('宣讲会报名')
  await page.frameLocator('[data-route="pages/my/webView/index"] iframe').getByRole('button', { name: '立即报名' }).tap()
  await expect(web.locator('.system-nav-bar')).toContainText('报名成功')
  await shot(page, 'webview-page')
  await expectAccessible(page, 'webview-page')
  await web.locator('.system-nav-bar .back').tap()
  expect(await topRoute(page)).toBe('pages/launch/launch')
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
  expect(calls.map((c) => [c.method, c.args[0]])).toContainEqual(['openSystemBrowser', address])
})

test('a "javascript:" address runs nothing and the page goes back', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await startApp(page, { sim: { platform: 'ios' } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // opened from an ordinary page (from the launch page, going back means the first tab)
  await page.evaluate(() => (window as unknown as { __router: { reLaunch(u: string): Promise<void> } }).__router.reLaunch('/pages/__test/first'))
  await open(page, '/pages/my/webView/index?url=' + encodeURIComponent('javascript:window.__ran=1;alert(1)'))
  await expect.poll(() => topRoute(page)).toBe('pages/__test/first')
  await shot(page, 'webview-refused')
  await expectAccessible(page, 'webview-refused')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(await page.locator('iframe').count()).toBe(0)
  expect(dialogs).toEqual([])
})
