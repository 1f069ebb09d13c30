/** Records of the members' information table: its rows, its 24-hour counters and its tag row. */

/** One row of the table (`getCampusInfoList`); every text may be missing or empty. */
export interface CampusTableRow {
  id: number | string
  companyType?: string
  companyName?: string
  /** an application address, or a text naming an e-mail address, a link or a referral */
  url?: string
  recruitBusinessName?: string
  /** "r,g,b" */
  businessColor?: string
  /** 0 to 1 */
  businessTransparency?: string
  scale?: number
  scaleName?: string
  isRecommend?: number
  updateTime?: string
  content?: string
  cityNameList?: string
  beginTime?: string
  endTime?: string
  domesticEducation?: string
  domesticGraduationDate?: string
  overseasEducation?: string
  overseasGraduationDate?: string
  releaseSource?: string
  progress?: number
  remark?: string
  announcementUrl?: string
}

/** A counter of the last 24 hours (`getInfoNums`). */
export interface TableCounter {
  name: string
  count: number | string
  countName: string
}

/** A tag of the table's tag row (`getCampusTags`); not the campus tag of the tag collections. */
export interface MemberTableTag {
  id: number | string
  name: string
}
