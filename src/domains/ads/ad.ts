/**
 * Ads and banners: the record types, the list-ad helpers and the openers of their targets.
 * Targets follow the link rules of `openLink`: only http(s) addresses reach the web page, tab
 * routes are switched to, other routes open on top, anything else is ignored.
 */
import type { ActivityAd, Banner } from '@/api/types/shell'
import { appEnv } from '@/config/settings'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import type { MiniProgramType, ShareService } from '@/platform/wechat'
import { reportEvent, userFields } from '@/utils/analytics'
import { isTabRoute, isWebAddress, openLink, webViewUrl } from '@/utils/navigation'

/** Place of a pop-up ad: campus tab, experienced-hire tab, resume tab, personal centre and overseas list, onboarding step 2, community list. */
export type AdLocation = '1' | '2' | '3' | '4' | '5' | '6'
/** Place of a banner carousel: campus tab, overseas list, community list and resume tab. */
export type BannerType = 1 | 2 | 3

/** A list ad row mixed into a list answer; `advertId` tells it apart from ordinary rows. */
export interface ListAd {
  advertId: number | string
  advertName?: string
  adUrl?: string
  showPage?: number | string
  adOutsideUrl?: string
  aid?: string
}

export type { ActivityAd, Banner }

export function isListAd(row: unknown): row is ListAd {
  if (typeof row !== 'object' || row === null) return false
  const id = (row as { advertId?: unknown }).advertId
  return (typeof id === 'number' || typeof id === 'string') && id !== ''
}

const isAdOf = (row: unknown, advertId: ListAd['advertId']): boolean => isListAd(row) && String(row.advertId) === String(advertId)

/**
 * The list without the one ad row that the card closed (`listAdCard`'s `closeOk` gives both
 * values): the row at `index` when it is that ad, else the first row of that ad (the list has
 * moved under the card). Every other row keeps its place, a copy of the same ad on a later
 * page too.
 */
export function removeListAd<T>(list: readonly T[], advertId: ListAd['advertId'], index?: number): T[] {
  const at = index !== undefined && isAdOf(list[index], advertId) ? index : list.findIndex((row) => isAdOf(row, advertId))
  return at === -1 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

const LAUNCH_SUFFIX = 'scene=&openMode=appOpen'
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A mini-program path with the app's launch marks appended. */
export function withLaunchSuffix(path: string): string {
  return path + (path.includes('?') ? '&' : '?') + LAUNCH_SUFFIX
}

/** Release mini programs for the release build, previews elsewhere. */
export function miniProgramType(): MiniProgramType {
  return appEnv.env === 'pro' ? 0 : 2
}

function ignore(err: unknown): void {
  console.warn(err)
}

/** Opens a mini program through the phone's WeChat service; without it nothing visible happens. */
export function launchMiniProgram(wechat: ShareService | null, id: string, path: string): void {
  if (!wechat) return
  wechat.launchMiniProgram({ id, path, type: miniProgramType() }).catch(ignore)
}

/** Follows the target of a list ad; never throws. */
export function openAdTarget(ad: Pick<ListAd, 'adOutsideUrl' | 'aid'>, wechat: ShareService | null): void {
  try {
    const target = ad.adOutsideUrl
    if (!target) return
    if (ad.aid) launchMiniProgram(wechat, ad.aid, withLaunchSuffix(target))
    else openLink(target)
  } catch (err) {
    ignore(err)
  }
}

export interface BannerTapOptions {
  /** the host's banner event and its page code */
  event: 'zemba_banner' | 'foreign_banner_click'
  page: string
  wechat: ShareService | null
  /** the mini program the host launches for banners with an `aid`; the banner's `aid` by default */
  miniProgramId?: string
}

/** A tap on a carousel banner: the banner report, then its mini program or its link. */
export function tapBanner(banner: Pick<Banner, 'outsideUrl' | 'aid'>, opts: BannerTapOptions): void {
  const target = banner.outsideUrl ?? ''
  reportEvent(opts.event, { foreign_banner_page: opts.page, ...userFields(), jump_link: target })
  // a banner without a target is only a picture
  if (!target) return
  if (banner.aid) launchMiniProgram(opts.wechat, opts.miniProgramId ?? banner.aid, withLaunchSuffix(target))
  else openLink(target)
}

/** The pop-up ad shows only a record it can draw: one with an id and a picture. */
export function isShowableAd(ad: unknown): ad is ActivityAd & { id: number; imageUrl: string } {
  if (typeof ad !== 'object' || ad === null) return false
  const { id, imageUrl } = ad as ActivityAd
  return id !== undefined && id !== null && (id as unknown) !== '' && typeof imageUrl === 'string' && imageUrl !== ''
}

/**
 * Follows a pop-up ad's target (not a login ad, not an empty target). Its mini program gets the
 * web page route for a web address and no launch suffix; at onboarding step 2 ("5") a route that
 * is not a tab replaces the whole stack.
 */
export function followPopupAd(ad: ActivityAd, location: string, wechat: ShareService | null): void {
  const target = (ad.outsideUrl ?? '').trim()
  if (!target) return
  if (ad.aid) {
    launchMiniProgram(wechat, ad.aid, isWebAddress(target) ? webViewUrl(target) : target)
    return
  }
  // an address with a scheme: the web page for http(s), nothing for the rest
  if (ANY_SCHEME.test(target)) {
    openLink(target)
    return
  }
  const go = isTabRoute(target) ? switchTab : location === '5' ? reLaunch : navigateTo
  go(target).catch(ignore)
}

/** `jump_link` of the ad popup's report: the mini program id run together with the target. */
export function adJumpLink(ad: ActivityAd | null): string {
  if (!ad) return ''
  return (ad.aid ?? '') + (ad.outsideUrl ?? '')
}
