import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock/node'
import { clearLog, setFault } from '../../mock/index'
import { toggledLike } from '../../src/components/comment/commentLike'
import { ADD, ANSWER_LIST, bodyOf, CHECK, itemWith, items, LIKE, mountThread, PAGE_LIST, sent, typeAndSend, type Thread } from './thread'
import { settle } from '../settle'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('../../src/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
const { showToast, showModal } = await import('../../src/platform/ui')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

let w: Thread | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

const OFFER = '收到offer了！' // newest comment: 5 replies
const GROUP = '有没有一起准备群面的同学' // 12 replies, last of page 1
const OWN = '薪资待遇有人了解吗' // written by the test user

describe('paging', () => {
  it('loads 15 first-level comments, then the rest, then asks no more', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    expect(bodyOf(sent(PAGE_LIST)[0])).toEqual({ page: 1, size: 15, status: 2, businessId: 3001, businessType: '3', parentId: 0 })
    expect(items(w)).toHaveLength(15)
    w.vm.reachBottom()
    await settle()
    expect(bodyOf(sent(PAGE_LIST)[1])).toMatchObject({ page: 2 })
    expect(items(w)).toHaveLength(18)
    w.vm.reachBottom()
    await settle()
    expect(sent(PAGE_LIST)).toHaveLength(2)
  })

  it('without a type the requests carry no businessType', async () => {
    w = await mountThread({ id: 'post-77' })
    expect(bodyOf(sent(PAGE_LIST)[0])).not.toHaveProperty('businessType')
    await itemWith(w, OFFER).find('.comment-expand').trigger('click')
    await settle()
    expect(bodyOf(sent(ANSWER_LIST)[0])).not.toHaveProperty('businessType')
  })

  it('a failed page is asked for again; the page number only moves when a page arrives', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    setFault('POST ' + PAGE_LIST, { status: 500, times: 1 })
    w.vm.reachBottom()
    await settle()
    expect(items(w)).toHaveLength(15)
    expect(w.text()).toContain('上拉加载更多')
    w.vm.reachBottom()
    await settle()
    expect(sent(PAGE_LIST).map((r) => bodyOf(r).page)).toEqual([1, 2, 2])
    expect(items(w)).toHaveLength(18)
  })

  it('a failed first page shows no empty state and waits for the next reach-bottom to ask again', async () => {
    setFault('POST ' + PAGE_LIST, { status: 500, times: 1 })
    w = await mountThread({ id: 3001, type: '3' })
    expect(items(w)).toHaveLength(0)
    expect(w.text()).toContain('上拉加载更多')
    expect(w.text()).not.toContain('暂无评论，快抢首评吧')
    expect(w.find('button.retry').exists()).toBe(false)
    w.vm.reachBottom()
    await settle()
    expect(sent(PAGE_LIST).map((r) => bodyOf(r).page)).toEqual([1, 1])
    expect(items(w)).toHaveLength(15)
    expect(w.text()).not.toContain('上拉加载更多')
  })

  it('an empty thread shows its empty state once the answer is in, and only the loader before', async () => {
    setFault('POST ' + PAGE_LIST, { delay: 150, times: 1 })
    w = await mountThread({ id: 9000, type: '3' })
    expect(w.text()).toContain('加载中...')
    expect(w.text()).not.toContain('暂无评论，快抢首评吧')
    await vi.waitFor(() => expect(w!.text()).toContain('暂无评论，快抢首评吧'))
    expect(w.text()).not.toContain('加载中...')
  })
})

describe('answers of another shape', () => {
  it('drops entries that are not records, in the list and among the first replies', async () => {
    const good = { id: 71, parentId: 0, content: '请问笔试考什么', answerCount: 1, answerComment: [null, { id: 72, parentId: 71, answerId: 71, content: '行测和专业题' }] }
    const stray = { id: 73, parentId: 0, content: '同问', answerComment: '无' }
    mockServer.use(
      http.post('*' + PAGE_LIST, () => HttpResponse.json({ success: true, code: 200, data: { records: [null, '广告', [1, 2], good, 42, stray], total: 2 } })),
    )
    w = await mountThread({ id: 3001, type: '3' })
    expect(items(w).map((i) => i.find('.comment-content').text())).toEqual(['请问笔试考什么', '同问'])
    expect(itemWith(w, '请问笔试考什么').findAll('.is-reply .comment-content').map((r) => r.text())).toEqual(['行测和专业题'])
    expect(w.text()).not.toContain('加载中...')
  })

  it('a reply page holding null adds only its records', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    mockServer.use(
      http.post('*' + ANSWER_LIST, () => HttpResponse.json({ success: true, code: 200, data: { records: [null, { id: 9901, parentId: 1, content: '已投递' }], total: 2 } })),
    )
    const item = itemWith(w, OFFER)
    const before = item.findAll('.is-reply').length
    await item.find('.comment-expand').trigger('click')
    await settle()
    expect(itemWith(w, OFFER).findAll('.is-reply')).toHaveLength(before + 1)
  })
})

describe('replies', () => {
  it('expands "展开N条回复" then "展开更多回复" until all replies show', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    const group = () => itemWith(w!, GROUP)
    expect(group().find('.comment-expand').text()).toBe('展开11条回复')
    await group().find('.comment-expand').trigger('click')
    await settle()
    expect(bodyOf(sent(ANSWER_LIST)[0])).toMatchObject({ page: 1, size: 10, status: 2, businessId: 3001, businessType: '3', excludeReplyIdList: [expect.any(Number)] })
    expect(group().findAll('.comment-replies .comment-row')).toHaveLength(11)
    expect(group().find('.comment-expand').text()).toBe('展开更多回复')
    await group().find('.comment-expand').trigger('click')
    await settle()
    expect(bodyOf(sent(ANSWER_LIST)[1])).toMatchObject({ page: 2 })
    expect(group().findAll('.comment-replies .comment-row')).toHaveLength(12)
    expect(group().find('.comment-expand').exists()).toBe(false)
  })

  it('names the answered reply only for a reply to a reply', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    await itemWith(w, OFFER).find('.comment-expand').trigger('click')
    await settle()
    const contents = itemWith(w, OFFER).findAll('.comment-replies .comment-content').map((c) => c.text())
    expect(contents[0]).not.toMatch(/^回复 /)
    expect(contents[2]).toMatch(/^回复 赵可欣：/)
  })
})

describe('likes', () => {
  it.each([
    [{ isLike: true, likeCount: 1 }, { isLike: false, likeCount: 0 }],
    [{ isLike: true, likeCount: 0 }, { isLike: false, likeCount: 0 }],
    [{ isLike: true, likeCount: 5 }, { isLike: false, likeCount: 4 }],
    [{ isLike: false, likeCount: undefined }, { isLike: true, likeCount: 1 }],
    [{ isLike: false, likeCount: 2 }, { isLike: true, likeCount: 3 }],
  ])('%o becomes %o', (before, after) => {
    expect(toggledLike(before)).toEqual(after)
  })

  it('a first-level like waits for the host, shows at once and counts one tap per 800 ms', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    const like = () => itemWith(w!, OFFER).find('.comment-row .comment-like')
    const before = Number(like().text())
    vi.useFakeTimers()
    await like().trigger('click')
    expect(w.emitted('dealAction')).toHaveLength(1)
    expect(sent(LIKE)).toHaveLength(0)
    w.vm.goOnAction()
    await like().trigger('click')
    w.vm.goOnAction()
    await settle()
    expect(Number(like().text())).toBe(before + 1)
    expect(sent(LIKE)).toHaveLength(1)
    expect(bodyOf(sent(LIKE)[0])).toMatchObject({ status: 1 })
    expect(toasts()).toContain('点赞成功')
    await vi.advanceTimersByTimeAsync(800)
    w.vm.goOnAction()
    await settle()
    expect(Number(like().text())).toBe(before)
    expect(bodyOf(sent(LIKE)[1])).toMatchObject({ status: 0 })
    expect(toasts()).toContain('取消点赞')
  })

  it('a reply like runs without the host; a failed like is put back', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    const replyLike = () => itemWith(w!, OFFER).find('.comment-replies .comment-like')
    const before = { count: replyLike().text(), liked: replyLike().classes('liked') }
    setFault('POST ' + LIKE, { status: 500, times: 1 })
    await replyLike().trigger('click')
    expect(w.emitted('dealAction')).toBeUndefined()
    expect(replyLike().classes('liked')).toBe(!before.liked)
    await settle()
    expect(sent(LIKE)).toHaveLength(1)
    expect({ count: replyLike().text(), liked: replyLike().classes('liked') }).toEqual(before)
  })
})

describe('sending', () => {
  const risky = '你发布的内容涉及【广告】内容，请修改后重新发布哦～'
  const review = '你发布的内容可能存在敏感信息，请修改后重新发布哦～'
  it.each([
    { verdict: 'pass', text: '请问面试需要带纸质简历吗？', status: 2, warning: null },
    { verdict: 'risky', text: '有需要的加微信聊', status: 3, warning: risky },
    { verdict: 'review', text: '谁有内推码，求一个', status: 3, warning: review },
  ])('verdict $verdict: sent with status $status', async ({ text, status, warning }) => {
    w = await mountThread({ id: 3001, type: '3' })
    ;(w.vm as unknown as { addFirClick(): void }).addFirClick()
    await typeAndSend(w, text)
    expect(sent(CHECK)[0]?.query).toEqual({ content: text, scene: '2' })
    expect(bodyOf(sent(ADD)[0])).toEqual({ status, content: text, parentId: 0, answerId: 0, businessId: 3001, businessType: '3' })
    const published = status === 2
    const top = items(w)[0]!.find('.comment-row')
    expect(top.find('.comment-content').text() === text).toBe(published)
    expect(top.find('.comment-time').text() === '刚刚').toBe(published)
    expect(w.emitted('updateCommentTotal')?.length ?? 0).toBe(published ? 1 : 0)
    expect(toasts()).toEqual(published ? ['评论成功'] : [warning])
    // the editor keeps a refused text for the user to change
    expect(w.find<HTMLTextAreaElement>('.editor-field').element.value).toBe(published ? '' : text)
  })

  it('an unknown label gives an empty label text; a failed check sends nothing', async () => {
    mockServer.use(http.get('*' + CHECK, () => HttpResponse.json({ success: true, code: 1000, message: '', data: { result: { suggest: 'risky', label: 99999 } } })))
    w = await mountThread({ id: 3001, type: '3' })
    ;(w.vm as unknown as { addFirClick(): void }).addFirClick()
    await typeAndSend(w, '随便说说')
    expect(toasts()).toEqual(['你发布的内容涉及【】内容，请修改后重新发布哦～'])
    mockServer.resetHandlers()
    clearLog()
    setFault(CHECK, { status: 500, times: 1 })
    ;(w.vm as unknown as { addFirClick(): void }).addFirClick()
    await typeAndSend(w, '随便说说')
    expect(sent(ADD)).toHaveLength(0)
  })

  it('a reply to a reply goes second among the replies with its target; the count grows', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    await itemWith(w, OFFER).find('.comment-expand').trigger('click')
    await settle()
    const third = itemWith(w, OFFER).findAll('.comment-replies .comment-row')[2]!
    await third.trigger('click')
    await settle()
    await typeAndSend(w, '同意楼上，面试官很看重项目细节')
    const body = bodyOf(sent(ADD)[0])
    expect(body).toMatchObject({ status: 2, answerUser: '周子涵', businessId: 3001, businessType: '3' })
    expect(body.parentId).not.toBe(body.answerId)
    const rows = itemWith(w, OFFER).findAll('.comment-replies .comment-row')
    expect(rows).toHaveLength(6)
    expect(rows[1]!.text()).toContain('回复 周子涵：同意楼上')
    expect(w.emitted('updateCommentTotal')).toHaveLength(1)
  })

  it('a local comment is not shown twice when the next page arrives', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    ;(w.vm as unknown as { addFirClick(): void }).addFirClick()
    await typeAndSend(w, '第一次来，请多指教')
    expect(items(w)).toHaveLength(16)
    w.vm.reachBottom()
    await settle()
    const texts = items(w).map((i) => i.find('.comment-row .comment-content').text())
    expect(new Set(texts).size).toBe(texts.length)
    expect(texts).toHaveLength(19)
    w.vm.reachBottom()
    await settle()
    expect(sent(PAGE_LIST)).toHaveLength(2)
  })
})

describe('the comment menu', () => {
  const reported: unknown[] = []
  const withReport = { id: 3001, type: '3', onCommentReport: (c: unknown) => reported.push(c) }
  beforeEach(() => (reported.length = 0))

  it('is absent where the host answers no report (the detail pages)', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    expect(w.findAll('.comment-item')).not.toHaveLength(0)
    expect(w.find('.comment-menu').exists()).toBe(false)
    expect(w.find('.van-action-sheet').exists()).toBe(false)
  })

  it('deletes the viewer’s own comment after the confirmation and lowers the host count', async () => {
    w = await mountThread(withReport)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await itemWith(w, OWN).find('.comment-row .comment-menu').trigger('click')
    await settle()
    const options = w.findAll('.van-action-sheet__item')
    expect(options.map((o) => o.text())).toEqual(['删除'])
    await options[0]!.trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '要删除评论吗？' }))
    expect(items(w).some((i) => i.text().includes(OWN))).toBe(false)
    expect(w.emitted('updateCommentTotal')).toEqual([['minus']])
    expect(toasts()).toContain('删除成功')
  })

  it('offers a report for anyone else’s comment', async () => {
    w = await mountThread(withReport)
    await itemWith(w, OFFER).find('.comment-row .comment-menu').trigger('click')
    await settle()
    const options = w.findAll('.van-action-sheet__item')
    expect(options.map((o) => o.text())).toEqual(['举报'])
    await options[0]!.trigger('click')
    expect(reported).toEqual([expect.objectContaining({ content: expect.stringContaining(OFFER) })])
  })
})

describe('the comment editor', () => {
  it('takes the focus, sends only a text (button or confirm key), and a background tap discards the text', async () => {
    w = await mountThread({ id: 3001, type: '3' })
    const vm = w.vm as unknown as { addFirClick(): void }
    vm.addFirClick()
    await settle()
    const field = () => w!.find<HTMLTextAreaElement>('.editor-field')
    // focused at once on Android: the placeholder shows only while empty and not focused
    expect(document.activeElement).toBe(field().element)
    expect(field().attributes('placeholder')).toBe('')
    await field().trigger('blur')
    expect(field().attributes('placeholder')).toBe('互帮互助，知无不言')
    expect(field().attributes('maxlength')).toBe('2000')
    expect(w.find('.editor-send').attributes('disabled')).toBeDefined()
    await field().setValue('写到一半')
    await w.find('.van-overlay').trigger('click')
    await settle()
    vm.addFirClick()
    await settle()
    expect(field().element.value).toBe('')
    await field().setValue('键盘发送')
    await field().trigger('keydown', { key: 'Enter' })
    await settle()
    expect(bodyOf(sent(ADD)[0])).toMatchObject({ content: '键盘发送', status: 2 })
  })
})
