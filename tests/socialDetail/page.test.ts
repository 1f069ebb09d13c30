/*
 * Follows the position detail page from the footer's ways to apply, through the questions asked on
 * return from an outside site, to collecting, resume delivery, comments and event reports.
 * mountDetail opens the page over a launch stub and stores the shell in the shared `shell`
 * variable; tests then tap buttons by their visible text and compare sheets, toasts, simulated
 * platform calls and the request log. Record overrides have to be in place before mountDetail,
 * because the page loads its record on opening. Lookups skip hidden elements, so a sheet that is
 * present but hidden counts as closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { requestLog, setFault } from '../../mock/index'
import { socialDetailState } from '../../mock/handlers/socialDetail'
import type { SocialPositionDetail } from '../../src/api/types/socialDetail'
import { simCalls } from '../../src/platform/simulator/calls'
import { useSessionStore } from '../../src/store/session'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

const OFFICIAL = '/pos/social-position/foreign/operate-signboard'
const COPY_ACTION = '/pos/social-position/share-copy'
const SOCIAL = '/pos/social-position/front/zemba-detail'
const CAMPUS = '/pos/campus-position/front/zemba-details'
const WEB = 'https://careers.example.com/apply/9001'
const ID = '9001'

let shell: Shell
afterEach(() => shell?.unmount())

/**
 * Stands for a page that the detail page can lead to, so a navigation can complete without loading
 * the real one.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

/**
 * Replaces the whole set of overrides for the id, so a second call for the same id drops the
 * fields of the first.
 */
function setRecord(fields: Partial<SocialPositionDetail>, id = ID) {
  socialDetailState.overrides[id] = fields
}

async function mountDetail(query = `id=${ID}&posType=1`, signedIn = false): Promise<Shell> {
  shell = await mountShell({
    pages: {
      'pages/launch/launch': stub('launch'),
      'pages/my/webView/index': stub('web'),
      'pages/delivery/list': stub('board'),
    },
    loaders: { 'pages/social/detail': () => import('../../src/pages/social/detail.vue') },
    entry: 'pages/launch/launch',
  })
  // Belongs between the two steps: mountShell creates and activates the new Pinia store, and the
  // detail page must find the token there when it opens.
  if (signedIn) useSessionStore().setTokenAciton('fixture-token-1')
  await shell.router.navigateTo('/pages/social/detail?' + query)
  await settle()
  return shell
}

/**
 * Walks up through the ancestors because a button inside a hidden sheet carries no style of its
 * own. It reads inline `display: none`, which is what v-show sets; hiding through a class would go
 * unnoticed.
 */
const isShown = (el: HTMLElement) => {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}
const buttons = (within: ParentNode) => [...within.querySelectorAll<HTMLElement>('button')].filter(isShown)
/**
 * Compares the whole trimmed label, so "收藏" does not match "已收藏", and an empty text finds a button
 * without a label. The first match in document order wins, which is why callers narrow `within`
 * when a label occurs twice.
 */
function button(text: string, within: ParentNode = document): HTMLElement {
  const found = buttons(within).find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
async function tap(text: string, within?: ParentNode) {
  button(text, within).click()
  await settle()
}
/**
 * Gives null both for a sheet that is absent and for one that is hidden, so tests need not know
 * which way a sheet closes.
 */
const sheet = (name: string): HTMLElement | null => {
  const el = document.querySelector<HTMLElement>(`.${name}`)
  return el && isShown(el) ? el : null
}
const footer = () => shell.top().querySelector('.social-footer') as HTMLElement
const footerLabels = () => buttons(footer()).map((b) => b.textContent!.trim())
const bodies = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body)
const toasts = () => [...document.querySelectorAll('[role="status"]')].map((t) => t.textContent?.trim())

/**
 * One trip to the outside site and back. It accepts the labels of both states, "立即投递" before
 * applying and "已投递" after. The record needs a web address: with other text nothing opens, and
 * navigateBack would leave the detail page instead of the web page.
 */
async function goOutAndBack() {
  await tap(footerLabels().includes('立即投递') ? '立即投递' : '已投递', footer())
  const note = sheet('delivery-note-popup')!
  await tap(note.textContent!.includes('跳转查看') ? '跳转查看' : '跳转投递', note)
  await shell.router.navigateBack()
  await settle()
}

describe('footer roads', () => {
  it.each<[string, Partial<SocialPositionDetail>, string, string, boolean]>([
    ['main copy of a referral address', { source: 3, outsideUrl: '内推码 KV1' }, '复制投递链接', '复制成功，请粘贴保存后按照链接说明投递', true],
    ['"立即投递" with a "链接" address copies too', { source: 3, outsideUrl: '投递链接 https://x.example.com' }, '立即投递', '复制成功，请粘贴保存后按照链接说明投递', true],
  ])('%s: toast and copyAction', async (_, fields, label, toast, recorded) => {
    setRecord(fields)
    await mountDetail()
    await tap(label, footer())
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual([fields.outsideUrl])
    expect(toasts()).toContain(toast)
    expect(bodies(COPY_ACTION)).toEqual(recorded ? [{ type: 2, source: 2, positionId: ID }] : [])
    expect(sheet('delivery-note-popup')).toBeNull()
  })

  it('the secondary copy sends no copyAction', async () => {
    setRecord({ source: 3, outsideUrl: WEB })
    await mountDetail()
    const copies = buttons(footer()).filter((b) => b.textContent?.trim() === '复制投递链接')
    // With a web address the footer offers this copy button beside "立即投递". The count makes sure
    // that a single visible one is clicked.
    expect(copies).toHaveLength(1)
    copies[0]!.click()
    await settle()
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual([WEB])
    expect(toasts()).toContain('复制成功，请粘贴至浏览器访问投递')
    expect(bodies(COPY_ACTION)).toEqual([])
  })

  it('"立即投递" with a web address records copyAction and opens the notice with the taken-down warning', async () => {
    setRecord({ source: 3, outsideUrl: WEB, offlineStr: '疑似下架' })
    await mountDetail()
    await tap('立即投递', footer())
    // Recorded by the tap on "立即投递" itself, before anything is chosen in the notice.
    expect(bodies(COPY_ACTION)).toEqual([{ type: 2, source: 2, positionId: ID }])
    expect(sheet('delivery-note-popup')!.textContent).toContain('有用户反馈该岗位疑似已下架')
  })

  it('"跳转投递" opens only a web address; another text is copied', async () => {
    // This text gets as far as the notice, unlike an address with "链接" in it, so the check for a
    // web address has to hold at the jump itself.
    setRecord({ source: 3, outsideUrl: 'javascript:alert(1)' })
    await mountDetail()
    await tap('立即投递', footer())
    await tap('跳转投递', sheet('delivery-note-popup')!)
    expect(shell.router.getCurrentPages().at(-1)!.route).toBe('pages/social/detail')
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual(['javascript:alert(1)'])
  })
})

describe('the official-site return chain', () => {
  it('"已投递" records 3 and reads "已投递" only after success; "继续投递" asks for a rating', async () => {
    setRecord({ source: 3, outsideUrl: WEB, isSendOutside: 0 })
    await mountDetail()
    await goOutAndBack()
    // Fails the first answer only. The footer must keep "立即投递" and the rating sheet must stay
    // closed, since the state may change only once the back end has accepted the record.
    setFault('POST ' + OFFICIAL, { code: 500, times: 1 })
    await tap('已投递', sheet('delivery-ask-popup')!)
    expect(footerLabels()).toContain('立即投递')
    expect(sheet('delivery-feedback-popup')).toBeNull()
    // the question stands
    await tap('已投递', sheet('delivery-ask-popup')!)
    // Two equal entries, because the failed request is logged as well as the repeated one.
    expect(bodies(OFFICIAL)).toEqual([
      { positionId: ID, progress: 3 },
      { positionId: ID, progress: 3 },
    ])
    expect(footerLabels()).toContain('已投递')
    await tap('继续投递', sheet('delivery-feedback-popup')!)
    expect(requestLog.filter((r) => r.path === '/bkd/freed-back/comment-up')).toHaveLength(1)
    // applied: the next trip asks nothing
    await goOutAndBack()
    // goOutAndBack went through the "已投递" label this time, and the return raises no question
    // because the application is already recorded.
    expect(sheet('delivery-ask-popup')).toBeNull()
  })

  it('"未投递" records 11, then 11 with the reasons in tap order, and the resume sheet', async () => {
    setRecord({ source: 3, outsideUrl: WEB })
    await mountDetail()
    await goOutAndBack()
    await tap('未投递', sheet('delivery-ask-popup')!)
    // The element is held across the taps, since the sheet stays open while reasons are being
    // picked.
    const reasons = sheet('delivery-reason-popup')!
    await tap('需要改简历', reasons)
    await tap('页面加载慢', reasons)
    await tap('确定', reasons)
    // The first 11 goes out as soon as "未投递" is tapped, so the answer is kept even if no reason
    // follows. The second repeats it with both reasons joined by a comma.
    expect(bodies(OFFICIAL)).toEqual([
      { positionId: ID, progress: 11 },
      { positionId: ID, progress: 11, reason: '需要改简历,页面加载慢' },
    ])
    expect(sheet('delivery-resume-popup')).not.toBeNull()
    expect(footerLabels()).toContain('立即投递')
  })

  it('a closed ask sheet asks again after the next trip', async () => {
    setRecord({ source: 3, outsideUrl: WEB })
    await mountDetail()
    await goOutAndBack()
    // Closing is not an answer: it leaves the state as it was, so the next return puts the
    // question again.
    sheet('delivery-ask-popup')!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(sheet('delivery-ask-popup')).toBeNull()
    await goOutAndBack()
    expect(sheet('delivery-ask-popup')).not.toBeNull()
  })
})

describe('loading and the record', () => {
  it('a shareId-only page asks the campus entry, then follows the record\'s posType', async () => {
    // Without a posType in the address the page cannot tell the kind of position beforehand, so
    // the first request goes to the campus entry.
    await mountDetail('shareId=6003')
    expect(requestLog.filter((r) => r.path === SOCIAL)).toHaveLength(0)
    expect(requestLog.filter((r) => r.path === CAMPUS).map((r) => r.query.id)).toEqual(['6003'])
    const views = requestLog.filter((r) => r.path === '/ac/behavior/report-page').map((r) => (r.body as { event_action: string }).event_action)
    expect(views).toContain('share')
    // the record says posType 1: the experienced-hire entries and thread
    const thread = requestLog.filter((r) => r.path === '/user/social-comment/front/page-list')
    // The type is accepted from the query or the body, so the check does not depend on how the
    // thread sends it.
    expect(thread.map((r) => r.query.businessType ?? (r.body as { businessType?: string }).businessType)).toEqual(['4'])
    await tap('收藏', shell.top())
    expect(requestLog.some((r) => r.path === '/pos/social-position/front/zemba-favorite')).toBe(true)
    expect(button('已收藏', shell.top())).toBeTruthy()
  })

  it('a failed collect keeps the flag; collect waits for the record', async () => {
    setFault('GET ' + SOCIAL, { code: 500, times: 1 })
    await mountDetail()
    expect((button('收藏', shell.top()) as HTMLButtonElement).disabled).toBe(true)
    // mountDetail overwrites `shell`, and afterEach unmounts just the last one. Left in place, the
    // first page would stay in the document and lookups there could hit its buttons.
    shell.unmount()
    setFault('GET /pos/social-position/front/zemba-favorite', { code: 500, times: 1 })
    await mountDetail()
    await tap('收藏', shell.top())
    // The label match is exact, so this fails if the button has switched to "已收藏" in spite of the
    // refused request.
    expect(button('收藏', shell.top())).toBeTruthy()
  })

  it('the description keeps its markup but no script; the translation switches it', async () => {
    await mountDetail('id=9001&posType=1')
    // Reads `shell` at each call, so the same helper serves the second page mounted further down.
    const rich = () => shell.top().querySelector('.social-rich')!
    expect(rich().textContent).toContain('Responsible for the regional supply planning')
    // The translation button has no text, so it is found by the empty label among the buttons
    // beside or around the icon.
    await tap('', shell.top().querySelector('[aria-label="翻译"]')!.parentElement!)
    expect(rich().textContent).toContain('负责区域供应计划与产销协同流程。')
    shell.unmount()
    await mountDetail('id=6001&posType=1')
    expect(rich().querySelector('ol li')).not.toBeNull()
    expect(rich().querySelector('script')).toBeNull()
    // event attributes are checked in the browser test: this DOM's parser reads them differently
  })

  it('"<p><br></p>" descriptions show nothing and hide the translation icon', async () => {
    await mountDetail('id=9007&posType=0')
    // The fallback to an empty text lets the test pass whether the description block is left out
    // or drawn empty.
    expect(shell.top().querySelector('.social-rich')?.textContent ?? '').not.toContain('<p>')
    expect(shell.top().querySelector('[aria-label="翻译"]')).toBeNull()
  })
})

describe('links and reports', () => {
  const EVENT = '/ac/behavior/report-event'
  const actions = () => requestLog.filter((r) => r.path === EVENT).map((r) => (r.body as { zemba_social_detail_action?: string }).zemba_social_detail_action)

  it('"反馈", "欢迎反馈", "立即举报", the company and a collection ask for their pages (later issues) and report', async () => {
    // The ampersand tests the encoding: the company address must carry `a%26b`, as a bare `a&b`
    // would end the id at "a" and begin another parameter.
    setRecord({ companyId: 'a&b' }, '6002')
    await mountDetail('id=6002&posType=1')
    const nav = vi.spyOn(shell.router, 'navigateTo')
    // Held once, because a navigation may put another page on top, while the later clicks are
    // still meant for this one.
    const top = shell.top()
    await tap('反馈', top)
    await tap('欢迎反馈', top)
    await tap('立即举报', top)
    top.querySelector<HTMLElement>('.social-head__company')!.click()
    top.querySelector<HTMLElement>('.social-sift')!.click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/my/feedback',
      '/pages/my/feedback',
      '/pages/position/report',
      '/pages/company/detail?id=a%26b',
      '/pages/social/list?id=11',
    ])
    // The whole log of this path is compared, so an extra event or a changed order fails the test
    // too.
    expect(actions()).toEqual(['feedback', 'connect', 'report', 'company', 'sift'])
    const one = requestLog.find((r) => r.path === EVENT)!.body as Record<string, unknown>
    expect(one).toMatchObject({ event_no: 'zemba_social_detail', social_info_id: '6002', social_postype: '1', zemba_social_info_origin: '2', social_name: '数据分析师（2）' })
  })
})

describe('resume delivery', () => {
  const SEND = '/res/resume/send-resume'
  async function confirmDelivery() {
    await tap('投递简历', footer())
    document.querySelector<HTMLElement>('[aria-label="选择在线简历"]')!.click()
    await settle()
    // The search covers descendants and not the element itself, so it starts from the parent in
    // order to include the confirm element.
    await tap('确认投递', document.querySelector('.resume-delivery__confirm')!.parentElement!)
  }

  it('a failed delivery keeps "投递简历"; the next one sends the record\'s kind and reads "已投递"', async () => {
    await mountDetail('id=9007&posType=0')
    setFault('POST ' + SEND, { code: 500, times: 1 })
    await confirmDelivery()
    expect(footerLabels()).toContain('投递简历')
    // The confirm sheet and the chosen resume survive the failure, so a second tap on confirm is
    // enough and the choice is not repeated.
    await tap('确认投递', document.querySelector('.resume-delivery__confirm')!.parentElement!)
    expect(bodies(SEND)).toHaveLength(2)
    // The second request is the one examined; positionId goes out as the number 9007, although the
    // page address held it as text.
    expect(bodies(SEND)[1]).toMatchObject({ platform: 6, resumeType: 2, positionId: 9007, type: 2 })
    expect(footerLabels()).toContain('已投递')
    expect(toasts()).toContain('投递成功')
  })

  it('"已投递" opens nothing', async () => {
    await mountDetail('id=9009&posType=1')
    await tap('已投递', footer())
    expect(sheet('resume-delivery')).toBeNull()
    // Beyond the closed sheet, the resume list must not even be asked for.
    expect(requestLog.filter((r) => r.path === '/user/pc-resume/all')).toHaveLength(0)
  })
})

describe('the comment counter and groups', () => {
  it('"讨论区" counts from the thread total and rises with a posted comment', async () => {
    await mountDetail('id=6002&posType=1', true)
    const heading = () => shell.top().querySelector('#social-discussion')!.textContent!
    const first = Number(heading().match(/共(\d+)条评论/)![1])
    // Guards the later check: a count above zero shows that the thread total has arrived, so the
    // rise is not measured from an unfilled heading.
    expect(first).toBeGreaterThan(0)
    await tap('互帮互助，说说你的求职疑问、经历、进度吧～', shell.top())
    const editor = document.querySelector<HTMLTextAreaElement>('.add-comment-popup textarea')!
    editor.value = '请问可以远程吗？'
    // Setting `value` from code fires no event, and Vue's text binding listens for `input`, so the
    // event is sent by hand before "发送".
    editor.dispatchEvent(new Event('input'))
    await settle()
    await tap('发送', document.querySelector('.add-comment-popup')!)
    // The heading may follow the posted comment a little later, hence the polling. A first count
    // of 12, for example, would have to become 13.
    await vi.waitFor(() => expect(heading()).toContain(`共${first + 1}条评论`))
  })

  it.each([
    ['国内大学生', `identity=${encodeURIComponent('国内大学生')}&scene=&openMode=appOpen`],
    [undefined, 'identity=&scene=&openMode=appOpen'],
  ])('"进群" with identity %s', async (identity, query) => {
    await mountDetail('id=6002&posType=1')
    const store = useSessionStore()
    // Changed after the page is up, so the link has to use the store's present identity and not
    // one read on opening. An undefined identity must give an empty parameter, not the word
    // "undefined".
    store.userInfo = { ...store.userInfo, identity: identity as never }
    await tap('进群', footer())
    const paths = simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => (c.args[0] as { path: string }).path)
    expect(paths).toEqual([`/packageA/pages/group/list?${query}`])
  })
})
