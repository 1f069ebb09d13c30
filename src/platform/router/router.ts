/**
 * Our stand-in for the phone's page router: a stack of live page instances, of which only the
 * top one is visible. Tab pages, once created, stay alive until a relaunch.
 */
import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import type { PageRow, TabItem } from '@/config/pages'
import { afterFrame } from '../frame'
import { runAsPage } from './context'
import { BrowserHistory, type HistoryWindow } from './history'
import type { PageHooks, PageInfo, PageInstance, PageLoader, RouterOptions } from './types'
import { parseUrl } from './url'

/** a page preload waits at most this long for an idle moment */
const PRELOAD_WAIT_MS = 3000

export class RouterError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RouterError'
  }
}

const emptyHooks = (): PageHooks => ({
  show: [],
  ready: [],
  hide: [],
  unload: [],
  pullDownRefresh: [],
  reachBottom: [],
  pageScroll: [],
})

/** Runs a page's handlers as that page, so that page-scoped calls inside them act on it. */
function runAll<T extends unknown[]>(page: PageInstance, list: Array<(...args: T) => void>, ...args: T): void {
  runAsPage(page, () => {
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(err)
      }
    }
  })
}

export type Router = ReturnType<typeof createRouter>

export function createRouter(options: RouterOptions) {
  const rows = new Map<string, PageRow>(options.pages.map((r) => [r.path, r]))
  const reachBottomDefault = options.reachBottomDefault ?? 50
  let nextId = 1
  /** counts refresh starts, so that the latest one can be told */
  let refreshSeq = 0

  /** the navigation stack, bottom first */
  const stack = shallowReactive<PageInstance[]>([])
  /** live tab pages by route */
  const tabs = shallowReactive(new Map<string, PageInstance>())
  /** tab badges by index */
  const badges = shallowReactive(new Map<number, string>())
  /** run-time changes of tab items (text, icons) by index */
  const tabItems = shallowReactive(new Map<number, Partial<TabItem>>())
  /** serialises router operations so that overlapping calls apply in order */
  let queue: Promise<unknown> = Promise.resolve()
  const historyWindow: HistoryWindow | null =
    options.history === true ? window : options.history ? options.history : null
  const history = historyWindow ? new BrowserHistory({ back: (n) => void userBack(n) }, historyWindow) : null

  function isTabRow(row: PageRow): boolean {
    return row.tab !== undefined
  }

  function resolveRow(url: string) {
    const { route, query } = parseUrl(url)
    const row = rows.get(route)
    if (!row) throw new RouterError(`page "${route}" is not in the page table`)
    const loader: PageLoader | undefined = options.loaders[route]
    if (!loader) throw new RouterError(`page "${route}" is not built`)
    return { route, query, row, loader }
  }

  /** Whether an address names a page of the table that is built (its file may still fail to load). */
  function canOpen(url: string): boolean {
    const route = parseUrl(url.trim()).route
    return rows.has(route) && options.loaders[route] !== undefined
  }

  /**
   * Page components already fetched, by loader: opening such a page again (or after its
   * preload) creates it within the same task, where a fresh dynamic import would resolve only
   * after the frames already queued.
   */
  const fetched = new Map<PageLoader, Component>()

  async function load(loader: PageLoader): Promise<Component> {
    const known = fetched.get(loader)
    if (known) return known
    const mod = await loader()
    const component = markRaw((mod as { default?: Component }).default ?? (mod as Component))
    fetched.set(loader, component)
    return component
  }

  function create(route: string, query: PageInstance['query'], row: PageRow, component: Component): PageInstance {
    return {
      id: nextId++,
      route,
      query,
      row,
      component,
      hooks: emptyHooks(),
      title: ref<string | null>(row.title || null),
      refreshing: ref(false),
      refreshStarted: 0,
      scrollEl: null,
      shownOnce: false,
      unloaded: false,
      offstage: ref(false),
    }
  }

  const top = (): PageInstance | undefined => stack[stack.length - 1]

  /** Hide hooks of a page that stays alive under another; a page that closes only unloads. */
  function hide(page: PageInstance | undefined) {
    if (page && page.shownOnce) runAll(page, page.hooks.hide)
  }

  /** Show hooks of a page already mounted; a page mounting for the first time calls `mounted`. */
  function reshow(page: PageInstance | undefined) {
    if (page && page.shownOnce) runAll(page, page.hooks.show)
  }

  function unload(page: PageInstance) {
    if (page.unloaded) return
    page.unloaded = true
    page.refreshing.value = false
    runAll(page, page.hooks.unload)
    if (isTabRow(page.row)) tabs.delete(page.route)
  }

  /** offstage pages that have rendered: their first show runs show and ready */
  const renderedOffstage = new WeakSet<PageInstance>()

  /** Called by the page frame once the page has rendered for the first time. */
  function mounted(page: PageInstance) {
    if (page.unloaded || page.shownOnce) return
    if (page.offstage.value) {
      renderedOffstage.add(page)
      return
    }
    page.shownOnce = true
    if (top() === page) runAll(page, page.hooks.show)
    runAll(page, page.hooks.ready)
  }

  /**
   * A tab page coming on top: shown again, or shown for the first time after waiting offstage.
   * Such a page is drawn as it is; its show and ready handlers (requests, reports, popups) run
   * once that frame is out, so that they do not hold it up.
   */
  function bringOn(page: PageInstance) {
    if (!page.offstage.value) return reshow(page)
    page.offstage.value = false
    // not rendered yet: the frame's first render shows it
    if (!renderedOffstage.has(page)) return
    afterFrame(() => {
      if (page.unloaded || page.shownOnce) return
      page.shownOnce = true
      if (top() === page) runAll(page, page.hooks.show)
      runAll(page, page.hooks.ready)
    })
  }

  /** Delivers a page event (scroll, reach bottom) to a page's handlers. */
  function fire<K extends 'reachBottom' | 'pageScroll'>(page: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>) {
    runAll(page, page.hooks[kind] as Array<(...a: typeof args) => void>, ...args)
  }

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  /** After every operation: the history mirror matches the stack, and the view has rendered. */
  async function settle() {
    await history?.sync(stack.length, top()?.id)
    await nextTick()
  }

  function navigateTo(url: string): Promise<void> {
    return enqueue(async () => {
      const { route, query, row, loader } = resolveRow(url)
      if (isTabRow(row)) throw new RouterError(`navigateTo cannot open the tab page "${route}"`)
      const component = await load(loader)
      hide(top())
      stack.push(create(route, query, row, component))
      await settle()
    })
  }

  function redirectTo(url: string): Promise<void> {
    return enqueue(async () => {
      const { route, query, row, loader } = resolveRow(url)
      if (isTabRow(row)) throw new RouterError(`redirectTo cannot open the tab page "${route}"`)
      const component = await load(loader)
      const old = stack.pop()
      if (old) unload(old)
      stack.push(create(route, query, row, component))
      await settle()
    })
  }

  function switchTab(url: string): Promise<void> {
    return enqueue(async () => {
      const { route, row, loader } = resolveRow(url)
      if (!isTabRow(row)) throw new RouterError(`switchTab needs a tab page, "${route}" is not one`)
      const current = top()
      if (current && current.route === route && stack.length === 1) return settle()
      const component = tabs.has(route) ? null : await load(loader)
      // a tab page stays alive (hidden); every other page closes
      if (current && isTabRow(current.row)) hide(current)
      while (stack.length) {
        const p = stack.pop()!
        if (!isTabRow(p.row)) unload(p)
      }
      const alive = tabs.get(route)
      if (alive) {
        stack.push(alive)
        bringOn(alive)
      } else {
        const page = create(route, {}, row, component!)
        tabs.set(route, page)
        stack.push(page)
      }
      await settle()
    })
  }

  /**
   * Makes a tab page ready before it is asked for: it loads, runs its onLoad and renders in full
   * below the page on top (inert, covered), so that a later switch to it has little left to do.
   * Its onShow and onReady wait for that switch; a relaunch discards it as it does every tab.
   */
  function prepareTab(url: string): Promise<void> {
    return enqueue(async () => {
      const { route, row, loader } = resolveRow(url)
      if (!isTabRow(row)) throw new RouterError(`prepareTab needs a tab page, "${route}" is not one`)
      if (tabs.has(route)) return
      const component = await load(loader)
      if (tabs.has(route)) return
      const page = create(route, {}, row, component)
      page.offstage.value = true
      tabs.set(route, page)
      await nextTick()
    })
  }

  /**
   * Fetches a page's code ahead of its opening once the main thread is idle, so that opening it
   * waits for no download. Only the code: nothing mounts and no hook runs. A failed fetch is
   * left to the opening, which asks again.
   */
  function preload(url: string): void {
    let loader: PageLoader
    try {
      loader = resolveRow(url).loader
    } catch {
      return
    }
    const run = () => void load(loader).catch(() => undefined)
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: PRELOAD_WAIT_MS })
    else setTimeout(run, 0)
  }

  /** Closes n pages (clamped so the bottom page stays): each only unloads. */
  function back(n: number) {
    const count = Math.min(n, stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    reshow(top())
  }

  function navigateBack(delta = 1): Promise<void> {
    return enqueue(async () => {
      back(Math.max(1, Math.floor(delta) || 1))
      await settle()
    })
  }

  /** The browser's back action took n entries (0: it closed a popup instead). */
  function userBack(n: number): Promise<void> {
    return enqueue(async () => {
      back(n)
      await settle()
    })
  }

  function reLaunch(url: string): Promise<void> {
    return enqueue(async () => {
      const { route, query, row, loader } = resolveRow(url)
      const component = await load(loader)
      while (stack.length) unload(stack.pop()!)
      for (const t of [...tabs.values()]) unload(t)
      tabs.clear()
      const page = create(route, isTabRow(row) ? {} : query, row, component)
      if (isTabRow(row)) tabs.set(route, page)
      stack.push(page)
      await settle()
    })
  }

  function getCurrentPages(): PageInfo[] {
    return stack.map((p) => ({ id: p.id, route: p.route, query: p.query, options: p.query }))
  }

  function restartApp(): void {
    if (options.onRestart) options.onRestart()
    else location.reload()
  }

  /** Every mounted instance: live tabs and the non-tab pages of the stack. */
  function liveInstances(): PageInstance[] {
    const list: PageInstance[] = [...tabs.values()]
    for (const p of stack) if (!list.includes(p)) list.push(p)
    return list.sort((a, b) => a.id - b.id)
  }

  /** Opens the entry page; called once by the shell. */
  function start(): Promise<void> {
    history?.stop()
    history?.start()
    return reLaunch('/' + options.entry)
  }

  function visibility(hidden: boolean) {
    const p = top()
    if (!p) return
    if (hidden) hide(p)
    else reshow(p)
  }

  /** Starts a page's pull-down refresh (a pull by the user, or startPullDownRefresh). */
  function pullDownRefresh(page: PageInstance | undefined) {
    if (!page || page.unloaded || page.row.pullDownRefresh === undefined || page.refreshing.value) return
    page.refreshing.value = true
    page.refreshStarted = ++refreshSeq
    runAll(page, page.hooks.pullDownRefresh)
  }

  /** The page whose refresh started last and still runs. */
  function latestRefreshing(): PageInstance | undefined {
    let found: PageInstance | undefined
    for (const p of liveInstances()) if (p.refreshing.value && (!found || p.refreshStarted > found.refreshStarted)) found = p
    return found
  }

  function reachBottomDistance(row: PageRow): number {
    return row.reachBottom ?? reachBottomDefault
  }

  return {
    options,
    stack,
    tabs,
    badges,
    tabItems,
    top,
    canOpen,
    liveInstances,
    mounted,
    navigateTo,
    redirectTo,
    switchTab,
    prepareTab,
    preload,
    navigateBack,
    reLaunch,
    getCurrentPages,
    restartApp,
    start,
    visibility,
    pullDownRefresh,
    latestRefreshing,
    fire,
    reachBottomDistance,
    isTabRow,
    history,
  }
}
