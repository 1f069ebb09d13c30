/*
 * Checks how the privacy prompt holds the back key until it is accepted, and what happens when a
 * link fails to open. The real component is mounted into the document, and the tests watch
 * `window.history`, the emitted events and the calls recorded by the simulator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PrivacyPrompt from '../../src/platform/shell/PrivacyPrompt.vue'
import { setSim } from '../../src/platform/simulator/state'
import { simCalls } from '../../src/platform/simulator/calls'

let w: VueWrapper | undefined
// The first test unmounts the prompt itself and clears `w`, so the optional call here does not
// unmount it twice.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

/**
 * Only the event is dispatched and the history position stays put, so each guard entry pushed in
 * answer adds one to the length: one at mount, then two more for two backs.
 */
const popstate = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))

describe('first-run privacy prompt', () => {
  it('the back key does nothing while it shows: each back is taken by a guard entry put back at once', async () => {
    const before = window.history.length
    w = mount(PrivacyPrompt, { attachTo: document.body })
    expect(window.history.length).toBe(before + 1)
    popstate()
    popstate()
    expect(window.history.length).toBe(before + 3)
    expect(window.history.state).toEqual({ privacyPrompt: true })
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    expect(w.emitted('accepted')).toBeUndefined()

    // once accepted the prompt lets go of the back key
    await w.find('button.accept').trigger('click')
    expect(w.emitted('accepted')).toHaveLength(1)
    w.unmount()
    w = undefined
    const after = window.history.length
    popstate()
    expect(window.history.length).toBe(after)
  })

  it('a link the system browser cannot open leaves the prompt as it is, without an unhandled failure', async () => {
    setSim({ browser: 'fail' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    w = mount(PrivacyPrompt, { attachTo: document.body })
    const links = w.findAll('a.link')
    expect(links.map((a) => a.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[1]!.trigger('click')
    // The failure reaches the console only after the click has returned, so the check is repeated
    // until the warning appears.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'openURL:fail' })))
    expect(simCalls('browser').map((c) => c.args[0])).toEqual([expect.stringContaining('zembaPrivacyAgreement?id=3')])
    expect(w.find('button.accept').exists()).toBe(true)
  })
})
