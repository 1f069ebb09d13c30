/** The per-comment menu: "删除" for the viewer's own comment, "举报" for anyone else's. */
import { api } from '@/api'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { sameId, type BusinessComment, type ThreadState } from './types'

export const DELETE_ITEM = '删除'
export const REPORT_ITEM = '举报'

export function menuItems(comment: BusinessComment, viewerId: unknown): string[] {
  return viewerId !== undefined && viewerId !== '' && sameId(comment.userId, viewerId) ? [DELETE_ITEM] : [REPORT_ITEM]
}

/** Takes the comment out of the list; a first-level one lowers the total, a reply its comment's count. */
export function removeComment(state: ThreadState, comment: BusinessComment): void {
  if (sameId(comment.parentId, 0) || comment.parentId === undefined) {
    const i = state.list.findIndex((c) => sameId(c.id, comment.id))
    if (i === -1) return
    state.list.splice(i, 1)
    state.total = Math.max(0, state.total - 1)
    return
  }
  const parent = state.list.find((c) => sameId(c.id, comment.parentId))
  const replies = parent?.answerComment
  const i = replies?.findIndex((c) => sameId(c.id, comment.id)) ?? -1
  if (!parent || !replies || i === -1) return
  replies.splice(i, 1)
  parent.answerCount = Math.max(0, (parent.answerCount ?? 0) - 1)
}

/** Resolves true when the comment was deleted. */
export async function deleteComment(state: ThreadState, comment: BusinessComment): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '要删除评论吗？' })
  if (!confirm) return false
  showLoading()
  const done = await api.deleteBusinessComment({ id: comment.id }).then(
    () => true,
    () => false,
  )
  hideLoading()
  if (!done) return false
  removeComment(state, comment)
  showToast({ title: '删除成功', icon: 'success' })
  return true
}
