/*
 * Checks which foot line, rows and empty block a paged list draws as it moves through loading,
 * success, failure and the end. The real usePagedList runs over a fetch that stays pending until
 * the test settles it, so every in-between state can be looked at. A test starts a request with
 * refresh or loadMore, then settles it through answer or fail, which act on the newest recorded
 * call. Settling before a request was made throws, because there is no call to take.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PagedList from '../../src/components/PagedList/PagedList.vue'
import { usePagedList, type PageOf } from '../../src/composables/usePagedList'

type Row = { id: number }

/** A list over a fetch whose answers the test gives by hand, and the list drawn on it. */
function drawn(props: Record<string, unknown> = {}, slots: Record<string, (scope: never) => unknown> = {}) {
  // Doubles as the log of requested pages: tests read the page numbers from it to tell a repeated
  // request from a new one.
  const calls: Array<{ page: number; resolve: (a: PageOf<Row>) => void; reject: () => void }> = []
  const fetch = (page: number) => new Promise<PageOf<Row>>((resolve, reject) => calls.push({ page, resolve, reject: () => reject(new Error('failed')) }))
  const paged = usePagedList<Row>({ fetch, read: (a) => a })
  const w = mount(PagedList<Row>, {
    props: { list: paged, rowKey: (r: Row) => r.id, ...props },
    slots: { row: ({ row }: { row: Row }) => h('p', { class: 'r' }, `row ${row.id}`), empty: () => h('p', { class: 'none' }, '暂无'), ...slots },
  })
  const answer = async (n: number, total: number) => {
    // Ids go on from the rows already held, so row keys stay unique across pages: with two rows
    // shown, answer(1, 3) delivers id 3.
    calls.at(-1)!.resolve({ records: Array.from({ length: n }, (_, i) => ({ id: paged.list.value.length + i + 1 })), total })
    await flushPromises()
  }
  const fail = async () => {
    calls.at(-1)!.reject()
    await flushPromises()
  }
  /** two rows of four shown, and the second page failed */
  const failSecondPage = async () => {
    // Not awaited, because the request it starts is settled only by the next line.
    void paged.refresh()
    // Two rows out of a total of four leave more to load, so the loadMore below really asks for
    // page 2.
    await answer(2, 4)
    void paged.loadMore()
    await fail()
  }
  const foot = () => w.find('.paged-list__foot').text()
  return { w, paged, calls, answer, fail, failSecondPage, foot }
}

describe('PagedList', () => {
  it('shows one foot state at a time as the list moves from loading to the end', async () => {
    const l = drawn()
    void l.paged.refresh()
    await flushPromises()
    // a first page on its way has the page's overlay, not a foot line
    expect([l.foot(), l.w.find('.none').exists()]).toEqual(['', false])
    await l.answer(2, 3)
    expect(l.w.findAll('.r').map((r) => r.text())).toEqual(['row 1', 'row 2'])
    // Two of three rows are in and nothing is loading, so neither the loading line nor the end
    // line applies.
    expect(l.foot()).toBe('')
    void l.paged.loadMore()
    await flushPromises()
    expect(l.foot()).toBe('加载中...')
    await l.answer(1, 3)
    expect(l.foot()).toBe('没有更多数据了')
    expect(l.w.find('.none').exists()).toBe(false)
  })

  it.each([
    ['an empty answer shows the empty block alone', async (l: ReturnType<typeof drawn>) => l.answer(0, 0), '', true],
    ['a failed first page shows the retry alone, never the empty block', async (l: ReturnType<typeof drawn>) => l.fail(), '加载失败，点击重试', false],
  ])('%s', async (_name, settle, foot, empty) => {
    const l = drawn()
    void l.paged.refresh()
    await settle(l)
    expect([l.foot(), l.w.find('.none').exists()]).toEqual([foot, empty])
  })

  it('a failed later page keeps the rows and offers the retry in place of the end line', async () => {
    const l = drawn()
    await l.failSecondPage()
    expect([l.w.findAll('.r').length, l.foot()]).toEqual([2, '加载失败，点击重试'])
  })

  it('the retry tap asks for the failed page again, or hands the tap to a host that takes it', async () => {
    const l = drawn()
    await l.failSecondPage()
    await l.w.find('button.retry').trigger('click')
    // Page 1, the failed page 2, then page 2 again: the retry neither skips ahead nor starts over.
    expect(l.calls.map((c) => c.page)).toEqual([1, 2, 2])
    // Settles the third call with ids 3 and 4, which brings the list to its total of four and so
    // to the end line.
    await l.answer(2, 4)
    expect([l.w.findAll('.r').length, l.foot()]).toEqual([4, '没有更多数据了'])

    const onRetry = vi.fn()
    const host = drawn({ onRetry })
    void host.paged.refresh()
    await host.fail()
    await host.w.find('button.retry').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
    // Still just the first request: with a host listener the tap is handed over and the list does
    // not fetch by itself.
    expect(host.calls).toHaveLength(1)
  })

  it.each([
    ['the end slot replaces the default end line', {}, { end: () => '没有更多啦' }, '没有更多啦'],
    ['no end line when the host turns it off', { endLine: false }, {}, ''],
  ])('%s', async (_name, props, slots, foot) => {
    const l = drawn(props, slots)
    void l.paged.refresh()
    // One row of a total of one reaches the end with the first page, so the end line is due at
    // once.
    await l.answer(1, 1)
    expect(l.foot()).toBe(foot)
  })

  it('a host words the failed page through the retry slot, whose retry asks again', async () => {
    const l = drawn({}, { retry: ({ retry }: { retry: () => void }) => h('span', { class: 'own', onClick: retry }, '上拉加载更多') })
    await l.failSecondPage()
    expect([l.foot(), l.w.find('button.retry').exists()]).toEqual(['上拉加载更多', false])
    await l.w.find('.own').trigger('click')
    expect(l.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('with loadingAlone the first page on its way shows the loading line under no rows', async () => {
    const l = drawn({ loadingAlone: true })
    void l.paged.refresh()
    await flushPromises()
    expect([l.foot(), l.w.findAll('.r').length]).toEqual(['加载中...', 0])
    await l.answer(0, 0)
    expect([l.foot(), l.w.find('.none').exists()]).toEqual(['', true])
  })
})
