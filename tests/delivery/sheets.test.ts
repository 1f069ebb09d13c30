/*
 * Mounts the progress sheet and the reasons sheet side by side in a small host page and drives
 * them without the pages that normally use them. Tests open a sheet by calling init on its
 * component ref, tap chips and buttons, and read the result from spies attached as event
 * listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import processPopup from '@/domains/applications/components/processPopup.vue'
import deliveryReasonPopup from '@/domains/applications/components/deliveryReasonPopup.vue'
import { mountShell, type Shell } from '../shell'
import { button, sheet, tap } from '../detail/fixture'
import { settle } from '../settle'

let shell: Shell
afterEach(() => shell.unmount())

async function mountSheets() {
  const progress = ref<InstanceType<typeof processPopup> | null>(null)
  const reasons = ref<InstanceType<typeof deliveryReasonPopup> | null>(null)
  const onCode = vi.fn()
  const onReasons = vi.fn()
  const Host = defineComponent({
    name: 'host',
    // The on... props become listeners for the events the sheets emit. The refs are filled when
    // the host mounts, so init can be called only after mountSheets resolves.
    setup: () => () => [h(processPopup, { ref: progress, onUpdateDeliveryFunc: onCode }), h(deliveryReasonPopup, { ref: reasons, onDeliveryReasonFunc: onReasons })],
  })
  shell = await mountShell({ pages: { 'pages/position/index': Host }, entry: 'pages/position/index' })
  return { progress, reasons, onCode, onReasons }
}

const marked = () => [...sheet('process-popup')!.querySelectorAll('.delivery-sheet__chip--on')].map((c) => c.textContent?.trim())
const confirmEnabled = () => !(button('确定', sheet('process-popup')!) as HTMLButtonElement).disabled

describe('the progress sheet', () => {
  // Codes may come as numbers or strings: '9' marks "已获offer". 11 and 4 have no chip of their own
  // but still count as a stage, so "确定" is enabled. null, 0 and '' mean no stage and leave it
  // disabled.
  it.each([
    [2, ['待投递'], true],
    ['9', ['已获offer'], true],
    [11, [], true],
    [4, [], true],
    [null, [], false],
    [0, [], false],
    ['', [], false],
  ])('opened with %s marks %j, "确定" enabled: %s', async (code, chips, enabled) => {
    const { progress } = await mountSheets()
    progress.value!.init(code)
    await settle()
    expect(marked()).toEqual(chips)
    expect(confirmEnabled()).toBe(enabled)
  })

  it('emits the chosen code; the mask closes without a word', async () => {
    const { progress, onCode } = await mountSheets()
    progress.value!.init(null)
    await settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(sheet('process-popup')).toBeNull()
    progress.value!.init(3)
    await settle()
    await tap(shell, '三面', sheet('process-popup')!)
    await tap(shell, '确定', sheet('process-popup')!)
    // "三面" is code 8. A single call in total also proves that closing by the mask emitted nothing.
    expect(onCode.mock.calls).toEqual([[8]])
  })
})

describe('the reasons sheet', () => {
  it('keeps the reasons chosen before when it opens again, and a second tap takes one out', async () => {
    const { reasons, onReasons } = await mountSheets()
    reasons.value!.init()
    await settle()
    await tap(shell, '需要登录', sheet('delivery-reason-popup')!)
    await tap(shell, '随便看看', sheet('delivery-reason-popup')!)
    // Cancelling emits nothing but keeps the choice, which the second opening builds on.
    await tap(shell, '取消', sheet('delivery-reason-popup')!)
    expect(onReasons).not.toHaveBeenCalled()
    reasons.value!.init()
    await settle()
    await tap(shell, '需要登录', sheet('delivery-reason-popup')!)
    await tap(shell, '其他', sheet('delivery-reason-popup')!)
    await tap(shell, '确定', sheet('delivery-reason-popup')!)
    // The choice goes from 需要登录, 随便看看 to 随便看看 alone, and then 其他 is appended. The outer arrays are
    // the list of calls and the arguments of the one call.
    expect(onReasons.mock.calls).toEqual([[['随便看看', '其他']]])
  })
})
