/*
 * Runs the followed-companies page in a mounted shell and checks its paging from two sides: the
 * cards on screen and the page numbers the mock logged. Each test sets up the sign-in and the
 * mock's data before opening the page, since opening it already sends page 1. Comparing the whole
 * list of page numbers also catches a request too many, which a count of cards could miss.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Shell } from '../shell'
import { setFault } from '../../mock/index'
import { setFollowedCompanies } from '../../mock/handlers/subscribe'
import { FOLLOWED_SEED } from '../../mock/fixtures/companyProfileSeed'
import { settle } from '../settle'
import { bodies, mountPages, open, PATHS, signIn } from './fixture'

let shell: Shell
beforeEach(async () => {
  shell = await mountPages()
})
afterEach(() => shell.unmount())

const cards = () => shell.top().querySelectorAll('.foreign-item').length
const pages = () => bodies(PATHS.followed).map((b) => Number(b.page))
const hasEnd = () => shell.text().includes('没有更多数据了')
const EMPTY = '快去关注心仪的公司，上新职位第一时间知道～'
async function reachBottom() {
  // Loops over a copy, so a hook that adds or drops hooks while running can't disturb the loop.
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  await settle()
}
const followed = (count: number) => setFollowedCompanies(FOLLOWED_SEED.slice(0, count))
/** The list's pull-to-refresh, as Vant emits it. */
function pull() {
  const refresh = shell.top().querySelector('.van-pull-refresh')!
  // Vue keeps the component instance on its element, so emitting there reaches the page's listener
  // without a simulated drag.
  const vm = (refresh as unknown as { __vueParentComponent: { emit: (e: string) => void } }).__vueParentComponent
  vm.emit('refresh')
}

describe('the followed companies', () => {
  it('the test account: ten a page, the next page at the bottom, the end line once all 25 are held', async () => {
    signIn()
    await open(shell, '/pages/my/subscribe')
    expect(cards()).toBe(10)
    expect(bodies(PATHS.followed)[0]).toEqual({ page: '1', size: '10' })
    await reachBottom()
    await reachBottom()
    expect(cards()).toBe(25)
    expect(hasEnd()).toBe(true)
    // Pages of 10, 10 and 5 make the 25, so this third reach must leave the log at 1, 2, 3.
    await reachBottom()
    expect(pages()).toEqual([1, 2, 3])
  })

  it('none followed: the empty text, no footer', async () => {
    signIn('fixture-token-other')
    await open(shell, '/pages/my/subscribe')
    expect(shell.text()).toContain(EMPTY)
    expect(hasEnd()).toBe(false)
    expect(cards()).toBe(0)
  })

  it('exactly ten: the first answer ends the list and reaching the end sends nothing', async () => {
    followed(10)
    signIn()
    await open(shell, '/pages/my/subscribe')
    expect(cards()).toBe(10)
    expect(hasEnd()).toBe(true)
    await reachBottom()
    expect(pages()).toEqual([1])
  })

  it('a failed page 2 is asked again, and a pull while one runs does nothing', async () => {
    signIn()
    await open(shell, '/pages/my/subscribe')
    setFault(`GET ${PATHS.followed}`, { status: 500, times: 1 })
    await reachBottom()
    expect(cards()).toBe(10)
    await reachBottom()
    expect(pages()).toEqual([1, 2, 2])
    expect(cards()).toBe(20)

    // The delay keeps the first refresh running; waiting for the fourth request makes sure the
    // second pull falls inside it.
    setFault(`GET ${PATHS.followed}`, { delay: 100, times: 1 })
    pull()
    await vi.waitFor(() => expect(pages()).toHaveLength(4))
    pull()
    await vi.waitFor(() => expect(cards()).toBe(10), { timeout: 3000 })
    await settle()
    expect(pages()).toEqual([1, 2, 2, 1])
    expect(hasEnd()).toBe(false)
  })
})
