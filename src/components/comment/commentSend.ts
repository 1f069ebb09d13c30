/**
 * Sending a comment or reply: the content check first, then the comment (flagged ones are stored
 * but never listed), then the local record in its place. Resolves true when the comment was
 * published, so the editor may drop the text.
 */
import { api } from '@/api'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { UserInfo } from '@/types/user'
import { contentCheckLabels } from '@/utils/options'
import type { BusinessQuery } from './commentPages'
import { FLAGGED, PUBLISHED, sameId, type BusinessComment, type SendTarget, type ThreadState } from './types'

export const CHECK_SCENE = 2

/** The toast of a content-check verdict; null when the text passes. */
export function verdictToast(suggest: unknown, label: unknown): string | null {
  if (suggest === 'risky') return `你发布的内容涉及【${contentCheckLabels[Number(label)] ?? ''}】内容，请修改后重新发布哦～`
  if (suggest === 'review') return '你发布的内容可能存在敏感信息，请修改后重新发布哦～'
  return null
}

function localRecord(id: BusinessComment['id'], text: string, user: UserInfo, target: SendTarget): BusinessComment {
  const record: BusinessComment = {
    id,
    parentId: 0,
    headImgUrl: user.headImgUrl,
    nickname: user.nickname || String(user.id ?? ''),
    major: user.major,
    userId: user.id,
    content: text,
    date: '刚刚',
    likeCount: 0,
    isLike: false,
  }
  if (!sameId(target.answerId, 0)) {
    return { ...record, parentId: target.parentId, answerId: target.answerId, answerUser: target.answerUser }
  }
  return { ...record, answerComment: [], answerCount: 0, page: 0 }
}

/** Puts the new record where it shows: a reply second among its comment's replies, a comment on top. */
export function insertLocal(state: ThreadState, record: BusinessComment): void {
  if (sameId(record.parentId, 0)) {
    state.list.unshift(record)
    state.total += 1
    return
  }
  const parent = state.list.find((c) => sameId(c.id, record.parentId))
  if (!parent) return
  parent.answerComment ??= []
  parent.answerComment.splice(parent.answerComment.length ? 1 : 0, 0, record)
  parent.answerCount = (parent.answerCount ?? 0) + 1
}

export interface SendContext {
  state: ThreadState
  business: () => BusinessQuery
  user: () => UserInfo
  published: () => void
}

export async function sendComment(ctx: SendContext, text: string, target: SendTarget): Promise<boolean> {
  showLoading()
  try {
    const check = await api.validInputSafe({ content: text, scene: CHECK_SCENE }).catch(() => null)
    if (!check) return false
    const result = check.data?.result
    const warning = verdictToast(result?.suggest, result?.label)
    if (warning) showToast({ title: warning, icon: 'none' })
    const reply = !sameId(target.answerId, 0)
    const body = {
      status: warning ? FLAGGED : PUBLISHED,
      content: text,
      parentId: target.parentId,
      answerId: target.answerId,
      ...(reply ? { answerUser: target.answerUser } : {}),
      ...ctx.business(),
    }
    const added = await api.addBusinessComment(body).catch(() => null)
    if (!added || warning) return false
    ctx.published()
    insertLocal(ctx.state, localRecord(added.data as BusinessComment['id'], text, ctx.user(), target))
    showToast({ title: '评论成功', icon: 'success' })
    return true
  } finally {
    // a toast has taken its place as a rule; this covers the roads without one
    hideLoading()
  }
}
