/*
 * Opens the campus detail page in the test shell over a fixture record and checks what it draws,
 * which requests it sends and how it answers taps. Fields and load faults are laid before
 * mountDetail, because the record is loaded while that call runs. After that the page is driven by
 * button text or through the router, and the outcome is read from the DOM or from requestLog.
 * Several checks compare a complete list of requests, so they need a log that holds nothing from
 * an earlier case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestLog, setFault } from '../../mock/index'
import { campusIds, deliveryState } from '../../mock/handlers/delivery'
import { campusById } from '../../mock/fixtures/campusSeed'
import type { Shell } from '../shell'
import { button, DETAIL_PATH, goOutAndBack, hasButton, mountDetail, recordId, setRecord, sheet, tap } from './fixture'
import { settle } from '../settle'

let shell: Shell
afterEach(() => shell.unmount())

/**
 * Keeps the order and the repeats of the requests, so one toEqual checks both how often the record
 * was asked for and with which id.
 */
const detailAsks = () => requestLog.filter((r) => r.path === DETAIL_PATH).map((r) => r.query.recruitId)
const bar = () => shell.top().querySelector('.detail-bar') as HTMLElement

describe('opening the detail page', () => {
  it.each([['id'], ['shareInfoId']])('loads the record named by %s', async (name) => {
    setRecord({ companyName: '测试用公司甲' })
    shell = await mountDetail(`${name}=${recordId()}`)
    expect(detailAsks()).toEqual([recordId()])
    expect(shell.text()).toContain('测试用公司甲')
  })

  // The numbers 3, 5 and 8 open the sheet while 2, 9 and 11 do not. The text '6' shows that a
  // numeric string counts like the number, and a record without progress opens nothing.
  it.each([
    [3, true],
    [5, true],
    [8, true],
    ['6', true],
    [2, false],
    [9, false],
    [11, false],
    [undefined, false],
  ])('progress %s opens the progress update sheet: %s', async (progress, opens) => {
    setRecord({ progress })
    shell = await mountDetail()
    expect(!!sheet('update-delivery-popup')).toBe(opens)
  })

  it('asks for the progress on every opening but not on a return', async () => {
    setRecord({ progress: 6 })
    shell = await mountDetail()
    await tap(shell, '取消', sheet('update-delivery-popup')!)
    expect(sheet('update-delivery-popup')).toBeNull()
    // The feedback page lies on top of the detail page, which stays in the stack; coming back is a
    // return, so the sheet closed above must stay closed.
    await shell.router.navigateTo('/pages/my/feedback')
    await shell.router.navigateBack()
    await settle()
    expect(sheet('update-delivery-popup')).toBeNull()
    // This step back leaves the detail page itself, so the navigation after it is a new opening
    // and asks again.
    await shell.router.navigateBack()
    await shell.router.navigateTo(`/pages/position/detail?id=${recordId()}`)
    await settle()
    expect(sheet('update-delivery-popup')).not.toBeNull()
  })
})

describe('the address in the bottom bar', () => {
  // The two flags are copy and apply. Text that is no web address can still be copied but gets no
  // apply button, even when it holds a mail address; an empty one gets neither.
  it.each([
    ['a web address', 'https://campus.example.com/apply', true, true],
    ['a referral code', '内推码：KV2025', true, false],
    ['a link text', '投递链接见公告', true, false],
    ['a mail box', '简历投递邮箱：hr@example.com', true, false],
    ['a spaced mail box', '邮 箱：hr@example.com', true, false],
    ['a public referral', '公益推荐通道', true, false],
    ['no address', '', false, false],
  ])('%s', async (_name, url, copy, apply) => {
    setRecord({ url })
    shell = await mountDetail()
    expect(hasButton('复制网申地址', bar())).toBe(copy)
    expect(hasButton('立即投递', bar())).toBe(apply)
  })
})

describe('favourite and subscription', () => {
  it('flips the favourite only when the back end accepted it', async () => {
    setRecord({})
    shell = await mountDetail()
    setFault('POST /bkd/bkd/campus-recruit/favorite', { code: 500, times: 1 })
    await tap(shell, '收藏')
    // The lookup compares the whole trimmed text, so 已收藏 would not count as 收藏; this proves the
    // label did not flip.
    expect(hasButton('收藏')).toBe(true)
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    await tap(shell, '收藏')
    expect(hasButton('已收藏')).toBe(true)
    // kept by the back end: a fresh opening shows it
    shell.unmount()
    shell = await mountDetail()
    await tap(shell, '已收藏')
    expect(hasButton('收藏')).toBe(true)
  })

  it('subscribes and cancels the company only on success, through the cancel sheet', async () => {
    setRecord({ forecastTag: '预计下一批次：秋招', forecastDate: '8月' })
    shell = await mountDetail()
    setFault('POST /user/zemba-subscribe', { status: 500, times: 1 })
    await tap(shell, '订阅')
    expect(hasButton('订阅')).toBe(true)
    await tap(shell, '订阅')
    expect(hasButton('已订阅')).toBe(true)
    await tap(shell, '已订阅')
    // Held in a variable because the same element is used again after the sheet was closed and
    // reopened.
    const cancelSheet = document.querySelector('.cancel-subscribe-popup') as HTMLElement
    expect(cancelSheet.textContent).toContain('取消订阅后将不再收到该企业新发布招聘的通知')
    await tap(shell, '取消', cancelSheet)
    // Backing out of the sheet must leave the subscription as it was; the sheet's action item,
    // clicked after the second opening, cancels it.
    expect(hasButton('已订阅')).toBe(true)
    await tap(shell, '已订阅')
    ;(cancelSheet.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await settle()
    expect(hasButton('订阅')).toBe(true)
  })

  it('still asks the status of a record without a forecast, and shows no button', async () => {
    setRecord({ forecastTag: '' })
    shell = await mountDetail()
    expect(requestLog.some((r) => r.path === '/user/zemba-subscribe/status')).toBe(true)
    expect(hasButton('订阅')).toBe(false)
  })
})

describe('the company\'s past drives', () => {
  // Asks for one id more than needed and drops the first, the position recordId() reads, so the
  // record is not among its own past drives: drives(4) takes the second to fifth ids.
  const drives = (n: number) => campusIds(n + 1).slice(1).map((id) => campusById(id)!.info)
  const shownPast = () => shell.top().querySelectorAll('.detail-drives--past .campus-item').length

  it('shows three at most until "查看全部", which then goes away', async () => {
    setRecord({})
    deliveryState.history[recordId()] = drives(4)
    shell = await mountDetail()
    expect(shownPast()).toBe(3)
    await tap(shell, '查看全部')
    expect(shownPast()).toBe(4)
    expect(hasButton('查看全部')).toBe(false)
  })

  it('shows exactly three with no button', async () => {
    setRecord({})
    deliveryState.history[recordId()] = drives(3)
    shell = await mountDetail()
    expect(shownPast()).toBe(3)
    expect(hasButton('查看全部')).toBe(false)
  })
})

describe('share and reports', () => {
  const SCORE_ASK = '/bkd/freed-back/comment-up'
  const events = () => requestLog.filter((r) => r.path === '/ac/behavior/report-event').map((r) => r.body as Record<string, unknown>)

  it('a share asks for a rating on the next return only, once', async () => {
    setRecord({ companyName: '分享用公司' })
    shell = await mountDetail()
    await tap(shell, '分享')
    expect(requestLog.filter((r) => r.path === '/bkd/bkd/campus-recruit/share-copy').map((r) => r.body)).toEqual([{ recruitId: recordId(), type: 1 }])
    expect(requestLog.filter((r) => r.path === SCORE_ASK)).toHaveLength(0)
    // Two returns are made but one request is expected in total: the first return uses up the
    // pending rating and the second sends nothing.
    for (let i = 0; i < 2; i++) {
      await shell.router.navigateTo('/pages/my/feedback')
      await shell.router.navigateBack()
      await settle()
    }
    expect(requestLog.filter((r) => r.path === SCORE_ASK)).toHaveLength(1)
  })

  it('back from the employer after a share, the question comes alone and the rating waits for a later show', async () => {
    setRecord({})
    shell = await mountDetail()
    await tap(shell, '分享')
    // This return would be the one to ask for the rating, but the delivery question takes its
    // place. The rating stays pending, and the feedback round trip below sends it.
    await goOutAndBack(shell)
    expect(sheet('delivery-ask-popup')).not.toBeNull()
    expect(requestLog.filter((r) => r.path === SCORE_ASK)).toHaveLength(0)
    await tap(shell, '未投递', sheet('delivery-ask-popup')!)
    await shell.router.navigateTo('/pages/my/feedback')
    await shell.router.navigateBack()
    await settle()
    expect(requestLog.filter((r) => r.path === SCORE_ASK)).toHaveLength(1)
  })

  it('reports an action with the record\'s fields', async () => {
    setRecord({ companyName: '报告用公司', date: '2025届', tag: '春招', companyType: '国企', recruitBusinessName: '金融', recruitPosInfoNameList: '柜员,管培', source: 'list' })
    shell = await mountDetail()
    await tap(shell, '收藏')
    // Picked by its action, so other reported events do not matter. The tag field joins two record
    // fields, date 2025届 and tag 春招, into 2025届春招, and the origin comes from source.
    expect(events().find((e) => e.zemba_campus_detail_action === 'collect')).toMatchObject({
      event_no: 'zemba_campus_detail',
      zemba_campus_origin: 'list',
      zemba_campus_tag: '2025届春招',
      campus_name: '报告用公司',
      companyType: '国企',
      business_name: '金融',
      recruit_sec_type: '柜员,管培',
      recruit_id: recordId(),
    })
  })
})

describe('the page around the record', () => {
  it('shows the company name in the bar only above 100', async () => {
    setRecord({})
    shell = await mountDetail()
    const title = () => shell.top().querySelector('.detail-nav__title')!.classList.contains('detail-nav__title--on')
    const scroller = shell.top().querySelector('.page-scroll') as HTMLElement
    // At 100 the title is still off and at 101 it is on; the last step, to 40, shows that it goes
    // away again.
    for (const [top, on] of [[100, false], [101, true], [40, false]] as const) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
      expect(title()).toBe(on)
    }
  })

  it('draws hostile announcement markup inert, and "外企" without a badge', async () => {
    setRecord({ companyType: '外企', richText: '<p>正文</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' })
    shell = await mountDetail()
    const body = shell.top().querySelector('.detail-announcement') as HTMLElement
    // Without this check an announcement stripped down to nothing would pass the next one too.
    expect(body.textContent).toContain('正文')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
    expect(shell.top().querySelector('.detail-header__badge')).toBeNull()
  })

  it('hides the closed-drive banner for this visit and dismisses the note for good', async () => {
    setRecord({ offlineStr: '有3人反馈' })
    shell = await mountDetail()
    const banner = () => shell.top().querySelector('.campus-detail__offline')
    ;(banner() as HTMLElement).click()
    await settle()
    expect(banner()).toBeNull()
    await tap(shell, '知道了')
    expect(shell.top().querySelector('.risky-piece')).toBeNull()
    expect(localStorage.getItem('campus_detail_risky_note')).toBe('"show"')
    shell.unmount()
    shell = await mountDetail()
    // The remount separates the two kinds of hiding: the banner was hidden for one visit and is
    // back, while the note is remembered in localStorage and stays away.
    expect(banner()).not.toBeNull()
    expect(shell.top().querySelector('.risky-piece')).toBeNull()
  })

  // An id of 0 draws no strip, whether number or text; the last row has a board and a collection,
  // hence two.
  it.each([
    [{ boardId: 0, tagId: 0 }, 0],
    [{ boardId: '0', tagId: '0', boardStr: '', collections: '' }, 0],
    [{ boardId: 7, boardStr: '入选最想入职榜TOP3', tagId: 12, collections: '新能源' }, 2],
  ])('board and collection strips for %j: %s', async (fields, strips) => {
    setRecord(fields)
    shell = await mountDetail()
    expect(shell.top().querySelectorAll('.detail-header__strip')).toHaveLength(strips)
  })

  it('offers to load a failed record again; favourite and share wait for the record', async () => {
    setFault('GET ' + DETAIL_PATH, { status: 500, times: 1 })
    setRecord({ companyName: '重试用公司' })
    shell = await mountDetail()
    expect(shell.text()).toContain('该招聘信息暂时无法查看')
    // A missing button would throw here, so both are drawn but disabled, while the bottom bar is
    // absent altogether.
    for (const name of ['收藏', '分享']) expect((button(name, shell.top()) as HTMLButtonElement).disabled).toBe(true)
    expect(shell.top().querySelector('.detail-bar')).toBeNull()
    await tap(shell, '加载失败，点击重试', shell.top())
    expect(detailAsks()).toEqual([recordId(), recordId()])
    expect(shell.text()).toContain('重试用公司')
    expect(shell.text()).not.toContain('该招聘信息暂时无法查看')
    expect((button('收藏', shell.top()) as HTMLButtonElement).disabled).toBe(false)
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
  })

  it('leaves the page with a way back when the record cannot load', async () => {
    // No times limit here: while the record keeps failing, the mask must be gone and the back
    // control drawn.
    setFault('GET ' + DETAIL_PATH, { status: 500 })
    shell = await mountDetail()
    expect(shell.top().querySelector('.loading-mask')).toBeNull()
    expect(shell.top().querySelector('[aria-label="返回"]')).not.toBeNull()
    expect(shell.text()).toContain('该招聘信息暂时无法查看')
  })
})
