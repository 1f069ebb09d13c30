/** The job expectations of the list and its editor ("/user/zemba_job_expect"). */
import { joinUnique, listFields, namesText, pairList } from '@/domains/profile'
import type { CityOption, IndustryOption, PositionOption } from '@/types/picker'
import { flattenOptionGroups } from '@/utils'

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
