import { describe, expect, it } from 'vitest'
import { asText, isRecord, parseJson } from '@/utils/json'

describe('guarded JSON', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    [[{ a: 1 }], false],
    ['{}', false],
    [7, false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('serves as the guard of parseJson: a list or null where a record was expected reads as absent', () => {
    expect(parseJson('{"id":3}', isRecord)).toEqual({ id: 3 })
    expect(parseJson('[{"id":3}]', isRecord)).toBeUndefined()
    expect(parseJson('null', isRecord)).toBeUndefined()
    expect(parseJson('{', isRecord)).toBeUndefined()
  })

  it.each([
    ['武汉大学', '武汉大学'],
    ['', ''],
    [23, '23'],
    [0, '0'],
    [1.5, '1.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [['a'], ''],
    [{ name: 'a' }, ''],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected)
  })
})
