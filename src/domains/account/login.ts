/**
 * What every login road shares: the form rules, the login body, and the hand-off that stores the
 * session and leads the user on. The SMS code, the token and the platform credentials pass
 * through here and are never logged.
 */
import { api } from '@/api'
import type { LoginAnswer, PhoneLoginRequest } from '@/api/types/account'
import { refreshMessageBadge } from '@/app/badge'
import { hasOpenStatus } from '@/app/user'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setStorageItem, STORAGE_KEYS } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { whileLoading } from '@/utils/loading'
import { useSessionStore } from '@/store/session'
import type { ApiResponse } from '@/api/types'
import { decodeOnce, isRecord, parseJson } from '@/utils/json'
import { goHome, goImproveInfo } from '@/utils/navigation'

export const LOGIN_PAGE = '/pages/my/login'
export const PHONE_PAGE = '/pages/my/phone'

/** "only": the opener wants the user back after the login (the company library's list prompt). */
export type LoginMode = 'all' | 'only' | string

export interface PhoneForm {
  mobile: string
  countryCode: string
  code: string
}

export const MAINLAND_DIAL_CODE = '86'

export type PhoneRule = (mobile: string, countryCode?: string) => boolean

/** The login page takes any string of digits, whatever the dial code. */
export const anyDigits: PhoneRule = (mobile) => /^\d+$/.test(mobile)

/**
 * The rule of the phone page and the profile editor: a mainland mobile number (11 digits,
 * "1" then 3 to 9) for the mainland dial code and where no dial code is known; any string of
 * digits for the other dial codes, whose numbers have other lengths.
 */
export const validMobile: PhoneRule = (mobile, countryCode = MAINLAND_DIAL_CODE) => {
  if (countryCode === MAINLAND_DIAL_CODE) return /^1[3-9]\d{9}$/.test(mobile)
  return anyDigits(mobile)
}

export const PHONE_ERROR = '手机号格式错误'
export const CODE_ERROR = '请输入6位数字验证码'

function errorToast(title: string): void {
  showToast({ title, icon: 'error' })
}

/** The phone-number rule; shows its toast when it fails. */
export function checkPhone(mobile: string, countryCode?: string, rule: PhoneRule = validMobile): boolean {
  if (rule(mobile, countryCode)) return true
  errorToast(PHONE_ERROR)
  return false
}

/** The phone-number rule, then the code rule; only the first failure shows its toast. */
export function checkForm(form: PhoneForm, rule: PhoneRule = validMobile): boolean {
  if (!checkPhone(form.mobile, form.countryCode, rule)) return false
  if (/^\d{6}$/.test(form.code)) return true
  errorToast(CODE_ERROR)
  return false
}

/** A query value as text: the router hands values over as they stand in the address. */
export function queryText(query: Record<string, string>, name: string): string {
  return decodeOnce(query[name] ?? '')
}

/** The `option` query: the JSON text of an object, else nothing. */
export function parseOption(text: string | undefined): Record<string, unknown> {
  return parseJson(text, isRecord) ?? {}
}

// `option` comes from outside: it may add fields, never replace what the user typed or who sends it
const OWN_FIELDS = new Set(['code', 'phone', 'openid', 'countryCode'])

/** The body of `phoneLogin`: the form, the open id, the extra fields of `option`, the channel. */
export function phoneLoginBody(form: PhoneForm, option: Record<string, unknown>): PhoneLoginRequest {
  const store = useSessionStore()
  const body: Record<string, unknown> = { code: form.code, phone: form.mobile, openid: store.openid, countryCode: form.countryCode }
  for (const [key, value] of Object.entries(option)) if (!OWN_FIELDS.has(key)) body[key] = value
  // last in the body, as the back end reads it
  delete body.channelAccount
  body.channelAccount = store.origin ? store.origin : null
  return body as PhoneLoginRequest
}

/** Which page hands the login over: the login page itself, or the phone page above it. */
export type LoginHost = 'login' | 'phone'

export interface HandOff {
  host: LoginHost
  mode?: LoginMode
}

/**
 * Back past `depth` pages (the login pages) to the page that opened the login, or to the first
 * tab when no such page lies below (the launch page put the login page in its own place).
 */
function backToOpener(depth: number): Promise<boolean> {
  let pages: { route: string }[] = []
  try {
    pages = getCurrentPages()
  } catch {
    // no router: nothing to go back to
  }
  const opener = pages[pages.length - 1 - depth]
  if (!opener || opener.route.includes('launch')) return goHome()
  return navigateBack(depth).then(() => true, goHome)
}

/** Resolves true once the user is where the login leads, false when the router refused. */
function leadOn(status: unknown, hand: HandOff): Promise<boolean> {
  if (hasOpenStatus(status)) {
    // only status 1 has an onboarding page; any other open status would strand the user here
    if (String(status) === '1') return goImproveInfo(1)
    return goHome()
  }
  if (hand.host === 'phone') return backToOpener(2)
  if (hand.mode === 'only') return backToOpener(1)
  return goHome()
}

/** A signed-in user: a user record that carries its access token. */
export function isLoginRecord(data: unknown): data is LoginAnswer {
  return isRecord(data) && typeof data.accessToken === 'string' && data.accessToken !== ''
}

export const LOGIN_FAILED = '登录失败，请重试'

/**
 * The hand-off of every login road: the session into the store and storage, the unread badge
 * (not awaited), then onboarding, the opener or the first tab. An answer without a user record
 * and its token signs nobody in: one toast, nothing stored, the user stays with the form.
 */
export function completeLogin(answer: ApiResponse<LoginAnswer>, hand: HandOff = { host: 'login' }): Promise<void> {
  const record = answer.data
  if (!isLoginRecord(record)) {
    showToast({ title: LOGIN_FAILED, icon: 'error', duration: 1000 })
    return Promise.resolve()
  }
  const store = useSessionStore()
  store.setTokenAciton(record.accessToken)
  store.setUserAciton(record)
  setStorageItem(STORAGE_KEYS.token, record.accessToken)
  setStorageItem(STORAGE_KEYS.userinfo, record)
  void refreshMessageBadge()
  return leadOn(record.status, hand).then(() => undefined)
}

/** The SMS road of both pages: the loading indicator, `phoneLogin`, then the page's finish. */
export function smsLogin(
  form: PhoneForm,
  option: Record<string, unknown>,
  finish: (res: ApiResponse<LoginAnswer>) => Promise<void>,
): Promise<void> {
  // a rejection: the request function has shown the answer's message
  return whileLoading(api.phoneLogin(phoneLoginBody(form, option))).then(finish, () => undefined)
}
