/*
 * Covers the template tab, with its collection labels, paged list, ads and banner, and the page
 * that shows an external link. The tab first asks for the collections and then for page 1 of the
 * first one, so a failure of the first request leaves the second unsent. Faults are set before
 * openPage to hit this opening chain, or after it to hit a later label switch. Results are read
 * from the rendered rows and from the logged request bodies, whose order shows which page of which
 * collection was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import { createSimApi } from '../../src/platform/simulator/api'
import { simCalls } from '../../src/platform/simulator/calls'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { bodies, button, events, openPage, sent, tap } from './fixtures'

const LABELS = '/res/resume/collection/list'
const LIST = '/res/resume/template/applet/list'
let shell: Shell
afterEach(() => {
  shell?.unmount()
  vi.restoreAllMocks()
})

const tab = () => shell.top()
const names = () => [...tab().querySelectorAll('.list-record__name')].map((e) => e.textContent?.trim())
/**
 * Keeps the order of the rows and marks one as an ad when it contains an ad card, so ads and
 * templates can be counted apart.
 */
const rows = () => [...tab().querySelectorAll('.paged-list > .row')].map((r) => (r.querySelector('.list-ad-card') ? 'ad' : 'template'))
const reachBottom = async () => {
  // Calls the top page's own hooks in place of real scrolling. The list is copied first, so a hook
  // that adds or removes hooks cannot disturb the loop.
  for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
  await settle()
}

describe('template tab', () => {
  it.each([
    ['fails', { status: 500, times: 1 }],
    ['brings none', { dataNull: true, times: 1 }],
  ])('collections that %s give a retry, not the empty text; the tap brings the list', async (_name, fault) => {
    // Limited to one time so that the retry tap gets a proper answer.
    setFault('GET /res/resume/collection/list', fault)
    shell = await openPage('/pages/resume/list')
    // The list request needs a collection id, so without collections it must not be sent at all.
    expect(sent(LIST)).toEqual([])
    expect(tab().textContent).not.toContain('暂无简历模板，请耐心等待')
    await tap('加载失败，点击重试', tab())
    expect(button('热门推荐', tab()).getAttribute('aria-pressed')).toBe('true')
    expect(bodies(LIST)).toEqual([{ page: 1, size: 20, collectionId: 1, platformList: 15, needAd: 1 }])
    expect(names()).toHaveLength(12)
  })

  it('failed collections are asked again when the tab shows again, and only then', async () => {
    setFault('GET /res/resume/collection/list', { status: 500, times: 1 })
    shell = await openPage('/pages/resume/list')
    expect(sent(LABELS)).toHaveLength(1)
    // This return finds no collections and asks again. The next one finds them present, so the
    // label count stays at 2 and the list count at 1.
    await createSimApi().reshow()
    await settle()
    expect(sent(LABELS)).toHaveLength(2)
    expect(names()).toHaveLength(12)
    await createSimApi().reshow()
    await settle()
    expect(sent(LABELS)).toHaveLength(2)
    expect(sent(LIST)).toHaveLength(1)
  })

  it('a label tap reloads page 1 of that collection and reports the tab; an empty one shows the empty text', async () => {
    shell = await openPage('/pages/resume/list')
    expect(bodies(LABELS)).toEqual([{ platform: '15' }])
    const far = '应届生零经验也能写出亮点的一页纸简历模板精选'
    await tap(far, tab())
    await reachBottom()
    // Opening asks for page 1 of collection 1, the tap for page 1 of collection 5, and the bottom
    // for page 2 of the same collection.
    expect(bodies(LIST).map((b) => [b.page, b.collectionId])).toEqual([
      [1, 1],
      [1, 5],
      [2, 5],
    ])
    // Two pages of 20. Going back to the first label then shows 12, so a switch replaces the rows
    // instead of adding to them.
    expect(names()).toHaveLength(40)
    await tap('热门推荐', tab())
    expect(bodies(LIST).at(-1)).toMatchObject({ page: 1, collectionId: 1 })
    expect(names()).toHaveLength(12)
    await tap('敬请期待', tab())
    expect(tab().textContent).toContain('暂无简历模板，请耐心等待')
    // Only taps are reported: the label selected on opening has no entry.
    expect(events('zemba_resume_list').map((e) => [e.zemba_resume_list_tab, e.zemba_resume_list_action])).toEqual([
      [far, 'tab'],
      ['热门推荐', 'tab'],
      ['敬请期待', 'tab'],
    ])
  })

  it('a failed first page keeps its label; the try-again asks for the same collection', async () => {
    // Here the collections arrive and only the first list page fails, so the label is known and
    // the retry can repeat the same request.
    setFault('POST /res/resume/template/applet/list', { status: 500, times: 1 })
    shell = await openPage('/pages/resume/list')
    expect(button('热门推荐', tab()).getAttribute('aria-pressed')).toBe('true')
    await tap('加载失败，点击重试', tab())
    expect(bodies(LIST).map((b) => b.collectionId)).toEqual([1, 1])
    expect(names()).toHaveLength(12)
  })

  it('a failed label switch keeps the list and the label it shows', async () => {
    shell = await openPage('/pages/resume/list')
    // Set after opening, so it hits the switch and not the first load. The pressed label must keep
    // matching the rows still on screen.
    setFault('POST /res/resume/template/applet/list', { status: 500, times: 1 })
    await tap('金融银行', tab())
    expect(button('热门推荐', tab()).getAttribute('aria-pressed')).toBe('true')
    expect(names()).toHaveLength(12)
  })

  it('closing an ad removes only its row; ad rows do not count against the total', async () => {
    shell = await openPage('/pages/resume/list')
    await tap('应届生零经验也能写出亮点的一页纸简历模板精选', tab())
    await reachBottom()
    expect(rows().filter((r) => r === 'ad')).toHaveLength(2)
    // Taken before closing, to prove that the templates and their order stay untouched.
    const before = names()
    const firstAd = tab().querySelectorAll('.list-ad-card')[0]!
    firstAd.querySelector<HTMLElement>('.list-ad-card__close')!.click()
    // The reasons are looked up only after the close tap has been rendered.
    await settle()
    ;[...firstAd.querySelectorAll<HTMLElement>('.list-ad-card__reason')].find((b) => b.textContent === '不感兴趣')!.click()
    await settle()
    expect(rows().filter((r) => r === 'ad')).toHaveLength(1)
    expect(names()).toEqual(before)
    await reachBottom()
    await reachBottom()
    // Four pages of this collection: 20 + 20 + 20 + 10. Ad rows are extra and not part of the 70.
    expect(names()).toHaveLength(70)
    await reachBottom()
    // One request from opening plus four pages. The last reachBottom adds none because all 70
    // templates are loaded.
    expect(sent(LIST)).toHaveLength(5)
  })

  it('a banner with an aid opens its mini program with "&" after a path that has "?"; a template opens its detail', async () => {
    shell = await openPage('/pages/resume/list')
    // The banner carries no text, so the empty string matches the first visible button in the
    // banner area.
    await tap('', tab().querySelector('.resume-tab__banners')!)
    expect(simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: 'gh_tavelo00001', path: 'pages/template/index?from=app&scene=&openMode=appOpen', type: 2 },
    ])
    // The report keeps the banner's own path, without the scene and openMode parts that are added
    // for the launch.
    expect(events('zemba_banner')).toEqual([expect.objectContaining({ foreign_banner_page: '3', user_id: 10001, jump_link: 'pages/template/index?from=app' })])

    // template 11 has no picture
    const card = [...tab().querySelectorAll<HTMLElement>('.list-record')].find((c) => c.textContent?.includes('11'))!
    expect(card.querySelector('img')).toBeNull()
    // Twelve templates are listed and one has no picture, so no empty image may be rendered for
    // it.
    expect(tab().querySelectorAll('.list-record img').length).toBe(11)
    card.click()
    // The detail page comes from a dynamic import, which can take longer than settle() waits.
    await vi.waitFor(() => expect(shell.router.top()?.route).toBe('pages/resume/detail'), { timeout: 5000 })
    expect(shell.router.top()?.query).toEqual({ id: '11', labelId: '1' })
  })
})

describe('template link page', () => {
  // A missing address, a javascript: address and a broken percent escape all leave the page
  // without a link.
  it.each([
    ['', null],
    ['?url=' + encodeURIComponent('https://m.kelvara.example.com/resume/word'), 'https://m.kelvara.example.com/resume/word'],
    ['?url=' + encodeURIComponent('javascript:alert(1)'), null],
    ['?url=%E0%A4%A', null],
  ])('query "%s" shows the link to %s', async (query, target) => {
    shell = await openPage('/pages/resume/load' + query)
    const link = tab().querySelector<HTMLAnchorElement>('a')
    expect(link?.getAttribute('href') ?? null).toBe(target)
    // The rest concerns only the row that has a link.
    if (!link) return
    // The visible text is not taken from the address: it names the www host while the link goes to
    // the m host.
    expect(link.textContent).toBe('www.kelvara.example.com')
    // Replaced so that the click opens no real window. The null result stands for a window that
    // gives no handle back.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    link.click()
    await settle()
    expect(simCalls('browser').map((c) => c.args[0])).toEqual([target])
    expect(open).toHaveBeenCalledWith(target, '_blank', 'noopener')
  })
})
