/**
 * Page-view and event reports. Fire and forget: nobody waits for them and nothing depends on
 * their arrival. A failed report still meets the request function's own failure toast.
 */
import { api } from '@/api'
import { getCurrentPages } from '@/platform/router'
import { getDeviceInfo } from '@/platform/system'
import { useSessionStore } from '@/store/session'
import type { EventFields, EventNo } from './analyticsEvents'

// only the types: the catalogue is a table for the type checker and stays out of the bundle
export type * from './analyticsEvents'

export interface PageReport {
  os_client: string
  prev_page: string
  current_page: string
  event_action: string
  version: string
}

export interface EventPoint {
  os_client: string
  event_no: string
  version: string
  [field: string]: string | number
}

export interface PageRoutes {
  prev_page: string
  current_page: string
}

/** The top page's route and the one below it ("" when the stack holds one page). */
export function pageRoutes(): PageRoutes {
  let pages: { route: string }[] = []
  try {
    pages = getCurrentPages()
  } catch {
    // no router yet (start-up): both routes stay empty
  }
  const n = pages.length
  return {
    prev_page: n > 1 ? pages[n - 2]!.route : '',
    current_page: n > 0 ? pages[n - 1]!.route : '',
  }
}

/** `user_id` and `user_phone` of the signed-in user; left out for a guest. */
export function userFields(): { user_id?: string | number; user_phone?: string } {
  const user = useSessionStore().userInfo
  const out: { user_id?: string | number; user_phone?: string } = {}
  if (user?.id !== undefined && user.id !== null && user.id !== '') out.user_id = user.id
  if (user?.mobile) out.user_phone = user.mobile
  return out
}

function device(): { os_client: string; version: string } {
  const info = getDeviceInfo()
  return { os_client: info.model, version: info.appVersion }
}

const ignore = () => undefined

/** Reports the view of the page on top; the action is "view" unless given. */
export function reportPage(action?: string): void {
  const { os_client, version } = device()
  const body: PageReport = { os_client, ...pageRoutes(), event_action: action || 'view', version }
  api.addPageReport(body).then(ignore, ignore)
}

/** Reports one event of the catalogue; fields without a value are not sent. */
export function reportEvent<E extends EventNo>(eventNo: E, fields: EventFields<E>): void {
  const { os_client, version } = device()
  const body: EventPoint = { os_client, event_no: eventNo, version }
  for (const [key, value] of Object.entries(fields) as [string, unknown][]) {
    if (typeof value === 'string' || typeof value === 'number') body[key] = value
  }
  api.addEventPoint(body).then(ignore, ignore)
}
