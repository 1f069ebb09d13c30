/** The fixture back end in-process, for Vitest. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers/index'

export const mockServer = setupServer(...handlers)
