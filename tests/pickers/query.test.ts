/*
 * Checks that a picker's current choice survives being carried in a page address. pickerUrl writes
 * it, parseUrl splits the address into route and query, and the read functions turn the query text
 * back into values. Unreadable input gives undefined or an empty result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { readQueryJson, readRecord, readRecordList, readText } from '../../src/domains/pickers/model/query'
import { pickerUrl } from '../../src/composables/usePicker'
import { parseUrl } from '../../src/platform/router'

const list = [{ id: 1, name: 'R&D 100%' }]

describe('choice in the query', () => {
  // The third row restores only the opening brace, so a leading "%" cannot be the test for whether
  // decoding is needed. The last row is a cut-off escape, on which decodeURIComponent throws.
  it.each([
    ['raw JSON', '[{"id":1,"name":"北京"}]', [{ id: 1, name: '北京' }]],
    ['URI-encoded JSON', encodeURIComponent('[{"id":1,"name":"北京"}]'), [{ id: 1, name: '北京' }]],
    ['encoded JSON not starting with "%"', encodeURIComponent('{"a":"上海"}').replace('%7B', '{'), { a: '上海' }],
    ['absent', undefined, undefined],
    ['not JSON', '[{id:1}', undefined],
    ['a bad escape', '%E0%A4%A', undefined],
  ])('%s', (_, raw, value) => expect(readQueryJson(raw)).toEqual(value))

  it('keeps only records of a list, and the object of a filter', () => {
    expect(readRecordList('[{"id":1},2,null,"x"]')).toEqual([{ id: 1 }])
    expect(readRecordList('{"id":1}')).toEqual([])
    expect(readRecord('[1]')).toEqual({})
    expect(readRecord('{"years":"23"}')).toEqual({ years: '23' })
    expect(readText('%E6%84%8F%E5%90%91%E5%9F%8E%E5%B8%82')).toBe('意向城市')
    expect(readText('意向城市')).toBe('意向城市')
  })

  it('survives the trip through an opener address, "&" and "%" included', () => {
    // Unescaped, the "&" in the name would end the parameter early and the bare "%" would break
    // decoding.
    const url = pickerUrl('city', 'setIntentCity', list, { title: '意向城市', max: 10 })
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/condition/city')
    expect(readRecordList(query.selectedArr)).toEqual(list)
    expect(readText(query.title)).toBe('意向城市')
    // Numbers come back as text, so max 10 is read as '10'.
    expect(query).toMatchObject({ cb: 'setIntentCity', max: '10' })
    expect(parseUrl(pickerUrl('screen', 's', { years: '23' }, { noDay: 'no' })).query).toMatchObject({ noDay: 'no' })
    expect(Object.keys(parseUrl(pickerUrl('screen', 's', {})).query)).toEqual(['query', 'cb'])
  })
})
