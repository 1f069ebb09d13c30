/*
 * Checks the paid copy of a site's address, its sharing and its behaviour for guests, setting what
 * the page shows against the energy balance, the request log and the recorded share calls. Each
 * test signs in or stays a guest through start, then reaches the page through openSite. Order
 * matters in the signed-in test: the first copy pays, the second has to reuse the address, and
 * only a reopened page with a zero balance has to ask again. The request counts cover the whole
 * log, so they are right only at their place in the sequence.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, mockControl, requestLog, setFault, settled, shot, startApp, test, topRoute } from './support'

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0 }
const ADDRESS = 'https://jobs-7001.overseas.example.com/zh-cn/'
const SITE = '/bkd/overseas-site/applet/get-site'
/**
 * Describes just the globals used here. The casts to it go through unknown and check nothing at
 * run time.
 */
type Win = { moves: string[]; __router: { navigateTo(u: string): Promise<void> }; __sim: { calls(kind: string): Array<{ method: string; args: unknown[] }> } }

const site = (page: Page) => page.locator('[data-route="pages/overseas/detail"]').filter({ visible: true })
/**
 * The function runs in the browser and cannot see the test's variables, so the address is handed
 * over as an argument. evaluate also waits for the promise that navigateTo returns.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), url)
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * Balances come keyed by mobile number. Reading them here instead of from the page checks the
 * charge itself, not its display.
 */
const energy = async () => Number(((await mockControl('/__mock/energy', undefined, 'GET')) as Record<string, number>)[TEST_USER.mobile])
/**
 * Counts requests to the address endpoint for whichever site and with whatever result.
 */
const paidAsks = async () => (await requestLog()).filter((r) => r.path === SITE).length
const shares = (page: Page) => page.evaluate(() => (window as unknown as Win).__sim.calls('wechat').filter((c) => c.method === 'share').map((c) => c.args[0]))

/**
 * Waits for the landing page that fits the sign-in state, so a test's own navigation comes after
 * the start.
 */
async function start(page: Page, signedIn: boolean): Promise<void> {
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: signedIn ? { token: 'fixture-token-1', userinfo: TEST_USER } : {} })
  // a guest starts on the login page
  if (signedIn) await firstTabOnTop(page)
  else await expect(page.locator('[data-route="pages/my/login"]').getByRole('heading', { name: '手机号登录' })).toBeVisible()
}

async function openSite(page: Page, id: number): Promise<void> {
  await go(page, `/pages/overseas/detail?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe('pages/overseas/detail')
  // Playwright refuses an assertion on a locator that matches several elements, hence first().
  await expect(site(page).getByRole('heading', { level: 2 }).first()).toBeVisible()
}

test('signed in: the paid copy, again for nothing, then no energy, the energy share and the poster', async ({ page, context }) => {
  // readText and writeText run inside the page and need these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await start(page, true)
  await openSite(page, 7001)
  await expect(site(page).getByRole('heading', { name: '平台介绍' })).toBeVisible()
  await expect(site(page).locator('.van-swipe-item img')).toHaveCount(3)
  await expect(site(page).getByText('Brellow安全提示')).toBeVisible()
  await settled(page)
  await shot(page, 'overseas-detail')
  await expectAccessible(page, 'overseas site')

  const before = await energy()
  await site(page).getByRole('button', { name: '1能量复制网站地址' }).tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADDRESS)
  // Compared with the balance read before the tap, so the starting amount does not matter: 10
  // would have to become 9.
  expect(await energy()).toBe(before - 1)
  // The first message has to be gone before the next tap, or the check after that tap would pass
  // on the old message.
  await expect(toast(page, '复制成功')).toBeHidden()

  // again: the address is kept, nothing asked, nothing charged
  await site(page).getByRole('button', { name: '1能量复制网站地址' }).tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await paidAsks()).toBe(1)
  expect(await energy()).toBe(before - 1)
  await expect(toast(page, '复制成功')).toBeHidden()

  // with no energy left, on a fresh page that has not fetched the address
  await mockControl('/__mock/energy', { balance: 0 })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/position/index')
  // Overwrites the address copied earlier. Without this marker the clipboard would still hold the
  // right address, and a copy made without energy could not be told from no copy at all.
  await page.evaluate(() => navigator.clipboard.writeText('untouched'))
  await openSite(page, 7001)
  await site(page).getByRole('button', { name: '1能量复制网站地址' }).tap()
  const popup = page.getByRole('dialog', { name: '能量不足' })
  await expect(popup).toBeVisible()
  await expect(popup.getByText('opps！你的能量不足')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched')
  await shot(page, 'overseas-energy-popup')
  await expectAccessible(page, 'energy popup')
  await popup.getByRole('button', { name: '分享1位好友注册 +3能量' }).tap()
  await expect(popup).toBeHidden()
  // An array of one also proves that a single share was made. In the path, shareId is the site and
  // shareUserId the signed-in user.
  expect(await shares(page)).toEqual([
    expect.objectContaining({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: '发现一个不错的海外求职网站环球职途招聘网，快来看看！',
      miniProgram: expect.objectContaining({ path: 'packageA/pages/overseas/detail?shareId=7001&shareUserId=10001&openMode=appShare' }),
    }),
  ])

  await site(page).getByRole('button', { name: /分享好友/ }).tap()
  const sheet = page.getByRole('dialog', { name: '分享' })
  await expect(sheet).toBeVisible()
  await expectAccessible(page, 'share sheet')
  await sheet.getByRole('button', { name: '生成分享图' }).tap()
  const poster = page.getByRole('dialog', { name: '分享图片至' })
  await expect(poster.getByRole('img', { name: '分享图' })).toBeVisible()
  const asked = (await requestLog()).filter((r) => r.path.endsWith('/foreign/wechat/applet/poster-image')).map((r) => r.query)
  // Query values are text, so the site id is compared as '7001', and one entry means the poster
  // was requested once.
  expect(asked).toEqual([{ type: '4', id: '7001' }])
  // the page under the poster does not scroll
  await expect(site(page).locator('main')).toHaveCSS('overflow-y', 'hidden')
  await settled(page)
  await shot(page, 'overseas-poster')
  await expectAccessible(page, 'poster sheet')
  await page.getByRole('button', { name: '关闭' }).last().tap()
  await expect(poster).toBeHidden()
  await expect(site(page).locator('main')).toHaveCSS('overflow-y', 'auto')
})

test('a guest: the copy opens the login page and asks nothing; a site with a script in its introduction runs none', async ({ page }) => {
  await start(page, false)
  await openSite(page, 7003)
  const intro = site(page).locator('.rich-text')
  await expect(intro).toContainText('使用建议')
  // The text was awaited just above, so a count of zero cannot come from an introduction that is
  // not drawn yet.
  expect(await intro.evaluate((el) => el.querySelectorAll('script, [onerror]').length)).toBe(0)
  // The markup check sees what is left in the page; this one sees effects, since a script that had
  // set this global would leave a value behind.
  expect(await page.evaluate(() => (window as unknown as { __overseasInjected?: boolean }).__overseasInjected)).toBeUndefined()
  await expectAccessible(page, 'overseas site, guest')
  await site(page).getByRole('button', { name: '1能量复制网站地址' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/login')
  await settled(page)
  // Read only after the login page is up and settled, so that a request set off by the tap has had
  // time to be logged.
  expect(await paidAsks()).toBe(0)
  expect((await requestLog()).filter((r) => r.path.endsWith('/user/foreign_education/new-status'))).toEqual([])
  await expectAccessible(page, 'login page')
})
