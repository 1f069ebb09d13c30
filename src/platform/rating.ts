/**
 * The App Store rating plugin stand-in (`openAppStoreByJs`): shows the store's rating view on
 * iOS. `success` means the view was shown; the simulator decides, and Android always fails.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { failText } from './fake'
import { isIos } from './system'

export interface AppStoreCallbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export function openAppStoreByJs(callbacks: AppStoreCallbacks = {}): void {
  recordCall('rating', 'openAppStoreByJs')
  const outcome = isIos() ? simState.rating : 'fail'
  setTimeout(() => {
    if (outcome === 'success') callbacks.success?.()
    else callbacks.fail?.({ errMsg: failText('openAppStoreByJs', outcome, isIos() ? undefined : 'not supported') })
    callbacks.complete?.()
  }, 0)
}
