/*
 * Checks what happens once a login has been answered: the session is stored, the personal-centre
 * badge is set and the user is sent to the right page. Each test builds a page stack with `stack`,
 * passes a made-up answer straight to `completeLogin` through `hand`, and reads the store, the
 * storage, the badges or the routes left over. No login form is filled in, so the results depend
 * on the record, the hand-off options and the stack alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startupState } from '../../mock/handlers/startup'
import { getStorageItem } from '../../src/platform/storage'
import { completeLogin, type HandOff } from '@/domains/account/login'
import { useSessionStore } from '../../src/store/session'
import type { ApiResponse } from '../../src/api/types'
import type { LoginAnswer } from '../../src/api/types/account'
import type { Shell } from '../shell'
import { clearShown, shown } from './uiSpy'
import { mountLogin, OPENER, routes } from './fixtures'
import { settle } from '../settle'

// Vitest hoists this call above the imports, so the factory has to import `uiSpy` itself instead
// of using the names imported above. The real module is passed in and wrapped.
vi.mock('@/platform/ui', async (original) => (await import('./uiSpy')).spyUi(await original()))

const record = (status?: number): LoginAnswer => ({ id: 10001, mobile: '13800000000', nickname: '林晓雨', status, accessToken: 'fixture-token-1' })
const answer = (data: LoginAnswer): ApiResponse<LoginAnswer> => ({ success: true, code: 1000, message: '操作成功', data })

let shell: Shell

/** The stack below the hand-off, bottom first. */
async function stack(...urls: string[]) {
  // The first address becomes the entry page and the others are pushed on it, so a list that
  // starts with the login page leaves nothing below it to go back to.
  shell = await mountLogin(urls[0])
  for (const url of urls.slice(1)) await shell.router.navigateTo(url)
  await settle()
}

async function hand(data: LoginAnswer, how?: HandOff) {
  await completeLogin(answer(data), how)
  await settle()
}

beforeEach(() => {
  clearShown()
})
afterEach(() => shell?.unmount())

describe('completeLogin', () => {
  it('writes the session to the store and to both storage keys, leaving the loading indicator to the road that showed it', async () => {
    await stack(OPENER, '/pages/my/login')
    const data = record(0)
    await hand(data)
    const store = useSessionStore()
    expect(store.token).toBe('fixture-token-1')
    expect(store.userInfo).toEqual(data)
    expect(getStorageItem('token')).toBe('fixture-token-1')
    expect(getStorageItem('userinfo')).toEqual(data)
    expect(shown).not.toContain('hide')
  })

  const badges: Array<[number | null, string | undefined]> = [
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
    [null, undefined],
  ]
  it.each(badges)('an unread count of %s sets the personal-centre badge to %s', async (count, text) => {
    startupState.unread = count
    await stack(OPENER, '/pages/my/login')
    // A badge is set beforehand so that the undefined rows prove a removal, not just that no badge
    // was ever there.
    shell.router.badges.set(4, '5')
    await hand(record(0))
    expect(shell.router.badges.get(4)).toBe(text)
  })

  // Each row gives the name, the stack below, the record, the hand-off and the routes expected
  // afterwards. The phone page shows how the stack decides: from opener, login, phone it goes back
  // two pages to the opener, but from login, phone there is no page under the login, so it
  // switches to the first tab. Status 1 wins over both and pushes onboarding without removing a
  // page.
  const leads: Array<[string, string[], LoginAnswer, HandOff | undefined, string[]]> = [
    ['status 1 opens onboarding step 2 on top of the login page', [OPENER, '/pages/my/login'], record(1), undefined, [OPENER, 'pages/my/login', 'pages/info/steps2/steps2']],
    ['status 0 switches to the first tab, the login page gone', [OPENER, '/pages/my/login'], record(0), undefined, ['pages/position/index']],
    ['no status counts as 0', [OPENER, '/pages/my/login'], record(), undefined, ['pages/position/index']],
    ['another status goes to the first tab rather than stay signed in on the login page', ['pages/my/login'], record(2), undefined, ['pages/position/index']],
    ['mode "only" goes back to the opener', [OPENER, '/pages/my/login'], record(0), { host: 'login', mode: 'only' }, [OPENER]],
    ['mode "only" without an opener goes to the first tab', ['pages/my/login'], record(0), { host: 'login', mode: 'only' }, ['pages/position/index']],
    ['the phone page goes back past itself and the login page', [OPENER, '/pages/my/login', '/pages/my/phone'], record(0), { host: 'phone' }, [OPENER]],
    ['the phone page goes to the first tab when the login page is the bottom page', ['pages/my/login', '/pages/my/phone'], record(0), { host: 'phone' }, ['pages/position/index']],
    ['the phone page with status 1 opens onboarding on top of itself', [OPENER, '/pages/my/login', '/pages/my/phone'], record(1), { host: 'phone' }, [OPENER, 'pages/my/login', 'pages/my/phone', 'pages/info/steps2/steps2']],
  ]
  it.each(leads)('%s', async (_name, below, data, how, after) => {
    await stack(...below)
    await hand(data, how)
    expect(routes(shell)).toEqual(after)
  })
})
