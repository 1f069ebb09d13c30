/** Mounting the comment thread against the fixture back end, as a signed-in test user. */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { requestLog, type LoggedRequest } from '../../mock/index'
import { TEST_TOKEN, testUser } from '../../mock/handlers/catalogue-seed'
import commentList from '../../src/components/comment/commentList.vue'
import { useSessionStore } from '../../src/store/session'
import { settle } from '../settle'

export const PAGE_LIST = '/user/social-comment/front/page-list'
export const ANSWER_LIST = '/user/social-comment/front/answer-list'
export const LIKE = '/user/social-comment/front/add-like'
export const ADD = '/user/social-comment/front/add'
export const CHECK = '/user/foreign/wechat/comment/check-sec'

export type Thread = VueWrapper<InstanceType<typeof commentList>>


export interface ThreadProps {
  id: string | number
  type?: string
  /** the host's report listener: with it the comments carry their menu */
  onCommentReport?: (comment: unknown) => void
}

export async function mountThread(props: ThreadProps, signedIn = true): Promise<Thread> {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (signedIn) {
    const store = useSessionStore()
    store.setTokenAciton(TEST_TOKEN)
    store.setUserAciton({ ...testUser })
  }
  const w = mount(commentList, { props, global: { plugins: [pinia] }, attachTo: document.body })
  // the first page was asked of the fixture, or (an answer the test put in its place) has arrived
  await vi.waitFor(() => {
    if (!requestLog.some((r) => r.path === PAGE_LIST) && w.find('.paged-list__foot').text() !== '') throw new Error('no first page yet')
  })
  await settle()
  return w as Thread
}

export const sent = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path === path)
export const bodyOf = (r: LoggedRequest | undefined) => (r?.body ?? {}) as Record<string, unknown>

export const items = (w: Thread) => w.findAll('.comment-item')
export const itemWith = (w: Thread, text: string) => {
  const found = items(w).find((i) => i.find('.comment-row').text().includes(text))
  if (!found) throw new Error(`no comment "${text}"`)
  return found
}

/** Types into the open editor and sends. */
export async function typeAndSend(w: Thread, text: string): Promise<void> {
  await settle()
  const field = w.find<HTMLTextAreaElement>('.editor-field')
  await field.setValue(text)
  await w.find('.editor-send').trigger('click')
  await settle()
}
