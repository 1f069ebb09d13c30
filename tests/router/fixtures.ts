/** Small pages that record their lifecycle, for router tests. */
import { defineComponent, h } from 'vue'
import type { PageRow } from '../../src/config/pages'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '../../src/platform/router'
import { useEvents } from '../../src/platform/events'

/**
 * One array is shared by the pages and the tests that import it, so a test empties it with
 * `log.length = 0`; entries appear in the order the hooks ran.
 */
export const log: string[] = []

export function recorder(name: string) {
  return defineComponent({
    name: 'Page' + name.toUpperCase(),
    setup() {
      // The query is appended only when it has keys: opening a with `?k=v` logs `a:load{"k":"v"}`,
      // opening it bare logs `a:load`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(() => undefined)
      useEvents().on('ping', () => log.push(`${name}:ping`))
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

/**
 * The tests lean on how these rows differ: b turns refresh on, c sets a 120 px bottom distance,
 * and a sets neither.
 */
export const rows: PageRow[] = [
  { path: 'pages/t/a', title: 'A', ownBar: false },
  { path: 'pages/t/b', title: 'B', ownBar: false, pullDownRefresh: 100 },
  { path: 'pages/t/c', title: '', ownBar: true, reachBottom: 120 },
]

export const pages = {
  'pages/launch/launch': recorder('launch'),
  'pages/position/index': recorder('campus'),
  'pages/social/index': recorder('social'),
  'pages/member/table': recorder('table'),
  'pages/t/a': recorder('a'),
  'pages/t/b': recorder('b'),
  'pages/t/c': recorder('c'),
}
