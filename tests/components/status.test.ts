/*
 * Mounts four small shared components by themselves and checks what each shows for its props and
 * what it does when tapped or opened. The message tests run on fake timers, so its closing time
 * can be stepped through to the millisecond. The others use real time and wait for Vue to redraw
 * before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Loading from '../../src/components/common/loading.vue'
import Nothing from '../../src/components/common/nothing.vue'
import TopMessage from '../../src/components/common/message.vue'
import ListLogin from '../../src/components/common/ListLogin.vue'
import { installDomFixes } from '../domFixes'

beforeAll(installDomFixes)

describe('loading', () => {
  it('covers the page exactly while shown, following the prop', async () => {
    const show = ref(true)
    const tapped = vi.fn()
    const Host = defineComponent({
      // Reading the ref inside render makes the host redraw when it changes, which is how the new
      // prop value reaches the mask.
      render: () => h('div', [h('button', { class: 'under', onClick: tapped }), h(Loading, { show: show.value })]),
    })
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('.loading-mask').exists()).toBe(true)
    show.value = false
    await nextTick()
    expect(w.find('.loading-mask').exists()).toBe(false)
    await w.find('.under').trigger('click')
    expect(tapped).toHaveBeenCalledOnce()
    // The host was attached to the document body, so it is removed here to keep it out of later
    // tests.
    w.unmount()
  })
})

describe('nothing', () => {
  it.each([
    ['text wins over desc', { text: '暂无数据', desc: '暂无消息' }, '暂无数据'],
    ['desc when no text', { desc: '暂无消息' }, '暂无消息'],
  ])('%s', (_name, props, shown) => {
    const w = mount(Nothing, { props })
    expect(w.find('.nothing-text').text()).toBe(shown)
  })

  it('shows the picture alone without texts', () => {
    const w = mount(Nothing)
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('.nothing-text').exists()).toBe(false)
  })

  it('renders simple markup and strips scripts and handlers', async () => {
    const w = mount(Nothing, { props: { text: '暂无反馈记录<br>期待你的建议<img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    // the sanitiser arrives as its own chunk
    await vi.dynamicImportSettled()
    // Loading the chunk is not enough: the markup is drawn only after the pending promises have
    // run.
    await flushPromises()
    const html = w.find('.nothing-text').html()
    expect(w.find('.nothing-text br').exists()).toBe(true)
    // A br adds no text, so the two halves read as one string.
    expect(w.find('.nothing-text').text()).toBe('暂无反馈记录期待你的建议')
    expect(html).not.toMatch(/onerror|script|alert/)
  })
})

describe('message', () => {
  // In place before each mount, so that the timer set by open is a fake one that the test can
  // advance.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens for its duration, with the host content in place of the text', async () => {
    const w = mount(TopMessage, { props: { duration: 1500, message: '为你更新了20条', top: '370px' }, slots: { default: '<b>共 128 条</b>' } })
    const strip = () => w.find('.top-message')
    expect(strip().classes()).not.toContain('open')
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(strip().classes()).toContain('open')
    expect(strip().attributes('style')).toContain('top: 370px')
    expect(strip().text()).toBe('共 128 条')
    // One millisecond short of the 1500 passed as duration; the single step further down closes
    // the strip.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(strip().classes()).toContain('open')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(strip().classes()).not.toContain('open')
  })

  it('shows its text without host content; a second open is closed by the first timer', async () => {
    const w = mount(TopMessage, { props: { message: '已为你更新' } })
    const vm = w.vm as unknown as { open(): void }
    expect(w.text()).toBe('已为你更新')
    vm.open()
    vi.advanceTimersByTime(1000)
    vm.open()
    // The clock now stands at 2000 ms, only 1000 after the second open, so that open did not
    // extend the time.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.top-message').classes()).not.toContain('open')
  })
})

describe('ListLogin', () => {
  // The empty label is a case of its own: the button must still be there and emit.
  it.each([['立即登录'], ['']])('a button labelled %j emits loginClick', async (btnText) => {
    const w = mount(ListLogin, { props: { desc: '登录查看更多', btnText } })
    expect(w.find('.list-login-desc').text()).toBe('登录查看更多')
    await w.find('button').trigger('click')
    expect(w.emitted('loginClick')).toHaveLength(1)
  })
})
