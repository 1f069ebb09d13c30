/** Tag collections, ranking boards and the daily report, as the back end answers them. */
import type { CampusInfo } from './campus'

/** One tag collection ("合集"). */
export interface CampusTag {
  id: number
  name: string
  describeInfo?: string
}

/** One ranking board; behaviour boards are fixed, company boards come from the back end. */
export interface RankBoard {
  id: number
  name: string
  describeInfo?: string
}

/** One collection's section on the campus tab. */
export interface LabelSection {
  name: string
  tagId: number
  browseCount?: number
  list?: CampusInfo[]
}

/** One board's section on the campus tab: `boardType` for a behaviour board, `tagId` for a company board. */
export interface RankSection {
  name: string
  boardType?: number | null
  tagId?: number | null
  browseCount?: number
  list?: CampusInfo[]
}

/** The daily report's counts of one date. */
export interface DailyCounts {
  newCount?: number
  endCount?: number
  recommendCount?: number
}

/** The body of the two daily list requests. */
export interface DailyListQuery {
  page: number
  size: number
  createDate: string
  type: 1 | 2 | 3
}
