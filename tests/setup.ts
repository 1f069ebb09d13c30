import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mockServer } from '../mock/node'
import { clearFaults, clearLog, resetState } from '../mock/index'
import { resetSim } from '../src/platform/simulator/state'
import { clearSimCalls } from '../src/platform/simulator/calls'
import { installDomFixes } from './domFixes'
import { preloadCatalogue } from '../src/api'

installDomFixes()

// the app loads its endpoint tables at boot; the tests start with them in, as the app's pages do
beforeAll(() => preloadCatalogue())
beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetState()
  resetSim()
  clearSimCalls()
})
afterEach(() => {
  mockServer.resetHandlers()
  clearFaults()
  clearLog()
})
afterAll(() => mockServer.close())
