/**
 * The one way tests wait for the app to settle: promise chains, due timers (real ones, or faked
 * ones under `vi.useFakeTimers`, which it advances by 0 ms only) and the fixture back end's
 * answers, round after round until no answer is on its way and the document stopped changing.
 *
 * An answer held back on purpose (a `delay` fault, a handler that waits) is not waited for: a
 * request still open after HELD_ROUNDS rounds counts as held, so a test can look at the page
 * while it waits and let the time pass itself (fake timers or `vi.waitFor`).
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { mockServer } from '../mock/node'

/** rounds after which an open request counts as held back on purpose */
const HELD_ROUNDS = 8
/** quiet rounds in a row that count as settled */
const QUIET_ROUNDS = 2
/** an app that keeps changing (an animation, a polling loop) still lets the test go on */
const MAX_ROUNDS = 40

let round = 0
/** open requests of the fixture back end, with the round each was sent in */
const open = new Map<string, number>()
let traffic = false
mockServer.events.on('request:start', ({ requestId }) => {
  open.set(requestId, round)
  traffic = true
})
mockServer.events.on('request:end', ({ requestId }) => {
  open.delete(requestId)
  traffic = true
})

async function oneRound(): Promise<void> {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((r) => setTimeout(r, 0))
  round += 1
}

const awaited = () => [...open.values()].some((sent) => round - sent < HELD_ROUNDS)

export async function settle(): Promise<void> {
  let changed: boolean
  const watch = new MutationObserver(() => (changed = true))
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  try {
    let quiet = 0
    for (let i = 0; i < MAX_ROUNDS && quiet < QUIET_ROUNDS; i++) {
      changed = false
      traffic = false
      await oneRound()
      quiet = changed || traffic || awaited() ? 0 : quiet + 1
    }
  } finally {
    watch.disconnect()
  }
}
