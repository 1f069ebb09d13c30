/** Fixture answers of the `bkd` root: campus lists, dictionaries and banners; empty data elsewhere. */
import { bkdEndpoints } from '../../src/api/bkd'
import type { CampusListAnswer } from '../../src/api/types/campus'
import type { Call } from '../lib/endpoint'
import { done, emptyList, emptyPage, emptyRecord, field, fromTable, paged, type Answers } from './catalogue-kit'
import { campusSeedRecords as campusRecords } from '../fixtures/campusSeed'
import { banners, enums, homeBoard, industries } from './catalogue-seed'
import { resumeBanners } from '../fixtures/templateSeed'
import { overseasBanners } from './overseas'

/**
 * Five entries of the table below share this resolver, the search, label and ranking lists among
 * them. It pages the whole campus seed by `page` and `size` (1 and 10 when absent) and applies no
 * filter or keyword, so each of them answers the same rows. Only `totalCount` follows the seed;
 * the other counters are constants.
 */
function campusList(call: Call): CampusListAnswer {
  return {
    data: paged(call, campusRecords),
    count: 2,
    totalCount: campusRecords.length,
    recentlyTime: '10分钟前',
    weekCount: 3,
    monthCount: 5,
    browseCount: 12840,
    collectionCount: 2316,
  }
}

/**
 * The `Answers` type demands a key for each table entry that is not of kind `path`. An entry
 * without one fails the type check, and `fromTable` throws while the module loads unless its
 * method and path are already served.
 */
const answers: Answers<typeof bkdEndpoints> = {
  GETOSS: () => ({ accessKeyId: 'STS.fixtureAccessKey', accessKeySecret: 'fixtureSecret', securityToken: 'fixtureSecurityToken' }),
  getBusList: () => industries,
  // `String` lets a numeric 11 in a JSON body and "11" in a query find the same dictionary. A
  // missing or unknown type gives an empty record.
  getEnum: (call) => enums[String(field(call, 'type'))] ?? {},
  getActivityAd: () => null,
  // The requested type picks the banner set: 2 gives the overseas ones, 3 the resume ones. Other
  // values, or no type, give an empty list.
  getBanners: (call) => ({ '1': banners, '2': overseasBanners, '3': resumeBanners })[String(field(call, 'type'))] ?? [],
  getVersionInfo: emptyRecord,
  setAdCardClose: done,
  addListAdClick: done,

  addFreed: done,
  getFeedbackRecord: emptyPage,
  getScoreCommentStatus: () => false,
  addScoreComment: done,

  getGroupList: emptyPage,
  setUserWrokYears: done,
  getMemberDetail: emptyRecord,
  getOverseasCity: emptyList,
  getOverseasList: emptyPage,
  getOverseasDetail: emptyRecord,
  getOverseasSite: emptyRecord,

  getUserIndexNum: () => ({ sendCount: 0, favoriteCount: 0, browseCount: 0, subscribeCount: 0 }),
  getRecordList: emptyPage,

  getCampusList: campusList,
  getCampusHomeBoard: () => homeBoard,
  getInfoDetail: emptyRecord,
  recruitDetailShare: done,
  getCampusPastList: emptyList,
  getCompanyCanpusInfoList: emptyList,
  getCampusSearchList: campusList,
  getCampusInfoDeliveryList: emptyPage,
  changeDeliveryStatus: done,

  getCampusLables: emptyList,
  getCampusLabelHomeList: emptyList,
  getCampusLabelAllList: campusList,
  getCampusRankCompanys: emptyList,
  getCampusRankAllList: campusList,
  getCampusRankHomeBehaviorList: emptyList,
  getCampusRankAllBehaviorList: campusList,

  getDailyInfoList: emptyPage,
  getDailyNum: emptyRecord,
  getDailyRecommendList: emptyPage,

  campusCollect: done,
  cancelCampusCollect: done,
  getCampusInfoCollect: emptyPage,
  batchCancelInfoCampusCollect: done,

  getInfoNums: emptyRecord,
  getCampusInfoList: emptyPage,
  getCampusTags: emptyList,
}

/**
 * Runs at module load and adds to the `served` set that the table modules share, so whichever of
 * them loads first keeps a shared endpoint.
 */
export const bkdCatalogueHandlers = fromTable('bkd', bkdEndpoints, answers)
