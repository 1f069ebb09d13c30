/**
 * Fixtures of the shared interface pieces: the comment thread (lists, replies, likes, sending,
 * deleting, the content check), share posters, upload credentials and the storage bucket.
 */
import type { HttpHandler } from 'msw'
import { endpoint, envelope, type Call } from '../lib/endpoint'
import { fail } from '../lib/envelope'
import { defineState } from '../lib/state'
import { EMPTY_THREAD_IDS, seedThread, type StoredComment } from '../fixtures/commentSeed'
import { bucketHandlers, FIXTURE_OSS } from './sharedBucket'
import { field, numberField, paged } from './catalogue-kit'
import { TEST_TOKEN, testUser } from './catalogue-seed'

/**
 * Threads are filled on first request and keyed "type:id". nextId is shared by seeding and by
 * `add`, since `findComment` looks a comment up by id alone, across all threads.
 */
const threads = defineState(() => ({
  byKey: {} as Record<string, StoredComment[]>,
  nextId: 500001,
}))

/**
 * Built anew per call and returned, not thrown. `like`, `add` and `remove` answer it before they
 * touch any state.
 */
const expired = () => envelope(fail(1022, '登录已过期，请重新登录'))

/** The signed-in viewer's user id as text; '' for a guest. */
function viewerOf(call: Call): string {
  if (!call.token) return ''
  return call.token === TEST_TOKEN ? String(testUser.id) : call.token
}

/**
 * Returns the stored array itself, not a copy, so a push by `add` lands in the state. The first
 * request for a key seeds it: with nextId at 500001, the seed starts from 500001 and nextId moves
 * to 501001, which leaves a block of 1000 ids to that thread.
 */
function threadOf(call: Call): StoredComment[] {
  const id = String(field(call, 'businessId') ?? '')
  const type = String(field(call, 'businessType') ?? '')
  const key = `${type}:${id}`
  if (!threads.byKey[key]) {
    const rows = EMPTY_THREAD_IDS.includes(id) ? [] : seedThread(key, threads.nextId, String(testUser.id))
    threads.nextId += 1000
    // An empty list is stored as well. An empty array is truthy, so a thread that starts empty or
    // loses its last comment is not seeded again.
    threads.byKey[key] = rows
  }
  return threads.byKey[key]
}

/**
 * Compares ids as text, because a query parameter arrives as a string while stored ids may be
 * numbers. Only threads already opened through `threadOf` are searched.
 */
function findComment(id: unknown): StoredComment | undefined {
  for (const rows of Object.values(threads.byKey)) {
    const found = rows.find((c) => String(c.id) === String(id))
    if (found) return found
  }
  return undefined
}

/** A comment as the lists answer it, for this viewer. */
function shown(c: StoredComment, viewer: string) {
  // Takes the bookkeeping fields out of the answer. likedBy is reduced to isLike, which is false
  // for a guest, whose viewer id is ''.
  const { businessKey: _k, status: _s, likedBy, ...rest } = c
  return { ...rest, likeCount: c.likeCount ?? 0, isLike: viewer !== '' && likedBy.includes(viewer) }
}

/**
 * Status 2 is what the lists show. A row stored by `add` with status 3 stays in the thread but
 * appears in no list and no reply count.
 */
const published = (rows: StoredComment[]) => rows.filter((c) => c.status === 2)
const repliesOf = (rows: StoredComment[], parentId: unknown) => published(rows).filter((c) => String(c.parentId) === String(parentId))

function firstLevel(call: Call) {
  const viewer = viewerOf(call)
  const rows = threadOf(call)
  // newest first
  const firsts = published(rows).filter((c) => String(c.parentId) === '0').reverse()
  // The total counts first-level comments only; replies are counted per comment in answerCount.
  const page = paged(call, firsts)
  return {
    total: page.total,
    records: page.records.map((c) => {
      // Looks through the whole thread, not the current page, so answerCount is complete. Replies
      // keep their stored order, and the first one is sent along as a preview.
      const replies = repliesOf(rows, c.id)
      return { ...shown(c, viewer), answerCount: replies.length, answerComment: replies.slice(0, 1).map((r) => shown(r, viewer)) }
    }),
  }
}

function replies(call: Call) {
  const viewer = viewerOf(call)
  const excluded = field(call, 'excludeReplyIdList')
  // Ids become text so that 500002 and "500002" exclude the same reply. Anything but an array
  // excludes nothing.
  const skip = new Set((Array.isArray(excluded) ? excluded : []).map(String))
  // Excluded replies go before paging, so the total leaves them out too: five replies with one
  // excluded give a total of 4.
  const list = repliesOf(threadOf(call), field(call, 'parentId')).filter((r) => !skip.has(String(r.id)))
  const page = paged(call, list)
  return { total: page.total, records: page.records.map((r) => shown(r, viewer)) }
}

function like(call: Call) {
  const viewer = viewerOf(call)
  if (!viewer) return expired()
  const c = findComment(field(call, 'commentId'))
  // a comment that is gone already: nothing to change
  if (!c) return null
  // A missing status reads as 0, which takes the like back.
  const on = numberField(call, 'status', 0) === 1
  const has = c.likedBy.includes(viewer)
  // Both branches check the present state, so repeating a request changes nothing: a count of 4
  // becomes 5 on the first like and stays 5 on the second.
  if (on && !has) {
    c.likedBy.push(viewer)
    c.likeCount = (c.likeCount ?? 0) + 1
  } else if (!on && has) {
    c.likedBy = c.likedBy.filter((v) => v !== viewer)
    c.likeCount = Math.max(0, (c.likeCount ?? 0) - 1)
  }
  return null
}

function add(call: Call) {
  const viewer = viewerOf(call)
  if (!viewer) return expired()
  const content = String(field(call, 'content') ?? '')
  const rows = threadOf(call)
  const answerId = field(call, 'answerId') ?? 0
  const parentId = field(call, 'parentId') ?? 0
  // The id is taken after `threadOf`, which may have just seeded the thread and moved nextId on.
  const id = threads.nextId++
  // Pushed at the end, which `firstLevel` relies on to show the newest first. Without a usable
  // parentId the row gets 0 and counts as first-level.
  rows.push({
    id,
    parentId: Number(parentId) || 0,
    ...(String(answerId) !== '0' ? { answerId: Number(answerId), answerUser: String(field(call, 'answerUser') ?? '') } : {}),
    userId: viewer === String(testUser.id) ? testUser.id : viewer,
    nickname: viewer === String(testUser.id) ? testUser.nickname : '',
    major: viewer === String(testUser.id) ? testUser.major : '',
    headImgUrl: viewer === String(testUser.id) ? testUser.headImgUrl : '',
    content,
    createTimeStr: '刚刚',
    likeCount: 0,
    businessKey: '',
    status: numberField(call, 'status', 2) === 3 ? 3 : 2,
    likedBy: [],
  })
  return id
}

function remove(call: Call) {
  const viewer = viewerOf(call)
  if (!viewer) return expired()
  const c = findComment(field(call, 'id'))
  if (!c) return null
  // Stored user ids can be numbers and the viewer is text, so both are compared as text.
  if (String(c.userId) !== viewer) return envelope(fail(1001, '只能删除自己的评论'))
  for (const [key, rows] of Object.entries(threads.byKey)) {
    // Drops the comment together with the rows that name it as parent: deleting 500001 also
    // removes every row whose parentId is 500001. The filter builds new arrays, so a list fetched
    // from `threadOf` earlier no longer reflects the state.
    threads.byKey[key] = rows.filter((r) => r.id !== c.id && String(r.parentId) !== String(c.id))
  }
  return null
}

const risky: Array<[word: string, label: number]> = [
  ['加微信', 10001],
  ['代写简历', 10001],
  ['刷单', 20008],
  ['垃圾公司', 20003],
]
const review = ['内推码', '联系方式']

/**
 * Risky words are tried before review words, so a text with both is risky. Among risky words the
 * order of the table decides, not the order in the text: "刷单加微信" gets 10001, because 加微信 is listed
 * first.
 */
function contentCheck(call: Call) {
  const text = String(field(call, 'content') ?? '')
  const hit = risky.find(([word]) => text.includes(word))
  if (hit) return { result: { suggest: 'risky', label: hit[1] } }
  if (review.some((word) => text.includes(word))) return { result: { suggest: 'review', label: 21000 } }
  return { result: { suggest: 'pass', label: 100 } }
}

/** One rendered poster per object: "/assets/img/poster-<type>-<id>.png". */
function poster(call: Call) {
  const type = numberField(call, 'type', 0)
  const id = String(field(call, 'id') ?? '')
  return `/assets/img/poster-${type}-${encodeURIComponent(id)}.png`
}

export const sharedHandlers: HttpHandler[] = [
  endpoint('POST', 'user', '/social-comment/front/page-list', firstLevel),
  endpoint('POST', 'user', '/social-comment/front/answer-list', replies),
  endpoint('POST', 'user', '/social-comment/front/add-like', like),
  endpoint('POST', 'user', '/social-comment/front/add', add),
  endpoint('GET', 'user', '/social-comment/front/delete', remove),
  endpoint('GET', 'user', '/foreign/wechat/comment/check-sec', contentCheck),
  endpoint('GET', 'user', '/foreign/wechat/applet/poster-image', poster),
  endpoint('GET', 'bkd', '/oss', () => ({ ...FIXTURE_OSS, expiration: new Date(Date.now() + 3600_000).toISOString() })),
  ...bucketHandlers,
]
