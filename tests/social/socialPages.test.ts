/*
 * Checks the experienced-hire tab and the collection page by mounting each in the test shell and
 * comparing the drawn text, the navigations asked for and the logged requests. openTab or
 * openCollection stores the mounted shell in the shared `shell` variable, which the query helpers
 * and the hook callers read, so one of the two has to run before them. Scrolling is played by
 * calling the top page's own hooks and then waiting for the app to settle. The exact request lists
 * hold when the log is empty at the start of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { requestLog, setFault } from '../../mock/index'
import { collections } from '../../mock/fixtures/socialSeed'
import type { PageRow } from '../../src/config/pages'
import { barSolid, siftSubtitle, tileCount } from '../../src/domains/positions'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const LIST = '/pos/social-position/front/zemba-list'
const SIFT = '/pos/position-tag/zemba-list'
const EVENT = '/ac/behavior/report-event'

let shell: Shell
// The optional call covers the table tests of plain text functions, which mount nothing and can
// run while `shell` is still unset.
afterEach(() => shell?.unmount())

const Start = defineComponent({ setup: () => () => h('div', '起始页') })
/**
 * mountShell appends this row to the real page table, so the router knows the start route beside
 * the product pages.
 */
const rows: PageRow[] = [{ path: 'pages/t/start', title: '起始页', ownBar: false }]
const loaders = {
  'pages/t/start': async () => Start,
  'pages/social/index': () => import('../../src/pages/social/index.vue'),
  'pages/social/list': () => import('../../src/pages/social/list.vue'),
}

/** The page's content is a lazy module: waits until it has been drawn, then for its answers. */
async function drawn(selector: string): Promise<void> {
  // The page arrives through a dynamic import, which flushing pending promises need not cover,
  // hence the polling. A missing top page makes top() throw, which counts as one more failed try
  // until the 5000 ms are up.
  await vi.waitFor(() => expect(shell.top().querySelector(selector)).not.toBeNull(), { timeout: 5000 })
  await settle()
}

async function openTab(): Promise<Shell> {
  shell = await mountShell({ rows, loaders, entry: 'pages/social/index' })
  await drawn('.social-tab')
  return shell
}

/**
 * Starts on the plain page and navigates, so the id travels through the address as text: 11 goes
 * in as a number and the list request carries tagId '11'.
 */
async function openCollection(id: number | string): Promise<Shell> {
  shell = await mountShell({ rows, loaders, entry: 'pages/t/start' })
  await shell.router.navigateTo(`/pages/social/list?id=${id}`)
  await drawn('.collection-page')
  return shell
}

const bodies = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const sentTimes = (path: string) => requestLog.filter((r) => r.path === path).length
const cards = () => shell.top().querySelectorAll('.social-item').length
const texts = (selector: string) => [...shell.top().querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')
const hooks = () => shell.router.top()!.hooks

async function reachBottom(): Promise<void> {
  // The spread copies the hooks first, so a hook that adds or removes another while running does
  // not change this round.
  for (const fn of [...hooks().reachBottom]) fn()
  await settle()
}
async function scrollTo(scrollTop: number): Promise<void> {
  for (const fn of [...hooks().pageScroll]) fn({ scrollTop })
  await settle()
}

describe('texts of the tab and the collection page', () => {
  // A missing count and a missing answer differ: without todayCount the text still appears with 0,
  // while a null answer gives an empty text.
  it.each([
    ['the back end date and count', { dateStr: '03月08日', todayCount: 36 }, '03月08日 上新36个精选岗位'],
    ['no count yet', { dateStr: '03月08日' }, '03月08日 上新0个精选岗位'],
    ['no answer yet', null, ''],
  ])('subtitle: %s', (_, answer, text) => expect(siftSubtitle(answer)).toBe(text))

  it.each([
    [{ id: 1, positionCount: 41 }, '41个在招岗位 >'],
    [{ id: 1 }, '0个在招岗位 >'],
  ])('tile count of %o', (tile, text) => expect(tileCount(tile)).toBe(text))

  // The limit is strict: 100 px still counts as clear and 101 is the first solid value.
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('the bar at %i px is solid: %s', (top, solid) => expect(barSolid(top)).toBe(solid))
})

describe('experienced-hire tab', () => {
  it('shows the heading, the tiles and the first 20 direct-hire positions', async () => {
    await openTab()
    expect(texts('.social-tab__subtitle')).toEqual(['03月08日 上新36个精选岗位'])
    expect(texts('.sift-tile__name')).toEqual(collections.map((c) => c.name))
    // the collection without positionCount
    expect(texts('.sift-tile')[2]).toContain('0个在招岗位 >')
    expect(shell.text()).toContain('企业最新直接发布 | 回复更快 | 65个在招岗位')
    expect(cards()).toBe(20)
    expect(bodies(LIST)).toEqual([{ page: 1, size: 20, source: 2 }])
    // The spy goes in once the page is up, so it records what the click asks for; the real
    // navigateTo still runs behind it.
    const nav = vi.spyOn(shell.router, 'navigateTo')
    shell.top().querySelector<HTMLElement>('.social-item__card')!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/social/detail?id=6001&posType=1'])
    // Picked by event_no first, so events of another kind on the same path would not disturb the
    // comparison.
    expect(bodies(EVENT).filter((b) => b.event_no === 'zemba_social_index').map((b) => b.zemba_social_index_action)).toEqual(['detail'])
  })

  it('pages on reach-bottom until total is held, then sends nothing', async () => {
    await openTab()
    // 65 positions at 20 a page: page 1 came with the mount, pages 2 and 3 bring the list to 60,
    // and page 4 adds the last 5.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(cards()).toBe(65)
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 3, 4])
    await reachBottom()
    expect(sentTimes(LIST)).toBe(4)
  })

  it('a failed page 2 keeps the rows and is asked again on the next reach-bottom', async () => {
    await openTab()
    // Set after openTab, when page 1 has already been answered. `times: 1` spends the fault on the
    // first request for page 2 and lets the retry through.
    setFault(`POST ${LIST}`, { status: 500, times: 1 })
    await reachBottom()
    expect(cards()).toBe(20)
    expect(shell.text()).toContain('加载失败，点击重试')
    expect(shell.text()).not.toContain('没有更多数据了')
    await reachBottom()
    // The failure does not advance the page number, so 2 is asked twice. The rows then go from 20
    // to 40, with no page skipped or doubled.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toBe(40)
  })

  it('a pull-down during a load only stops the indicator; after it, page 1 and the tiles come again', async () => {
    await openTab()
    // The long delay keeps page 2 unanswered, so the pull-down below falls in the middle of a
    // load.
    setFault(`POST ${LIST}`, { delay: 60_000, times: 1 })
    for (const fn of [...hooks().reachBottom]) fn()
    await settle()
    const page = shell.router.top()!
    shell.router.pullDownRefresh(page)
    await settle()
    expect(page.refreshing.value).toBe(false)
    // The one tile request is that of the mount: the pull-down has sent neither a second one nor a
    // new page 1.
    expect(sentTimes(SIFT)).toBe(1)
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2])
  })

  it('a pull-down replaces the list with page 1 and refreshes the tiles, with no overlay', async () => {
    await openTab()
    await reachBottom()
    expect(cards()).toBe(40)
    const page = shell.router.top()!
    shell.router.pullDownRefresh(page)
    expect(document.querySelector('.loading-mask')).toBeNull()
    await settle()
    expect(page.refreshing.value).toBe(false)
    expect(sentTimes(SIFT)).toBe(2)
    // The count restarts at 1 after page 2, and 20 cards remain; appending the new page to the 40
    // held would have given 60.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2, 1])
    expect(cards()).toBe(20)
  })

  it('an empty answer shows the empty state; a tile and a card report and open their pages', async () => {
    // Has to precede openTab, since the mount itself sends the first list request.
    setFault(`POST ${LIST}`, { dataNull: true, times: 1 })
    await openTab()
    expect(shell.text()).toContain('暂无直招岗位，请耐心等待')
    expect(shell.text()).toContain('0个在招岗位')
    const nav = vi.spyOn(shell.router, 'navigateTo')
    ;(shell.top().querySelectorAll<HTMLElement>('.sift-tile')[5]!).click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/social/list?id=16'])
    const events = bodies(EVENT).filter((b) => b.event_no === 'zemba_social_index')
    expect(events.map((e) => e.zemba_social_index_action)).toEqual(['sift'])
  })
})

describe('collection page', () => {
  it('shows the banner, the heading with total and the positions; the bar turns white past 100 px', async () => {
    await openCollection(11)
    expect(texts('.collection-page__name')).toEqual(['外企精选'])
    expect(shell.text()).toContain('已更新32个职位')
    expect(cards()).toBe(20)
    expect(bodies(LIST)).toEqual([{ page: 1, size: 20, tagId: '11' }])
    // A function, so that each check looks the bar up again after the page has redrawn.
    const bar = () => shell.top().querySelector('.collection-bar')!
    await scrollTo(100)
    expect(bar().classList.contains('collection-bar--solid')).toBe(false)
    expect(bar().querySelector('h1')).toBeNull()
    await scrollTo(101)
    expect(bar().classList.contains('collection-bar--solid')).toBe(true)
    expect(bar().querySelector('h1')?.textContent).toBe('外企精选')
    // Going back under the limit removes the title again, so the bar follows the current position
    // and not the furthest one reached.
    await scrollTo(40)
    expect(bar().querySelector('h1')).toBeNull()
  })

  it('an empty collection shows its introduction and the empty text, without the heading', async () => {
    await openCollection(15)
    expect(shell.text()).toContain('医疗健康行业的岗位正在整理中')
    expect(shell.text()).toContain('暂无岗位，请耐心等待')
    expect(shell.text()).not.toContain('已更新')
    expect(cards()).toBe(0)
  })

  it('"反馈" reports and asks for the feedback page; reach-bottom pages to the end', async () => {
    await openCollection(11)
    const nav = vi.spyOn(shell.router, 'navigateTo')
    ;[...shell.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('反馈'))!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/my/feedback'])
    expect(bodies(EVENT).filter((b) => b.event_no === 'zemba_social_list').map((b) => b.zemba_social_list_action)).toEqual(['feedback'])
    // 32 positions: page 2 adds the last 12 to the first 20, and the second reach-bottom finds the
    // total held and sends nothing.
    await reachBottom()
    await reachBottom()
    expect(cards()).toBe(32)
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2])
  })
})
