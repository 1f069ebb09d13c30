/*
 * Drives a mounted shell through the router and checks the page stack, the order of lifecycle
 * entries, refused routes, tabs prepared ahead, page code loading, page events and the bars. The
 * fixture pages write their hooks to a shared log, which is emptied before each mount, so a test
 * that does not clear it again also sees the entries of the launch page. Most tests open pages
 * through one helper that flushes after each step; those that care about the moment between two
 * steps call the router directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountShell, type Shell } from '../shell'
import { log, pages, rows } from './fixtures'
import { emit, listenerCount } from '../../src/platform/events'
import { startPullDownRefresh, stopPullDownRefresh, setTabBarBadge, removeTabBarBadge, setNavigationBarTitle, setTabBarItem } from '../../src/platform/router'

let shell: Shell
/**
 * Keeps only the last path segment, so the position and social tabs both read as `index`; tests
 * that must tell them apart use the full route or the log.
 */
const routes = () => shell.router.getCurrentPages().map((p) => p.route.split('/').pop())

beforeEach(async () => {
  log.length = 0
  shell = await mountShell({ rows, pages, entry: 'pages/launch/launch' })
})
afterEach(() => shell.unmount())

type Op = [op: 'to' | 'redirect' | 'tab' | 'back' | 'relaunch', arg: string | number]

/**
 * Runs the steps strictly one after another, flushing after each, so the hooks of one step are in
 * the log before the next begins.
 */
async function run(ops: Op[]) {
  const r = shell.router
  for (const [op, arg] of ops) {
    if (op === 'to') await r.navigateTo(String(arg))
    else if (op === 'redirect') await r.redirectTo(String(arg))
    else if (op === 'tab') await r.switchTab(String(arg))
    else if (op === 'back') await r.navigateBack(Number(arg))
    else await r.reLaunch(String(arg))
    await shell.flush()
  }
}

describe('stack operations', () => {
  // Each stack is listed from bottom to top. Going back 9 from launch and a asks for more pages
  // than there are, and launch stays.
  const cases: Array<{ name: string; ops: Op[]; stack: string[] }> = [
    { name: 'open on top', ops: [['to', '/pages/t/a'], ['to', '/pages/t/b?x=1']], stack: ['launch', 'a', 'b'] },
    { name: 'replace the top', ops: [['to', '/pages/t/a'], ['redirect', '/pages/t/b']], stack: ['launch', 'b'] },
    { name: 'switch to a tab drops the stack', ops: [['to', '/pages/t/a'], ['to', '/pages/t/b'], ['tab', '/pages/position/index']], stack: ['index'] },
    { name: 'back two', ops: [['to', '/pages/t/a'], ['to', '/pages/t/b'], ['to', '/pages/t/c'], ['back', 2]], stack: ['launch', 'a'] },
    { name: 'back past the bottom keeps the bottom', ops: [['to', '/pages/t/a'], ['back', 9]], stack: ['launch'] },
    { name: 'back on the only page does nothing', ops: [['back', 1]], stack: ['launch'] },
    { name: 'relaunch leaves one page', ops: [['to', '/pages/t/a'], ['to', '/pages/t/b'], ['relaunch', '/pages/t/c']], stack: ['c'] },
    { name: 'relaunch may open a tab page', ops: [['to', '/pages/t/a'], ['relaunch', '/pages/social/index']], stack: ['index'] },
    { name: 'open on top of a tab page', ops: [['tab', '/pages/social/index'], ['to', '/pages/t/a']], stack: ['index', 'a'] },
  ]
  it.each(cases)('$name', async ({ ops, stack }) => {
    await run(ops)
    expect(routes()).toEqual(stack)
  })

  it('hands the query over as strings, not decoded', async () => {
    await run([['to', '/pages/t/a?id=7&url=https%3A%2F%2Fx.cn&flag']])
    // `url` keeps its percent signs, so a page has to decode it itself, and `flag`, which has no
    // `=`, arrives as an empty string.
    expect(shell.router.getCurrentPages()[1]!.query).toEqual({ id: '7', url: 'https%3A%2F%2Fx.cn', flag: '' })
  })
})

describe('refusals', () => {
  const cases: Array<{ name: string; call: (s: Shell) => Promise<void> }> = [
    { name: 'navigateTo a tab page', call: (s) => s.router.navigateTo('/pages/position/index') },
    { name: 'redirectTo a tab page', call: (s) => s.router.redirectTo('/pages/my/index') },
    { name: 'navigateTo the table tab', call: (s) => s.router.navigateTo('/pages/member/table') },
    { name: 'a path outside the table', call: (s) => s.router.navigateTo('/pages/nowhere/page') },
    { name: 'a row whose page is not built', call: (s) => s.router.navigateTo('/pages/my/feedback') },
    { name: 'switchTab to a page that is not a tab', call: (s) => s.router.switchTab('/pages/t/a') },
  ]
  it.each(cases)('$name fails without opening anything', async ({ call }) => {
    await expect(call(shell)).rejects.toThrow()
    await shell.flush()
    expect(routes()).toEqual(['launch'])
    // The entry must match in full; a opened without a query would log exactly `a:load`, which is
    // what a wrongly accepted `switchTab` would leave.
    expect(log).not.toContain('a:load')
  })
})

describe('lifecycle', () => {
  it('runs load → show → ready, hide when covered, show again on back, unload on pop', async () => {
    await run([['to', '/pages/t/a?k=v'], ['to', '/pages/t/b'], ['back', 1]])
    // The full list fixes the order across pages: launch hides before a loads, and going back
    // unloads b without hiding it before a shows again.
    expect(log).toEqual([
      'launch:load', 'launch:show', 'launch:ready',
      'launch:hide', 'a:load{"k":"v"}', 'a:show', 'a:ready',
      'a:hide', 'b:load', 'b:show', 'b:ready',
      'b:unload', 'a:show',
    ])
  })

  it('unloads on redirect, non-tab pages on switchTab, and everything on reLaunch', async () => {
    await run([['to', '/pages/t/a'], ['redirect', '/pages/t/b']])
    expect(log).toContain('a:unload')
    log.length = 0
    await run([['tab', '/pages/position/index']])
    // The stack unloads from the top down, b and then launch, before the tab page loads.
    expect(log).toEqual(['b:unload', 'launch:unload', 'campus:load', 'campus:show', 'campus:ready'])
    log.length = 0
    await run([['tab', '/pages/social/index'], ['tab', '/pages/position/index']])
    // the campus tab stays alive: it is shown again, not loaded again
    expect(log).toEqual(['campus:hide', 'social:load', 'social:show', 'social:ready', 'social:hide', 'campus:show'])
    log.length = 0
    await run([['relaunch', '/pages/t/a']])
    // Campus is on top and social is a hidden live tab; a relaunch unloads both, and their
    // relative order is left open by `arrayContaining`.
    expect(log).toEqual(expect.arrayContaining(['campus:unload', 'social:unload', 'a:load']))
    expect(log).not.toContain('campus:hide')
    expect(shell.router.tabs.size).toBe(0)
  })

  it('follows the app going to the background and back', async () => {
    log.length = 0
    shell.router.visibility(true)
    shell.router.visibility(false)
    expect(log).toEqual(['launch:hide', 'launch:show'])
  })

  it('removes the listeners of a page when it unloads', async () => {
    // The launch page listens for `ping` as well, so the test compares with the count before
    // opening a rather than with zero.
    const before = listenerCount('ping')
    await run([['to', '/pages/t/a']])
    expect(listenerCount('ping')).toBe(before + 1)
    emit('ping')
    expect(log).toContain('a:ping')
    await run([['back', 1]])
    expect(listenerCount('ping')).toBe(before)
  })

  it('keeps the hidden pages mounted and shows only the top one', async () => {
    await run([['to', '/pages/t/a'], ['to', '/pages/t/b']])
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    // Frames stand in the document from the bottom of the stack to the top, matching the three
    // visibility flags checked next.
    expect(frames.map((f) => f.dataset.route)).toEqual(['pages/launch/launch', 'pages/t/a', 'pages/t/b'])
    expect(frames.map((f) => f.style.display !== 'none')).toEqual([false, false, true])
  })
})

describe('a tab page made ready before it is asked for', () => {
  const frameOf = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)
  // The timeout set inside the frame callback resolves after the other callbacks of that frame
  // have run, so work the router put off to that frame is done by then.
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

  it('renders under the top page, inert, and the switch draws it first and shows it after that frame', async () => {
    log.length = 0
    await shell.router.prepareTab('/pages/position/index')
    await shell.flush()
    // Preparing a tab runs only its load; show and ready are held back until it is really switched
    // to.
    expect(log).toEqual(['campus:load'])
    expect(routes()).toEqual(['launch'])
    const frame = frameOf('pages/position/index')!
    // laid out and drawn (not display:none), below the top page, and out of reach
    expect(frame.style.display).not.toBe('none')
    expect(frame.classList.contains('offstage')).toBe(true)
    expect(frame.inert).toBe(true)

    await run([['tab', '/pages/position/index']])
    // The switch has already unloaded launch and changed the stack, yet campus has not been shown:
    // that waits for the frame awaited below.
    expect(log).toEqual(['campus:load', 'launch:unload'])
    expect(frame.classList.contains('offstage')).toBe(false)
    expect(frame.inert).toBe(false)
    expect(routes()).toEqual(['index'])
    await nextFrame()
    expect(log).toEqual(['campus:load', 'launch:unload', 'campus:show', 'campus:ready'])
  })

  it('brought on and closed before its first frame, it never shows', async () => {
    await shell.router.prepareTab('/pages/position/index')
    await shell.flush()
    await shell.router.switchTab('/pages/position/index')
    // Called directly instead of through `run`, so no flush or frame is awaited between the switch
    // and the relaunch that closes the tab.
    await shell.router.reLaunch('/pages/t/a')
    await nextFrame()
    expect(log).toContain('campus:unload')
    expect(log).not.toContain('campus:show')
  })

  it('is made once, refused for a page that is not a tab, and dropped by a relaunch', async () => {
    await shell.router.prepareTab('/pages/position/index')
    await shell.router.prepareTab('/pages/position/index')
    await expect(shell.router.prepareTab('/pages/t/a')).rejects.toThrow()
    await shell.flush()
    // Two requests for the same tab give one load, so the second finds the page already prepared.
    expect(log.filter((l) => l === 'campus:load')).toHaveLength(1)
    log.length = 0
    await run([['relaunch', '/pages/t/a']])
    expect(log).toEqual(expect.arrayContaining(['campus:unload', 'a:load']))
    expect(log).not.toContain('campus:show')
    expect(frameOf('pages/position/index')).toBeNull()
  })
})

describe('page code', () => {
  it('fetches a file once for its preload and later openings, and asks again after a failed fetch', async () => {
    shell.unmount()
    const calls = { a: 0, b: 0 }
    let failB = true
    // Only launch is supplied ready-made; a and b come through counting loaders, which makes each
    // fetch visible.
    shell = await mountShell({
      rows,
      pages: { 'pages/launch/launch': pages['pages/launch/launch'] },
      loaders: {
        'pages/t/a': async () => (calls.a++, pages['pages/t/a']),
        'pages/t/b': async () => {
          calls.b++
          if (failB) throw new Error('offline')
          return pages['pages/t/b']
        },
      },
      entry: 'pages/launch/launch',
    })
    shell.router.preload('/pages/t/a')
    // Gives the preload time to finish, since `preload` is not awaited here.
    await new Promise((r) => setTimeout(r, 10))
    await run([['to', '/pages/t/a'], ['back', 1], ['to', '/pages/t/a']])
    // The preload and both openings share one fetch, even though a was closed in between.
    expect(calls.a).toBe(1)

    await expect(shell.router.navigateTo('/pages/t/b')).rejects.toThrow('offline')
    failB = false
    await run([['to', '/pages/t/b']])
    // One call failed and one succeeded: a failed fetch is not kept, so the next opening asks
    // again.
    expect(calls.b).toBe(2)
    expect(routes()).toEqual(['launch', 'a', 'b'])
  })
})

describe('page events', () => {
  it('delivers pull-down refresh only to rows that turn it on', async () => {
    await run([['to', '/pages/t/a']])
    // The row of a does not turn refresh on, so the call reaches no handler even though the page
    // registered one.
    startPullDownRefresh()
    expect(log).not.toContain('a:refresh')
    await run([['to', '/pages/t/b']])
    startPullDownRefresh()
    expect(log).toContain('b:refresh')
    expect(shell.router.top()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(shell.router.top()!.refreshing.value).toBe(false)
  })

  it.each([
    { route: '/pages/t/c', distance: 120 },
    { route: '/pages/t/a', distance: 50 },
  ])('fires reach-bottom at the row distance ($distance px) once per arrival', async ({ route, distance }) => {
    await run([['to', route]])
    const el = shell.router.top()!.scrollEl!
    // With heights of 2000 and 800 the furthest scroll position is 1200. For c, at 120 px, the
    // event is due from 1080: 1079 gives nothing, 1080 fires, and 1200 stays within the same
    // arrival. Row a sets no distance and is expected to fire from 1150.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    const name = route.split('/').pop()!
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1200 - distance - 1)
    expect(log.filter((l) => l === `${name}:bottom`)).toHaveLength(0)
    scrollTo(1200 - distance)
    scrollTo(1200)
    expect(log.filter((l) => l === `${name}:bottom`)).toHaveLength(1)
    // Moving well away from the bottom arms the event again, so the next arrival adds the second
    // entry.
    scrollTo(100)
    scrollTo(1200)
    expect(log.filter((l) => l === `${name}:bottom`)).toHaveLength(2)
  })
})

describe('bars', () => {
  it('draws the system bar with the row title, a run-time title and the back button', async () => {
    expect(document.querySelector('.system-nav-bar')).toBeNull() // the launch page draws its own
    await run([['to', '/pages/t/a']])
    // Looks the bar up again at each use, so every check reads the top page as it is then.
    const bar = () => shell.top().querySelector('.system-nav-bar')!
    expect(bar().textContent).toContain('A')
    expect(bar().querySelector('.back')).not.toBeNull()
    setNavigationBarTitle({ title: '新标题' })
    await shell.flush()
    expect(bar().textContent).toContain('新标题')
    ;(bar().querySelector('.back') as HTMLElement).click()
    await shell.flush()
    expect(routes()).toEqual(['launch'])
  })

  it('shows the tab bar on tab pages with the selected item and badges', async () => {
    expect(document.querySelector('.tab-bar')).toBeNull()
    await run([['tab', '/pages/member/table']])
    const selected = document.querySelector('.tab-item.selected') as HTMLElement
    expect(selected.dataset.tab).toBe('2')
    expect(selected.querySelector('img')!.getAttribute('src')).toBe('/static/icon/tableC.png')
    setTabBarBadge({ index: 4, text: '99+' })
    await shell.flush()
    expect(document.querySelector('[data-tab="4"] .badge')!.textContent).toBe('99+')
    // Removing the badge must take its element out of the item, not just empty its text.
    removeTabBarBadge({ index: 4 })
    await shell.flush()
    expect(document.querySelector('[data-tab="4"] .badge')).toBeNull()
    setTabBarItem({ index: 4, iconPath: '/static/icon/vip.png', selectedIconPath: '/static/icon/vipC.png' })
    await shell.flush()
    expect(document.querySelector('[data-tab="4"] img')!.getAttribute('src')).toBe('/static/icon/vip.png')
    // The item was given new icons only, so its text has to stay as it was.
    expect(document.querySelector('[data-tab="4"] .text')!.textContent).toBe('我的')
    ;(document.querySelector('[data-tab="0"]') as HTMLElement).click()
    await shell.flush()
    expect(shell.router.top()!.route).toBe('pages/position/index')
    await run([['to', '/pages/t/a']])
    // The tab bar goes away once a page that is not a tab covers the tab page.
    expect(document.querySelector('.tab-bar')).toBeNull()
  })
})
