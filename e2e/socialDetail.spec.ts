/*
 * Follows a recruitment position's detail page from opening to the end of a delivery, in the app
 * or on an employer's site. Small locator helpers find the parts of the visible detail page and
 * the sheets over it, and bodies reads what was sent from the mock's request log. The position id
 * in the query selects the fixture and with it the footer: a resume delivery, an official site, a
 * referral address or none. The official-site tests share one path, from the notice to the web
 * view and back to a question whose answer is reported to the server.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, mockControl, requestLog, setFault, settled, shot, startAd, startApp, test, topRoute } from './support'

/**
 * The port comes from the same kind of setting as the server's, with 8787 as the fallback; the
 * expected employer addresses are built from this.
 */
const MOCK = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8787}`
const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0, identity: '国内大学生' }
const SEND = '/res/resume/send-resume'
const OFFICIAL = '/pos/social-position/foreign/operate-signboard'

type Win = { __router: { navigateTo(u: string): Promise<void> } }

async function signedIn(page: Page) {
  // no version notice over the first tab
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER } })
  await firstTabOnTop(page)
}

// the visible one: an earlier detail page may stay hidden below
const detail = (page: Page) => page.locator('[data-route="pages/social/detail"]').filter({ visible: true })
/**
 * Built on detail, which keeps only the visible page. With several detail pages in the stack, an
 * unfiltered heading would match more than once and Playwright would refuse it.
 */
const title = (page: Page) => detail(page).getByRole('heading', { level: 1 })
const footer = (page: Page) => detail(page).getByRole('group', { name: '职位操作' })
/**
 * Searched on the page because sheets are not looked up within the detail page. The exact name
 * keeps a title that merely contains the wanted words from matching.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })
/**
 * Bodies of the logged requests to one path, in order. Comparing the whole array therefore checks
 * the number of requests along with their content.
 */
const bodies = async (path: string) => (await requestLog()).filter((r) => r.path === path).map((r) => r.body)

async function openDetail(page: Page, query: string) {
  // The address is handed over as an argument because the callback runs in the browser, where the
  // test's own variables do not exist.
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), `/pages/social/detail?${query}`)
  await expect(title(page)).toBeVisible()
}

/**
 * Makes the whole trip to the employer's page and back without stopping for checks in between. It
 * ends with the tap on back, so the caller is the one to wait for the question that follows.
 */
async function outAndBack(page: Page) {
  await footer(page).getByRole('button', { name: '立即投递' }).tap()
  const note = sheet(page, '投递提示')
  await expect(note).toContainText(`${MOCK}/assets/web/apply.html`)
  await note.getByRole('button', { name: '跳转投递' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/webView/index')
  await page.locator('[data-route="pages/my/webView/index"]').getByRole('button', { name: '返回' }).tap()
}

test('"社招" → a direct-hire position → "投递简历" → a double "确认投递" delivers once', async ({ page }) => {
  await mockControl('/__mock/resume', { summary: 'complete' })
  await signedIn(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByText('社招').tap()
  await startAd(page).getByRole('button', { name: '关闭' }).tap()
  await page.locator('[data-route="pages/social/index"] .social-item__card').first().tap()
  await expect(title(page)).toContainText('直招')
  await expect(detail(page).getByText('讨论区')).toBeVisible()
  // the description's markup stays; its script and event attribute do not
  await expect(detail(page).locator('.social-rich li').first()).toBeVisible()
  await expect(detail(page).locator('.social-rich script, .social-rich [onclick]')).toHaveCount(0)
  // A tap on the description gives a leftover event attribute the chance to fire. The undefined
  // marker on the next line then shows that neither script nor handler ran.
  await detail(page).getByText('工作地点可协商').tap()
  expect(await page.evaluate(() => (window as unknown as { __descriptionRan?: number }).__descriptionRan)).toBeUndefined()
  await settled(page)
  await expectAccessible(page, 'position detail')
  await shot(page, 'social-detail-top')

  await footer(page).getByRole('button', { name: '投递简历' }).tap()
  const delivery = sheet(page, '投递简历')
  await delivery.getByRole('button', { name: '选择在线简历' }).tap()
  await settled(page)
  await expectAccessible(page, 'delivery sheet')
  await shot(page, 'social-detail-delivery')
  // The first delivery stays open for 400 ms, so the second click falls into the time when a
  // repeat could go out.
  await mockControl('/__mock/faults', { match: `POST ${SEND}`, fault: { delay: 400, times: 1 } })
  await delivery.getByRole('button', { name: '确认投递' }).dblclick()
  await expect(delivery).toBeHidden()
  await expect(footer(page).getByRole('button', { name: '已投递' })).toBeVisible()
  // A single entry means a single delivery. expect.anything accepts whatever resume id the mock
  // gave, but not null or undefined. The position id is a number here, unlike in the official-site
  // reports.
  expect(await bodies(SEND)).toEqual([{ platform: 6, resumeId: expect.anything(), resumeType: 2, positionId: 6001, type: 1 }])
  await expectAccessible(page, 'sent footer')
  await shot(page, 'social-detail-footer-sent')
  // the thread loads further pages as the page nears its end: scroll until the foot stays in view
  const report = detail(page).getByRole('button', { name: '立即举报' })
  // scrollHeight is read anew on each try, because a page of comments that arrives meanwhile moves
  // the foot down again. The 500 ms limit keeps a failed try short.
  await expect(async () => {
    await detail(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(report).toBeInViewport({ timeout: 500 })
  }).toPass()
  await shot(page, 'social-detail-bottom')
})

test('official site: out to the employer and back → "已投递" → "继续投递" → the rating popup', async ({ page }) => {
  await signedIn(page)
  await openDetail(page, 'id=9001&posType=1')
  await expect(footer(page).getByRole('button', { name: '复制投递链接' })).toBeVisible()
  await shot(page, 'social-detail-footer-official')
  await footer(page).getByRole('button', { name: '立即投递' }).tap()
  await expectAccessible(page, 'notice sheet')
  await shot(page, 'social-detail-notice')
  await sheet(page, '投递提示').getByRole('button', { name: '跳转投递' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/webView/index')
  // The position's id is added to the address as a query: 9001 in the link gives positionId=9001
  // here. The notice sheet's check looks only for the part before the question mark.
  await expect(page.locator('[data-route="pages/my/webView/index"] iframe')).toHaveAttribute('src', `${MOCK}/assets/web/apply.html?positionId=9001`)
  await expectAccessible(page, 'employer page')
  await page.locator('[data-route="pages/my/webView/index"]').getByRole('button', { name: '返回' }).tap()

  // Coming back from the employer's page is what raises the question; nothing else is tapped in
  // between.
  const ask = sheet(page, '你是否完成投递?')
  await expect(ask).toBeVisible()
  await expectAccessible(page, 'ask sheet')
  await shot(page, 'social-detail-ask')
  await ask.getByRole('button', { name: '已投递' }).tap()
  const thanks = sheet(page, '感谢反馈')
  await expect(thanks).toBeVisible()
  await expect(footer(page).getByRole('button', { name: '已投递' })).toBeVisible()
  // Answering 已投递 sends one report, with progress 3, and the id goes out as the string taken from
  // the link. The footer has changed to 已投递 by then.
  expect(await bodies(OFFICIAL)).toEqual([{ positionId: '9001', progress: 3 }])
  await expectAccessible(page, 'feedback sheet')
  await shot(page, 'social-detail-feedback')
  await thanks.getByRole('button', { name: '继续投递' }).tap()
  await expect(page.getByRole('dialog', { name: '喜欢“Kelvaraapp”吗？' })).toBeVisible()
  await expectAccessible(page, 'rating popup')
  await shot(page, 'social-detail-rating')
})

test('official site: "未投递" → "需要改简历" → the resume templates', async ({ page }) => {
  await signedIn(page)
  await openDetail(page, 'id=9003&posType=1')
  await outAndBack(page)
  await sheet(page, '你是否完成投递?').getByRole('button', { name: '未投递' }).tap()
  const reasons = sheet(page, '欢迎告诉我们未投递原因')
  await reasons.getByRole('button', { name: '需要改简历' }).tap()
  // A second reason adds to the first instead of replacing it; the report checked below contains
  // both, joined by a comma.
  await reasons.getByRole('button', { name: '手机不方便' }).tap()
  await expectAccessible(page, 'reasons sheet')
  await shot(page, 'social-detail-reasons')
  await reasons.getByRole('button', { name: '确定' }).tap()
  const templates = sheet(page, '感谢反馈')
  await expect(templates.getByRole('button', { name: '中文 专业简历模版' })).toBeVisible()
  await expectAccessible(page, 'resume sheet')
  await shot(page, 'social-detail-resume-sheet')
  // Two reports for one answer: the first goes out on 未投递 without a reason, so it counts even if
  // the next sheet is dismissed, and 确定 sends the second with the reasons.
  expect(await bodies(OFFICIAL)).toEqual([
    { positionId: '9003', progress: 11 },
    { positionId: '9003', progress: 11, reason: '需要改简历,手机不方便' },
  ])
  // Saying no leaves the position open: the button still offers delivery, where a yes would have
  // turned it into 已投递.
  await expect(footer(page).getByRole('button', { name: '立即投递' })).toBeVisible()
})

test('a link with fixed=comment scrolls to "讨论区"; a posted comment raises the count', async ({ page }) => {
  await signedIn(page)
  await openDetail(page, 'id=6002&posType=1&fixed=comment')
  const heading = detail(page).getByRole('heading', { name: /^讨论区/ })
  await expect(heading).toBeInViewport()
  // Waits until the count is part of the heading. The match below relies on it, as its non-null
  // assertions would fail on a heading that has no number yet.
  await expect(heading).toContainText(/共\d+条评论/)
  // Takes the digits out of the heading, so 共12条评论 gives 12 and the text after posting has to
  // contain 共13条评论.
  const before = Number((await heading.textContent())!.match(/共(\d+)条评论/)![1])
  await detail(page).getByRole('button', { name: '互帮互助，说说你的求职疑问、经历、进度吧～' }).tap()
  await page.getByRole('textbox', { name: '评论内容' }).fill('这个岗位可以远程办公吗？')
  await page.getByRole('button', { name: '发送' }).tap()
  await expect(detail(page).locator('.comment-item').first()).toContainText('这个岗位可以远程办公吗？')
  await expect(heading).toContainText(`共${before + 1}条评论`)
  await expectAccessible(page, 'detail with comments')
  await shot(page, 'social-detail-comments')
})

test('footer variants: three buttons for a referral address, none for an empty one, a hidden headhunter company', async ({ page }) => {
  await signedIn(page)
  await openDetail(page, 'id=9002&posType=1')
  // Two copy buttons share one name and together with 立即投递 make the three of a referral. This is
  // also why the tap below needs first().
  await expect(footer(page).getByRole('button', { name: '复制投递链接' })).toHaveCount(2)
  await expect(footer(page).getByRole('button', { name: '立即投递' })).toBeVisible()
  await shot(page, 'social-detail-footer-referral')
  await footer(page).getByRole('button', { name: '复制投递链接' }).first().tap()
  await expect(page.getByRole('status')).toHaveText('复制成功，请粘贴保存后按照链接说明投递')

  // Opened on top of the previous position without going back, so from here on the stack holds
  // hidden detail pages that the visible filter in detail keeps out.
  await openDetail(page, 'id=9004&posType=1')
  // The array form demands that 进群 is the only button; a leftover delivery or copy button would
  // fail it.
  await expect(footer(page).getByRole('button')).toHaveText(['进群'])
  await shot(page, 'social-detail-footer-empty')

  await openDetail(page, 'id=9006&posType=1')
  // The masked company name has to stand in both places where the page shows it, while delivering
  // a resume stays possible.
  await expect(detail(page).getByText('**公司')).toHaveCount(2)
  await expect(footer(page).getByRole('button', { name: '投递简历' })).toBeVisible()
  await expectAccessible(page, 'headhunter position')
  await shot(page, 'social-detail-headhunter')

  await openDetail(page, 'id=9003&posType=1')
  await expectAccessible(page, 'taken-down footer')
  await shot(page, 'social-detail-footer-offline')
})
