import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../shell'
import { appEnv } from '../../src/config/settings'
import { useSessionStore } from '../../src/store/session'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { off, on } from '../../src/platform/events'
import { requestLog, setFault } from '../../mock/index'
import { NINETEEN_CITY, TWENTY_CITY } from '../../mock/fixtures/companySeed'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

const SEARCH = appEnv.pos + '/company/foreign/search'
type Body = { cityId: number; cityNameList: string; page: number; businessDictIdList: unknown[]; welfare: string }
const bodies = () => requestLog.filter((r) => r.path === SEARCH).map((r) => r.body as Body)
const USER = { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0 }

const Home = defineComponent({ setup: () => () => h('div', '首页') })
const Login = defineComponent({ setup: () => () => h('div', '登录页') })
const rows = [{ path: 'pages/t/home', title: '首页', ownBar: false }]
const loaders = {
  'pages/t/home': async () => Home,
  'pages/my/login': async () => Login,
  'pages/foreign/index': () => import('../../src/pages/foreign/index.vue'),
  'pages/foreign/screen': () => import('../../src/pages/foreign/screen.vue'),
}

let shell: Shell
beforeEach(async () => {
  requestLog.length = 0
  clearSimCalls()
  shell = await mountShell({ rows, loaders, entry: 'pages/t/home' })
})
afterEach(() => shell.unmount())

function signIn() {
  const store = useSessionStore()
  store.setTokenAciton('fixture-token-1')
  store.setUserAciton(USER)
}
async function openLibrary(query = '') {
  await shell.router.navigateTo('/pages/foreign/index' + (query ? '?' + query : ''))
  await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/foreign/index'), { timeout: 8000 })
  await settle()
}
const page = () => shell.top()
const cards = () => page().querySelectorAll('.foreign-item').length
const hasPrompt = () => page().textContent!.includes('登录查看更多')
const hasEnd = () => page().textContent!.includes('没有更多数据了')
const tabChosen = () => [...page().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())
async function reachBottom() {
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  await settle()
}
function tapButton(name: string) {
  const el = [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name)
  if (!el) throw new Error(`no button "${name}"`)
  el.click()
  return settle()
}
async function tapTab(name: string) {
  const tab = [...page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!
  tab.click()
  await settle()
}

describe('the guest limit', () => {
  it('a guest with 20 rows of 70 sees the prompt, and reaching the bottom sends nothing', async () => {
    await openLibrary()
    expect(cards()).toBe(20)
    expect(hasPrompt()).toBe(true)
    expect(hasEnd()).toBe(false)
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1])
  })

  it('a guest with 19 rows sees no prompt, and the list ends there', async () => {
    await openLibrary(`cityId=${NINETEEN_CITY.id}`)
    expect(cards()).toBe(19)
    expect(hasPrompt()).toBe(false)
    expect(hasEnd()).toBe(true)
  })

  it('a guest in a city of exactly 20 companies sees both the no-more footer and the prompt', async () => {
    await openLibrary(`cityId=${TWENTY_CITY.id}`)
    expect(cards()).toBe(20)
    expect(hasEnd()).toBe(true)
    expect(hasPrompt()).toBe(true)
  })

  it('the prompt opens the login with mode "only"; a login coming back removes it and appends page 2', async () => {
    await openLibrary()
    await tapButton('立即登录')
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/my/login'))
    expect(shell.router.top()!.query).toEqual({ mode: 'only' })
    // what a successful login does: the session into the store, then back to the opener
    signIn()
    await shell.router.navigateBack()
    await settle()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(cards()).toBe(40)
    expect(hasPrompt()).toBe(false)
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('a guest at the limit whose city switch failed: the try-again asks for page 1 again, never page 2', async () => {
    await openLibrary()
    setFault('/pos/company/foreign/search', { status: 500, times: 1 })
    await tapTab('上海')
    expect(tabChosen()).toEqual(['北京'])
    expect(hasPrompt()).toBe(true)
    await tapButton(page().querySelector('.paged-list__foot button')!.textContent!.trim())
    expect(bodies().map((b) => [b.cityId, b.page])).toEqual([[35, 1], [12, 1], [35, 1]])
    expect(cards()).toBe(20)
  })

  it('the back end itself refuses a guest a page above 1', async () => {
    const res = await fetch('http://127.0.0.1' + SEARCH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cityId: 35, page: 2, size: 20 }),
    })
    expect(await res.json()).toMatchObject({ success: false })
  })
})

describe('the city from the address', () => {
  // 12 is 上海 among the fixture's city tabs
  it.each([
    ['cityId 12', 'cityId=12', 12, '上海'],
    ['cityId " 12" (an encoded blank before it)', 'cityId=%2012', 35, '北京'],
    ['cityId 0', 'cityId=0', 35, '北京'],
    ['cityId -3', 'cityId=-3', 35, '北京'],
    ['cityId "abc"', 'cityId=abc', 35, '北京'],
    ['cityId 1.5', 'cityId=1.5', 35, '北京'],
    ['a scene pairing cityId with 12', 'scene=' + encodeURIComponent('cityId/12*from/ad'), 12, '上海'],
    ['a scene that stands for the query (its cityId wins over none)', 'cityId=12&scene=' + encodeURIComponent('from/ad'), 35, '北京'],
    ['a malformed scene', 'scene=cityId%2F12%E0%A4%A', 35, '北京'],
    ['a scene with a bad id', 'scene=' + encodeURIComponent('cityId/12&x=1'), 35, '北京'],
  ])('%s', async (_name, query, id, name) => {
    await openLibrary(query)
    expect(bodies()[0]).toMatchObject({ cityId: id, page: 1, size: 20, businessDictIdList: [], welfare: '' })
    expect(tabChosen()).toEqual([name])
    await tapButton('分享')
    const share = simCalls('wechat').find((c) => c.method === 'share')!.args[0] as { title: string; miniProgram: { path: string } }
    expect(share.title).toBe(`我发现了一个超全的${name}外企公司库，快来看看～`)
    expect(share.miniProgram.path).toBe(`pages/foreign/index?cityId=${id}&openMode=appShare`)
  })

  it('after the tabs arrive, later requests carry the city name', async () => {
    signIn()
    await openLibrary('cityId=12')
    expect(bodies()[0]).toMatchObject({ cityId: 12, cityNameList: '北京' })
    await reachBottom()
    expect(bodies()[1]).toMatchObject({ cityId: 12, cityNameList: '上海', page: 2 })
  })
})

describe('answers and switches', () => {
  it('an answer without data.page: the empty text, a count of 0, nothing more asked', async () => {
    signIn()
    setFault('/pos/company/foreign/search', { dataNull: true, times: 1 })
    await openLibrary()
    expect(page().textContent).toContain('暂无本市外企，请耐心等待哟～')
    expect(page().textContent).toContain('已收录0家外企')
    expect(cards()).toBe(0)
    await reachBottom()
    expect(bodies()).toHaveLength(1)
  })

  it('a later page without data.page keeps the rows shown and asks nothing more', async () => {
    signIn()
    await openLibrary()
    setFault('/pos/company/foreign/search', { dataNull: true, times: 1 })
    await reachBottom()
    expect(cards()).toBe(20)
    expect(page().textContent).not.toContain('暂无本市外企')
    await reachBottom()
    expect(bodies()).toHaveLength(2)
  })

  it('a failed page offers to try again, never "no more"; the tap asks for it again', async () => {
    signIn()
    await openLibrary()
    setFault('/pos/company/foreign/search', { status: 500, times: 1 })
    await reachBottom()
    expect(hasEnd()).toBe(false)
    expect(page().textContent).toContain('加载失败')
    await tapButton(page().querySelector('.paged-list__foot button')!.textContent!.trim())
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards()).toBe(40)
  })

  it('a city tab asks for page 1 of that city; a failed switch keeps the list and the tab it shows', async () => {
    signIn()
    await openLibrary()
    await tapTab('上海')
    expect(bodies().at(-1)).toMatchObject({ cityId: 12, cityNameList: '上海', page: 1 })
    expect(tabChosen()).toEqual(['上海'])
    setFault('/pos/company/foreign/search', { status: 500, times: 1 })
    await tapTab('拉萨')
    expect(tabChosen()).toEqual(['上海'])
    expect(cards()).toBe(20)
    await tapTab('拉萨')
    expect(cards()).toBe(0)
    expect(page().textContent).toContain('暂无本市外企')
  })

  it('a card asks for the company page of its row (not mounted in this shell)', async () => {
    signIn()
    await openLibrary()
    const nav = vi.spyOn(shell.router, 'navigateTo')
    page().querySelector<HTMLElement>('.foreign-item')!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/company/detail?id=3001'])
    expect(shell.router.top()!.route).toBe('pages/foreign/index')
  })
})

describe('the company filter', () => {
  const chip = (section: string, name: string) =>
    [...page().querySelectorAll<HTMLElement>(`[data-section="${section}"] .chip`)].find((c) => c.textContent?.trim() === name)!
  async function openScreen() {
    await tapButton('筛选')
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/foreign/screen'), { timeout: 8000 })
    await settle()
  }
  const submit = () => tapButton('确定')

  it('two industries and three welfare tags go out as the array and the joined ids; the filter page opens with them again', async () => {
    signIn()
    await openLibrary()
    await openScreen()
    expect(page().querySelectorAll('[data-section="industry"] .chip')).toHaveLength(31)
    expect(chip('industry', '不限')).toBeTruthy()
    for (const name of ['金融/银行', '互联网/IT']) chip('industry', name).click()
    for (const name of ['五险一金', '双休', '下午茶']) chip('welfare', name).click()
    // a second tap takes a choice back out, the only one included
    chip('welfare', '年终奖').click()
    chip('welfare', '年终奖').click()
    await submit()
    expect(shell.router.top()!.route).toBe('pages/foreign/index')
    expect(bodies().at(-1)).toMatchObject({ page: 1, cityId: 35, businessDictIdList: [2, 1], welfare: '101,123,119' })

    await openScreen()
    expect(shell.router.top()!.query.query).toBe(encodeURIComponent(JSON.stringify({ industry: [2, 1], welfare: [101, 123, 119] })))
    expect([...page().querySelectorAll('.chip.active')].map((c) => c.textContent?.trim())).toEqual(['互联网/IT', '金融/银行', '五险一金', '下午茶', '双休'])
    await tapButton('重置')
    expect(page().querySelectorAll('.chip.active')).toHaveLength(0)
    expect(shell.router.top()!.route).toBe('pages/foreign/screen')
    await submit()
    expect(bodies().at(-1)).toMatchObject({ page: 1, businessDictIdList: [], welfare: '' })
  })

  it.each([
    ['industry', '/bkd/business-dict/list', 0, 25],
    ['welfare', '/bkd/bkd/company/welfare/list', 31, 0],
  ])('a failed %s list leaves only that section without chips', async (_name, path, industries, welfare) => {
    signIn()
    await openLibrary()
    setFault(path, { status: 500, times: 1 })
    await openScreen()
    expect(page().querySelectorAll('[data-section="industry"] .chip')).toHaveLength(industries)
    expect(page().querySelectorAll('[data-section="welfare"] .chip')).toHaveLength(welfare)
  })

  it.each([
    ['no cb', '/pages/foreign/screen'],
    ['an unregistered cb', '/pages/foreign/screen?cb=foreignScreen&query=' + encodeURIComponent('{"industry":[1]}')],
    ['a malformed query', '/pages/foreign/screen?cb=foreignScreen&query=%7B%22industry'],
  ])('%s: "确定" goes back and nothing is emitted', async (_name, url) => {
    signIn()
    await openLibrary()
    const sent = bodies().length
    await shell.router.navigateTo(url)
    await vi.waitFor(() => expect(shell.router.top()!.route).toBe('pages/foreign/screen'), { timeout: 8000 })
    await settle()
    const anyEvent = vi.fn()
    on('*', anyEvent)
    await submit()
    off('*', anyEvent)
    expect(anyEvent).not.toHaveBeenCalled()
    expect(shell.router.top()!.route).toBe('pages/foreign/index')
    expect(bodies()).toHaveLength(sent)
  })

  it('one "确定" filters only the library that opened the filter, not another one below it', async () => {
    signIn()
    await openLibrary()
    await openLibrary('cityId=12')
    const sent = bodies().length
    await openScreen()
    chip('industry', '保险').click()
    await submit()
    expect(bodies().slice(sent)).toEqual([expect.objectContaining({ cityId: 12, businessDictIdList: [18], page: 1 })])
    await shell.router.navigateBack()
    await settle()
    expect(bodies()).toHaveLength(sent + 1)
  })
})
