/** Where the onboarding pages lead when they are done. */
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/router'
import { goHome, openLink } from '@/utils/navigation'

/** The sign-in and onboarding pages that closing the welcome leaves behind. */
export const ONBOARDING_ROUTES = [
  'pages/my/login',
  'pages/info/steps1/steps1',
  'pages/info/steps2/steps2',
  'pages/info/steps3/steps3',
  'pages/info/steps4/steps4',
  'pages/info/steps5/steps5',
]

export const RESUME_PAGE = '/pages/my/resume/index'

/**
 * How many pages to go back so that the page below the oldest sign-in or onboarding page shows;
 * null when no page lies below it.
 */
export function closeDepth(routes: readonly string[]): number | null {
  let deepest = -1
  routes.forEach((route, i) => {
    const fromTop = routes.length - 1 - i
    if (ONBOARDING_ROUTES.includes(route) && fromTop > deepest) deepest = fromTop
  })
  const delta = deepest + 1
  return delta >= routes.length ? null : delta
}

function ignore(err: unknown): void {
  console.warn(err)
}

/** Leaves onboarding backwards; with nothing below it, the first tab. */
export function leaveOnboarding(): Promise<void> {
  const delta = closeDepth(getCurrentPages().map((p) => p.route))
  if (delta === null) return goHome().then(() => undefined)
  return navigateBack(delta).catch(ignore)
}

/** The waiting deep-link target when there is one, else the first tab. */
export function goFindJobs(path: string | undefined): void {
  void (path && path.trim() ? openLink(path) : goHome())
}

export function openResume(): Promise<void> {
  return reLaunch(RESUME_PAGE).catch(ignore)
}
