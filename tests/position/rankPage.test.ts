/*
 * Opens the ranking page with different queries and follows its requests, marked chips, cards and
 * events. The kind in the query decides the path: a behaviour board asks one address by period and
 * has no subscription, while a company board asks another by tag and order and also loads its
 * subscription state. Tests read the latest logged body after each tap, so the order of taps
 * matters: a chosen tab carries over to the next board.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import type { Shell } from '../shell'
import { bodies, events, openPage, reachBottom, sent, tap, texts } from './fixtures'

const COMPANY = '/bkd/bkd/campus-recruit/company-board'
const BEHAVIOR = '/bkd/bkd/campus-recruit/behavior-board'
const STATUS = '/user/zemba-subscribe/status'
let shell: Shell

afterEach(() => shell?.unmount())

/**
 * Place and time settings are read from the card components' props. Components outside the top
 * page or already detached are left out, so that only the cards on screen count.
 */
const cardProps = () =>
  shell.wrapper.findAllComponents({ name: 'campusItem' }).filter((c) => c.element.isConnected && shell.top().contains(c.element)).map((c) => c.props())

describe('ranking board page', () => {
  it('a behaviour board starts on the month as the query sent it; tabs send their own values', async () => {
    shell = await openPage('/pages/position/rank?id=2&type=behavior&condAct=30')
    expect(texts(shell, '.strip-chip')).toEqual(['最高人气榜', '最想入职榜', '热评榜', '订阅榜'])
    expect(texts(shell, '.strip-chip[aria-pressed="true"]')).toEqual(['最想入职榜'])
    expect(texts(shell, '.tab[aria-selected="true"]')).toEqual(['月榜'])
    // The first request carries the query's own text '30'. Tapping the same tab below sends the
    // number 30, and "总榜" sends an empty text, which is why its event is named 'tab_'.
    expect(bodies(BEHAVIOR).at(-1)).toEqual({
      page: 1, size: 20, needAd: 1, companyType: '', domesticEducation: '', domesticGraduationDate: '',
      cityIdList: '', posInfoId: '', boardType: '2', day: '30',
    })
    expect(shell.text()).toContain('用户投递意向TOP100企业榜单')
    expect(shell.top().querySelector('.subscribe')).toBeNull()
    // A behaviour board has no subscribe button, so its status is never asked for.
    expect(sent(STATUS)).toEqual([])

    await tap(shell, '.tab', '月榜')
    expect(bodies(BEHAVIOR).at(-1)).toMatchObject({ day: 30 })
    await tap(shell, '.tab', '总榜')
    expect(bodies(BEHAVIOR).at(-1)).toMatchObject({ day: '' })
    expect(events('zemba_rank').map((e) => e.zemba_rank_action)).toEqual(['tab_30', 'tab_'])
    expect(events('zemba_rank').at(-1)).toMatchObject({ rank_id: '2', rank_name: '最想入职榜' })
    expect(cardProps().every((p) => p.rank === true && p.timeKey === 'update')).toBe(true)
  })

  it('a company board starts on the ranking with its subscription; closing soon shows deadlines', async () => {
    shell = await openPage('/pages/position/rank?id=6&type=company&condAct=')
    expect(texts(shell, '.strip-chip')).toEqual(['外企500强榜', '央企百强榜', '快消雇主榜', '互联网大厂榜'])
    expect(bodies(COMPANY).at(-1)).toMatchObject({ page: 1, tagId: '6', type: 1 })
    // The id is still the query's text here; after a chip tap it is the board's own number, 9.
    expect(bodies(STATUS)).toEqual([{ businessId: '6', type: 4 }])
    expect(texts(shell, '.subscribe')).toEqual(['订阅'])
    await tap(shell, '.tab', '即将截止')
    expect(bodies(COMPANY).at(-1)).toMatchObject({ page: 1, type: 4 })
    expect(cardProps().length).toBeGreaterThan(0)
    expect(cardProps().every((p) => p.timeKey === 'deadtime' && p.rank === true)).toBe(true)

    await tap(shell, '.strip-chip', '互联网大厂榜')
    // The order chosen before, type 4, is kept when the board changes.
    expect(bodies(COMPANY).at(-1)).toMatchObject({ tagId: 9, type: 4 })
    expect(bodies(STATUS).at(-1)).toEqual({ businessId: 9, type: 4 })

    // The first tap subscribes; the second finds the board subscribed and opens the confirmation
    // sheet, whose text is checked next.
    await tap(shell, '.subscribe')
    await tap(shell, '.subscribe')
    expect(document.body.textContent).toContain('取消订阅后将不再收到该榜单新发布招聘的通知')
    expect(events('zemba_rank').map((e) => e.zemba_rank_action)).toEqual(['tab_4', 'rank', 'subscribe', 'subscribe_calcel'])
  })

  it('places count records only, across pages; closing the later copy of an ad takes that row', async () => {
    shell = await openPage('/pages/position/rank?id=6&type=company&condAct=')
    // "最新" carries no rank of the back end: the place is the record's position
    await tap(shell, '.tab', '最新')
    await reachBottom(shell)
    const places = () => [...shell.top().querySelectorAll('.place')].map((e) => e.getAttribute('aria-label'))
    const n = places().length
    // A page holds 20 records, so more than 20 places proves that the second page was appended.
    expect(n).toBeGreaterThan(20)
    // Places run from 1 to n without a gap or restart, although ad rows stand between the records
    // and a page boundary falls among them.
    expect(places()).toEqual(Array.from({ length: n }, (_, i) => `第${i + 1}名`))

    const rows = () => [...shell.top().querySelectorAll('.row')]
    const adRows = () => rows().flatMap((row, i) => (row.querySelector('.list-ad-card') ? [i] : []))
    // These indexes count ad rows as well as records: one ad near the top and a later copy further
    // down.
    expect(adRows()).toEqual([3, 29])
    // Closing takes two steps: the cross reveals the reasons inside the same row, and picking one
    // removes the ad. The flush between them lets the reasons render.
    rows()[29]!.querySelector<HTMLElement>('.list-ad-card__close')!.click()
    await shell.flush()
    ;[...rows()[29]!.querySelectorAll<HTMLElement>('.list-ad-card__reason')].find((b) => b.textContent === '打扰我了')!.click()
    await shell.flush()
    // Removing by the ad's identity alone would take row 3 as well; only the closed row goes and
    // the number of places is unchanged.
    expect(adRows()).toEqual([3])
    expect(places()).toHaveLength(n)
  })

  it.each([
    ['company', ''],
    ['behavior', 'no'],
  ])('the filter page of a %s board is opened with noDay "%s"', async (kind, noDay) => {
    shell = await openPage(`/pages/position/rank?id=${kind === 'company' ? 6 : 1}&type=${kind}&condAct=30`)
    await tap(shell, '.screen')
    // The filter page is imported on demand, so one flush may not be enough for the route to
    // change.
    await vi.waitFor(() => expect(shell.router.top()?.route).toBe('pages/condition/screen'), { timeout: 5000 })
    expect(shell.router.top()?.query).toMatchObject({ cb: 'rankSearchScreen', noDay })
  })

  it('an unknown kind loads nothing; an unknown board id marks nothing yet loads; failed boards leave an empty strip', async () => {
    shell = await openPage('/pages/position/rank?id=6&type=other')
    expect(sent(COMPANY).length + sent(BEHAVIOR).length).toBe(0)
    expect(shell.top().querySelector('.board-chips')).toBeNull()
    shell.unmount()

    shell = await openPage('/pages/position/rank?id=99&type=company')
    expect(texts(shell, '.strip-chip[aria-pressed="true"]')).toEqual([])
    // The list is asked for with the id of the query, whether or not a chip exists for it.
    expect(bodies(COMPANY).at(-1)).toMatchObject({ tagId: '99' })
    shell.unmount()

    // The fault covers one request, so the retry row can bring back the strip, its mark and the
    // list.
    setFault('GET /bkd/bkd/campus-recruit-tag/index/board-list', { status: 500, times: 1 })
    shell = await openPage('/pages/position/rank?id=6&type=company')
    expect(texts(shell, '.strip-chip')).toEqual([])
    expect(shell.top().querySelector('.board-list')).toBeNull()
    await tap(shell, '.retry', '加载失败，点击重试')
    expect(texts(shell, '.strip-chip[aria-pressed="true"]')).toEqual(['外企500强榜'])
    expect(shell.top().querySelector('.campus-item')).not.toBeNull()
  })
})
