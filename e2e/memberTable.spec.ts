/*
 * Walks the information table tab in a browser, once as a guest and once as a member, against a
 * mock server whose state is set beforehand. Both tests enter through openTable, which sets the
 * member state, starts the app signed in and returns the table's locator; small locator helpers do
 * the rest. The guest test checks what is held back and the empty search. The member test is one
 * long walk whose steps build on each other: the filters set first are still on when progress,
 * remark, copying and the detail page are tried on the rows that remain.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { reached, recordMoves } from './loginSteps'
import { expect, firstTabOnTop, mockControl, setFault, shot, startApp, test, topRoute } from './support'

/**
 * Carries no member flag; openTable adds it, so the stored user and the mock server's state come
 * from the same argument.
 */
const TEST_USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', headImgUrl: '', status: 0, identity: '国内大学生' }

/**
 * The part of the app's router that topQuery reads. top() may be undefined, and the helper then
 * gives an empty query instead of throwing.
 */
type Win = { __router: { top(): { route: string; query: Record<string, string> } | undefined } }

/** Signed in as the test account, member or not, on the information table tab. */
async function openTable(page: Page, member: boolean): Promise<Locator> {
  // Set before startApp, so that whatever the app loads while starting already meets this member
  // state.
  await mockControl('/__mock/member', { member })
  // no version notice and no start-screen ad over the first tab
  await setFault('GET /bkd/bkd/version-control/new-version', { dataNull: true })
  // The stored token makes the app start signed in, without the login page. The member flag is
  // spread in last and has to agree with the one given to the mock server above.
  await startApp(page, { sim: { platform: 'android' }, storage: { token: 'fixture-token-1', userinfo: { ...TEST_USER, member } } })
  // The app starts on its launch page, so the bottom navigation is tapped once the first tab has
  // taken over.
  await firstTabOnTop(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '信息表' }).tap()
  const table = page.locator('[data-route="pages/member/table"]')
  // Waits for a loaded row, not just for the page: the tests check for absent elements right after
  // this, and such a check would pass on a table that is still empty.
  await expect(table.locator('[data-row-id]').first()).toBeVisible()
  return table
}

/**
 * A locator is looked up again at each use, so the same helper gives the current rows before and
 * after a filter.
 */
const rows = (table: Locator) => table.locator('[data-row-id]')
/**
 * Counts visible elements alone: a closed popup that stays in the DOM is the same as none for
 * toHaveCount(0).
 */
const sheetOf = (page: Page, name: string) => page.locator(`.${name}`).filter({ visible: true })
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as Win).__router.top()?.query ?? {})
const back = (page: Page, route: string) => page.locator(`[data-route="${route}"] .system-nav-bar .back`).tap()

test('a non-member: the sign-up card, and a progress chip asks for the membership page', async ({ page }) => {
  const table = await openTable(page, false)
  await expect(table.getByRole('complementary', { name: '开通会员' })).toContainText('享180天会员信息表，非会员仅查看到期日前信息表')
  await expect(table.getByText('点击一键跳转官网直投')).toHaveCount(1)
  await shot(page, 'member-table-guest')
  await expectAccessible(page, 'member-table-guest')

  // Has to come before the tap. The wrapper notes a move before it passes it on, so the request is
  // kept even when the router then refuses it.
  await recordMoves(page)
  await rows(table).first().locator('.member-zone__progress').tap()
  // the membership page comes with a later issue: the tap asks the router for it
  await expect.poll(() => reached(page, 'navigateTo /pages/member/detail')).toBe(true)
  // Checked after the poll, when the tap has been handled; before that, a count of zero would
  // prove nothing.
  await expect(sheetOf(page, 'process-popup')).toHaveCount(0)

  await table.getByRole('searchbox', { name: '查询公司/职位/城市/招聘详情' }).fill('没有这家公司')
  await table.getByRole('button', { name: '搜索' }).tap()
  await expect(table.getByText('暂无校招信息，请耐心等待哦~')).toBeVisible()
  await shot(page, 'member-table-empty')
  await expectAccessible(page, 'member-table-empty')
})

test('a member: filters, tag, sideways and down, progress, remark, copy, web page and detail', async ({ page, context }) => {
  test.setTimeout(120_000)
  // Granted up front for the step that copies an e-mail text to the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const table = await openTable(page, true)
  await expect(table.getByRole('complementary', { name: '开通会员' })).toHaveCount(0)
  await shot(page, 'member-table-member')
  await expectAccessible(page, 'member-table-member')

  // search
  await table.getByRole('searchbox', { name: '查询公司/职位/城市/招聘详情' }).fill('外企')
  await table.getByRole('searchbox', { name: '查询公司/职位/城市/招聘详情' }).press('Enter')
  // Retries until the filtered rows have replaced the first ones. The array on the next line then
  // asks for exactly 18 cells, each reading 外企.
  await expect(rows(table)).toHaveCount(18)
  await expect(rows(table).locator('.company-cell__type')).toHaveText(Array(18).fill('外企'))

  // a city
  await table.getByRole('button', { name: '城市' }).tap()
  // The picker is a page of its own over the table. What is chosen there comes back as the name of
  // the filter button, which changes from 城市 to 上海.
  const city = page.locator('[data-route="pages/condition/city"]')
  await expect(city).toBeVisible()
  await expectAccessible(page, 'member-table-city')
  await city.locator('.tile', { hasText: '上海' }).tap()
  await city.locator('.footer .submit').tap()
  await expect(table.getByRole('button', { name: '上海' })).toBeVisible()

  // a function
  await table.getByRole('button', { name: '职能' }).tap()
  const post = page.locator('[data-route="pages/condition/post"]')
  await expect(post).toBeVisible()
  await expectAccessible(page, 'member-table-post')
  // A plain hasText matches part of a text, so a longer label containing the same word would match
  // too. The anchored pattern takes the exact label and allows white space around it.
  await post.locator('.chip', { hasText: /^\s*软件开发\s*$/ }).tap()
  await post.locator('.footer .submit').tap()
  await expect(table.getByRole('button', { name: '软件开发' })).toBeVisible()

  // the screen filter
  await table.getByRole('button', { name: '筛选' }).tap()
  const screen = page.locator('[data-route="pages/condition/tableScreen"]')
  await expect(screen).toBeVisible()
  await expectAccessible(page, 'member-table-screen')
  await screen.locator('[data-section="companyType"] .chip', { hasText: /^\s*外企\s*$/ }).tap()
  await screen.locator('.footer .submit').tap()
  await expect(table).toBeVisible()

  // a tag
  const tag = table.getByRole('button', { name: '世界500强外资企业春季校园招聘专场' })
  await tag.tap()
  await expect(tag).toHaveAttribute('aria-pressed', 'true')
  // The same number as after the search, though city, function, company type and tag have been
  // added since.
  await expect(rows(table)).toHaveCount(18)

  // sideways: the company column and the header stay
  const scroller = table.getByLabel('信息表内容')
  await scroller.evaluate((el) => el.scrollTo({ left: 700 }))
  await expect(table.getByText('会员专区')).toBeInViewport()
  await expect(rows(table).first().locator('.company-cell__name')).toBeInViewport()
  await shot(page, 'member-table-sideways')
  // Back to the left edge, so that the steps below meet the table unscrolled.
  await scroller.evaluate((el) => el.scrollTo({ left: 0 }))

  // down: past 174 px the table scrolls inside its card, the header row stays on top
  await table.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  // The page was scrolled by 400 px, well past the 174 px mark. The switch is awaited first
  // because the inner scroll on the next line depends on it.
  await expect(scroller).toHaveCSS('overflow-y', 'auto')
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(table.getByText('公司名称', { exact: true })).toBeInViewport()
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))

  // progress
  const first = rows(table).first()
  await first.locator('.member-zone__progress').tap()
  const progress = sheetOf(page, 'process-popup')
  await expect(progress).toBeVisible()
  await progress.getByRole('button', { name: '一面', exact: true }).tap()
  await shot(page, 'member-table-progress')
  await expectAccessible(page, 'member-table-progress')
  await progress.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '更新成功')).toBeVisible()
  await expect(first.locator('.member-zone__progress')).toHaveText('一面')
  // the toast has faded before the next sheet is checked (a half-faded toast fails the contrast rule)
  await expect(toast(page, '更新成功')).toBeHidden()

  // a remark of 300 characters
  const remark = '面试官说两周内给结果，记得准备英文自我介绍。'.repeat(14).slice(0, 300)
  await first.locator('.member-zone__remark').tap()
  const remarkSheet = sheetOf(page, 'remark-popup')
  await expect(remarkSheet).toBeVisible()
  await remarkSheet.locator('textarea').fill(remark)
  await shot(page, 'member-table-remark')
  await expectAccessible(page, 'member-table-remark')
  await remarkSheet.getByRole('button', { name: '保存' }).tap()
  await expect(remarkSheet).toBeHidden()
  // The button's accessible name has to contain the whole remark, so a text cut short on saving
  // would fail here.
  await expect(first.getByRole('button', { name: '备注：' + remark })).toBeVisible()

  // a company cell with an e-mail text: copied, with its toast
  await first.locator('.company-cell__name').tap()
  await expect(toast(page, '投递邮箱复制成功，可打开邮箱投递')).toBeVisible()
  await expect(toast(page, '投递邮箱复制成功，可打开邮箱投递')).toBeHidden()

  // a company cell with an address: the web page
  const second = rows(table).nth(1)
  await second.locator('.company-cell__name').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/my/webView/index')
  // the query carries the address encoded, as one value
  expect(decodeURIComponent((await topQuery(page)).url ?? '')).toMatch(/^https:\/\/campus\.example\.com\/apply\/\d+$/)
  await expectAccessible(page, 'member-table-web')
  await back(page, 'pages/my/webView/index')
  await expect.poll(() => topRoute(page)).toBe('pages/member/table')
  // the note went when the tab was covered
  await expect(table.getByText('点击一键跳转官网直投')).toHaveCount(0)

  // "查看详情"
  const id = await first.getAttribute('data-row-id')
  await first.getByRole('button', { name: '查看详情' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/position/detail')
  expect((await topQuery(page)).id).toBe(id)
  await expect(page.locator('[data-route="pages/position/detail"] .detail-header')).toBeVisible()
  await expectAccessible(page, 'member-table-detail')
})
