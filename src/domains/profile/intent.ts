/**
 * The job intention of onboarding step 4 and the single expectation entry, and the job
 * expectations of the personal centre's list and its editor ("/user/zemba_job_expect").
 */
import type { CityOption, IndustryOption, PositionOption } from '@/types/picker'
import { flattenOptionGroups } from '@/utils'
import { boundFromText, boundToText, joinUnique, listFields, namesText, pairList, positionFields, positionsOfGroups, splitList } from './model'

export interface JobIntentInfo {
  jobExpectId?: number | string | null
  cityIdList?: string
  cityNameList?: string
  businessIdList?: string
  businessNameList?: string
  posCategoryVO?: unknown
  salaryMin?: string
  salaryMax?: string
  expectedPathway?: string
  email?: string
  isSubscribe?: number
}

export type PathwayValue = number | string
export interface PathwayOption {
  label: string
  value: PathwayValue
}

export interface IntentForm {
  cities: CityOption[]
  industries: IndustryOption[]
  positions: PositionOption[]
  salaryMin: string
  salaryMax: string
  pathways: PathwayValue[]
  email: string
  isSubscribe: number
}

const isWhole = (key: string) => /^\d+$/.test(key)
const keyValue = (key: string): PathwayValue => (isWhole(key) ? Number(key) : key)

export function intentFormOf(r: JobIntentInfo | null | undefined): IntentForm {
  return {
    cities: pairList(r?.cityIdList, r?.cityNameList),
    industries: pairList(r?.businessIdList, r?.businessNameList),
    positions: positionsOfGroups(r?.posCategoryVO),
    salaryMin: boundFromText(r?.salaryMin),
    salaryMax: boundFromText(r?.salaryMax),
    pathways: splitList(r?.expectedPathway).filter(Boolean).map(keyValue),
    email: typeof r?.email === 'string' ? r.email : '',
    isSubscribe: r?.isSubscribe ? 1 : 0,
  }
}

/** The pathway chips of a dictionary answer: whole-number keys first, ascending, then the rest as they came. */
export function pathwayOptions(dict: unknown): PathwayOption[] {
  if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return []
  const entries = Object.entries(dict as Record<string, unknown>).filter(([, label]) => typeof label === 'string' || typeof label === 'number')
  const numeric = entries.filter(([k]) => isWhole(k)).sort((a, b) => Number(a[0]) - Number(b[0]))
  const other = entries.filter(([k]) => !isWhole(k))
  return [...numeric, ...other].map(([k, label]) => ({ label: String(label), value: keyValue(k) }))
}

/** Complete with a pathway among the shown chips: without options nothing counts as chosen. */
export function intentComplete(f: IntentForm, options: readonly PathwayOption[]): boolean {
  const pathway = f.pathways.some((v) => options.some((o) => o.value === v))
  return !!(f.positions.length && f.cities.length && f.industries.length && f.email && f.salaryMin !== '' && f.salaryMax !== '' && pathway)
}

/** The lists of a save of industries, cities and positions, in the fields every intention body shares. */
export function choiceFields(industries: readonly IndustryOption[], cities: readonly CityOption[], positions: readonly PositionOption[]) {
  const business = listFields(industries)
  const city = listFields(cities)
  return {
    businessIdList: business.ids,
    businessNameList: business.names,
    cityIdList: city.ids,
    cityNameList: city.names,
    ...positionFields(positions),
  }
}

export function intentBody(f: IntentForm, jobExpectId: unknown) {
  return {
    ...choiceFields(f.industries, f.cities, f.positions),
    email: f.email,
    isSubscribe: f.isSubscribe,
    jobExpectId: jobExpectId === undefined || jobExpectId === '' ? null : jobExpectId,
    salaryMin: boundToText(f.salaryMin),
    salaryMax: boundToText(f.salaryMax),
    expectedPathway: f.pathways.join(','),
  }
}

/** Adds a chosen pathway, or takes it away when it is chosen already; the order is the order of choosing. */
export function togglePathway(list: readonly PathwayValue[], value: PathwayValue): PathwayValue[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

export interface JobExpectation {
  id?: number | string
  cityIdList?: string
  cityNameList?: string
  businessIdList?: string
  businessNameList?: string
  posCategoryVoList?: unknown
}

/** Each entry of a group names the position itself in its category fields. */
export function expectationPositions(x: JobExpectation): PositionOption[] {
  const groups = Array.isArray(x.posCategoryVoList) ? (x.posCategoryVoList as unknown[]).filter((g): g is object => !!g && typeof g === 'object') : []
  return flattenOptionGroups(groups, 'posInfoList', 'categoryName', 'categoryId', 'categoryName', 'categoryId').filter((p) => p && p.id !== undefined && p.id !== null)
}

export interface ExpectationRow {
  id: number | string
  positions: string
  cities: string
  industries: string
}

const listText = (v: unknown): string => (typeof v === 'string' ? v.split(',').join('、') : '')

export function expectationRow(x: JobExpectation): ExpectationRow {
  return {
    id: x.id ?? '',
    positions: namesText(expectationPositions(x), ','),
    cities: listText(x.cityNameList),
    industries: listText(x.businessNameList),
  }
}

export function expectationForm(x: JobExpectation | null | undefined) {
  return {
    cities: pairList(x?.cityIdList, x?.cityNameList),
    industries: pairList(x?.businessIdList, x?.businessNameList),
    positions: x ? expectationPositions(x) : [],
  }
}

/**
 * The id a change sends: the stored record's own, as the back end gave it (a number where the
 * list gives one); without one in the answer, the query's text, read as a number when it is one.
 */
export function recordIdOf(loaded: JobExpectation | null | undefined, queryId: string): number | string {
  const own = loaded?.id
  if (typeof own === 'number' || (typeof own === 'string' && own !== '')) return own
  return /^\d+$/.test(queryId) ? Number(queryId) : queryId
}

/** The save body; names go back as the lists they are, never rebuilt from the shown text. */
export function expectationBody(id: number | string | null, industries: readonly IndustryOption[], cities: readonly CityOption[], positions: readonly PositionOption[]) {
  const business = listFields(industries)
  const city = listFields(cities)
  return {
    id: id === '' ? null : id,
    businessIdList: business.ids,
    businessNameList: business.names,
    cityIdList: city.ids,
    cityNameList: city.names,
    posInfoIdList: positions.map((p) => p.id).join(','),
    posInfoName: namesText(positions, ','),
    posCategoryIdList: joinUnique(positions.map((p) => p.categoryId)),
    posCategoryName: joinUnique(positions.map((p) => p.categoryName)),
  }
}
