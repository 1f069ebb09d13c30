/** The overseas directory's records, request bodies, addresses and share cards. */
import { COMPANY_PAGE_SIZE, screenQuery, type CityTab, type CompanyScreen, type CompanySearchQuery } from '@/domains/companies'
import { asText } from '@/utils/json'

/** One row of the site list (ad rows beside it are `ListAd`). */
export interface OverseasSite {
  id: number | string
  name?: string
  logoUrl?: string
  description?: string
}

export interface OverseasSiteQuery {
  /** null for the whole world */
  areaId: number | string | null
  page: number
  size: number
  needAd: 1
}

export type DirectoryTab = 1 | 2

/** The tab titles, in the navigation bar's order. */
export const DIRECTORY_TABS: ReadonlyArray<{ tab: DirectoryTab; title: string }> = [
  { tab: 1, title: '国内外企' },
  { tab: 2, title: '海外求职' },
]

export const SITE_PAGE_SIZE = 20
export const WHOLE_COUNTRY: CityTab = { id: 0, name: '全国' }
export const WHOLE_WORLD: CityTab = { id: 0, name: '全球' }
export const NO_INTRO = '暂无介绍'

const isWhole = (tab: CityTab) => String(tab.id) === '0'

export function siteQuery(area: CityTab, page: number): OverseasSiteQuery {
  return { areaId: isWhole(area) ? null : area.id, page, size: SITE_PAGE_SIZE, needAd: 1 }
}

export function companyQuery(city: CityTab, screen: CompanyScreen, page: number): CompanySearchQuery {
  return { cityNameList: city.name, cityId: Number(city.id) || 0, ...screenQuery(screen), page, size: COMPANY_PAGE_SIZE, needAd: 1 }
}

export const siteDetailUrl = (site: OverseasSite): string => `/pages/overseas/detail?id=${encodeURIComponent(asText(site.id))}`

/** The introduction under a site's name, plain text. */
export const siteIntro = (site: OverseasSite): string => asText(site.description).trim() || NO_INTRO

export interface ShareCard {
  title: string
  /** the mini-program page; every value is encoded, so no name can add parameters */
  path: string
  /** the picture's path on the asset host */
  picture: string
}

const enc = (v: number | string) => encodeURIComponent(String(v))

export function shareCard(tab: DirectoryTab, city: CityTab, area: CityTab): ShareCard {
  if (tab === 1) {
    return {
      title: `我发现了一个超全的${city.name}外企公司库，快来看看～`,
      path: `pages/overseas/list?cityId=${enc(city.id)}&cityName=${enc(city.name)}&type=1&openMode=appShare`,
      picture: 'foreign_app/foreign/foreign_share.jpg',
    }
  }
  return {
    title: '全球招聘网站汇总，手把手教你找海外高薪工作！',
    path: `pages/overseas/list?cityAct=${enc(area.id)}&cityActName=${enc(area.name)}&type=2&openMode=appShare`,
    picture: 'foreign_app/overseas_detail/overseas_detail_share.jpg',
  }
}
