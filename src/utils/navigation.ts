/** Link opener, back-or-home and the onboarding redirect. */
import { getCurrentPages, navigateBack, navigateTo, parseUrl, switchTab } from '@/platform/router'
import { switchTabPaths } from './options/routes'

export const HOME_TAB = '/pages/position/index'
export const WEB_VIEW_PAGE = '/pages/my/webView/index'
export const IMPROVE_INFO_PAGE = '/pages/info/steps2/steps2'

const WEB_ADDRESS = /^https?:\/\//i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Only http(s) addresses are web addresses; everything else is never handed to a web view. */
export function isWebAddress(target: string | null | undefined): target is string {
  return !!target && WEB_ADDRESS.test(target.trim())
}

/** A route (with or without "/" and query) that names a tab page. */
export function isTabRoute(target: string): boolean {
  return switchTabPaths.includes(parseUrl(target.trim()).route)
}

/** The in-app web page for an address, the address carried as one encoded query value. */
export function webViewUrl(address: string, title?: string): string {
  const query = `url=${encodeURIComponent(address)}`
  return `${WEB_VIEW_PAGE}?${query}${title ? `&title=${encodeURIComponent(title)}` : ''}`
}

function ignore(err: unknown): void {
  // a refused navigation (page not built, stack busy) leaves the user where they are
  console.warn(err)
}

/**
 * Opens a link target: a web address in the in-app web page, a tab route by switching to it,
 * any other app route on top. Other schemes ("javascript:", "data:", app links) do nothing.
 */
export function openLink(target: string | null | undefined): void {
  if (!target) return
  const text = target.trim()
  if (!text) return
  if (isWebAddress(text)) {
    navigateTo(webViewUrl(text)).catch(ignore)
    return
  }
  if (ANY_SCHEME.test(text)) return
  const go = isTabRoute(text) ? switchTab : navigateTo
  go(text).catch(ignore)
}

function goHome(): void {
  switchTab(HOME_TAB).catch(ignore)
}

/** Back one page; from the bottom page, or from a page right above the launch page, home. */
export function goBack(): void {
  try {
    const pages = getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    if (!below || below.route.includes('launch')) {
      goHome()
      return
    }
    navigateBack(1).catch(goHome)
  } catch {
    goHome()
  }
}

/** Sends a user whose onboarding is unfinished (status 1) to onboarding step 2. */
export function goImproveInfo(status: number | string | null | undefined): void {
  if (String(status) !== '1') return
  navigateTo(IMPROVE_INFO_PAGE).catch(ignore)
}
