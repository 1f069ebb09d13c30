/** A test opener page that opens the choice pages through the picker helper and records results. */
import { defineComponent, h } from 'vue'
import type { PageRow } from '../../src/config/pages'
import type { PageLoader } from '../../src/platform/router'
import { activeRouter } from '../../src/platform/router'
import { usePicker, type PickerKind, type PickerKinds, type PickerParams } from '../../src/composables/usePicker'

export interface Received {
  cb: string
  result: unknown
  /** the page on top when the result arrived */
  top: string
}

export const received: Received[] = []

type Open = <K extends PickerKind>(kind: K, cb: string, choice: PickerKinds[K]['choice'], params?: PickerParams) => Promise<void>
/** Opens a choice page from the opener, as a list page would. */
export let openPicker: Open = () => Promise.reject(new Error('opener not mounted'))

const Opener = defineComponent({
  setup() {
    const { open } = usePicker()
    openPicker = (kind, cb, choice, params) =>
      open(kind, cb, choice, (result) => received.push({ cb, result, top: activeRouter().top()?.route ?? '' }), params)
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
