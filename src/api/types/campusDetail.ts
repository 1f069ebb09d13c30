/** The detail record of one campus recruitment drive, as `getInfoDetail` answers it. */

export interface CampusRecommendInfo {
  id?: number | string
  /**
   * The type allows 0, '0', false and null, and the string '0' is truthy in JavaScript, so a bare
   * truth test can mislead.
   */
  state?: number | string | boolean | null
  content?: string
}

/**
 * Every field is optional, so readers need a fallback for each. Unlike CampusInfo there is no
 * index signature: a further field must be declared here before typed code can read it.
 */
export interface CampusRecruitDetail {
  recruitId?: number | string
  companyName?: string
  companyId?: number | string
  companyType?: string
  logoUrl?: string
  isRecommend?: number | boolean
  recruitBusinessName?: string
  recruitBusinessId?: number | string
  scaleName?: string
  time?: string
  browseCount?: number
  copyCount?: number
  /**
   * May be a string here, while CampusInfo has a number; convert before a strict comparison.
   */
  boardId?: number | string
  boardStr?: string
  tagId?: number | string
  collections?: string
  forecastTag?: string
  forecastDate?: string
  companyTagList?: unknown[]
  date?: string
  tag?: string
  beginTime?: string
  endTime?: string
  interviewTime?: string
  interviewTimeEnd?: string
  testTime?: string
  publicityTime?: string
  cityNameList?: string
  domesticStudent?: string
  overseasStudent?: string
  campusRecommendInfoVO?: CampusRecommendInfo | null
  recruitPosInfoNameList?: string
  recruitPosCategoryNameList?: string
  content?: string
  announcementUrl?: string
  richText?: string
  enterpriseName?: string
  introduce?: string
  favoriteFlag?: number
  url?: string
  offlineStr?: string
  isSendOutside?: number
  progress?: number | string | null
  releaseSource?: string
  source?: string
}
