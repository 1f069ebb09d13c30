/**
 * Records that travel between a page and the choice pages it opens (city, industry, job function,
 * language) and the two filter pages, in both directions.
 */
import type { CityOption } from '../api/types/shell'

export type { CityOption }

export interface IndustryOption {
  id: number
  name: string
}

/** A job function; `standby` (the group name) only on records built by `flattenOptionGroups`. */
export interface PositionOption {
  id: number | string
  name: string
  categoryId?: number | string
  categoryName?: string
  standby?: string
}

/** One group of the job-function list. */
export interface PositionGroup {
  categoryId?: number | string
  categoryName?: string
  posInfos?: PositionOption[]
}

export interface LanguageOption {
  label: string
  /** a number when the dictionary key is a whole number, else the key */
  value: number | string
}

/** Industry ids as the opener passed them (they are not converted). */
export type IndustryId = number | string

/** The campus lists' filter. The empty text and the empty list mean "nothing chosen". */
export interface CampusScreen {
  years: string
  edu: string
  companyType: string[]
  businessIdList: IndustryId[]
  tag: string[]
  /** "" (all), "3", "7" or "30" */
  day: string
}

/** The members' information table's filter. */
export interface TableScreen {
  businessIdList: IndustryId[]
  ownYears: string[]
  overYears: string[]
  edu: string
  companyType: string[]
  /** "YYYY-MM-DD" or "" */
  beginTime: string
  endTime: string
  tag: string[]
  /** 0 all, 1 none yet, else progress codes */
  process: number[]
  /** "", "0" or "1" */
  isInter: string
}

/** The company filter's choice: industry ids and welfare tag ids, as the lists gave them. */
export interface CompanyScreen {
  industry: IndustryId[]
  welfare: Array<number | string>
}
