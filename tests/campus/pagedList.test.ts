/*
 * Drives the paged list through a fetch whose answers each test settles by hand, so late, failed
 * and superseded pages can be staged in an exact order. Requests are numbered as they are made:
 * `calls[0]` is the first one of a test, whichever load made it. Loads are started with `void`,
 * because awaiting one before its answer is settled could hang the test, and `settle()` then lets
 * the answer reach the list before its state is read. The last table checks on its own how
 * `pageFrom` turns raw data into a page.
 */
import { describe, expect, it } from 'vitest'
import { pageFrom, usePagedList, type PageOf } from '../../src/composables/usePagedList'
import { settle } from '../settle'

type Row = { id: number } | { advertId: number }

/** A fetch whose answers the test settles by hand, in any order. */
function controlled() {
  const calls: Array<{ page: number; resolve: (a: PageOf<Row>) => void; reject: () => void }> = []
  // The promise executor runs at once, so a request is in `calls` as soon as `fetch` is called.
  // Tests that read `calls[n]` straight after starting a load rely on the list fetching without
  // waiting first.
  const fetch = (page: number) =>
    new Promise<PageOf<Row>>((resolve, reject) => calls.push({ page, resolve, reject: () => reject(new Error('failed')) }))
  return { calls, fetch }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Ad rows carry no `id`, so they appear as text such as `ad9` and cannot be mistaken for record 9.
 */
const ids = (list: Row[]) => list.map((r) => ('id' in r ? r.id : `ad${r.advertId}`))

function setup(retryOnTap = false, emptyByRows = false) {
  const c = controlled()
  // `read` passes answers through unchanged, so these tests settle with ready-made pages;
  // `isExtra` marks the rows that must not count towards the total.
  const paged = usePagedList<Row>({ fetch: c.fetch, read: (a) => a, isExtra: (r) => 'advertId' in r, retryOnTap, emptyByRows })
  return { ...c, paged }
}

describe('paged list', () => {
  it('advances the page only when a page arrives, and retries the failed page', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    calls[0]!.resolve({ records: rows(1, 2), total: 5 })
    await settle()
    expect([paged.page.value, paged.status.value]).toEqual([1, 'idle'])

    void paged.loadMore()
    expect(calls[1]!.page).toBe(2)
    calls[1]!.reject()
    await settle()
    // The page number stays at 1 after the failure, which is why the next `loadMore` asks for page
    // 2 again instead of skipping to 3.
    expect([paged.page.value, paged.status.value, ids(paged.list.value)]).toEqual([1, 'error', [1, 2]])

    void paged.loadMore()
    expect(calls[2]!.page).toBe(2)
    calls[2]!.resolve({ records: rows(3, 3), total: 5 })
    await settle()
    expect([paged.page.value, paged.status.value, ids(paged.list.value)]).toEqual([2, 'done', [1, 2, 3, 4, 5]])

    // everything shown: nothing more is asked for
    void paged.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('ignores reach-bottom while a page is loading', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    void paged.loadMore()
    void paged.loadMore()
    // All three calls run before any answer, so the single request shows that the loading state
    // blocks paging from the moment `refresh` starts.
    expect(calls.map((c) => c.page)).toEqual([1])
  })

  it('drops the answer of a superseded load, whichever arrives first', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    void paged.refresh()
    calls[1]!.resolve({ records: rows(100, 2), total: 2 })
    await settle()
    // Were this older answer applied, 20 rows of 40 would replace 100 and 101 and the status would
    // no longer be `done`.
    calls[0]!.resolve({ records: rows(1, 20), total: 40 })
    await settle()
    expect(ids(paged.list.value)).toEqual([100, 101])
    expect(paged.status.value).toBe('done')

    // a failure of the superseded load does not turn the list into an error either
    void paged.refresh()
    void paged.refresh()
    calls[3]!.resolve({ records: rows(7, 1), total: 1 })
    await settle()
    calls[2]!.reject()
    await settle()
    expect(paged.status.value).toBe('done')
  })

  it('with retryOnTap a failed page waits for the retry tap or a refresh, not for reach-bottom', async () => {
    const { calls, paged } = setup(true)
    void paged.refresh()
    calls[0]!.resolve({ records: rows(1, 2), total: 6 })
    await settle()
    void paged.loadMore()
    calls[1]!.reject()
    await settle()
    void paged.loadMore()
    // Still two requests: the `loadMore` after the failure was ignored. With `retryOnTap` off, the
    // first test shows the same call fetching again.
    expect(calls).toHaveLength(2)
    void paged.retry()
    expect(calls[2]!.page).toBe(2)
    // The retry fails too, so the refresh below starts from the error state and has to get past it
    // without a tap.
    calls[2]!.reject()
    await settle()
    void paged.refresh()
    expect(calls[3]!.page).toBe(1)
    calls[3]!.resolve({ records: rows(1, 2), total: 6 })
    await settle()
    // a page that arrived opens reach-bottom paging again
    void paged.loadMore()
    expect(calls[4]!.page).toBe(2)
  })

  it('a refresh that clears empties the rows at once and drops the answer still on its way', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    calls[0]!.resolve({ records: rows(1, 2), total: 4 })
    await settle()
    void paged.loadMore()
    void paged.refresh({ clear: true })
    // Checked before any answer is settled: the rows go when the refresh starts, not when its page
    // arrives. Here `calls[1]` is the dropped page 2 and `calls[2]` the refresh.
    expect([paged.list.value.length, paged.status.value]).toEqual([0, 'loading'])
    calls[1]!.resolve({ records: rows(3, 2), total: 4 })
    await settle()
    expect(paged.list.value).toEqual([])
    calls[2]!.resolve({ records: rows(50, 1), total: 1 })
    await settle()
    expect(ids(paged.list.value)).toEqual([50])
  })

  it('a reset drops a page still on its way', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    paged.reset()
    calls[0]!.resolve({ records: rows(1, 3), total: 3 })
    await settle()
    // The status is `idle` rather than `loading`, although the request was never cancelled; its
    // late answer changes neither rows nor status.
    expect([paged.list.value.length, paged.status.value]).toEqual([0, 'idle'])
  })

  it('does not count ad rows against the total', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    calls[0]!.resolve({ records: [...rows(1, 2), { advertId: 9 }], total: 4 })
    await settle()
    // three rows shown, but only two of four records: more to load
    expect([paged.counted.value, paged.status.value]).toEqual([2, 'idle'])
    void paged.loadMore()
    // Two more records bring the count to 2 + 2 = 4, the total, so the list is done while showing
    // six rows.
    calls[1]!.resolve({ records: [{ advertId: 10 }, ...rows(3, 2)], total: 4 })
    await settle()
    expect(ids(paged.list.value)).toEqual([1, 2, 'ad9', 'ad10', 3, 4])
    expect(paged.status.value).toBe('done')
  })

  it('refresh goes back to page 1 and replaces the rows', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    calls[0]!.resolve({ records: rows(1, 2), total: 6 })
    await settle()
    void paged.loadMore()
    calls[1]!.resolve({ records: rows(3, 2), total: 6 })
    await settle()
    void paged.refresh({ quiet: true })
    expect(calls[2]!.page).toBe(1)
    // Read while the refresh is still pending, since that is when an overlay could show; `quiet`
    // keeps it off.
    expect(paged.overlay.value).toBe(false)
    calls[2]!.resolve({ records: rows(50, 2), total: 6 })
    await settle()
    expect([paged.page.value, ids(paged.list.value)]).toEqual([1, [50, 51]])
  })

  it('stops at an empty page even when the total promised more, and tells an empty result', async () => {
    const { calls, paged } = setup()
    void paged.refresh()
    calls[0]!.resolve({ records: [], total: 30 })
    await settle()
    expect(paged.status.value).toBe('done')
    // By default emptiness follows the total: 30 promised records mean not empty, even with no
    // rows. Only the total of 0 below makes it true.
    expect(paged.empty.value).toBe(false)
    void paged.refresh()
    calls[1]!.resolve({ records: [], total: 0 })
    await settle()
    expect(paged.empty.value).toBe(true)
  })

  it.each([
    ['no rows, though the total promised more', [], 30, false, true],
    ['only ads', [{ advertId: 9 }], 0, true, false],
    ['nothing at all', [], 0, true, true],
  ])('an answer of %s: empty by the total is %s, empty by the rows is %s', async (_name, records: Row[], total, byTotal, byRows) => {
    // Each answer runs once per setting of `emptyByRows`. A lone ad with total 0 separates them:
    // empty by the total, not empty by the rows.
    for (const [emptyByRows, expected] of [[false, byTotal], [true, byRows]] as const) {
      const { calls, paged } = setup(false, emptyByRows)
      void paged.refresh()
      // No rows are shown yet either, but an unanswered load must not be reported as an empty
      // result.
      expect(paged.empty.value).toBe(false)
      calls[0]!.resolve({ records, total })
      await settle()
      expect(paged.empty.value).toBe(expected)
    }
  })

  // List entries that are not objects are dropped (`null` and 7 here), a numeric text is read as a
  // number, and a negative total becomes 0.
  it.each([
    ['absent data', null, { records: [], total: 0 }],
    ['a text for the list', { records: 'x', total: '3' }, { records: [], total: 3 }],
    ['null rows inside the list', { records: [null, { id: 1 }, 7], total: 2 }, { records: [{ id: 1 }], total: 2 }],
    ['a negative total', { records: [], total: -4 }, { records: [], total: 0 }],
  ])('reads a page from %s', (_name, data, expected) => {
    expect(pageFrom(data)).toEqual(expected)
  })
})
