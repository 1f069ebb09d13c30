/**
 * The push plugin stand-in: registration id, alias, badges, connection and notification events,
 * and whether notifications are allowed. The simulator fires the events (`firePushConnect`,
 * `firePushNotification`) and decides the answers.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'

export interface PushConnectEvent {
  connectEnable: boolean
}

export interface PushNotificationEvent {
  /** "notificationOpened" for a tap; "notificationArrived" when one comes in */
  notificationEventType: string
  title?: string
  content?: string
  /** the payload: `page` names the page to open (path without leading "/", optional query) */
  extras: Record<string, unknown>
}

type Listener<T> = (event: T) => void

const connectListeners = new Set<Listener<PushConnectEvent>>()
const notificationListeners = new Set<Listener<PushNotificationEvent>>()

/** Starts the push service; it reports a connection soon after when the simulator says so. */
export function initJPushService(): void {
  recordCall('push', 'initJPushService')
  if (simState.push.autoConnect) setTimeout(() => firePushConnect(true), 0)
}

export function setLoggerEnable(enable: boolean): void {
  recordCall('push', 'setLoggerEnable', enable)
}

export function setAlias(opts: { sequence: number; alias?: string }): void {
  recordCall('push', 'setAlias', opts)
}

export function setBadge(value: number): void {
  recordCall('push', 'setBadge', value)
}

/** The app icon's badge number (the system's, beside the plugin's own badge). */
export function setAppBadgeNumber(value: number): void {
  recordCall('push', 'setAppBadgeNumber', value)
}

export function getRegistrationID(): Promise<{ registerID: string }> {
  recordCall('push', 'getRegistrationID')
  return Promise.resolve({ registerID: simState.push.registrationId })
}

/** Listeners live as long as the app; the returned function removes one (tests use it). */
export function addConnectEventListener(listener: Listener<PushConnectEvent>): () => void {
  connectListeners.add(listener)
  return () => connectListeners.delete(listener)
}

export function addNotificationListener(listener: Listener<PushNotificationEvent>): () => void {
  notificationListeners.add(listener)
  return () => notificationListeners.delete(listener)
}

/** Android: `code` 1 when notifications are allowed, 0 when they are switched off. */
export function isNotificationEnabled(): Promise<{ code: 0 | 1 }> {
  recordCall('push', 'isNotificationEnabled')
  return Promise.resolve({ code: simState.push.notificationsEnabled ? 1 : 0 })
}

/** iOS: the authorisation `status` (0 not asked, 1 denied, 2 allowed). */
export function requestNotificationAuthorization(): Promise<{ status: number }> {
  recordCall('push', 'requestNotificationAuthorization')
  return Promise.resolve({ status: simState.push.notificationsEnabled ? 2 : 1 })
}

export function firePushConnect(connected: boolean): void {
  for (const listener of [...connectListeners]) listener({ connectEnable: connected })
}

export function firePushNotification(event: PushNotificationEvent): void {
  for (const listener of [...notificationListeners]) listener(event)
}
