/**
 * The launch argument: the text a deep link, a web link or a notification tap hands to the app.
 *
 * In the browser it comes from the start address's query parameter `launch`, e.g.
 *   /?launch=brindlewoxhaft%3A%2F%2F%257B%2522path%2522...   (the whole argument text, URL-encoded
 *   once more as a query value), and the launch channel from `origin` (`?origin=wx_ad`).
 * Both are read once, when this module loads, and then removed from the address so that a
 * restart (a reload) does not follow the same link again. While the app runs, the argument is
 * replaced by `setLaunchArgument` (the simulator's re-show, and the hide handler emptying it).
 */
import { ENTRY_PAGE } from '@/config/pages'

export interface LaunchOptions {
  /** the channel the app was started from; absent on an ordinary start */
  origin?: string
  /** the start page */
  path: string
}

function readStartAddress(): { launch: string; origin: string | null } {
  if (typeof window === 'undefined') return { launch: '', origin: null }
  const url = new URL(window.location.href)
  const launch = url.searchParams.get('launch') ?? ''
  const origin = url.searchParams.get('origin')
  if (url.searchParams.has('launch') || url.searchParams.has('origin')) {
    url.searchParams.delete('launch')
    url.searchParams.delete('origin')
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
  }
  return { launch, origin }
}

const start = readStartAddress()
let argument = start.launch

export function getLaunchArgument(): string {
  return argument
}

export function setLaunchArgument(text: string): void {
  argument = text
}

export function getLaunchOptions(): LaunchOptions {
  return start.origin ? { origin: start.origin, path: ENTRY_PAGE } : { path: ENTRY_PAGE }
}
