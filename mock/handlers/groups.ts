/** The job-seeker groups, paged by identity and tab. The identity choice is recorded by the profile's education handler. */
import type { HttpHandler } from 'msw'
import { endpoint } from '../lib/endpoint'
import { groupsOf } from '../fixtures/groupSeed'
import { field, numberField, paged } from './catalogue-kit'

export const groupHandlers: HttpHandler[] = [
  endpoint('POST', 'bkd', '/bkd/internal-group/page-list', (call) => paged(call, groupsOf(field(call, 'identity'), numberField(call, 'type', 1)))),
]
