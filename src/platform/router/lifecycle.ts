/**
 * Page lifecycle hooks. A page (or a component or composable inside it) calls them in setup:
 * onLoad(query) once before the first render, then onShow, then onReady; onHide when covered or
 * when the app goes to the background; onShow again when it comes back; onUnload when closed.
 */
import { onBeforeMount, onUnmounted } from 'vue'
import { activeRouter, currentPage } from './context'
import type { PageHooks, PageInstance } from './types'
import type { Query } from './url'

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = currentPage()
  if (!page) return
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  // a component inside the page may unmount before the page does
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i !== -1) list.splice(i, 1)
  })
}

export function onLoad(fn: (query: Query) => void): void {
  const page = currentPage()
  const query = page?.query ?? {}
  onBeforeMount(() => fn({ ...query }))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

function topPage(): PageInstance | undefined {
  return activeRouter().top()
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const p = topPage()
  if (p) p.refreshing.value = false
}

/** Starts the pull-down refresh of the page on top, as a pull by the user would. */
export function startPullDownRefresh(): void {
  activeRouter().pullDownRefresh(topPage())
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = topPage()
  if (p) p.title.value = opts.title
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
