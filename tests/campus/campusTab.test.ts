import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type Shell } from '../shell'
import { appEnv } from '../../src/config/settings'
import { choicePageStubs, choose } from './choose'
import { firstPageMessage } from '@/domains/campus/model/query'
import { requestLog, setFault } from '../../mock/index'
import { campusState } from '../../mock/handlers/campus'
import { startupState } from '../../mock/handlers/startup'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '../../src/platform/ui'
import { useSessionStore } from '../../src/store/session'
import { clearPrefetch, firstPageQuery, prefetchFirstTab } from '@/domains/campus/firstTabPrefetch'
import { settle } from '../settle'
import { simCalls } from '../../src/platform/simulator/calls'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

const LIST = appEnv.bkd + '/bkd/campus-recruit/applet/page-list'
const VERSION = appEnv.bkd + '/bkd/version-control/new-version'
type Body = Record<string, unknown>
const sent = (path: string) => requestLog.filter((r) => r.path === path)
const lastBody = () => sent(LIST).at(-1)!.body as Body

let shell: Shell
async function mountTab() {
  shell = await mountShell({
    rows: [{ path: 'pages/t/other', title: '别页', ownBar: false }],
    loaders: {
      'pages/position/index': () => import('../../src/pages/position/index.vue'),
      'pages/t/other': async () => ({ render: () => null }),
      ...choicePageStubs,
    },
    entry: 'pages/position/index',
  })
  await settle()
}
const page = () => shell.router.top()!
const cards = () => shell.top().querySelectorAll('.campus-item').length
const ads = () => shell.top().querySelectorAll('.list-ad-card').length
const reachBottom = async () => {
  for (const fn of [...page().hooks.reachBottom]) fn()
  await settle()
}
function tap(selector: string, text?: string) {
  const el = [...shell.top().querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  el.click()
  return settle()
}

afterEach(() => shell?.unmount())

describe('campus tab list', () => {
  beforeEach(mountTab)

  it('loads the first 20 records with ads, the counters and the first-page message', async () => {
    expect(lastBody()).toEqual({
      page: 1, size: 20, type: 1, needAd: 1, companyType: '', domesticEducation: '', domesticGraduationDate: '', day: '',
      cityIdList: '', posInfoId: '', tag: '', businessIdList: '',
    })
    expect(cards()).toBe(20)
    expect(ads()).toBeGreaterThan(0)
    expect(shell.top().querySelector('.counters')!.textContent).toContain('投递人数')
    expect(shell.top().querySelector('.top-message')!.textContent).toMatch(/^24h更新\d+条,累计640条｜更新时间10分钟前$/)
  })

  it('pages on reach-bottom, appends without counting ads, and never shows the message again', async () => {
    const message = shell.top().querySelector('.top-message')!
    message.textContent = ''
    await reachBottom()
    expect(lastBody()).toMatchObject({ page: 2 })
    expect(cards()).toBe(40)
    expect(message.textContent).toBe('')
  })

  it('shows the deadline line while "即将截止" is chosen', async () => {
    await tap('.time', '即将截止')
    expect(lastBody()).toMatchObject({ page: 1, type: 2 })
    const dates = [...shell.top().querySelectorAll('.date')].map((d) => d.textContent)
    expect(dates.length).toBe(20)
    for (const d of dates) expect(d).toMatch(/网申截止$|^尽快投递$/)
    expect(shell.top().querySelector('.top-message')!.textContent).toMatch(/7日截止\d+条｜30日截止\d+条$/)
  })

  it('a filter change asks for page 1 again and keeps the other filters', async () => {
    await reachBottom()
    await choose(shell, () => tap('.picker', '城市'), 'positionSearchCity', [{ id: 110100, name: '北京' }, { id: 310100, name: '上海' }])
    await settle()
    expect(lastBody()).toMatchObject({ page: 1, cityIdList: '110100,310100' })
    expect(shell.top().querySelector('.picker')!.textContent).toContain('北京,上海')

    await choose(shell, () => tap('.picker', '职能'), 'positionSearchPos', [{ id: 1001, name: '软件开发' }])
    await settle()
    await choose(shell, () => tap('.screen'), 'positionSearchScreen', { screen: { years: '25', edu: '本科', companyType: ['外企'], businessIdList: [2], tag: ['春招专场'], day: '7' } })
    await settle()
    expect(lastBody()).toMatchObject({
      page: 1, cityIdList: '110100,310100', posInfoId: '1001', companyType: '外企', domesticEducation: '本科',
      domesticGraduationDate: '25', day: '7', tag: '春招专场', businessIdList: '2',
    })

    await tap('.time', '即将截止')
    expect(lastBody()).toMatchObject({ page: 1, type: 2, cityIdList: '110100,310100', posInfoId: '1001' })

    // a chip stands in for the functions and hides the two selectors; "全部" brings both back
    await tap('.chip', '市场营销')
    expect(lastBody()).toMatchObject({ page: 1, posInfoId: '4001', jobExpectId: 72, cityIdList: '110100,310100', companyType: '外企' })
    expect(shell.top().querySelectorAll('.picker')).toHaveLength(0)
    await tap('.chip', '全部')
    expect(lastBody()).toMatchObject({ posInfoId: '1001' })
    expect(lastBody()).not.toHaveProperty('jobExpectId')
    expect(shell.top().querySelectorAll('.picker')).toHaveLength(2)
  })

  it('falls back to "全部" on page 1 when the chosen chip is gone', async () => {
    await tap('.chip', '投资分析')
    campusState.intents = campusState.intents.filter((c) => c.name !== '投资分析')
    await shell.router.navigateTo('/pages/t/other')
    await shell.router.navigateBack()
    await settle()
    await reachBottom()
    expect(lastBody()).toMatchObject({ page: 1, posInfoId: '' })
    expect(lastBody()).not.toHaveProperty('jobExpectId')
    expect(shell.top().querySelector('.chip.on')!.textContent!.trim()).toBe('全部')
  })

  it('a new first page for changed filters brings the page back to the top', async () => {
    const scrollTo = vi.fn()
    page().scrollEl!.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    await reachBottom()
    expect(scrollTo).not.toHaveBeenCalled()
    await tap('.time', '即将截止')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
    scrollTo.mockClear()
    shell.router.pullDownRefresh(page())
    await settle()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })

  it('a failed page offers to try again, never "no more", and the retry asks for the same page', async () => {
    setFault('POST ' + LIST, { status: 500, times: 1 })
    await reachBottom()
    expect(cards()).toBe(20)
    expect(shell.text()).toContain('加载失败，点击重试')
    expect(shell.text()).not.toContain('没有更多数据了')
    await tap('.retry')
    expect(sent(LIST).map((r) => (r.body as Body).page)).toEqual([1, 2, 2])
    expect(cards()).toBe(40)
  })

  it('closing a list ad removes that row only', async () => {
    const before = cards()
    const rowsBefore = shell.top().querySelectorAll('.row').length
    const adsBefore = ads()
    await tap('.list-ad-card__close')
    await tap('.list-ad-card__reason', '不感兴趣')
    expect(ads()).toBe(adsBefore - 1)
    expect(shell.top().querySelectorAll('.row').length).toBe(rowsBefore - 1)
    expect(cards()).toBe(before)
  })

  it('shows the same ad again on a later page, and a close takes exactly the closed copy', async () => {
    await reachBottom()
    const adRows = () => [...shell.top().querySelectorAll('.row')].flatMap((row, i) => (row.querySelector('.list-ad-card') ? [i] : []))
    // the fixture runs one ad on every page: row 3 of page 1, row 8 of page 2
    expect(adRows()).toEqual([3, 29])
    const closeAt = async (row: number) => {
      const card = shell.top().querySelectorAll('.row')[row]!.querySelector('.list-ad-card')!
      card.querySelector<HTMLElement>('.list-ad-card__close')!.click()
      await settle()
      ;[...card.querySelectorAll<HTMLElement>('.list-ad-card__reason')].find((b) => b.textContent === '不感兴趣')!.click()
      await settle()
    }
    await closeAt(29)
    expect(adRows()).toEqual([3])
    expect(cards()).toBe(40)
  })

  it('a failed switch to "即将截止" keeps the 24-hour list with its mark and its update lines, with one toast', async () => {
    const datesBefore = [...shell.top().querySelectorAll('.date')].map((d) => d.textContent)
    vi.mocked(showToast).mockClear()
    setFault('POST ' + LIST, { status: 500, times: 1 })
    await tap('.time', '即将截止')
    expect(lastBody()).toMatchObject({ page: 1, type: 2 })
    expect(shell.top().querySelector('.time.on')!.textContent!.trim()).toBe(shell.top().querySelector('.time')!.textContent!.trim())
    expect([...shell.top().querySelectorAll('.date')].map((d) => d.textContent)).toEqual(datesBefore)
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1)

    // the intent chip and the pickers go back the same way
    setFault('POST ' + LIST, { status: 500, times: 1 })
    await tap('.chip', '市场营销')
    expect(shell.top().querySelector('.chip.on')!.textContent!.trim()).toBe('全部')
    await tap('.retry')
    expect(lastBody()).toMatchObject({ page: 2, type: 1, posInfoId: '' })
  })

  it('refuses a pull-down while the overlay shows, and refreshes page 1 quietly otherwise', async () => {
    await reachBottom()
    const count = sent(LIST).length
    shell.router.pullDownRefresh(page())
    await settle()
    expect(sent(LIST)).toHaveLength(count + 1)
    expect(lastBody()).toMatchObject({ page: 1 })
    expect(page().refreshing.value).toBe(false)
    expect(cards()).toBe(20)

    setFault('POST ' + LIST, { delay: 400, times: 1 })
    await tap('.time', '即将截止')
    shell.router.pullDownRefresh(page())
    expect(page().refreshing.value).toBe(false)
    expect(sent(LIST)).toHaveLength(count + 2)
  })
})

describe('campus sub-tabs 2 and 3', () => {
  const LABELS = appEnv.bkd + '/bkd/campus-recruit-tag/index/list'
  const BOARDS = appEnv.bkd + '/bkd/campus-recruit-tag/index/board-list'

  it('ask for their chips once as the tab loads; choosing them later asks only for sections', async () => {
    await mountTab()
    expect([sent(LABELS).length, sent(BOARDS).length]).toEqual([1, 1])
    expect(sent(LABELS)[0]!.query).toMatchObject({ state: '1' })
    await tap('.campus-top-bar .tab', '为你推荐')
    await vi.waitFor(() => expect(shell.top().querySelectorAll('.sections-tab .strip-chip').length).toBeGreaterThan(0))
    await tap('.campus-top-bar .tab', '企业榜单')
    // the four fixed boards, then the company boards of the answer
    await vi.waitFor(() => expect(shell.top().querySelectorAll('.sections-tab:not([style*="none"]) .strip-chip').length).toBeGreaterThan(4))
    expect([sent(LABELS).length, sent(BOARDS).length]).toEqual([1, 1])
  })

  it('a tap on the sub-tab that shows loads its sections again; coming back to it loads them once', async () => {
    const SECTIONS = appEnv.bkd + '/bkd/campus-recruit/recruit-tag-all'
    await mountTab()
    await tap('.campus-top-bar .tab', '为你推荐')
    await vi.waitFor(() => expect(sent(SECTIONS)).toHaveLength(1))
    await tap('.campus-top-bar .tab', '为你推荐')
    expect(sent(SECTIONS)).toHaveLength(2)
    // back to sub-tab 1 and on to 2 again: one load
    await tap('.campus-top-bar .tab', '校招信息')
    await tap('.campus-top-bar .tab', '为你推荐')
    expect(sent(SECTIONS)).toHaveLength(3)
  })
})

describe('campus tab states', () => {
  it('shows the empty state without a message for an empty first page', async () => {
    setFault('POST ' + LIST, { dataNull: true })
    await mountTab()
    expect(shell.text()).toContain('暂无校招信息，请耐心等待或者修改查询条件')
    expect(shell.top().querySelector('.top-message')!.classList).not.toContain('open')
  })

  it('shows "设置求职意向" without chips', async () => {
    campusState.intents = []
    await mountTab()
    expect(shell.top().querySelector('.set-intent')!.textContent).toContain('设置求职意向')
    expect(shell.top().querySelectorAll('.campus-filter-row .chip-strip')).toHaveLength(0)
  })

  it('checks the version on the first show only, showing the ad and the notice together', async () => {
    startupState.latestVersion = '9.0.0'
    await mountTab()
    expect(sent(VERSION)).toHaveLength(1)
    expect(sent(VERSION)[0]!.query).toMatchObject({ type: '2', version: '1.1.14' })
    expect(document.querySelector('.version-popup')).toBeTruthy()
    expect(document.querySelector('.ad-popup__picture')).toBeTruthy()
    await shell.router.navigateTo('/pages/t/other')
    await shell.router.navigateBack()
    await settle()
    expect(sent(VERSION)).toHaveLength(1)
  })

  const shown = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector)
    return !!el && el.style.display !== 'none'
  }
  it.each([
    { name: '"立即更新" of a package update installs in the app', updateType: 2, button: '立即更新', popup: true, markets: [] },
    { name: '"立即更新" of a store update opens the market', updateType: 1, button: '立即更新', popup: false, markets: ['appmarket://details?id=com.kelvara.app'] },
    { name: '"暂不更新" only closes the notice', updateType: 2, button: '暂不更新', popup: false, markets: [] },
  ])('$name', async ({ updateType, button, popup, markets }) => {
    startupState.latestVersion = '9.0.0'
    startupState.updateType = updateType
    await mountTab()
    const target = [...document.querySelectorAll<HTMLElement>('.version-popup__button')].find((b) => b.textContent === button)!
    target.click()
    await settle()
    expect(shown('.version-popup')).toBe(false)
    expect(shown('.update-popup')).toBe(popup)
    expect(simCalls('browser').filter((c) => c.method === 'openMarketUrl').map((c) => c.args[0])).toEqual(markets)
  })
})

describe('the tab rendered before it is first shown', () => {
  it('waits for that show to report the page and the list ads seen, and to show the first-page message', async () => {
    shell = await mountShell({
      rows: [{ path: 'pages/t/other', title: '别页', ownBar: false }],
      loaders: {
        'pages/position/index': () => import('../../src/pages/position/index.vue'),
        'pages/t/other': async () => ({ render: () => null }),
        ...choicePageStubs,
      },
      entry: 'pages/t/other',
    })
    const reports = () => requestLog.filter((r) => r.path.endsWith('/behavior/report-page')).map((r) => (r.body as Body).current_page)
    const adViews = () =>
      requestLog.filter((r) => r.path.endsWith('/behavior/report-event') && (r.body as Body).event_no === 'zemba_list_ad' && (r.body as Body).foreign_list_ad_action === 'view')
    await shell.router.prepareTab('/pages/position/index')
    await settle()
    const frame = document.querySelector('[data-route="pages/position/index"]')!
    expect(frame.querySelectorAll('.campus-item')).toHaveLength(20)
    expect(frame.querySelector('.top-message')!.classList).not.toContain('open')
    expect(reports()).not.toContain('pages/position/index')
    expect(frame.querySelectorAll('.list-ad-card').length).toBeGreaterThan(0)
    expect(adViews()).toHaveLength(0)
    expect(sent(VERSION)).toHaveLength(0)

    await shell.router.switchTab('/pages/position/index')
    await settle()
    expect(shell.top().querySelector('.top-message')!.classList).toContain('open')
    expect(reports().filter((r) => r === 'pages/position/index')).toHaveLength(1)
    expect(adViews()).toHaveLength(shell.top().querySelectorAll('.list-ad-card').length)
    expect(sent(VERSION)).toHaveLength(1)
  })
})

describe('the opening requests started during the launch wait', () => {
  const BANNERS = appEnv.bkd + '/bkd-banner/applet/all/list'
  const COUNTERS = appEnv.bkd + '/bkd/campus-recruit/front/index-count'
  const toasts = vi.mocked(showToast)
  beforeEach(() => toasts.mockClear())
  afterEach(clearPrefetch)

  /** Starts them as the launch page does, under a session with `token`. */
  async function prefetch(token: string | null = null) {
    setActivePinia(createPinia())
    useSessionStore().token = token
    prefetchFirstTab()
    await settle()
  }

  it('hands its answers to the tab, which asks for nothing again', async () => {
    await prefetch()
    await mountTab()
    expect([sent(LIST), sent(BANNERS), sent(COUNTERS)].map((l) => l.length)).toEqual([1, 1, 1])
    expect(lastBody()).toEqual(firstPageQuery())
    expect(cards()).toBe(20)
    expect(shell.top().querySelector('.banners')).toBeTruthy()
    // handed over once: the next load of page 1 asks the back end
    shell.router.pullDownRefresh(page())
    await settle()
    expect(sent(LIST)).toHaveLength(2)
    expect(lastBody()).toEqual(firstPageQuery())
  })

  it('a failed list answer is told once and the tab asks again', async () => {
    setFault('POST ' + LIST, { status: 500, times: 1 })
    await prefetch()
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(1))
    await mountTab()
    expect(sent(LIST)).toHaveLength(2)
    expect(cards()).toBe(20)
    expect(toasts).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another session', async () => prefetch('fixture-token-1')],
    [
      'an answer gone stale',
      async () => {
        await prefetch()
        const now = Date.now()
        vi.spyOn(Date, 'now').mockReturnValue(now + 60_000)
      },
    ],
  ])('%s: the tab asks afresh', async (_, before) => {
    await before()
    await mountTab()
    vi.restoreAllMocks()
    expect(sent(LIST)).toHaveLength(2)
    expect(sent(BANNERS)).toHaveLength(2)
    expect(cards()).toBe(20)
  })
})

describe('first-page message', () => {
  it.each([
    [1, { count: 3, totalCount: 900, recentlyTime: '5分钟前' }, '24h更新3条,累计900条｜更新时间5分钟前'],
    [2, { count: 2, weekCount: 8, monthCount: 30 }, '今日截止2条｜7日截止8条｜30日截止30条'],
    [2, { count: 0, weekCount: 8, monthCount: 30 }, '7日截止8条｜30日截止30条'],
  ] as const)('time filter %i', (timeAct, answer, text) => {
    expect(firstPageMessage(timeAct, answer)).toBe(text)
  })
})
