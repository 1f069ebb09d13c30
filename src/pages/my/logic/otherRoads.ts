/**
 * The WeChat and Apple login roads. The back end either signs the user in (code 1000), asks for
 * a phone number to bind to the WeChat or Apple account (`data.code` 2015), or neither, and then
 * the phone page signs in by SMS.
 */
import { api } from '@/api'
import type { LoginAnswer, LoginStepAnswer } from '@/api/types/account'
import { appleSignIn } from '@/platform/apple'
import { showToast } from '@/platform/ui'
import { whileLoading } from '@/utils/loading'
import { wechatLogin } from '@/platform/wechat'
import type { ApiResponse } from '@/api/types'
import { openLink } from '@/utils/navigation'
import { completeLogin, PHONE_PAGE, type LoginMode } from '@/domains/account'

export const BIND_WECHAT = '1'
export const BIND_APPLE = '2'
const NEEDS_BINDING = 2015
const SIGNED_IN = 1000

export interface LoginContext {
  mode: LoginMode
  option: Record<string, unknown>
}

function query(parts: Record<string, string>): string {
  return Object.entries(parts)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
}

/** The phone page in login mode: SMS login for an answer that is neither binding nor success. */
export function phonePageUrl(ctx: LoginContext): string {
  return `${PHONE_PAGE}?${query({ option: JSON.stringify(ctx.option), mode: ctx.mode })}`
}

export function bindingUrl(ctx: LoginContext, unionid: string, type: string): string {
  return `${PHONE_PAGE}?${query({ option: JSON.stringify(ctx.option), mode: ctx.mode, unionid, type, condition: 'bind' })}`
}

export function openPhoneBinding(ctx: LoginContext, unionid: string, type: string): Promise<void> {
  return openLink(bindingUrl(ctx, unionid, type)).then(() => undefined)
}

function stepCode(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const code = (data as LoginStepAnswer).code
  return typeof code === 'number' ? code : Number(code)
}

/** What a WeChat or Apple answer leads to. */
export function followAnswer(res: ApiResponse<LoginAnswer | LoginStepAnswer>, ctx: LoginContext, type: string): Promise<void> {
  if (stepCode(res.data) === NEEDS_BINDING) {
    const unionid = (res.data as LoginStepAnswer).unionid
    return openPhoneBinding(ctx, unionid === undefined || unionid === null ? '' : String(unionid), type)
  }
  if (Number(res.code) === SIGNED_IN) return completeLogin(res as ApiResponse<LoginAnswer>, { host: 'login', mode: ctx.mode })
  return openLink(phonePageUrl(ctx)).then(() => undefined)
}

const NO_WECHAT = '该设备不支持微信登录，请使用其他登录方式'

/** WeChat login after the agreement gate (the caller's): authorisation code, then the back end. */
export async function wechatRoad(ctx: LoginContext): Promise<void> {
  let code: string
  try {
    code = (await wechatLogin()).code
  } catch {
    showToast({ title: NO_WECHAT, icon: 'none' })
    return
  }
  try {
    const res = await whileLoading(api.wechatLogin({ code }))
    await followAnswer(res, ctx, BIND_WECHAT)
  } catch {
    // the request function's toast tells
  }
}

/** Apple sign-in after the agreement gate (iOS only). */
export async function appleRoad(ctx: LoginContext): Promise<void> {
  try {
    // the indicator covers the sign-in sheet and the request after it
    const res = await whileLoading(async () => api.appleLogin({ identityToken: (await appleSignIn()).identityToken }))
    await followAnswer(res, ctx, BIND_APPLE)
  } catch {
    // a cancelled sign-in sends nothing; a failed request's toast tells
  }
}
