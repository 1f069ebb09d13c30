/**
 * Wraps an async action so that a call made while an earlier one still runs is dropped: a second
 * tap on a save button sends nothing more. The action may run again once the first has settled,
 * however it ended.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
