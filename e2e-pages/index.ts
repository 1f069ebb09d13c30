/** Small pages that only the browser-test build contains, to drive the router. */
import type { PageRow } from '@/config/pages'
import type { PageLoader } from '@/platform/router'

/**
 * Puts the test pages into the router's two tables: rows with each page's settings, and loaders
 * that import its component on demand. The path string is the only link between them, so adding or
 * renaming a page means changing both.
 */
export const testRows: PageRow[] = [
  { path: 'pages/__test/first', title: '测试页一', ownBar: false, pullDownRefresh: 50 },
  { path: 'pages/__test/second', title: '测试页二', ownBar: false, reachBottom: 80 },
  { path: 'pages/__test/opener', title: '选择测试', ownBar: false },
  { path: 'pages/__test/shared', title: '共享组件', ownBar: false, reachBottom: 50 },
  { path: 'pages/__test/ads', title: '广告与评分', ownBar: false },
  { path: 'pages/__test/resume', title: '投递简历', ownBar: false },
]

/**
 * An import runs when its loader is called, not when this table is read.
 */
export const testLoaders: Record<string, PageLoader> = {
  'pages/__test/first': () => import('./first.vue'),
  'pages/__test/second': () => import('./second.vue'),
  'pages/__test/opener': () => import('./opener.vue'),
  'pages/__test/shared': () => import('./shared.vue'),
  'pages/__test/ads': () => import('./ads.vue'),
  'pages/__test/resume': () => import('./resume.vue'),
}
