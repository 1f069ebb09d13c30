/*
 * Checks that a wrapped action ignores calls made while an earlier one is pending, and accepts
 * calls again once that one settles either way.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneAtATime } from '@/utils/oneAtATime'

function deferred() {
  let resolve!: () => void
  let reject!: (err: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('an action that runs one at a time', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('drops a call made while the first runs, and runs again after the first %s', async (_, settle) => {
    const first = deferred()
    const action = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined)
    const run = oneAtATime(action)

    const running = run('a')
    // Awaited while the first promise is still open: a dropped call must settle at once, or the
    // test would hang here.
    await run('b')
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('a')

    settle(first)
    // In the rejecting case the error may reach this caller; it is swallowed so that the next call
    // can be checked.
    await running.catch(() => undefined)
    await run('c')
    expect(action).toHaveBeenCalledTimes(2)
    expect(action).toHaveBeenLastCalledWith('c')
  })
})
