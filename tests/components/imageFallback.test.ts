/*
 * Checks that a broken or missing picture is replaced by a placeholder, first on a bare img with
 * the directive, then inside two real components. Load failures are made by dispatching an error
 * event by hand, so no picture has to be fetched. What counts each time is the src attribute left
 * on the element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { NEUTRAL_PICTURE, vFallback } from '../../src/components/common/imageFallback'
import DetailHeader from '../../src/pages/position/components/DetailHeader.vue'
import CommentRow from '../../src/components/comment/CommentRow.vue'
import type { CampusRecruitDetail } from '../../src/api/types/campusDetail'
import type { BusinessComment } from '../../src/components/comment/types'
import defaultLogo from '../../src/static/logo.svg'
import defaultAvatar from '../../src/static/comment/avatar.svg'

const fail = (img: Element) => img.dispatchEvent(new Event('error'))

describe('picture fallback', () => {
  it('shows the slot placeholder (or the neutral one) on error, tries a new src again, and never loops', async () => {
    const src = ref('/assets/img/a.png')
    const placeholder = ref<string | undefined>('/static/avatar.svg')
    const Host = defineComponent({ render: () => withDirectives(h('img', { src: src.value, alt: '' }), [[vFallback, placeholder.value]]) })
    const w = mount(Host)
    const img = w.element as HTMLImageElement
    fail(img)
    expect(img.getAttribute('src')).toBe('/static/avatar.svg')
    // the placeholder itself failing stays put instead of firing again and again
    fail(img)
    // A second error must not set the src again: in a browser that would start another load,
    // another error, and so on without end.
    expect(img.getAttribute('src')).toBe('/static/avatar.svg')

    src.value = '/assets/img/b.png'
    // With no slot placeholder, the next failure has to fall to the neutral picture.
    placeholder.value = undefined
    // The new src reaches the element only when Vue re-renders, hence the wait.
    await nextTick()
    expect(img.getAttribute('src')).toBe('/assets/img/b.png')
    fail(img)
    expect(img.getAttribute('src')).toBe(NEUTRAL_PICTURE)
    w.unmount()
  })

  it('shows the placeholder for a record without a picture address', async () => {
    const src = ref<string | undefined>(undefined)
    const Host = defineComponent({ render: () => withDirectives(h('img', { src: src.value, alt: '' }), [[vFallback, undefined]]) })
    const w = mount(Host)
    const img = w.element as HTMLImageElement
    // No error event is needed here: the placeholder is there right after mounting.
    expect(img.getAttribute('src')).toBe(NEUTRAL_PICTURE)
    src.value = '/assets/img/c.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/assets/img/c.png')
    w.unmount()
  })

  // The mounts are wrapped in functions so that they run inside the test, not while the table is
  // built.
  it.each([
    ['a company logo falls back to the default logo', () => mount(DetailHeader, { props: { record: { recruitId: 1, companyName: '宝洁', logoUrl: '/assets/img/logo/1.png' } as CampusRecruitDetail } }), '.detail-header__logo', defaultLogo],
    ['an avatar falls back to the default avatar', () => mount(CommentRow, { props: { comment: { id: 1, userId: 2, nickname: '陈思远', headImgUrl: '/assets/img/avatar-1.png', content: '同问' } as unknown as BusinessComment } }), '.comment-avatar', defaultAvatar],
  ])('%s', (_, mountSlot, selector, expected) => {
    const w = mountSlot()
    const img = w.find(selector).element
    // Without this check a component that always showed its default picture would pass too.
    expect(img.getAttribute('src')).not.toBe(expected)
    fail(img)
    expect(img.getAttribute('src')).toBe(expected)
    w.unmount()
  })
})
