/** Records of the login roads. Later work on the login pages may widen them. */
import type { UserInfo } from '../../types/user'

/** A successful login: the user record with its session token. */
export type LoginAnswer = UserInfo & { accessToken: string }

/** A WeChat or Apple login that needs a step first: code 2015 = bind a phone number for `unionid`. */
export interface LoginStepAnswer {
  code: number
  unionid?: string
}

export interface PhoneLoginRequest {
  code: string
  phone: string
  openid: string | null
  countryCode: string
  channelAccount: string | null
  [field: string]: unknown
}

export interface PhoneBindRequest {
  code: string
  phone: string
  countryCode: string
  /** "1" WeChat, "2" Apple */
  type: string
  unionid: string
}

export interface NamedOption {
  id: number
  name: string
}
