/*
 * Checks that the campus mock answers list and search requests consistently with its own seed. The
 * tests call the api as the pages do, then look records up by recruitId in the seed to compare
 * facts the answer does not carry. Ads can be mixed into the rows, so they are filtered out or
 * switched off with needAd: 0 before records are inspected.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '../../src/api'
import type { CampusInfo } from '../../src/api/types/campus'
import { isListAd } from '@/domains/ads'
import { campusById, campusSeed } from '../../mock/fixtures/campusSeed'

beforeEach(() => setActivePinia(createPinia()))

const base = { size: 20, type: 1, needAd: 1 }
const records = (rows: unknown[]) => rows.filter((r) => !isListAd(r)) as CampusInfo[]

describe('campus fixture lists', () => {
  it('pages the last day with ads on top of the 20 records', async () => {
    const one = (await api.getCampusList({ ...base, page: 1 })).data
    const two = (await api.getCampusList({ ...base, page: 2 })).data
    expect(records(one.data.records)).toHaveLength(20)
    expect(one.data.records.length).toBeGreaterThan(20)
    expect(one.data.total).toBe(one.count)
    expect(one.totalCount).toBe(campusSeed.length)
    // Two pages of 20 must give 40 distinct ids; a record repeated across the pages would make the
    // set smaller.
    const ids = [...records(one.data.records), ...records(two.data.records)].map((r) => r.recruitId)
    expect(new Set(ids).size).toBe(40)
  })

  it('applies city, function, company type and batch filters together', async () => {
    // A size of 500 is meant to fetch the matches in one page, and needAd: 0 leaves no ad rows
    // without a recruitId.
    const answer = (await api.getCampusList({ ...base, page: 1, size: 500, needAd: 0, cityIdList: '110100,310100', companyType: '外企,央企', posInfoId: '1001' })).data
    expect(answer.data.total).toBeGreaterThan(0)
    for (const r of answer.data.records) {
      const facts = campusById(r.recruitId)!.facts
      // Values within one filter are alternatives, while the separate filters must all hold.
      expect(facts.cityIds.some((c) => c === 110100 || c === 310100)).toBe(true)
      expect(['外企', '央企']).toContain(r.companyType)
      expect(facts.posIds).toContain(1001)
    }
  })

  it('lists drives closing soon by deadline with the three counts', async () => {
    const answer = (await api.getCampusList({ ...base, type: 2, page: 1, size: 500, needAd: 0 })).data
    const days = answer.data.records.map((r) => campusById(r.recruitId)!.facts.closesInDays!)
    // Sorts a copy, because sort() works in place and would make the comparison pass for any
    // order.
    expect(days).toEqual([...days].sort((a, b) => a - b))
    expect(Math.max(...days)).toBeLessThanOrEqual(30)
    expect(answer.monthCount).toBe(answer.data.total)
    expect(answer.count!).toBeLessThanOrEqual(answer.weekCount!)
  })

  it('searches employers and functions by keyword', async () => {
    const answer = (await api.getCampusSearchList({ name: '宝洁', page: 1, size: 20 })).data
    expect(answer.data.total).toBeGreaterThan(0)
    for (const r of answer.data.records) expect(r.companyName + r.recruitPosInfoNameList).toContain('宝洁')
    expect((await api.getCampusSearchList({ name: '没有这个公司zz', page: 1, size: 20 })).data.data.total).toBe(0)
  })
})
