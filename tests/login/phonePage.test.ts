/*
 * Drives the phone page in a mounted shell against the mock server and checks what comes out:
 * request bodies, toasts, the route stack and the session token. A test first calls `openPhone`
 * with a query, which fills the shared `shell`, and then `submit`, which types into that shell and
 * taps the button. The query picks the road: with `BIND_QUERY` the form posts to the bind
 * endpoint, with just the option and mode it signs in by SMS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BOUND_PHONE, ONBOARDING_PHONE, REFUSED_BIND_PHONE } from '../../mock/handlers/account'
import { setFault } from '../../mock/index'
import { useSessionStore } from '../../src/store/session'
import type { Shell } from '../shell'
import { clearShown, shown, toasts } from './uiSpy'
import { input, mountLogin, OPENER, routes, sent, tap, type } from './fixtures'
import { settle } from '../settle'

// Vitest hoists this call above the imports, so the factory loads `uiSpy` dynamically instead of
// using the static import. Both reach the same module, which is why `toasts()` sees what the page
// showed.
vi.mock('@/platform/ui', async (original) => (await import('./uiSpy')).spyUi(await original()))

const BIND_QUERY = `option=${encodeURIComponent('{"inviter":"KV8Q2M"}')}&mode=all&unionid=wx-union-fixture-0001&type=1&condition=bind`

let shell: Shell

/**
 * Puts the login page under the phone page, so a successful submit has two pages to leave before
 * `[OPENER]` is left alone on the stack.
 */
async function openPhone(query: string) {
  shell = await mountLogin()
  await shell.router.navigateTo('/pages/my/login')
  await shell.router.navigateTo('/pages/my/phone?' + query)
  await settle()
}

async function submit(mobile: string, code = '123456') {
  await type(shell, '手机号', mobile)
  await type(shell, '验证码', code)
  await tap(shell, '绑定')
}

beforeEach(() => {
  // The spy's arrays live at module level, so toasts of an earlier test would otherwise turn up in
  // the exact lists compared here.
  clearShown()
})
afterEach(() => shell?.unmount())

describe('the phone page', () => {
  it('binds the number to the account and goes back to the page that opened the login', async () => {
    await openPhone(BIND_QUERY)
    expect(shell.text()).toContain('绑定手机号')
    expect(shell.text()).toContain('首次授权需要绑定手机号')
    await submit('13800000000')
    expect(sent('/wechat/app/bind-phone')[0]?.body).toEqual({
      code: '123456',
      phone: '13800000000',
      countryCode: '86',
      type: '1',
      unionid: 'wx-union-fixture-0001',
    })
    expect(useSessionStore().token).toBe('fixture-token-1')
    expect(routes(shell)).toEqual([OPENER])
  })

  it('a bound user whose onboarding is open lands on step 2', async () => {
    await openPhone(BIND_QUERY)
    await submit(ONBOARDING_PHONE)
    expect(routes(shell).at(-1)).toBe('pages/info/steps2/steps2')
  })

  it('2004 tells the number is bound and 2016 just stops; the form stays filled and the loading hidden', async () => {
    await openPhone(BIND_QUERY)
    await submit(BOUND_PHONE)
    expect(toasts()).toEqual(['该手机号已被绑定'])
    await type(shell, '手机号', REFUSED_BIND_PHONE)
    await tap(shell, '绑定')
    // Still one entry after the second submit: the refusal of this number added no toast.
    expect(toasts()).toEqual(['该手机号已被绑定'])
    expect(shown.at(-1)).toBe('hide')
    expect(input(shell, '手机号').value).toBe(REFUSED_BIND_PHONE)
    expect(input(shell, '验证码').value).toBe('123456')
    expect(routes(shell).at(-1)).toBe('pages/my/phone')
    expect(useSessionStore().token).toBeNull()
  })

  it('a bind answered without a user record keeps the form and signs nobody in', async () => {
    await openPhone(BIND_QUERY)
    setFault('POST /user/wechat/app/bind-phone', { dataNull: true })
    await submit('13800000000')
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect([input(shell, '手机号').value, input(shell, '验证码').value]).toEqual(['13800000000', '123456'])
    expect(useSessionStore().token).toBeNull()
    expect(routes(shell).at(-1)).toBe('pages/my/phone')
  })

  it('holds the number to the chosen dial code: mainland for +86, a Hong Kong number binds with +852', async () => {
    await openPhone(BIND_QUERY)
    await submit('91234567')
    expect(toasts()).toEqual(['手机号格式错误'])
    // The eight digits fail the +86 check before any request goes out, so index 0 further down is
    // the +852 attempt.
    expect(sent('/wechat/app/bind-phone')).toEqual([])
    await tap(shell, '国家或地区区号 +86')
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '中国香港')!.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await tap(shell, '绑定')
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(sent('/wechat/app/bind-phone')[0]?.body).toMatchObject({ phone: '91234567', countryCode: '852' })
  })

  it('in login mode signs in by SMS with the option fields, and a wrong code shows one toast', async () => {
    await openPhone(`option=${encodeURIComponent('{"inviter":"KV8Q2M"}')}&mode=all`)
    await submit('13800000000', '000000')
    expect(toasts()).toEqual(['验证码错误'])
    expect(sent('/wechat/app/bind-phone')).toEqual([])
    await type(shell, '验证码', '123456')
    await tap(shell, '绑定')
    // The last login request is the one with the corrected code; `inviter` was unpacked from the
    // JSON in `option`.
    expect(sent('/login/zemba-app-login').at(-1)?.body).toMatchObject({ phone: '13800000000', code: '123456', inviter: 'KV8Q2M' })
    expect(routes(shell)).toEqual([OPENER])
  })
})
