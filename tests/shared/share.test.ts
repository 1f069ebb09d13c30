import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '../../mock/index'
import { settle } from '../settle'
import { settings } from '../../src/config/settings'
import { clearSimCalls, simCalls } from '../../src/platform/simulator/calls'
import { resetSim, setSim } from '../../src/platform/simulator/state'
import { useSessionStore } from '../../src/store/session'
import sharePopup from '../../src/components/common/sharePopup.vue'
import sharePosterPopup from '../../src/components/common/sharePosterPopup.vue'
import { savePoster } from '../../src/components/common/posterSave'
import { sharePost } from '../../mock/fixtures/sharePost'
import { linkCopyText, shareItems, wechatShareOptions, type ShareObject } from '../../src/components/common/share'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('../../src/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('../../src/platform/router')>()), navigateTo: vi.fn(() => Promise.resolve()) }))
const { showToast } = await import('../../src/platform/ui')
const { navigateTo } = await import('../../src/platform/router')

const post: ShareObject = sharePost

let w: VueWrapper | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  resetSim()
  clearSimCalls()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('share items and contents', () => {
  it.each([
    ['usual form', true, post, ['微信好友', '小程序链接', '微信朋友圈', '生成分享图', '复制链接']],
    ['usual form with a relation', true, { ...post, relation: { id: 51, type: '1' as const } }, ['微信好友', '小程序链接', '微信朋友圈', '生成分享图', '转发社区', '复制链接']],
    ['reduced form', false, post, ['微信好友', '微信朋友圈', '我的邀请码']],
  ])('%s', (_name, energyShow, obj, texts) => {
    expect(shareItems(energyShow, obj).map((i) => i.text)).toEqual(texts)
  })

  it('cuts the title to 50 units and falls back to the mobile site without an address', () => {
    const obj = { ...post, mobileUrl: '' }
    const link = wechatShareOptions('link', obj)!
    expect(link.title).toBe(post.title.slice(0, 50))
    expect(link.title).toHaveLength(50)
    expect(link).toMatchObject({ scene: 'WXSceneSession', type: 'web', href: settings.mobileSite, summary: post.desc, imageUrl: post.linkLogo })
    expect(wechatShareOptions('pyq', obj)).toMatchObject({ scene: 'WXSceneTimeline', href: settings.mobileSite })
    expect(wechatShareOptions('applet', obj)?.miniProgram).toEqual({ id: settings.miniProgramId, path: post.path, type: 2, webUrl: settings.mobileSite })
  })

  it('the copied link text names the address and the invite code', () => {
    expect(linkCopyText(post, 'KV8Q2M')).toBe(
      '外企春招全流程复盘+https://m.kelvara.example.com/community/8812\n😆我的KelvaraAPP邀请码：KV8Q2M，注册填写邀请码得6能量，即可兑换2天求职会员😆',
    )
  })
})

describe('sharePopup', () => {
  async function open(energyShow = true) {
    const pinia = createPinia()
    setActivePinia(pinia)
    useSessionStore().setUserAciton({ id: 10001, inviteCode: 'KV8Q2M' })
    w = mount(sharePopup, { props: { energyShow }, global: { plugins: [pinia] }, attachTo: document.body })
    ;(w.vm as unknown as { init(o: ShareObject): void }).init({ ...post, relation: { id: 51, type: '2' } })
    await settle()
    return w
  }
  const item = (text: string) => w!.findAll('.share-row__item').find((i) => i.text() === text)!
  const isOpen = () => w!.find('.share-popup').isVisible()

  it('shares to a friend through WeChat, emitting first, and closes', async () => {
    await open()
    await item('微信好友').trigger('click')
    await settle()
    expect(w!.emitted('shareItemClick')).toEqual([['link']])
    expect(simCalls('wechat').find((c) => c.method === 'share')?.args[0]).toMatchObject({ scene: 'WXSceneSession', href: post.mobileUrl })
    expect(isOpen()).toBe(false)
  })

  it('without WeChat nothing visible happens', async () => {
    setSim({ wechat: { installed: false } })
    await open()
    await item('微信朋友圈').trigger('click')
    await settle()
    expect(simCalls('wechat').some((c) => c.method === 'share')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('opens the post editor with the relation, encoded', async () => {
    await open()
    await item('转发社区').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/community/post?relationId=51&relationType=2')
  })

  it('copies and stays open on the invite bar and the rules line; closes after "复制链接"', async () => {
    await open()
    await w!.find('.share-invite').trigger('click')
    await settle()
    expect(simCalls('clipboard')[0]?.args[0]).toMatch(/^😆我的邀请码：KV8Q2M，邀你注册【Brellow】APP！\n/)
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', duration: 2000 })
    await w!.find('.share-rule').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/my/webView/index?url=' + encodeURIComponent(settings.energyRulesUrl))
    expect(isOpen()).toBe(true)
    await item('复制链接').trigger('click')
    await settle()
    expect(w!.emitted('shareItemClick')).toEqual([['copy'], ['rule'], ['mobile']])
    expect(isOpen()).toBe(false)
  })

  it('a failed copy shows nothing', async () => {
    setSim({ media: { clipboard: 'fail' } })
    await open()
    await w!.find('.share-invite').trigger('click')
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('sharePosterPopup', () => {
  type Poster = { init(r: { type: number; id: number | string }): void; close(): void }
  async function mountPoster() {
    w = mount(sharePosterPopup, { attachTo: document.body })
    return w.vm as unknown as Poster
  }
  const poster = () => w!.find('.poster-image')
  const items = () => w!.findAll('.share-row__item')
  const wechatShares = () => simCalls('wechat').filter((c) => c.method === 'share')

  it('clears the previous poster for another object; while the new one loads every item still answers', async () => {
    const vm = await mountPoster()
    vm.init({ type: 1, id: 8812 })
    await settle()
    expect(poster().attributes('src')).toBe('/assets/img/poster-1-8812.png')
    setFault('GET /user/foreign/wechat/applet/poster-image', { delay: 100, times: 1 })
    vm.init({ type: 4, id: 61 })
    await settle()
    expect(poster().exists()).toBe(false)
    await items()[2]!.trigger('click')
    await settle()
    // the old object's poster is never sent for the new one
    expect(simCalls('download')).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '保存失败，请稍后重试', icon: 'none' }]])
    expect(w!.emitted('sharePosterItemClick')).toEqual([['save']])
    expect(w!.emitted('sharePosterClose')).toHaveLength(1)
    await vi.waitFor(() => expect(poster().attributes('src')).toBe('/assets/img/poster-4-61.png'))
  })

  it('a failed poster leaves the sheet open and empty, its indicator gone; a share item then emits and closes', async () => {
    const { hideLoading } = await import('../../src/platform/ui')
    const vm = await mountPoster()
    setFault('GET /user/foreign/wechat/applet/poster-image', { status: 500, times: 1 })
    vm.init({ type: 6, id: 10001 })
    await settle()
    expect(w!.find('.poster-popup').isVisible()).toBe(true)
    expect(poster().exists()).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    await items()[0]!.trigger('click')
    await settle()
    expect(w!.emitted('sharePosterItemClick')).toEqual([['hy']])
    expect(w!.emitted('sharePosterClose')).toHaveLength(1)
    expect(wechatShares()).toEqual([])
  })

  it('shares the poster to moments and emits the close once for every way of closing', async () => {
    const vm = await mountPoster()
    vm.init({ type: 1, id: 8812 })
    await settle()
    await w!.findAll('.share-row__item')[1]!.trigger('click')
    await settle()
    expect(w!.emitted('sharePosterItemClick')).toEqual([['pyq']])
    expect(simCalls('wechat').find((c) => c.method === 'share')?.args[0]).toEqual({ scene: 'WXSceneTimeline', type: 'image', imageUrl: '/assets/img/poster-1-8812.png' })
    vm.init({ type: 1, id: 8812 })
    await settle()
    await w!.find('.poster-close').trigger('click')
    vm.init({ type: 1, id: 8812 })
    await settle()
    await w!.find('.van-overlay').trigger('click')
    await settle()
    vm.close()
    expect(w!.emitted('sharePosterClose')).toHaveLength(3)
  })

  it.each([
    ['saves to the album', 'success', 'modal'],
    ['reports a refused album', 'fail', 'toast'],
  ] as const)('%s', async (_name, saveImage, outcome) => {
    setSim({ media: { saveImage } })
    // the browser's download link would navigate happy-dom away
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const { showModal } = await import('../../src/platform/ui')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const vm = await mountPoster()
    vm.init({ type: 5, id: 'c-204' })
    await settle()
    await w!.findAll('.share-row__item')[2]!.trigger('click')
    await settle()
    if (outcome === 'modal') expect(showModal).toHaveBeenCalledWith({ title: '保存成功', content: '图片已经在您的相册里啦', showCancel: false })
    else expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '保存失败，请稍后重试', icon: 'none' }]])
  })

  it('saving without a poster address fails before anything is fetched', async () => {
    await savePoster('')
    expect(simCalls('download')).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '保存失败，请稍后重试', icon: 'none' }]])
  })
})
