/*
 * Checks which page a router call acts on when another page covers the one that made it, and which
 * lifecycle entries a closing page leaves behind. Each test starts on a freshly mounted shell with
 * an emptied log, opens pages through the router, then reads the page instances or the log. Calls
 * bound to a page are collected during its setup, so a test has to open that page before using
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageRow } from '../../src/config/pages'
import { onPullDownRefresh, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, usePage } from '../../src/platform/router'
import { mountShell, type Shell } from '../shell'
import { log, pages, rows } from './fixtures'

/** Pages that keep their bound page calls where the test can use them later, as a timer would. */
const bound: Record<string, ReturnType<typeof usePage>> = {}
/**
 * A scoped page fills its `bound` entry during setup, so `bound.r1!` holds only once r1 has been
 * opened, and opening it again replaces the entry.
 */
const scoped = (name: string) =>
  defineComponent({
    setup() {
      bound[name] = usePage()
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      return () => h('div', name)
    },
  })
const refreshRows: PageRow[] = [
  { path: 'pages/t/r1', title: 'R1', ownBar: false, pullDownRefresh: 80 },
  { path: 'pages/t/r2', title: 'R2', ownBar: false, pullDownRefresh: 80 },
]

let shell: Shell
beforeEach(async () => {
  log.length = 0
  shell = await mountShell({
    rows: [...rows, ...refreshRows],
    pages: { ...pages, 'pages/t/r1': scoped('r1'), 'pages/t/r2': scoped('r2') },
    entry: 'pages/launch/launch',
  })
})
afterEach(() => shell.unmount())

/**
 * Looks through the live instances rather than the top page, so covered pages are found too. For a
 * route that is not live the `!` hides an undefined.
 */
const pageOf = (route: string) => shell.router.liveInstances().find((p) => p.route === route)!
const open = async (url: string) => {
  await shell.router.navigateTo(url)
  await shell.flush()
}
const back = async () => {
  await shell.router.navigateBack()
  await shell.flush()
}

describe('page-scoped calls act on the page that made them', () => {
  it('a refresh answer that arrives while another page covers its page ends that refresh, and the page can refresh again', async () => {
    await open('/pages/t/b')
    // Made from the test body, outside any page, so it goes to the top page, which is b at this
    // point.
    startPullDownRefresh()
    await open('/pages/t/a')
    // the answer comes from a request callback: no page context
    stopPullDownRefresh()
    expect(pageOf('pages/t/b').refreshing.value).toBe(false)
    await back()
    startPullDownRefresh()
    // One entry comes from the start before a was opened, the other from the start after going
    // back.
    expect(log.filter((l) => l === 'b:refresh')).toHaveLength(2)
  })

  it('the bound calls of a covered page change that page only', async () => {
    await open('/pages/t/r1')
    bound.r1!.startPullDownRefresh()
    await open('/pages/t/r2')
    // This unbound call starts r2, the top page, while r1 is refreshing underneath, so the bound
    // stop that follows has two running refreshes to tell apart.
    startPullDownRefresh()
    bound.r1!.stopPullDownRefresh()
    bound.r1!.setNavigationBarTitle({ title: '公司详情' })
    const r1 = pageOf('pages/t/r1')
    const r2 = pageOf('pages/t/r2')
    expect([r1.refreshing.value, r2.refreshing.value]).toEqual([false, true])
    expect([r1.title.value, r2.title.value]).toEqual(['公司详情', 'R2'])
    bound.r2!.stopPullDownRefresh()
    expect(r2.refreshing.value).toBe(false)
  })

  it('a call made in a page handler acts on that page, not on the top', async () => {
    const Titled = defineComponent({
      setup() {
        // runs while the page opened over it is already on top
        onPullDownRefresh(() => setNavigationBarTitle({ title: '刷新中' }))
        return () => h('div', 'titled')
      },
    })
    // The shell from `beforeEach` has to go before another is mounted; the new one takes over the
    // same variable, so `afterEach` unmounts it.
    shell.unmount()
    shell = await mountShell({ rows: refreshRows, pages: { ...pages, 'pages/t/r1': Titled, 'pages/t/r2': scoped('r2') }, entry: 'pages/launch/launch' })
    await open('/pages/t/r1')
    await open('/pages/t/r2')
    // Names the covered page r1 directly, so its handler runs while r2 is on top; the new title
    // must land on r1 and leave R2 alone.
    shell.router.pullDownRefresh(pageOf('pages/t/r1'))
    expect([pageOf('pages/t/r1').title.value, pageOf('pages/t/r2').title.value]).toEqual(['刷新中', 'R2'])
  })
})

type Op = ['to' | 'redirect' | 'tab' | 'back' | 'relaunch', string | number]

describe('a page that closes only unloads', () => {
  it.each<{ name: string; before: Op[]; last: Op; closed: string[] }>([
    { name: 'back', before: [['to', '/pages/t/a']], last: ['back', 1], closed: ['a'] },
    { name: 'back two', before: [['to', '/pages/t/a'], ['to', '/pages/t/b']], last: ['back', 2], closed: ['a', 'b'] },
    { name: 'redirect', before: [['to', '/pages/t/a']], last: ['redirect', '/pages/t/b'], closed: ['a'] },
    { name: 'switch to a tab', before: [['to', '/pages/t/a']], last: ['tab', '/pages/position/index'], closed: ['a', 'launch'] },
    { name: 'relaunch', before: [['tab', '/pages/social/index'], ['to', '/pages/t/a']], last: ['relaunch', '/pages/t/c'], closed: ['a', 'social'] },
  ])('$name', async ({ before, last, closed }) => {
    const r = shell.router
    const run = async ([op, arg]: Op) => {
      if (op === 'to') await r.navigateTo(String(arg))
      else if (op === 'redirect') await r.redirectTo(String(arg))
      else if (op === 'tab') await r.switchTab(String(arg))
      else if (op === 'back') await r.navigateBack(Number(arg))
      else await r.reLaunch(String(arg))
      await shell.flush()
    }
    for (const op of before) await run(op)
    // Drops what the preparing steps logged. In the relaunch case the switch to social has already
    // unloaded launch, so only a and social are left to close.
    log.length = 0
    await run(last)
    for (const name of closed) {
      // Comparing the whole filtered list means a hide logged before the unload would fail too,
      // not just a missing unload.
      expect(log.filter((l) => l.startsWith(name + ':'))).toEqual([`${name}:unload`])
    }
  })

  it('a tab page left for another tab hides and stays alive', async () => {
    await shell.router.switchTab('/pages/position/index')
    await shell.flush()
    log.length = 0
    await shell.router.switchTab('/pages/social/index')
    expect(log).toContain('campus:hide')
    expect(log).not.toContain('campus:unload')
  })
})
