/*
 * Runs the real table page in the test shell and follows a tap or a scroll through to its effects:
 * navigation, clipboard calls, toasts, reported actions and the requests that reach the mock
 * server. `mountTable` comes first in a test and sets the shared `shell`, which the row helpers
 * and the `afterEach` then use. Spies on the router are set after mounting, so the way to the tab
 * is not counted. Faults are set just before the request they should hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '../../mock/index'
import { deliveryState } from '../../mock/handlers/delivery'
import { tableSeed } from '../../mock/fixtures/memberTableSeed'
import { simCalls } from '../../src/platform/simulator/calls'
import { getStorageItem } from '../../src/platform/storage'
import { sessionStore } from '../../src/store/session'
import { eventReports } from '../startup/fixtures'
import { button, sheet, tap } from '../detail/fixture'
import type { Shell } from '../shell'
import { settle } from '../settle'
import { changeBodies, listBodies, mountTable, rowEl, rowEls, tableRow, toasts } from './fixture'

let shell: Shell
// Reaches just the shell mounted last, so a test that mounts twice has to unmount the first one
// itself.
afterEach(() => shell.unmount())

const NOTE = '点击一键跳转官网直投'
const note = () => [...shell.top().querySelectorAll<HTMLElement>('.company-cell__note')]
const companyTap = (id: number | string) => (rowEl(shell, id).querySelector('.company-cell__name') as HTMLElement).click()
/**
 * Reported actions in order; the tests compare the whole list, so an extra report fails them as
 * well.
 */
const tableActions = () => eventReports('zemba_table').map((b) => b.zemba_table_action)

describe('the one-time note', () => {
  it('shows on the second row only, and not at all on a list of one', async () => {
    shell = await mountTable()
    expect(note()).toHaveLength(1)
    expect(rowEls(shell)[1]!.contains(note()[0]!)).toBe(true)
    shell.unmount()
    shell = await mountTable({ rows: [tableRow(1)] })
    expect(rowEls(shell)).toHaveLength(1)
    expect(note()).toHaveLength(0)
  })

  // Each road is a way for the note to be used up. The second mount then shows that this outlasts
  // the page, since the stored key is all that tells it.
  it.each([
    ['a tap on it (which is a tap on the cell too)', async () => {
      button(NOTE).click()
      await settle()
      // The note lies inside the cell, so one click must give one report, not one for the note and
      // another for the cell.
      expect(tableActions()).toEqual(['companyName'])
    }],
    ['hiding the tab', async () => {
      await shell.router.navigateTo('/pages/position/detail?id=1')
      await shell.router.navigateBack()
    }],
    ['unloading the page', async () => {
      await shell.router.reLaunch('/pages/launch/launch')
    }],
  ])('goes for good after %s', async (_name, road) => {
    shell = await mountTable()
    await road()
    await settle()
    expect(getStorageItem('table_delivery_note')).toBe('show')
    // After the relaunch the top page is the launch stub, where a missing note would prove
    // nothing, so the check is limited to the roads that end on the table.
    if (shell.router.top()?.route === 'pages/member/table') expect(note()).toHaveLength(0)
    shell.unmount()
    shell = await mountTable()
    expect(note()).toHaveLength(0)
  })
})

describe('a tap on the company cell', () => {
  // One row for each kind of url. Row 7 has a text that could be copied, so a tap that wrongly
  // passes through its button to the cell would show up in the clipboard calls.
  const rows = [
    tableRow(1, { url: '投递邮箱：hr@example.com' }),
    tableRow(2, { url: '投递邮 箱：hr@example.cn' }),
    tableRow(3, { url: '内推码：KV2025' }),
    tableRow(4, { url: 'https://campus.example.com/apply?a=1&b=2' }),
    tableRow(5, { url: 'javascript:alert(1)' }),
    tableRow(6, { url: '' }),
    tableRow(7, { url: '链接：见官网', isRecommend: 1 }),
  ]

  it.each([
    [1, 'envelop-o', '投递邮箱：hr@example.com', '投递邮箱复制成功，可打开邮箱投递'],
    [2, 'envelop-o', '投递邮 箱：hr@example.cn', '投递邮箱复制成功，可打开邮箱投递'],
    [3, 'link-o', '内推码：KV2025', '复制成功，可在浏览器打开访问'],
    [5, 'link-o', 'javascript:alert(1)', '复制成功，可在浏览器打开访问'],
  ])('row %d: icon %s, copies %j with the toast %j', async (id, icon, copied, toast) => {
    // `show` in storage means the note has already had its turn, so it stays out of these tests.
    shell = await mountTable({ rows, storage: { table_delivery_note: 'show' } })
    expect(rowEl(shell, id).querySelector('.company-cell__icon')?.classList).toContain(`van-icon-${icon}`)
    const nav = vi.spyOn(shell.router, 'navigateTo')
    companyTap(id)
    await settle()
    expect(simCalls('clipboard').map((c) => c.args[0])).toEqual([copied])
    // The toast may render later than `settle` returns, so the check is repeated until it appears.
    await vi.waitFor(() => expect(toasts()).toEqual([toast]))
    expect(nav).not.toHaveBeenCalled()
  })

  it('an http(s) address opens in the web page, encoded; an empty url has no icon and does nothing', async () => {
    shell = await mountTable({ rows, storage: { table_delivery_note: 'show' } })
    const nav = vi.spyOn(shell.router, 'navigateTo')
    companyTap(4)
    await settle()
    // The address has its own `?` and `&`. Unencoded, `b=2` would be read as a parameter of the
    // web page and cut off the address.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([`/pages/my/webView/index?url=${encodeURIComponent('https://campus.example.com/apply?a=1&b=2')}&name=`])
    // The row helpers look in the top page, so the table has to be back on top before row 6 can be
    // tapped.
    await shell.router.navigateBack()
    await settle()

    expect(rowEl(shell, 6).querySelector('.company-cell__icon')).toBeNull()
    companyTap(6)
    await settle()
    // Still the one call from row 4; going back does not pass through `navigateTo`.
    expect(nav).toHaveBeenCalledTimes(1)
    expect(simCalls('clipboard')).toEqual([])
  })

  it('"查看公益推荐" opens the detail page and neither copies nor reports a cell tap', async () => {
    shell = await mountTable({ rows, storage: { table_delivery_note: 'show' } })
    const nav = vi.spyOn(shell.router, 'navigateTo')
    button('查看公益推荐', rowEl(shell, 7)).click()
    await settle()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/position/detail?id=7'])
    expect(simCalls('clipboard')).toEqual([])
    expect(tableActions()).toEqual([])
  })

  it('a failed copy shows nothing', async () => {
    shell = await mountTable({ rows, storage: { table_delivery_note: 'show' } })
    const { simState } = await import('../../src/platform/simulator/state')
    simState.media.clipboard = 'fail'
    companyTap(1)
    await settle()
    // The simulator records the attempt even though it fails, which shows the tap did get as far
    // as the clipboard.
    expect(simCalls('clipboard')).toHaveLength(1)
    expect(toasts()).not.toContain('投递邮箱复制成功，可打开邮箱投递')
  })
})

describe('the member zone', () => {
  it.each(['progress', 'remark'])("a non-member's %s chip asks for the membership page and reports nothing", async (chip) => {
    shell = await mountTable()
    const nav = vi.spyOn(shell.router, 'navigateTo')
    ;(rowEls(shell)[0]!.querySelector(`.member-zone__${chip}`) as HTMLElement).click()
    await settle()
    // The membership page is not registered in this mount. The spy records the request to open it,
    // whatever the router then does.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/member/detail'])
    expect(sheet('process-popup')).toBeNull()
    expect(sheet('remark-popup')).toBeNull()
    expect(tableActions()).toEqual([])
  })

  // The target is picked so that its place changes: it is at index 3 or later, has no saved
  // progress, and has a different index among the rows of its first tag. A row at index 5 that
  // comes second under its tag moves to index 1, for instance. An update written to the old index
  // would then land on a wrong row.
  it("a member's progress lands on the row with that id, though page 1 was asked again and reordered meanwhile", async () => {
    shell = await mountTable({ member: true })
    // a row that sits elsewhere once a tag of its own is chosen
    const target = tableSeed.find((r, i) => i >= 3 && deliveryState.board[String(r.row.id)] === undefined && i !== tableSeed.filter((s) => s.tagIds.includes(r.tagIds[0]!)).indexOf(r))!
    const id = target.row.id
    // The index before the reload, kept to show later that the row moved and that its old place
    // was left alone.
    const at = rowEls(shell).findIndex((el) => el.dataset.rowId === String(id))
    expect(at).toBeGreaterThan(0)
    ;(rowEl(shell, id).querySelector('.member-zone__progress') as HTMLElement).click()
    await settle()
    await tap(shell, '一面', sheet('process-popup')!)
    // Holds back one save for 150 ms, long enough for the tag's reload to finish first.
    setFault('POST /bkd/bkd/campus-recruit/pc/operate-signboard', { delay: 150, times: 1 })
    button('确定', sheet('process-popup')!).click()
    await settle()
    // while the save waits, a tag reloads page 1 and the row moves
    button(shell.top().querySelector<HTMLElement>(`.info-table__tag:nth-child(${target.tagIds[0]! + 1})`)!.textContent!.trim()).click()
    await settle()
    expect(rowEls(shell).findIndex((el) => el.dataset.rowId === String(id))).not.toBe(at)
    await vi.waitFor(() => expect(toasts()).toContain('更新成功'))
    // One save with code 6, which is the 一面 chip, sent for the id that was tapped.
    expect(changeBodies()).toEqual([{ campusId: id, progress: 6 }])
    expect(rowEl(shell, id).querySelector('.member-zone__progress')?.textContent?.trim()).toBe('一面')
    // The filtered list can be shorter than the old index, so there may be no row here to compare.
    const other = rowEls(shell)[at]
    if (other && other.dataset.rowId !== String(id)) expect(other.querySelector('.member-zone__progress')?.textContent?.trim()).not.toBe('一面')
    expect(tableActions()).toEqual(['update_status', 'update_status_ok'])
  })

  it('a failed progress save leaves the chip as it was', async () => {
    shell = await mountTable({ member: true })
    const first = rowEls(shell)[0]!
    const before = first.querySelector('.member-zone__progress')!.textContent!.trim()
    setFault('POST /bkd/bkd/campus-recruit/pc/operate-signboard', { code: 500, times: 1 })
    ;(first.querySelector('.member-zone__progress') as HTMLElement).click()
    await settle()
    // Picks an option that differs from the current one. Choosing the same one would hide a chip
    // that changed despite the failure.
    await tap(shell, before === '未通过' ? '一面' : '未通过', sheet('process-popup')!)
    await tap(shell, '确定', sheet('process-popup')!)
    expect(changeBodies()).toHaveLength(1)
    expect(first.querySelector('.member-zone__progress')!.textContent!.trim()).toBe(before)
    expect(toasts()).toEqual(['操作失败'])
  })

  it('a failed remark opens the sheet again with the typed text; the next save shows it on the row', async () => {
    shell = await mountTable({ member: true })
    const first = rowEls(shell)[0]!
    const id = first.dataset.rowId
    // `times: 1` fails the first save and lets the retry through.
    setFault('POST /bkd/bkd/campus-recruit/pc/operate-signboard', { code: 500, times: 1 })
    ;(first.querySelector('.member-zone__remark') as HTMLElement).click()
    await settle()
    const field = sheet('remark-popup')!.querySelector('textarea')!
    field.value = '二面后等通知'
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the text.
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap(shell, '保存', sheet('remark-popup')!)
    expect(sheet('remark-popup')).not.toBeNull()
    expect(sheet('remark-popup')!.querySelector('textarea')!.value).toBe('二面后等通知')
    await tap(shell, '保存', sheet('remark-popup')!)
    // Both attempts send the same body, so the reopened sheet kept the row as well as the text.
    // `dataset` gives the id as a string while the body carries a number.
    expect(changeBodies()).toEqual([
      { campusId: Number(id), remark: '二面后等通知' },
      { campusId: Number(id), remark: '二面后等通知' },
    ])
    expect(sheet('remark-popup')).toBeNull()
    expect(rowEl(shell, id!).querySelector('.member-zone__remark')?.textContent?.trim()).toBe('二面后等通知')
    // `remark_ok` is reported on pressing save, before the outcome is known, hence twice.
    // Reopening after the failure does not report `remark` again.
    expect(tableActions()).toEqual(['remark', 'remark_ok', 'remark_ok'])
  })
})

describe('showing again and paging', () => {
  it('a changed member flag reloads page 1 once; showing again unchanged asks nothing', async () => {
    shell = await mountTable({ memberPage: true })
    expect(listBodies()).toHaveLength(1)
    expect(shell.top().textContent).toContain('非会员仅查看到期日前信息表')
    await shell.router.navigateTo('/pages/member/detail')
    const store = sessionStore()
    // Changes the flag while the table is covered by another page, so the reload has to come from
    // showing it again.
    store.setUser({ ...store.userInfo, member: true })
    await shell.router.navigateBack()
    await settle()
    // The second request asks for page 1 again rather than the next page, because the flag changes
    // which rows may be seen.
    expect(listBodies().map((b) => b.page)).toEqual([1, 1])
    expect(shell.top().textContent).not.toContain('非会员仅查看到期日前信息表')
    await shell.router.navigateTo('/pages/member/detail')
    await shell.router.navigateBack()
    await settle()
    // The second return finds the flag as it was at the last load, so the count stays at two.
    expect(listBodies()).toHaveLength(2)
  })

  it('reaching the right end never pages; the bottom asks for page 2, the page\'s own reach-bottom nothing', async () => {
    shell = await mountTable({ member: true })
    const scroller = shell.top().querySelector<HTMLElement>('.info-table__scroll')!
    const set = (top: number, left: number) => {
      // The test DOM does no layout, so the sizes are defined on the element by hand.
      // `configurable` lets the second `set` define them again.
      Object.defineProperties(scroller, {
        scrollTop: { value: top, configurable: true },
        scrollLeft: { value: left, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1000, configurable: true },
      })
      scroller.dispatchEvent(new Event('scroll'))
    }
    // Moves sideways with the top still at 0, far from the bottom.
    set(0, 1200)
    await settle()
    // Calls the page's own reach-bottom hooks directly. The table pages by its inner scroller, and
    // answering both would load a page too many.
    for (const fn of shell.router.top()!.hooks.reachBottom) fn()
    await settle()
    expect(listBodies()).toHaveLength(1)
    // `left` stays at 1200, so this is a purely vertical move, and 500 + 500 = 1000 is the exact
    // bottom.
    set(500, 1200)
    await settle()
    expect(listBodies().map((b) => b.page)).toEqual([1, 2])
    // Two pages of 20: the second is added below the first instead of replacing it.
    expect(rowEls(shell)).toHaveLength(40)
  })
})
