/*
 * Pins down the pure selection rules behind the pickers: how a limit is read from query values,
 * how one tap turns a list into the next, and how raw groups or maps become option lists. Most tap
 * tests are tables whose rows give the current list, the tapped option, a limit and the expected
 * next list, with null standing for a refusal. City, industry and position taps hand back a list
 * plus a refused flag, while language taps return the bare list and know no limit.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceCount,
  cityLimit,
  industryOptions,
  languageOptions,
  listLimit,
  normaliseCities,
  positionOptions,
  tapCity,
  tapIndustry,
  tapLanguage,
  tapPosition,
} from '../../src/domains/pickers/model/choice'
import type { CityOption, IndustryOption, PositionOption } from '../../src/types/picker'

describe('limits', () => {
  // A max counts only next to a non-empty title: '3' alone still gives 10, and so does '5' with an
  // empty title. Once there is a title, a missing or non-numeric max falls to 1, so the picker
  // becomes single-choice.
  it.each([
    [{}, 10],
    [{ max: '3' }, 10],
    [{ title: '意向城市' }, 1],
    [{ title: '意向城市', max: '10' }, 10],
    [{ title: '城市', max: 'abc' }, 1],
    [{ title: '', max: '5' }, 10],
  ])('city limit of %o is %i', (q, limit) => expect(cityLimit(q)).toBe(limit))

  // Zero is treated like unreadable text and falls back to 20, so a max of '0' cannot be used to
  // forbid choosing.
  it.each([
    [undefined, 20],
    ['10', 10],
    ['1', 1],
    ['0', 20],
    ['x', 20],
  ])('industry / function limit of max %s is %i', (max, limit) => expect(listLimit(max)).toBe(limit))

  // Size alone does not hide the limit: 5000 is still printed unless the third argument is true.
  it('counts the choice, leaving huge city limits out', () => {
    expect(choiceCount(2, 10)).toBe('已选(2/10)')
    expect(choiceCount(2, 5000, true)).toBe('已选(2)')
    expect(choiceCount(2, 5000)).toBe('已选(2/5000)')
  })
})

const bj: CityOption = { id: 110100, name: '北京' }
const sh: CityOption = { id: 310100, name: '上海' }
const gz: CityOption = { id: 440100, name: '广州' }

describe('city taps', () => {
  // Removal has to be decided before the limit is checked. With limit 1 and [bj], tapping bj gives
  // [], while tapping sh is refused. A list that arrives already too long is not trimmed; the tap
  // is refused and both entries stay.
  it.each([
    { name: 'appends', list: [bj], tap: sh, limit: 10, next: [bj, sh] },
    { name: 'takes a chosen city out', list: [bj, sh], tap: bj, limit: 10, next: [sh] },
    { name: 'removes at the limit too', list: [bj], tap: bj, limit: 1, next: [] },
    { name: 'refuses beyond the limit', list: [bj], tap: sh, limit: 1, next: null },
    { name: 'refuses when a passed list exceeds the limit', list: [bj, sh], tap: gz, limit: 1, next: null },
  ])('$name', ({ list, tap, limit, next }) => {
    const r = tapCity(list, tap, limit)
    // An empty next list is an accepted removal, not a refusal, which is why this compares with
    // null instead of testing for truthiness. On a refusal the line below falls back to the input
    // list, so the choice must come back unchanged.
    expect(r.refused).toBe(next === null)
    expect(r.list).toEqual(next ?? list)
  })

  it('makes passed ids numbers, so a passed city and a listed one are one choice', () => {
    // The cast lets a string id past the type. If it stayed '110100', a strict comparison with
    // 110100 would fail and tapping the same city would add it a second time instead of removing
    // it.
    const passed = normaliseCities([{ id: '110100' as unknown as number, name: '北京' }])
    expect(passed).toEqual([bj])
    expect(tapCity(passed, bj, 10).list).toEqual([])
  })
})

const any: IndustryOption = { id: 0, name: '不限' }
const it1: IndustryOption = { id: 1, name: '互联网/IT' }
const fin: IndustryOption = { id: 2, name: '金融/银行' }
const fmcg: IndustryOption = { id: 3, name: '快速消费品' }

describe('industry taps', () => {
  // "不限" excludes the other industries in both directions, and tapping it again does not empty the
  // list. The limit is judged before "不限" is taken out: [any, it1] with limit 1 refuses fin and
  // keeps both entries. Ids are not converted here, unlike passed cities, so '1' and 1 stand side
  // by side as two choices.
  it.each([
    { name: '"不限" replaces the choice', list: [it1, fin], tap: any, limit: 20, next: [any] },
    { name: '"不限" tapped again stays', list: [any], tap: any, limit: 20, next: [any] },
    { name: 'another industry replaces "不限"', list: [any], tap: fin, limit: 20, next: [fin] },
    { name: 'toggles out', list: [it1, fin], tap: it1, limit: 20, next: [fin] },
    { name: 'refuses at the limit', list: [it1, fin], tap: fmcg, limit: 2, next: null },
    { name: 'a refused tap keeps a passed "不限"', list: [any, it1], tap: fin, limit: 1, next: null },
    { name: 'ids compare as given: "1" is not 1', list: [{ id: '1' as unknown as number, name: '互联网/IT' }], tap: it1, limit: 20, next: [{ id: '1', name: '互联网/IT' }, it1] },
  ])('$name', ({ list, tap, limit, next }) => {
    const r = tapIndustry(list, tap, limit)
    expect(r.refused).toBe(next === null)
    expect(r.list).toEqual(next ?? list)
  })

  it('leaves "不限" out of the list only with a limit of 1', () => {
    // The same input gives [it1] for limit 1 and stays whole for limit 2.
    expect(industryOptions([any, it1], 1)).toEqual([it1])
    expect(industryOptions([any, it1], 2)).toEqual([any, it1])
  })
})

/**
 * The fixtures all share categoryId 1, so only the id, name and category name can tell them apart.
 */
const pos = (id: number, name: string, categoryName = '技术'): PositionOption => ({ id, name, categoryId: 1, categoryName })
const dev = pos(1001, '软件开发')
const algo = pos(1002, '算法工程师')
const qa = pos(1003, '测试工程师')
const anyPos = pos(100, '不限', '不限')
const allPos = pos(1000, '全部')

describe('job-function taps', () => {
  // Both "不限" and "全部" clear the rest of the choice. Swapping "不限" for a function skips the limit,
  // so even limit 0 turns [anyPos] into [dev], whereas [dev, algo] at limit 2 refuses qa. A tapped
  // copy named 'x' still removes dev because only the id is compared, and that comparison is
  // strict: '1001' does not match 1001.
  it.each([
    { name: 'appends', list: [dev], tap: algo, limit: 20, next: [dev, algo] },
    { name: 'takes a chosen one out (by id)', list: [dev, algo], tap: { ...dev, name: 'x' }, limit: 20, next: [algo] },
    { name: '"不限" replaces three functions', list: [dev, algo, qa], tap: anyPos, limit: 20, next: [anyPos] },
    { name: '"全部" replaces too', list: [dev], tap: allPos, limit: 20, next: [allPos] },
    { name: 'a function then replaces "不限"', list: [anyPos], tap: dev, limit: 20, next: [dev] },
    { name: 'replacing "不限" ignores the limit', list: [anyPos], tap: dev, limit: 0, next: [dev] },
    { name: 'refuses at the limit', list: [dev, algo], tap: qa, limit: 2, next: null },
    { name: 'ids compare as given', list: [{ ...dev, id: '1001' }], tap: dev, limit: 20, next: [{ ...dev, id: '1001' }, dev] },
  ])('$name', ({ list, tap, limit, next }) => {
    const r = tapPosition(list, tap, limit)
    expect(r.refused).toBe(next === null)
    expect(r.list).toEqual(next ?? list)
  })

  it('joins the groups and drops the "any" entries of ordinary groups', () => {
    // The "不限" entry survives because its own group carries that name, while "全部" inside an
    // ordinary group is dropped. A group without posInfos adds nothing, and a null input gives an
    // empty list.
    const groups = [
      { categoryName: '不限', posInfos: [anyPos] },
      { categoryName: '技术', posInfos: [allPos, dev, algo] },
      { categoryName: '产品' },
      { categoryName: '金融', posInfos: [pos(3001, '投资分析', '金融')] },
    ]
    expect(positionOptions(groups).map((o) => o.name)).toEqual(['不限', '软件开发', '算法工程师', '投资分析'])
    expect(positionOptions(null)).toEqual([])
  })
})

describe('languages', () => {
  it('lists whole-number keys first, ascending, then the others in order', () => {
    // JavaScript itself walks integer-like keys in ascending order before the other keys, which
    // keep their insertion order. So '10', b, '2', '1', a is read as 1, 2, 10, b, a. Whole-number
    // keys also become numeric values, while the rest stay strings.
    const list = languageOptions({ '10': '西班牙语', b: '乙', '2': '日语', '1': '英语', a: '甲' })
    expect(list).toEqual([
      { label: '英语', value: 1 },
      { label: '日语', value: 2 },
      { label: '西班牙语', value: 10 },
      { label: '乙', value: 'b' },
      { label: '甲', value: 'a' },
    ])
    expect(languageOptions(null)).toEqual([])
  })

  it('toggles by value without a limit', () => {
    const en = { label: '英语', value: 1 }
    const jp = { label: '日语', value: 2 }
    expect(tapLanguage([en], jp)).toEqual([en, jp])
    // The label differs on purpose: value 1 alone is enough to find and remove the entry.
    expect(tapLanguage([en, jp], { label: 'x', value: 1 })).toEqual([jp])
  })
})
