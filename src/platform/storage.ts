/**
 * The phone's key-value storage: synchronous, and values keep their type (texts, numbers,
 * lists and records come back as written). Backed by localStorage with JSON.
 */

export const STORAGE_KEYS = {
  token: 'token',
  userinfo: 'userinfo',
  openid: 'openid',
  zemba_campus_search: 'zemba_campus_search',
  campus_detail_risky_note: 'campus_detail_risky_note',
  campus_detail_first_delivery_note: 'campus_detail_first_delivery_note',
  table_delivery_note: 'table_delivery_note',
} as const

/** Key of the accepted privacy-prompt version (kept by the platform, not by pages). */
export const PRIVACY_ACCEPTED_KEY = '__privacy_accepted_version'

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined // storage switched off in the web view
  }
}

export function setStorageItem(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value ?? ''))
  } catch {
    // quota full or storage blocked: the write is lost, the app goes on
  }
}

/** The stored value, or "" (which tests false) when the key is absent or unreadable. */
export function getStorageItem<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function removeStorageItem(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorage(): void {
  backend()?.clear()
}
