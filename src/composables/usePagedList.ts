/**
 * One paged list: the rows shown, the total the back end gave, and an explicit state.
 * - `idle`: more can be asked for (or nothing was asked yet); `loading`: a page is on its way;
 *   `done`: every row counted by `total` is shown; `error`: the last page failed and is asked
 *   for again by the next `loadMore` or `refresh` (with `retryOnTap`, only by `retry` or `refresh`).
 * - The page number advances only when a page arrives.
 * - An answer for a superseded load (a newer `refresh` or `reset` started since) is dropped.
 * - `loadMore` while a page is loading, or when everything is shown, does nothing.
 * - Rows that `isExtra` picks out (ads mixed into an answer) do not count against `total`, and
 *   a later page always adds them: their identity is their place in the answer, so the same
 *   ad again on another page is another row.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageOf<T> {
  records: T[]
  total: number
}

export interface PagedListOptions<T, A> {
  /** asks for one page (from 1); rejects on failure (the request function has told the user) */
  fetch: (page: number) => Promise<A>
  /** the page inside an answer */
  read: (answer: A) => PageOf<T>
  /** rows that do not count against `total` */
  isExtra?: (row: T) => boolean
  /** a record's identity: a later page does not add a record that is already shown */
  keyOf?: (row: T) => string
  /** runs for each answer that is applied, after the rows (counters beside the page) */
  onPage?: (answer: A, page: number) => void
  /** runs when the load still wanted fails (the rows on screen stay) */
  onError?: (page: number) => void
  /** after a failed page, `loadMore` (reach-bottom) waits: only `retry` (the tap) or `refresh` asks again */
  retryOnTap?: boolean
  /**
   * `empty` is any answer that left no rows at all, whatever its total says; rows that `isExtra`
   * picks out keep it from being empty. Without it, empty is a total of 0 and no counted rows.
   */
  emptyByRows?: boolean
}

export interface LoadOptions {
  /** no loading overlay for this load (pull-down refresh) */
  quiet?: boolean
  /** `refresh` only: the rows on screen go at once instead of when page 1 arrives */
  clear?: boolean
}

/** A page of an answer's `data` that may be absent or malformed. */
export function pageFrom<T>(data: unknown): PageOf<T> {
  const page = (data ?? {}) as Partial<PageOf<unknown>>
  const records = Array.isArray(page.records) ? page.records.filter((r) => r !== null && typeof r === 'object') : []
  const total = Number(page.total)
  return { records: records as T[], total: Number.isFinite(total) && total > 0 ? total : 0 }
}

export function usePagedList<T, A = PageOf<T>>(options: PagedListOptions<T, A>) {
  // rows stay reactive: pages change a shown row in place (a saved remark)
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  /** the last page that arrived; 0 before the first */
  const page = ref(0)
  const status = ref<PagedStatus>('idle')
  /** whether the load under way shows the overlay */
  const quietLoad = shallowRef(false)
  let seq = 0

  const counted = computed(() => (options.isExtra ? list.value.filter((r) => !options.isExtra!(r)).length : list.value.length))
  const overlay = computed(() => status.value === 'loading' && !quietLoad.value)
  /** the last answer said there is nothing at all (with `emptyByRows`: left no rows at all) */
  const empty = computed(() =>
    options.emptyByRows ? status.value === 'done' && list.value.length === 0 : status.value === 'done' && total.value === 0 && counted.value === 0,
  )

  /** The rows of a later page that are not shown yet (pages shift when records are added). */
  function fresh(records: T[]): T[] {
    const { keyOf, isExtra } = options
    if (!keyOf) return records
    const extra = (r: T) => !!isExtra && isExtra(r)
    const shown = new Set(list.value.filter((r) => !extra(r)).map(keyOf))
    return records.filter((r) => extra(r) || !shown.has(keyOf(r)))
  }

  async function load(target: number, opts: LoadOptions): Promise<void> {
    const mine = ++seq
    status.value = 'loading'
    quietLoad.value = !!opts.quiet
    let answer: A
    try {
      answer = await options.fetch(target)
    } catch {
      if (mine !== seq) return
      status.value = 'error'
      options.onError?.(target)
      return
    }
    if (mine !== seq) return
    const { records, total: all } = options.read(answer)
    list.value = target === 1 ? records : [...list.value, ...fresh(records)]
    total.value = all
    page.value = target
    // an empty page means the back end has nothing more, whatever its total says
    status.value = counted.value >= all || records.length === 0 ? 'done' : 'idle'
    options.onPage?.(answer, target)
  }

  /** Page 1 again; replaces the rows when it arrives and supersedes any load under way. */
  function refresh(opts: LoadOptions = {}): Promise<void> {
    if (opts.clear) reset()
    return load(1, opts)
  }

  /** The next page (or the one that failed); nothing while loading or when all is shown. */
  function loadMore(opts: LoadOptions = {}): Promise<void> {
    if (status.value === 'error' && options.retryOnTap) return Promise.resolve()
    return retry(opts)
  }

  /** The try-again tap: the page that failed (or the next one), whatever `retryOnTap` says. */
  function retry(opts: LoadOptions = {}): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return Promise.resolve()
    return load(page.value + 1, opts)
  }

  /** Empties the list and drops any answer still on its way. */
  function reset(): void {
    seq++
    list.value = []
    total.value = 0
    page.value = 0
    status.value = 'idle'
  }

  return { list, total, page, status, counted, overlay, empty, refresh, loadMore, retry, reset }
}

export type PagedList<T, A = PageOf<T>> = ReturnType<typeof usePagedList<T, A>>
