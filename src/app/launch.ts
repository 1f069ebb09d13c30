/**
 * The root app's launch, show and hide handlers. Launch reads the deep link and restores the
 * session before the router opens the entry page; a later show reads the launch argument again
 * so that a link which brings a running app to the front is followed; hide drops a stale one.
 */
import { getLaunchOptions, setLaunchArgument, type LaunchOptions } from '@/platform/launchArgs'
import { readDeepLink } from './deepLink'
import { restoreSession } from './session'

let isLaunch = false
let timer: ReturnType<typeof setTimeout> | null = null

export async function onAppLaunch(options: LaunchOptions = getLaunchOptions()): Promise<void> {
  isLaunch = true
  readDeepLink(false)
  await restoreSession(options)
}

export function onAppShow(): void {
  // the show that follows the launch reads nothing: the launch has read the argument
  if (!isLaunch) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      readDeepLink(true)
    }, 0)
  }
  isLaunch = false
}

export function onAppHide(): void {
  if (timer) clearTimeout(timer)
  timer = null
  setLaunchArgument('')
}

/** Show and hide follow the document's visibility; returns the remover. */
export function followAppVisibility(): () => void {
  const listener = () => (document.visibilityState === 'hidden' ? onAppHide() : onAppShow())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
