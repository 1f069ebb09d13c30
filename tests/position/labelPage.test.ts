import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import { emit } from '../../src/platform/events'
import { showToast } from '../../src/platform/ui'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { bodies, events, openPage, reachBottom, scrollPage, tap, texts } from './fixtures'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

const LIST = '/bkd/bkd/campus-recruit/recruit-tag-list'
const STATUS = '/user/zemba-subscribe/status'
const SUBSCRIBE = '/user/zemba-subscribe'
const CANCEL = '/user/zemba-subscribe/cancel'
let shell: Shell

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  shell?.unmount()
  vi.useRealTimers()
})

const lastList = () => bodies(LIST).at(-1)!
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

/** A list answer of `n` plain records (ids from `from`) out of `total`. */
function listAnswer(n: number, total: number, from = 1, extra: object[] = []) {
  const records = Array.from({ length: n }, (_, i) => ({ recruitId: from + i, companyName: `企业${from + i}` }))
  return { success: true, code: 1000, message: '', data: { data: { records: [...records, ...extra], total }, count: 1 } }
}

describe('collection page', () => {
  it('opens on the collection of the query: chips, description, counts, newest first with ads', async () => {
    shell = await openPage('/pages/position/label?id=13')
    expect(texts(shell, '.grid-chip[aria-pressed="true"]')).toEqual(['银行秋招'])
    expect(shell.text()).toContain('国有大行与股份制银行的校园招聘')
    expect(lastList()).toEqual({
      page: 1, size: 20, tagId: '13', type: 2, needAd: 1, companyType: '', domesticEducation: '',
      domesticGraduationDate: '', day: '', cityIdList: '', posInfoId: '',
    })
    expect(bodies(STATUS)).toEqual([{ businessId: '13', type: 2 }])
    expect(shell.text()).toMatch(/24h更新\d+条｜累计\d+条｜2781人次浏览｜309人收藏/)
    expect(events('zemba_label')).toEqual([])
  })

  it('an id outside the active collections marks no chip and shows no description, yet loads its list', async () => {
    shell = await openPage('/pages/position/label?id=999')
    expect(texts(shell, '.grid-chip[aria-pressed="true"]')).toEqual([])
    expect(shell.top().querySelector('.describe')?.textContent).toBe('')
    expect(lastList()).toMatchObject({ tagId: '999' })
    await tap(shell, '.tab', '热门')
    expect(events('zemba_label').at(-1)).toMatchObject({ zemba_campus_label_action: 'tab_3', label_name: '', label_id: '999' })
  })

  it('an empty first page shows the empty block and zero counts; a failed collection list shows only the header', async () => {
    mockServer.use(http.post('*' + LIST, () => HttpResponse.json({ success: true, code: 1000, message: '', data: { data: { records: [], total: 0 } } })))
    shell = await openPage('/pages/position/label?id=12')
    expect(shell.text()).toContain('24h更新0条｜累计0条｜0人次浏览｜0人收藏')
    expect(shell.text()).toContain('暂无校招信息，请耐心等待或者修改查询条件')
    shell.unmount()

    setFault('GET /bkd/bkd/campus-recruit-tag/index/list', { status: 500, times: 1 })
    shell = await openPage('/pages/position/label?id=12')
    expect(shell.top().querySelector('.board-list')).toBeNull()
    expect(shell.text()).toContain('为你精选优质企业招聘合集每日更新')
    // it offers to try again, and the chips then come with the list below them
    await tap(shell, '.retry', '加载失败，点击重试')
    expect(texts(shell, '.grid-chip[aria-pressed="true"]')).toHaveLength(1)
    expect(shell.top().querySelector('.board-list')).not.toBeNull()
  })

  it('a failed first page shows the retry row alone, which asks for page 1 again', async () => {
    setFault('POST ' + LIST, { status: 500, times: 1 })
    shell = await openPage('/pages/position/label?id=12')
    expect(shell.text()).toContain('加载失败，点击重试')
    expect(shell.text()).not.toContain('暂无校招信息')
    expect(texts(shell, '.grid-chip[aria-pressed="true"]')).toHaveLength(1)
    await tap(shell, '.retry')
    expect(bodies(LIST).map((b) => [b.page, b.tagId, b.type])).toEqual([[1, '12', 2], [1, '12', 2]])
    expect(shell.top().querySelector('.campus-item')).not.toBeNull()
    expect(shell.text()).not.toContain('加载失败，点击重试')
  })

  it('a failed collection switch keeps the list, and its chip, description, tab and filters go back to it', async () => {
    shell = await openPage('/pages/position/label?id=13')
    await tap(shell, '.subscribe')
    const before = { cards: texts(shell, '.campus-item .plain-company'), describe: texts(shell, '.describe') }
    vi.mocked(showToast).mockClear()
    setFault('POST ' + LIST, { status: 500, times: 1 })
    const other = texts(shell, '.grid-chip').find((t) => t !== '银行秋招')!
    await tap(shell, '.grid-chip', other)
    await settle()
    expect(lastList()).toMatchObject({ tagId: expect.anything() })
    expect(String(lastList().tagId)).not.toBe('13')
    expect(texts(shell, '.grid-chip[aria-pressed="true"]')).toEqual(['银行秋招'])
    expect(texts(shell, '.describe')).toEqual(before.describe)
    expect(texts(shell, '.subscribe')).toEqual(['已订阅'])
    expect(texts(shell, '.campus-item .plain-company')).toEqual(before.cards)
    expect(toasts()).toHaveLength(1)

    setFault('POST ' + LIST, { status: 500, times: 1 })
    await tap(shell, '.tab', '即将截止')
    expect(texts(shell, '.tab[aria-selected="true"]')).toEqual(['最新'])
    // what comes next is asked for the list on screen
    await reachBottom(shell)
    expect(lastList()).toMatchObject({ page: 2, tagId: '13', type: 2 })
  })

  it('order tabs, pickers and collection switches reload page 1 and keep each other', async () => {
    shell = await openPage('/pages/position/label?id=12')
    await tap(shell, '.tab', '即将截止')
    expect(lastList()).toMatchObject({ page: 1, type: 4 })

    await tap(shell, '.choice', '职能')
    await vi.waitFor(() => expect(shell.router.top()?.route).toBe('pages/condition/post'), { timeout: 5000 })
    const q = shell.router.top()!.query
    expect(q).toMatchObject({ selectedArr: '%5B%5D', flag: 'search', cb: 'labelSearchPos', max: '10' })
    emit('labelSearchPos', [{ id: 11, name: '软件开发' }, { id: 12, name: '产品经理' }])
    await shell.router.navigateBack()
    await shell.flush()
    expect(lastList()).toMatchObject({ page: 1, type: 4, posInfoId: '11,12' })
    expect(texts(shell, '.choice')).toContain('软件开发,产品经理')

    await tap(shell, '.screen')
    await vi.waitFor(() => expect(shell.router.top()?.route).toBe('pages/condition/screen'), { timeout: 5000 })
    expect(shell.router.top()?.query).toMatchObject({ cb: 'labelSearchScreen' })
    emit('labelSearchScreen', { screen: { years: '2026', edu: '本科', companyType: ['外企', '央企'], businessIdList: [], tag: [], day: '7' } })
    await shell.router.navigateBack()
    await shell.flush()
    expect(lastList()).toMatchObject({ companyType: '外企,央企', domesticEducation: '本科', domesticGraduationDate: '2026', day: '7', posInfoId: '11,12' })

    await tap(shell, '.grid-chip', '新能源汽车')
    expect(lastList()).toMatchObject({ tagId: 15, page: 1, type: 4, posInfoId: '11,12', companyType: '外企,央企' })
    expect(bodies(STATUS).at(-1)).toEqual({ businessId: 15, type: 2 })
    expect(events('zemba_label').map((e) => e.zemba_campus_label_action)).toEqual(['tab_4', 'pos', 'screen', 'label'])
    expect(events('zemba_label').at(-1)).toMatchObject({ label_name: '新能源汽车', label_id: 15, current_page: 'pages/position/label', prev_page: 'pages/t/start' })
  })

  it('drops the list and subscription answers of a collection the user has left', async () => {
    mockServer.use(
      http.post('*' + LIST, async ({ request }) => {
        const body = (await request.json()) as { tagId: unknown }
        if (String(body.tagId) === '12') {
          await delay(60)
          return HttpResponse.json(listAnswer(3, 3, 100))
        }
        return HttpResponse.json(listAnswer(2, 2, 200))
      }),
      http.post('*' + STATUS, async ({ request }) => {
        const body = (await request.json()) as { businessId: unknown }
        if (String(body.businessId) === '12') await delay(60)
        return HttpResponse.json({ success: true, code: 1000, message: '', data: String(body.businessId) === '12' })
      }),
    )
    // the first collection's answers are held on the faked clock
    vi.useFakeTimers()
    shell = await openPage('/pages/position/label?id=12')
    // switch before the first collection's answers arrive
    await tap(shell, '.grid-chip', '银行秋招')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(2)
    expect(texts(shell, '.subscribe')).toEqual(['订阅'])
  })

  it('subscribes, cancels through the sheet, and keeps the state when a request fails', async () => {
    shell = await openPage('/pages/position/label?id=12')
    setFault('POST ' + SUBSCRIBE, { status: 500, times: 1 })
    await tap(shell, '.subscribe')
    expect(texts(shell, '.subscribe')).toEqual(['订阅'])
    expect(shell.top().querySelector('.loading-mask')).toBeNull()

    await tap(shell, '.subscribe')
    expect(bodies(SUBSCRIBE).at(-1)).toEqual({ businessId: '12', type: 2 })
    expect(texts(shell, '.subscribe')).toEqual(['已订阅'])
    expect(toasts()).toContainEqual({ title: '已订阅，将收到该合集新发布招聘的通知', icon: 'none' })

    await tap(shell, '.subscribe')
    expect(document.body.textContent).toContain('取消订阅后将不再收到该合集新发布招聘的通知')
    const option = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('取消订阅'))!
    option.click()
    await shell.flush()
    expect(bodies(CANCEL)).toEqual([{ businessId: '12', type: 2 }])
    expect(texts(shell, '.subscribe')).toEqual(['订阅'])
    expect(toasts()).toContainEqual({ title: '已取消订阅', icon: 'none' })
    expect(events('zemba_label').map((e) => e.zemba_campus_label_action)).toEqual(['subscribe', 'subscribe', 'subscribe_cancel', 'subscribe_cancel_ok'])
  })

  it('pages on reaching the bottom until total, with ads outside total; a closed ad goes alone', async () => {
    const pages: number[] = []
    const ad = { advertId: 9001, advertName: '广告', adUrl: '/a.svg', adOutsideUrl: '/pages/position/label?id=12' }
    mockServer.use(
      http.post('*' + LIST, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        pages.push(page)
        return HttpResponse.json(page === 1 ? listAnswer(20, 25, 1, [ad]) : listAnswer(5, 25, 21))
      }),
    )
    shell = await openPage('/pages/position/label?id=12')
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(20)
    expect(shell.top().querySelectorAll('.list-ad-card').length).toBe(1)
    await tap(shell, '.list-ad-card__close')
    await tap(shell, '.list-ad-card__reason', '不感兴趣')
    expect(shell.top().querySelectorAll('.list-ad-card').length).toBe(0)
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(20)
    await reachBottom(shell)
    expect(pages).toEqual([1, 2])
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(25)
    await reachBottom(shell)
    expect(pages).toEqual([1, 2])
  })

  it('shows the strip past 220 px and the navigation background past 43 px', async () => {
    shell = await openPage('/pages/position/label?id=12')
    const strip = () => shell.top().querySelector('.fixed-strip')
    const solid = () => shell.top().querySelector('.fixed-nav')?.classList.contains('solid')
    await scrollPage(shell, 43)
    expect(solid()).toBe(false)
    await scrollPage(shell, 44)
    expect(solid()).toBe(true)
    await scrollPage(shell, 220)
    expect(strip()).toBeNull()
    await scrollPage(shell, 221)
    expect(strip()).not.toBeNull()
  })
})
