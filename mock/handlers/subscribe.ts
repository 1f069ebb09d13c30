/** Subscriptions to companies, tag collections, boards and the daily report, kept until a reset. */
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { field } from './catalogue-kit'

const subscriptions = defineState(() => ({ keys: new Set<string>() }))

/** One object per type and id; the daily report (type 5) has no id. */
function keyOf(call: Call): string {
  return `${String(field(call, 'type') ?? '')}:${String(field(call, 'businessId') ?? '')}`
}

export const isSubscribed = (type: number, businessId?: number | string) => subscriptions.keys.has(`${type}:${businessId ?? ''}`)

export const subscribeHandlers = [
  endpoint('POST', 'user', '/zemba-subscribe/status', (call) => subscriptions.keys.has(keyOf(call))),
  endpoint('POST', 'user', '/zemba-subscribe', (call) => {
    subscriptions.keys.add(keyOf(call))
    return null
  }),
  endpoint('POST', 'user', '/zemba-subscribe/cancel', (call) => {
    subscriptions.keys.delete(keyOf(call))
    return null
  }),
]
