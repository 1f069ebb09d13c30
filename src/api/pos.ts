/** Endpoints on the service root `pos`: positions, companies, headhunters, cities, job functions. */
import type { PageResult } from './types'
import type { CityLetterGroups } from './types/shell'
import type { SiftAnswer, SiftCollection, SocialListQuery } from './types/position'
import { GET, LOADING, POST, rowsOf, withId, type Query, type Table } from './define'

/**
 * The item type is left unknown, so a caller must narrow a record before using its fields.
 */
type Paged = PageResult<unknown>
type IdList = Array<number | string>

/**
 * getdetail takes a bare value, not a record: 42 gives /social-position/details?id=42. The `id=`
 * ending must stay, since the value is appended straight after it. getSocialSiftInfo and
 * getSocialList name their own data types, so the compiler checks what callers pass; most other
 * entries accept any object. Social and campus positions have separate favourite paths, so the
 * caller must pick the entry that matches the kind of position.
 */
export const posEndpoints = {
  // positions
  getdetail: withId('GET', '/social-position/details?id='),
  getPosCampusDetail: GET('/campus-position/front/zemba-details'),
  copyAction: POST('/social-position/share-copy'),
  updateOfficialDeliveryStatus: POST('/social-position/foreign/operate-signboard'),
  getSocialSift: GET<Query, SiftAnswer>('/position-tag/zemba-list'),
  getSocialSiftInfo: GET<{ id: number | string }, SiftCollection>('/position-tag/zemba-details'),
  getSocialList: POST<SocialListQuery, Paged>('/social-position/front/zemba-list'),
  getPosSocialDetail: GET('/social-position/front/zemba-detail'),

  // position favourites
  posSocialCollect: GET('/social-position/front/zemba-favorite'),
  cancelPosSocialCollect: GET('/social-position/front/zemba-cancel-favorite'),
  posCampusCollect: GET('/campus-position/front/zemba-favorite'),
  cancelPosCampusCollect: GET('/campus-position/front/zemba-cancel-favorite'),
  getSocialCollect: GET<Query, Paged>('/social-position/front/zemba-favorite-list'),
  batchCancelPosCollect: POST<IdList>('/social-position/front/batch-cancel-favorite'),

  // companies and headhunters
  getPosCity: GET('/company/pos-city'),
  getCompanyPos: POST<Query, unknown[]>('/company/zemba-position-list'),
  getCompany: GET('/company/info'),
  getCollCompany: GET<Query, Paged>('/company/subscribe/page-list'),
  getHeadHuntInfo: GET('/company/headhunt-info'),
  getHeadHuntPosition: GET('/company/headhunt-position-all'),
  getHeadHuntCityPos: GET('/company/headhunt-pos-city'),

  // cities and job functions
  getForeignCityList: GET<Query, unknown[]>('/city/select-company-city-list'),
  getForeignCityOwn: GET<Query, unknown[]>('/city/select-job-expect-city-list'),
  getCityLetterList: GET<Query, CityLetterGroups>('/city/list-letter-sort'),
  getCampusPos: GET<Query, unknown[]>('/position/display-list', LOADING),
} satisfies Table

/**
 * Each row repeats its entry's loading flag; in this table it is true for getCampusPos alone, as
 * the other entries keep the default of false.
 */
export const posRows = rowsOf('pos', posEndpoints)
