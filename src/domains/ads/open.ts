/**
 * Opening the targets of ads and banners. Targets follow the link rules of `openLink`: only
 * http(s) addresses reach the web page, tab routes are switched to, other routes open on top,
 * anything else is ignored.
 */
import type { ActivityAd, Banner } from '@/api/types/shell'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import type { ShareService } from '@/platform/wechat'
import { reportEvent, userFields } from '@/utils/analytics'
import { isTabRoute, isWebAddress, openLink, webViewUrl } from '@/utils/navigation'
import { miniProgramType, withLaunchSuffix, type ListAd } from './model'

const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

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
