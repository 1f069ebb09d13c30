import type { Ref } from 'vue'
import type { PagedStatus } from '@/composables/usePagedList'

/** What `<PagedList>` reads of a `usePagedList` result: its rows, state and the try-again. */
export interface PagedListView<T> {
  list: Readonly<Ref<readonly T[]>>
  status: Readonly<Ref<PagedStatus>>
  /** the last answer said there is nothing at all */
  empty: Readonly<Ref<boolean>>
  retry: () => unknown
}

/** The one state the foot of a list shows at a time. */
export type FootState = 'retry' | 'loading' | 'end' | 'empty' | null

/**
 * A failed page wins over everything; the loading and end lines stand only under rows (an
 * empty list loading has the page's overlay, unless `loadingAlone`: a list with no overlay of
 * its own); an empty answer shows the empty block alone.
 */
export function footState(status: PagedStatus, rows: number, empty: boolean, endLine: boolean, loadingAlone = false): FootState {
  if (status === 'error') return 'retry'
  if (status === 'loading') return rows > 0 || loadingAlone ? 'loading' : null
  if (status === 'done' && empty) return 'empty'
  if (status === 'done' && rows > 0 && endLine) return 'end'
  return null
}
