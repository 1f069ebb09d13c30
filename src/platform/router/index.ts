/** The page router's public face: navigation, lifecycle hooks, bar and tab-bar control. */
import { activeRouter } from './context'
import type { PageInfo } from './types'

export { createRouter, RouterError, type Router } from './router'
export { setActiveRouter, activeRouter, currentPage } from './context'
export { pushBackHandler } from './history'
export * from './lifecycle'
export type { PageInfo, PageInstance, RouterOptions, PageLoader } from './types'
export { parseUrl, type Query } from './url'

export const navigateTo = (url: string): Promise<void> => activeRouter().navigateTo(url)
export const redirectTo = (url: string): Promise<void> => activeRouter().redirectTo(url)
export const switchTab = (url: string): Promise<void> => activeRouter().switchTab(url)
/** Makes a tab page ready, covered by the page on top, before the user is sent to it. */
export const prepareTab = (url: string): Promise<void> => activeRouter().prepareTab(url)
/** Fetches a page's code while the app is idle, so that a later opening waits for no download. */
export const preloadPage = (url: string): void => activeRouter().preload(url)
export const navigateBack = (delta = 1): Promise<void> => activeRouter().navigateBack(delta)
export const reLaunch = (url: string): Promise<void> => activeRouter().reLaunch(url)
export const getCurrentPages = (): PageInfo[] => activeRouter().getCurrentPages()
export const restartApp = (): void => activeRouter().restartApp()
/** Whether an address names a page of the table that is built. */
export const canOpen = (url: string): boolean => activeRouter().canOpen(url)
