import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mockServer } from '../mock/node'
import { clearFaults, clearLog, resetState } from '../mock/index'

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetState()
})
afterEach(() => {
  mockServer.resetHandlers()
  clearFaults()
  clearLog()
})
afterAll(() => mockServer.close())
