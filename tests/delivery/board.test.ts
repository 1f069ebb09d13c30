/*
 * Runs the delivery list page in a mounted shell against the mock back end and checks both what
 * the page shows and what it asks for. Tests go through mountBoard first, because it fills the
 * shared shell that the DOM helpers and taps read. They then act by visible label and compare
 * three sources: the rows and tabs of the top page, the bodies in requestLog, and the records in
 * deliveryState.board. Request counts are absolute, so the log has to be empty when a test starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { requestLog, setFault } from '../../mock/index'
import { mockServer } from '../../mock/node'
import { deliveryState } from '../../mock/handlers/delivery'
import { REMARK_MAX } from '../../src/api/types/delivery'
import { mountShell, type Shell } from '../shell'
import { button, hasButton, sheet, tap } from '../detail/fixture'
import { settle } from '../settle'

const CAMPUS_LIST = '/bkd/bkd/campus-recruit/front/progress-signboard'
const POS_LIST = '/res/resume/front/send-records'
const CHANGE = '/bkd/bkd/campus-recruit/pc/operate-signboard'

let shell: Shell
afterEach(() => shell.unmount())

/**
 * Starts on an empty launch page and navigates from there, so the list page receives its query the
 * way it does from another page. The query is appended as it stands and must bring its own "?".
 * The settle lets the first load finish before a test reads rows or requests.
 */
async function mountBoard(query = '') {
  shell = await mountShell({
    pages: { 'pages/launch/launch': defineComponent({ name: 'launch', render: () => h('div') }) },
    loaders: { 'pages/delivery/list': () => import('../../src/pages/delivery/list.vue') },
    entry: 'pages/launch/launch',
  })
  await shell.router.navigateTo('/pages/delivery/list' + query)
  await settle()
}

/**
 * Bodies keep the order of the log, so at(-1) is the latest request to that path and the length is
 * the number of requests.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
const cards = () => [...shell.top().querySelectorAll('.campus-item, .social-item')]
/**
 * Document order puts the kind tab before the status tab, which is why the expected pairs read
 * [kind, status].
 */
const selectedTabs = () => [...shell.top().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())
/**
 * Read from the store on each call, so the result follows records that a test saves or deletes.
 */
const pendingIds = () => Object.entries(deliveryState.board).filter(([, e]) => e.progress === 2).map(([id]) => id)

describe('kinds and tabs', () => {
  it('opens on "校招信息" / "待投递"; each kind opens on its default tab', async () => {
    await mountBoard()
    expect(selectedTabs()).toEqual(['校招信息', '待投递'])
    expect(asked(CAMPUS_LIST)).toEqual([{ status: 2, page: 1, size: 10 }])
    // Holds only while the mock has at most ten records at progress 2, because the page asks for
    // ten and no second page is requested here.
    expect(cards()).toHaveLength(pendingIds().length)

    // Leaves the default status tab first. Otherwise the return to "校招信息" at the end could not
    // tell a reset from a remembered tab.
    await tap(shell, '已投递')
    await tap(shell, '社招职位')
    expect(selectedTabs()).toEqual(['社招职位', '待查看'])
    expect(asked(POS_LIST).at(-1)).toEqual({ status: 1, page: 1, size: 10, jobType: 1 })
    await tap(shell, '不合适')
    await tap(shell, '校招职位')
    expect(selectedTabs()).toEqual(['校招职位', '待查看'])
    expect(asked(POS_LIST).at(-1)).toEqual({ status: 1, page: 1, size: 10, jobType: 2 })
    await tap(shell, '校招信息')
    expect(selectedTabs()).toEqual(['校招信息', '待投递'])
    expect(asked(CAMPUS_LIST).at(-1)).toEqual({ status: 2, page: 1, size: 10 })
  })

  // act picks the kind and status the tab inside it, so status 3 is "已投递" under act 1 but "已查看"
  // under act 2. An unknown status (9) falls back to the default tab of the chosen kind. An
  // unknown act (7) falls back to the first kind and drops the status too: the result is "待投递",
  // not "已投递".
  it.each([
    ['?act=1&status=3', ['校招信息', '已投递']],
    ['?act=2&status=3', ['校招职位', '已查看']],
    ['?act=3&status=9', ['社招职位', '待查看']],
    ['?act=7&status=3', ['校招信息', '待投递']],
  ])('opened with %s shows %j', async (query, tabs) => {
    await mountBoard(query)
    expect(selectedTabs()).toEqual(tabs)
  })

  it('position rows show no board actions; an empty tab names its kind and says no "没有更多啦"', async () => {
    await mountBoard()
    await tap(shell, '校招职位')
    expect(cards().length).toBeGreaterThan(0)
    expect(hasButton('备注')).toBe(false)
    expect(shell.text()).toContain('没有更多啦')
    await tap(shell, '待沟通')
    expect(shell.text()).toContain('暂无投递的职位')
    expect(shell.text()).not.toContain('没有更多啦')
    await tap(shell, '校招信息')
    // pendingIds has built its array before the first delete, so the loop skips no record. The
    // page still shows the old rows until the next tap, which lands on the tab already selected
    // and must load it again.
    for (const id of pendingIds()) delete deliveryState.board[id]
    await tap(shell, '待投递')
    expect(shell.text()).toContain('暂无投递的校招信息')
  })

  it('a failed page shows neither rows nor the empty block and stops paging until a tab tap', async () => {
    // Set before mounting, since opening the page already sends the first request. With times: 1
    // the later tap gets a normal answer.
    setFault('POST ' + CAMPUS_LIST, { status: 500, times: 1 })
    await mountBoard()
    expect(cards()).toHaveLength(0)
    // This is the shared beginning of both empty texts, "暂无投递的职位" and "暂无投递的校招信息", so neither can
    // slip through.
    expect(shell.text()).not.toContain('暂无投递的')
    const scroller = shell.top().querySelector('.page-scroll') as HTMLElement
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // Still the one failed request: scrolling after a failure must not ask again.
    expect(asked(CAMPUS_LIST)).toHaveLength(1)
    await tap(shell, '待投递')
    expect(cards().length).toBeGreaterThan(0)
  })

  it('a failed later page stops reach-bottom paging and shows the retry row, which asks for that page again', async () => {
    // 17 records: ten on page 1, seven on page 2, which fails the first time it is asked
    const pages: number[] = []
    // Answers the list path for this test in place of the stock handler and notes the page number
    // of each request.
    mockServer.use(
      http.post('*' + CAMPUS_LIST, async ({ request }) => {
        // Reads a clone, which leaves the body of the original request unread.
        const { page } = (await request.clone().json()) as { page: number }
        pages.push(page)
        // The page is pushed before this check, so the first request for page 2 counts one and
        // fails, while the second counts two and passes.
        if (page === 2 && pages.filter((p) => p === 2).length === 1) return HttpResponse.json({ message: 'down' }, { status: 500 })
        // Page 1 yields 0 to 9 and page 2 yields 10 to 16, which become recruitId 100 to 116.
        // Later pages are empty.
        const ids = page === 1 ? [...Array(10).keys()] : page === 2 ? [...Array(7).keys()].map((i) => i + 10) : []
        const records = ids.map((i) => ({ recruitId: 100 + i, companyName: `企业${i}`, progress: 2 }))
        return HttpResponse.json({ success: true, code: 1000, message: '', data: { records, total: 17 } })
      }),
    )
    await mountBoard()
    const first = cards().length
    const scroll = async () => {
      // Calls the reach-bottom hooks directly instead of scrolling. The spread copies them first,
      // so a hook that changes the collection cannot disturb the loop.
      for (const fn of [...shell.router.top()!.hooks.reachBottom]) fn()
      await settle()
    }
    await scroll()
    expect(pages).toEqual([1, 2])
    expect(cards()).toHaveLength(first)
    expect(hasButton('加载失败，点击重试')).toBe(true)
    await scroll()
    // The second reach-bottom adds no request: after a failure only the retry row may ask for page
    // 2.
    expect(pages).toEqual([1, 2])

    button('加载失败，点击重试').click()
    await settle()
    expect(pages).toEqual([1, 2, 2])
    // Ten rows kept from page 1 plus seven from the repeated page 2.
    expect(cards()).toHaveLength(17)
    expect(hasButton('加载失败，点击重试')).toBe(false)
  })
})

describe('progress and remark of a campus row', () => {
  it('a changed progress reloads the tab from page 1; the same progress changes nothing', async () => {
    await mountBoard()
    const before = cards().length
    await tap(shell, '求职进度', cards()[0] as HTMLElement)
    const progress = sheet('process-popup')!
    expect(progress.querySelector('.delivery-sheet__chip--on')?.textContent?.trim()).toBe('待投递')
    await tap(shell, '确定', progress)
    // Confirming the stage already set still sends the change. What is skipped is the reload, so
    // the list path stays at one request.
    expect(asked(CHANGE)).toHaveLength(1)
    expect(asked(CAMPUS_LIST)).toHaveLength(1)

    await tap(shell, '求职进度', cards()[0] as HTMLElement)
    await tap(shell, '一面', sheet('process-popup')!)
    await tap(shell, '确定', sheet('process-popup')!)
    expect(asked(CHANGE).at(-1)).toMatchObject({ progress: 6 })
    expect(asked(CAMPUS_LIST)).toHaveLength(2)
    expect(asked(CAMPUS_LIST).at(-1)).toMatchObject({ page: 1 })
    // "一面" is code 6, so the record no longer belongs to the "待投递" tab and its row goes.
    expect(cards()).toHaveLength(before - 1)
    await tap(shell, '面试中')
    expect(shell.text()).toContain('投递：')
  })

  it('a failed progress save leaves the list as it was', async () => {
    await mountBoard()
    setFault('POST ' + CHANGE, { code: 500, times: 1 })
    await tap(shell, '求职进度', cards()[0] as HTMLElement)
    await tap(shell, '已投递', sheet('process-popup')!)
    await tap(shell, '确定', sheet('process-popup')!)
    // The one request is the load on opening; a refused save must not reload.
    expect(asked(CAMPUS_LIST)).toHaveLength(1)
  })

  // Both ways of saving post to the same path, so one fault covers them. Each runs after the fault
  // is set.
  it.each([
    ['progress', async () => {
      await tap(shell, '求职进度', cards()[0] as HTMLElement)
      await tap(shell, '已投递', sheet('process-popup')!)
      await tap(shell, '确定', sheet('process-popup')!)
    }],
    ['remark', async () => {
      await tap(shell, '备注', cards()[0] as HTMLElement)
      const field = sheet('remark-popup')!.querySelector('textarea') as HTMLTextAreaElement
      field.value = '记一下'
      // Setting value from a script fires no input event, so the component would not notice the
      // text without this.
      field.dispatchEvent(new Event('input'))
      await settle()
      await tap(shell, '保存', sheet('remark-popup')!)
    }],
  ])('a %s save that fails without a toast (an expired login) ends the loading indicator', async (_name, save) => {
    await mountBoard()
    setFault('POST ' + CHANGE, { code: 1022, times: 1 })
    await save()
    await settle()
    // A closed toast can stay in the document with display none, so only visible ones count.
    const spinners = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => el.style.display !== 'none')
    expect(spinners).toEqual([])
  })

  // Typing 301 characters keeps 300. All characters are equal, so this checks the length and not
  // which end is cut.
  it.each([
    ['300 characters are saved', REMARK_MAX, REMARK_MAX],
    ['a 301st character is refused', REMARK_MAX + 1, REMARK_MAX],
  ])('%s', async (_name, typed, kept) => {
    await mountBoard()
    await tap(shell, '备注', cards()[0] as HTMLElement)
    const remark = sheet('remark-popup')!
    const field = remark.querySelector('textarea') as HTMLTextAreaElement
    field.value = '记'.repeat(typed)
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap(shell, '保存', remark)
    expect(asked(CHANGE).at(-1)).toMatchObject({ remark: '记'.repeat(kept) })
    // toContain would also accept a longer text; the exact length is settled by the request body
    // above and the stored remark below.
    expect(cards()[0]!.textContent).toContain('记'.repeat(kept))
    expect(Object.values(deliveryState.board).some((e) => e.remark === '记'.repeat(kept))).toBe(true)
  })

  it('an emptied remark cannot be saved, blanks can', async () => {
    await mountBoard()
    const noted = cards().find((c) => c.textContent?.includes('等周末集中投递')) as HTMLElement
    await tap(shell, '备注', noted)
    const remark = sheet('remark-popup')!
    const field = remark.querySelector('textarea') as HTMLTextAreaElement
    expect(field.value).toBe('等周末集中投递')
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await settle()
    expect((button('保存', remark) as HTMLButtonElement).disabled).toBe(true)
    // Two blanks enable "保存", so the check is on an empty string and the text is not trimmed for
    // it.
    field.value = '  '
    field.dispatchEvent(new Event('input'))
    await settle()
    expect((button('保存', remark) as HTMLButtonElement).disabled).toBe(false)
  })
})
