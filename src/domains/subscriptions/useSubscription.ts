/**
 * A page's subscription to one object (company, tag collection, board, daily report): its
 * status, subscribing, and cancelling through the confirm sheet. The shown status changes only
 * when the back end accepted the change, and an answer about an object the page has since left
 * (another record loaded meanwhile) is dropped. Its `loading` is up during each change; the page
 * derives its overlay from it.
 */
import { ref } from 'vue'
import { api } from '@/api'
import type { SubscribeRequest } from '@/api/types/subscribe'
import cancelSubscribePopup from './components/cancelSubscribePopup.vue'
import { useBusy } from '@/composables/useBusy'
import { reveal, useSheet } from '@/composables/useReveal'

export interface SubscriptionOptions {
  /** the object now on the page; null while it is not known */
  target: () => SubscribeRequest | null
  /** after an accepted subscribe / cancel (the page's toast and report) */
  onSubscribed?: () => void
  onCancelled?: () => void
}

const keyOf = (r: SubscribeRequest | null) => (r ? `${r.type}:${r.businessId ?? ''}` : '')

export function useSubscription(opts: SubscriptionOptions) {
  const subscribed = ref(false)
  const { busy: loading, during } = useBusy()
  // mounted by the page with `v-bind="sheet.bind"`
  const sheet = useSheet(cancelSubscribePopup, ['actionItemClick'])

  /** Runs one request for the current object; false when it failed or the object changed meanwhile. */
  async function run(send: (body: SubscribeRequest) => Promise<unknown>, overlay: boolean): Promise<boolean> {
    const body = opts.target()
    if (!body) return false
    const key = keyOf(body)
    const sending = () => send({ ...body })
    try {
      await (overlay ? during(sending) : sending())
      return keyOf(opts.target()) === key
    } catch {
      return false
    }
  }

  /** Asks the status; a failure (or no answer) counts as not subscribed. */
  async function refresh(): Promise<void> {
    const body = opts.target()
    if (!body) return
    const key = keyOf(body)
    const value = await api.getSubscribe({ ...body }).then(
      (res) => Boolean(res.data),
      () => false,
    )
    if (keyOf(opts.target()) === key) subscribed.value = value
  }

  async function subscribe(): Promise<boolean> {
    const accepted = await run((b) => api.setSubscribe(b), true)
    if (accepted) {
      subscribed.value = true
      opts.onSubscribed?.()
    }
    return accepted
  }

  /** The sheet's option: ends the subscription. */
  async function cancel(): Promise<boolean> {
    const accepted = await run((b) => api.cancelSubscribe(b), true)
    if (accepted) {
      subscribed.value = false
      opts.onCancelled?.()
    }
    return accepted
  }

  /**
   * Opens the confirm sheet with the page's title (kind 1 reads "取消关注"); true when the user
   * chose its option, false when the sheet closed otherwise.
   */
  async function askCancel(title: string, kind?: number): Promise<boolean> {
    return (await reveal(sheet, { title }, kind)).event === 'actionItemClick'
  }

  /** Drops the shown status, e.g. when the page turns to another object. */
  function reset(): void {
    subscribed.value = false
  }

  return { subscribed, loading, sheet, refresh, subscribe, cancel, askCancel, reset }
}
