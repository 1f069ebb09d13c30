/** Answers of the campus lists, as far as the shell and the fixture need them now. */
import type { PageResult } from '../../types/api'

export interface CampusInfo {
  recruitId: number
  companyName: string
  companyType?: string
  logoUrl?: string
  cityNameList?: string
  recruitPosInfoNameList?: string
  tag?: string
  tagId?: number
  rankingList?: string
  time?: string
  endTime?: string
  isRead?: number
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
