import type { Component, Ref } from 'vue'
import type { PageRow, TabItem } from '@/config/pages'
import type { HistoryWindow } from './history'
import type { Query } from './url'

export interface PageHooks {
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  row: PageRow
  component: Component
  hooks: PageHooks
  /** the bar's title; null (a row without one, nothing set) shows the app's default title */
  title: Ref<string | null>
  refreshing: Ref<boolean>
  /** when the running refresh started (a counter; 0 before the first) */
  refreshStarted: number
  /** the page's own scroll container, set when it is mounted */
  scrollEl: HTMLElement | null
  shownOnce: boolean
  unloaded: boolean
  /**
   * A tab page made ready under the page on top before it was asked for: rendered below it,
   * inert, and not yet shown (its onShow and onReady wait for the first switch to it).
   */
  offstage: Ref<boolean>
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouterOptions {
  pages: PageRow[]
  /** route → lazy loader; a row without a loader is a page not built yet */
  loaders: Record<string, PageLoader>
  tabBar: { list: TabItem[]; color: string; selectedColor: string; backgroundColor: string; height: number }
  entry: string
  /** the router's reach-bottom distance for rows that give none */
  reachBottomDefault?: number
  /** mirror the stack in browser history (off in unit tests, or a stand-in window there) */
  history?: boolean | HistoryWindow
  /** the platform restart; the browser reloads the document */
  onRestart?: () => void
}

export interface PageInfo {
  id: number
  route: string
  query: Query
  /** same as query, under the name pages commonly read */
  options: Query
}
