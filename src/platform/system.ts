/** System information: platform, model, brand, screen and the app package's version. */
import { simState, type Platform } from './simulator/state'

export interface SystemInfo {
  platform: Platform
  model: string
  brand: string
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** the running package's version name and code */
  appVersion: string
  appVersionCode: number
}

export type DeviceInfo = Pick<SystemInfo, 'platform' | 'model' | 'brand' | 'system' | 'appVersion' | 'appVersionCode'>

/**
 * The device and package without the window metrics: reading those makes the browser lay the
 * page out at once, which analytics calls made while a list renders cannot afford.
 */
export function getDeviceInfo(): DeviceInfo {
  const { platform, model, brand, system, appVersion, appVersionCode } = simState
  return { platform, model, brand, system, appVersion, appVersionCode }
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    platform: simState.platform,
    model: simState.model,
    brand: simState.brand,
    system: simState.system,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    windowWidth: w,
    windowHeight: h,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
    statusBarHeight: 0,
    appVersion: simState.appVersion,
    appVersionCode: simState.appVersionCode,
  }
}

export const isIos = (): boolean => simState.platform === 'ios'
export const isAndroid = (): boolean => simState.platform === 'android'

/** Locks the screen orientation where the browser allows it (installed web apps, full screen). */
export function lockOrientation(orientation: 'portrait-primary' | 'portrait' = 'portrait-primary'): void {
  const o = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
  o?.lock?.(orientation).catch(() => undefined)
}
