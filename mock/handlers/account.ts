/**
 * Accounts and login roads of the fixture back end. Every number takes the SMS code 123456; the
 * known numbers stand for the cases the login pages must handle (see README), any other number
 * gets a new account that still has onboarding to do. WeChat and Apple answer as the switches
 * say (POST /__mock/login).
 */
import { http, HttpResponse } from 'msw'
import type { LoginAnswer } from '../../src/api/types/account'
import type { UserInfo } from '../../src/types/user'
import { envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { defineState } from '../lib/state'
import { field } from './catalogue-kit'
import { loginAnswer, TEST_PHONE, TEST_SMS_CODE, TEST_TOKEN, testUser } from './catalogue-seed'

/** status 1: onboarding unfinished */
export const ONBOARDING_PHONE = '13800000001'
/** status 2: a status without a page of its own */
export const OTHER_STATUS_PHONE = '13800000003'
/** binding this number answers 2004 (bound to another account), this one 2016 */
export const BOUND_PHONE = '13800000004'
export const REFUSED_BIND_PHONE = '13800000016'
/** the one-click token the simulator hands out */
export const NUMBER_TOKEN = 'sim-number-token'

/** What a WeChat or Apple login answers: a binding request, a signed-in user, or neither. */
export type ThirdPartyAnswer = 'bind' | 'user' | 'other'

interface Account {
  token: string
  user: UserInfo
}

const seedAccounts = (): Record<string, Account> => ({
  [TEST_PHONE]: { token: TEST_TOKEN, user: { ...testUser } },
  [ONBOARDING_PHONE]: { token: 'fixture-token-2', user: { ...testUser, id: 10002, mobile: ONBOARDING_PHONE, nickname: '新用户0002', status: 1 } },
  [OTHER_STATUS_PHONE]: { token: 'fixture-token-3', user: { ...testUser, id: 10003, mobile: OTHER_STATUS_PHONE, nickname: '新用户0003', status: 2 } },
})

export const accountState = defineState(() => ({
  accounts: seedAccounts(),
  wechat: 'bind' as ThirdPartyAnswer,
  apple: 'bind' as ThirdPartyAnswer,
  /** numbers bound to a WeChat or Apple account: union id → phone */
  bindings: {} as Record<string, string>,
}))

/** The user a token belongs to. */
export function userByToken(token: string): UserInfo | undefined {
  return Object.values(accountState.accounts).find((a) => a.token === token)?.user
}

function accountFor(phone: string): Account {
  const known = accountState.accounts[phone]
  if (known) return known
  const id = 20000 + Object.keys(accountState.accounts).length
  const created: Account = { token: `fixture-token-${phone}`, user: { id, mobile: phone, nickname: `求职者${phone.slice(-4)}`, status: 1, member: false } }
  accountState.accounts[phone] = created
  return created
}

const answerOf = (a: Account): LoginAnswer => loginAnswer(a.user, a.token)
const wrongCode = () => envelope(fail(1001, '验证码错误'))
const text = (call: Call, name: string) => String(field(call, name) ?? '')

function codeIsRight(call: Call): boolean {
  return /^\d+$/.test(text(call, 'phone')) && text(call, 'code') === TEST_SMS_CODE
}

export function sendCode(call: Call) {
  if (!/^\d+$/.test(text(call, 'mobile'))) return envelope(fail(1002, '手机号格式错误'))
  return null
}

export function smsLogin(call: Call) {
  if (!codeIsRight(call)) return wrongCode()
  return answerOf(accountFor(text(call, 'phone')))
}

export function bindPhone(call: Call) {
  if (!codeIsRight(call)) return wrongCode()
  const phone = text(call, 'phone')
  if (phone === BOUND_PHONE) return { code: 2004 }
  if (phone === REFUSED_BIND_PHONE) return { code: 2016 }
  accountState.bindings[text(call, 'unionid')] = phone
  return answerOf(accountFor(phone))
}

function thirdParty(kind: ThirdPartyAnswer, unionid: string) {
  if (kind === 'user') return answerOf(accountFor(TEST_PHONE))
  if (kind === 'other') return envelope({ success: true, code: 1003, message: '请使用手机号登录', data: null })
  return { code: 2015, unionid }
}

export const wechatLogin = (call: Call) => (text(call, 'code') ? thirdParty(accountState.wechat, 'wx-union-fixture-0001') : wrongCode())
export const appleLogin = (call: Call) => (text(call, 'identityToken') ? thirdParty(accountState.apple, 'apple-union-fixture-0001') : wrongCode())

export function numberLogin(call: Call) {
  if (text(call, 'token') !== NUMBER_TOKEN) return envelope(fail(1004, '一键登录失败，请使用短信验证码登录'))
  return answerOf(accountFor(TEST_PHONE))
}

export const accountControl = [
  // browser tests choose what the WeChat and Apple logins answer
  http.post('*/__mock/login', async ({ request }) => {
    const patch = (await request.json()) as { wechat?: ThirdPartyAnswer; apple?: ThirdPartyAnswer }
    if (patch.wechat) accountState.wechat = patch.wechat
    if (patch.apple) accountState.apple = patch.apple
    return HttpResponse.json({ ok: true })
  }),
]
