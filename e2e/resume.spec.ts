/*
 * Exercises the template tab, the template page and the link page, above all what the download
 * button does for each account flag: 1 leads to the download instructions, 2 to a request for a
 * review, 3 to customer service and 4 to the payment prompt. For the flag tests openDetail sets
 * the flag, starts the app through start and opens the template. Results are then read from three
 * places: the dialogs on screen, the native calls recorded by the simulator and the request log.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, mockControl, requestLog, setFault, shot, startAd, startAdComing, startApp, test } from './support'

type Win = { __router: { reLaunch(u: string): Promise<void> }; __sim: { reshow(): Promise<void>; calls(s?: string): Array<{ method: string; args: unknown[] }> } }

const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' }
/**
 * The long name of a collection; choosing it has to send collectionId 5, as the list request in
 * the first test shows.
 */
const FAR_LABEL = '应届生零经验也能写出亮点的一页纸简历模板精选'

/**
 * The watch for the start ad is set up before the app starts and awaited only after the first tab
 * is on top, so an ad that comes early is not missed. The ad is closed only if it came, and it has
 * to be hidden before a test goes on, since it could cover the next tap.
 */
async function start(page: Page, platform: 'android' | 'ios' = 'android') {
  const adComing = startAdComing(page)
  await startApp(page, { sim: { platform }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await firstTabOnTop(page)
  if (await adComing) {
    await startAd(page).getByRole('button', { name: '关闭' }).tap()
    await expect(startAd(page)).toBeHidden()
  }
}

/** The detail page of template `id` as the only page, for the test account with `flag`. */
async function openDetail(page: Page, id: number, flag: number | null, platform: 'android' | 'ios' = 'android') {
  // Set before the app starts, so that whatever the app loads about the account already reflects
  // this flag.
  await mockControl('/__mock/template', { flag })
  await start(page, platform)
  await page.evaluate((u) => (window as unknown as Win).__router.reLaunch(u), `/pages/resume/detail?id=${id}&labelId=1`)
  const detail = page.locator('[data-route="pages/resume/detail"]')
  await expect(detail.getByRole('button', { name: '下载WORD模板' })).toBeVisible()
  // A filled name shows that the template's data has arrived, which the button alone does not
  // prove.
  await expect(detail.locator('.template-detail__name')).not.toBeEmpty()
  return detail
}

/**
 * The service name travels as an argument because the function runs in the browser, out of reach
 * of the test's variables.
 */
const calls = (page: Page, service: string) => page.evaluate((s) => (window as unknown as Win).__sim.calls(s), service)
/**
 * Returns whole log entries, so callers can count them or read their bodies. The path has to match
 * exactly.
 */
const paths = async (path: string) => (await requestLog()).filter((r) => r.path === path)

test('the template tab: banners, a far label, page 2, an ad closed, a template, preview, download and the rating on return', async ({ page }) => {
  // No flag is set in this test: it begins with the account's initial state, which allows one
  // download, and the last step depends on that download having used it up.
  await start(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '简历模版' }).tap()
  const tab = page.locator('[data-route="pages/resume/list"]')
  // the tab's own pop-up ad (place "3") comes first
  const ad = page.getByRole('dialog', { name: '活动广告' })
  // Required here, unlike the ad in start, which is closed only if it turns up.
  await expect(ad).toBeVisible()
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()

  await expect(tab.getByRole('button', { name: '横幅 1' })).toBeVisible()
  await expect(tab.getByRole('button', { name: '热门推荐' })).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.list-record').first()).toBeVisible()
  await shot(page, 'resume-tab')
  await expectAccessible(page, 'resume-tab')

  await tab.getByRole('button', { name: FAR_LABEL }).tap()
  await expect(tab.getByRole('button', { name: FAR_LABEL })).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.list-record')).toHaveCount(20)
  await tab.locator('.list-record').last().scrollIntoViewIfNeeded()
  // Wheels well past the last row to reach the end of the list, which loads the second page: 20
  // and 20 make 40.
  await page.mouse.wheel(0, 4000)
  await expect(tab.locator('.list-record')).toHaveCount(40)
  const lists = (await paths('/res/resume/template/applet/list')).map((r) => r.body as Record<string, unknown>)
  // toEqual allows no further fields. Page 2 still carries collectionId 5, so paging stays within
  // the chosen label.
  expect(lists.at(-1)).toEqual({ page: 2, size: 20, collectionId: 5, platformList: 15, needAd: 1 })

  // two ad rows: closing the first removes only it
  const ads = tab.locator('.list-ad-card')
  await expect(ads).toHaveCount(2)
  await ads.first().getByRole('button', { name: '关闭广告' }).tap()
  // `ads` is looked up anew at each use. Until the row goes, first() is still the ad being closed;
  // afterwards it would mean the other one.
  await ads.first().locator('.list-ad-card__reason', { hasText: '不感兴趣' }).tap()
  await expect(ads).toHaveCount(1)
  await expect(tab.locator('.list-record')).toHaveCount(40)

  await tab.locator('.list-record').first().scrollIntoViewIfNeeded()
  await tab.locator('.list-record').first().tap()
  const detail = page.locator('[data-route="pages/resume/detail"]')
  await expect(detail.getByRole('button', { name: '下载WORD模板' })).toBeVisible()
  // The $ keeps a longer number such as 290 from matching. The same 29 is expected below in the
  // download record.
  await expect(detail.locator('.template-detail__name')).toHaveText(/简历模板 29$/)
  await shot(page, 'resume-detail')
  await expectAccessible(page, 'resume-detail')

  await detail.getByRole('button', { name: '预览简历模板' }).tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Going back has to close only the preview; the steps after it still use the template page
  // underneath.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  const note = page.getByRole('dialog', { name: '下载Word模板' })
  await expect(note).toBeVisible()
  await expect(note).toContainText('2、点击左下角“下载”，即可下载成功')
  await shot(page, 'resume-popup-load-note')
  await expectAccessible(page, 'resume-popup-load-note')
  // Starts listening before the tap, because a page that opens quickly could otherwise fire its
  // event before anyone waits for it.
  const opened = page.context().waitForEvent('page')
  await note.getByRole('button', { name: '打开简历' }).tap()
  await expect(note).toBeHidden()
  await (await opened).close()
  // The exact list shows that opening the file was the only browser call so far.
  expect((await calls(page, 'browser')).map((c) => c.method)).toEqual(['openWebWindow'])
  // Polled because the record may reach the log after the file has opened. Its body is read only
  // once the entry is there, and it holds the ids as text.
  await expect.poll(async () => (await paths('/res/resume/download-record/add')).length).toBe(1)
  expect((await paths('/res/resume/download-record/add'))[0]!.body).toMatchObject({ resTempId: '29', resCollectId: '5', mobile: '13800000000' })

  // back from the file: the rating popup, once
  await page.evaluate(() => (window as unknown as Win).__sim.reshow())
  const rating = page.getByRole('dialog', { name: '喜欢“Kelvaraapp”吗？' })
  await expect(rating).toBeVisible()
  await shot(page, 'resume-rating')
  await expectAccessible(page, 'resume-rating')
  await rating.getByRole('button', { name: '取消' }).tap()
  await expect(rating).toBeHidden()

  // the download used the flag up: now a review earns the next one
  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  await expect(page.getByRole('dialog', { name: '五星好评' })).toBeVisible()
})

test('flag 2: "去好评" opens the market and then the instructions by themselves', async ({ page }) => {
  const detail = await openDetail(page, 1, 2)
  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  const popup = page.getByRole('dialog', { name: '五星好评' })
  await expect(popup).toContainText('好评后即可获得1次下载次数')
  await shot(page, 'resume-popup-comment')
  await expectAccessible(page, 'resume-popup-comment')
  await popup.getByRole('button', { name: '去好评' }).tap()
  // Nothing is tapped between the review button and this dialog, so it has to appear without the
  // user's help.
  await expect(page.getByRole('dialog', { name: '下载Word模板' })).toBeVisible()
  expect((await calls(page, 'browser')).map((c) => c.method)).toContain('openMarketUrl')
  // One tap on the review button may report only one review.
  expect(await paths('/res/resume/download-record/applet/record-comment')).toHaveLength(1)
})

test('flag 3: "联系客服" opens the WeChat customer-service chat; "不用啦" only closes', async ({ page }) => {
  const detail = await openDetail(page, 1, 3)
  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  const popup = page.getByRole('dialog', { name: '下载次数已用完' })
  await expect(popup).toContainText('您的下载次数已用完，联系客服获取模版吧（限时福利哦）')
  await shot(page, 'resume-popup-service')
  await expectAccessible(page, 'resume-popup-service')
  await popup.getByRole('button', { name: '不用啦' }).tap()
  await expect(popup).toBeHidden()
  // Checked after the popup has closed, so the refusal has been handled by the time the calls are
  // read.
  expect((await calls(page, 'wechat')).map((c) => c.method)).not.toContain('openCustomerServiceChat')
  // Declining leaves the flag at 3, so the same button brings the same popup, and the locator made
  // earlier finds it again.
  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  await popup.getByRole('button', { name: '联系客服' }).tap()
  await expect(popup).toBeHidden()
  await expect.poll(async () => (await calls(page, 'wechat')).map((c) => c.method)).toContain('openCustomerServiceChat')
})

test('flag 4: the payment prompt shows the price and says plainly that it cannot be bought here', async ({ page }) => {
  // Template 6 is the priced one, at 9.9, while the other flag tests open template 1.
  const detail = await openDetail(page, 6, 4)
  await expect(detail).toContainText('￥9.9')
  await expect(detail).toContainText('高级模板')
  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  const popup = page.getByRole('dialog', { name: '高级模板' })
  await expect(popup).toContainText('支付后即可获得高级模板哦')
  await shot(page, 'resume-popup-pay')
  await expectAccessible(page, 'resume-popup-pay')
  await popup.getByRole('button', { name: '支付￥9.9' }).tap()
  // The prompt has to give way to the message below, so that a tap on the price does not seem to
  // have done nothing.
  await expect(popup).toBeHidden()
  await expect(page.getByText('高级模板暂不支持在App内购买')).toBeVisible()
})

test('"分享好友" shares the mini-program card; iOS opens the file in the document viewer', async ({ page }) => {
  const detail = await openDetail(page, 1, 1, 'ios')
  await detail.getByRole('button', { name: '分享好友' }).tap()
  // Waits for exactly one share, so the payload read next is the one this tap produced.
  await expect.poll(async () => (await calls(page, 'wechat')).filter((c) => c.method === 'share').length).toBe(1)
  const share = (await calls(page, 'wechat')).find((c) => c.method === 'share')!.args[0] as Record<string, unknown>
  expect(share).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: 'hr认可的真实Word简历模版下载' })
  // Id and label repeat the query with which openDetail opened the page; the card's path has no
  // leading slash.
  expect((share.miniProgram as { path: string }).path).toBe('pages/resume/detail?id=1&labelId=1&openMode=appShare')

  await detail.getByRole('button', { name: '下载WORD模板' }).tap()
  const note = page.getByRole('dialog', { name: '下载Word模板' })
  await expect(note).toContainText('提示：打开模版预览排版可能错乱')
  await expectAccessible(page, 'resume-popup-load-note-ios')
  const opened = page.context().waitForEvent('page')
  await note.getByRole('button', { name: '打开简历' }).tap()
  await (await opened).close()
  const docs = await calls(page, 'document')
  // The order counts: the file has to be downloaded before the viewer can open it.
  expect(docs.map((c) => c.method)).toEqual(['downloadFile', 'openDocument'])
  // The second argument names the file type for the viewer.
  expect(docs[1]!.args[1]).toBe('doc')
  await expect.poll(async () => (await paths('/res/resume/download-record/add')).length).toBe(1)
})

test('failed collections: the tab offers a retry that brings the list', async ({ page }) => {
  // Set before the start, so the first request for collections meets it. With times at 1 the fault
  // is then used up, and the retry gets a real answer.
  await setFault('GET /res/resume/collection/list', { status: 500, times: 1 })
  await start(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '简历模版' }).tap()
  const ad = page.getByRole('dialog', { name: '活动广告' })
  await ad.getByRole('button', { name: '关闭' }).tap()
  const tab = page.locator('[data-route="pages/resume/list"]')
  const retry = tab.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // A failed load must not look like an empty list, so the text for no templates has to stay away
  // while the retry is offered.
  await expect(tab.getByText('暂无简历模板，请耐心等待')).toHaveCount(0)
  await shot(page, 'resume-tab-retry')
  await expectAccessible(page, 'resume-tab-retry')
  await retry.tap()
  await expect(tab.getByRole('button', { name: '热门推荐' })).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.locator('.list-record').first()).toBeVisible()
})

test('the template link page shows a link only for a web address', async ({ page }) => {
  await start(page)
  const target = 'https://m.kelvara.example.com/resume/word'
  await page.evaluate((u) => (window as unknown as Win).__router.reLaunch(u), '/pages/resume/load?url=' + encodeURIComponent(target))
  const link = page.locator('[data-route="pages/resume/load"]').getByRole('link', { name: 'www.kelvara.example.com' })
  // The link's text names a different host from the target, so the address behind it is compared
  // on its own.
  await expect(link).toHaveAttribute('href', target)
  await shot(page, 'resume-link')
  await expectAccessible(page, 'resume-link')
  // An address with the javascript scheme would run as code when tapped, so the page has to come
  // up without a link for it.
  await page.evaluate((u) => (window as unknown as Win).__router.reLaunch(u), '/pages/resume/load?url=' + encodeURIComponent('javascript:alert(1)'))
  await expect(page.locator('[data-route="pages/resume/load"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/resume/load"]').getByRole('link')).toHaveCount(0)
})
