/**
 * Likes: the change shows at once and is sent in the background; a request that fails puts the
 * comment back as it was. Each level has its own 800 ms leading throttle.
 */
import { api } from '@/api'
import { showToast } from '@/platform/ui'
import { throttle } from '@/utils/throttle'
import type { BusinessComment } from './types'

export const LIKE_WAIT_MS = 800

/** The toggle: a liked comment loses one (never below 0), an unliked one gains one. */
export function toggledLike(c: Pick<BusinessComment, 'isLike' | 'likeCount'>): { isLike: boolean; likeCount: number } {
  const count = Number(c.likeCount) || 0
  if (c.isLike) return { isLike: false, likeCount: count > 1 ? count - 1 : 0 }
  return { isLike: true, likeCount: count + 1 }
}

export async function likeComment(c: BusinessComment): Promise<void> {
  const before = { isLike: c.isLike, likeCount: c.likeCount }
  const next = toggledLike(c)
  c.likeCount = next.likeCount
  c.isLike = next.isLike
  try {
    await api.postBusinessCommentLike({ status: next.isLike ? 1 : 0, commentId: c.id })
  } catch {
    // only undo our own change: a later toggle has already moved on
    if (c.isLike === next.isLike && c.likeCount === next.likeCount) {
      c.isLike = before.isLike
      c.likeCount = before.likeCount
    }
    return
  }
  showToast({ title: c.isLike ? '点赞成功' : '取消点赞', icon: 'none' })
}

export function useCommentLikes(announce: () => void) {
  const likeFirst = throttle((c: BusinessComment) => void likeComment(c), LIKE_WAIT_MS, true)
  const likeReply = throttle((c: BusinessComment) => void likeComment(c), LIKE_WAIT_MS, true)
  // the first-level like waits for the host's go-ahead (its login and profile checks)
  let pending: BusinessComment | null = null

  return {
    tapFirstLike(c: BusinessComment) {
      pending = c
      announce()
    },
    goOnAction() {
      if (pending) likeFirst(pending)
    },
    tapReplyLike(c: BusinessComment) {
      likeReply(c)
    },
    cancel() {
      likeFirst.cancel()
      likeReply.cancel()
    },
  }
}
