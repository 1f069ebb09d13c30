import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../shell'
import { goBack, goHome, goImproveInfo, openLink } from '../../src/utils/navigation'
import { settle } from '../settle'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = Object.fromEntries(
  [
    'pages/launch/launch',
    'pages/position/index',
    'pages/my/index',
    'pages/member/table',
    'pages/position/detail',
    'pages/my/webView/index',
    'pages/info/steps2/steps2',
    'pages/search/index',
  ].map((route) => [route, stub(route)]),
)

let shell: Shell
afterEach(() => shell?.unmount())

async function start(path: string[] = []) {
  shell = await mountShell({ pages, entry: 'pages/launch/launch' })
  for (const p of path) await shell.router.navigateTo(p)
}

/** the stack as "route?query", after the helper's navigation settled */
async function stack() {
  await settle()
  return shell.router.getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))
}

describe('openLink', () => {
  const cases: Array<[string, string | undefined, string]> = [
    ['a web address opens the web page, encoded', 'https://jobs.example.com/a?b=1&c=2', 'pages/my/webView/index'],
    ['a route whose query holds an address is a route', '/pages/position/detail?from=https://x.example.com', 'pages/position/detail'],
    ['any other route opens on top', '/pages/position/detail?id=12', 'pages/position/detail'],
    ['a route without leading slash', 'pages/search/index', 'pages/search/index'],
  ]
  it.each(cases)('%s', async (_name, target, route) => {
    await start()
    openLink(target)
    const s = await stack()
    expect(s).toHaveLength(2)
    expect(s[1]!.startsWith(route)).toBe(true)
  })

  it('carries the whole address as one encoded value', async () => {
    await start()
    const address = 'https://jobs.example.com/apply?id=7&from=app#top'
    openLink(address)
    await stack()
    const top = shell.router.getCurrentPages().at(-1)!
    expect(top.query).toEqual({ url: encodeURIComponent(address) })
  })

  it.each([
    ['the personal centre with a query', '/pages/my/index?tab=2', 'pages/my/index'],
    ['the information table', '/pages/member/table', 'pages/member/table'],
  ])('switches to a tab: %s', async (_name, target, route) => {
    await start(['/pages/position/detail?id=1'])
    openLink(target)
    expect((await stack()).map((r) => r.split('?')[0])).toEqual([route])
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'weixin://dl/business'],
  ])('does nothing for %s', async (_name, target) => {
    await start()
    openLink(target)
    expect(await stack()).toEqual(['pages/launch/launch'])
  })
})

describe('goBack', () => {
  it.each([
    ['goes back one page', ['/pages/position/detail', '/pages/search/index'], ['pages/launch/launch', 'pages/position/detail']],
    ['goes home from a page right above the launch page', ['/pages/position/detail'], ['pages/position/index']],
    ['goes home from the only page', [], ['pages/position/index']],
  ])('%s', async (_name, path, result) => {
    await start(path)
    if (!path.length) await shell.router.reLaunch('/pages/search/index')
    goBack()
    expect(await stack()).toEqual(result)
  })
})

describe('goImproveInfo', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('status %j opens onboarding: %s', async (status, opens) => {
    await start()
    goImproveInfo(status)
    expect((await stack()).at(-1)).toBe(opens ? 'pages/info/steps2/steps2' : 'pages/launch/launch')
  })
})

describe('the helpers report their outcome', () => {
  const broken = () => Promise.reject(new Error('Failed to fetch dynamically imported module'))
  it.each([
    ['openLink: a page that opens', () => openLink('/pages/position/detail?id=3'), true],
    ['openLink: a web address', () => openLink('https://jobs.example.com/a'), true],
    ['openLink: a tab', () => openLink('/pages/my/index'), true],
    ['openLink: a row whose page is not built', () => openLink('/pages/my/feedback'), false],
    ['openLink: a page whose file fails to load', () => openLink('/pages/search/list'), false],
    ['openLink: a path outside the table', () => openLink('/pages/old/campaign'), false],
    ['openLink: another scheme', () => openLink('javascript:alert(1)'), false],
    ['openLink: nothing', () => openLink(''), false],
    ['goImproveInfo: status 1', () => goImproveInfo(1), true],
    ['goImproveInfo: status 0', () => goImproveInfo(0), false],
    ['goHome', () => goHome(), true],
  ])('%s resolves %s', async (_name, call, expected) => {
    shell = await mountShell({ pages, loaders: { 'pages/search/list': broken }, entry: 'pages/launch/launch' })
    await expect(call()).resolves.toBe(expected)
  })

  it('goImproveInfo resolves false when step 2 fails to load', async () => {
    const { 'pages/info/steps2/steps2': _built, ...others } = pages
    shell = await mountShell({ pages: others, loaders: { 'pages/info/steps2/steps2': broken }, entry: 'pages/launch/launch' })
    await expect(goImproveInfo(1)).resolves.toBe(false)
    expect(await stack()).toEqual(['pages/launch/launch'])
  })
})
