/**
 * The company detail record, the company's position options and query, the headhunter's
 * profile and positions, with the pure rules the company and headhunter pages draw from them.
 */
import type { SalaryFields } from '@/utils/format'
import { splitListText } from '@/utils/format'
import { asText, isRecord } from '@/utils/json'

export interface WelfareItem {
  zembaIcon?: string
  name?: string
}

export interface CompanyBusiness {
  name?: string
  legalPersonName?: string
  estiblishDate?: string
  regCapital?: string
}

/** The company detail record. */
export interface CompanyProfile {
  id?: number | string
  logoUrl?: string
  name?: string
  businessDictName?: string
  scaleName?: string
  followNum?: number
  welfare?: WelfareItem[]
  /** HTML: drawn only through the sanitiser */
  introduce?: string
  website?: string
  address?: string
  companyBusiness?: CompanyBusiness | null
}

/** One option of a positions picker: a city, a position name or a job type. */
export interface PickOption {
  id: number | string
  name: string
}

export interface CompanyPositionOptions {
  city: PickOption[]
  posInfos: PickOption[]
  jobTypes: PickOption[]
}

/** The body of the company's position list; `cityId` and `posId` only once chosen. */
export interface CompanyPositionQuery {
  companyId: number | string
  jobType: number | string
  cityId?: number | string
  posId?: number | string
}

/** The first positions shown before the toggle. */
export const FIRST_POSITIONS = 5

const NAME_DOT = '·'

/** Industry, size and "N人关注" (0 followers left out), those present, joined by "·". */
export function headerLine(p: CompanyProfile): string {
  const followers = Number(p.followNum)
  const parts = [asText(p.businessDictName), asText(p.scaleName), Number.isFinite(followers) && followers !== 0 ? `${followers}人关注` : '']
  return parts.filter(Boolean).join(NAME_DOT)
}

/** What a copy button puts on the clipboard: the company name, ": " and the value. */
export const copyText = (p: CompanyProfile, value: string): string => `${asText(p.name)}: ${value}`

/** A profile answer: anything but a record counts as an empty one. */
export const profileFrom = (data: unknown): CompanyProfile => (isRecord(data) ? (data as CompanyProfile) : {})

export const welfareOf = (p: CompanyProfile): WelfareItem[] => (Array.isArray(p.welfare) ? p.welfare.filter(isRecord) : [])

export const businessOf = (p: CompanyProfile): CompanyBusiness | null => (isRecord(p.companyBusiness) ? (p.companyBusiness as CompanyBusiness) : null)

function optionList(value: unknown, idKey = 'id'): PickOption[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .filter((o) => typeof o[idKey] === 'number' || typeof o[idKey] === 'string')
    .map((o) => ({ id: o[idKey] as number | string, name: asText(o.name) }))
}

/** The company's options; job types are kept as {name, id = jobType}. */
export function companyOptionsFrom(data: unknown): CompanyPositionOptions {
  const r = isRecord(data) ? data : {}
  return { city: optionList(r.city), posInfos: optionList(r.posInfos), jobTypes: optionList(r.jobTypes, 'jobType') }
}

/** The headhunter's options: cities and position names. */
export function headhuntOptionsFrom(data: unknown): Pick<CompanyPositionOptions, 'city' | 'posInfos'> {
  const r = isRecord(data) ? data : {}
  return { city: optionList(r.city), posInfos: optionList(r.posInfos) }
}

/** A chosen id goes into a body only when it is set and not 0. */
const chosen = (id: number | string | undefined) => id !== undefined && id !== '' && Number(id) !== 0

export function companyPositionQuery(companyId: number | string, jobType: number | string, cityId?: number | string, posId?: number | string): CompanyPositionQuery {
  const q: CompanyPositionQuery = { companyId, jobType }
  if (chosen(cityId)) q.cityId = cityId
  if (chosen(posId)) q.posId = posId
  return q
}

/** A positions answer: a plain array of records, anything else none. */
export function positionsFrom<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** The headhunter's profile. */
export interface HeadhunterProfile {
  /** 1 the male picture, anything else the female one */
  sex?: number | string
  username?: string
  position?: string
  /** the headhunter's company */
  name?: string
  clickNum?: number
}

/** The query of the headhunter's positions: "" while a picker has no choice. */
export interface HeadhunterPositionQuery {
  createUserId: string
  cityId: number | string
  posId: number | string
}

export interface HeadhunterPosition extends SalaryFields {
  id: number | string
  posType?: number
  name?: string
  cityNameList?: string
  workExpName?: string
  educationName?: string
  updateTime?: string
  isHide?: number | boolean
  enterpriseName?: string
  businessCategoryNameList?: string
  browseCount?: number
}

export const MORE_CITIES = '...'
export const CITY_BAR = ' | '
export const HIDDEN_EMPLOYER = '**公司'

/**
 * The city part of a headhunter row: up to two names, "..." after them when there are more, and
 * " | " after the first when more than one item is shown.
 */
export function headhuntCities(list: unknown): string {
  const names = splitListText(list)
  const shown = names.length > 2 ? [names[0]!, names[1]!, MORE_CITIES] : names
  if (shown.length < 2) return shown.join('')
  return shown[0] + CITY_BAR + shown.slice(1).join('')
}

export function employerOf(p: HeadhunterPosition): string {
  return p.isHide ? HIDDEN_EMPLOYER : asText(p.enterpriseName) || HIDDEN_EMPLOYER
}

export const browseCountOf = (p: HeadhunterPosition): number => Number(p.browseCount) || 0

export const positionDetailUrl = (p: { id: number | string; posType?: number | string }): string =>
  `/pages/social/detail?id=${encodeURIComponent(asText(p.id))}&posType=${encodeURIComponent(asText(p.posType))}`

export const headhuntShareTitle = (p: HeadhunterProfile): string => `官方发布新岗位【${asText(p.name)}】，匹配速投！`

export const headhuntSharePath = (id: string): string => `pages/company/headhunt?openMode=appShare&shareId=${encodeURIComponent(id)}`

