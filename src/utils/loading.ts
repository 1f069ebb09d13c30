/**
 * The loading indicator over a piece of work wider than one request (a platform sign-in and the
 * request after it): shown before, hidden on every road out, in the one place that showed it.
 */
import { hideLoading, showLoading } from '@/platform/ui'

export async function whileLoading<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  showLoading()
  try {
    return await (typeof work === 'function' ? work() : work)
  } finally {
    // a no-op once a failure toast took the indicator's place
    hideLoading()
  }
}
