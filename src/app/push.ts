/**
 * Push notifications for the app's whole run: the service is started once, its connection state
 * goes out as "connectStatusChange", each connection binds the registration id to the account,
 * and a tapped notification opens its page wherever the user is.
 */
import { api } from '@/api'
import { appEnv } from '@/config/settings'
import { emit, off, on } from '@/platform/events'
import * as push from '@/platform/push'
import { redirectTo, switchTab } from '@/platform/router'
import { useSessionStore } from '@/store/session'
import { isTabRoute } from '@/utils/navigation'
import { mayOpenTargets } from './user'

export const CONNECT_EVENT = 'connectStatusChange'
export const LOGIN_PAGE = '/pages/my/login'

/** Told about a tapped notification's page and whether opening it worked (the launch page). */
export type NotificationHook = (page: string, opened: Promise<boolean>) => void

let removers: Array<() => void> = []
let hook: NotificationHook | null = null
let registrationID = ''

const ignore = () => undefined

export function lastRegistrationId(): string {
  return registrationID
}

/** The launch page listens while it is alive; null when it goes. */
export function setNotificationHook(next: NotificationHook | null): void {
  hook = next
}

function bindRegistration(connected: unknown): void {
  if (connected !== true) return
  push.getRegistrationID().then(({ registerID }) => {
    registrationID = registerID
    if (registerID) api.bindJpushId({ registerId: registerID }).then(ignore, ignore)
  }, ignore)
}

function openNotified(page: string): Promise<void> {
  if (!mayOpenTargets(useSessionStore().userInfo)) return redirectTo(LOGIN_PAGE)
  const url = '/' + page.replace(/^\/+/, '')
  return isTabRoute(url) ? switchTab(url) : redirectTo(url)
}

function onNotification(event: push.PushNotificationEvent): void {
  push.setBadge(0)
  push.setAppBadgeNumber(0)
  if (event.notificationEventType !== 'notificationOpened') return
  const page = typeof event.extras?.page === 'string' ? event.extras.page.trim() : ''
  if (!page) return
  const opened = openNotified(page).then(
    () => true,
    (err: unknown) => {
      console.warn(err)
      return false
    },
  )
  hook?.(page, opened)
}

/** Starts the push service and its listeners; later calls do nothing while they are installed. */
export function setupPush(): void {
  if (removers.length) return
  push.initJPushService()
  // the plugin's own logging stays off in the release build
  if (appEnv.env !== 'pro') push.setLoggerEnable(true)
  push.setAlias({ sequence: 1 })
  removers.push(push.addConnectEventListener((e) => emit(CONNECT_EVENT, e.connectEnable)))
  removers.push(push.addNotificationListener(onNotification))
  on(CONNECT_EVENT, bindRegistration)
  removers.push(() => off(CONNECT_EVENT, bindRegistration))
}

/** Removes every push listener (the app is torn down). */
export function teardownPush(): void {
  for (const remove of removers) remove()
  removers = []
  hook = null
}
