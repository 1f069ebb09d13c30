/*
 * Drives the resume template detail page through its download, review, customer service, payment,
 * share and rating roads. The mock back end holds a download flag, which the page asks for while
 * it opens, and the download button then opens the popup that belongs to that flag. Tests
 * therefore set the flag and any platform state the opening needs before openPage, tap buttons by
 * their text, and read the outcome from the open popups, the request log and the simulator's
 * recorded calls. Recording a download makes the page ask for the flag again, so one test can pass
 * from one popup to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import { setResumeFlag } from '../../mock/handlers/templates'
import { startupState } from '../../mock/handlers/startup'
import { createSimApi } from '../../src/platform/simulator/api'
import { simCalls } from '../../src/platform/simulator/calls'
import { setSim } from '../../src/platform/simulator/state'
import { emit } from '../../src/platform/events'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { bodies, button, events, openPage, openPopups, sent, tap } from './fixtures'

const STATUS = '/res/resume/download-record/download-flag'
const RECORD = '/res/resume/download-record/add'
const COMMENT = '/res/resume/download-record/applet/record-comment'
const SCORE = '/bkd/freed-back/comment-up'
let shell: Shell
afterEach(() => {
  // Optional because openPage may throw before the first shell is assigned.
  shell?.unmount()
  vi.restoreAllMocks()
})

const methods = (service: string) => simCalls(service).map((c) => c.method)
/**
 * Looked up at each call, and passed to tap() to limit the search to the page itself. Popup
 * buttons are searched in the whole document.
 */
const detail = () => shell.top()
const actions = () => events('zemba_resume_detail').map((e) => e.zemba_resume_detail_action)
const reshow = () => createSimApi().reshow().then(settle)

describe('template detail: the download button opens the popup of the flag', () => {
  it.each([
    [1, '下载Word模板'],
    [2, '五星好评'],
    [3, '下载次数已用完'],
    [4, '高级模板'],
    [null, undefined],
  ] as const)('flag %s → %s', async (flag, popup) => {
    // Comes before openPage because the flag request is already logged when the page has opened,
    // before any tap.
    setResumeFlag(flag)
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    expect(bodies(STATUS)).toEqual([{ resTempId: '1' }])
    await tap('下载WORD模板', detail())
    expect(openPopups()).toEqual(popup ? [popup] : [])
    // The tap is reported as load even when the flag is null and no popup opens.
    expect(actions()).toEqual(['load'])
  })
})

describe('template detail roads', () => {
  it('flag 1: "打开简历" opens the file in the web window (Android), records the download and asks the flag again', async () => {
    setResumeFlag(1)
    shell = await openPage('/pages/resume/detail?id=29&labelId=5')
    await tap('下载WORD模板', detail())
    await tap('打开简历')
    expect(openPopups()).toEqual([])
    const opened = simCalls('browser').find((c) => c.method === 'openWebWindow')!
    // the address decoded once
    expect(String(opened.args[0])).toMatch(/^http:\/\/[^/]+\/assets\/resume\/files\/t29\.doc\?v=2$/)
    // The ids come from the page address as text: id=29 gives resTempId '29' and labelId=5 gives
    // resCollectId '5'.
    expect(bodies(RECORD)).toEqual([
      { grade: 1, languageType: 1, resTempId: '29', resumeName: expect.stringContaining('29'), mobile: '13800000000', resCollectId: '5' },
    ])
    // One request on opening and one after the download was recorded.
    expect(sent(STATUS)).toHaveLength(2)
    // the first download leaves the next one to a review
    await tap('下载WORD模板', detail())
    expect(openPopups()).toEqual(['五星好评'])
    // Two taps on the download button give the two load entries, and the one finished download
    // gives load_ok between them.
    expect(actions()).toEqual(['load', 'load_ok', 'load'])
  })

  it('a file road that fails says so and records nothing', async () => {
    setResumeFlag(1)
    // On this platform the file goes through the document service in two steps, download and then
    // open. Here the first step works and the second is refused.
    setSim({ platform: 'ios', media: { document: 'unsupported' } })
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    await tap('下载WORD模板', detail())
    await tap('打开简历')
    expect(methods('document')).toEqual(['downloadFile', 'openDocument'])
    expect(document.body.textContent).toContain('该文件格式不支持下载')
    // Now the download step itself fails, which has its own message.
    setFault('GET /assets/resume/files/t1.doc', { status: 404 })
    await tap('下载WORD模板', detail())
    await tap('打开简历')
    expect(document.body.textContent).toContain('文件下载失败')
    expect(sent(RECORD)).toEqual([])
    // Still the single request from opening: without a recorded download there is no reason to
    // read the flag again.
    expect(sent(STATUS)).toHaveLength(1)
  })

  it('flag 2: "去好评" records the review, opens the market and then the instructions by themselves', async () => {
    setResumeFlag(2)
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    await tap('下载WORD模板', detail())
    await tap('去好评')
    expect(sent(COMMENT)).toHaveLength(1)
    expect(methods('browser')).toContain('openMarketUrl')
    // No further tap was made, so the page itself moved from the review popup to this one.
    expect(openPopups()).toEqual(['下载Word模板'])
  })

  it('flag 2: a review that leaves another flag opens nothing; "取 消" only closes', async () => {
    setResumeFlag(2)
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    await tap('下载WORD模板', detail())
    await tap('取 消')
    expect(openPopups()).toEqual([])
    // The review record is refused once, so the flag stays as it was and the instructions must not
    // open.
    setFault('GET /res/resume/download-record/applet/record-comment', { code: 500, times: 1 })
    await tap('下载WORD模板', detail())
    await tap('去好评')
    expect(openPopups()).toEqual([])
    // Only the request from opening: a refused review does not lead to a new flag request.
    expect(sent(STATUS)).toHaveLength(1)
  })

  it('flag 3: "联系客服" opens the WeChat chat; without WeChat an alert; a failed lookup a fixed message', async () => {
    setResumeFlag(3)
    // Silences the expected warning and lets the end of the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    await tap('下载WORD模板', detail())
    await tap('联系客服')
    expect(simCalls('wechat').find((c) => c.method === 'openCustomerServiceChat')?.args[0]).toMatchObject({ corpid: expect.any(String), url: expect.stringMatching(/^https:/) })

    setSim({ wechat: { installed: false } })
    await tap('下载WORD模板', detail())
    await tap('联系客服')
    // Polled, because the alert may appear later than settle() waits.
    await vi.waitFor(() => expect(document.body.textContent).toContain('当前环境不支持微信操作!'))

    setSim({ wechat: { servicesFail: true } })
    await tap('下载WORD模板', detail())
    await tap('联系客服')
    expect(document.body.textContent).toContain('获取服务失败，不支持该操作。')
    // The raw error must not reach the user, who sees only the fixed sentence. The console gets a
    // warning.
    expect(document.body.textContent).not.toContain('errMsg')
    expect(warn).toHaveBeenCalled()
  })

  it('flag 4: the price button says plainly that the template cannot be bought here; a finished payment unlocks it', async () => {
    setResumeFlag(4)
    shell = await openPage('/pages/resume/detail?id=6&labelId=1')
    expect(detail().textContent).toContain('￥9.9')
    await tap('下载WORD模板', detail())
    await tap('支付￥9.9')
    expect(openPopups()).toEqual([])
    expect(document.body.textContent).toContain('高级模板暂不支持在App内购买')
    // The page learns of a finished payment through this app event, so the test emits it in place
    // of a real purchase.
    emit('addMemberOk')
    await settle()
    expect(openPopups()).toEqual(['支付成功'])
    await tap('去下载')
    expect(openPopups()).toEqual(['下载Word模板'])
  })

  it('the rating is asked once per return from a file or a share', async () => {
    setResumeFlag(1)
    startupState.askScore = true
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    // A return without a file or share before it must not ask for the rating. This is the control
    // for the step after the share.
    await reshow()
    expect(sent(SCORE)).toEqual([])
    await tap('分享好友', detail())
    expect(simCalls('wechat').find((c) => c.method === 'share')?.args[0]).toMatchObject({
      scene: 'WXSceneSession',
      miniProgram: { path: 'pages/resume/detail?id=1&labelId=1&openMode=appShare', type: 2 },
    })
    await reshow()
    expect(sent(SCORE)).toHaveLength(1)
    expect(document.querySelector('.score-popup')).not.toBeNull()
    // The earlier return has used up the share, so the count stays at one.
    await reshow()
    expect(sent(SCORE)).toHaveLength(1)
    expect(actions()).toEqual(['share', 'score_open'])
  })

  // Both edges are covered: 0 and 20 show no badge, 19 does. For 20 the page text must not contain
  // TOP20.
  it.each([
    [0, false],
    [19, true],
    [20, false],
  ])('topTag %s shows a rank badge: %s', async (topTag, badge) => {
    // templates 3, 4 and 5 of the seed rank 0, 19 and 20
    const id = { 0: 3, 19: 4, 20: 5 }[topTag]
    shell = await openPage(`/pages/resume/detail?id=${id}&labelId=1`)
    expect(detail().textContent?.includes(`TOP${topTag}`)).toBe(badge)
  })

  it('without an id nothing is asked; a failed template keeps the page without a picture', async () => {
    shell = await openPage('/pages/resume/detail')
    expect(sent('/res/resume/template/applet/detail')).toEqual([])
    // button() throws when nothing matches, so the throw proves that the preview button is absent.
    expect(() => button('预览简历模板', detail())).toThrow()
    // Done by hand because afterEach reaches only the shell assigned last.
    shell.unmount()
    setFault('GET /res/resume/template/applet/detail', { status: 500, times: 1 })
    shell = await openPage('/pages/resume/detail?id=1&labelId=1')
    expect(detail().querySelector('.template-detail__poster')).toBeNull()
    // A failed request must also end the loading state, or the page would stay covered.
    expect(detail().querySelector('.loading, .loading-layer')).toBeNull()
  })
})
