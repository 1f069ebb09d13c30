import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { closeDialog, closeToast, DatePicker, Rate } from 'vant'
import { popupName } from '../../src/components/common/usePopup'
import { vPickerList, vRateStars } from '../../src/platform/vantMarkup'
import versionPopup from '../../src/components/common/versionPopup.vue'
import { hideLoading, showLoading, showModal, showToast } from '../../src/platform/ui'
import { settle } from '../settle'

// the browser's back action runs the closer registered last
vi.mock('@/platform/router/history', async (orig) => {
  const real = await orig<typeof import('../../src/platform/router/history')>()
  return { ...real, pushBackHandler: vi.fn(real.pushBackHandler) }
})
const { pushBackHandler } = await import('../../src/platform/router/history')
const pressBack = () => vi.mocked(pushBackHandler).mock.calls.at(-1)![0]()

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  closeToast()
  closeDialog()
})
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
// the dialog's code loads with the first modal: wait for the dialog that shows this text
const dialogShown = (text: string) =>
  vi.waitFor(() => visible('.van-dialog').find((d) => d.textContent?.includes(text)) ?? Promise.reject(new Error('no dialog yet')))

describe('popup names', () => {
  it.each([
    ['its title', '发现新版本 1.2.0', '发现新版本 1.2.0'],
    ['the title without the spaces around it', '  版本更新  ', '版本更新'],
    ['the fallback for an empty title', '', '新版本'],
    ['the fallback for a blank title', '   ', '新版本'],
    ['the fallback for a list where text was expected', ['版本', '更新'], '新版本'],
    ['the fallback for null', null, '新版本'],
  ])('a popup is named by %s', (_name, title, name) => {
    expect(popupName(title, '新版本')['aria-label']).toBe(name)
  })

  it('names the dimmed background only where a tap on it closes the popup', () => {
    expect(popupName('分享', '分享').overlayProps).toEqual({ 'aria-label': '关闭' })
    expect(popupName('评分', '评分', false)).toEqual({ 'aria-label': '评分' })
  })

  it('the version notice is a dialog named by the back end title, or by its own when that is not text', async () => {
    w = mount(versionPopup, { attachTo: document.body })
    const vm = w.vm as unknown as { init(info: unknown): void; close(): void }
    vm.init({ title: '发现新版本 1.1.15', log: '修复已知问题', button: 2 })
    await settle()
    const dialog = () => document.querySelector('.version-popup')!
    expect(dialog().getAttribute('role')).toBe('dialog')
    expect(dialog().getAttribute('aria-label')).toBe('发现新版本 1.1.15')
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    vm.close()
    vm.init({ title: ['发现', '新版本'], log: '' })
    await settle()
    expect(dialog().getAttribute('aria-label')).toBe('发现新版本')
  })
})

describe('toasts and modal dialogs', () => {
  it('a toast and the loading indicator are status messages, not unnamed dialogs', async () => {
    showToast({ title: '最多可选3个', icon: 'none' })
    await settle()
    const [toast] = visible('.van-toast')
    expect(toast?.textContent).toContain('最多可选3个')
    expect(toast?.getAttribute('role')).toBe('status')
    expect(toast?.getAttribute('aria-live')).toBe('polite')
    expect(toast?.hasAttribute('tabindex')).toBe(false)

    showLoading({ title: '加载中' })
    await settle()
    expect(visible('.van-toast').map((el) => el.getAttribute('role'))).toEqual(['status'])
    hideLoading()
  })

  it.each([
    ['its title', { title: '保存成功', content: '图片已经在您的相册里啦' }, '保存成功'],
    ['its text when it has no title', { content: '确定删除这条评论吗？' }, '确定删除这条评论吗？'],
  ])('a modal dialog is named by %s', async (_name, opts, name) => {
    const answer = showModal(opts)
    const dialog = await dialogShown(opts.content)
    expect(dialog.getAttribute('aria-label')).toBe(name)
    // Vant points this at the title text itself, which is no element id
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('back closes a modal dialog as a cancel; the next one without a title is named by its text', async () => {
    const first = showModal({ title: '申请访问相册权限', content: '用于选择图片' })
    await dialogShown('用于选择图片')
    pressBack()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(visible('.van-dialog')).toEqual([])

    void showModal({ content: '第二条' })
    expect((await dialogShown('第二条')).getAttribute('aria-label')).toBe('第二条')
  })
})

describe('Vant markup', () => {
  it('picker columns are no lists of buttons, also for the columns drawn later', async () => {
    const types = ref<Array<'year' | 'month' | 'day'>>(['year', 'month'])
    const Host = defineComponent({
      render: () =>
        withDirectives(h(DatePicker, { modelValue: ['2025', '06'], columnsType: types.value, minDate: new Date(2020, 0, 1), maxDate: new Date(2030, 0, 1) }), [
          [vPickerList],
        ]),
    })
    w = mount(Host, { attachTo: document.body })
    await nextTick()
    const roles = () => [...document.querySelectorAll('ul.van-picker-column__wrapper')].map((ul) => ul.getAttribute('role'))
    expect(roles()).toEqual(['presentation', 'presentation'])
    types.value = ['year', 'month', 'day']
    await settle()
    expect(roles()).toEqual(['presentation', 'presentation', 'presentation'])
  })

  it('rating stars are named by their number of stars', async () => {
    const score = ref(2)
    const Host = defineComponent({ render: () => withDirectives(h(Rate, { modelValue: score.value, count: 5 }), [[vRateStars]]) })
    w = mount(Host, { attachTo: document.body })
    await nextTick()
    const names = () => [...document.querySelectorAll('[role="radio"]')].map((s) => s.getAttribute('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // drawn again at a new score, the stars keep their names
    score.value = 4
    await settle()
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
