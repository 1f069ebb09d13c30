/**
 * In-memory state of the fixture back end. Each area keeps its own and registers a reset, so
 * that a server start (or a test's reset) begins from the seed data.
 */
const resets: Array<() => void> = []

/** Registers the area's initialiser and runs it once now. */
export function defineState<T extends object>(init: () => T): T {
  const state = init()
  resets.push(() => {
    const fresh = init()
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, fresh)
  })
  return state
}

export function resetState(): void {
  for (const reset of resets) reset()
}
