/**
 * The company records: the row of the company lists, the company search body and the company
 * filter's choice, with what the company card shows of a row.
 */
import type { CompanyScreen } from '@/types/picker'
import { splitListText } from '@/utils/format'
import { asText, isRecord } from '@/utils/json'

export type { CompanyScreen }

/** One company row of the company lists. */
export interface ForeignCompany {
  id: number | string
  /** empty: the default company logo */
  logoUrl?: string
  name?: string
  /** industry name */
  businessDictName?: string
  /** staff-size label */
  scaleName?: string
  /** city names joined by "," */
  cityNameList?: string
  /** welfare tag names joined by "," */
  welfareStr?: string
  positionCount?: number
  browseCount?: number
  favoriteCount?: number
}

/** The body of the company search. */
export interface CompanySearchQuery {
  cityNameList: string
  /** 0 is the whole country */
  cityId: number
  /** empty: all industries */
  businessDictIdList: Array<number | string>
  /** welfare tag ids joined by ","; "" is all */
  welfare: string
  page: number
  size: number
  /** 1 mixes list ads into the page */
  needAd?: number
}

/** A welfare tag of the company filter. */
export interface WelfareTag {
  id: number | string
  name: string
}

/** One page of the company search sits in `page`. */
export interface CompanySearchAnswer {
  page?: unknown
}

export const COMPANY_PAGE_SIZE = 20
/** welfare tags shown on a card before the "..." tag */
export const CARD_WELFARE_TAGS = 7
export const MORE_TAG = '...'
const NBSP_DOT = '\u00a0·\u00a0'

/** The card's info line: industry, size and cities, those that are not empty. */
export function companyInfoLine(c: ForeignCompany): string {
  return [c.businessDictName, c.scaleName, c.cityNameList]
    .map((v) => asText(v))
    .filter(Boolean)
    .join(NBSP_DOT)
}

/** The card's welfare tags: at most seven names, then "..." when there are more. */
export function welfareTags(c: ForeignCompany): string[] {
  const names = splitListText(c.welfareStr)
  return names.length > CARD_WELFARE_TAGS ? [...names.slice(0, CARD_WELFARE_TAGS), MORE_TAG] : names
}

/** "N个在招职位" for a company with open positions, else nothing. */
export function positionText(c: ForeignCompany): string {
  const n = Number(c.positionCount)
  return Number.isFinite(n) && n > 0 ? `${n}个在招职位` : ''
}

/** A count of the card's bottom line; anything but a number shows 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function companyDetailUrl(c: ForeignCompany): string {
  return `/pages/company/detail?id=${encodeURIComponent(asText(c.id))}`
}

export const emptyCompanyScreen = (): CompanyScreen => ({ industry: [], welfare: [] })

const ids = (value: unknown): Array<number | string> =>
  Array.isArray(value) ? value.filter((v): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')) : []

/** A passed or answered filter choice; anything that is not a list of ids counts as none. */
export function companyScreenFrom(passed: unknown): CompanyScreen {
  const r = isRecord(passed) ? passed : {}
  return { industry: ids(r.industry), welfare: ids(r.welfare) }
}

/** What a filter choice puts into the search body. */
export function screenQuery(screen: CompanyScreen): Pick<CompanySearchQuery, 'businessDictIdList' | 'welfare'> {
  return { businessDictIdList: [...screen.industry], welfare: screen.welfare.join(',') }
}

/** The welfare tags of an answer: records with an id and a text name; anything else is none. */
export function welfareTagsFrom(data: unknown): WelfareTag[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((t): t is Record<string, unknown> => isRecord(t) && typeof t.name === 'string' && (typeof t.id === 'number' || typeof t.id === 'string'))
    .map((t) => ({ id: t.id as number | string, name: t.name as string }))
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b)

export const hasId = (list: ReadonlyArray<number | string>, id: number | string): boolean => list.some((v) => sameId(v, id))

/** A filter chip's tap: the id goes when it is chosen, else it is added at the end. */
export function toggleId(list: ReadonlyArray<number | string>, id: number | string): Array<number | string> {
  return hasId(list, id) ? list.filter((v) => !sameId(v, id)) : [...list, id]
}
