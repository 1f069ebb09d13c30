/*
 * Checks how GET data ends up in the URL: once through an api call whose request is read back from
 * the mock's log, and once by calling withQuery directly. Each test gets a fresh pinia.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appEnv } from '@/config/settings'
import { withQuery } from '@/public/request'
import { lastRequest } from '../../mock/index'

beforeEach(() => setActivePinia(createPinia()))

describe('GET data in the query string', () => {
  it('arrives intact with reserved characters, blanks, Chinese, lists and records', async () => {
    await api.getSchool({
      name: '北京 大学&附属=中学#1',
      'a&b=c': 'x+y',
      cityIdList: [110100, 310100],
      screen: { tag: ['春招'], edu: 2 },
      page: 1,
      skipped: undefined,
      none: null,
    })
    // The undefined and null entries vanish, the list is joined with commas, the record travels as
    // JSON text, and numbers come back as strings.
    expect(lastRequest(appEnv.user + '/user/foreign_education/school-name', 'GET')?.query).toEqual({
      name: '北京 大学&附属=中学#1',
      'a&b=c': 'x+y',
      cityIdList: '110100,310100',
      screen: '{"tag":["春招"],"edu":2}',
      page: '1',
    })
  })

  it.each([
    ['/a', {}, '/a'],
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?id=5', { x: 1 }, '/a?id=5&x=1'],
    ['/a?id=5', {}, '/a?id=5'],
    ['/a', { list: [] }, '/a?list='],
  ])('%s with %j gives %s', (path, data, url) => {
    expect(withQuery(path, data)).toBe(url)
  })
})
