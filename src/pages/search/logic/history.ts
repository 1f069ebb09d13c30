/** The campus search history on the phone: keywords in the order searched, oldest first. */
import { getStorageItem, setStorageItem, STORAGE_KEYS } from '@/platform/storage'

const KEY = STORAGE_KEYS.zemba_campus_search

/** The stored list; anything that is not a list of texts reads as what it holds of them. */
export function readHistory(): string[] {
  const stored = getStorageItem<unknown>(KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k.trim() !== '') : []
}

/** Appends a keyword (repeats included); an empty one is never stored. */
export function addHistory(history: readonly string[], keyword: string): string[] {
  if (!keyword.trim()) return [...history]
  const next = [...history, keyword]
  setStorageItem(KEY, next)
  return next
}

export function clearHistory(): string[] {
  setStorageItem(KEY, [])
  return []
}

/** The result page's address for a keyword, carried as one encoded value. */
export const resultUrl = (keyword: string) => `/pages/search/list?name=${encodeURIComponent(keyword)}`
