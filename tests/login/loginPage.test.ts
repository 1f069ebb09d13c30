/*
 * Checks the login page from its form rules up to a full SMS login. The rule and body tests call
 * the account functions directly; the others open the page over an opener, type and tap as a user
 * would, and read the request log, the simulated platform calls, the toasts and the route stack.
 * The UI spy is cleared before each test, since toasts and indicators collect in shared lists. The
 * countdown tests also replace the clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault } from '../../mock/index'
import { mockServer } from '../../mock/node'
import { getStorageItem } from '../../src/platform/storage'
import { simCalls } from '../../src/platform/simulator/calls'
import { setSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import { anyDigits, checkForm, checkPhone, phoneLoginBody, validMobile, type PhoneRule } from '@/domains/account/login'
import type { Shell } from '../shell'
import { clearShown, shown, toastIcons, toasts } from './uiSpy'
import { input, mountLogin, routes, sent, tap, type } from './fixtures'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (original) => (await import('./uiSpy')).spyUi(await original()))

let shell: Shell

async function openLogin(query = '') {
  // The opener lies below the login page, which lets tests go back and open the page afresh.
  shell = await mountLogin()
  await shell.router.navigateTo('/pages/my/login' + query)
  await settle()
}

async function fillIn(mobile: string, code: string) {
  await type(shell, '手机号', mobile)
  await type(shell, '验证码', code)
}

beforeEach(() => {
  clearShown()
})
afterEach(() => {
  // Runs even when a countdown test fails halfway, so that the next test does not inherit a clock
  // that stands still.
  vi.useRealTimers()
  shell?.unmount()
})

describe('form rules', () => {
  // [case, page rule, dial code, number, code, toast]
  const rows: Array<[string, PhoneRule, string, string, string, string | null]> = [
    ['login: any digits pass, even five', anyDigits, '86', '12345', '123456', null],
    ['login: a blank fails the number', anyDigits, '86', '138 0000 0000', '123456', '手机号格式错误'],
    ['login: a plus sign fails the number', anyDigits, '852', '+85291234567', '123456', '手机号格式错误'],
    ['login: five-digit code', anyDigits, '86', '13800000000', '12345', '请输入6位数字验证码'],
    ['login: seven-digit code', anyDigits, '852', '91234567', '1234567', '请输入6位数字验证码'],
    ['a bad number and a bad code show only the number', anyDigits, '86', '1a', '1', '手机号格式错误'],
    ['phone page +86: 11 digits from 13', validMobile, '86', '13912345678', '123456', null],
    ['phone page +86: 19 passes', validMobile, '86', '19912345678', '123456', null],
    ['phone page +86: 12 fails', validMobile, '86', '12912345678', '123456', '手机号格式错误'],
    ['phone page +86: five digits fail', validMobile, '86', '12345', '123456', '手机号格式错误'],
    ['phone page +86: 12 digits fail', validMobile, '86', '139123456789', '123456', '手机号格式错误'],
    ['phone page +852: an eight-digit Hong Kong number passes', validMobile, '852', '91234567', '123456', null],
    ['phone page +1: any digits pass', validMobile, '1', '2025550123', '123456', null],
    ['phone page +852: a blank fails the number', validMobile, '852', '9123 4567', '123456', '手机号格式错误'],
  ]
  it.each(rows)('%s', (_name, rule, countryCode, mobile, code, toast) => {
    // A null toast marks a row that must pass, so one column drives all three checks: the result,
    // the text and the icon. Comparing the whole toast list also proves that a bad number together
    // with a bad code gives one message, not two.
    expect(checkForm({ mobile, code, countryCode }, rule)).toBe(toast === null)
    expect(toasts()).toEqual(toast === null ? [] : [toast])
    expect(toastIcons).toEqual(toast === null ? [] : ['error'])
  })

  it('holds a number without a dial code to the mainland rule', () => {
    // `91234567` is the telling case: it passes with dial code 852 in the table above and fails
    // here, where no dial code is given.
    expect([checkPhone('13800000000'), checkPhone('123'), checkPhone('91234567')]).toEqual([true, false, false])
    expect(toasts()).toEqual(['手机号格式错误', '手机号格式错误'])
  })
})

describe('the login body', () => {
  it('keeps the typed fields and the open id against `option`, adds its other fields and ends with the channel', async () => {
    shell = await mountLogin()
    const store = useSessionStore()
    store.setOpenidAciton('oid-1')
    const form = { mobile: '13800000000', code: '123456', countryCode: '852' }
    // Four keys clash with the form and the open id, `channelAccount` clashes with the channel,
    // and `inviter` is the one field that should get through.
    const option = { code: 'x', phone: 'y', openid: 'z', countryCode: '1', inviter: 'KV8Q2M', channelAccount: 'forged' }
    const body = phoneLoginBody(form, option)
    // Compares entries rather than objects because `toEqual` ignores key order, and the order is
    // part of what is checked. The channel is null, not `forged`, because no origin has been set
    // yet.
    expect(Object.entries(body)).toEqual([
      ['code', '123456'],
      ['phone', '13800000000'],
      ['openid', 'oid-1'],
      ['countryCode', '852'],
      ['inviter', 'KV8Q2M'],
      ['channelAccount', null],
    ])
    store.setOrigin('wx_gzh')
    expect(phoneLoginBody(form, {}).channelAccount).toBe('wx_gzh')
  })
})

describe('the agreement gate', () => {
  // Each button is paired with the request it would send if the gate let it pass.
  const gated: Array<[string, string]> = [
    ['登录', '/login/zemba-app-login'],
    ['微信登录', '/wechat/app-login'],
    ['通过Apple登录', '/apple/zemba-login'],
  ]
  it.each(gated)('"%s" with the box unticked shows the tip and sends nothing', async (button, path) => {
    // iOS is needed for the Apple button to be on the page at all; `tap` throws when it finds no
    // button.
    setSim({ platform: 'ios' })
    await openLogin()
    await fillIn('13800000000', '123456')
    await tap(shell, button)
    expect(shell.text()).toContain('请先阅读并同意用户协议和隐私政策')
    expect(sent(path)).toEqual([])
    // The request log alone would miss a gate that comes too late, after the WeChat or Apple
    // authorisation has already been asked for. The simulated calls show that neither was started.
    expect(simCalls('wechat').filter((c) => c.method === 'login')).toEqual([])
    expect(simCalls('apple')).toEqual([])
    // ticking the box hides the tip; unticking shows it again
    await tap(shell, '同意用户服务协议和隐私政策')
    expect(shell.text()).not.toContain('请先阅读并同意')
    await tap(shell, '同意用户服务协议和隐私政策')
    expect(shell.text()).toContain('请先阅读并同意')
  })

  it('the one-click icon opens its screen with the box unticked', async () => {
    // With `stay` the simulated screen opens and waits instead of answering at once, so the test
    // ends before any login result arrives. This road is not held back by the page's box.
    setSim({ numberAuth: { available: true, outcome: 'stay' } })
    await openLogin()
    await tap(shell, '本机号码一键登录')
    expect(simCalls('numberAuth').map((c) => c.method)).toContain('getLoginToken')
    expect(shell.text()).not.toContain('请先阅读并同意')
  })

  it('shows the Apple icon on iOS only and the WeChat icon only with WeChat', async () => {
    setSim({ platform: 'android', wechat: { installed: false } })
    await openLogin()
    // Reads the accessible names in page order, so the exact comparison also proves that no other
    // icon is left in the row.
    const names = [...shell.top().querySelectorAll('.other-roads button')].map((b) => b.getAttribute('aria-label'))
    expect(names).toEqual(['本机号码一键登录'])
  })
})

describe('the code button', () => {
  // the countdown runs on animation frames against the clock: its label changes on the first
  // frame after each whole second
  const fakeClock = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  // Length of one simulated animation frame in milliseconds, used to stop just before or just
  // after a whole second.
  const FRAME = 16
  const label = () => shell.top().querySelector('.code-button')?.textContent?.trim()

  it('counts down from 59s after a sent code, ignores taps meanwhile and offers "重新获取" at the end', async () => {
    // The clock is replaced before the page opens, so that the countdown takes both its start time
    // and its frames from it. Ordinary timeouts stay real, which keeps requests and waiting steps
    // running while the countdown stands still.
    fakeClock()
    await openLogin()
    await type(shell, '手机号', '13800000000')
    await tap(shell, '获取验证码')
    expect(sent('/sms/login-code')).toHaveLength(1)
    expect(sent('/sms/login-code')[0]?.query).toEqual({ mobile: '13800000000', countryCode: '86', code: '' })
    expect(label()).toBe('获取验证码')
    // 984 ms after the tap the first second is not over, so the label has not changed. Two more
    // frames make 1016 ms, and the frame that follows the full second shows `59s`.
    await vi.advanceTimersByTimeAsync(1000 - FRAME)
    expect(label()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(2 * FRAME)
    expect(label()).toBe('59s')
    await tap(shell, '59s')
    expect(sent('/sms/login-code')).toHaveLength(1)
    // 1016 + 58,000 = 59,016 ms, which leaves one second of the sixty. Another 1000 ms passes the
    // minute and ends the countdown.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('重新获取')
    await tap(shell, '重新获取')
    expect(sent('/sms/login-code')).toHaveLength(2)
  })

  it('checks the number even while counting down, and a failed request leaves the button ready', async () => {
    fakeClock()
    await openLogin()
    await type(shell, '手机号', '13800000000')
    await tap(shell, '获取验证码')
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    // The number is spoilt while the countdown runs. The toast after the next tap shows that the
    // number check comes before the running countdown swallows the tap.
    await type(shell, '手机号', '1380000000a')
    await tap(shell, '59s')
    expect(toasts()).toEqual(['手机号格式错误'])

    // Going back and opening the page again gives a button that is not counting, which the failed
    // request below needs.
    await shell.router.navigateBack(1)
    await shell.router.navigateTo('/pages/my/login')
    await settle()
    // The fault applies to one request, so the second tap on the same button can succeed.
    setFault('GET /user/sms/login-code', { code: 1005, message: '发送过于频繁', times: 1 })
    await type(shell, '手机号', '13800000000')
    await tap(shell, '获取验证码')
    expect(label()).toBe('获取验证码')
    await tap(shell, '获取验证码')
    // One request before the page was reopened, one refused and one accepted. The third could not
    // have been sent if the refused one had started a countdown.
    expect(sent('/sms/login-code')).toHaveLength(3)
  })

  it('stops when the page closes; the next opening starts at "获取验证码"', async () => {
    fakeClock()
    await openLogin()
    await type(shell, '手机号', '13800000000')
    await tap(shell, '获取验证码')
    // The pending animation frame is the one fake timer alive. After leaving the page the count
    // must be 0, otherwise the countdown would go on for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    await shell.router.navigateBack(1)
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    await shell.router.navigateTo('/pages/my/login')
    await settle()
    expect(label()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  it('chooses a dial code from the wheel and sends its digits', async () => {
    await openLogin()
    await tap(shell, '国家或地区区号 +86')
    // The wheel is looked up in the whole document, not in the visible page. Its first entries
    // follow the order of the dial code table, China first and then by ISO code.
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options.slice(0, 2)).toEqual(['中国大陆', '安道尔'])
    expect(options).toHaveLength(217)
    const usa = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '美国')!
    usa.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(shell.top().querySelector('.dial-code')?.textContent).toContain('+1')
    await tap(shell, '同意用户服务协议和隐私政策')
    await fillIn('2025550123', '123456')
    await tap(shell, '登录')
    // The page shows `+1` but the request carries `1`. `2025550123` gets through because the login
    // page accepts any digits.
    expect(sent('/login/zemba-app-login')[0]?.body).toMatchObject({ phone: '2025550123', countryCode: '1', code: '123456' })
  })

  it('a wrong code shows the one toast of the answer and keeps the form', async () => {
    await openLogin()
    await tap(shell, '同意用户服务协议和隐私政策')
    await fillIn('13800000000', '654321')
    await tap(shell, '登录')
    expect(toasts()).toEqual(['验证码错误'])
    // Number and code are both kept, so the user can correct the code without typing everything
    // again.
    expect(input(shell, '手机号').value).toBe('13800000000')
    expect(input(shell, '验证码').value).toBe('654321')
    expect(routes(shell)).toEqual(['pages/t/opener', 'pages/my/login'])
    expect(useSessionStore().token).toBeNull()
  })

  // a success envelope that signs nobody in: data null, a record without its token
  const noRecord: Array<[string, unknown]> = [
    ['data null', null],
    ['a record without accessToken', { id: 10001, mobile: '13800000000', status: 0 }],
    ['an empty accessToken', { id: 10001, status: 0, accessToken: '' }],
  ]
  it.each(noRecord)('an answer with %s is a failed login: one toast, nothing stored, the form kept', async (_name, data) => {
    // The envelope reports success with code 1000, so the failure can be recognised from the
    // missing record or token alone.
    mockServer.use(http.post('*/login/zemba-app-login', () => HttpResponse.json({ success: true, code: 1000, message: '操作成功', data })))
    await openLogin()
    await tap(shell, '同意用户服务协议和隐私政策')
    await fillIn('13800000000', '123456')
    await tap(shell, '登录')
    expect(toasts()).toEqual(['登录失败，请重试'])
    // the SMS road ends its own indicator before the hand-off tells
    expect(shown).toEqual(['loading', 'hide', 'toast:登录失败，请重试'])
    expect(useSessionStore().token).toBeNull()
    // An empty string is what `getStorageItem` gives for a key that holds nothing, so both keys
    // were left unwritten.
    expect([getStorageItem('token'), getStorageItem('userinfo')]).toEqual(['', ''])
    expect(input(shell, '手机号').value).toBe('13800000000')
    expect(routes(shell)).toEqual(['pages/t/opener', 'pages/my/login'])
  })

  it('the login button stays disabled until both fields hold text', async () => {
    await openLogin()
    const button = () => shell.top().querySelector<HTMLButtonElement>('.account-button')!
    expect(button().disabled).toBe(true)
    await type(shell, '手机号', '13800000000')
    expect(button().disabled).toBe(true)
    // One character is enough to enable the button. The six-digit rule belongs to the form check,
    // which explains itself with a toast, where a disabled button would say nothing.
    await type(shell, '验证码', '1')
    expect(button().disabled).toBe(false)
  })
})
