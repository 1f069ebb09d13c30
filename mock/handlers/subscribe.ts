/** Subscriptions to companies, tag collections, boards and the daily report, kept until a reset. */
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { field } from './catalogue-kit'
import { FOLLOWED_SEED } from '../fixtures/companyProfileSeed'

// the test account's followed companies (type 1) are seeded; the list keeps their order of following
const subscriptions = defineState(() => ({ keys: new Set<string>(FOLLOWED_SEED.map((id) => `1:${id}`)) }))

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

/** The followed companies' ids, in the order they were followed. */
export const followedCompanies = (): number[] => [...subscriptions.keys].filter((k) => k.startsWith('1:')).map((k) => Number(k.slice(2)))

/** Leaves exactly these companies followed (a fixture switch). */
export function setFollowedCompanies(ids: number[]): void {
  for (const k of [...subscriptions.keys]) if (k.startsWith('1:')) subscriptions.keys.delete(k)
  for (const id of ids) subscriptions.keys.add(`1:${id}`)
}
