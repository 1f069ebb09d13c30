/*
 * Checks the table's pure functions without a shell or a server: the filter turned into a request
 * body, a row's fields turned into what its cells show and do, and two scroll positions turned
 * into the end that was reached. Most cases are tables of input and expected output, so a new rule
 * is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { emptyTableScreen } from '@/domains/filters'
import {
  announcementAddress,
  industryColors,
  MAIL_COPIED,
  progressChip,
  scrollEnd,
  tableListBody,
  TEXT_COPIED,
  updateLine,
  urlAction,
  urlIcon,
  type TableFilter,
} from '@/domains/member'

/**
 * `over` replaces whole fields, so a test that changes part of the screen has to spread
 * `emptyTableScreen()` itself.
 */
const filter = (over: Partial<TableFilter> = {}): TableFilter => ({ text: '', cities: [], positions: [], screen: emptyTableScreen(), act: 0, ...over })

describe('the list body', () => {
  it('without a filter: every list field "", isRecommend 0, tagId null', () => {
    // Empty filters are sent as `""` rather than left out. `act: 0` stands for no tag and becomes
    // `tagId: null`.
    expect(tableListBody(filter(), 1)).toEqual({
      page: 1,
      size: 20,
      companyName: '',
      tagId: null,
      cityIdList: '',
      posInfoId: '',
      recruitBusinessId: '',
      domesticGraduationDate: '',
      overseasGraduationDate: '',
      educationList: '',
      companyType: '',
      beginTime: '',
      endTime: '',
      tag: '',
      progress: '',
      isRecommend: 0,
    })
  })

  it('sends the screen as the filter page gave it, "全部" included; joins cities and functions', () => {
    const screen = {
      ...emptyTableScreen(),
      businessIdList: [0],
      ownYears: ['全部'],
      overYears: ['2025', '2026'],
      edu: '全部',
      companyType: ['全部'],
      beginTime: '2026-01-01',
      tag: ['全部'],
      process: [0],
      isInter: '1',
    }
    const body = tableListBody(
      filter({ text: '外企', act: 7, screen, cities: [{ id: 110100, name: '北京' }, { id: 310100, name: '上海' }], positions: [{ id: 1001, name: '软件开发' }, { id: 2001, name: '产品经理' }] }),
      3,
    )
    // Lists are joined with commas, so the two city ids become `"110100,310100"`. The id 0 in
    // `businessIdList` and `process` must arrive as `"0"`: treating it as empty would send `""`
    // and lose the choice.
    expect(body).toMatchObject({
      page: 3,
      companyName: '外企',
      tagId: 7,
      cityIdList: '110100,310100',
      posInfoId: '1001,2001',
      recruitBusinessId: '0',
      domesticGraduationDate: '全部',
      overseasGraduationDate: '2025,2026',
      educationList: '全部',
      companyType: '全部',
      beginTime: '2026-01-01',
      tag: '全部',
      progress: '0',
      isRecommend: 1,
    })
  })

  // The screen holds a string while the body needs a number, and an unset `""` counts as 0.
  it.each([['1', 1], ['0', 0], ['', 0]])('isInter %j → isRecommend %d', (isInter, expected) => {
    expect(tableListBody(filter({ screen: { ...emptyTableScreen(), isInter } }), 1).isRecommend).toBe(expected)
  })
})

describe('a row\'s cells', () => {
  // Rows pair a url text with its icon and its tap. Text becomes a web address when, once trimmed,
  // it starts with http or https in either case; the address keeps its own case. Other text is
  // copied exactly as it came, spaces included, and a mail label is still recognised with a space
  // inside it. Empty and missing urls give no icon and no action.
  it.each([
    ['投递邮箱：hr@example.com', 'mail', { kind: 'copy', text: '投递邮箱：hr@example.com', toast: MAIL_COPIED }],
    ['投递邮 箱：hr@example.cn', 'mail', { kind: 'copy', text: '投递邮 箱：hr@example.cn', toast: MAIL_COPIED }],
    ['网申链接：见官网', 'link', { kind: 'copy', text: '网申链接：见官网', toast: TEXT_COPIED }],
    ['内推码：KV2025', 'link', { kind: 'copy', text: '内推码：KV2025', toast: TEXT_COPIED }],
    ['公益推荐：校友整理', 'link', { kind: 'copy', text: '公益推荐：校友整理', toast: TEXT_COPIED }],
    // a text naming a link wins over the address it holds
    ['链接 https://a.example.com', 'link', { kind: 'copy', text: '链接 https://a.example.com', toast: TEXT_COPIED }],
    ['https://campus.example.com/apply?id=1&x=2', 'link', { kind: 'web', address: 'https://campus.example.com/apply?id=1&x=2' }],
    [' HTTP://jobs.example.org/1 ', 'link', { kind: 'web', address: 'HTTP://jobs.example.org/1' }],
    ['javascript:alert(1)', 'link', { kind: 'copy', text: 'javascript:alert(1)', toast: TEXT_COPIED }],
    ['请关注公众号投递', 'link', { kind: 'copy', text: '请关注公众号投递', toast: TEXT_COPIED }],
    ['', null, { kind: 'none' }],
    [undefined, null, { kind: 'none' }],
  ])('url %j: icon %j, tap %j', (url, icon, action) => {
    expect(urlIcon(url)).toBe(icon)
    expect(urlAction(url)).toEqual(action)
  })

  // A colour needs exactly three numbers up to 255, with spaces allowed around them; `300,0,0` or
  // four parts fall back to grey, where `#666` equals 102, 102, 102. The opacity is judged
  // separately: `2` falls back to 0.1 while the colour stays, but `0` is a valid value and must
  // not be mistaken for a missing one.
  it.each([
    [{ businessColor: '12,34,56' }, { color: 'rgb(12, 34, 56)', background: 'rgba(12, 34, 56, 0.1)' }],
    [{ businessColor: ' 0, 255 ,9', businessTransparency: '0.25' }, { color: 'rgb(0, 255, 9)', background: 'rgba(0, 255, 9, 0.25)' }],
    [{ businessColor: '300,0,0' }, { color: '#666', background: 'rgba(102, 102, 102, 0.1)' }],
    [{ businessColor: 'red;background:url(x)' }, { color: '#666', background: 'rgba(102, 102, 102, 0.1)' }],
    [{ businessColor: '1,2,3,4' }, { color: '#666', background: 'rgba(102, 102, 102, 0.1)' }],
    [{}, { color: '#666', background: 'rgba(102, 102, 102, 0.1)' }],
    [{ businessColor: '12,34,56', businessTransparency: '2' }, { color: 'rgb(12, 34, 56)', background: 'rgba(12, 34, 56, 0.1)' }],
    [{ businessColor: '12,34,56', businessTransparency: '0.1);x:y' }, { color: 'rgb(12, 34, 56)', background: 'rgba(12, 34, 56, 0.1)' }],
    [{ businessColor: '12,34,56', businessTransparency: '0' }, { color: 'rgb(12, 34, 56)', background: 'rgba(12, 34, 56, 0)' }],
  ])('industry colours of %j', (row, colours) => {
    expect(industryColors(row)).toEqual(colours)
  })

  // Only the date part is kept, with or without a time behind it.
  it.each([
    ['2026-12-20 10:30:00', '2026-12-20更新'],
    ['2026-12-20', '2026-12-20更新'],
    ['', '暂无'],
    [undefined, '暂无'],
  ])('updateTime %j → %j', (time, line) => {
    expect(updateLine(time)).toBe(line)
  })

  // The code may be a number or a numeric string. An unknown code such as 11 gets the same grey
  // prompt as a missing one.
  it.each([
    [2, '待投递', '#D9A243'],
    [6, '一面', '#5D65C0'],
    ['9', '已获offer', '#31C065'],
    [10, '未通过', '#FF6C78'],
    [11, '更新求职进度', '#bfbfbf'],
    [undefined, '更新求职进度', '#bfbfbf'],
  ])('progress %j → chip %s', (code, label, color) => {
    expect(progressChip(code)).toEqual({ label, color })
  })

  // Unlike a row's url, an announcement that is not a web address yields null instead of text to
  // copy.
  it.each([
    ['https://campus.example.com/notice/1', 'https://campus.example.com/notice/1'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('announcementUrl %j → %j', (url, address) => {
    expect(announcementAddress(url)).toBe(address)
  })
})

describe('where a table scroll ended', () => {
  // The bottom is judged by `scrollTop + clientHeight` against `scrollHeight`. 590 + 400 = 990 of
  // 1000 already counts, so there is some tolerance, while 300 + 400 = 700 does not.
  const box = { clientHeight: 400, scrollHeight: 1000 }
  // The position before the scroll tells the direction. A short table (400 of 400) is at its
  // bottom all the time, so a sideways move there must give `right`, not `bottom`. The same holds
  // at 600 + 400 = 1000 when only `left` changed.
  it.each([
    ['down to the bottom', { top: 500, left: 0 }, { ...box, scrollTop: 590, scrollLeft: 0 }, 'bottom'],
    ['down, not yet at the bottom', { top: 100, left: 0 }, { ...box, scrollTop: 300, scrollLeft: 0 }, null],
    ['sideways at the bottom of a short table', { top: 0, left: 0 }, { clientHeight: 400, scrollHeight: 400, scrollTop: 0, scrollLeft: 800 }, 'right'],
    ['sideways after reaching the bottom', { top: 600, left: 10 }, { ...box, scrollTop: 600, scrollLeft: 400 }, 'right'],
    ['up from the bottom', { top: 600, left: 0 }, { ...box, scrollTop: 550, scrollLeft: 0 }, null],
  ] as const)('%s → %s', (_name, before, el, end) => {
    expect(scrollEnd(before, el)).toBe(end)
  })
})
