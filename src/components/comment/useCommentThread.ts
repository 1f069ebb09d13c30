/** The thread's state and every action on it, for `commentList`. */
import { onUnmounted } from 'vue'
import { useSessionStore } from '@/store/session'
import { useCommentLikes } from './commentLike'
import { deleteComment } from './commentMenu'
import { useCommentPages, type BusinessQuery } from './commentPages'
import { sendComment } from './commentSend'
import type { BusinessComment, SendTarget } from './types'

export interface ThreadEvents {
  /**
   * Raised by `tapFirstLike`, which only remembers the comment; the like is sent once the host
   * calls `goOnAction`.
   */
  dealAction: () => void
  /**
   * No argument after a publish, 'minus' after a delete that went through.
   */
  updateCommentTotal: (kind?: 'minus') => void
}

export function useCommentThread(source: () => { id: string | number; type?: string }, events: ThreadEvents) {
  const store = useSessionStore()
  // the object is fixed when the host page loads
  let business: BusinessQuery = { businessId: '' }
  const target: SendTarget = { parentId: 0, answerId: 0, answerUser: '' }

  // Passed as a getter because `start` replaces the object; a captured value would keep the empty
  // businessId.
  const pages = useCommentPages(() => business)
  const { state } = pages
  const likes = useCommentLikes(events.dealAction)
  onUnmounted(likes.cancel)

  // Must run before paging, expanding or sending, which all use the business read here.
  function start(): Promise<void> {
    const { id, type } = source()
    business = type ? { businessId: id, businessType: type } : { businessId: id }
    return pages.loadFirst()
  }

  function aim(parentId: SendTarget['parentId'], answerId: SendTarget['answerId'], answerUser: string): void {
    target.parentId = parentId
    target.answerId = answerId
    target.answerUser = answerUser
  }

  return {
    state,
    list: pages.list,
    start,
    reachBottom: pages.reachBottom,
    expandReplies: pages.expandReplies,
    ...likes,
    // An answerId of 0 is what `sendComment` takes for a first-level comment.
    aimFirst: () => aim(0, 0, ''),
    aimComment: (c: BusinessComment) => aim(c.id, c.id, c.nickname ?? ''),
    // Answering reply 9 under comment 5 gives parentId 5 and answerId 9, so it joins comment 5's
    // replies.
    aimReply: (parent: BusinessComment, r: BusinessComment) => aim(parent.id, r.id, r.nickname ?? ''),
    // The target is copied, so aiming elsewhere during the content check cannot redirect this
    // send.
    send: (text: string) =>
      sendComment(
        { state, business: () => business, user: () => store.userInfo, published: () => events.updateCommentTotal() },
        text,
        { ...target },
      ),
    remove: async (c: BusinessComment) => {
      if (await deleteComment(state, c)) events.updateCommentTotal('minus')
    },
    viewerId: () => store.userInfo.id,
  }
}
