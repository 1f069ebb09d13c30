/*
 * Opens the group list page over the fixture back end and checks how identity, tab and page number
 * decide what is asked for and shown. A case opens a link with openPage, then taps, scrolls or
 * reaches the bottom, and compares the logged request bodies with the rows on screen. The
 * recurring rule is that the rows, the marked tab and the next page to ask for change together and
 * only on a successful answer. Faults apply to requests sent after they are set, so their place
 * between the steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import { getStorageItem } from '../../src/platform/storage'
import { useSessionStore } from '../../src/store/session'
import { simCalls } from '../../src/platform/simulator/calls'
import { simState } from '../../src/platform/simulator/state'
import { settings } from '../../src/config/settings'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { bodies, button, EDUCATION, groupAnswers, GROUPS, openPage, PAGE_REPORT, reachBottom, rowNames, scrollPage, sheet, SIGNED_IN, tap } from './fixtures'

let shell: Shell
// The optional call covers a first case whose openPage throws before shell is assigned.
afterEach(() => shell?.unmount())

const chooser = () => sheet(shell, '选择你的身份')
const asked = () => bodies(GROUPS)
const activeTab = () => shell.top().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

describe('group list: the identity', () => {
  it('an identity in the link: no chooser, the list asked with it', async () => {
    shell = await openPage(`/pages/group/list?identity=${encodeURIComponent('留学生')}`)
    expect(asked()).toEqual([{ page: 1, size: 20, source: 2, type: 1, sortType: 1, identity: '留学生' }])
    expect(chooser()).toBeNull()
    expect(rowNames(shell)[0]).toMatch(/^留学生/)
  })

  // Three ways to end up without a usable identity. In the second link %E7 starts a three-byte
  // UTF-8 character but one byte follows, so plain decoding would throw; the page must treat it
  // like a missing identity.
  it.each([
    ['none', '/pages/group/list'],
    ['a malformed sequence', '/pages/group/list?identity=%E7%95'],
    ['an unknown text', `/pages/group/list?identity=${encodeURIComponent('博士后')}`],
  ])('%s: the list at once with "", then the chooser that cannot be dismissed, then page 1 with the choice', async (_, url) => {
    shell = await openPage(url)
    expect(asked()).toEqual([{ page: 1, size: 20, source: 2, type: 1, sortType: 1, identity: '' }])
    const dialog = chooser()!
    expect(dialog).not.toBeNull()
    // the description is shown through the sanitiser, which arrives with its own chunk
    await vi.waitFor(() => expect(dialog.textContent).toContain('系统将根据你的毕业身份推荐群聊，求职更高效'))
    // the description's line break is markup, not text
    expect(dialog.querySelector('br')).not.toBeNull()
    expect(dialog.querySelector('[aria-label="关闭"]')).toBeNull()
    // the page's own back control stays on the page, above the chooser's dimmed background
    expect(shell.top().querySelector('.group-nav button[aria-label="返回"]')).not.toBeNull()

    // Reaching the bottom before the choice makes the next check meaningful: page 1 must come from
    // the choice restarting the paging, not from the list still standing at its beginning.
    await reachBottom(shell)
    await tap(button(dialog, '留学生'))
    expect(asked().slice(-1)).toEqual([{ page: 1, size: 20, source: 2, type: 1, sortType: 1, identity: '留学生' }])
    expect(chooser()).toBeNull()
    expect(rowNames(shell)[0]).toMatch(/^留学生/)
  })

  it('a failed list for the chosen identity keeps the groups shown; the next reach-bottom asks its page 1', async () => {
    shell = await openPage('/pages/group/list')
    setFault('POST ' + GROUPS, { status: 500, times: 1 })
    await tap(button(chooser()!, '留学生'))
    expect(rowNames(shell)[0]).toMatch(/^通用/)
    await reachBottom(shell)
    // The first of the two is the failed request, the second its repeat from the bottom. It asks
    // for page 1 and not 2, because the rows on screen still belong to the former identity.
    expect(asked().slice(-2)).toEqual([
      expect.objectContaining({ page: 1, identity: '留学生' }),
      expect.objectContaining({ page: 1, identity: '留学生' }),
    ])
    expect(rowNames(shell)[0]).toMatch(/^留学生/)
    // Twenty rows and not forty: the late page 1 replaces the general groups instead of being
    // appended to them.
    expect(rowNames(shell)).toHaveLength(20)
  })

  it('a guest: the choice goes into the session store only', async () => {
    shell = await openPage('/pages/group/list')
    await tap(button(chooser()!, '国内毕业生'))
    // The button's label and the value kept for it differ: 国内毕业生 is stored and sent as 国内大学生.
    expect(useSessionStore().userInfo.identity).toBe('国内大学生')
    expect(getStorageItem('userinfo')).toBe('')
    expect(bodies(EDUCATION)).toEqual([])
    expect(asked().at(-1)).toMatchObject({ page: 1, identity: '国内大学生' })
  })

  it('signed in: the record goes to storage and the store, and the identity to the education record', async () => {
    shell = await openPage('/pages/group/list', SIGNED_IN)
    const store = useSessionStore()
    const calls: unknown[] = []
    // Subscribed after the page has opened, so the list holds just the calls made by the choice;
    // the comparison below then also proves that there was exactly one.
    store.$onAction(({ name, args }) => void (name === 'setUserAciton' && calls.push(args[0])))
    await tap(button(chooser()!, '留学生'))
    const record = { ...SIGNED_IN, identity: '留学生' }
    expect(calls).toEqual([record])
    expect(store.userInfo).toEqual(record)
    expect(getStorageItem('userinfo')).toEqual(record)
    expect(bodies(EDUCATION)).toEqual([{ identity: '留学生' }])
  })

  it('a failed saveEduInfo keeps the choice on the page, in the store and in storage', async () => {
    setFault('POST ' + EDUCATION, { status: 500 })
    shell = await openPage('/pages/group/list', SIGNED_IN)
    await tap(button(chooser()!, '留学生'))
    expect(bodies(EDUCATION)).toHaveLength(1)
    // Nothing is rolled back when the education request fails: the user sees the network message,
    // yet the choice stays and the list follows it.
    expect(useSessionStore().userInfo.identity).toBe('留学生')
    expect((getStorageItem('userinfo') as { identity?: string }).identity).toBe('留学生')
    expect(document.body.textContent).toContain('当前网络不可用')
    expect(rowNames(shell)[0]).toMatch(/^留学生/)
  })
})

describe('group list: tabs, pages and the bar', () => {
  const open = (q = '') => openPage(`/pages/group/list?identity=${encodeURIComponent('国内大学生')}${q}`)

  it('type "3" opens on "城市求职群"; the page view is reported, as "share" from a shared card', async () => {
    shell = await open('&type=3')
    expect(activeTab()).toBe('城市求职群')
    expect(asked()[0]).toMatchObject({ type: 3 })
    expect(bodies(PAGE_REPORT).map((b) => b.event_action)).toEqual(['view'])
    // Unmounting does not empty the request log, so the list below still starts with the view
    // reported by the first opening.
    shell.unmount()
    shell = await open('&mode=share')
    expect(activeTab()).toBe('外企求职群')
    expect(bodies(PAGE_REPORT).map((b) => b.event_action)).toEqual(['view', 'share'])
  })

  it('after page 3 of one tab, another tab shows its page 1 only; an empty tab shows the empty block', async () => {
    shell = await open()
    await reachBottom(shell)
    await reachBottom(shell)
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3])
    // The three pages bring 20, 20 and 5 groups; with 45 shown the list is complete, and a further
    // reach-bottom must stay silent.
    expect(rowNames(shell)).toHaveLength(45)
    // everything is shown: the bottom asks nothing more
    await reachBottom(shell)
    expect(asked()).toHaveLength(3)

    await tap(button(shell.top(), '城市求职群'))
    expect(asked().at(-1)).toMatchObject({ page: 1, type: 3 })
    expect(rowNames(shell)).toHaveLength(20)
    expect(rowNames(shell).every((n) => n.includes('城市求职群'))).toBe(true)
    shell.unmount()

    shell = await openPage(`/pages/group/list?identity=${encodeURIComponent('留学生')}&type=2`)
    expect(rowNames(shell)).toEqual([])
    expect(shell.text()).toContain('暂无群信息，请耐心等待')
    // an answer without data is an empty page too
    setFault('POST ' + GROUPS, { dataNull: true, times: 1 })
    await tap(button(shell.top(), '外企求职群'))
    expect(rowNames(shell)).toEqual([])
    expect(shell.text()).toContain('暂无群信息，请耐心等待')
  })

  it('a tab left before its answer: the later tab alone fills the list', async () => {
    shell = await open()
    setFault('POST ' + GROUPS, { delay: 300, times: 1 })
    // The counter is set up before the taps so that it sees both answers. The delay hits the first
    // tab's request, whose answer therefore comes last; checking before it arrived would prove
    // nothing.
    const both = groupAnswers(2)
    // Clicked directly, without waiting for the page to settle, so the next tab is pressed while
    // this request is still out.
    button(shell.top(), '行业求职群').click()
    await tap(button(shell.top(), '城市求职群'))
    await both
    await settle()
    expect(activeTab()).toBe('城市求职群')
    expect(rowNames(shell).every((n) => n.includes('城市求职群'))).toBe(true)
  })

  it('reach-bottom while a page is on its way sends nothing; after a failed page it asks again', async () => {
    shell = await open()
    setFault('POST ' + GROUPS, { delay: 300, times: 1 })
    const second = groupAnswers(1)
    await reachBottom(shell)
    await reachBottom(shell)
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    await second
    await settle()
    expect(rowNames(shell)).toHaveLength(40)

    setFault('POST ' + GROUPS, { status: 500, times: 1 })
    await reachBottom(shell)
    expect(rowNames(shell)).toHaveLength(40)
    await reachBottom(shell)
    // Page 3 appears twice because a failed page does not advance the counter; the repeat then
    // adds the last five groups.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3, 3])
    expect(rowNames(shell)).toHaveLength(45)
  })

  it('a failed tab keeps the groups on screen and their tab marked', async () => {
    shell = await open()
    setFault('POST ' + GROUPS, { status: 500, times: 1 })
    await tap(button(shell.top(), '城市求职群'))
    expect(activeTab()).toBe('外企求职群')
    expect(rowNames(shell)).toHaveLength(20)
    await reachBottom(shell)
    // The failed switch must not leave its type or page number behind: the next request continues
    // the tab still shown, type 1, with page 2.
    expect(asked().at(-1)).toMatchObject({ page: 2, type: 1 })
  })

  it.each([
    [187, false],
    [188, true],
    [0, false],
  ])('the bar at %i px is white: %s', async (top, solid) => {
    shell = await open()
    // Calls the page's scroll hooks with the number directly, so the limit is tested without
    // layout: 187 is still clear and 188 is solid.
    await scrollPage(shell, top)
    expect(shell.top().querySelector('.group-nav')!.classList.contains('solid')).toBe(solid)
  })

  it('"立即加入" shows the group in the QR sheet; its close icon closes it', async () => {
    shell = await open()
    const row = shell.top().querySelector('.group-row')!
    await tap(row.querySelector('button')!)
    // The sheet carries the group's name as its accessible name, so finding it by the first row's
    // name also proves that the right group opened.
    const qr = sheet(shell, rowNames(shell)[0]!)!
    expect(qr.textContent).toContain('微信扫码进群，备注“学校+时间“')
    expect(qr.querySelector('img')!.getAttribute('src')).toMatch(/\/assets\/img\/group\/qr-\d+\.png$/)
    await tap(qr.querySelector<HTMLElement>('[aria-label="关闭"]')!)
    expect(sheet(shell, rowNames(shell)[0]!)).toBeNull()
  })

  it('"分享好友" shares a mini-program card of the page; without WeChat it does nothing', async () => {
    shell = await open()
    await tap(button(shell.top(), '分享好友'))
    const shares = simCalls('wechat').filter((c) => c.method === 'share')
    expect(shares.map((c) => c.args[0])).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 'miniProgram',
        miniProgram: { id: settings.miniProgramId, path: 'pages/group/list?mode=share&openMode=appShare', type: 2, webUrl: settings.mobileSite },
      }),
    ])
    shell.unmount()

    simState.wechat.installed = false
    shell = await open()
    await tap(button(shell.top(), '分享好友'))
    // The one share is the earlier one, still in the simulator's record; the tap without WeChat
    // added none.
    expect(simCalls('wechat').filter((c) => c.method === 'share')).toHaveLength(1)
  })
})
