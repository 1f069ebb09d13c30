import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Shell } from '../shell'
import { headerLine } from '../../src/domains/companies'
import { pickerState } from '../../src/platform/picker'
import { showToast } from '../../src/platform/ui'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { setFault } from '../../mock/index'
import { settle } from '../settle'
import { bodies, button, mountPages, open, PATHS, pick, sent, signIn, tap } from './fixture'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('../../src/platform/ui')>()), showToast: vi.fn() }))

let shell: Shell
beforeEach(async () => {
  clearSimCalls()
  vi.mocked(showToast).mockClear()
  shell = await mountPages()
  signIn()
})
afterEach(() => shell.unmount())

const text = () => shell.text()
const cards = () => shell.top().querySelectorAll('.social-item').length
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

describe('the header line', () => {
  it.each([
    ['industry, size and followers', { businessDictName: '汽车', scaleName: '500-1000人', followNum: 12 }, '汽车·500-1000人·12人关注'],
    ['industry and followers, no size', { businessDictName: '汽车', followNum: 3 }, '汽车·3人关注'],
    ['only the size', { scaleName: '50-150人' }, '50-150人'],
    ['0 followers left out', { businessDictName: '医药', scaleName: '10000人以上', followNum: 0 }, '医药·10000人以上'],
    ['nothing', {}, ''],
  ])('%s', (_n, profile, line) => expect(headerLine(profile)).toBe(line))
})

describe('the company page', () => {
  it('loads the company by id, draws the parts it has and sanitises the introduction', async () => {
    await open(shell, '/pages/company/detail?id=5001')
    expect(text()).toContain('星联快消品（中国）有限公司2')
    expect(text()).toContain('快消品·500-1000人·47人关注')
    for (const heading of ['校招信息', '在招职位', '公司简介', '公司官网', '总部地址', '工商信息']) expect(text()).toContain(heading)
    const intro = shell.top().querySelector('.rich-text')!
    // (happy-dom keeps an event attribute right after a removed script; the browser test checks it in Chromium)
    expect(intro.innerHTML).not.toMatch(/script|onerror|__introduceRan/)
    expect(intro.querySelector('img')!.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/img\/company-intro-1\.png$/)
    expect(bodies(PATHS.report).map((b) => b.event_action)).toEqual(['view'])
  })

  it('with shareId only: that company, reported with "share"', async () => {
    await open(shell, '/pages/company/detail?shareId=5002')
    expect(bodies(PATHS.profile)).toEqual([{ id: '5002' }])
    expect(bodies(PATHS.report).map((b) => b.event_action)).toEqual(['share'])
  })

  it('seven positions show five and "查看全部", then all and "收起更多"; exactly five show no toggle', async () => {
    await open(shell, '/pages/company/detail?id=5001')
    expect(cards()).toBe(5)
    await tap(shell, '查看全部')
    expect(cards()).toBe(7)
    expect(button(shell, '收起更多')).toBeDefined()
    await tap(shell, '收起更多')
    expect(cards()).toBe(5)
    shell.unmount()
    shell = await mountPages()
    signIn()
    await open(shell, '/pages/company/detail?id=5002')
    expect(cards()).toBe(5)
    expect(button(shell, '查看全部')).toBeUndefined()
  })

  it('a company without job types shows no block and asks for no positions', async () => {
    await open(shell, '/pages/company/detail?id=5003')
    expect(sent(PATHS.options)).toHaveLength(1)
    expect(sent(PATHS.positions)).toHaveLength(0)
    expect(text()).not.toContain('在招职位')
  })

  it('a city after load sends the first job type and the city without posId; a position adds posId; an empty answer shows the empty block', async () => {
    await open(shell, '/pages/company/detail?id=5000')
    expect(bodies(PATHS.positions)).toEqual([{ companyId: '5000', jobType: 1 }])
    await pick(shell, '城市', 1)
    expect(bodies(PATHS.positions).at(-1)).toEqual({ companyId: '5000', jobType: 1, cityId: 12 })
    expect(button(shell, '城市：上海')).toBeDefined()
    await pick(shell, '岗位', 0)
    expect(bodies(PATHS.positions).at(-1)).toEqual({ companyId: '5000', jobType: 1, cityId: 12, posId: 901 })
    expect(cards()).toBe(5)
    // the job-type picker opens at the job type shown
    await tap(shell, /^职位类型：/)
    expect(pickerState.index).toBe(0)
    pickerState.settle?.(null)
    await pick(shell, '岗位', 2)
    expect(cards()).toBe(0)
    expect(text()).toContain('暂无职位，请耐心等待哦～')
  })

  // the newest fault is taken first: `[city, position]` are the delays of the two answers
  it.each([
    ['the earlier answer comes last and is dropped', 800, 400],
    ['the earlier answer comes first: the overlay stays for the latest', 400, 800],
  ])('%s', async (_name, cityDelay, posDelay) => {
    await open(shell, '/pages/company/detail?id=5000')
    vi.useFakeTimers()
    try {
      const overlay = () => shell.top().querySelector('[aria-label="加载中"]')
      setFault(`POST ${PATHS.positions}`, { delay: posDelay, times: 1 })
      setFault(`POST ${PATHS.positions}`, { delay: cityDelay, times: 1 })
      // the first: 北京 (twelve full-time positions); the latest: 北京 with 财务分析师 (none)
      await pick(shell, '城市', 0)
      await pick(shell, '岗位', 2)
      expect(sent(PATHS.positions)).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(overlay() !== null).toBe(posDelay > 500)
      await vi.advanceTimersByTimeAsync(400)
      await settle()
      expect(overlay()).toBeNull()
      expect(cards()).toBe(0)
      expect(button(shell, '查看全部')).toBeUndefined()
      expect(text()).toContain('暂无职位，请耐心等待哦～')
    } finally {
      vi.useRealTimers()
    }
  })

  it('follow and unfollow change the button only once accepted; a failure keeps it', async () => {
    await open(shell, '/pages/company/detail?id=5004')
    setFault(`POST ${PATHS.follow}`, { status: 500, times: 1 })
    await tap(shell, '关注')
    expect(button(shell, '关注')).toBeDefined()
    expect(shell.top().querySelector('[aria-label="加载中"]')).toBeNull()
    await tap(shell, '关注')
    expect(button(shell, '已关注')).toBeDefined()
    expect(toasts()).toContain('已关注，将收到该公司新发布招聘的通知')
    await tap(shell, '已关注')
    expect(document.body.textContent).toContain('取消关注后将不再收到该企业新发布招聘的通知')
    setFault(`POST ${PATHS.unfollow}`, { status: 500, times: 1 })
    await tap(shell, '取消关注')
    expect(button(shell, '已关注')).toBeDefined()
    await tap(shell, '已关注')
    await tap(shell, '取消关注')
    expect(button(shell, '关注')).toBeDefined()
    expect(toasts()).toContain('已取消关注')
    expect(bodies(PATHS.unfollow)).toEqual([
      { businessId: '5004', type: 1 },
      { businessId: '5004', type: 1 },
    ])
  })

  it('copy puts the name, ": " and the value on the clipboard', async () => {
    await open(shell, '/pages/company/detail?id=5001')
    await tap(shell, '复制公司官网')
    await tap(shell, '复制总部地址')
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual([
      '星联快消品（中国）有限公司2: https://careers.example.com/company/5001?from=kelvara&lang=zh-CN',
      '星联快消品（中国）有限公司2: 上海市浦东新区世纪大道101号环球金融中心11层',
    ])
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '复制成功', duration: 2000 })
  })

  it('"反馈" asks for the feedback page (built later)', async () => {
    await open(shell, '/pages/company/detail?id=5001')
    const nav = vi.spyOn(shell.router, 'navigateTo')
    await tap(shell, '反馈')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/my/feedback'])
  })
})
