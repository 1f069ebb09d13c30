/*
 * Drives the mounted daily report page against the mock server and checks both what it shows and
 * what it asks for. A test sets the clock, then any unlock state or fault, and only then opens the
 * page, because opening already sends the list, count and lock requests. Taps and scrolls follow,
 * and the request log tells which of them caused a new request. The shell variable is shared so
 * that the clean-up can unmount whatever page a test left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import { setDailyUnlocked } from '../../mock/handlers/boards'
import { simCalls } from '../../src/platform/simulator/calls'
import type { Shell } from '../shell'
import { bodies, events, openPage, reachBottom, sent, tap, texts } from './fixtures'

const INFO = '/bkd/bkd/campus-recruit/daily/page-list'
const RECOMMEND = '/bkd/bkd/campus-recruit/applet/user-direction/page-list'
const COUNT = '/bkd/bkd/campus-recruit/daily/count'
const LOCK = '/user/welfare/invite/is-unlock'
let shell: Shell

/** Fixes the clock at a moment given in China time. */
const at = (text: string) => vi.setSystemTime(Date.parse(text + '+08:00'))

// Only Date is faked, so real timers still run and waits such as vi.waitFor can finish; at() needs
// this fake clock in place.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => {
  // The shell is still undefined if the first opening throws, hence the optional call.
  shell?.unmount()
  vi.useRealTimers()
})

const strip = () => texts(shell, '.date-strip > button').map((t) => t.replace(/\s+/g, ''))
const selected = () => texts(shell, '.date.selected .day')
/**
 * Gives undefined when the header element is missing and an empty text when it is there without a
 * date, so expecting '' also proves the element exists.
 */
const header = () => shell.top().querySelector('.head-date')?.textContent?.replace(/\s+/g, '')
const counters = () => texts(shell, '.counters.grid .counter').map((t) => t.replace(/\s+/g, ''))
/**
 * Finds a date by its day number alone, which is unique within a strip of at most fifteen days. It
 * throws when no chip matches, so a test can't go on without its tap.
 */
function tapDate(day: string) {
  const el = [...shell.top().querySelectorAll<HTMLElement>('.date')].find((e) => e.querySelector('.day')?.textContent === day)
  if (!el) throw new Error('no date ' + day)
  el.click()
  return shell.flush()
}
/**
 * The total can differ from the number of records, as needed for ads, which the total leaves out.
 */
const page = (records: object[], total = records.length) => HttpResponse.json({ success: true, code: 1000, message: '', data: { records, total } })

describe('daily report', () => {
  it('locked, after 18:01: the lock chip, six dates up to today, today selected; tab 1 and counts for today', async () => {
    at('2026-12-28T19:00:00')
    shell = await openPage('/pages/position/daily')
    expect(strip()).toEqual(['最近15天', '23周三', '24周四', '25周五', '26周六', '27周日', '28周一'])
    expect(selected()).toEqual(['28'])
    expect(header()).toBe('12/28')
    expect(bodies(INFO)).toEqual([{ page: 1, size: 20, createDate: '2026-12-28', type: 1 }])
    expect(sent(COUNT).map((r) => r.query.createDate)).toEqual(['2026-12-28'])
    expect(sent(LOCK).map((r) => r.query)).toEqual([{ pageIdentifier: 'MESSAGE_DAILY' }])
    // Only the shape is checked, since the number comes from the mock data.
    expect(counters()[0]).toMatch(/^\d+24h新招$/)
  })

  it('unlocked, before 18:01: fifteen dates up to yesterday, the last selected', async () => {
    at('2026-12-28T18:00:00')
    setDailyUnlocked(true)
    shell = await openPage('/pages/position/daily')
    expect(strip()).toHaveLength(15)
    // Fifteen dates ending on the 27th begin on the 13th: 27 - 14 = 13.
    expect(strip()[0]).toBe('13周日')
    expect(selected()).toEqual(['27'])
    expect(bodies(INFO)[0]).toMatchObject({ createDate: '2026-12-27' })
  })

  it('counts show 0 until they arrive; a failed lock status leaves six dates, none selected, the newest in use', async () => {
    // the held count answer waits on the faked clock
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    at('2026-12-28T20:00:00')
    setFault('GET ' + LOCK, { status: 500 })
    setFault('POST ' + COUNT, { delay: 1500, times: 1 })
    shell = await openPage('/pages/position/daily')
    // With white space removed, the count 0 runs into the label "24h新招", giving "024h新招".
    expect(counters()).toEqual(['024h新招', '0今日截止', '0热门推荐'])
    expect(strip()).toHaveLength(6)
    expect(selected()).toEqual([])
    expect(header()).toBe('')
    // No chip is marked, yet the list still needs a date and asks with the newest one.
    expect(bodies(INFO)[0]).toMatchObject({ createDate: '2026-12-28' })
    await tapDate('25')
    expect(selected()).toEqual(['25'])
    expect(header()).toBe('12/25')
    // let the held answer land before the page goes, so nothing it starts outlives the test
    await vi.advanceTimersByTimeAsync(1500)
    await shell.flush()
  })

  it('a date tap asks for its list and counts; a tab tap only for its list; tab 3 has one page', async () => {
    at('2026-12-28T19:00:00')
    shell = await openPage('/pages/position/daily')
    await tapDate('25')
    expect(selected()).toEqual(['25'])
    expect(header()).toBe('12/25')
    expect(bodies(INFO).at(-1)).toEqual({ page: 1, size: 20, createDate: '2026-12-25', type: 1 })
    // One count request comes from opening the page and one from the date tap; the length of 2
    // checked below shows that the two tab taps added none.
    expect(sent(COUNT).map((r) => r.query.createDate)).toEqual(['2026-12-28', '2026-12-25'])

    // The text is read at the moment of the tap, because the number in it belongs to the date just
    // chosen.
    await tap(shell, '.counters.grid .counter', counters()[1])
    expect(bodies(INFO).at(-1)).toEqual({ page: 1, size: 20, createDate: '2026-12-25', type: 2 })
    await tap(shell, '.counters.grid .counter', counters()[2])
    // Tab 3 asks another address and sends the last second of the chosen day rather than the plain
    // date.
    expect(bodies(RECOMMEND)).toEqual([{ page: 1, size: 20, createDate: '2026-12-25 23:59:59', type: 3 }])
    expect(sent(COUNT)).toHaveLength(2)
    await reachBottom(shell)
    expect(sent(RECOMMEND)).toHaveLength(1)
    expect(events('zemba_campus_daily').map((e) => e.zemba_campus_daily_action)).toEqual(['date', 'tab_2', 'tab_3'])
  })

  it('the lock chip opens the mini program and never becomes the selection', async () => {
    at('2026-12-28T19:00:00')
    shell = await openPage('/pages/position/daily')
    // Opening has already asked for the list, so the tap is judged by the count not growing.
    const before = sent(INFO).length
    await tap(shell, '.lock')
    expect(selected()).toEqual(['28'])
    expect(sent(INFO).length).toBe(before)
    expect(simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: 'gh_kelvara00001', path: '/packageA/pages/message/daily?scene=&openMode=appOpen', type: 2 },
    ])
    expect(events('zemba_campus_daily').map((e) => e.zemba_campus_daily_action)).toEqual(['lock'])
  })

  it('leaves out ad rows: an answer of only ads shows neither cards nor the empty block', async () => {
    at('2026-12-28T19:00:00')
    mockServer.use(http.post('*' + INFO, () => page([{ advertId: 9001, adUrl: '/a.svg' }, { recruitId: 7, companyName: '某公司' }], 1)))
    shell = await openPage('/pages/position/daily')
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(1)
    expect(shell.top().querySelector('.list-ad-card')).toBeNull()
    shell.unmount()
    // A handler added later is tried first, so this one replaces the answer above. Its total is 0
    // although it holds one row, and that row is an ad.
    mockServer.use(http.post('*' + INFO, () => page([{ advertId: 9001, adUrl: '/a.svg' }], 0)))
    shell = await openPage('/pages/position/daily')
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(0)
    expect(shell.text()).not.toContain('暂无信息')
  })

  it('a failed pull-down refresh ends the indicator and shows the retry row alone, which asks again', async () => {
    at('2026-12-28T19:00:00')
    shell = await openPage('/pages/position/daily')
    expect(shell.top().querySelectorAll('.campus-item').length).toBeGreaterThan(0)
    // The fault is set after the first load and lasts for one request, so the refresh fails and
    // the retry below succeeds.
    setFault('POST ' + INFO, { status: 500, times: 1 })
    const p = shell.router.top()!
    shell.router.pullDownRefresh(p)
    await shell.flush()
    await vi.waitFor(() => expect(p.refreshing.value).toBe(false), { timeout: 5000 })
    // The cards loaded before the refresh are gone too, leaving the retry row with no old list
    // beside it.
    expect(shell.top().querySelectorAll('.campus-item').length).toBe(0)
    expect(shell.text()).toContain('加载失败，点击重试')
    expect(shell.text()).not.toContain('暂无信息')
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    // Still the single count request from opening: the failed refresh didn't ask for the counts
    // again.
    expect(sent(COUNT)).toHaveLength(1)
    await tap(shell, '.retry')
    expect(bodies(INFO).at(-1)).toMatchObject({ page: 1 })
    expect(shell.top().querySelectorAll('.campus-item').length).toBeGreaterThan(0)
  })
})
