/*
 * Exercises the shared comment thread, share sheet, poster sheet and picture upload on a host page
 * made for tests. Tests start from openHost, which signs a user in through storage, waits for the
 * launch page to finish and returns the host page's locator. From there they act through visible
 * controls and check both the screen and what left the app, using the mock server's request log
 * and the simulator's record of calls. Sheets are looked up on the page and not inside the host,
 * while comments and pictures are looked up inside it.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible, expectTapSize } from './a11y'
import { decidedRoute, expect, requestLog, setFault, shot, startApp, test } from './support'

type Router = { navigateTo(u: string): Promise<void> }
/**
 * Only the part of the simulator hook that is used here: recorded calls, optionally for one
 * service, each with its method name and argument list.
 */
type Sim = { calls(service?: string): Array<{ method: string; args: unknown[] }> }

/**
 * Goes into storage as the signed-in user. The share sheet test expects this inviteCode in the
 * sheet's text, so the two have to change together.
 */
const TEST_USER = {
  id: 10001,
  mobile: '13800000000',
  nickname: '林晓雨',
  headImgUrl: '/assets/img/avatar-10001.png',
  status: 0,
  inviteCode: 'KV8Q2M',
  major: '计算机科学与技术',
}
// a small real PNG, as a phone's album would hand it over
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns only once the first 15 comments are listed, so callers can count rows or scroll at once.
 * The default sim is replaced as a whole, not merged: a caller that passes its own has to name the
 * platform again.
 */
async function openHost(page: Page, sim: Record<string, unknown> = { platform: 'ios' }): Promise<Locator> {
  await startApp(page, { sim, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await expect(page.locator('[data-route="pages/launch/launch"]')).toBeVisible()
  // let the launch page take its decision first, so that it cannot move the host page
  await expect.poll(() => decidedRoute(page), { timeout: 5000 }).toBe('pages/position/index')
  await page.evaluate(() => (window as unknown as { __router: Router }).__router.navigateTo('/pages/__test/shared'))
  const host = page.locator('[data-route="pages/__test/shared"]')
  await expect(host.locator('.comment-item')).toHaveCount(15)
  return host
}

/**
 * Lists the first argument of each recorded WeChat share call, in the order the simulator returns
 * them; other calls to the same service are left out.
 */
const wechatShares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.calls('wechat').filter((c) => c.method === 'share').map((c) => c.args[0]))

test('comment thread: post, reply, like and the next page', async ({ page }) => {
  const host = await openHost(page)
  await shot(page, 'shared-comments')
  await expectAccessible(page, 'shared-comments')

  await host.getByText('互帮互助，说说你的求职疑问、经历、进度吧～').tap()
  const editor = host.getByRole('textbox', { name: '评论内容' })
  const send = host.getByRole('button', { name: '发送' })
  await expect(editor).toBeFocused()
  await editor.fill('请问今年春招的笔试是线上还是线下？')
  await send.tap()
  // The first row of the first item is the comment itself, so this checks that a new comment goes
  // to the top of the thread.
  await expect(host.locator('.comment-item').first().locator('.comment-row').first()).toContainText('请问今年春招的笔试是线上还是线下？')
  await expect(host.locator('.comment-item').first()).toContainText('刚刚')
  // The thread holds 18 comments beforehand, as the failed-page test shows when it loads them all,
  // so one post makes 19.
  await expect(host.getByText(/^评论 \d+$/)).toHaveText('评论 19')
  await expect(page.getByRole('status')).toContainText('评论成功')

  // Found by its text and not by position, because the comment posted above has already moved the
  // items down.
  const offer = host.locator('.comment-item', { hasText: '收到offer了！' })
  const first = offer.locator('.comment-row').first()
  // the like control shows only its icon and count
  const like = first.locator('.comment-like')
  await expectTapSize(first.getByText('回复', { exact: true }), 'reply')
  await expectTapSize(like, 'like')
  await first.getByText('回复', { exact: true }).tap()
  await editor.fill('恭喜！方便说说终面问了什么吗？')
  await shot(page, 'shared-comment-editor')
  await expectAccessible(page, 'shared-comment-editor')
  await send.tap()
  const replies = offer.locator('.comment-replies .comment-row')
  // The new reply sits second and four more stay folded, so expanding has to give 2 + 4 = 6 rows,
  // as checked further down.
  await expect(replies).toHaveCount(2)
  await expect(replies.nth(1)).toContainText('恭喜！方便说说终面问了什么吗？')
  const expand = offer.getByText(/^展开\d+条回复$/)
  await expect(expand).toHaveText('展开4条回复')

  // Read before the tap, so the test depends on the step of one and not on the fixture's number: a
  // count of 12 would have to become 13.
  const before = Number(await like.innerText())
  await like.tap()
  await expect(like).toHaveClass(/liked/)
  await expect(like).toHaveText(String(before + 1))
  await expand.tap()
  await expect(replies).toHaveCount(6)
  await shot(page, 'shared-comment-liked')
  await expectAccessible(page, 'shared-comment-liked')

  // the next page arrives at the bottom, without repeating what is shown
  await host.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 15 loaded at first, 1 posted and 3 left on the next page make 19. The post shifted the thread
  // by one, so a row delivered twice and not dropped would push the count past 19.
  await expect(host.locator('.comment-item')).toHaveCount(19)
  const log = await requestLog()
  // Two entries, in order: the comment and the reply went through the same address, once each and
  // with the same status value.
  expect(log.filter((r) => r.path === '/user/social-comment/front/add').map((r) => (r.body as { status: number }).status)).toEqual([2, 2])
})

test('comment thread: a failed next page waits for the next reach-bottom', async ({ page }) => {
  const host = await openHost(page)
  const scroll = host.locator('.page-scroll')
  const foot = host.locator('.comment-list .paged-list__foot')
  // The fault is used up by one request, so the first attempt at the next page fails and a later
  // one gets through. It is set after openHost, whose own first page must load.
  await setFault('POST /user/social-comment/front/page-list', { status: 500, times: 1 })
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(foot).toHaveText('上拉加载更多')
  await expect(host.locator('.comment-item')).toHaveCount(15)
  // The failure leaves no retry button in the foot; scrolling is the way to ask again.
  await expect(foot.getByRole('button')).toHaveCount(0)
  await expectAccessible(page, 'shared-comments-failed-page')
  // leave the end and come back to it: the page that failed is asked for again
  await expect(async () => {
    // Stops 400 px short of the end, so the scroll that follows reaches the bottom anew. Staying
    // at the bottom would give no new reach-bottom event.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The short timeout lets a try that loaded nothing end quickly, after which toPass repeats the
    // whole leave-and-return. 15 rows plus the 3 of the next page make 18.
    await expect(host.locator('.comment-item')).toHaveCount(18, { timeout: 1000 })
  }).toPass()
  await expect(foot).toHaveText('')
})

test('share sheet and poster sheet', async ({ page }) => {
  const host = await openHost(page)
  // Names match by substring unless exact is set, so 生成分享图 would match 分享 as well once the sheet
  // is open.
  const share = host.getByRole('button', { name: '分享', exact: true })
  await share.tap()
  const sheet = page.getByRole('dialog', { name: '分享', exact: true })
  await expect(sheet).toBeVisible()
  // Given an array, toHaveText checks the number of buttons and their order as well as the labels.
  await expect(sheet.getByRole('button')).toHaveText(['微信好友', '小程序链接', '微信朋友圈', '生成分享图', '复制链接'])
  await expect(sheet.getByText(/^点击复制我的邀请码：/)).toHaveText('点击复制我的邀请码：KV8Q2M')
  await shot(page, 'shared-share-sheet')
  await expectAccessible(page, 'shared-share-sheet')

  // the rules page opens over the open sheet; back returns to the sheet, still open
  await sheet.getByText(/能量免费兑换/).tap()
  await expect(page.locator('[data-route="pages/my/webView/index"]')).toBeVisible()
  await expectAccessible(page, 'shared-share-rules')
  await page.goBack()
  await expect(host).toBeVisible()
  await expect(sheet).toBeVisible()

  await sheet.getByRole('button', { name: '微信好友' }).tap()
  await expect(sheet).toBeHidden()
  // The array must have exactly one entry, so a second share call would fail the test;
  // objectContaining leaves further fields of the call open.
  expect(await wechatShares(page)).toEqual([
    expect.objectContaining({ scene: 'WXSceneSession', type: 'web', href: 'https://m.kelvara.example.com/community/8812' }),
  ])

  // Sharing closed the sheet, so it has to be opened again for the poster.
  await share.tap()
  await sheet.getByRole('button', { name: '生成分享图' }).tap()
  const posterSheet = page.getByRole('dialog', { name: '分享图片至' })
  await expect(posterSheet.getByRole('img', { name: '分享图' })).toHaveAttribute('src', '/assets/img/poster-1-8812.png')
  // The host lists the kinds chosen since it opened, in order: the rules link, the share to a
  // friend, then the poster. The sheet's reopening did not reset the list.
  await expect(host.locator('.share-kinds')).toHaveText('rule,link,poster')
  await shot(page, 'shared-poster-sheet')
  await expectAccessible(page, 'shared-poster-sheet')

  await posterSheet.getByRole('button', { name: '保存图片' }).tap()
  await expect(posterSheet).toBeHidden()
  const saved = page.getByRole('dialog', { name: '保存成功' })
  await expect(saved).toContainText('图片已经在您的相册里啦')
  await shot(page, 'shared-poster-saved')
  await expectAccessible(page, 'shared-poster-saved')
  await saved.getByRole('button', { name: '确定' }).tap()
})

test('picture upload: explanation, file chooser, stored picture', async ({ page }) => {
  // Starting with no permissions granted brings up the explanation dialog, and the browser pick
  // mode makes the choice go through a real file chooser, which Playwright can fill.
  const host = await openHost(page, { platform: 'android', permissions: [], media: { pick: 'browser' } })
  await host.getByRole('button', { name: '上传图片' }).tap()
  const sources = page.getByRole('dialog', { name: '选择图片' })
  await expect(sources.getByRole('button', { name: '拍照' })).toBeVisible()
  await shot(page, 'shared-image-source')
  await expectAccessible(page, 'shared-image-source')
  await sources.getByRole('button', { name: '从相册选择' }).tap()
  const ask = page.getByRole('dialog', { name: '申请访问相册权限' })
  await expect(ask).toBeVisible()
  await expectAccessible(page, 'shared-album-permission')

  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await ask.getByRole('button', { name: '确定' }).tap()
  await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: PNG })

  const picture = host.locator('.picture')
  // The stored name is a 36-character identifier and not the phone's IMG_2041; only the png
  // extension is kept.
  await expect(picture).toHaveAttribute('src', /^\/oss-bucket\/foreign_app\/community\/[0-9a-f-]{36}\.png$/)
  // naturalWidth stays 0 until the picture has loaded, so this shows that the stored address
  // serves an image and not just that src was set.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  await shot(page, 'shared-uploaded')
  await expectAccessible(page, 'shared-uploaded')
  const posts = (await requestLog()).filter((r) => r.path === '/oss-bucket')
  expect(posts).toHaveLength(1)
})
