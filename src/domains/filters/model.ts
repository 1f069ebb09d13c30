/** The filter pages' object: reading it from the query, resetting it, and the exclusive toggle. */
import type { CampusScreen, IndustryId, IndustryOption, TableScreen } from '@/types/picker'
import { asText } from '@/utils/json'

/**
 * A tap on `v` in a multiple-choice field whose exclusive value is `x` ("全部", 0, or the first
 * industry's id). The last remaining value cannot be taken out.
 */
export function exclusiveToggle<T>(list: readonly T[], v: T, x: T | undefined): T[] {
  if (list.length === 1 && list[0] === v) return [...list]
  if (x !== undefined && list.includes(x)) return [v]
  if (list.includes(v)) return list.filter((item) => item !== v)
  if (v === x) return [v]
  return [...list, v]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? ([...value] as T[]) : [])

export const emptyCampusScreen = (): CampusScreen => ({
  years: '',
  edu: '',
  companyType: [],
  businessIdList: [],
  tag: [],
  day: '',
})

export const emptyTableScreen = (): TableScreen => ({
  businessIdList: [],
  ownYears: [],
  overYears: [],
  edu: '',
  companyType: [],
  beginTime: '',
  endTime: '',
  tag: [],
  process: [],
  isInter: '',
})

/** Every field from the passed object; a missing or empty one takes its empty value. */
export function campusScreenFrom(q: Record<string, unknown>): CampusScreen {
  return {
    years: asText(q.years),
    edu: asText(q.edu),
    companyType: list<string>(q.companyType),
    businessIdList: list<IndustryId>(q.businessIdList),
    tag: list<string>(q.tag),
    day: asText(q.day),
  }
}

export function tableScreenFrom(q: Record<string, unknown>): TableScreen {
  return {
    businessIdList: list<IndustryId>(q.businessIdList),
    ownYears: list<string>(q.ownYears),
    overYears: list<string>(q.overYears),
    edu: asText(q.edu),
    companyType: list<string>(q.companyType),
    beginTime: asText(q.beginTime),
    endTime: asText(q.endTime),
    tag: list<string>(q.tag),
    process: list<number>(q.process),
    isInter: asText(q.isInter),
  }
}

/** The filter pages show the dictionary's "不限" as "全部", on their own copy of the list. */
export function filterIndustries(all: readonly IndustryOption[]): IndustryOption[] {
  return all.map((o) => (o.name === '不限' ? { ...o, name: '全部' } : { ...o }))
}
