/**
 * Page lifecycle hooks. A page (or a component or composable inside it) calls them in setup:
 * onLoad(query) once before the first render, then onShow, then onReady; onHide when covered or
 * when the app goes to the background; onShow again when it comes back; onUnload when closed.
 */
import { onBeforeMount, onUnmounted } from 'vue'
import { activeRouter, callingPage, currentPage, runAsPage } from './context'
import type { PageHooks, PageInstance } from './types'
import type { Query } from './url'

/** Adds a handler to the calling page; gives the call that takes it out again. */
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): () => void {
  const page = currentPage()
  if (!page) return () => undefined
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  const remove = () => {
    const i = list.indexOf(fn)
    if (i !== -1) list.splice(i, 1)
  }
  // a component inside the page may unmount before the page does
  onUnmounted(remove)
  return remove
}

export function onLoad(fn: (query: Query) => void): void {
  const page = currentPage()
  const query = page?.query ?? {}
  onBeforeMount(() => (page ? runAsPage(page, () => fn({ ...query })) : fn({ ...query })))
}

/**
 * Runs `fn` once the calling page has been on screen: at once, or, for a page made ready
 * offstage, at its first show (never, should it close first). For what counts as seen, such as
 * an ad view.
 */
export function onceShown(fn: () => void): void {
  const page = currentPage()
  if (!page || page.shownOnce || !page.offstage.value) return fn()
  const once = () => {
    remove()
    fn()
  }
  const remove = register('show', once)
}

export const onShow = (fn: () => void): void => void register('show', fn)
export const onReady = (fn: () => void): void => void register('ready', fn)
export const onHide = (fn: () => void): void => void register('hide', fn)
export const onUnload = (fn: () => void): void => void register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => void register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => void register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => void register('pageScroll', fn)

/** The calling page, else (a timer, a request callback) the page on top. */
function pageOrTop(): PageInstance | undefined {
  return callingPage() ?? activeRouter().top()
}

function stopRefresh(page: PageInstance | undefined): void {
  if (page) page.refreshing.value = false
}

function scrollPage(page: PageInstance | undefined, opts: { scrollTop: number; duration?: number }): void {
  const el = page?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

function setTitle(page: PageInstance | undefined, opts: { title: string }): void {
  if (page) page.title.value = opts.title
}

/**
 * Ends the pull-down refresh of the calling page. Called from a request callback, which carries
 * no page, it ends the refresh that started last: the one whose answer came, even when another
 * page has opened on top meanwhile. `usePage()` gives a form bound to the page for certain.
 */
export function stopPullDownRefresh(): void {
  stopRefresh(callingPage() ?? activeRouter().latestRefreshing())
}

/** Starts the pull-down refresh of the calling page (else the top page), as a pull would. */
export function startPullDownRefresh(): void {
  activeRouter().pullDownRefresh(pageOrTop())
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  scrollPage(pageOrTop(), opts)
}

export function setNavigationBarTitle(opts: { title: string }): void {
  setTitle(pageOrTop(), opts)
}

/**
 * The page-scoped calls bound to the page that calls this in setup: they act on that page
 * whenever they run (after a request, from a timer), whichever page is on top by then.
 */
export function usePage() {
  const page = currentPage()
  return {
    stopPullDownRefresh: () => stopRefresh(page),
    startPullDownRefresh: () => {
      if (page) activeRouter().pullDownRefresh(page)
    },
    pageScrollTo: (opts: { scrollTop: number; duration?: number }) => scrollPage(page, opts),
    setNavigationBarTitle: (opts: { title: string }) => setTitle(page, opts),
  }
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  activeRouter().badges.set(opts.index, opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  activeRouter().badges.delete(opts.index)
}

/** Changes the text or icons of one tab item while the app runs. */
export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const { index, ...item } = opts
  const items = activeRouter().tabItems
  items.set(index, { ...items.get(index), ...item })
}
