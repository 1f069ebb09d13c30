/** The overseas site page's record, the site it names, and what its shares carry. */
import type { ShareObject } from '@/components/common/share'
import { settings } from '@/config/settings'
import { splitListText } from '@/utils/format'
import { asText, isRecord } from '@/utils/json'

/** The fields of an overseas site that this page reads. */
export interface SiteDetail {
  name: string
  pictures: string[]
  content: string
  description: string
  logoUrl: string
}

export const EMPTY_SITE: SiteDetail = { name: '', pictures: [], content: '', description: '', logoUrl: '' }

/** The site of a detail answer; anything but a record reads as an empty site. */
export function siteFrom(data: unknown): SiteDetail {
  if (!isRecord(data)) return { ...EMPTY_SITE, pictures: [] }
  return {
    name: asText(data.name),
    // only a text splits into pictures: a list, a number or nothing gives none
    pictures: splitListText(data.imageUrlList),
    content: typeof data.content === 'string' ? data.content : '',
    description: asText(data.description),
    logoUrl: asText(data.logoUrl),
  }
}

/** The site id of the page's query: `id`, else `shareId`. */
export function siteIdFrom(query: Record<string, string | undefined>): string {
  const id = query.id?.trim()
  return id ? id : (query.shareId?.trim() ?? '')
}

export const openedFromShare = (query: Record<string, string | undefined>) => !!query.shareId?.trim()

export const SHARE_PICTURE = `${settings.uploadHost}/foreign_app/overseas_detail/overseas_detail_share.jpg`

/** The mini-program page that a shared card opens; every value in it is encoded. */
export function sharePath(siteId: string, userId: unknown): string {
  const user = userId === undefined || userId === null ? '' : asText(userId)
  return `packageA/pages/overseas/detail?shareId=${encodeURIComponent(siteId)}&shareUserId=${encodeURIComponent(user)}&openMode=appShare`
}

export const shareTitle = (name: string) => `发现一个不错的海外求职网站${name}，快来看看！`

export function siteShareObject(site: SiteDetail, siteId: string, userId: unknown): ShareObject {
  const path = sharePath(siteId, userId)
  return {
    imageUrl: SHARE_PICTURE,
    title: shareTitle(site.name),
    desc: site.description,
    linkLogo: site.logoUrl,
    path,
    mobileUrl: `${settings.mobileSite}/${path}`,
  }
}
