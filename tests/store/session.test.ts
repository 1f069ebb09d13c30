/*
 * Checks what the session store holds when it is created and how each setter changes it. A fresh
 * Pinia goes active before each test, so the first useSessionStore() call in a test builds a new
 * store, and whatever the test puts in storage must be there before that call. Later calls in the
 * same test return the same store, which is how the last test changes what its mounted component
 * shows.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setStorageItem } from '@/platform/storage'
import { useSessionStore, type SessionState } from '@/store/session'

const stored = { id: 10001, nickname: '林晓雨', status: 1, member: false }

beforeEach(() => setActivePinia(createPinia()))

describe('sessionStore start', () => {
  it('starts signed out on empty storage', () => {
    const s = useSessionStore()
    expect(s.$state).toEqual({ userInfo: {}, token: null, openid: null, origin: '', formQuery: {}, seachHistory: [], isShowCount: false })
  })

  it('starts from the stored user record before any request', () => {
    setStorageItem('userinfo', stored)
    expect(useSessionStore().userInfo).toEqual(stored)
  })

  // Two rows write raw text straight to localStorage, the other two go through setStorageItem and
  // hold a well-formed value of the wrong shape. Both kinds must end as {}.
  it.each([
    ['unparseable text', () => localStorage.setItem('userinfo', '{"id":')],
    ['a text', () => setStorageItem('userinfo', 'abc')],
    ['a list', () => setStorageItem('userinfo', [stored])],
    ['null', () => localStorage.setItem('userinfo', 'null')],
  ])('reads a corrupt stored record (%s) as a guest', (_name, store) => {
    store()
    expect(useSessionStore().userInfo).toEqual({})
  })
})

describe('sessionStore changes', () => {
  const changes: Array<[string, keyof SessionState, unknown]> = [
    ['setUserAciton', 'userInfo', stored],
    ['setHistoryAciton', 'seachHistory', ['外企', '国企']],
    ['setTokenAciton', 'token', 'fixture-token-1'],
    ['setOpenidAciton', 'openid', 'oKv3x5-abc'],
    ['setOrigin', 'origin', 'huawei'],
    ['setFromQuery', 'formQuery', { path: '/pages/position/detail?id=3001', formSource: 2, account: 'kv' }],
  ]
  it.each(changes)('%s replaces %s and nothing else', (action, field, value) => {
    const s = useSessionStore()
    // Copied before the action runs: $state is live, so without the copy both sides of the
    // comparison would show the new value.
    const before = { ...s.$state }
    ;(s[action as keyof typeof s] as (v: unknown) => void)(value)
    expect(s.$state).toEqual({ ...before, [field]: value })
  })

  it('shows a changed field in a mounted component', async () => {
    const Name = defineComponent({
      setup() {
        const s = useSessionStore()
        // The id decides, so the empty record {} counts as signed out.
        return () => h('span', s.userInfo.id ? s.userInfo.nickname : '未登录')
      },
    })
    const wrapper = mount(Name)
    expect(wrapper.text()).toBe('未登录')
    useSessionStore().setUserAciton(stored)
    // Vue renders in batches, so the new text is there only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('林晓雨')
    useSessionStore().setUserAciton({})
    await nextTick()
    expect(wrapper.text()).toBe('未登录')
    wrapper.unmount()
  })
})
