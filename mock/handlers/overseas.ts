/**
 * The overseas directory: the world areas, the site list (20 a page, ad rows with `needAd` 1),
 * the banners of the page and the job-expectation cities of the signed-in user.
 */
import type { Banner } from '../../src/api/types/shell'
import type { ListAd } from '../../src/domains/ads/model'
import { endpoint, envelope } from '../lib/endpoint'
import { fail, pageOf } from '../lib/envelope'
import { listAds } from '../fixtures/listAds'
import { overseasAreas, overseasSites, type OverseasSeedSite } from '../fixtures/overseasSeed'
import { userByToken } from './account'
import { field, numberField } from './catalogue-kit'

export const TEST_USER_ID = 10001

/** The test account's job-expectation cities (ids of the company library's city tabs), one with a long name, one without companies. */
export const ownCities = [
  { id: 12, name: '上海' },
  { id: 22, name: '深圳' },
  { id: 28, name: '克孜勒苏柯尔克孜自治州' },
  // a city without companies
  { id: 30, name: '拉萨' },
]

export const overseasBanners: Banner[] = [
  // a mini-program banner whose path already holds a query
  { id: 261, fileUrl: '/assets/img/banner-overseas-1.png', outsideUrl: 'pages/overseas/list?type=2', aid: 'gh_kelvara00001' },
  { id: 262, fileUrl: '/assets/img/banner-overseas-2.png', outsideUrl: '/pages/foreign/index?cityId=12', aid: '' },
]

/** A site as the list shows it: the detail fields stay with the detail. */
const listed = ({ id, name, logoUrl, description }: OverseasSeedSite) => ({ id, name, logoUrl, description })

/**
 * Ad rows of one page, on top of its sites (they do not count in `total`): page 1 has two, a
 * later page the first one again, so a closed ad may come back on the next page.
 */
export function withSiteAds<T>(records: T[], page: number): Array<T | ListAd> {
  const rows: Array<T | ListAd> = [...records]
  if (page === 1) {
    if (rows.length >= 10) rows.splice(10, 0, { ...listAds[1]!, showPage: page })
    if (rows.length >= 3) rows.splice(3, 0, { ...listAds[0]!, showPage: page })
  } else if (rows.length >= 2) {
    rows.splice(2, 0, { ...listAds[0]!, showPage: page })
  }
  return rows
}

/** Ad rows in the company search, asked for by the overseas page only (the library sends no `needAd`). */
export function withCompanyAds<T>(records: T[], page: number): Array<T | ListAd> {
  if (records.length < 5) return records
  const rows: Array<T | ListAd> = [...records]
  rows.splice(4, 0, { ...listAds[0]!, showPage: page })
  return rows
}

export const overseasHandlers = [
  endpoint('GET', 'bkd', '/overseas-area/list', () => overseasAreas),
  endpoint('POST', 'bkd', '/overseas-site/applet/list', (call) => {
    const area = field(call, 'areaId')
    const areaId = area === null || area === undefined || area === '' ? null : Number(area)
    const page = numberField(call, 'page', 1)
    const rows = overseasSites.filter((s) => areaId === null || s.areaId === areaId).map(listed)
    const slice = pageOf(rows, page, numberField(call, 'size', 20))
    const records = numberField(call, 'needAd', 0) === 1 ? withSiteAds(slice.records, page) : slice.records
    return { records, total: slice.total }
  }),
  endpoint('GET', 'pos', '/city/select-job-expect-city-list', (call) => {
    const user = call.token ? userByToken(call.token) : undefined
    if (!user) return envelope(fail(1022, '请先登录'))
    return user.id === TEST_USER_ID ? ownCities : []
  }),
]
