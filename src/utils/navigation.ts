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

/** A navigation's outcome: true once the page is open; a refusal is logged and gives false. */
function outcome(navigation: Promise<void>): Promise<boolean> {
  return navigation.then(
    () => true,
    (err: unknown) => {
      // a refused navigation (page not in the table, not built, its file failed to load)
      console.warn(err)
      return false
    },
  )
}

/**
 * Opens a link target: a web address in the in-app web page, a tab route by switching to it,
 * any other app route on top. Other schemes ("javascript:", "data:", app links) do nothing.
 * Resolves true when a page opened, false when nothing did (an empty or refused target, or a
 * router refusal); it never rejects, so callers that ignore the outcome need no handler.
 */
export function openLink(target: string | null | undefined): Promise<boolean> {
  const text = target?.trim() ?? ''
  if (!text) return Promise.resolve(false)
  if (isWebAddress(text)) return outcome(navigateTo(webViewUrl(text)))
  if (ANY_SCHEME.test(text)) return Promise.resolve(false)
  return outcome(isTabRoute(text) ? switchTab(text) : navigateTo(text))
}

/** Switches to the first tab; resolves true once it shows, false when the router refused. */
export function goHome(): Promise<boolean> {
  return outcome(switchTab(HOME_TAB))
}

/** Back one page; from the bottom page, or from a page right above the launch page, home. */
export function goBack(): void {
  try {
    const pages = getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    if (!below || below.route.includes('launch')) {
      void goHome()
      return
    }
    navigateBack(1).catch(goHome)
  } catch {
    void goHome()
  }
}

/**
 * Sends a user whose onboarding is unfinished (status 1) to onboarding step 2. Resolves true
 * when step 2 opened, false for any other status (nothing to do) or when the router refused.
 */
export function goImproveInfo(status: number | string | null | undefined): Promise<boolean> {
  if (String(status) !== '1') return Promise.resolve(false)
  return outcome(navigateTo(IMPROVE_INFO_PAGE))
}
