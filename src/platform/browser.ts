/**
 * Leaving the app: the system browser, the built-in web window, other apps, app markets and the
 * system's settings screens. The browser opens http(s) addresses in a new tab; what only a
 * phone can do (other apps, markets, settings) is recorded and answered by the simulator.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { isHttpUrl, PlatformError } from './fake'
import { isIos } from './system'

export interface AppId {
  /** Android package id */
  packageName?: string
  /** iOS URL scheme, e.g. "weixin://" */
  scheme?: string
}

/** WeChat's package id and URL scheme. */
export const WECHAT_APP: Required<AppId> = { packageName: 'com.tencent.mm', scheme: 'weixin://' }

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener')
}

export interface SystemBrowserOptions {
  /** Android: only this browser package may open it (e.g. "com.android.browser") */
  browserPackage?: string
}

/**
 * Opens an address in the phone's browser. Only http(s) addresses are opened; anything else,
 * and a browser that reports an error (simulator), rejects.
 */
export async function openSystemBrowser(url: string, opts: SystemBrowserOptions = {}): Promise<void> {
  recordCall('browser', 'openSystemBrowser', url, opts)
  if (!isHttpUrl(url)) throw new PlatformError('openURL:fail invalid address')
  if (simState.browser === 'fail') throw new PlatformError('openURL:fail')
  openTab(url)
}

/** The built-in web window for an address outside the app's pages (http(s) only). */
export async function openWebWindow(url: string): Promise<void> {
  recordCall('browser', 'openWebWindow', url)
  if (!isHttpUrl(url)) throw new PlatformError('openWebview:fail invalid address')
  if (simState.webWindow === 'fail') throw new PlatformError('openWebview:fail')
  openTab(url)
}

/** Whether another app is on the phone: by its package id on Android, its URL scheme on iOS. */
export function isAppInstalled(app: AppId): boolean {
  const key = isIos() ? app.scheme : app.packageName
  if (!key) return false
  const wechatKey = isIos() ? WECHAT_APP.scheme : WECHAT_APP.packageName
  if (key === wechatKey) return simState.wechat.installed
  return simState.installedApps.includes(key)
}

/** Launches another app (package id on Android, URL scheme on iOS); rejects when it is not there. */
export async function openApp(app: AppId): Promise<void> {
  recordCall('browser', 'openApp', app)
  if (!isAppInstalled(app)) throw new PlatformError('launchApplication:fail not installed')
}

/** Opens a market link (or the App Store); rejects when no app on the phone handles it. */
export async function openMarketUrl(url: string): Promise<void> {
  recordCall('browser', 'openMarketUrl', url)
  if (isHttpUrl(url)) return openTab(url)
  if (!simState.markets.some((prefix) => url.startsWith(prefix))) throw new PlatformError('openURL:fail no handler')
}

/** This app's page in the system settings (iOS "app-settings:", Android application details). */
export async function openAppSettings(): Promise<void> {
  recordCall('browser', 'openAppSettings', isIos() ? 'app-settings:' : 'application-details')
}

/** The system's notification settings of this app (iOS: the app's settings page). */
export async function openNotificationSettings(): Promise<void> {
  recordCall('browser', 'openNotificationSettings', isIos() ? 'app-settings:' : 'android.settings.APP_NOTIFICATION_SETTINGS')
}
