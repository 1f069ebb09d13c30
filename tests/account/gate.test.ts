/*
 * Checks whom the community gate lets through, when it asks the back end for the user's status,
 * and which answer it keeps. A small host page runs useCommunityGate inside the mounted app shell,
 * and the tests then change the session store, which the gate reacts to. The request log shows how
 * often the status was asked for. The shell and the gate are shared variables refilled by
 * mountGate, so each test that uses them has to mount first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { ok, requestLog, setFault } from '../../mock/index'
import { mockServer } from '../../mock/node'
import { appEnv } from '../../src/config/settings'
import { statusFrom, useCommunityGate } from '../../src/domains/account/useCommunityGate'
import { useSessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const STATUS = appEnv.user + '/user/foreign_education/new-status'
/**
 * Each key names the status the fixture answers for that account: 0, 1 or 2. The tests below rely
 * on this pairing of token and status.
 */
const USERS = {
  zero: { token: 'fixture-token-1', user: { id: 10001, mobile: '13800000000' } },
  one: { token: 'fixture-token-2', user: { id: 10002, mobile: '13800000001' } },
  two: { token: 'fixture-token-3', user: { id: 10003, mobile: '13800000003' } },
}

let shell: Shell
let gate: ReturnType<typeof useCommunityGate>
afterEach(() => shell?.unmount())

/**
 * A composable has to run inside a component's setup, so this page calls it there and hands the
 * result out through the outer variable.
 */
const Host = defineComponent({
  setup() {
    gate = useCommunityGate()
    return () => h('div', 'host')
  },
})

/**
 * Empties the log before mounting, so asked() counts from this mount on. Sign-in comes after the
 * mount, so the gate meets it as a store change. Without an argument nobody is signed in here.
 */
async function mountGate(who?: keyof typeof USERS): Promise<void> {
  requestLog.length = 0
  shell = await mountShell({ pages: { 'pages/t/host': Host }, rows: [{ path: 'pages/t/host', title: 'host', ownBar: false }] })
  const store = useSessionStore()
  if (who) {
    store.setTokenAciton(USERS[who].token)
    store.setUserAciton(USERS[who].user)
  }
  await settle()
}

const asked = () => requestLog.filter((r) => r.path === STATUS).length

describe('the community gate', () => {
  // Columns after the title: the account, whether the status request fails, the page expected to
  // open, and whether the action runs.
  it.each<[string, keyof typeof USERS | undefined, boolean, string | undefined, boolean]>([
    ['a guest: the login page, nothing asked', undefined, false, '/pages/my/login', false],
    ['status 1: onboarding step 2', 'one', false, '/pages/info/steps2/steps2', false],
    ['status 2: nothing', 'two', false, undefined, false],
    ['status 0: the action', 'zero', false, undefined, true],
    ['status null after a failed fetch: the action', 'one', true, undefined, true],
  ])('%s', async (_n, who, statusFails, page, runs) => {
    // The fault has to be in place before mountGate, because signing in already asks for the
    // status.
    if (statusFails) setFault('GET ' + STATUS, { status: 500 })
    await mountGate(who)
    await gate.refresh()
    await settle()
    // Spying starts only now, so navigation during mounting and refreshing is not counted.
    const nav = vi.spyOn(shell.router, 'navigateTo')
    const action = vi.fn()
    // The gate answers at once with true or false; the navigation and the action are checked after
    // things have settled.
    expect(gate.gate(action)).toBe(runs)
    await settle()
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(nav.mock.calls.map((c) => c[0])).toEqual(page ? [page] : [])
    if (!who) expect(requestLog).toEqual([])
  })

  it('a status not fetched yet lets the action run', async () => {
    await mountGate()
    useSessionStore().setUserAciton(USERS.one.user)
    // no token: nothing is asked, the status stays null
    await settle()
    const action = vi.fn()
    expect(gate.gate(action)).toBe(true)
    expect(asked()).toBe(0)
  })

  it('asks again when the user record changes while signed in, and never once the status is 0', async () => {
    await mountGate('two')
    // The running total goes 1 after sign-in, 2 after the renamed record, still 2 with an empty
    // record, and 3 for the next account. It then stays 3 although the record changes and refresh
    // is called outright, since status 0 is final for that account.
    const first = asked()
    expect(first).toBe(1)
    expect(gate.status.value).toBe(2)
    const store = useSessionStore()
    store.setUserAciton({ ...USERS.two.user, nickname: '改名' })
    await settle()
    expect(asked()).toBe(2)
    // signed out: nothing asked
    store.setUserAciton({})
    await settle()
    expect(asked()).toBe(2)
    store.setTokenAciton(USERS.zero.token)
    store.setUserAciton(USERS.zero.user)
    await settle()
    expect(gate.status.value).toBe(0)
    store.setUserAciton({ ...USERS.zero.user, nickname: '又改名' })
    await gate.refresh()
    await settle()
    expect(asked()).toBe(3)
  })

  it("another account signing in after status 0 is asked for its own status", async () => {
    await mountGate('zero')
    expect(gate.status.value).toBe(0)
    const store = useSessionStore()
    // The empty record stands for signing out. The 0 kept for the first account must not carry
    // over, or the second would pass the gate without its own status 1.
    store.setUserAciton({})
    store.setTokenAciton(USERS.one.token)
    store.setUserAciton(USERS.one.user)
    await settle()
    expect(gate.status.value).toBe(1)
    const action = vi.fn()
    expect(gate.gate(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  it('a late answer does not overwrite a newer one', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Registered before sign-in so that it catches the first question and holds it. With once set,
    // the second question falls through to the normal fixture.
    mockServer.use(
      http.get(
        '*' + STATUS,
        async () => {
          await held
          return HttpResponse.json(ok(1))
        },
        { once: true },
      ),
    )
    await mountGate()
    const store = useSessionStore()
    store.setTokenAciton(USERS.one.token)
    store.setUserAciton(USERS.one.user)
    await settle()
    // the record changes again: the second question answers first
    store.setTokenAciton(USERS.two.token)
    store.setUserAciton(USERS.two.user)
    await settle()
    expect(gate.status.value).toBe(2)
    // The first question now answers 1, after the second has already set 2; the older answer has
    // to be discarded.
    release()
    await settle()
    expect(gate.status.value).toBe(2)
  })

  // A plain Number() would turn null and '' into 0, the very status that lets the action run, so
  // both must give null instead.
  it.each([
    [1, 1],
    ['2', 2],
    [null, null],
    ['', null],
    ['x', null],
    [{ status: 1 }, null],
  ])('statusFrom(%j) = %j', (data, status) => expect(statusFrom(data)).toBe(status))
})
