/**
 * Mends of the markup some Vant widgets draw, as directives on the widget. Each runs when the
 * widget mounts and again, through an observer, whenever the widget draws new parts.
 */
import type { Directive } from 'vue'

function mending(mend: (el: HTMLElement) => void): Directive<HTMLElement> {
  const observers = new WeakMap<HTMLElement, MutationObserver>()
  return {
    mounted(el) {
      mend(el)
      const observer = new MutationObserver(() => mend(el))
      observer.observe(el, { childList: true, subtree: true })
      observers.set(el, observer)
    },
    unmounted(el) {
      observers.get(el)?.disconnect()
      observers.delete(el)
    },
  }
}

/**
 * `v-picker-list` on `van-picker` / `van-date-picker`: a picker column is a `<ul>` whose items are
 * buttons (`<li role="button">`), which is not valid list markup. The columns become presentation,
 * so that their buttons stand on their own.
 */
export const vPickerList = mending((el) => {
  for (const column of el.querySelectorAll('ul.van-picker-column__wrapper:not([role])')) column.setAttribute('role', 'presentation')
})

/** `v-rate-stars` on `van-rate`: its stars are radio buttons without names; star k is "k星". */
export const vRateStars = mending((el) => {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => {
    if (!star.hasAttribute('aria-label')) star.setAttribute('aria-label', `${i + 1}星`)
  })
})
