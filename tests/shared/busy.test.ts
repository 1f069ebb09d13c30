/*
 * Checks that the busy flag covers overlapping work and falls again on success, rejection or a
 * synchronous throw.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from '../../src/composables/useBusy'

const deferred = () => {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('stays up until the last of two overlapping requests ends, a rejection included', async () => {
    const { busy, during } = useBusy()
    const a = deferred()
    const b = deferred()
    const first = during(() => a.promise)
    // Catching here handles b's later rejection and turns it into a value to compare.
    const second = during(() => b.promise).catch(() => 'rejected')
    expect(busy.value).toBe(true)
    a.resolve()
    await first
    expect(busy.value).toBe(true)
    b.reject(new Error('500'))
    expect(await second).toBe('rejected')
    expect(busy.value).toBe(false)
  })

  it('comes down when the work throws before it awaits anything', async () => {
    const { busy, during } = useBusy()
    await expect(during(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    // The throw must surface as a rejected promise; escaping during directly, it would fail the
    // test before expect runs.
    await expect(
      during(() => {
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
    expect(busy.value).toBe(false)
  })
})
