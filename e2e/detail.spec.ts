/*
 * Drives the job detail page end to end against the mock back end, from marking a job as pending
 * through the trip to the employer's site and the questions asked on return, to the delivery
 * board. The tests lay chosen fields over the mock's detail answer first, then start signed in,
 * then open the page, so that the first load already carries those fields. Locators are built anew
 * from the page and filtered to what is visible, because earlier pages can stay in the document.
 * State gathers within a test: a saved progress or remark decides what later steps find, so the
 * steps can't be reordered freely.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, mockControl, setFault, shot, startApp, test, topRoute } from './support'

/**
 * The port falls back to 8787 when MOCK_PORT is unset. An empty string would be kept, since ??
 * replaces undefined and null alone.
 */
const MOCK = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8787}`
const APPLY = `${MOCK}/assets/web/apply.html`
const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0, identity: '国内大学生' }

/**
 * Describes the part of the page's global router that the callbacks below use. They run in the
 * browser, where the window's own type knows nothing of it, hence the double cast. The undefined
 * result of top() makes callers handle a router with no page.
 */
type Win = { __router: { navigateTo(u: string): Promise<void>; top(): { route: string; query: Record<string, string> } | undefined } }

/**
 * The tests here leave recruitId out and give the fields alone, so one call serves whichever
 * record a test opens, be it the first card of a list or a fixed id such as 3020.
 */
const layOver = (fields: Record<string, unknown>, recruitId?: number | string) => mockControl('/__mock/campus-detail', { recruitId, fields })

/**
 * Call it after layOver and before opening a detail page. It returns once the first tab is on top,
 * so a navigation that follows doesn't race with the start.
 */
async function signedIn(page: Page) {
  // no version notice and no start-screen ad over the first tab
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  // The stored token and user make this a signed-in start without going through the login form.
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: TEST_USER, campus_detail_risky_note: 'show' } })
  await firstTabOnTop(page)
}

async function openDetail(page: Page, id: number | string) {
  // The address is passed as an argument because the callback is serialized into the browser and
  // can't see id. evaluate also waits for the promise that navigateTo returns.
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), `/pages/position/detail?id=${id}`)
  // Waiting for the employer's name makes a later absence check, such as a count of 0 for a
  // button, look at a loaded page. For the same reason this helper doesn't suit a load that is
  // meant to fail.
  await expect(header(page)).toBeVisible()
}

// the visible one: an earlier detail page may stay hidden below
const detail = (page: Page) => page.locator('[data-route="pages/position/detail"]').filter({ visible: true })
const board = (page: Page) => page.locator('[data-route="pages/delivery/list"]').filter({ visible: true })
/** the employer's name heads the detail page */
const header = (page: Page) => detail(page).getByRole('heading', { level: 1 })
/** a sheet by its title; hidden ones are left out */
const openSheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true })
/** the dimmed background of the open sheet, which closes it */
const dimmed = (page: Page) => page.getByRole('button', { name: '关闭', exact: true })
/**
 * Finds a visible toast whatever its text. toBeHidden on it also passes when no toast exists, so
 * the checks below can use it to wait for one to go away.
 */
const toast = (page: Page) => page.getByRole('status')
/** The delivery button, out to the employer's site in the web page, and back. */
async function outToTheEmployerAndBack(page: Page) {
  // Needs a detail page whose delivery button is shown and no sheet above it. On return the page
  // asks whether the delivery was completed; answering is left to the caller.
  await detail(page).getByRole('button', { name: '立即投递' }).tap()
  await openSheet(page, '投递提示').getByRole('button', { name: '跳转投递' }).tap()
  // topRoute gives the route of one moment, so it is polled. The back button is looked up inside
  // the web page after that, as the detail page below may hold controls of its own.
  await expect.poll(() => topRoute(page)).toBe('pages/my/webView/index')
  await page.locator('[data-route="pages/my/webView/index"]').getByRole('button', { name: '返回' }).tap()
}

/**
 * Gives an empty object when the router has no top page, so reading id from it yields undefined
 * instead of throwing inside the browser.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as Win).__router.top()?.query ?? {})

test('first tab → detail → pending → out to the employer → back → applied → the board shows it and keeps its changes', async ({ page }) => {
  // A web address in url is what the delivery steps below rely on: the same address has to turn up
  // in the note sheet and as the frame's source.
  await layOver({ url: APPLY, offlineStr: '' })
  await signedIn(page)
  await page.locator('[data-route="pages/position/index"] .campus-item .info').first().tap()
  await expect(header(page)).toBeVisible()
  // The card tapped was simply the first of the list, so its id isn't known beforehand. It is read
  // from the route now because the last step opens the same job again.
  const id = (await topQuery(page)).id!
  await expectAccessible(page, 'detail')
  await shot(page, 'detail-top')

  await detail(page).getByRole('button', { name: '加入待投' }).tap()
  const pending = openSheet(page, '已加入待投递！')
  await expect(pending).toContainText('已加入待投递！')
  await expectAccessible(page, 'pending sheet')
  await shot(page, 'chain-pending')
  // A tap lands on the centre of an element by default, where the sheet can lie over the
  // background. The point 20, 20 from its top left corner stays clear of a sheet at the middle or
  // the bottom.
  await dimmed(page).tap({ position: { x: 20, y: 20 } })
  await expect(pending).toBeHidden()

  // The job is already marked as pending here, so this also shows that the mark doesn't take the
  // delivery button away.
  await detail(page).getByRole('button', { name: '立即投递' }).tap()
  const note = openSheet(page, '投递提示')
  await expect(note).toContainText(APPLY)
  await shot(page, 'chain-note')
  await note.getByRole('button', { name: '跳转投递' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/webView/index')
  const web = page.locator('[data-route="pages/my/webView/index"]')
  await expect(web.locator('iframe')).toHaveAttribute('src', APPLY)
  // the employer's site is another origin: the page offers the browser as well
  await expect(web.getByRole('button', { name: '页面无法显示？在浏览器中打开' })).toBeVisible()
  await shot(page, 'chain-employer')
  await web.getByRole('button', { name: '返回' }).tap()

  const ask = openSheet(page, '你是否完成投递?')
  await expect(ask).toContainText('你是否完成投递?')
  // A count of 1 rules out a second sheet of the same title stacked by the return to the page.
  await expect(ask).toHaveCount(1)
  await expectAccessible(page, 'ask sheet')
  await shot(page, 'chain-ask')
  // This answer creates the state the rest of the test uses: it changes the bar's button and puts
  // the job under the board's applied tab.
  await ask.getByRole('button', { name: '已投递' }).tap()
  const thanks = openSheet(page, '感谢反馈')
  await expect(thanks).toContainText('感谢反馈')
  // the bar's button now reads "已投递" (the closing ask sheet holds one of that name too)
  await expect(detail(page).locator('.detail-bar').getByRole('button', { name: '已投递' })).toBeVisible()
  await shot(page, 'chain-feedback')
  await thanks.getByRole('button', { name: '立即查看' }).tap()

  await expect.poll(() => topRoute(page)).toBe('pages/delivery/list')
  await expect(board(page).getByRole('tab', { name: '已投递' })).toHaveAttribute('aria-selected', 'true')
  // Keeps the cards that contain a board row and takes the first. The locator is resolved anew at
  // each use, so after saving the remark it reads the updated card and not an old element.
  const row = board(page).locator('.campus-item').filter({ has: page.locator('.board-row') }).first()
  await expect(row).toBeVisible()
  await expect(row).toContainText('投递：')
  await expectAccessible(page, 'board')
  await shot(page, 'board-applied')

  await row.getByRole('button', { name: '备注' }).tap()
  const remark = openSheet(page, '备注')
  await remark.getByRole('textbox').fill('已完成测评，等待笔试通知')
  await shot(page, 'board-remark')
  await remark.getByRole('button', { name: '保存' }).tap()
  await expect(row).toContainText('已完成测评，等待笔试通知')

  await row.getByRole('button', { name: '求职进度' }).tap()
  const progress = openSheet(page, '更新求职进度')
  // The sheet has to open with the stored progress pressed. A locator that matched several pressed
  // buttons would fail here too, so this also proves a single choice.
  await expect(progress.getByRole('button', { pressed: true })).toHaveText('已投递')
  await shot(page, 'board-progress')
  await progress.getByRole('button', { name: '一面' }).tap()
  // Tapping a progress merely selects it; this button confirms it, after which the job is looked
  // for under the interview tab.
  await progress.getByRole('button', { name: '确定' }).tap()
  await board(page).getByRole('tab', { name: '面试中' }).tap()
  // The card is found by the remark written before, not by its place in the list. That proves both
  // that the job moved to this tab and that its remark survived the change of progress.
  await expect(board(page).locator('.campus-item', { hasText: '已完成测评，等待笔试通知' })).toBeVisible()
  await shot(page, 'board-interview')
  await board(page).getByRole('tab', { name: '校招职位' }).tap()
  await expect(board(page).locator('.social-item').first()).toBeVisible()
  // Waits until no toast is left, so that neither the accessibility check nor the picture catches
  // one on its way out.
  await expect(toast(page)).toBeHidden()
  await expectAccessible(page, 'board positions')
  await shot(page, 'board-positions')

  // the detail page opened anew asks for the interview's progress
  await openDetail(page, id)
  // Opened with the id kept from the start. The question differs from the first visit because the
  // progress was moved on to an interview on the board.
  await expect(openSheet(page, '更新求职进度')).toContainText('更新求职进度')
  await shot(page, 'chain-update')
})

test('the 公益推荐 badge on the detail page and a read card with its badges stay readable', async ({ page }) => {
  await layOver({ isRecommend: 1 })
  await signedIn(page)
  // the search for this employer lists a record with both badges
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), `/pages/search/list?name=${encodeURIComponent('中国银行华北分公司')}`)
  const results = page.locator('[data-route="pages/search/list"]')
  // The chained filters must both hold, so a card with just one of the badges is passed over.
  // Exact matching keeps out longer texts that merely contain a badge's words.
  const card = results
    .locator('.campus-item')
    .filter({ has: page.getByText('公益推荐', { exact: true }) })
    .filter({ has: page.getByText('官方发布', { exact: true }) })
    .first()
  await card.locator('.info').tap()
  await expect(header(page).getByText('公益推荐', { exact: true })).toBeVisible()
  await expectAccessible(page, 'detail with 公益推荐')

  await page.goBack()
  await expect(results).toBeVisible()
  // The word boundaries match read as a word of its own in the class list: "name read" passes,
  // "name unread" doesn't. The same card locator is used as before the visit, so the mark is
  // checked on the card that was opened.
  await expect(card.locator('.name')).toHaveClass(/\bread\b/)
  await expectAccessible(page, 'read card')
})

test('not applied: the reasons, then the resume templates', async ({ page }) => {
  // The null progress is laid over the answer so that the job opens as one without any delivery
  // state, and the page has reason to ask after the return.
  await layOver({ url: APPLY, progress: null, offlineStr: '' })
  await signedIn(page)
  await openDetail(page, 3020)
  await outToTheEmployerAndBack(page)
  await openSheet(page, '你是否完成投递?').getByRole('button', { name: '未投递' }).tap()
  const reasons = openSheet(page, '欢迎告诉我们未投递原因')
  // Two reasons are tapped before confirming, so the sheet is checked and pictured with more than
  // one choice made.
  await reasons.getByRole('button', { name: '需要改简历' }).tap()
  await reasons.getByRole('button', { name: '手机不方便' }).tap()
  await expectAccessible(page, 'reasons sheet')
  await shot(page, 'chain-reasons')
  await reasons.getByRole('button', { name: '确定' }).tap()
  const resume = openSheet(page, '感谢反馈')
  await expect(resume).toContainText('真实·专业·实战 简历模版神器')
  // The sheet must be the sole thanks: a toast still showing would keep this waiting and in the
  // end fail it.
  await expect(toast(page)).toBeHidden()
  await expectAccessible(page, 'resume sheet')
  await shot(page, 'chain-resume')
})

test('comment on the detail page, and its foot', async ({ page }) => {
  // The url field holds an e-mail text here instead of a web address. There is no site to go to,
  // and the delivery button is expected to be missing.
  await layOver({ url: '简历投递邮箱：campus-hr@example.com' })
  await signedIn(page)
  await openDetail(page, 3021)
  await expectAccessible(page, 'detail')
  // Absence is checked after openDetail has seen the heading; on a page still loading, a count of
  // 0 would prove nothing.
  await expect(detail(page).getByRole('button', { name: '立即投递' })).toHaveCount(0)
  await expect(detail(page).locator('.comment-item').first()).toBeVisible()
  await detail(page).getByRole('button', { name: '互帮互助，说说你的求职疑问、经历、进度吧～' }).tap()
  const editor = page.getByRole('textbox', { name: '评论内容' })
  await editor.fill('这家的网申需要上传成绩单吗？')
  await page.getByRole('button', { name: '发送' }).tap()
  // The first item already existed before sending, so its text is compared: the new comment has to
  // stand at the top of the thread.
  await expect(detail(page).locator('.comment-item').first()).toContainText('这家的网申需要上传成绩单吗？')
  await expect(toast(page)).toBeHidden()
  await expectAccessible(page, 'detail with comments')
  // the thread loads further pages as the page nears its end: scroll until the foot stays in view
  const report = detail(page).getByRole('button', { name: '立即举报' })
  await expect(async () => {
    // The height is read afresh in each attempt, since a newly loaded page of comments makes it
    // grow. The short wait of 500 ms on the next line lets a failed attempt end soon and scroll
    // again.
    await detail(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(report).toBeInViewport({ timeout: 500 })
  }).toPass()
  await shot(page, 'detail-bottom')
})

test('long and unbreakable back-end texts do not widen the detail page', async ({ page }) => {
  // The run of 200 letters offers no place to break a line, so it widens its container unless the
  // styles force a break. The full-width characters before it put the address right behind text
  // without a space.
  await layOver({ url: APPLY, offlineStr: '有用户反馈', richText: '<p>' + 'Ｘ'.repeat(5) + 'https://example.com/' + 'a'.repeat(200) + '</p>' })
  await signedIn(page)
  // The second page opens on top of the first. The detail locator still finds one page, because it
  // leaves out the hidden one.
  for (const id of [3003, 3008]) {
    await openDetail(page, id)
    // scrollWidth counts content that sticks out sideways, while clientWidth is the visible inner
    // width. Equal values pass, and a single pixel more of content fails.
    const widths = await detail(page).locator('.page-scroll').evaluate((el) => [el.scrollWidth, el.clientWidth])
    expect(widths[0]).toBeLessThanOrEqual(widths[1]!)
    await shot(page, `detail-long-${id}`)
  }
})

test('a refused save: its one toast, no success sheet, and the chain goes on once saved', async ({ page }) => {
  // Both the pending button and the reasons sheet are refused through this one request, so the
  // same fault serves twice.
  const CHANGE = 'POST /bkd/bkd/campus-recruit/pc/operate-signboard'
  const shown = toast(page)
  await layOver({ url: APPLY, progress: null, offlineStr: '' })
  await signedIn(page)
  await openDetail(page, 3020)

  // times: 1 refuses a single save. The tap after it therefore meets the fault and the repeated
  // tap further down goes through. The fault is set right before the tap so that no other save
  // uses it up.
  await setFault(CHANGE, { code: 500, message: '保存失败', times: 1 })
  await detail(page).getByRole('button', { name: '加入待投' }).tap()
  await expect(shown).toHaveText('保存失败')
  // Comes after the toast was seen, so the refusal has already reached the page and a success
  // sheet would have had its chance to open.
  await expect(openSheet(page, '已加入待投递！')).toHaveCount(0)
  await expect(page.locator('.loading-mask')).toHaveCount(0)
  await expectAccessible(page, 'refused pending')
  await shot(page, 'chain-pending-refused')
  await detail(page).getByRole('button', { name: '加入待投' }).tap()
  await expect(openSheet(page, '已加入待投递！')).toContainText('已加入待投递！')
  // The sheet has to be closed before going on, as its background lies over the delivery button.
  await dimmed(page).tap({ position: { x: 20, y: 20 } })

  await outToTheEmployerAndBack(page)
  await openSheet(page, '你是否完成投递?').getByRole('button', { name: '未投递' }).tap()
  const reasons = openSheet(page, '欢迎告诉我们未投递原因')
  await reasons.getByRole('button', { name: '需要改简历' }).tap()
  // The first fault is spent by now, so it is set again. It has to come before the confirming tap,
  // which sends the save.
  await setFault(CHANGE, { code: 500, message: '保存失败', times: 1 })
  await reasons.getByRole('button', { name: '确定' }).tap()
  await expect(shown).toHaveText('保存失败')
  await expect(openSheet(page, '感谢反馈')).toHaveCount(0)
  // the failure's toast stays the only one: no thanks replaces it
  await expect(shown).toBeHidden()
  // Checked once more after the toast has gone, and by text instead of by dialog, so that thanks
  // in the form of a late toast would be caught as well.
  await expect(page.getByText('感谢反馈').filter({ visible: true })).toHaveCount(0)
  await expectAccessible(page, 'refused reasons')
})

test('a detail that fails to load offers to try again; the bubble above the bar covers nothing', async ({ page }) => {
  await layOver({ url: APPLY, offlineStr: '', boardId: 0, tagId: 0 })
  await signedIn(page)
  // Set after the start and before the page is opened. It fails one load, which leaves the retry
  // button a request that succeeds.
  await setFault('GET /bkd/bkd/campus-recruit/details', { status: 500, times: 1 })
  // Navigates directly because openDetail would wait for the employer's heading, which is expected
  // here only after the retry.
  await page.evaluate((u) => (window as unknown as Win).__router.navigateTo(u), '/pages/position/detail?id=3022')
  await expect(detail(page)).toContainText('该招聘信息暂时无法查看')
  // Saving or sharing needs a loaded job, so both buttons have to be disabled while there is none;
  // the save button is checked again after the retry.
  for (const name of ['收藏', '分享']) await expect(detail(page).getByRole('button', { name })).toBeDisabled()
  await expect(detail(page).locator('.detail-bar')).toHaveCount(0)
  await expect(page.locator('.loading-mask')).toHaveCount(0)
  await expectAccessible(page, 'detail failed')
  await shot(page, 'detail-failed')

  await detail(page).getByRole('button', { name: '加载失败，点击重试' }).tap()
  await expect(header(page)).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '收藏' })).toBeEnabled()
  // id 0 is no board and no collection
  await expect(detail(page).locator('.detail-header__strip')).toHaveCount(0)

  const bubble = detail(page).getByRole('button', { name: '点击一键跳转官网直投' })
  await expect(bubble).toBeVisible()
  const report = detail(page).getByRole('button', { name: '立即举报' })
  // the thread loads further pages near the end: at the page's very end the link ends above the bubble
  await expect(async () => {
    // Tells whether the scroll really ended at the bottom. If more comments arrived meanwhile, the
    // height has grown, the result is false and the whole block is tried again.
    const atEnd = await detail(page)
      .locator('.page-scroll')
      .evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight)
        // the next frame shows the scroll position that the layout allows
        await new Promise((r) => requestAnimationFrame(r))
        // The 1 allows for fractional scroll positions: with a height of 1800 and 600 visible, a
        // scrollTop of 1199.5 gives 1799.5, which still counts as the end because it reaches 1799.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      })
    expect(atEnd).toBe(true)
    // boundingBox gives null for an element that isn't visible. Reading y from it then throws
    // inside the block, which counts as a failed attempt and is repeated until the 8 seconds are
    // over.
    const bubbleBox = (await bubble.boundingBox())!
    const reportBox = (await report.boundingBox())!
    // The link's lower edge may touch the bubble's upper edge but not pass it: a link at y 500
    // with height 20 ends at 520 and fits above a bubble that starts at 520.
    expect(reportBox.y + reportBox.height).toBeLessThanOrEqual(bubbleBox.y)
  }).toPass({ timeout: 8000 })
  await expectAccessible(page, 'detail after retry')
  await shot(page, 'detail-bubble-bottom')
})
