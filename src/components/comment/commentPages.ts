/** Paging of the thread: first-level pages of 15 and each comment's further replies. */
import { api } from '@/api'
import type { PageResult } from '@/types/api'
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

export function useCommentPages(state: ThreadState, business: () => BusinessQuery) {
  async function loadPage(page: number): Promise<void> {
    state.status = 'loading'
    const answer = await api
      .getBusinessComment({ page, size: FIRST_PAGE_SIZE, status: PUBLISHED, ...business(), parentId: 0 })
      .catch(() => null)
    if (!answer) {
      // the request function has told the user; the same page is asked for again next time
      state.status = 'more'
      return
    }
    const { records, total } = recordsOf(answer.data)
    for (const r of records) {
      r.page = 0
      // the first reply rides along; anything but a list of records there shows as none
      r.answerComment = Array.isArray(r.answerComment) ? r.answerComment.filter(isRecord) : []
    }
    if (page === 1) state.list = records
    else appendNew(state.list, records)
    state.page = page
    state.total = total
    state.status = state.total > state.list.length ? 'more' : 'noMore'
    state.answered = true
  }

  function reachBottom(): void {
    if (state.total <= state.list.length || state.status === 'loading') return
    state.answered = false
    void loadPage(state.page + 1)
  }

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

  return { loadPage, reachBottom, expandReplies }
}

/** Whether the expand control shows, and its text. */
export function expandText(comment: BusinessComment): string | null {
  const shown = comment.answerComment?.length ?? 0
  const count = comment.answerCount ?? 0
  if (count <= 0 || count <= shown) return null
  return '展开' + (comment.page ? '更多' : `${count - shown}条`) + '回复'
}
