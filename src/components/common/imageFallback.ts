/**
 * `v-fallback` on an `<img>`: when the picture fails to load, the slot's placeholder takes its
 * place, never a broken or empty box. The value is the slot's own placeholder (a default logo or
 * avatar); without one the neutral picture below. A missing address shows it too. A failing
 * placeholder is not retried, and a new `src` from the component is tried again as usual.
 */
import type { Directive } from 'vue'

/** A light grey tile with a picture glyph: the placeholder of slots without one of their own. */
export const NEUTRAL_PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='96' height='64'%3E%3Crect width='96' height='64' fill='%23f2f3f5'/%3E%3Cpath d='M34 44l10-12 7 8 5-6 8 10z' fill='%23c8c9cc'/%3E%3Ccircle cx='58' cy='24' r='4' fill='%23c8c9cc'/%3E%3C/svg%3E"

const placeholders = new WeakMap<HTMLImageElement, string>()

function showPlaceholder(img: HTMLImageElement): void {
  const placeholder = placeholders.get(img) || NEUTRAL_PICTURE
  if (img.getAttribute('src') !== placeholder) img.setAttribute('src', placeholder)
}

const onError = (event: Event) => showPlaceholder(event.currentTarget as HTMLImageElement)

/** A record without a picture address leaves no src at all, which no error reports. */
function fillMissing(img: HTMLImageElement): void {
  if (!img.getAttribute('src')) showPlaceholder(img)
}

export const vFallback: Directive<HTMLImageElement, string | undefined> = {
  // before the element gets its src, so no error goes unheard
  created(el, { value }) {
    placeholders.set(el, value ?? '')
    el.addEventListener('error', onError)
  },
  mounted: fillMissing,
  beforeUpdate(el, { value }) {
    placeholders.set(el, value ?? '')
  },
  updated: fillMissing,
  unmounted(el) {
    el.removeEventListener('error', onError)
  },
}
