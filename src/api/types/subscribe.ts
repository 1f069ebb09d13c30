/** Subscriptions: what a user follows to be told of its new recruitment. */

/** What a subscription is to. */
export const SubscribeType = {
  company: 1,
  campusTag: 2,
  behaviorBoard: 3,
  companyBoard: 4,
  dailyReport: 5,
} as const
export type SubscribeType = (typeof SubscribeType)[keyof typeof SubscribeType]

/** The body of `getSubscribe`, `setSubscribe` and `cancelSubscribe`. */
export interface SubscribeRequest {
  /** the subscribed object's id; absent for the daily report */
  businessId?: number | string
  type: SubscribeType
}

/** The request for one object; an id that is missing (the daily report) is left out, not sent empty. */
export function subscribeRequest(type: SubscribeType, businessId?: number | string | null): SubscribeRequest {
  return businessId === undefined || businessId === null || businessId === '' ? { type } : { businessId, type }
}

/** The option of the cancel sheet, as it emits it. */
export interface CancelSubscribeOption {
  name: string
  id: 1
}
