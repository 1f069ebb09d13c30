/**
 * `v-fallback` on an `<img>`: when the picture fails to load, the slot's placeholder takes its
 * place, never a broken or empty box. The value is the slot's own placeholder (a default logo or
 * avatar); without one the neutral picture below. A failing placeholder is not retried, and a new
 * `src` from the component is tried again as usual.
 */
import type { Directive } from 'vue'

/** A light grey tile with a picture glyph: the placeholder of slots without one of their own. */
export const NEUTRAL_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64"><rect width="96" height="64" fill="#f2f3f5"/><path d="M34 44l10-12 7 8 5-6 8 10z" fill="#c8c9cc"/><circle cx="58" cy="24" r="4" fill="#c8c9cc"/></svg>',
  )

const placeholders = new WeakMap<HTMLImageElement, string>()

function showPlaceholder(event: Event): void {
  const img = event.currentTarget as HTMLImageElement
  const placeholder = placeholders.get(img) || NEUTRAL_PICTURE
  if (img.getAttribute('src') !== placeholder) img.setAttribute('src', placeholder)
}

export const vFallback: Directive<HTMLImageElement, string | undefined> = {
  // before the element gets its src, so no error goes unheard
  created(el, { value }) {
    placeholders.set(el, value ?? '')
    el.addEventListener('error', showPlaceholder)
  },
  beforeUpdate(el, { value }) {
    placeholders.set(el, value ?? '')
  },
  unmounted(el) {
    el.removeEventListener('error', showPlaceholder)
  },
}
