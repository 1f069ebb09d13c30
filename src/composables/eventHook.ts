/**
 * A composable's own event: another composable of the page listens through `on`, so calls
 * between them need no handle on an object declared later.
 */
export function createEventHook<T = void>() {
  const listeners = new Set<(payload: T) => void>()
  return {
    /** Listens; gives the call that stops listening. */
    on(fn: (payload: T) => void): () => void {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    trigger(payload: T): void {
      for (const fn of [...listeners]) fn(payload)
    },
  }
}
