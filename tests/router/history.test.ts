import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushBackHandler } from '../../src/platform/router'
import type { HistoryWindow } from '../../src/platform/router/history'
import { mountShell, type Shell } from '../shell'
import { pages, rows } from './fixtures'

/** Browser history as the browser keeps it: `go` arrives later, with a popstate. */
class FakeWindow implements HistoryWindow {
  entries: unknown[] = [null]
  index = 0
  /** how long a traversal takes to arrive */
  delay = 5
  private listeners: Array<(e: PopStateEvent) => void> = []
  history = {
    get state() {
      return win.entries[win.index]
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1)
      this.entries.push(state)
      this.index += 1
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), this.delay)
    },
  }
  addEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void) {
    this.listeners.push(fn)
  }
  removeEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((l) => l !== fn)
  }
  /** the user's back button */
  traverse(delta: number) {
    const target = Math.min(Math.max(0, this.index + delta), this.entries.length - 1)
    if (target === this.index) return
    this.index = target
    for (const l of [...this.listeners]) l({ state: this.entries[target] } as PopStateEvent)
  }
}
let win: FakeWindow

let shell: Shell
// the browser's traversals arrive on the faked clock, so a test lets exactly the time pass it needs
beforeEach(async () => {
  vi.useFakeTimers()
  win = new FakeWindow()
  shell = await passing(mountShell({ rows, pages, entry: 'pages/launch/launch', history: win }))
})
afterEach(() => {
  shell.unmount()
  vi.useRealTimers()
})

const names = () => shell.router.getCurrentPages().map((p) => p.route.split('/').pop())
/** lets pending traversals arrive and the router act on them */
const idle = () => vi.advanceTimersByTimeAsync(30)
/** awaits router work that waits for a traversal, letting the traversal arrive meanwhile */
async function passing<T>(work: Promise<T>, ms = 30): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms)
  return work
}
/** The current entry stands for the whole stack, and no entry lies beyond it unaccounted. */
function expectMirror(depth: number) {
  expect(shell.router.stack.length).toBe(depth)
  expect(win.index).toBe(depth)
  expect((win.history.state as { kelvara: number }).kelvara).toBe(depth)
}

describe('browser history mirrors the stack', () => {
  it('stays exact through overlapping back and open, and the back button then goes one page at a time', async () => {
    const r = shell.router
    await r.navigateTo('/pages/t/a')
    await r.navigateTo('/pages/t/b')
    expectMirror(3)
    // started together, as a page that goes back and opens at once does
    await passing(Promise.all([r.navigateBack(1), r.navigateTo('/pages/t/c')]))
    expect(names()).toEqual(['launch', 'a', 'c'])
    expectMirror(3)
    win.traverse(-1)
    await idle()
    expect(names()).toEqual(['launch', 'a'])
    expectMirror(2)
    win.traverse(-1)
    await idle()
    expectMirror(1)
    // on the bottom page the back button does nothing, and the guard entry comes back
    win.traverse(-1)
    await idle()
    expect(names()).toEqual(['launch'])
    expectMirror(1)
  })

  it.each([
    ['switchTab', (s: Shell) => s.router.switchTab('/pages/position/index')],
    ['reLaunch', (s: Shell) => s.router.reLaunch('/pages/t/c')],
  ])('%s brings history back to one page', async (_name, op) => {
    const r = shell.router
    await r.navigateTo('/pages/t/a')
    await r.navigateTo('/pages/t/b')
    await passing(op(shell))
    expectMirror(1)
    await r.navigateTo('/pages/t/a')
    expectMirror(2)
    win.traverse(-1)
    await idle()
    expectMirror(1)
  })

  it('a back action while a popup is open closes the popup and keeps the page', async () => {
    await shell.router.navigateTo('/pages/t/a')
    let closed = 0
    pushBackHandler(() => closed++)
    win.traverse(-1)
    await idle()
    expect(closed).toBe(1)
    expect(names()).toEqual(['launch', 'a'])
    expectMirror(2)
  })

  it('a traversal that arrives late closes no page', async () => {
    await shell.router.navigateTo('/pages/t/a')
    await shell.router.navigateTo('/pages/t/b')
    win.delay = 1500
    // the router stops waiting after a second and the traversal lands half a second later
    await passing(shell.router.navigateBack(1), 1000)
    expect(names()).toEqual(['launch', 'a'])
    await vi.advanceTimersByTimeAsync(700)
    win.delay = 5
    expect(names()).toEqual(['launch', 'a'])
    expectMirror(2)
  })

  it('undoes the forward button', async () => {
    await shell.router.navigateTo('/pages/t/a')
    await passing(shell.router.navigateBack())
    win.traverse(1)
    await idle()
    expect(names()).toEqual(['launch'])
    expectMirror(1)
  })
})
