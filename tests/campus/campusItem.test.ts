/*
 * Mounts the campus card on its own and pins what it shows for a record and its props, and what a
 * tap does. Each test lays a few fields over one base record, so a table row names only what
 * matters to it. Navigation and detail prefetch are mocks cleared before each test, which lets the
 * tap tests compare the complete list of calls. Taps fall into three kinds: on the card, on a
 * board strip and on the check box, and the last two must not count as a tap on the card.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { CampusInfo } from '../../src/api/types/campus'
import campusItem from '@/domains/campus/components/campusItem.vue'

/**
 * Returns a promise so that a caller can chain on it as on an asynchronous navigation.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// Spreads the original module first, so everything but navigateTo stays real.
vi.mock('../../src/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))
const prefetchDetail = vi.hoisted(() => vi.fn())
vi.mock('@/domains/campus/detailPrefetch', () => ({ prefetchDetail }))

const base: CampusInfo = { recruitId: 3001, companyName: '宝洁（中国）有限公司', companyType: '外企', logoUrl: '/assets/img/logo/1.png' }
/**
 * Fields in item win over base, so { logoUrl: '' } removes the logo while the name stays.
 */
const card = (item: Partial<CampusInfo>, props: Record<string, unknown> = {}) =>
  mount(campusItem, { props: { item: { ...base, ...item }, ...props } })

const badges = (w: ReturnType<typeof card>) => w.findAll('.badge').map((b) => b.text())

beforeEach(() => {
  navigateTo.mockClear()
  prefetchDetail.mockClear()
})

describe('campus card', () => {
  // The expected lists are compared in order. The type badge goes away for a type without a colour
  // and for a past drive, and isInter drops the recommendation badge.
  it.each([
    ['a badge type', {}, {}, ['外企']],
    ['a type without a colour', { companyType: '民企' }, {}, []],
    ['a past drive', {}, { isPast: true }, []],
    ['recommended and official', { isRecommend: 1, isAuthority: 1 }, {}, ['外企', '公益推荐', '官方发布']],
    ['recommended in public-welfare mode', { isRecommend: 1 }, { isInter: true }, ['外企']],
  ])('name line badges: %s', (_name, item, props, expected) => {
    expect(badges(card(item, props))).toEqual(expected)
  })

  it('shows the first character for a missing or broken logo, and no logo for a past drive', async () => {
    expect(card({ logoUrl: '' }).find('.logo-letter').text()).toBe('宝')
    // 𠀋 takes two UTF-16 code units, so picking the first unit instead of the first character
    // would show half of it.
    const w = card({ companyName: '𠀋田株式会社', logoUrl: '/x.png' })
    expect(w.find('.logo img').attributes('loading')).toBe('lazy')
    await w.find('.logo img').trigger('error')
    expect(w.find('.logo-letter').text()).toBe('𠀋')
    expect(card({}, { isPast: true }).find('.logo').exists()).toBe(false)
  })

  // A positive tagSort is printed as No.12; otherwise the place is index + 1, so index 9 gives 10
  // and index 2 the third medal. A tagSort of 0 counts as missing, and three digits add the wide
  // class.
  it.each([
    [{ tagSort: 12 }, 0, '.place-text', 'No.12'],
    [{}, 0, '.place-medal img[data-medal="1"]', ''],
    [{}, 9, '.place-number', '10'],
    [{ tagSort: 0 }, 2, '.place-medal img[data-medal="3"]', ''],
    [{ tagSort: 123 }, 0, '.place-text.wide', 'No.123'],
  ])('ranking mark for %o at index %i', (item, index, selector, expected) => {
    const el = card(item, { rank: true, index }).find(selector)
    expect(el.exists()).toBe(true)
    expect(el.text()).toBe(expected)
  })

  // "暂无" counts as no city, so the function name takes its place; with nothing to show the row is
  // not rendered at all.
  it.each([
    ['nothing to show', { cityNameList: '', isAuthority: 0, tag: '' }, null],
    ['official with "暂无"', { cityNameList: '暂无', isAuthority: 1, recruitPosInfoNameList: '会计' }, ['会计']],
    ['a batch and a direct hire', { tag: '春招专场', isDirect: 1, cityNameList: '北京,上海' }, ['企业直招', '北京,上海']],
  ])('label row: %s', (_name, item, expected) => {
    const row = card(item).find('.labels')
    if (expected === null) expect(row.exists()).toBe(false)
    else expect(row.findAll('.label').map((l) => l.text())).toEqual(expected)
  })

  // time wins over updateTime. The 今日收藏 mark needs both isToday and isShowChecked, and an unknown
  // timeKey gives no date.
  it.each([
    ['update', { time: '2025-03-15 10:00', updateTime: 'x' }, {}, '2025-03-15 10:00'],
    ['update', { updateTime: '2025-03-14' }, {}, '2025-03-14'],
    ['update', { time: '03-15', isToday: 1 }, { isShowChecked: true }, '03-15 \u00a0·\u00a0今日收藏'],
    ['update', { time: '03-15', isToday: 1 }, {}, '03-15'],
    ['recommend', {}, {}, '推荐'],
    ['deadtime', { endTime: '2025-04-01' }, {}, '2025-04-01网申截止'],
    ['deadtime', {}, {}, '尽快投递'],
    ['scan', { createTime: '03-01' }, {}, '浏览时间：03-01'],
    ['copy', { createTime: '03-02' }, {}, '复制时间：03-02'],
    ['other', { time: '03-15' }, {}, null],
  ])('bottom row for timeKey %s', (timeKey, item, props, expected) => {
    const w = card(item, { timeKey, ...props })
    const date = w.find('.date')
    if (expected === null) expect(date.exists()).toBe(false)
    else expect(date.element.textContent).toBe(expected)
  })

  it('counts: "想去" for none, 0 views when absent; public-welfare lines instead of the row', () => {
    expect(card({ joinCount: 0 }).findAll('.stat').map((s) => s.text())).toEqual(['想去', '0'])
    expect(card({ joinCount: 12, count: 7 }).findAll('.stat').map((s) => s.text())).toEqual(['12', '7'])
    expect(card({}, { isPast: true }).findAll('.stat')).toHaveLength(1)
    // No start date is given, so the line prints 暂无 in its place.
    const inter = card({ posName: '管培生', endTime: '2025-05-01' }, { isInter: true })
    expect(inter.find('.welfare-lines').text()).toContain('公益推荐时间: 暂无 至 2025-05-01')
    expect(inter.find('.bottom').exists()).toBe(false)
  })

  // A ranking beats a collection: the first record also has tagId 9, yet its strip links to board
  // 2. Only INDUCTION adds condAct=30 here; POPULARITY leaves it empty.
  it.each([
    [{ rankingList: 'INDUCTION', ranking: 3, boardId: 2, tagId: 9 }, '入选最想入职榜TOP3', '/pages/position/rank?id=2&type=behavior&condAct=30'],
    [{ rankingList: 'POPULARITY', ranking: 1, boardId: 8 }, '入选最高人气榜TOP1', '/pages/position/rank?id=8&type=company&condAct='],
    [{ tagId: 12, collections: '快消管培生' }, '收录于快消管培生合集', '/pages/position/label?id=12'],
  ])('strip %o opens its board only and leaves the record unread', async (item, text, url) => {
    const w = card(item)
    expect(w.findAll('.strip')).toHaveLength(1)
    expect(w.find('.strip').text()).toBe(text)
    await w.find('.strip').trigger('click')
    expect(navigateTo.mock.calls).toEqual([[url]])
    // The strip lies inside the card, so its click must not reach the card's own handler, which
    // would emit and mark the record read.
    expect(w.emitted('itemClick')).toBeUndefined()
    expect(w.props('item')?.isRead).toBeUndefined()
  })

  it('a tap marks the list record read, emits once, asks for the record and opens the detail once', async () => {
    // Reactive, so that the card's write to isRead is visible on the list's own record and also
    // redraws the name.
    const record = reactive<CampusInfo>({ ...base, isRead: 0, time: '03-15' })
    const w = mount(campusItem, { props: { item: record, index: 4 } })
    // Clicks a child element, so the tap has to bubble up to the card.
    await w.find('.date').trigger('click')
    expect(record.isRead).toBe(1)
    expect(w.find('.name').classes()).toContain('read')
    expect(w.emitted('itemClick')).toEqual([[record, 4]])
    expect(navigateTo.mock.calls).toEqual([['/pages/position/detail?id=3001']])
    // The id is passed on as text although recruitId is a number.
    expect(prefetchDetail.mock.calls).toEqual([['3001']])
  })

  it('the check box only emits, and is filled by id', async () => {
    // checkIds holds the string '3001' while the record has the number 3001, so the match must not
    // depend on the type.
    const w = card({}, { isShowChecked: true, checkIds: ['3001'] })
    expect(w.find('.check').attributes('aria-checked')).toBe('true')
    await w.find('.check').trigger('click')
    expect(w.emitted('checkClick')).toHaveLength(1)
    expect(w.emitted('itemClick')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('holds hostile records without throwing', () => {
    // The cast goes through unknown because these values break the declared type on purpose.
    const hostile = { recruitId: 1, companyName: null, companyType: ['央企'], cityNameList: { a: 1 }, tagSort: 'x', joinCount: -3 } as unknown as CampusInfo
    const w = mount(campusItem, { props: { item: hostile, rank: true } })
    // A tagSort of 'x' is treated as missing, so the place falls back to the index and shows a
    // medal.
    expect(w.find('.place-medal').exists()).toBe(true)
    expect(w.find('.labels').exists()).toBe(false)
    // A negative joinCount reads like zero, and the absent view count shows as 0.
    expect(w.findAll('.stat').map((s) => s.text())).toEqual(['想去', '0'])
  })
})
