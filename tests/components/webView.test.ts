/*
 * Drives the in-app web page inside a mounted shell and checks which addresses it frames, with
 * which sandbox rights and title, and when it offers the system browser. Before each test a detail
 * page is stacked on the launch page, so that going back has a visible place to land. The tests
 * navigate through open and then read the top page of the shared shell. Frame loading is a
 * window-wide setting, switched on before each test and off again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { mockServer } from '../../mock/node'
import { mountShell, type Shell } from '../shell'
import { lastRequest } from '../../mock/index'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { settle } from '../settle'

interface HappyDomSettings {
  enableIframePageLoading: boolean
}
const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * Built from the current origin, so the page counts as the app's own wherever the tests run.
 */
const DEMO = `${location.origin}/assets/web/demo.html`

let shell: Shell
beforeEach(async () => {
  clearSimCalls()
  // frames load for real: our own demo page, and outside sites that the frame may not read
  settings.enableIframePageLoading = true
  mockServer.use(http.get(/^https:\/\/[^/]*example[^/]*\//, () => HttpResponse.text('<title>外部网站</title>', { headers: { 'content-type': 'text/html' } })))
  shell = await mountShell({
    pages: { 'pages/launch/launch': stub('launch'), 'pages/position/index': stub('campus'), 'pages/position/detail': stub('detail') },
    loaders: { 'pages/my/webView/index': () => import('../../src/pages/my/webView/index.vue') },
    entry: 'pages/launch/launch',
  })
  await shell.router.navigateTo('/pages/position/detail?id=3')
})
afterEach(() => {
  shell.unmount()
  settings.enableIframePageLoading = false
  vi.restoreAllMocks()
})

async function open(query: string) {
  // The query is joined on as it is, so callers must encode an address that has its own ? or &;
  // otherwise its parameters would mix with those of the route.
  await shell.router.navigateTo('/pages/my/webView/index?' + query)
  await settle()
}
const frame = () => shell.top().querySelector('iframe')
const barTitle = () => shell.top().querySelector('.system-nav-bar .title')?.textContent
const routes = () => shell.router.getCurrentPages().map((p) => p.route)

describe('in-app web page', () => {
  it.each([
    ['an encoded address with a query of its own arrives whole', `url=${encodeURIComponent('https://jobs.example.com/apply?id=7&from=app')}`, 'https://jobs.example.com/apply?id=7&from=app'],
    ['a plain address is shown unchanged', 'url=https://jobs.example.com/campus/2025', 'https://jobs.example.com/campus/2025'],
  ])('%s', async (_name, query, src) => {
    await open(query)
    expect(frame()?.getAttribute('src')).toBe(src)
    expect(lastRequest('/ac/behavior/report-page', 'POST')?.body).toMatchObject({ current_page: 'pages/my/webView/index' })
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an app route', '/pages/position/detail'],
    ['nothing', ''],
  ])('frames nothing for %s and goes back', async (_name, address) => {
    await open(`url=${encodeURIComponent(address)}`)
    // The web page has left the stack, and the two pages from the setup remain in order.
    expect(routes()).toEqual(['pages/launch/launch', 'pages/position/detail'])
    expect(document.querySelector('iframe')).toBeNull()
  })

  it.each([
    ['the app\'s own origin runs isolated from the app, with no way out of the sandbox', DEMO, false],
    ['another site keeps its own origin', 'https://jobs.example.com/campus', true],
  ])('%s', async (_name, address, ownSite) => {
    await open(`url=${encodeURIComponent(address)}`)
    // A missing attribute becomes a list with one empty string, so a frame without a sandbox fails
    // the next check.
    const rights = (frame()?.getAttribute('sandbox') ?? '').split(' ')
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // ownSite is true for the other site and means that it keeps its own origin. For the app's own
    // page, scripts together with allow-same-origin would let the framed page reach the app and
    // lift its sandbox.
    expect(rights.includes('allow-same-origin')).toBe(ownSite)
    expect(rights.includes('allow-popups-to-escape-sandbox')).toBe(ownSite)
  })

  // Plain objects inherit a member called constructor, so this key shows that only real title
  // entries count and others get the default title.
  it.each([['xyYinsi', '用户隐私政策'], ['xyUser', '用户服务协议'], ['constructor', 'KelvaraAPP']])('the title key %j gives the bar %j', async (key, title) => {
    await open(`url=${encodeURIComponent(DEMO)}&title=${key}`)
    expect(barTitle()).toBe(title)
  })

  it('offers no browser for a page of the app\'s own origin, which the browser would open with the app\'s storage', async () => {
    await open(`url=${encodeURIComponent(DEMO)}`)
    // Fired by hand so that the button's absence is checked after a load event, not merely before
    // one.
    frame()!.dispatchEvent(new Event('load'))
    await shell.flush()
    expect(shell.top().querySelector('.web-view-browser')).toBeNull()
  })

  it('offers the system browser for a page it cannot read (it may refuse to be framed)', async () => {
    // Keeps a real window from opening; restoreAllMocks in afterEach puts the original back.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    const address = 'https://www.example-bank.com.cn/careers?lang=zh'
    await open(`url=${encodeURIComponent(address)}`)
    const button = await vi.waitFor(() => {
      const b = shell.top().querySelector<HTMLButtonElement>('.web-view-browser')
      // Throwing makes waitFor try again until the button has been drawn.
      if (!b) throw new Error('no browser button yet')
      return b
    })
    button.click()
    await shell.flush()
    expect(simCalls('browser').map((c) => [c.method, c.args[0]])).toEqual([['openSystemBrowser', address]])
    expect(windowOpen).toHaveBeenCalledWith(address, '_blank', 'noopener')
  })
})
