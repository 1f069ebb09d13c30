/*
 * Follows a job's detail page through applying: out to the employer, back to the question whether
 * the application was made, and on to the sheets that the answer opens. Tests put the stored
 * record in place with setRecord before mountDetail, then tap by label inside a named sheet or the
 * bottom bar. They check the change requests sent, the sheets left open and the page on top. The
 * shell is shared by the helpers and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLog, setFault } from '../../mock/index'
import { deliveryState } from '../../mock/handlers/delivery'
import { simCalls } from '../../src/platform/simulator/calls'
import type { Shell } from '../shell'
import { button, CHANGE_PATH, changes, goOutAndBack, hasButton, mountDetail, recordId, setRecord, sheet, tap } from './fixture'
import { settle } from '../settle'

let shell: Shell
afterEach(() => shell.unmount())

/**
 * Looked up again on each call, so it belongs to the page now on top. Passing it to tap matters
 * because labels such as "已投递" occur both in the bar and in a sheet.
 */
const bar = () => shell.top().querySelector('.detail-bar') as HTMLElement
const routes = () => shell.router.getCurrentPages().map((p) => p.route)

describe('going out to the employer and coming back', () => {
  it('"已投递" records progress 3, reads "已投递" and thanks, and is not asked again', async () => {
    // An empty record has no stage yet.
    setRecord({})
    shell = await mountDetail()
    await goOutAndBack(shell)
    expect(routes().at(-1)).toBe('pages/position/detail')
    expect(sheet('delivery-ask-popup')).not.toBeNull()
    await tap(shell, '已投递', sheet('delivery-ask-popup')!)
    expect(changes()).toEqual([{ campusId: recordId(), progress: 3 }])
    expect(sheet('delivery-feedback-popup')).not.toBeNull()
    expect(hasButton('已投递', bar())).toBe(true)
    await tap(shell, '继续投递', sheet('delivery-feedback-popup')!)
    expect(requestLog.filter((r) => r.path === '/bkd/freed-back/comment-up')).toHaveLength(1)

    await tap(shell, '已投递', bar())
    // With the application recorded, the same sheet offers "跳转查看" where a job not yet applied for
    // has "跳转投递".
    expect(sheet('delivery-note-popup')!.textContent).toContain('跳转查看')
    await tap(shell, '跳转查看', sheet('delivery-note-popup')!)
    await shell.router.navigateBack()
    await settle()
    // Progress 3 is an answer, so this second return stays silent.
    expect(sheet('delivery-ask-popup')).toBeNull()
  })

  it('a refused "已投递" keeps the record as it was and asks again at once', async () => {
    setRecord({ progress: 2 })
    shell = await mountDetail()
    await goOutAndBack(shell)
    // Set after the trip and valid once: the first "已投递" is refused and the second, tapped in the
    // reopened sheet, is accepted.
    setFault('POST ' + CHANGE_PATH, { code: 500, times: 1 })
    await tap(shell, '已投递', sheet('delivery-ask-popup')!)
    expect(sheet('delivery-feedback-popup')).toBeNull()
    expect(hasButton('立即投递', bar())).toBe(true)
    // The question is back without another trip out.
    expect(sheet('delivery-ask-popup')).not.toBeNull()
    await tap(shell, '已投递', sheet('delivery-ask-popup')!)
    expect(sheet('delivery-feedback-popup')).not.toBeNull()
    expect(hasButton('已投递', bar())).toBe(true)
  })

  it('"未投递" records 11, then 11 with the reasons in the order tapped', async () => {
    setRecord({})
    shell = await mountDetail()
    await goOutAndBack(shell)
    await tap(shell, '未投递', sheet('delivery-ask-popup')!)
    const reasons = sheet('delivery-reason-popup')!
    expect((button('确定', reasons) as HTMLButtonElement).disabled).toBe(true)
    await tap(shell, '其他', reasons)
    await tap(shell, '页面加载慢', reasons)
    await tap(shell, '确定', reasons)
    // The first request goes out with the tap on "未投递", before a reason is chosen, so the answer
    // is recorded even if the reasons are never sent. The second repeats 11 and joins the reasons
    // with a comma.
    expect(changes()).toEqual([
      { campusId: recordId(), progress: 11 },
      { campusId: recordId(), reason: '其他,页面加载慢', progress: 11 },
    ])
    // Neither reason concerns the resume, so thanks follow and not the templates.
    expect(sheet('delivery-resume-popup')).toBeNull()
    expect(document.body.textContent).toContain('感谢反馈')
    // still unanswered: the next trip asks again
    await goOutAndBack(shell)
    expect(sheet('delivery-ask-popup')).not.toBeNull()
  })

  it.each([['需要改简历'], ['无英文简历']])('reason "%s" opens the resume templates', async (reason) => {
    setRecord({})
    shell = await mountDetail()
    await goOutAndBack(shell)
    await tap(shell, '未投递', sheet('delivery-ask-popup')!)
    await tap(shell, reason, sheet('delivery-reason-popup')!)
    await tap(shell, '确定', sheet('delivery-reason-popup')!)
    const resume = sheet('delivery-resume-popup')!
    expect(resume).not.toBeNull()
    await tap(shell, '英语 专业简历模板', resume)
    // The templates live in a mini program, so the proof is the launch call noted by the
    // simulator, not a route in the shell.
    expect(simCalls('wechat').filter((c) => c.method === 'launchMiniProgram').map((c) => (c.args[0] as { path: string }).path)).toEqual(['pages/resume/list'])
    expect(sheet('delivery-resume-popup')).toBeNull()
  })

  it('"立即查看" opens the board on the applied records', async () => {
    setRecord({})
    shell = await mountDetail()
    await goOutAndBack(shell)
    await tap(shell, '已投递', sheet('delivery-ask-popup')!)
    await tap(shell, '立即查看', sheet('delivery-feedback-popup')!)
    const top = shell.router.getCurrentPages().at(-1)!
    // Query values are strings. On the board act 1 with status 3 selects "校招信息" and "已投递".
    expect([top.route, top.query]).toEqual(['pages/delivery/list', { act: '1', status: '3' }])
  })

  it('an address that is not a web address is copied, not opened, and asks nothing', async () => {
    // Any text without a web scheme would do; this one must never reach the in-app web page.
    setRecord({ url: 'javascript:alert(1)' })
    shell = await mountDetail()
    await tap(shell, '立即投递', bar())
    await tap(shell, '跳转投递', sheet('delivery-note-popup')!)
    expect(routes().at(-1)).toBe('pages/position/detail')
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual(['javascript:alert(1)'])
    // Leaves and returns by an unrelated page, to show that copying did not count as a trip out.
    await shell.router.navigateTo('/pages/my/feedback')
    await shell.router.navigateBack()
    await settle()
    expect(sheet('delivery-ask-popup')).toBeNull()
  })

  it('a closed question is asked again after the next trip out', async () => {
    setRecord({})
    shell = await mountDetail()
    await goOutAndBack(shell)
    ;(sheet('delivery-ask-popup')!.querySelector('.delivery-sheet__close') as HTMLElement).click()
    await settle()
    expect(sheet('delivery-ask-popup')).toBeNull()
    // a return from another page does not ask
    await shell.router.navigateTo('/pages/my/feedback')
    await shell.router.navigateBack()
    await settle()
    expect(sheet('delivery-ask-popup')).toBeNull()
    await goOutAndBack(shell)
    expect(sheet('delivery-ask-popup')).not.toBeNull()
    // Closing the sheet is no answer, so no change was sent on either trip.
    expect(changes()).toEqual([])
  })

  it('opens the employer address, encoded, in the in-app web page', async () => {
    // The & and # inside this address would cut it short in the query of another page if it were
    // not encoded.
    const url = 'https://campus.example.com/apply?a=1&b=中文#x'
    setRecord({ url })
    shell = await mountDetail()
    await tap(shell, '立即投递', bar())
    await tap(shell, '跳转投递', sheet('delivery-note-popup')!)
    const top = shell.router.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/my/webView/index')
    // The sample contains no percent sign, so decoding leaves it as it is if the router has
    // already decoded the value.
    expect(decodeURIComponent(top.query.url!)).toBe(url)
  })
})

describe('an answer on return never takes the record back', () => {
  // at 3 or later (11 aside) the record keeps its stage; 11 or no stage yet records the answer
  it.each([
    [6, 'yes', [], 'delivery-feedback-popup'],
    [6, 'no', [], null],
    [3, 'no', [], null],
    [9, 'yes', [], 'delivery-feedback-popup'],
    [11, 'yes', [{ progress: 3 }], 'delivery-feedback-popup'],
    [2, 'no', [{ progress: 11 }], 'delivery-reason-popup'],
  ] as const)('at progress %s, "%s" sends %j and opens %s', async (progress, answer, sent, opens) => {
    setRecord({ progress })
    shell = await mountDetail()
    // The detail page can open the update sheet by itself for a record already under way. It is
    // dismissed here so that the trip starts from the bare page.
    if (sheet('update-delivery-popup')) await tap(shell, '取消', sheet('update-delivery-popup')!)
    await goOutAndBack(shell)
    const ask = sheet('delivery-ask-popup')!
    expect(ask.textContent).toContain('你是否完成投递?')
    await tap(shell, answer === 'yes' ? '已投递' : '未投递', ask)
    // At 6 neither answer sends anything. At 11 "yes" moves the record to 3, and at 2 "no" moves
    // it to 11. toEqual also rules out extra fields such as a reason.
    expect(changes()).toEqual(sent.map((body) => ({ campusId: recordId(), ...body })))
    expect(sheet('delivery-ask-popup')).toBeNull()
    // A "yes" at a later stage still gets the thanks, although nothing was sent. A "no" there
    // opens neither sheet.
    const open = ['delivery-feedback-popup', 'delivery-reason-popup'].filter((name) => sheet(name))
    expect(open).toEqual(opens ? [opens] : [])
  })
})

describe('a refused change shows no success', () => {
  // The fault serves one request, so it has to be set right before the change that should fail.
  const refuseNextChange = () => setFault('POST ' + CHANGE_PATH, { code: 500, message: '保存失败', times: 1 })
  const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

  it.each([
    [
      '"加入待投"',
      async () => {
        refuseNextChange()
        await tap(shell, '加入待投', bar())
      },
      ['to-delivery-note-popup'],
      undefined,
    ],
    [
      'the reasons',
      async () => {
        await goOutAndBack(shell)
        await tap(shell, '未投递', sheet('delivery-ask-popup')!)
        await tap(shell, '需要改简历', sheet('delivery-reason-popup')!)
        // Not earlier: the tap on "未投递" sends its own change, which would use up the fault before
        // the reasons are sent.
        refuseNextChange()
        await tap(shell, '确定', sheet('delivery-reason-popup')!)
      },
      ['delivery-resume-popup'],
      11,
    ],
  ])('%s: the failure toast alone, the record as it was, no overlay left', async (_road, road, successSheets, progress) => {
    setRecord({})
    shell = await mountDetail()
    await road()
    // Comparing the whole list means that no success toast may stand beside the failure.
    await vi.waitFor(() => expect(toasts()).toEqual(['保存失败']))
    expect(successSheets.filter((name) => sheet(name))).toEqual([])
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    // The first case never got a stage, so undefined is expected. In the second, "未投递" was
    // accepted before the refusal, so 11 stays while the reason is missing.
    expect(deliveryState.board[recordId()]?.progress).toBe(progress)
    expect(deliveryState.board[recordId()]?.reason).toBeUndefined()
  })

  it('"加入待投" shows its sheet once the back end accepted the change', async () => {
    setRecord({})
    shell = await mountDetail()
    // The delay leaves a gap in which the loading mask can be seen and the sheet must still be
    // absent.
    setFault('POST ' + CHANGE_PATH, { delay: 200, times: 1 })
    // Clicked directly and followed by a flush only, so that the checks run before the delayed
    // answer arrives.
    button('加入待投', bar()).click()
    await shell.flush()
    expect(sheet('to-delivery-note-popup')).toBeNull()
    expect(shell.top().querySelector('.loading-mask')).not.toBeNull()
    await vi.waitFor(() => expect(sheet('to-delivery-note-popup')).not.toBeNull(), { timeout: 3000 })
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
  })
})

describe('the first-application bubble and the copy', () => {
  it('a tap on the bubble is a tap on the button below, and the bubble is gone for good', async () => {
    setRecord({})
    shell = await mountDetail()
    await tap(shell, '点击一键跳转官网直投', bar())
    expect(sheet('delivery-note-popup')).not.toBeNull()
    expect(hasButton('点击一键跳转官网直投', bar())).toBe(false)
    // The stored value is JSON, hence the quotation marks inside the string.
    expect(localStorage.getItem('campus_detail_first_delivery_note')).toBe('"show"')
  })

  // The wording of the toast depends on the kind of address. The mail text is copied whole, with
  // its label in front.
  it.each([
    ['简历投递邮箱：hr@example.com', '投递邮箱复制成功，可打开邮箱投递'],
    ['https://campus.example.com/apply', '复制成功，可在浏览器打开访问'],
  ])('copies %s with the toast "%s"', async (url, toast) => {
    setRecord({ url })
    shell = await mountDetail()
    await tap(shell, '复制网申地址', bar())
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual([url])
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain(toast))
    // A copy is also reported to the back end, once, under type 2.
    expect(requestLog.filter((r) => r.path === '/bkd/bkd/campus-recruit/share-copy').map((r) => r.body)).toEqual([{ recruitId: recordId(), type: 2 }])
  })
})

describe('"加入待投"', () => {
  // Only a record without a stage or at 11 is set to 2. At 2 there is nothing to change, and from
  // 3, 5 or 9 it would be a step back.
  it.each([
    [undefined, true],
    [11, true],
    [2, false],
    [3, false],
    [5, false],
    [9, false],
  ])('from progress %s sends progress 2: %s', async (progress, sends) => {
    setRecord({ progress })
    shell = await mountDetail()
    if (sheet('update-delivery-popup')) await tap(shell, '取消', sheet('update-delivery-popup')!)
    await tap(shell, '加入待投', bar())
    // The sheet appears in every row of the table, including those where no request is sent.
    expect(sheet('to-delivery-note-popup')).not.toBeNull()
    expect(changes()).toEqual(sends ? [{ campusId: recordId(), progress: 2 }] : [])
  })

  it('"去查看>" opens the board', async () => {
    setRecord({})
    shell = await mountDetail()
    await tap(shell, '加入待投', bar())
    await tap(shell, '去查看>', sheet('to-delivery-note-popup')!)
    expect(routes().at(-1)).toBe('pages/delivery/list')
  })
})

describe('the progress update sheet', () => {
  it('sends the chosen later stage once "确定" is enabled', async () => {
    setRecord({ progress: 3 })
    shell = await mountDetail()
    // At progress 3 the sheet is open as soon as the page is mounted, without a tap.
    const update = sheet('update-delivery-popup')!
    expect((button('确定', update) as HTMLButtonElement).disabled).toBe(true)
    await tap(shell, '二面', update)
    await tap(shell, '确定', update)
    // "二面" is code 7.
    expect(changes()).toEqual([{ campusId: recordId(), progress: 7 }])
    expect(sheet('update-delivery-popup')).toBeNull()
  })

  it('ends its indicator on a refusal that shows no toast (an expired login of a guest)', async () => {
    setRecord({ progress: 3 })
    shell = await mountDetail()
    setFault('POST ' + CHANGE_PATH, { code: 1022, times: 1 })
    await tap(shell, '一面', sheet('update-delivery-popup')!)
    await tap(shell, '确定', sheet('update-delivery-popup')!)
    // Lists what was sent, not what was accepted, so the refused change appears too.
    expect(changes()).toEqual([{ campusId: recordId(), progress: 6 }])
    // This refusal brings no toast that would replace the loading one, so the indicator has to be
    // closed separately. Hidden toasts left in the document are ignored.
    await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')).toEqual([]))
  })
})
