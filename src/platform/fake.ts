/**
 * Shared pieces of the fake phone services: the platform's failure record and the answer of a
 * call whose outcome the simulator decides.
 */
import type { Outcome } from './simulator/state'

/** A failed platform call, shaped like the phone's failure records (`errMsg`, optional `code`). */
export class PlatformError extends Error {
  readonly errMsg: string
  readonly code?: number

  constructor(errMsg: string, code?: number) {
    super(errMsg)
    this.name = 'PlatformError'
    this.errMsg = errMsg
    if (code !== undefined) this.code = code
  }
}

/** The failure text of a call: "share:fail cancel" for a cancel, "share:fail" otherwise. */
export function failText(api: string, outcome: Exclude<Outcome, 'success'>, detail?: string): string {
  if (outcome === 'cancel') return `${api}:fail cancel`
  return detail ? `${api}:fail ${detail}` : `${api}:fail`
}

/** Resolves with `value()` on success, rejects with a PlatformError otherwise. */
export function answer<T>(api: string, outcome: Outcome, value: () => T, detail?: string): Promise<T> {
  if (outcome === 'success') return Promise.resolve().then(value)
  return Promise.reject(new PlatformError(failText(api, outcome, detail)))
}

export function isHttpUrl(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
