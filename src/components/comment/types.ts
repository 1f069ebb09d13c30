/** Records of the comment thread as the back end lists them, and the thread's own fields. */

/** "3" campus record, "4" position with posType 1, "5" other position; none for a community post. */
export type CommentBusinessType = '3' | '4' | '5'

export interface BusinessComment {
  id: number | string
  /** 0 for a first-level comment, else the first-level comment it belongs to */
  parentId: number | string
  /** a reply: the comment or reply it answers */
  answerId?: number | string
  answerUser?: string
  userId?: number | string
  headImgUrl?: string
  nickname?: string
  major?: string
  content: string
  createTimeStr?: string
  likeCount?: number
  isLike?: boolean
  /** first level only: number of replies, and the replies shown so far */
  answerCount?: number
  answerComment?: BusinessComment[]
  /** thread's own: pages of further replies loaded */
  page?: number
  /** thread's own: "刚刚" on a comment inserted after sending */
  date?: string
}

export interface ThreadState {
  list: BusinessComment[]
  total: number
  /** the last first-level page that arrived (0 before the first) */
  page: number
}

/** Where the next send goes. */
export interface SendTarget {
  parentId: number | string
  answerId: number | string
  answerUser: string
}

export const FIRST_PAGE_SIZE = 15
export const REPLY_PAGE_SIZE = 10
/** lists ask for published comments only */
export const PUBLISHED = 2
export const FLAGGED = 3

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Appends the records whose ids are not held yet (local inserts shift the back end's pages). */
export function appendNew(held: BusinessComment[], incoming: BusinessComment[]): void {
  const ids = new Set(held.map((c) => String(c.id)))
  for (const c of incoming) {
    if (ids.has(String(c.id))) continue
    ids.add(String(c.id))
    held.push(c)
  }
}
