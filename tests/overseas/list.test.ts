import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'
import { requestLog, setFault } from '../../mock/index'
import { OVERSEAS_BROKEN_LOGO_ID, overseasSites } from '../../mock/fixtures/overseasSeed'
import { settings } from '../../src/config/settings'
import { useSessionStore } from '../../src/store/session'
import { simCalls } from '../../src/platform/simulator/calls'
import { simState } from '../../src/platform/simulator/state'
import { showLoading } from '../../src/platform/ui'

vi.mock('@/platform/ui', async (orig) => {
  const ui = await orig<typeof import('../../src/platform/ui')>()
  return { ...ui, showToast: vi.fn(), showLoading: vi.fn(ui.showLoading) }
})

const SEARCH = '/pos/company/foreign/search'
const SITES = '/bkd/overseas-site/applet/list'
const OWN = '/pos/city/select-job-expect-city-list'
const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 }

const stub = (text: string) => defineComponent({ setup: () => () => h('div', text) })
const loaders = {
  'pages/t/home': async () => stub('首页'),
  'pages/my/login': async () => stub('登录页'),
  'pages/overseas/list': () => import('../../src/pages/overseas/list.vue'),
  'pages/foreign/screen': () => import('../../src/pages/foreign/screen.vue'),
}

let shell: Shell
beforeEach(async () => {
  shell = await mountShell({ rows: [{ path: 'pages/t/home', title: '首页', ownBar: false }], loaders, entry: 'pages/t/home' })
})
afterEach(() => {
  shell.unmount()
  vi.mocked(showLoading).mockClear()
})

const sent = (path: string) => requestLog.filter((r) => r.path === path)
const bodies = (path: string) => sent(path).map((r) => r.body as Record<string, unknown>)
const events = (no: string) => sent('/ac/behavior/report-event').map((r) => (r.body ?? r.query) as Record<string, unknown>).filter((b) => b.event_no === no)
const page = () => shell.top()
const rows = () => [...page().querySelectorAll('.paged-list > .row')].map((r) => (r.querySelector('.list-ad-card') ? 'ad' : (r.textContent ?? '').trim().slice(0, 6)))
const siteNames = () => [...page().querySelectorAll('.site-row__name')].map((e) => e.textContent?.trim())
const chosenTabs = () => [...page().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())

function signIn() {
  const store = useSessionStore()
  store.setTokenAciton('fixture-token-1')
  store.setUserAciton(USER)
}
async function openDirectory() {
  await shell.router.navigateTo('/pages/overseas/list')
  await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/overseas/list'), { timeout: 8000 })
  await settle()
}
async function tapTab(name: string) {
  const tab = [...page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)
  if (!tab) throw new Error(`no tab "${name}"`)
  tab.click()
  await settle()
}
async function reachBottom() {
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  await settle()
}
/** Closes the n-th ad row shown, by the card's own menu. */
async function closeAd(n: number) {
  const card = page().querySelectorAll('.list-ad-card')[n]!
  card.querySelector<HTMLElement>('.list-ad-card__close')!.click()
  await settle()
  ;[...card.querySelectorAll<HTMLElement>('.list-ad-card__reason')].find((b) => b.textContent === '不感兴趣')!.click()
  await settle()
}

describe('opening the page', () => {
  it('shows tab 1 with "全国" and the whole country; the sites are first asked for when their tab is chosen', async () => {
    signIn()
    await openDirectory()
    expect(chosenTabs()).toEqual(['国内外企', '全国'])
    expect(bodies(SEARCH)).toEqual([{ cityNameList: '全国', cityId: 0, businessDictIdList: [], welfare: '', page: 1, size: 20, needAd: 1 }])
    expect(sent(SITES)).toHaveLength(0)
    // the site tab's empty block stays away while it was never asked
    expect(page().textContent).not.toContain('暂无数据')
    await tapTab('海外求职')
    expect(bodies(SITES)).toEqual([{ areaId: null, page: 1, size: 20, needAd: 1 }])
    expect(chosenTabs()).toEqual(['海外求职', '全球'])
    expect(siteNames()).toHaveLength(20)
  })

  it('a guest sends no job-expectation request and keeps "全国" alone; signed in, its cities follow "全国"', async () => {
    await openDirectory()
    expect(sent(OWN)).toHaveLength(0)
    expect([...page().querySelectorAll('[aria-label="城市"] [role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['全国'])
    signIn()
    await shell.router.navigateTo('/pages/t/home')
    await shell.router.navigateBack()
    await settle()
    expect(sent(OWN)).toHaveLength(1)
    expect([...page().querySelectorAll('[aria-label="城市"] [role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['全国', '上海', '深圳', '克孜勒苏柯尔克孜自治州', '拉萨'])
  })

  it('the back end answers the job-expectation cities only with a token', async () => {
    const res = await fetch('http://127.0.0.1' + OWN)
    expect(await res.json()).toMatchObject({ success: false })
  })
})

describe('the site list', () => {
  it.each([
    ['全球', null, 20],
    ['北美', 1, 20],
    ['非洲', 10, 0],
  ])('the area "%s" sends areaId %s', async (name, areaId, count) => {
    await openDirectory()
    await tapTab('海外求职')
    await tapTab(name)
    expect(bodies(SITES).at(-1)).toEqual({ areaId, page: 1, size: 20, needAd: 1 })
    expect(siteNames()).toHaveLength(count)
    expect(page().textContent!.includes('暂无数据，请耐心等待哦～')).toBe(count === 0)
  })

  it('closing an ad removes exactly that row, also when the same ad comes again on the next page', async () => {
    await openDirectory()
    await tapTab('海外求职')
    await tapTab('北美')
    await reachBottom()
    // page 2 brings the first ad again: a row of its own; ads do not count against the 25 sites
    const before = rows()
    expect(before.filter((r) => r === 'ad')).toHaveLength(3)
    expect(siteNames()).toHaveLength(25)
    const ads = before.flatMap((r, i) => (r === 'ad' ? [i] : []))
    const without = (list: string[], at: number) => list.filter((_, i) => i !== at)
    // the copy on page 2 goes, the one on page 1 stays where it was
    await closeAd(2)
    expect(rows()).toEqual(without(before, ads[2]!))
    await closeAd(0)
    expect(rows()).toEqual(without(without(before, ads[2]!), ads[0]!))
    await reachBottom()
    expect(bodies(SITES).map((b) => b.page)).toEqual([1, 1, 2])
    // the company list kept its ad row
    await tapTab('国内外企')
    expect(rows().filter((r) => r === 'ad')).toHaveLength(1)
  })

  it('a row shows its description as text or "暂无介绍", and a tap asks for the detail page with the encoded id', async () => {
    await openDirectory()
    await tapTab('海外求职')
    const row = (id: number) =>
      [...page().querySelectorAll<HTMLElement>('.site-row')].find((r) => r.querySelector('.site-row__name')!.textContent!.trim() === overseasSites.find((s) => s.id === id)!.name)!
    // 7006 carries angle brackets, 7002 none
    expect(row(7006).querySelector('.site-row__intro')!.textContent).toBe('职位分为 <全职> 与 <实习> 两类，筛选时请注意 & 区分签证要求')
    expect(row(7006).querySelector('.site-row__intro')!.children).toHaveLength(0)
    expect(row(7002).querySelector('.site-row__intro')!.textContent).toBe('暂无介绍')
    expect(row(OVERSEAS_BROKEN_LOGO_ID).querySelector('img')!.getAttribute('src')).toContain('logo-7003-removed')
    const nav = vi.spyOn(shell.router, 'navigateTo')
    row(7002).click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/overseas/detail?id=7002'])
  })

  it('a failed area switch keeps the rows and puts the mark back on their area', async () => {
    await openDirectory()
    await tapTab('海外求职')
    setFault('POST ' + SITES, { status: 500, times: 1 })
    await tapTab('欧洲')
    expect(chosenTabs()).toEqual(['海外求职', '全球'])
    expect(siteNames()).toHaveLength(20)
  })

  it('an answer without data counts as a failure: the rows stay and no empty block shows', async () => {
    await openDirectory()
    await tapTab('海外求职')
    setFault('POST ' + SITES, { dataNull: true, times: 1 })
    await tapTab('欧洲')
    expect(siteNames()).toHaveLength(20)
    expect(page().textContent).not.toContain('暂无数据')
  })
})

describe('indicators and empty blocks', () => {
  const mask = () => document.querySelector('.loading-mask')

  it('a pull-down on tab 2 asks for page 1 without the indicator; on tab 1 with it', async () => {
    await openDirectory()
    await tapTab('海外求职')
    await reachBottom()
    vi.mocked(showLoading).mockClear()
    setFault('POST ' + SITES, { delay: 300, times: 1 })
    shell.router.pullDownRefresh(shell.router.top()!)
    await settle()
    expect(mask()).toBeNull()
    await vi.waitFor(() => expect(bodies(SITES).at(-1)).toMatchObject({ page: 1 }))
    await vi.waitFor(() => expect(siteNames()).toHaveLength(20))
    expect(showLoading).not.toHaveBeenCalled()

    // a tap on an area shows it
    setFault('POST ' + SITES, { delay: 300, times: 1 })
    await tapTab('欧洲')
    expect(mask()).not.toBeNull()
    await vi.waitFor(() => expect(mask()).toBeNull())

    await tapTab('国内外企')
    vi.mocked(showLoading).mockClear()
    shell.router.pullDownRefresh(shell.router.top()!)
    await settle()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(bodies(SEARCH).at(-1)).toMatchObject({ page: 1 })
  })

  it('while a request of either tab runs, neither empty block shows', async () => {
    await openDirectory()
    await tapTab('海外求职')
    await tapTab('非洲')
    expect(page().textContent).toContain('暂无数据，请耐心等待哦～')
    // the same empty area again, held back: the block goes while it runs
    setFault('POST ' + SITES, { delay: 400, times: 1 })
    await tapTab('非洲')
    expect(page().textContent).not.toContain('暂无数据')
    await vi.waitFor(() => expect(page().textContent).toContain('暂无数据，请耐心等待哦～'))

    // the same with the companies of a city without any
    signIn()
    await shell.router.navigateTo('/pages/t/home')
    await shell.router.navigateBack()
    await settle()
    await tapTab('国内外企')
    await tapTab('拉萨')
    expect(page().textContent).toContain('暂无外企，请耐心等待哟～')
    setFault('POST ' + SEARCH, { delay: 400, times: 1 })
    await tapTab('拉萨')
    expect(page().textContent).not.toContain('暂无外企')
    await vi.waitFor(() => expect(page().textContent).toContain('暂无外企，请耐心等待哟～'))
  })
})

describe('the company tab', () => {
  it('the filter opens with this page\'s event name and its answer drops the rows and asks again', async () => {
    signIn()
    await openDirectory()
    const nav = vi.spyOn(shell.router, 'navigateTo')
    page().querySelector<HTMLElement>('[aria-label="筛选"]')!.click()
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/foreign/screen'))
    await settle()
    expect(nav.mock.calls[0]![0]).toBe('/pages/foreign/screen?query=' + encodeURIComponent('{"industry":[],"welfare":[]}') + '&cb=foreignScreen')
    const chip = (text: string) => [...shell.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
    chip('五险一金').click()
    chip('年终奖').click()
    await settle()
    chip('确定').click()
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/overseas/list'))
    await settle()
    expect(bodies(SEARCH).at(-1)).toMatchObject({ cityId: 0, welfare: '101,102', businessDictIdList: [], page: 1, needAd: 1 })
  })

  it('the search icon shows on tab 1 only and asks for the campus search page', async () => {
    await openDirectory()
    const nav = vi.spyOn(shell.router, 'navigateTo')
    page().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/search/index'])
    await tapTab('海外求职')
    expect(page().querySelector('[aria-label="搜索"]')).toBeNull()
  })

  it('a city tab asks for page 1 of that city; a company opens its detail page', async () => {
    signIn()
    await openDirectory()
    await tapTab('上海')
    expect(bodies(SEARCH).at(-1)).toMatchObject({ cityId: 12, cityNameList: '上海', page: 1 })
    await reachBottom()
    expect(bodies(SEARCH).at(-1)).toMatchObject({ cityId: 12, page: 2 })
    const nav = vi.spyOn(shell.router, 'navigateTo')
    page().querySelector<HTMLElement>('.foreign-item')!.click()
    await settle()
    expect(nav.mock.calls[0]![0]).toMatch(/^\/pages\/company\/detail\?id=\d+$/)
  })
})

describe('banners, share and the pop-up ad', () => {
  const launches = () => simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0])
  const banner = (n: number) => page().querySelector<HTMLElement>(`[aria-label="横幅 ${n}"]`)!

  it('a banner with an aid and "?" in its address opens the maker\'s mini program with "&scene=&openMode=appOpen"', async () => {
    signIn()
    await openDirectory()
    banner(1).click()
    await settle()
    expect(launches()).toEqual([{ id: settings.miniProgramId, path: 'pages/overseas/list?type=2&scene=&openMode=appOpen', type: 2 }])
    expect(events('foreign_banner_click')).toEqual([
      expect.objectContaining({ foreign_banner_page: '2', user_id: 10001, user_phone: '13800000000', jump_link: 'pages/overseas/list?type=2' }),
    ])
    // without an aid the link opens as an address of the app
    const nav = vi.spyOn(shell.router, 'navigateTo')
    banner(2).click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/foreign/index?cityId=12'])
  })

  it('without WeChat a banner with an aid only reports the tap, and the share button does nothing', async () => {
    simState.wechat.installed = false
    await openDirectory()
    banner(1).click()
    await settle()
    expect(events('foreign_banner_click')).toHaveLength(1)
    expect(launches()).toEqual([])
    expect(shell.router.top()!.route).toBe('pages/overseas/list')
    ;[...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '分享')!.click()
    await settle()
    expect(simCalls('wechat').filter((c) => c.method === 'share')).toEqual([])
  })

  it('the share card follows the chosen tab, city and area', async () => {
    signIn()
    await openDirectory()
    const shareNow = async () => {
      ;[...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '分享')!.click()
      await settle()
      return simCalls('wechat').filter((c) => c.method === 'share').at(-1)!.args[0] as { title: string; imageUrl: string; miniProgram: { path: string; id: string } }
    }
    await tapTab('克孜勒苏柯尔克孜自治州')
    const first = await shareNow()
    expect(first.title).toBe('我发现了一个超全的克孜勒苏柯尔克孜自治州外企公司库，快来看看～')
    expect(first.miniProgram).toMatchObject({ id: settings.miniProgramId, path: `pages/overseas/list?cityId=28&cityName=${encodeURIComponent('克孜勒苏柯尔克孜自治州')}&type=1&openMode=appShare` })
    expect(first.imageUrl).toBe(`${settings.uploadHost}/foreign_app/foreign/foreign_share.jpg`)
    await tapTab('海外求职')
    await tapTab('日本')
    const second = await shareNow()
    expect(second.title).toBe('全球招聘网站汇总，手把手教你找海外高薪工作！')
    expect(second.miniProgram.path).toBe(`pages/overseas/list?cityAct=3&cityActName=${encodeURIComponent('日本')}&type=2&openMode=appShare`)
    expect(second.imageUrl).toBe(`${settings.uploadHost}/foreign_app/overseas_detail/overseas_detail_share.jpg`)
  })

  const popupShown = () => {
    const el = document.querySelector<HTMLElement>('.ad-popup')
    return !!el && el.style.display !== 'none'
  }

  it('the pop-up ad of place "4" asks for login with mode "all"', async () => {
    await openDirectory()
    expect(sent('/bkd/bkd/activity-banner/location').map((r) => r.query)).toEqual([{ location: '4' }])
    expect(popupShown()).toBe(true)
    document.querySelector<HTMLElement>('.ad-popup__picture')!.click()
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/my/login'))
    expect(shell.router.top()!.query).toEqual({ mode: 'all' })
  })

  it.each([
    ['hidden', () => shell.router.navigateTo('/pages/t/home')],
    ['unloaded', () => shell.router.navigateBack()],
  ])('the pop-up ad closes when the page is %s', async (_name, leave) => {
    await openDirectory()
    expect(popupShown()).toBe(true)
    await leave()
    await settle()
    expect(popupShown()).toBe(false)
  })
})
