/*
 * Checks the network type query and its change events, which draw on two sources: a type forced in
 * the simulator, or the browser's own online state when none is forced. One listener is attached
 * around every test and collects what it hears in a shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSim, setSim } from '@/platform/simulator/state'
import { createSimApi } from '@/platform/simulator/api'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'

let seen: NetworkStatus[] = []
const listener = (s: NetworkStatus) => seen.push(s)

beforeEach(() => {
  // The reset comes before the listener is attached, so a change it causes is not recorded.
  resetSim()
  seen = []
  onNetworkStatusChange(listener)
})
afterEach(() => {
  offNetworkStatusChange(listener)
  vi.restoreAllMocks()
})

describe('network', () => {
  it('answers the forced type, else the browser: offline is "none"', async () => {
    setSim({ network: 'wifi' })
    expect(await getNetworkType()).toEqual({ networkType: 'wifi' })
    setSim({ network: null })
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
  })

  it('answers questions in the order they were asked', async () => {
    const order: string[] = []
    // Both questions are pending together, so the first asked must also be the first answered.
    await Promise.all([getNetworkType().then(() => order.push('root')), getNetworkType().then(() => order.push('launch'))])
    expect(order).toEqual(['root', 'launch'])
  })

  it('fires on every change of the simulated network, and not when it stays the same', () => {
    const sim = createSimApi()
    sim.setNetwork('none')
    // The repeated 'none' adds no event, so three changes of setting give two entries.
    sim.setNetwork('none')
    setSim({ network: '4g' })
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })

  it('fires on the browser going offline and online, unless a type is forced', () => {
    // The mocked onLine value is switched before each event is dispatched, because dispatching an
    // event does not change the browser's state.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(seen.map((s) => s.isConnected)).toEqual([false, true])
    setSim({ network: 'wifi' })
    // Forcing the type can itself notify the listener, so the list is emptied to judge the offline
    // event alone. Reassigning works because the listener looks up the variable on each call.
    seen = []
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([])
  })

  it('a removed listener hears nothing', () => {
    offNetworkStatusChange(listener)
    setSim({ network: 'none' })
    expect(seen).toEqual([])
  })
})
