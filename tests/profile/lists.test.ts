/*
 * Checks the conversions behind the profile forms: comma-joined id and name texts to and from
 * lists, salary bounds, pathway options, how many pages to go back when the welcome closes, and
 * the body of an expectation entry. The functions are called directly with plain data, with no
 * shell or server.
 */
import { describe, expect, it } from 'vitest'
import { boundToText, boundFromText, pairList, positionFields } from '@/domains/profile/model'
import { pathwayOptions } from '@/domains/profile/intent'
import { closeDepth } from '@/domains/profile/leave'
import { entryBody, entryPositions } from '@/domains/profile/entry'

describe('joined id and name lists', () => {
  // The ids decide what comes out: names without ids give an empty list. An array in place of text
  // also gives an empty list instead of throwing, while a bare number is taken as one id.
  it.each([
    ['two ids and two names', '1,2', '互联网/IT,金融', [{ id: 1, name: '互联网/IT' }, { id: 2, name: '金融' }]],
    ['empty texts', '', '', []],
    ['missing lists', undefined, undefined, []],
    ['names without ids', '', '北京', []],
    ['a list where a text was expected', ['1'], ['北京'], []],
    ['a number id alone', 110100, '北京', [{ id: 110100, name: '北京' }]],
  ])('%s', (_, ids, names, expected) => {
    expect(pairList(ids, names)).toEqual(expected)
  })
})

describe('salary bounds', () => {
  // A fraction is cut, not rounded up, so 8.5 becomes 8k, and text without a number gives an empty
  // string rather than a bare "k".
  it.each([
    ['15', '15k'],
    ['8.5', '8k'],
    ['', ''],
    ['abc', ''],
  ])('typed %j is sent as %j', (typed, sent) => expect(boundToText(typed)).toBe(sent))
  it.each([
    ['15k', '15'],
    [undefined, ''],
    ['', ''],
  ])('stored %j shows as %j', (stored, shown) => expect(boundFromText(stored)).toBe(shown))
})

it('sends each position group once, in order of first appearance, and a "不限" under its group', () => {
  // Group 1 belongs to the first and third position but goes out once, so three position ids stand
  // beside two group ids. The standby text replaces the name "全部".
  expect(
    positionFields([
      { id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' },
      { id: 2000, name: '全部', categoryId: 2, categoryName: '产品', standby: '产品' },
      { id: 1002, name: '算法工程师', categoryId: 1, categoryName: '技术' },
    ]),
  ).toEqual({ posInfoId: '1001,2000,1002', posInfoName: '软件开发,产品,算法工程师', posCategoryId: '1,2', posCategoryName: '技术,产品' })
})

it('orders pathway options whole-number keys first and keeps other keys as text', () => {
  // JavaScript lists integer-like keys first, in ascending order, and other keys in insertion
  // order, so 2 precedes 10 and b stays before a.
  expect(pathwayOptions({ b: '内推', '10': '猎头', '2': '社招', a: '官网' })).toEqual([
    { label: '社招', value: 2 },
    { label: '猎头', value: 10 },
    { label: '内推', value: 'b' },
    { label: '官网', value: 'a' },
  ])
  expect(pathwayOptions(null)).toEqual([])
})

describe('closing the welcome goes below the oldest sign-in or onboarding page', () => {
  // The result is the stack length minus the index of the oldest such page: 4 - 1 = 3 in the first
  // case, which lands on index 0. When that index is 0 there is no page below to land on, so the
  // result is null.
  it.each([
    [['pages/position/index', 'pages/info/steps3/steps3', 'pages/info/steps4/steps4', 'pages/info/steps5/steps5'], 3],
    [['pages/position/index', 'pages/my/login', 'pages/info/steps3/steps3', 'pages/info/steps4/steps4', 'pages/info/steps5/steps5'], 4],
    [['pages/my/index', 'pages/position/detail', 'pages/info/steps5/steps5'], 1],
    [['pages/info/steps5/steps5'], null],
    [['pages/my/login', 'pages/info/steps4/steps4', 'pages/info/steps5/steps5'], null],
  ])('%j → %j', (stack, delta) => expect(closeDepth(stack)).toBe(delta))
})

describe('an expectation entry with several positions', () => {
  const stored = { id: 7, posInfoId: '1001,2001', posInfoName: '软件开发,产品经理', posCategoryId: '1,2', posCategoryName: '技术,产品', cityIdList: '110100', cityNameList: '北京', businessIdList: '1', businessNameList: '互联网/IT' }

  it('reads every position back', () => {
    expect(entryPositions(stored)).toEqual([
      { id: 1001, name: '软件开发', categoryId: 1, categoryName: '技术' },
      { id: 2001, name: '产品经理', categoryId: 2, categoryName: '产品' },
    ])
  })

  it('sends the stored position fields back unchanged until positions are picked anew', () => {
    // two positions of one group: the stored group list cannot be paired back by place
    const oneGroup = { ...stored, posInfoId: '1001,1002', posInfoName: '软件开发,算法工程师', posCategoryId: '1', posCategoryName: '技术' }
    // With the stored record as last argument its position texts go out as they are; with null, as
    // below, they are built from the list.
    const body = entryBody(7, [{ id: 1, name: '互联网/IT' }], [{ id: 110100, name: '北京' }], entryPositions(oneGroup), oneGroup)
    expect(body).toMatchObject({ id: 7, posInfoId: '1001,1002', posInfoName: '软件开发,算法工程师', posCategoryId: '1', posCategoryName: '技术' })
    const picked = entryBody(7, [], [], [{ id: 3001, name: '投资分析', categoryId: 3, categoryName: '金融' }], null)
    expect(picked).toMatchObject({ posInfoId: '3001', posInfoName: '投资分析', posCategoryId: '3', posCategoryName: '金融' })
  })
})
