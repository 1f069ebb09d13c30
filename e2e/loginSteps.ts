/**
 * Steps of the login roads: signing in on the login page, and where a road led (the page on
 * top, or, for a page that another area has not built yet and the router refuses, the
 * navigation the app asked for).
 */
import type { Locator, Page } from '@playwright/test'

type Moves = { moves: string[] }

/** Records every navigation the app asks the router for from now on. */
export async function recordMoves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Moves & { __router: Record<string, (url: string) => Promise<void>> }
    w.moves = []
    for (const name of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']) {
      const original = w.__router[name]!.bind(w.__router)
      w.__router[name] = (url: string) => {
        w.moves.push(`${name} ${url}`)
        return original(url)
      }
    }
  })
}

/** True when the page of `move` ("switchTab /pages/position/index") is on top, or was asked for. */
export async function reached(page: Page, move: string): Promise<boolean> {
  return page.evaluate((move) => {
    const w = window as unknown as Moves & { __router: { top(): { route: string } | undefined } }
    const route = move.split(' ')[1]!.replace(/^\//, '').split('?')[0]
    return w.__router.top()?.route === route || (w.moves ?? []).includes(move)
  }, move)
}

/** Types the number and code on the login page, ticks the agreement and taps "登录". */
export async function signInBySms(login: Locator, mobile: string, code = '123456'): Promise<void> {
  await login.getByLabel('手机号').fill(mobile)
  await login.getByLabel('验证码').fill(code)
  await login.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}
