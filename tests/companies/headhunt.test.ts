/*
 * Checks the headhunter page: first the two pure helpers that word its rows, then the mounted page
 * with its filters, navigation and share card. Picks on the page turn into position requests,
 * which the tests read back from the mock's log next to the rows shown. The recorded platform
 * calls are cleared before each mount, because the share test takes the first share call it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Shell } from '../shell'
import { employerOf, headhuntCities } from '../../src/domains/companies'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { setFault } from '../../mock/index'
import { settle } from '../settle'
import { bodies, button, mountPages, open, PATHS, pick, sent, tap } from './fixture'

let shell: Shell
beforeEach(async () => {
  clearSimCalls()
  shell = await mountPages()
})
afterEach(() => shell.unmount())

const rows = () => [...shell.top().querySelectorAll<HTMLElement>('.headhunt-row')]

describe('the headhunter rows', () => {
  // At most two cities are named: with three, the third gives way to "...". Parts are trimmed and
  // empty ones dropped before counting, so " 北京 ,,上海" counts as two.
  it.each([
    ['one city', '北京', '北京'],
    ['two cities', '北京,上海', '北京 | 上海'],
    ['three cities', '北京,上海,广州', '北京 | 上海...'],
    ['spaces and empty parts', ' 北京 ,,上海', '北京 | 上海'],
    ['none', '', ''],
  ])('%s', (_n, list, shown) => expect(headhuntCities(list)).toBe(shown))

  // The mask covers two cases, a hidden employer and an empty name, so a row never shows a blank
  // employer.
  it.each([
    ['isHide with an enterpriseName', { id: 1, isHide: 1, enterpriseName: '博世' }, '**公司'],
    ['shown', { id: 1, isHide: 0, enterpriseName: '博世' }, '博世'],
    ['shown but empty', { id: 1, isHide: 0, enterpriseName: '' }, '**公司'],
  ])('the employer: %s', (_n, row, shown) => expect(employerOf(row)).toBe(shown))
})

describe('the headhunter page', () => {
  it('no id: no request', async () => {
    await open(shell, '/pages/company/headhunt')
    expect([PATHS.hhInfo, PATHS.hhOptions, PATHS.hhPositions].flatMap(sent)).toEqual([])
  })

  it('six positions show five and "查看更多", then all and "收起更多"', async () => {
    await open(shell, '/pages/company/headhunt?id=7002')
    expect(shell.text()).toContain('林雅婷')
    expect(shell.text()).toContain('341次浏览')
    expect(rows()).toHaveLength(5)
    await tap(shell, '查看更多')
    expect(rows()).toHaveLength(6)
    expect(button(shell, '收起更多')).toBeDefined()
  })

  it('a city, then a position name, sends both with createUserId; a row opens its position; the share card', async () => {
    await open(shell, '/pages/company/headhunt?shareId=7001')
    // The shareId from the address serves as createUserId, and a filter not chosen yet goes out as
    // an empty string.
    expect(bodies(PATHS.hhPositions)).toEqual([{ createUserId: '7001', cityId: '', posId: '' }])
    expect(rows()[0]!.textContent).toContain('北京')
    await pick(shell, '城市', 1)
    await pick(shell, '岗位', 0)
    // The second pick must keep the first: cityId 12 is still there when posId 901 is added.
    expect(bodies(PATHS.hhPositions).at(-1)).toEqual({ createUserId: '7001', cityId: '12', posId: '901' })
    const nav = vi.spyOn(shell.router, 'navigateTo')
    rows()[0]!.click()
    expect(nav.mock.calls.at(-1)![0]).toMatch(/^\/pages\/social\/detail\?id=\d+&posType=1$/)
    await tap(shell, '分享')
    const share = simCalls('wechat').find((c) => c.method === 'share')!.args[0] as { scene: string; title: string; miniProgram: { path: string } }
    expect(share).toMatchObject({ scene: 'WXSceneSession', title: '官方发布新岗位【锐才人力资源咨询（上海）有限公司】，匹配速投！' })
    expect(share.miniProgram.path).toBe('pages/company/headhunt?openMode=appShare&shareId=7001')
  })

  it('a choice that answers no position shows the empty text', async () => {
    await open(shell, '/pages/company/headhunt?id=7003')
    await pick(shell, '岗位', 2)
    await pick(shell, '城市', 1)
    expect(rows()).toHaveLength(0)
    expect(shell.text()).toContain('暂无合适职位，请修改条件或耐心等待哦～')
  })

  it('an answer for an earlier choice that comes last is dropped', async () => {
    await open(shell, '/pages/company/headhunt?id=7003')
    // Fake timers start only after the page has opened, so its first load runs on real time.
    vi.useFakeTimers()
    try {
      // the newest fault is taken first: the position's answer takes 800 ms, the city's that follows 100 ms
      setFault(`GET ${PATHS.hhPositions}`, { delay: 100, times: 1 })
      setFault(`GET ${PATHS.hhPositions}`, { delay: 800, times: 1 })
      await pick(shell, '岗位', 2)
      await pick(shell, '城市', 1)
      // The city's answer is due after 100 ms and the position's after 800, so 1000 ms lets both
      // arrive, the older request's last.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      // One request from opening and one from each pick: the late answer was really asked for, and
      // the empty list below is not due to a request never sent.
      expect(sent(PATHS.hhPositions)).toHaveLength(3)
      expect(rows()).toHaveLength(0)
      expect(shell.text()).toContain('暂无合适职位，请修改条件或耐心等待哦～')
    } finally {
      // Restored even when an expectation throws, or the fake clock would leak into later tests.
      vi.useRealTimers()
    }
  })
})
