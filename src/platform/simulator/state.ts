/**
 * What the development simulator sets for the phone services the browser lacks. The fakes in
 * platform/ read it at call time. Development, test and e2e builds start with a phone that has
 * the services; a production build starts with none of them (the browser has no WeChat, no
 * store, no installer) and never shows a panel.
 */
import { reactive } from 'vue'
import { VERSION_CODE, VERSION_NAME } from '../../config/version'
import { isRecord } from '../../utils/json'

export type Platform = 'ios' | 'android'
/** the outcome a fake service call has */
export type Outcome = 'success' | 'cancel' | 'fail'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface WechatSim {
  /** WeChat on the phone: the share service "weixin" is listed and the app counts as installed */
  installed: boolean
  /** listing the share services itself fails */
  servicesFail: boolean
  share: Outcome
  login: Outcome
  pay: Outcome
  /** mini-program launches and the customer-service chat */
  launch: Outcome
}

export interface AppleSim {
  signIn: Outcome
  /** the payment channel "appleiap" is listed (iOS only) */
  iapAvailable: boolean
  payment: Outcome
  /** state a successful payment reports: 1 purchased, anything else not */
  transactionState: number
}

export interface NumberAuthSim {
  /** the service key is accepted (iOS reports it) */
  keyAccepted: boolean
  /** the SIM's number can be used for a one-click login */
  available: boolean
  /**
   * What the one-click screen does once it is up: success = the user logs in (token),
   * cancel = the user taps back, fail = the token request ends with `failCode`,
   * stay = the screen waits for `__sim.numberAuthScreen(...)`.
   */
  outcome: Outcome | 'stay'
  failCode: string
  token: string
}

export interface PushSim {
  registrationId: string
  /** the push service reports a connection right after it starts */
  autoConnect: boolean
  notificationsEnabled: boolean
}

export interface MediaSim {
  /** browser = a real file dialog; the others answer at once (success with a generated picture) */
  pick: Outcome | 'browser'
  saveImage: Outcome
  clipboard: 'browser' | 'fail'
  /** the document viewer: opens the file, refuses its type, or fails */
  document: 'success' | 'unsupported' | 'fail'
}

export interface SimState {
  platform: Platform
  brand: string
  model: string
  system: string
  /** the installed package's version name and code */
  appVersion: string
  appVersionCode: number
  /** forced network type; null follows the browser */
  network: NetworkType | null
  wechat: WechatSim
  apple: AppleSim
  numberAuth: NumberAuthSim
  push: PushSim
  media: MediaSim
  /** Android package ids and iOS URL schemes of the other apps on the phone */
  installedApps: string[]
  /** market link prefixes some app on the phone handles (http(s) addresses always open) */
  markets: string[]
  /** Android permissions the app holds already */
  permissions: string[]
  /** the system browser opens addresses, or reports an error */
  browser: 'success' | 'fail'
  /** the built-in web window opens addresses, or reports an error */
  webWindow: 'success' | 'fail'
  /** installing a downloaded package */
  install: Outcome
  /** the App Store rating view (iOS only) */
  rating: Outcome
}

// import.meta.env is absent when the fixture back end imports this module under Node
const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env
const fakePhone = !env || env.DEV === true || env.MODE === 'e2e'
const on: Outcome = fakePhone ? 'success' : 'fail'

export function defaultSimState(): SimState {
  return {
    platform: 'android',
    brand: 'huawei',
    model: 'HUAWEI Mate 60',
    system: 'Android 14',
    appVersion: VERSION_NAME,
    appVersionCode: VERSION_CODE,
    network: null,
    wechat: { installed: fakePhone, servicesFail: false, share: on, login: on, pay: on, launch: on },
    apple: { signIn: on, iapAvailable: fakePhone, payment: on, transactionState: 1 },
    // off by default so that the login page's own form stays usable in development
    numberAuth: { keyAccepted: true, available: false, outcome: 'success', failCode: '600005', token: 'sim-number-token' },
    push: { registrationId: fakePhone ? '1a0018970af4c2b9e31' : '', autoConnect: fakePhone, notificationsEnabled: true },
    media: { pick: 'browser', saveImage: on, clipboard: 'browser', document: fakePhone ? 'success' : 'fail' },
    installedApps: [],
    markets: fakePhone ? ['appmarket://', 'market://', 'itms-apps://'] : [],
    permissions: [],
    browser: 'success',
    webWindow: 'success',
    install: on,
    rating: on,
  }
}

export const simState: SimState = reactive(defaultSimState())

/** A change to the simulator: top-level fields, or some fields of one service's record. */
export type SimPatch = {
  [K in keyof SimState]?: SimState[K] extends unknown[] ? SimState[K] : SimState[K] extends object ? Partial<SimState[K]> : SimState[K]
}

/** Merges one level deep, so that `{ wechat: { pay: 'cancel' } }` keeps the other WeChat switches. */
function merge(patch: Record<string, unknown>): void {
  const target = simState as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in target) || value === undefined) continue
    const current = target[key]
    if (isRecord(current) && isRecord(value)) Object.assign(current, value)
    else target[key] = value
  }
}

const SIM_STORAGE_KEY = '__sim_state'

/** Restores the simulator's choices across the restarts a test or a developer causes. */
export function loadSimState(): void {
  try {
    const raw = sessionStorage.getItem(SIM_STORAGE_KEY)
    const stored: unknown = raw ? JSON.parse(raw) : null
    if (isRecord(stored)) merge(stored)
  } catch {
    // nothing stored, or unreadable: keep the defaults
  }
}

export function saveSimState(): void {
  try {
    sessionStorage.setItem(SIM_STORAGE_KEY, JSON.stringify(simState))
  } catch {
    // session storage unavailable
  }
}

export function setSim(patch: SimPatch): void {
  merge(patch as Record<string, unknown>)
  saveSimState()
}

/** Back to the defaults (tests call it between cases). */
export function resetSim(): void {
  const fresh = defaultSimState()
  Object.assign(simState, fresh)
  try {
    sessionStorage.removeItem(SIM_STORAGE_KEY)
  } catch {
    // session storage unavailable
  }
}
