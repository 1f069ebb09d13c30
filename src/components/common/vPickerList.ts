/**
 * For Vant's pickers (`v-picker-list` on `van-picker` / `van-date-picker`): a picker column is a
 * `<ul>` whose items are buttons (`<li role="button">`), which is not valid list markup. The
 * columns are marked as presentation, so that their buttons stand on their own; an observer keeps
 * it so for columns the picker draws later.
 */
import type { Directive } from 'vue'

const UNMARKED_COLUMN = 'ul.van-picker-column__wrapper:not([role])'
const observers = new WeakMap<HTMLElement, MutationObserver>()

function mark(el: HTMLElement): void {
  for (const column of el.querySelectorAll(UNMARKED_COLUMN)) column.setAttribute('role', 'presentation')
}

export const vPickerList: Directive<HTMLElement> = {
  mounted(el) {
    mark(el)
    const observer = new MutationObserver(() => mark(el))
    observer.observe(el, { childList: true, subtree: true })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
