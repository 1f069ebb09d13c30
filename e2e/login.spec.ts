/*
 * Covers the ways to sign in, by SMS code, by WeChat with a phone number to bind, and by the
 * one-click screen, along with the refusals on the way. The start leads signed-out users to the
 * login page, and router moves are recorded from there, so that a test can ask whether the login
 * led to the right place. The mock decides the outcome by phone number, code or a setting made
 * beforehand. Its request log then shows what was sent, which the screen alone can't prove.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { recordMoves, reached, signInBySms } from './loginSteps'
import { expect, mockControl, requestLog, settled, shot, startApp, test } from './support'

const loginPage = (page: Page) => page.locator('[data-route="pages/my/login"]')
const phonePage = (page: Page) => page.locator('[data-route="pages/my/phone"]')

/** A cold start signed out, on to the login page. */
async function toLogin(page: Page, sim: Record<string, unknown> = { platform: 'android' }) {
  // The sim settings replace the default as a whole, so a caller that passes its own has to name
  // the platform as well.
  await startApp(page, { sim })
  await expect(loginPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible({ timeout: 5000 })
  // Starts once the login page is visible and before a test touches the form, so the move that
  // follows a login can't slip by unrecorded.
  await recordMoves(page)
  return loginPage(page)
}

const visibleToasts = (page: Page) => page.getByRole('status')

test('SMS login from a cold start: "+852", the code and its countdown, then the first tab with the badge', async ({ page }) => {
  // The Apple button is expected on this simulated platform, while the other tests use android.
  const login = await toLogin(page, { platform: 'ios' })
  await expect(login.getByRole('button', { name: '通过Apple登录' })).toBeVisible()
  await shot(page, 'login')
  await expectAccessible(page, 'login')

  // Found by a pattern because the button's name may hold more than these words; the same pattern
  // has to find it again after the code has changed.
  await login.getByRole('button', { name: /国家或地区区号/ }).tap()
  const wheel = page.getByRole('dialog', { name: '选择' })
  await expect(wheel).toBeVisible()
  await expectAccessible(page, 'dial-code wheel')
  await wheel.getByText('中国香港', { exact: true }).tap()
  // Tapping an entry turns the wheel to it, and this button takes the choice over into the form.
  await wheel.getByRole('button', { name: '确认' }).tap()
  await expect(login.getByRole('button', { name: /国家或地区区号/ })).toHaveText(/\+852/)

  await login.getByLabel('手机号').fill('13800000000')
  // The countdown is caught while it still has two digits: 59s fits the pattern below, 9s no
  // longer does.
  await login.getByRole('button', { name: '获取验证码' }).tap()
  // the code button counts down in its own text
  await expect(login.getByRole('button', { name: /^\d\ds$/ })).toBeVisible({ timeout: 3000 })
  await login.getByLabel('验证码').fill('123456')
  await login.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).tap()
  // Without exact, the name would also match longer ones such as the WeChat login button, and the
  // tap would fail on more than one match.
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  await expect.poll(() => reached(page, 'switchTab /pages/position/index')).toBe(true)
  // The badges are a Map, so the single entry is read inside the page and returned as a plain
  // string.
  const badge = await page.evaluate(() => (window as unknown as { __router: { badges: Map<number, string> } }).__router.badges.get(4))
  expect(badge).toBe('7')
  const log = await requestLog()
  // The chosen dial code has to reach both requests, the one for the SMS in its query and the
  // login in its body, as 852 without the plus sign.
  expect(log.find((r) => r.path === '/user/sms/login-code')?.query).toMatchObject({ mobile: '13800000000', countryCode: '852' })
  expect(log.find((r) => r.path === '/user/login/zemba-app-login')?.body).toMatchObject({ phone: '13800000000', countryCode: '852', code: '123456' })
  const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo')])
  // The values are stored as JSON, so the raw token carries quotation marks and has to be parsed
  // before it is compared.
  expect(JSON.parse(stored[0]!)).toBe('fixture-token-1')
  expect(JSON.parse(stored[1]!)).toMatchObject({ id: 10001, accessToken: 'fixture-token-1' })
})

test('a user whose onboarding is open goes on to onboarding step 2', async ({ page }) => {
  const login = await toLogin(page)
  // The other tests sign in with a number ending in 0. This one ends in 1, and the mock's user for
  // it still has onboarding to finish.
  await signInBySms(login, '13800000001')
  await expect.poll(() => reached(page, 'navigateTo /pages/info/steps2/steps2')).toBe(true)
})

test('without the agreement the tip shows; a wrong code shows one toast and keeps the form', async ({ page }) => {
  const login = await toLogin(page)
  await login.getByLabel('手机号').fill('13800000000')
  await login.getByLabel('验证码').fill('654321')
  // Phone and code are filled in, so the missing agreement is the one thing in the form that can
  // hold this attempt back.
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(login.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible()
  await shot(page, 'login-agreement-tip')

  // Ticking the box has to remove the tip at once, before the next attempt to log in.
  await login.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).tap()
  await expect(login.getByText('请先阅读并同意用户协议和隐私政策')).toBeHidden()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // Given as a list, the text is compared against all toasts found, so a second one would fail
  // here as well.
  await expect(visibleToasts(page)).toHaveText(['验证码错误'])
  // Lets pending work finish and then counts again, so that a late second toast for the same error
  // is noticed.
  await settled(page)
  await expect(visibleToasts(page)).toHaveCount(1)
  await expect(login.getByLabel('手机号')).toHaveValue('13800000000')
  await expect(login.getByLabel('验证码')).toHaveValue('654321')
  expect(await page.evaluate(() => (window as unknown as { __router: { top(): { route: string } } }).__router.top().route)).toBe('pages/my/login')
})

test('WeChat login of a user who must bind: the phone page binds the number and leads on', async ({ page }) => {
  // Set before the start so that it holds by the time the WeChat button is tapped.
  await mockControl('/__mock/login', { wechat: 'bind' })
  const login = await toLogin(page)
  // The agreement is needed for WeChat too, so it is ticked first.
  await login.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '微信登录' }).tap()

  const phone = phonePage(page)
  await expect(phone.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await expect(phone.getByText('首次授权需要绑定手机号')).toBeVisible()
  await shot(page, 'login-phone-bind')
  await expectAccessible(page, 'phone page')

  // a number bound to another account is refused and the form stays
  await phone.getByLabel('手机号').fill('13800000004')
  await phone.getByLabel('验证码').fill('123456')
  await phone.getByRole('button', { name: '绑定' }).tap()
  await expect(visibleToasts(page)).toHaveText(['该手机号已被绑定'])
  await expect(phone.getByLabel('手机号')).toHaveValue('13800000004')

  // Only the number is typed again. The code 123456 stays in its field from the refused attempt
  // and has to be sent once more, as the body below shows.
  await phone.getByLabel('手机号').fill('13800000000')
  await phone.getByRole('button', { name: '绑定' }).tap()
  // the login page took the launch page's place: nothing lies below it, so the first tab
  await expect.poll(() => reached(page, 'switchTab /pages/position/index')).toBe(true)
  const log = await requestLog()
  // The refused attempt is in the log too, so the last entry is taken. toEqual allows no further
  // field, and 86 is sent because the dial code was never changed.
  expect(log.filter((r) => r.path === '/user/wechat/app/bind-phone').at(-1)?.body).toEqual({
    code: '123456',
    phone: '13800000000',
    countryCode: '86',
    type: '1',
    unionid: 'wx-union-fixture-0001',
  })
})

test('the one-click screen opens by itself, asks for its box, and signs in', async ({ page }) => {
  await startApp(page, { sim: { platform: 'android', numberAuth: { available: true, outcome: 'stay' } } })
  const screen = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(screen).toBeVisible({ timeout: 5000 })
  // Begins after the one-click screen has appeared and before it is used, so the recorded moves
  // belong to this login.
  await recordMoves(page)
  await expect(screen.getByRole('button', { name: '其他登录方式 >' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '微信登录' })).toBeVisible()
  await shot(page, 'login-one-click')
  await expectAccessible(page, 'one-click screen')

  // The first tap is made with the box unticked and has to bring the request to agree, while the
  // screen stays open for the second one.
  await screen.getByRole('button', { name: '本机号码一键登录' }).tap()
  await expect(visibleToasts(page)).toHaveText(['请同意服务条款'])
  await screen.getByRole('checkbox', { name: '同意服务条款' }).tap()
  await screen.getByRole('button', { name: '本机号码一键登录' }).tap()
  await expect(screen).toBeHidden()
  await expect.poll(() => reached(page, 'switchTab /pages/position/index')).toBe(true)
  // The token comes from the simulated number service, which proves that the login used it and not
  // the SMS form.
  expect((await requestLog()).find((r) => r.path === '/user/login/zemba-native')?.body).toMatchObject({ token: 'sim-number-token' })
})

test('"其他登录方式 >" leaves the SMS form; the footer opens the customer-service sheet and a certificate', async ({ page }) => {
  // The same one-click start as in the test before, but here the user turns away from it.
  await startApp(page, { sim: { platform: 'android', numberAuth: { available: true, outcome: 'stay' } } })
  const screen = page.getByRole('dialog', { name: '本机号码一键登录' })
  await screen.getByRole('button', { name: '其他登录方式 >' }).tap()
  // The dialog has to be gone before the form behind it can be used.
  await expect(screen).toBeHidden()
  const login = loginPage(page)
  await expect(login.getByLabel('手机号')).toBeVisible()

  await login.getByRole('button', { name: '联系客服' }).tap()
  const sheet = page.getByRole('dialog', { name: '联系客服' })
  await expect(sheet).toContainText('联系时间：9:30-18:30')
  await shot(page, 'login-service-sheet')
  await expectAccessible(page, 'service sheet')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toBeHidden()

  await login.getByRole('button', { name: '营业执照' }).tap()
  const certificate = page.locator('[data-route="pages/my/setting/img"]')
  await expect(certificate.getByRole('img', { name: '营业执照' })).toHaveAttribute('src', '/oss-bucket/foreign_app/my/yyzz.jpg')
  // The heading exists but stays empty, so the certificate is named by its picture alone.
  await expect(certificate.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('')
  // naturalWidth is 0 until the picture has loaded and stays 0 if it can't be shown. Polling it
  // proves that the file really arrives, which the src attribute doesn't.
  await expect.poll(() => certificate.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'certificate')
  await expectAccessible(page, 'certificate page')
  await page.getByRole('button', { name: '返回' }).tap()
  // The login page has to come back with its SMS form, not with the one-click screen that was
  // dismissed.
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible()
})
