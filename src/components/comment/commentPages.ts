/** Paging of the thread: first-level pages of 15 and each comment's further replies. */
import { reactive } from 'vue'
import { api } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import type { PageResult } from '@/api/types'
import { hideLoading, showLoading } from '@/platform/ui'
import { isRecord } from '@/utils/json'
import { appendNew, FIRST_PAGE_SIZE, PUBLISHED, REPLY_PAGE_SIZE, type BusinessComment, type ThreadState } from './types'

export type BusinessQuery = { businessId: string | number; businessType?: string }

/** The comments of a page answer; entries that are not records (null, a text, a list) are dropped. */
function recordsOf(data: unknown): { records: BusinessComment[]; total: number } {
  const page = (isRecord(data) ? data : {}) as Partial<PageResult<unknown>>
  const records = Array.isArray(page.records) ? (page.records.filter(isRecord) as unknown as BusinessComment[]) : []
  return { records, total: Number(page.total) || 0 }
}

/** A page of first-level comments, each with its first reply (anything else there shows as none). */
function firstLevelPage(data: unknown): { records: BusinessComment[]; total: number } {
  const page = recordsOf(data)
  for (const r of page.records) {
    r.page = 0
    r.answerComment = Array.isArray(r.answerComment) ? r.answerComment.filter(isRecord) : []
  }
  return page
}

/**
 * The thread's first-level pages on the shared paged list (`list`, drawn by `<PagedList>`): the
 * page advances only when it arrives, a failed page is asked for again on the next reach-bottom,
 * a later page adds only comments not shown yet (a sent comment shifts the pages). Sending and
 * deleting change the shown list and its total in place, through `state`.
 */
export function useCommentPages(business: () => BusinessQuery) {
  const paged = usePagedList<BusinessComment, unknown>({
    fetch: async (page) => (await api.getBusinessComment({ page, size: FIRST_PAGE_SIZE, status: PUBLISHED, ...business(), parentId: 0 })).data,
    read: firstLevelPage,
    keyOf: (c) => String(c.id),
  })
  const state: ThreadState = reactive({
    list: paged.list,
    total: paged.total,
    page: paged.page,
  })

  const loadFirst = (): Promise<void> => paged.refresh()
  const reachBottom = (): void => void paged.loadMore()

  const expanding = new Set<string>()

  async function expandReplies(comment: BusinessComment): Promise<void> {
    const key = String(comment.id)
    if (expanding.has(key)) return
    expanding.add(key)
    showLoading()
    const first = comment.answerComment?.[0]
    try {
      const answer = await api.getBusinessSecComment({
        ...business(),
        excludeReplyIdList: first ? [first.id] : [],
        page: (comment.page ?? 0) + 1,
        size: REPLY_PAGE_SIZE,
        status: PUBLISHED,
        parentId: comment.id,
      })
      comment.page = (comment.page ?? 0) + 1
      comment.answerComment ??= []
      appendNew(comment.answerComment, recordsOf(answer.data).records)
    } catch {
      // the request function has told the user
    } finally {
      expanding.delete(key)
      hideLoading()
    }
  }

  return { list: paged, state, loadFirst, reachBottom, expandReplies }
}

/** Whether the expand control shows, and its text. */
export function expandText(comment: BusinessComment): string | null {
  const shown = comment.answerComment?.length ?? 0
  const count = comment.answerCount ?? 0
  if (count <= 0 || count <= shown) return null
  return '展开' + (comment.page ? '更多' : `${count - shown}条`) + '回复'
}
