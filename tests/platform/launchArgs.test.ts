/*
 * Covers how the launch argument is taken from the start address, replaced later, and renewed when
 * the app is shown again. The module reads the address while it loads, so each test sets the
 * address first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  window.history.replaceState(null, '', '/')
  vi.resetModules()
})

/**
 * The order matters: the address must be in place before the import, and without resetModules the
 * import would return the cached module with the earlier argument.
 */
async function startAt(address: string) {
  window.history.replaceState(null, '', address)
  vi.resetModules()
  return import('@/platform/launchArgs')
}

describe('launch argument', () => {
  it('is read once from the start address and removed from it', async () => {
    const arg = 'brindlewoxhaft://' + encodeURIComponent(JSON.stringify({ path: '/pages/position/detail?id=3', formSource: 2, account: 'a' }))
    // The payload is encoded twice, once inside the argument and once as a query value. Reading
    // undoes only the outer layer, and x and the hash stay in the address.
    const mod = await startAt('/?x=1&launch=' + encodeURIComponent(arg) + '&origin=wx_ad#top')
    expect(mod.getLaunchArgument()).toBe(arg)
    expect(mod.getLaunchOptions()).toEqual({ origin: 'wx_ad', path: 'pages/launch/launch' })
    expect(window.location.search).toBe('?x=1')
    expect(window.location.hash).toBe('#top')
  })

  it('is empty on an ordinary start, and replaced by setLaunchArgument', async () => {
    const mod = await startAt('/')
    expect(mod.getLaunchArgument()).toBe('')
    expect(mod.getLaunchOptions()).toEqual({ path: 'pages/launch/launch' })
    mod.setLaunchArgument('abc')
    expect(mod.getLaunchArgument()).toBe('abc')
  })

  it('re-show: hidden first (the hide handler empties the argument), then visible with the new one', async () => {
    const mod = await startAt('/')
    // Imported after startAt so that it shares the fresh launchArgs instance; a copy loaded
    // earlier would set an argument that mod never sees.
    const { createSimApi } = await import('@/platform/simulator/api')
    const seen: Array<[string, string]> = []
    const onVisibility = () => {
      seen.push([document.visibilityState, mod.getLaunchArgument()])
      if (document.visibilityState === 'hidden') mod.setLaunchArgument('')
    }
    document.addEventListener('visibilitychange', onVisibility)
    mod.setLaunchArgument('stale')
    await createSimApi().reshow('brindlewoxhaft://%7B%7D')
    document.removeEventListener('visibilitychange', onVisibility)
    // The new argument must be stored after the hidden event, or the handler above would wipe it
    // before the visible event.
    expect(seen).toEqual([
      ['hidden', 'stale'],
      ['visible', 'brindlewoxhaft://%7B%7D'],
    ])
    expect(document.visibilityState).toBe('visible')
  })
})
