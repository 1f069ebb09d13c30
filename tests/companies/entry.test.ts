/*
 * Checks how the library page gets its city from the opening query, and how a share path carries a
 * city. Unusable input must yield `undefined`, never an error or a partly read number.
 */
import { describe, expect, it } from 'vitest'
import { cityIdFrom, positiveId, sceneQuery, sharePath } from '../../src/pages/foreign/logic/entry'

describe('the city the library is opened with', () => {
  // `12abc` must fail as a whole, though `parseInt` would read 12; the twenty-digit text is beyond
  // the safe integers.
  it.each([
    [12, 12],
    ['12', 12],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    [1.5, undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('positiveId(%j) is %j', (value, id) => expect(positiveId(value)).toBe(id))

  it.each([
    ['cityId alone', { cityId: '12' }, 12],
    ['a scene stands for the query', { cityId: '12', scene: encodeURIComponent('from/ad') }, undefined],
    ['a scene with cityId among its pairs', { scene: encodeURIComponent('from/ad*cityId/12') }, 12],
    ['a scene that does not decode', { scene: 'cityId%2F12%' }, undefined],
    ['a pair without "/"', { scene: encodeURIComponent('cityId12') }, undefined],
  ])('%s', (_name, query, id) => expect(cityIdFrom(query)).toBe(id))

  it('a scene keeps the text after the first "/" as the value; the share path encodes what it is given', () => {
    // Pairs are separated by `*`, so only the first `/` of each splits name from value.
    expect(sceneQuery(encodeURIComponent('a/b/c*cityId/7'))).toEqual({ a: 'b/c', cityId: '7' })
    expect(sharePath('1&x=2')).toBe('pages/foreign/index?cityId=1%26x%3D2&openMode=appShare')
  })
})
