/** Scrolls a horizontal strip (only the strip, never the page) so that one of its chips shows in the middle. */
export function centerInStrip(strip: HTMLElement | null, chip: HTMLElement | null | undefined, smooth = true): void {
  if (!strip || !chip) return
  const left = Math.max(0, chip.offsetLeft - (strip.clientWidth - chip.offsetWidth) / 2)
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' })
  else strip.scrollLeft = left
}
