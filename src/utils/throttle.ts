/** Rate limit for tap and typing handlers. */

export interface Throttled<A extends unknown[]> {
  (...args: A): void
  /** drops a pending trailing run (call when the page unloads) */
  cancel(): void
}

/**
 * Runs `fn` at most once per `wait` ms.
 * leading: the first call of a burst runs at once, calls within the wait after it are dropped
 * (one burst of taps on a like toggles it once).
 * trailing (leading false): the handler runs when the wait has passed, with the latest
 * arguments (suggestions follow the last text typed).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number, leading: boolean): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let lastArgs: A | null = null

  const throttled = (...args: A) => {
    if (leading) {
      if (timer) return
      timer = setTimeout(() => (timer = null), wait)
      fn(...args)
      return
    }
    lastArgs = args
    if (timer) return
    timer = setTimeout(() => {
      timer = null
      const run = lastArgs!
      lastArgs = null
      fn(...run)
    }, wait)
  }
  throttled.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    lastArgs = null
  }
  return throttled
}
