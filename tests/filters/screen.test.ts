/*
 * Checks the pure filter functions, without mounting a page: how a tap changes a list of chosen
 * values, how a loosely typed query becomes a complete filter object, and how the industry list is
 * relabelled. Inputs and expected results stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { campusScreenFrom, emptyCampusScreen, exclusiveToggle, filterIndustries, tableScreenFrom } from '@/domains/filters/model'

describe('exclusive toggle', () => {
  // Tapping the sole chosen value leaves it in place, and the exclusive value does not stay beside
  // another. With ['全部', '央企'] and a tap on 央企, 全部 is dropped first, so 央企 is the last value and
  // stays.
  it.each([
    { name: 'the last value stays', list: ['央企'], v: '央企', x: '全部', next: ['央企'] },
    { name: 'the exclusive value alone stays', list: ['全部'], v: '全部', x: '全部', next: ['全部'] },
    { name: 'a value replaces the exclusive one', list: ['全部'], v: '国企', x: '全部', next: ['国企'] },
    { name: 'a chosen value is taken out', list: ['春招专场', '秋招专场'], v: '春招专场', x: '全部', next: ['秋招专场'] },
    { name: 'the exclusive value replaces several', list: ['央企', '国企'], v: '全部', x: '全部', next: ['全部'] },
    { name: 'a new value is appended', list: ['央企'], v: '国企', x: '全部', next: ['央企', '国企'] },
    { name: 'the first tap on an empty list', list: [], v: '外企', x: '全部', next: ['外企'] },
    { name: 'progress: "暂无" replaces "全部"', list: [0], v: 1, x: 0, next: [1] },
    { name: 'a passed list holding the exclusive value and more', list: ['全部', '央企'], v: '央企', x: '全部', next: ['央企'] },
    { name: 'no exclusive value (industry list failed)', list: [3], v: 4, x: undefined, next: [3, 4] },
  ])('$name', ({ list, v, x, next }) => {
    expect(exclusiveToggle<string | number>(list, v, x)).toEqual(next)
  })

  it('walks the company-nature sequence', () => {
    let list = ['央企']
    list = exclusiveToggle(list, '央企', '全部')
    expect(list).toEqual(['央企'])
    list = exclusiveToggle(list, '全部', '全部')
    expect(list).toEqual(['全部'])
    list = exclusiveToggle(list, '国企', '全部')
    expect(list).toEqual(['国企'])
  })
})

describe('filter object from the query', () => {
  it('fills every field, missing or wrong ones empty', () => {
    expect(campusScreenFrom({})).toEqual(emptyCampusScreen())
    // Fields are judged one by one: text given for the list companyType becomes an empty list,
    // null becomes '', and the number 7 becomes '7'.
    expect(campusScreenFrom({ years: '23', edu: null, companyType: '央企', tag: ['春招专场'], day: 7, businessIdList: [1, '2'] })).toEqual({
      years: '23',
      edu: '',
      companyType: [],
      businessIdList: [1, '2'],
      tag: ['春招专场'],
      day: '7',
    })
    expect(tableScreenFrom({ process: [0], isInter: '1', beginTime: '2025-03-01' })).toMatchObject({
      process: [0],
      isInter: '1',
      beginTime: '2025-03-01',
      endTime: '',
      ownYears: [],
    })
  })

  it('shows "不限" as "全部" on its own copy of the industries', () => {
    const all = [{ id: 0, name: '不限' }, { id: 1, name: '金融' }]
    expect(filterIndustries(all)).toEqual([{ id: 0, name: '全部' }, { id: 1, name: '金融' }])
    // The renaming must not reach the list passed in.
    expect(all[0]!.name).toBe('不限')
  })
})
