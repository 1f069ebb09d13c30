/*
 * Runs useSubscription inside a small host page together with the real cancel sheet, against the
 * mock back end. Host hands the composable out through the shared variable sub, and its callbacks
 * and the sheet's events land in order in the shared array events. mount() has to come first in a
 * test that uses either, since it empties the log, sets the target and builds the page. Tests then
 * drive the sheet by clicks in the document, or call sub directly and compare its state with the
 * requests that were logged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, mergeProps, ref } from 'vue'
import CancelSubscribePopup from '@/domains/subscriptions/components/cancelSubscribePopup.vue'
import { subscribeRequest, SubscribeType, type SubscribeRequest } from '../../src/api/types/subscribe'
import { useSubscription } from '@/domains/subscriptions/useSubscription'
import { requestLog, setFault } from '../../mock/index'
import { mountShell, type Shell } from '../shell'
import { settle } from '../settle'

let shell: Shell
const events: string[] = []
/**
 * Filled by Host's setup, so it can be used only after mount() has resolved, and a new mount
 * replaces it.
 */
let sub: ReturnType<typeof useSubscription>
/**
 * Kept outside Host and read through a getter, so a test can move the page to another object while
 * a request is still running.
 */
const target = ref<SubscribeRequest | null>(null)

const Host = defineComponent({
  name: 'host',
  setup() {
    sub = useSubscription({ target: () => target.value, onSubscribed: () => events.push('subscribed'), onCancelled: () => events.push('cancelled') })
    return () =>
      h(
        CancelSubscribePopup,
        mergeProps(sub.sheet.bind, {
          // mergeProps chains listeners of the same name instead of replacing them, so handlers
          // that come in sheet.bind still run beside these recorders.
          onActionItemClick: (o: { name: string; id: number }) => events.push(`item:${o.name}:${o.id}`),
          onClose: () => events.push('close'),
        }),
      )
  },
})

async function mount() {
  // Emptied in place because Host's handlers push into this same array.
  events.length = 0
  target.value = subscribeRequest(SubscribeType.company, 77)
  shell = await mountShell({ pages: { 'pages/position/detail': Host }, entry: 'pages/position/detail' })
}
afterEach(() => shell.unmount())

const optionText = () => document.querySelector('.cancel-subscribe-popup .van-action-sheet__item')?.textContent ?? ''
const tap = async (sel: string) => {
  ;(document.querySelector(sel) as HTMLElement).click()
  await settle()
}
const bodies = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body)

describe('the cancel sheet', () => {
  it('keeps "取消关注" once a company opened it, whatever later calls pass', async () => {
    await mount()
    // Not awaited: the promise settles only once the sheet is answered, so waiting here, before
    // any tap, would hang the test.
    void sub.askCancel('标题一')
    await settle()
    expect(optionText()).toBe('取消订阅')
    expect(document.querySelector('.cancel-subscribe-popup')?.textContent).toContain('标题一')
    await tap('.cancel-subscribe-popup .van-action-sheet__cancel')
    // The second argument switches the wording. The third call leaves it out and must still find
    // the switched text.
    void sub.askCancel('标题二', 1)
    await settle()
    expect(optionText()).toBe('取消关注')
    await tap('.cancel-subscribe-popup .van-action-sheet__cancel')
    void sub.askCancel('标题三')
    await settle()
    expect(optionText()).toBe('取消关注')
  })

  it('emits the option and then close; "取消" and the background emit only close and answer no', async () => {
    await mount()
    const chosen = sub.askCancel('t')
    await settle()
    await tap('.cancel-subscribe-popup .van-action-sheet__item')
    expect(events).toEqual(['item:取消订阅:1', 'close'])
    // The close event follows the choice, so a close must not turn an answer already given as yes
    // into a no.
    expect(await chosen).toBe(true)
    events.length = 0
    const cancelled = sub.askCancel('t')
    await settle()
    await tap('.cancel-subscribe-popup .van-action-sheet__cancel')
    const dismissed = sub.askCancel('t')
    await settle()
    await tap('.van-overlay')
    // One close for each of the two sheets, with no item event in between.
    expect(events).toEqual(['close', 'close'])
    expect([await cancelled, await dismissed]).toEqual([false, false])
  })
})

describe('a subscription', () => {
  it('follows the back end: status, subscribe and cancel change it only when accepted', async () => {
    await mount()
    await sub.refresh()
    expect(sub.subscribed.value).toBe(false)

    // With times: 1 only the next request fails, so the same call can be repeated below and
    // succeed.
    setFault('POST /user/zemba-subscribe', { code: 500, times: 1 })
    expect(await sub.subscribe()).toBe(false)
    expect(sub.subscribed.value).toBe(false)
    expect(sub.loading.value).toBe(false)

    expect(await sub.subscribe()).toBe(true)
    expect(sub.subscribed.value).toBe(true)
    // The refused attempt was sent too, so the log holds two equal bodies: 77 is the target's id
    // and 1 its type.
    expect(bodies('/user/zemba-subscribe')).toEqual([{ businessId: 77, type: 1 }, { businessId: 77, type: 1 }])
    // the fixture keeps it: a fresh status answer agrees
    sub.reset()
    // After the reset, true can only come from the back end's answer.
    await sub.refresh()
    expect(sub.subscribed.value).toBe(true)

    setFault('POST /user/zemba-subscribe/cancel', { status: 500, times: 1 })
    expect(await sub.cancel()).toBe(false)
    expect(sub.subscribed.value).toBe(true)
    expect(await sub.cancel()).toBe(true)
    expect(sub.subscribed.value).toBe(false)
    expect(sub.loading.value).toBe(false)
    // Four changes were tried and two accepted, so there are two events: a refused change calls
    // neither callback.
    expect(events).toEqual(['subscribed', 'cancelled'])
  })

  it('shows the overlay while a change runs', async () => {
    await mount()
    setFault('POST /user/zemba-subscribe', { delay: 30 })
    const running = sub.subscribe()
    // Read before any await, so subscribe() must raise the flag synchronously. The delay keeps the
    // request open meanwhile.
    expect(sub.loading.value).toBe(true)
    await running
    expect(sub.loading.value).toBe(false)
  })

  it('drops an answer about an object the page has left', async () => {
    await mount()
    setFault('POST /user/zemba-subscribe', { delay: 30 })
    const running = sub.subscribe()
    // Changed after the request left and before its answer. The answer belongs to 77 while the
    // page now shows 78, so it gives false, no state change and no event.
    target.value = subscribeRequest(SubscribeType.company, 78)
    expect(await running).toBe(false)
    expect(sub.subscribed.value).toBe(false)
    expect(events).toEqual([])
  })

  it('a failed status request counts as not subscribed', async () => {
    await mount()
    // Subscribing first makes the final false meaningful, as it would otherwise equal the starting
    // value.
    await sub.subscribe()
    setFault('POST /user/zemba-subscribe/status', { status: 500 })
    await sub.refresh()
    expect(sub.subscribed.value).toBe(false)
  })

  it('asks about the daily report without an id', () => {
    // An id that is absent or an empty string leaves businessId out, while 0 is kept, so a plain
    // truthiness test on the id would break the last case.
    expect(subscribeRequest(SubscribeType.dailyReport)).toEqual({ type: 5 })
    expect(subscribeRequest(SubscribeType.campusTag, '')).toEqual({ type: 2 })
    expect(subscribeRequest(SubscribeType.companyBoard, 0)).toEqual({ businessId: 0, type: 4 })
  })
})
