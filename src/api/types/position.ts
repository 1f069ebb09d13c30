/** Positions (as opposed to campus recruitment information) as the position lists carry them. */
import type { SalaryFields } from '@/utils/format'

/** 1 an experienced-hire position; any other value a campus position (links written by the app use 0). */
export type PosType = number

/** 2 published by the company, 3 an official-site position, 4 a headhunter's; others nothing special. */
export const PositionSource = { direct: 2, officialSite: 3, headhunter: 4 } as const
export type PositionSource = number

export interface SocialPosition extends SalaryFields {
  id: number | string
  posType?: PosType
  name?: string
  companyName?: string
  companyType?: string
  logoUrl?: string
  scaleName?: string
  posInfoName?: string
  /** city names joined by ","; "暂无" stands for none */
  cityNameList?: string
  source?: PositionSource
  time?: string
  updateTime?: string
  copyUv?: number
  pvCount?: number
  outsideUrl?: string
  isToday?: number | boolean
  /** set to 1 by the card when the user opens the position */
  isRead?: number
}

/** One featured collection of experienced-hire positions. */
export interface SiftCollection {
  /** asked for as `tagId` by the collection's position list */
  id: number | string
  name?: string
  slogan?: string
  bannerUrl?: string
  positionCount?: number
  /** shown on the collection page only */
  introduce?: string
}

/** The featured collections with the date text and count of the heading. */
export interface SiftAnswer {
  records?: SiftCollection[]
  dateStr?: string
  todayCount?: number
}

/** The body of the experienced-hire list: `source` from the tab, `tagId` from a collection page. */
export interface SocialListQuery {
  page: number
  size: number
  source?: number
  tagId?: number | string
}
