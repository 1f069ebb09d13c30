/*
 * Checks that a click on a link inside rich HTML is cancelled and its address handed to openLink,
 * which is mocked so that nothing navigates.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../../src/components/common/RichText.vue'
import { openLink } from '../../src/utils/navigation'
import { installDomFixes } from '../domFixes'

vi.mock('../../src/utils/navigation', () => ({ openLink: vi.fn() }))
beforeAll(installDomFixes)

describe('RichText', () => {
  it('opens a link through the app instead of letting it replace the app', () => {
    const w = mount(RichText, { props: { html: '<p>详见<a href="https://www.example.com/notice/12"><b>公告原文</b></a></p>' } })
    // Sent from the b nested in the link, so it must bubble; without cancelable, defaultPrevented
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openLink).toHaveBeenCalledWith('https://www.example.com/notice/12')
  })
})
