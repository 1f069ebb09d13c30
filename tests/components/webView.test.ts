import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { mockServer } from '../../mock/node'
import { mountShell, type Shell } from '../shell'
import { lastRequest } from '../../mock/index'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'

interface HappyDomSettings {
  enableIframePageLoading: boolean
}
const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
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
  await shell.router.navigateTo('/pages/my/webView/index?' + query)
  for (let i = 0; i < 3; i++) await shell.flush()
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
    expect(routes()).toEqual(['pages/launch/launch', 'pages/position/detail'])
    expect(document.querySelector('iframe')).toBeNull()
  })

  it.each([['unknownKey'], ['constructor']])('with the title key %j, shows the framed document title and follows its changes', async (key) => {
    await open(`url=${encodeURIComponent(DEMO)}&title=${key}`)
    await vi.waitFor(() => expect(barTitle()).toBe('宣讲会报名'))
    frame()!.contentDocument!.title = '报名成功'
    await vi.waitFor(() => expect(barTitle()).toBe('报名成功'))
    // a readable page needs no way out to the browser
    expect(shell.top().querySelector('.web-view-browser')).toBeNull()
  })

  it('a fixed title key wins over the document title', async () => {
    await open(`url=${encodeURIComponent(DEMO)}&title=xyYinsi`)
    await vi.waitFor(() => expect(frame()?.contentDocument?.title).toBe('宣讲会报名'))
    await shell.flush()
    expect(barTitle()).toBe('用户隐私政策')
  })

  it('offers the system browser for a page it cannot read (it may refuse to be framed)', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    const address = 'https://www.example-bank.com.cn/careers?lang=zh'
    await open(`url=${encodeURIComponent(address)}`)
    const button = await vi.waitFor(() => {
      const b = shell.top().querySelector<HTMLButtonElement>('.web-view-browser')
      if (!b) throw new Error('no browser button yet')
      return b
    })
    button.click()
    await shell.flush()
    expect(simCalls('browser').map((c) => [c.method, c.args[0]])).toEqual([['openSystemBrowser', address]])
    expect(windowOpen).toHaveBeenCalledWith(address, '_blank', 'noopener')
  })
})
