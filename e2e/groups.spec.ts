/*
 * Follows the graduate identity from the chooser into the group requests, the QR sheet and the
 * links to other pages. The app is started cold by a link for a user who has none, and the first
 * request is expected to go out with an empty identity before anything is chosen. Later checks
 * rely on the choice made earlier in the same test, down to the mini program's path. Leaving the
 * chooser by going back and the form page's two contacts are tested from fresh starts.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, requestLog, setFault, shot, startApp, test, topRoute } from './support'

// signed in, with no graduate identity chosen yet
const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0 }
const SIGNED_IN = { token: 'fixture-token-1', userinfo: USER, campus_detail_risky_note: 'show' }
/**
 * The JSON is encoded here and the whole link once more when it becomes the launch parameter. A
 * brace turns into %7B and then into %257B, so decoding the parameter once gives back a link whose
 * content is still intact.
 */
const schemeLink = (path: string) => 'brindlewoxhaft://' + encodeURIComponent(JSON.stringify({ path, formSource: 7 }))

type Win = {
  __router: { navigateTo(u: string): Promise<void> }
  __sim: { calls(service?: string): Array<{ method: string; args: unknown[] }> }
}

const groups = (page: Page) => page.locator('[data-route="pages/group/list"]')
const chooser = (page: Page) => page.getByRole('dialog', { name: '选择你的身份' })
/**
 * Lists the bodies of the group requests in the order of the log. The first test compares the
 * whole list while there is one request, and later takes the last entry alone.
 */
const groupBodies = async () =>
  (await requestLog()).filter((r) => r.path === '/bkd/bkd/internal-group/page-list').map((r) => r.body as Record<string, unknown>)

/** A cold start by a link to the group list, as a signed-in user without identity. */
async function openByLink(page: Page) {
  // no version notice and no start-screen ad on the way
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  // Here the link is encoded the second time. Without that, its own percent signs would be decoded
  // together with the query, and the app would receive raw JSON after the scheme.
  await startApp(page, { sim: { platform: 'android' }, storage: SIGNED_IN, search: 'launch=' + encodeURIComponent(schemeLink('/pages/group/list')) })
  // The longer limit covers the whole cold start, from loading the app to following the link.
  await expect(chooser(page)).toBeVisible({ timeout: 10_000 })
  await expect(chooser(page)).toContainText('系统将根据你的毕业身份推荐群聊，求职更高效')
}

test('link → chooser → "留学生" → groups → QR sheet → "城市求职群" page 2 → back; the detail page\'s group link carries the identity', async ({ page }) => {
  await openByLink(page)
  // the list was asked at once, before any choice
  await expect.poll(async () => (await groupBodies()).map((b) => b.identity)).toEqual([''])
  await expectAccessible(page, 'identity chooser')
  await shot(page, 'group-chooser')

  await chooser(page).getByRole('button', { name: '留学生' }).tap()
  await expect(chooser(page)).toBeHidden()
  // The name only has to begin with these words, so the pattern finds the join button of any row
  // whatever follows. The locator also stays usable after a change of tab, when it counts the new
  // rows.
  const rows = groups(page).getByRole('button', { name: /^立即加入/ })
  await expect(rows.first()).toBeVisible()
  await expect(groups(page).getByText(/^留学生快消外企求职群 1群$/)).toBeVisible()
  // The choice has to cause a new request that carries the identity, beginning with page 1.
  expect((await groupBodies()).at(-1)).toMatchObject({ page: 1, type: 1, identity: '留学生' })
  await expectAccessible(page, 'group list')
  await shot(page, 'group-list')

  await rows.first().tap()
  // The sheet is found by the name of the group in the first row, so a sheet opened for another
  // group would not match.
  const qr = page.getByRole('dialog', { name: '留学生快消外企求职群 1群' })
  await expect(qr).toContainText('微信扫码进群，备注“学校+时间“')
  await expect(qr.getByRole('img', { name: '留学生快消外企求职群 1群二维码' })).toBeVisible()
  await expectAccessible(page, 'QR sheet')
  await shot(page, 'group-qr')
  await qr.getByRole('button', { name: '关闭' }).tap()
  await expect(qr).toBeHidden()

  await groups(page).getByRole('tab', { name: '城市求职群' }).tap()
  await expect(groups(page).getByRole('tab', { name: '城市求职群' })).toHaveAttribute('aria-selected', 'true')
  await expect(groups(page).getByText(/^留学生北京城市求职群 1群$/)).toBeVisible()
  // A full first page of the new tab. It has to be there before scrolling, so that the later
  // growth can be put down to page 2.
  await expect(rows).toHaveCount(20)
  // the bar turns white once the header has scrolled away
  const bar = groups(page).locator('.group-nav')
  // Checked before any scrolling, as the opposite of the check that follows at the foot of the
  // list.
  await expect(bar).not.toHaveClass(/solid/)
  await groups(page).getByText(/^留学生上海城市求职群 20群$/).scrollIntoViewIfNeeded()
  // Going to the very bottom makes the list ask for its next page: 20 rows plus the 4 of page 2
  // give the 24 expected next.
  await page.locator('[data-route="pages/group/list"] .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(24)
  await expect(bar).toHaveClass(/solid/)
  // The tab's type 3 and the identity must both be kept for the second page, or other groups would
  // be added below.
  expect((await groupBodies()).at(-1)).toMatchObject({ page: 2, type: 3, identity: '留学生' })

  await bar.getByRole('button', { name: '返回' }).tap()
  await firstTabOnTop(page)

  // the first campus card's detail page: its "进群" opens the group list of the mini program with the identity
  await page.locator('[data-route="pages/position/index"] .campus-item .info').first().tap()
  // Limited to the visible page, in the same way as in the other tests, since pages below the top
  // one can remain in the document.
  const detail = page.locator('[data-route="pages/position/detail"]').filter({ visible: true })
  await expect(detail.locator('.detail-header')).toBeVisible()
  // The tap leads out of the app, so no route changes. The simulated WeChat calls are polled
  // instead, and the list comparison allows a single launch whose path contains the encoded
  // identity.
  await detail.getByRole('button', { name: '进群' }).tap()
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Win).__sim
          .calls('wechat')
          .filter((c) => c.method === 'launchMiniProgram')
          .map((c) => (c.args[0] as { path: string }).path),
      ),
    )
    .toEqual([expect.stringContaining(`/packageA/pages/group/list?identity=${encodeURIComponent('留学生')}`)])
})

test('back while the chooser is up leaves the group list: the bar\'s back control, and the browser\'s', async ({ page }) => {
  // Nothing is chosen in this test, so the user still has no identity when the list is opened a
  // second time and the chooser must come up again.
  await openByLink(page)
  // The bar's control has to be reachable although the chooser is open. The tap would fail if the
  // dialog covered it.
  await groups(page).locator('.group-nav').getByRole('button', { name: '返回' }).tap()
  await firstTabOnTop(page)

  // This time the list lies above the first tab because it was opened from there, so the browser's
  // history has a page to return to.
  await page.evaluate(() => (window as unknown as Win).__router.navigateTo('/pages/group/list'))
  await expect(chooser(page)).toBeVisible()
  // One step back has to leave the list itself. If it closed the chooser alone, the first tab
  // would not come to the top.
  await page.goBack()
  await firstTabOnTop(page)
  expect(await topRoute(page)).toBe('pages/position/index')
})

test('the application-form page shows the home contact without identity and the overseas one for "留学生"', async ({ page }) => {
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: SIGNED_IN })
  await firstTabOnTop(page)
  const form = page.locator('[data-route="pages/table/get"]').filter({ visible: true })
  // Waits for the navigation but not for the content; the checks after each call do that.
  const open = (url: string) => page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), url)

  // Neither the address nor the stored user gives an identity here, which leads to the home
  // contact.
  await open('/pages/table/get')
  await expect(form.getByRole('heading', { name: '领取网申表' })).toBeVisible()
  await expect(form).toContainText('微信扫码添加小K老师领取，备注“学校+时间“')
  await expect(form.getByRole('img', { name: '小K老师的微信二维码' })).toBeVisible()
  await expectAccessible(page, 'form page, home')
  await shot(page, 'table-get-home')
  // Goes back before the second opening, so that the form locator can't meet the home version
  // again.
  await form.getByRole('button', { name: '返回' }).tap()
  await firstTabOnTop(page)

  // The identity comes from the address alone, as the stored user is still without one. It is
  // encoded because it isn't plain ASCII.
  await open(`/pages/table/get?identity=${encodeURIComponent('留学生')}`)
  await expect(form).toContainText('微信扫码添加小V老师领取，备注“学校+时间“')
  await expect(form.getByRole('img', { name: '小V老师的微信二维码' })).toBeVisible()
  await expectAccessible(page, 'form page, overseas')
  await shot(page, 'table-get-abroad')
})
