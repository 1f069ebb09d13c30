/*
 * Covers the section sub-tabs in two layers. The first part checks the pure rules that turn a
 * scroll position into a marked chip, a chip into a scroll target and a section into a page
 * address. The second mounts both tabs in a small host page and gives their sections made-up
 * positions, since the test DOM does no layout. Choosing a tab goes through the shared act ref,
 * and scrolling through the page's own handlers, after which the marked chip is read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { setFault } from '../../mock/index'
import CollectionTab from '../../src/pages/position/components/CollectionTab.vue'
import BoardTab from '../../src/pages/position/components/BoardTab.vue'
import { chipTarget, chipToMark, sectionAt } from '../../src/pages/position/logic/sections'
import { sectionUrl } from '../../src/pages/position/composables/useSectionTab'
import { mountShell, type Shell } from '../shell'
import { events, scrollPage, sent, texts } from './fixtures'

describe('chips and measured sections', () => {
  // sections of unequal height: tops at 0, 300, 820 and 1230
  const tops = [0, 300, 820, 1230]
  // A section begins exactly at its top: 299 is still section 0 and 300 is section 1. Fractions
  // aren't rounded up, so 819.4 stays in section 1, and anything beyond the last top stays in the
  // last section.
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [819.4, 1],
    [820, 2],
    [5000, 3],
  ])('at scroll %d the section in view is %d', (scroll, index) => {
    expect(sectionAt(tops, scroll)).toBe(index)
  })

  it('marks the chip of the section in view; past the last chip, or above 0, the mark stays', () => {
    // Scroll 900 lies between the tops 820 and 1230, so the index is 2 and the mark is 'c'. With
    // two chips index 2 has no chip, at -20 no section has begun, and without tops nothing is
    // measured: in these cases the given mark stays.
    expect(chipToMark(['a', 'b', 'c', 'd'], tops, 900, 'a')).toBe('c')
    expect(chipToMark(['a', 'b'], tops, 900, 'b')).toBe('b')
    expect(chipToMark(['a', 'b'], tops, -20, 'b')).toBe('b')
    expect(chipToMark(['a', 'b'], [], 100, 'b')).toBe('b')
  })

  it('a chip tap targets its own section; a chip without a section goes nowhere', () => {
    // There are four tops, so index 3 is the last valid one and index 4 gives null instead of a
    // scroll to some default place.
    expect(chipTarget(tops, 3)).toBe(1230)
    expect(chipTarget(tops, 4)).toBeNull()
  })

  // A section with a boardType opens as a behaviour board with condAct 30; one without it uses its
  // tagId and leaves condAct empty.
  it.each([
    ['label', { name: '银行秋招', tagId: 13 }, '/pages/position/label?id=13'],
    ['rank', { name: '最想入职榜', boardType: 2, tagId: null }, '/pages/position/rank?id=2&type=behavior&condAct=30'],
    ['rank', { name: '外企500强榜', boardType: null, tagId: 57 }, '/pages/position/rank?id=57&type=company&condAct='],
  ] as const)('a %s header opens %o at %s', (kind, section, url) => {
    expect(sectionUrl(kind, section)).toBe(url)
  })
})

/**
 * Lives outside the host so that tests can switch tabs from the outside; it outlasts each mount
 * and must be reset before the next.
 */
const act = ref(1)
/**
 * Both tabs stay mounted and only their active flag changes, which lets their chips load before
 * either is chosen.
 */
const Host = defineComponent({
  setup: () => () => h('div', [h('div', { class: 'top-bar' }, '校招'), h(CollectionTab, { active: act.value === 2 }), h(BoardTab, { active: act.value === 3 })]),
})

const mountHost = () =>
  mountShell({
    rows: [{ path: 'pages/t/host', title: '首页', ownBar: true, pullDownRefresh: 100 }],
    pages: { 'pages/t/host': Host },
    loaders: { 'pages/position/rank': () => import('../../src/pages/position/rank.vue') },
    entry: 'pages/t/host',
  })

/** Section heights of the fixture's sections, unequal on purpose. */
const HEIGHTS = [320, 540, 410, 460, 380, 600, 350, 420, 390, 440]

describe('section sub-tabs', () => {
  let shell: Shell
  let scroller: HTMLElement
  let scrollTo: ReturnType<typeof vi.fn>

  beforeEach(async () => {
    // Value 1 selects neither tab, so each test starts before any sections are asked for. It must
    // be set before mounting.
    act.value = 1
    shell = await mountHost()
    scroller = shell.router.top()!.scrollEl!
    // Jumps at once instead of animating, and fires no scroll handlers, so tests call scrollPage
    // afterwards.
    scrollTo = vi.fn((opts: ScrollToOptions) => (scroller.scrollTop = opts.top ?? 0))
    scroller.scrollTo = scrollTo as unknown as typeof scroller.scrollTo
    // lay the shown tab's sections out one under the other, 100 px below the top of the page
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Everything that isn't a section sits at 0, which makes the page's top edge the zero point
      // of the measurement.
      if (!this.classList.contains('section')) return new DOMRect(0, 0, 375, 0)
      const siblings = [...(this.parentElement?.querySelectorAll(':scope > .section') ?? [])]
      const i = siblings.indexOf(this)
      // Rectangles are relative to the viewport, so the scroll offset is taken off. Unscrolled,
      // the fourth section is at 100 + 320 + 540 + 410 = 1370; scrolled by 1370 it is at 0.
      const top = 100 + HEIGHTS.slice(0, i).reduce((a, b) => a + b, 0) - scroller.scrollTop
      return new DOMRect(0, top, 375, HEIGHTS[i] ?? 0)
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    shell.unmount()
  })

  // Both tabs are in the page at once, collections first, so the index picks the one act has
  // chosen.
  const shown = () => shell.top().querySelectorAll('.sections-tab')[act.value === 2 ? 0 : 1] as HTMLElement
  const marked = () => [...shown().querySelectorAll('.strip-chip[aria-pressed="true"]')].map((e) => e.textContent?.trim())
  const choose = async (n: number) => {
    act.value = n
    await shell.flush()
  }

  it('loads chips once with the page and sections when chosen; taps and scrolling follow the measured sections', async () => {
    // The chips are loaded on mounting, before any tab is chosen, whereas the sections wait for
    // the choice.
    expect(sent('/bkd/bkd/campus-recruit-tag/index/list')).toHaveLength(1)
    expect(sent('/bkd/bkd/campus-recruit/recruit-tag-all')).toHaveLength(0)
    await choose(2)
    expect(sent('/bkd/bkd/campus-recruit/recruit-tag-all')).toHaveLength(1)
    expect(marked()).toEqual(['央国企春招'])
    expect(shown().querySelectorAll('.section')).toHaveLength(8)
    expect(texts(shell, '.section-views')[0]).toBe('2507人次浏览')

    const chips = [...shown().querySelectorAll<HTMLElement>('.strip-chip')]
    chips[3]!.click()
    await shell.flush()
    // The target is the fourth section's measured top, 1370, not a multiple of some fixed height.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 100 + 320 + 540 + 410, behavior: 'smooth' })
    await scrollPage(shell, scroller.scrollTop)
    expect(marked()).toEqual(['外企暑期实习'])
    expect(events('zemba_campus').at(-1)).toMatchObject({ zemba_campus_action: 'label', zemba_campus_value: '外企暑期实习' })

    // 430 is 10 px into the second section, which starts at 420 and ends at 960.
    scroller.scrollTop = 100 + 320 + 10
    await scrollPage(shell, scroller.scrollTop)
    expect(marked()).toEqual(['快消管培生'])
    // Far beyond the last top, the last of the eight sections keeps the mark.
    scroller.scrollTop = 99999
    await scrollPage(shell, scroller.scrollTop)
    expect(marked()).toEqual(['事业单位招考'])
  })

  it('sub-tab 3 marks the first fixed board and appends the company boards; a header opens the board', async () => {
    await choose(3)
    // The first four are the fixed boards; the fifth is the first company board, showing where the
    // loaded ones are appended.
    expect([...shown().querySelectorAll('.strip-chip')].map((e) => e.textContent?.trim()).slice(0, 5)).toEqual(['最高人气榜', '最想入职榜', '热评榜', '订阅榜', '外企500强榜'])
    expect(marked()).toEqual(['最高人气榜'])
    ;[...shown().querySelectorAll<HTMLElement>('.section-head')][1]!.click()
    await vi.waitFor(() => expect(shell.router.top()?.route).toBe('pages/position/rank'))
    expect(shell.router.top()?.query).toEqual({ id: '2', type: 'behavior', condAct: '30' })
    expect(events('zemba_campus').at(-1)).toMatchObject({ zemba_campus_action: 'rank_more', zemba_campus_value: '最想入职榜' })
  })

  it('without collection chips the sections still show, unmarked; a failed pull-down keeps them and ends the refresh', async () => {
    // The page of beforeEach has already loaded its chips, so it is replaced by one mounted under
    // the fault. The scroller variable still points to the old page, which is fine while this test
    // doesn't scroll.
    shell.unmount()
    setFault('GET /bkd/bkd/campus-recruit-tag/index/list', { status: 500 })
    shell = await mountHost()
    await choose(2)
    expect(marked()).toEqual([])
    expect(shown().querySelectorAll('.section')).toHaveLength(8)

    setFault('POST /bkd/bkd/campus-recruit/recruit-tag-all', { status: 500 })
    const page = shell.router.top()!
    shell.router.pullDownRefresh(page)
    await shell.flush()
    await vi.waitFor(() => expect(page.refreshing.value).toBe(false))
    expect(shown().querySelectorAll('.section')).toHaveLength(8)
    // One request came from choosing the tab and one from the failed pull-down; the eight sections
    // on screen are those of the first.
    expect(sent('/bkd/bkd/campus-recruit/recruit-tag-all')).toHaveLength(2)
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
  })

  it('holds hostile sections: null entries, a missing list, null cards and a list where text was expected', async () => {
    // The null entry is dropped, leaving two sections. The first has no list and shows no cards;
    // the second has an array as its name and a null card, which is skipped, so one card remains.
    const sections = [null, { name: '空合集', tagId: 31 }, { name: ['名', '单'], tagId: 32, list: [null, { recruitId: 1, companyName: '某公司' }] }]
    // Replacing the answer after mounting is early enough, because the sections are first asked
    // for by choose(2).
    mockServer.use(http.post('*/bkd/bkd/campus-recruit/recruit-tag-all', () => HttpResponse.json({ success: true, code: 1000, message: '', data: sections })))
    await choose(2)
    expect(shown().querySelectorAll('.section')).toHaveLength(2)
    expect(texts(shell, '.section-views')).toEqual(['0人次浏览', '0人次浏览'])
    expect(shown().querySelectorAll('.campus-item')).toHaveLength(1)
  })
})
