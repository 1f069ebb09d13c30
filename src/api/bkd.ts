/** Endpoints on the service root `bkd`: campus recruitment, ads and banners, dictionaries, feedback. */
import type { PageResult } from './types'
import type { CampusListAnswer, HomeBoardCounts } from './types/campus'
import type { NamedOption } from './types/account'
import type { ActivityAd, Banner, EnumMap, OssCredentials, VersionInfo } from './types/shell'
import type { JobGroup, JobGroupQuery } from './types/groups'
import { GET, LOADING, POST, rowsOf, withId, type Query, type Table } from './define'

/**
 * A page whose records are still untyped: callers get `records` as unknown[] and have to narrow or
 * cast each item before reading a field from it.
 */
type Paged = PageResult<unknown>
/**
 * The body here is a bare JSON array, not a record with a list inside. It still fits the table
 * because Query is `object`, which arrays satisfy.
 */
type IdList = Array<number | string>

/**
 * `satisfies` checks each entry against Table yet keeps its own type, so DataOf and AnswerOf can
 * still infer from it; annotating the constant as Table would turn them all into unknown and lose
 * the key names. An entry without type arguments takes any object and answers unknown. Paths are
 * stored as written, and some start with /bkd while others, such as /oss, do not. A
 * CampusListAnswer holds its page one level deeper than Paged does: the records are at
 * `data.records` inside the answer, beside the counts. getDailyNum appends its value to the path
 * even though it is a POST.
 */
export const bkdEndpoints = {
  // shell: upload credentials, dictionaries, ads, banners, version control
  GETOSS: GET<Query, OssCredentials>('/oss'),
  getBusList: GET<Query, NamedOption[]>('/business-dict/list', LOADING),
  getEnum: GET<Query, EnumMap>('/enum'),
  getActivityAd: GET<Query, ActivityAd | null>('/bkd/activity-banner/location'),
  getBanners: GET<Query, Banner[]>('/bkd-banner/applet/all/list'),
  getVersionInfo: GET<Query, VersionInfo>('/bkd/version-control/new-version'),
  setAdCardClose: GET('/advert-show/close'),
  addListAdClick: GET('/advert-show/add-click'),

  // feedback and app rating
  addFreed: POST('/freed-back', LOADING),
  getFeedbackRecord: GET<Query, Paged>('/freed-back/applet-list'),
  getScoreCommentStatus: POST('/freed-back/comment-up'),
  addScoreComment: POST('/freed-back/comment'),

  // groups, membership, overseas sites, company welfare
  getGroupList: POST<JobGroupQuery, PageResult<JobGroup> | null>('/bkd/internal-group/page-list'),
  setUserWrokYears: GET('/bkd/campus-recruit/group/work-exp'),
  getMemberDetail: GET('/bkd/job-member/applet-list'),
  getOverseasCity: GET<Query, unknown[]>('/overseas-area/list'),
  getOverseasList: POST<Query, Paged>('/overseas-site/applet/list'),
  getOverseasDetail: GET('/overseas-site/applet/detail'),
  getOverseasSite: GET('/overseas-site/applet/get-site'),

  // the user's counters and history
  getUserIndexNum: GET('/bkd/campus-recruit/front/my-count'),
  getRecordList: GET<Query, Paged>('/bkd/campus-recruit/browse/history'),

  // campus recruitment lists and detail
  getCampusList: POST<Query, CampusListAnswer>('/bkd/campus-recruit/applet/page-list'),
  getCampusHomeBoard: GET<Query, HomeBoardCounts>('/bkd/campus-recruit/front/index-count'),
  getInfoDetail: GET('/bkd/campus-recruit/details'),
  recruitDetailShare: POST('/bkd/campus-recruit/share-copy'),
  getCampusPastList: GET<Query, unknown[]>('/bkd/campus-recruit/front/company-history-list'),
  getCompanyCanpusInfoList: GET('/bkd/campus-recruit/front/company-list'),
  getCampusSearchList: POST<Query, CampusListAnswer>('/bkd/campus-recruit/applet/search/page-list'),
  getCampusInfoDeliveryList: POST<Query, Paged>('/bkd/campus-recruit/front/progress-signboard'),
  changeDeliveryStatus: POST('/bkd/campus-recruit/pc/operate-signboard'),

  // tag collections and ranking boards
  getCampusLables: GET<Query, unknown[]>('/bkd/campus-recruit-tag/index/list'),
  getCampusLabelHomeList: POST<Query, unknown[]>('/bkd/campus-recruit/recruit-tag-all'),
  getCampusLabelAllList: POST<Query, CampusListAnswer>('/bkd/campus-recruit/recruit-tag-list'),
  getCampusRankCompanys: GET<Query, unknown[]>('/bkd/campus-recruit-tag/index/board-list'),
  getCampusRankAllList: POST<Query, CampusListAnswer>('/bkd/campus-recruit/company-board'),
  getCampusRankHomeBehaviorList: GET<Query, unknown[]>('/bkd/campus-recruit/behavior-board-all'),
  getCampusRankAllBehaviorList: POST<Query, CampusListAnswer>('/bkd/campus-recruit/behavior-board'),

  // daily report
  getDailyInfoList: POST<Query, Paged>('/bkd/campus-recruit/daily/page-list'),
  getDailyNum: withId('POST', '/bkd/campus-recruit/daily/count?createDate='),
  getDailyRecommendList: POST<Query, Paged>('/bkd/campus-recruit/applet/user-direction/page-list'),

  // favourites
  campusCollect: POST('/bkd/campus-recruit/favorite'),
  cancelCampusCollect: GET('/bkd/campus-recruit/cancel-favorite'),
  getCampusInfoCollect: GET<Query, Paged>('/bkd/campus-recruit/favorite/app-list'),
  batchCancelInfoCampusCollect: POST<IdList>('/bkd/campus-recruit/batch-cancel-favorite'),

  // members' information table
  getInfoNums: GET('/bkd/campus-recruit/pc/signboard-count'),
  getCampusInfoList: POST<Query, Paged>('/bkd/campus-recruit/app/campus-signboard'),
  getCampusTags: GET<Query, unknown[]>('/bkd/campus-recruit-tag/index/member-tag-list'),
} satisfies Table

/**
 * Flattens the table into plain rows in the order written above, once, when the module loads.
 * getBusList, for example, becomes name getBusList, root bkd, kind data, method GET, path
 * /business-dict/list, loading true. A new table entry therefore gets its row without a change
 * here, and renaming a key renames the row too.
 */
export const bkdRows = rowsOf('bkd', bkdEndpoints)
