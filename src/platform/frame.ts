/**
 * Runs `fn` once the next frame has been drawn: a timer posted from that frame's animation
 * callback. Without frames (no document on screen) a plain timer.
 */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn)
  requestAnimationFrame(() => setTimeout(fn))
}
