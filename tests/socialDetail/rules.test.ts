/*
 * Feeds literal records and values to the rule functions of the social position detail page and
 * compares what comes back. Nothing is mounted or requested: each case is one input and its
 * expected result. The footer cases go through the helper `footer`, which flattens the button
 * objects into labels, so order, dimming and emphasis are checked in one array. The other groups
 * call the rules directly, often with text in place of numbers or with missing fields.
 */
import { describe, expect, it } from 'vitest'
import type { SocialPositionDetail } from '../../src/api/types/socialDetail'
import {
  canSendResume,
  cityLine,
  collectEntry,
  commentType,
  detailFrom,
  footerButtons,
  groupPath,
  movedTotal,
  requirementItems,
} from '../../src/pages/social/logic/detailRules'

const WEB = 'https://careers.example.com/apply/1'
/** the footer as labels, a dim one marked with "~" */
const footer = (r: SocialPositionDetail) => footerButtons(r).map((b) => (b.dim ? `~${b.label}` : b.main ? b.label : `(${b.label})`))

describe('footer buttons', () => {
  // Array order is button order. Parentheses mark a button that is neither dim nor main, and dim
  // is tested first, so a dim main button shows only "~". For source 3 a blank address empties the
  // footer, while one of the three words in the address puts a main copy button in front of the
  // usual pair.
  it.each<[string, SocialPositionDetail, string[]]>([
    ['direct hire, not sent', { source: 2, isSend: 0 }, ['投递简历']],
    ['direct hire, sent', { source: 2, isSend: 1 }, ['~已投递']],
    ['headhunter with a referral address', { source: 4, outsideUrl: '内推码 KV1', isSend: 0 }, ['复制投递链接', '投递简历']],
    ['official site, web address', { source: 3, outsideUrl: WEB }, ['(复制投递链接)', '立即投递']],
    ['official site, applied', { source: 3, outsideUrl: WEB, isSendOutside: 1 }, ['(复制投递链接)', '已投递']],
    ['official site, taken down', { source: 3, outsideUrl: WEB, offlineStr: '疑似下架' }, ['(复制投递链接)', '~立即投递']],
    ['official site, "内推"', { source: 3, outsideUrl: `内推 ${WEB}` }, ['复制投递链接', '(复制投递链接)', '立即投递']],
    ['official site, "链接"', { source: 3, outsideUrl: '投递链接见官网' }, ['复制投递链接', '(复制投递链接)', '立即投递']],
    ['official site, "公益推荐"', { source: 3, outsideUrl: '公益推荐 hr@example.org' }, ['复制投递链接', '(复制投递链接)', '立即投递']],
    ['official site, no address', { source: 3, outsideUrl: '' }, []],
    ['official site, blank address', { source: 3, outsideUrl: '   ' }, []],
    ['official site, non-web text', { source: 3, outsideUrl: 'careers.example.com' }, ['(复制投递链接)', '立即投递']],
  ])('%s', (_, record, expected) => {
    expect(footer(record)).toEqual(expected)
  })

  it('"投递简历" works only while isSend is 0; a missing isSend is not 0', () => {
    // `map` also passes the index as a second argument, so an optional second parameter on
    // canSendResume would change these results.
    expect([{ isSend: 0 }, { isSend: '0' }, { isSend: 1 }, {}, { isSend: null }].map(canSendResume)).toEqual([true, true, false, false, false])
  })
})

describe('collect entry and comment type by posType', () => {
  // Only 1 or '1' picks the social entry; 0, empty, missing and 2 fall to the campus one. A flag
  // of 1, as number or text, picks the cancelling entry.
  it.each([
    [1, 0, 'posSocialCollect'],
    ['1', 1, 'cancelPosSocialCollect'],
    [0, 0, 'posCampusCollect'],
    ['', '1', 'cancelPosCampusCollect'],
    [undefined, undefined, 'posCampusCollect'],
    [2, 1, 'cancelPosCampusCollect'],
  ])('posType %s, favoriteFlag %s → %s', (posType, flag, entry) => {
    expect(collectEntry(posType, flag)).toBe(entry)
  })

  it('the thread type is "4" only for an experienced-hire position', () => {
    expect([1, '1', 0, '', undefined, 2].map(commentType)).toEqual(['4', '4', '5', '5', '5', '5'])
  })
})

describe('the requirements line', () => {
  // Blank pieces go before the cities are counted: ' 广州 , ,深圳' leaves two, so it gets no "...".
  // From three cities on, just the first two are shown.
  it.each([
    [undefined, ''],
    [null, ''],
    [42, ''],
    ['', ''],
    ['上海', '上海'],
    ['北京,上海', '北京 | 上海'],
    ['杭州,南京,苏州', '杭州 | 南京...'],
    ['杭州,南京,苏州,宁波', '杭州 | 南京...'],
    [' 广州 , ,深圳', '广州 | 深圳'],
  ])('cities %j → %j', (list, line) => {
    expect(cityLine(list)).toBe(line)
  })

  it('joins the categories and leaves out empty items', () => {
    expect(requirementItems({ posCategoryName: '技术', posInfoName: '前端', workExpName: '', educationName: '本科' })).toEqual(['技术/前端', '本科'])
  })
})

describe('the record as it arrives', () => {
  it('clears a description or translation of exactly "<p><br></p>"', () => {
    expect(detailFrom({ name: 'a', description: '<p><br></p>', translateDescription: '<p><br></p>' })).toMatchObject({ description: '', translateDescription: '' })
    // The match is on the whole text, so an empty paragraph followed by content stays as it is.
    expect(detailFrom({ description: '<p><br></p><p>x</p>' })?.description).toBe('<p><br></p><p>x</p>')
  })

  it('holds no record for an answer without data', () => {
    // A list is an object too, so `[1]` guards against a bare typeof check.
    expect([null, undefined, 'x', [1]].map(detailFrom)).toEqual([null, null, null, null])
  })
})

describe('group path and counter', () => {
  it('encodes the identity and never says "undefined"', () => {
    // The flag adds the scene and openMode suffix, and an absent identity becomes an empty value.
    expect(groupPath('国内大学生', true)).toBe(`/packageA/pages/group/list?identity=${encodeURIComponent('国内大学生')}&scene=&openMode=appOpen`)
    expect(groupPath(undefined, true)).toBe('/packageA/pages/group/list?identity=&scene=&openMode=appOpen')
    expect(groupPath('a&b=c', false)).toBe('/packageA/pages/group/list?identity=a%26b%3Dc')
  })

  it('moves by one and stops at 0', () => {
    expect([movedTotal(3), movedTotal(3, 'minus'), movedTotal(0, 'minus')]).toEqual([4, 2, 0])
  })
})
