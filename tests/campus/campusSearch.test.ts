import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountShell, type Shell } from '../shell'
import { appEnv } from '../../src/config/settings'
import { choicePageStubs, choose } from './choose'
import { getStorageItem, setStorageItem } from '../../src/platform/storage'
import { useSessionStore } from '../../src/store/session'
import { requestLog, setFault } from '../../mock/index'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

const SEARCH = appEnv.bkd + '/bkd/campus-recruit/applet/search/page-list'
const KEY = 'zemba_campus_search'
type Body = Record<string, unknown>
const bodies = () => requestLog.filter((r) => r.path === SEARCH).map((r) => r.body as Body)

let shell: Shell
const loaders = {
  'pages/search/index': () => import('../../src/pages/search/index.vue'),
  'pages/search/list': () => import('../../src/pages/search/list.vue'),
  ...choicePageStubs,
}
async function mountAt(entry: 'pages/search/index' | 'pages/search/list', query = '') {
  shell = await mountShell({ loaders, entry: query ? `${entry}?${query}` : entry })
  await settle()
}
async function typeAndConfirm(text: string) {
  const input = shell.top().querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}
const route = () => shell.router.top()!
/** Opening a page loads its file first, which takes a while on the first visit. */
async function landOn(path: string) {
  await vi.waitFor(() => expect(route().route).toBe(path), { timeout: 8000 })
  await settle()
}
const chips = () => [...shell.top().querySelectorAll('.chip')].map((c) => c.textContent)

afterEach(() => shell?.unmount())

describe('search entry', () => {
  it('stores each confirmed keyword (repeats too), opens the results with it encoded, and skips empty ones', async () => {
    await mountAt('pages/search/index')
    await typeAndConfirm('宝洁 & co')
    await landOn('pages/search/list')
    expect(route().query.name).toBe(encodeURIComponent('宝洁 & co'))
    expect(bodies().at(-1)).toMatchObject({ name: '宝洁 & co', page: 1, size: 20 })
    await shell.router.navigateBack()
    await typeAndConfirm('宝洁 & co')
    await shell.router.navigateBack()
    await typeAndConfirm('   ')
    await landOn('pages/search/list')
    await shell.router.navigateBack()
    await settle()
    expect(getStorageItem(KEY)).toEqual(['宝洁 & co', '宝洁 & co'])
    expect(chips()).toEqual(['宝洁 & co', '宝洁 & co'])
  })

  it('a history chip searches without changing the history; "清空" empties it at once', async () => {
    setStorageItem(KEY, ['银行', null, 7, '汽车'])
    await mountAt('pages/search/index')
    expect(chips()).toEqual(['银行', '汽车'])
    ;(shell.top().querySelectorAll<HTMLElement>('.chip')[1]!).click()
    await landOn('pages/search/list')
    expect(route().query.name).toBe(encodeURIComponent('汽车'))
    await shell.router.navigateBack()
    await settle()
    expect(getStorageItem(KEY)).toEqual(['银行', null, 7, '汽车'])
    ;(shell.top().querySelector<HTMLElement>('.clear')!).click()
    await settle()
    expect(getStorageItem(KEY)).toEqual([])
    expect(shell.text()).not.toContain('历史记录')
  })
})

describe('search results', () => {
  it('applies the city and the filter page on page 1 with the keyword in the bar', async () => {
    await mountAt('pages/search/list', 'name=')
    for (let i = 0; i < 2; i++) {
      for (const fn of [...route().hooks.reachBottom]) fn()
      await settle()
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    // the edited keyword, never confirmed, goes with the next search
    const input = shell.top().querySelector('input')!
    input.value = '汽车'
    input.dispatchEvent(new Event('input'))
    await choose(shell, () => shell.top().querySelector<HTMLElement>('.city')!.click(), 'searchListCity', [{ id: 310100, name: '上海' }])
    await vi.waitFor(() => expect(bodies().at(-1)).toEqual({ name: '汽车', page: 1, size: 20, cityIdList: '310100', companyType: '', domesticEducation: '', domesticGraduationDate: '', day: '' }))
    await settle()
    expect(shell.top().querySelector('.city')!.textContent).toContain('上海')
    const shown = shell.top().querySelectorAll('.campus-item').length
    expect(shown).toBeLessThanOrEqual(20)

    await choose(shell, () => shell.top().querySelector<HTMLElement>('.screen')!.click(), 'searchListScreen', { screen: { years: '26', edu: '硕士', companyType: ['央企', '国企'], businessIdList: [1], tag: ['秋招专场'], day: '30' } })
    await vi.waitFor(() => expect(bodies().at(-1)).toEqual({
      name: '汽车', page: 1, size: 20, cityIdList: '310100', companyType: '央企,国企', domesticEducation: '硕士', domesticGraduationDate: '26', day: '30',
    }))
  })

  it('an empty result shows the hint and no end line; a one-page result shows the end line', async () => {
    await mountAt('pages/search/list', 'name=' + encodeURIComponent('没有这家公司zz'))
    expect(shell.text()).toContain('没结果？换个关键词试试')
    expect(shell.text()).not.toContain('没有更多数据了')
    await typeAndConfirm('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(shell.text()).toContain('没有更多数据了')
    expect(shell.text()).not.toContain('没结果')
  })

  it('a failed page keeps the records and is asked again', async () => {
    await mountAt('pages/search/list', 'name=')
    setFault('POST ' + SEARCH, { status: 500, times: 1 })
    for (const fn of [...route().hooks.reachBottom]) fn()
    await settle()
    expect(shell.top().querySelectorAll('.campus-item')).toHaveLength(20)
    ;(shell.top().querySelector<HTMLElement>('.retry')!).click()
    await settle()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(shell.top().querySelectorAll('.campus-item')).toHaveLength(40)
  })

  it('a signed-out user\'s confirmed keywords reach the store, a signed-in user\'s do not', async () => {
    await mountAt('pages/search/list', 'name=a')
    const store = useSessionStore()
    await typeAndConfirm('会计')
    expect(store.seachHistory).toEqual(['会计'])
    store.setUserAciton({ id: 10001 } as never)
    await typeAndConfirm('审计')
    expect(store.seachHistory).toEqual(['会计'])
    expect(getStorageItem(KEY)).toBe('')
  })
})

