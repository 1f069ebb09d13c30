/** Answers of the campus lists, as far as the shell and the fixture need them now. */
import type { PageResult } from '../types'

export type Flag = number | boolean

/** The list form of a campus recruitment record; texts are shown as they come. */
export interface CampusInfo {
  recruitId: number
  companyName: string
  companyType?: string
  logoUrl?: string
  isRead?: number
  isRecommend?: Flag
  keywordImage?: string
  isAuthority?: Flag
  isDirect?: Flag
  tag?: string
  cityNameList?: string
  recruitPosInfoNameList?: string
  /** "INDUCTION" (most wanted employer), "POPULARITY" (most popular) or empty */
  rankingList?: string
  ranking?: number
  /** below 5 a behaviour board, else a company board */
  boardId?: number
  tagId?: number
  collections?: string
  keywordStr?: string
  tagSort?: number
  time?: string
  updateTime?: string
  endTime?: string
  startTime?: string
  posName?: string
  createTime?: string
  isToday?: Flag
  joinCount?: number
  count?: number
  remark?: string
  progress?: number
  [field: string]: unknown
}

/** The `data` of a campus list answer: the page beside its counts. */
export interface CampusListAnswer {
  data: PageResult<CampusInfo>
  count?: number
  totalCount?: number
  recentlyTime?: string
  weekCount?: number
  monthCount?: number
  browseCount?: number
  collectionCount?: number
}

export interface HomeBoardCounts {
  todayCount: number
  lookingCount: number
  browseCount: number
  totalHisCount: number
  sendUv: number
  favoriteUv: number
}
