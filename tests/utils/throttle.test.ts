import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from '../../src/utils/throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle, leading', () => {
  it('runs the first call of a burst at once and drops the rest within the wait', () => {
    const fn = vi.fn()
    const like = throttle(fn, 800, true)
    like('a')
    expect(fn).toHaveBeenCalledWith('a')
    vi.advanceTimersByTime(300)
    like('b')
    vi.advanceTimersByTime(400)
    like('c')
    vi.advanceTimersByTime(1000)
    // a dropped tap never runs later: the burst toggled once
    expect(fn.mock.calls).toEqual([['a']])
    like('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })
})

describe('throttle, trailing', () => {
  it('runs once after the wait with the latest arguments', () => {
    const fn = vi.fn()
    const typed = throttle(fn, 500, false)
    typed('华')
    typed('华为')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    typed('华为云')
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['华为云']])
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(1)
    typed('腾讯')
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['华为云'], ['腾讯']])
  })

  it('cancel drops a pending run', () => {
    const fn = vi.fn()
    const typed = throttle(fn, 500, false)
    typed('x')
    typed.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
