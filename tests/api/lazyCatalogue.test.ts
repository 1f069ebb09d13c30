/*
 * Checks that the API can be called before its endpoint tables have loaded. Each test imports a
 * fresh copy, because a copy used earlier would already hold its tables. The request log shows
 * that nothing is sent until the tables are in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnv } from '@/config/settings'
import { lastRequest, requestLog } from '../../mock/index'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** A fresh copy of the catalogue's face, whose tables are not in yet. */
async function freshFace() {
  // Without the reset, import would return the cached module.
  vi.resetModules()
  return import('@/api')
}

beforeEach(() => setActivePinia(createPinia()))
// Removes the failing mock so later tests load the real tables.
afterEach(() => vi.doUnmock('@/api/catalogue'))

describe('the endpoint tables load on the first call', () => {
  it('a call made before the tables are in is sent once they are, with its data', async () => {
    const { api, callApi } = await freshFace()
    const answers = [api.campusCollect({ recruitId: 3001 }), callApi('campusCollect', { recruitId: 3002 })]
    // Both calls are still waiting for the tables here.
    expect(requestLog).toHaveLength(0)
    await Promise.all(answers)
    expect(requestLog).toHaveLength(2)
    expect(lastRequest(appEnv.bkd + '/bkd/campus-recruit/favorite', 'POST')?.body).toEqual({ recruitId: 3002 })
  })

  it('a failed load of the tables fails that call and is asked again by the next', async () => {
    let fail = true
    vi.doMock('@/api/catalogue', async (importOriginal) => {
      if (fail) {
        // The flag flips before the throw, so only the first load fails and the second gets the
        // real module.
        fail = false
        throw new Error('chunk failed')
      }
      return importOriginal()
    })
    const { api } = await freshFace()
    await expect(api.campusCollect({ recruitId: 1 })).rejects.toThrow()
    expect(requestLog).toHaveLength(0)
    await api.campusCollect({ recruitId: 2 })
    expect(lastRequest(appEnv.bkd + '/bkd/campus-recruit/favorite', 'POST')?.body).toEqual({ recruitId: 2 })
  })

  it('the face is no promise and names no entry for symbols', async () => {
    const { api } = await freshFace()
    // A then function would make await treat the object as a promise and call it.
    expect((api as unknown as { then?: unknown }).then).toBeUndefined()
    await expect(Promise.resolve(api)).resolves.toBe(api)
    expect((api as unknown as Record<symbol, unknown>)[Symbol.iterator]).toBeUndefined()
  })
})
