/*
 * Mounts the identity sheet by itself and checks it from the user's side: what a choice emits, how
 * the sheet can be dismissed, and which markup its description lets through. Each test opens the
 * sheet, waits for it to settle and looks the dialog up in the document by role and label, while
 * events are read from the mounted wrapper. The last wrapper opened is kept in a shared variable
 * so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import selectIdentityPopup from '../../src/pages/group/components/selectIdentityPopup.vue'
import { settle } from '../settle'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function open(props: Record<string, unknown>) {
  wrapper = mount(selectIdentityPopup, { props: { modelValue: true, ...props }, attachTo: document.body })
  return wrapper
}
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="选择你的身份"]')

describe('identity chooser', () => {
  it('a choice is marked, closes the sheet and answers with its id', async () => {
    const w = open({})
    await settle()
    const buttons = [...dialog()!.querySelectorAll<HTMLElement>('.select-identity-popup__choice')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['国内毕业生', '留学生'])
    expect(dialog()!.textContent).toContain('选择你的身份')
    buttons[0]!.click()
    await settle()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('ok')).toEqual([['gn']])
    await w.setProps({ modelValue: true })
    await settle()
    expect(dialog()!.querySelector('[aria-pressed="true"]')!.textContent?.trim()).toBe('国内毕业生')
  })

  it('with needClose the close icon and the background close it; without, neither exists', async () => {
    const w = open({})
    await settle()
    dialog()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('ok')).toBeUndefined()
    // `open` overwrites `wrapper`, so `afterEach` would reach just the second sheet. Without this
    // unmount the first one would stay in the document, and `dialog` could find it instead.
    w.unmount()

    const fixed = open({ needClose: false })
    await settle()
    expect(dialog()!.querySelector('[aria-label="关闭"]')).toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(fixed.emitted('update:modelValue')).toBeUndefined()
    expect(dialog()!.style.display).not.toBe('none')
  })

  it('the description is markup through the sanitiser: a line break stays, a script handler goes', async () => {
    open({ desc: '第一行<br>第二行<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' })
    // Polls until the text is there, so that the markup checks below never run on a description
    // that is still empty.
    await vi.waitFor(() => expect(dialog()!.textContent).toContain('第一行'))
    const desc = dialog()!.querySelector('.select-identity-popup__desc')!
    expect(desc.querySelector('br')).not.toBeNull()
    expect(desc.innerHTML).not.toMatch(/onerror|script/)
  })
})
