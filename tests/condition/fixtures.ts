/** A test opener page that opens the choice pages through the picker helper and records results. */
import { defineComponent, h } from 'vue'
import { expect, vi } from 'vitest'
import type { PageRow } from '../../src/config/pages'
import type { PageLoader } from '../../src/platform/router'
import { activeRouter } from '../../src/platform/router'
import { off, on } from '../../src/platform/events'
import { usePickers, type PickerKind, type PickerKinds, type PickerParams } from '../../src/composables/usePicker'

export interface Received {
  cb: string
  /** the payload as emitted */
  result: unknown
  /** the page on top when the result arrived */
  top: string
}

export const received: Received[] = []

type Open = <K extends PickerKind>(kind: K, cb: string, choice: PickerKinds[K]['choice'], params?: PickerParams) => Promise<void>
/** Opens a choice page from the opener, as a list page would; resolves once the page is open. */
export let openPicker: Open = () => Promise.reject(new Error('opener not mounted'))
/** What each pick resolved with, answered or not, in order of opening. */
export const picks: Array<Promise<unknown>> = []

const Opener = defineComponent({
  setup() {
    const { pickUnder } = usePickers()
    openPicker = (kind, cb, choice, params = {}) => {
      const top = activeRouter().top()
      // what the choice page emits under the name, as it goes out (a wildcard listener, so
      // that the name's own listeners are the pick's alone)
      const record = ((name: string, result: unknown) => {
        if (name !== cb) return
        off('*', record)
        received.push({ cb, result, top: activeRouter().top()?.route ?? '' })
      }) as (name: unknown) => void
      on('*', record)
      let settled = false
      const pick = pickUnder(kind, cb, choice, params).finally(() => {
        settled = true
        off('*', record)
      })
      picks.push(pick)
      // the choice page is on top, or the pick has already ended (a refused open)
      return vi.waitFor(() => expect(settled || activeRouter().top() !== top).toBe(true), { timeout: 8000 })
    }
    return () => h('div', { class: 'opener' }, '打开页')
  },
})

export const rows: PageRow[] = [{ path: 'pages/t/opener', title: '打开页', ownBar: false }]

export const loaders: Record<string, PageLoader> = {
  'pages/t/opener': async () => Opener,
  'pages/condition/city': () => import('../../src/pages/condition/city.vue'),
  'pages/condition/business': () => import('../../src/pages/condition/business.vue'),
  'pages/condition/post': () => import('../../src/pages/condition/post.vue'),
  'pages/condition/language': () => import('../../src/pages/condition/language.vue'),
  'pages/condition/screen': () => import('../../src/pages/condition/screen.vue'),
  'pages/condition/tableScreen': () => import('../../src/pages/condition/tableScreen.vue'),
}
