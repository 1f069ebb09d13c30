/** Reading what an opener put into a choice page's query. */
import { decodeOnce, isRecord, parseJson } from '@/utils/json'

/**
 * The JSON value of a query parameter. The router hands values over undecoded: openers pass raw
 * JSON as a rule, and an encoded value (one that starts with "%" or does not parse raw) is decoded
 * once. Anything that is still not JSON counts as absent.
 */
export function readQueryJson(raw: string | undefined): unknown {
  if (!raw) return undefined
  if (!raw.startsWith('%')) {
    const value = parseJson(raw)
    if (value !== undefined) return value
  }
  return parseJson(decodeOnce(raw))
}

/** The records of a passed choice; not a list (or not JSON) is the empty choice. */
export function readRecordList<T extends object>(raw: string | undefined): T[] {
  const value = readQueryJson(raw)
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The passed filter object; anything else is the empty object. */
export function readRecord(raw: string | undefined): Record<string, unknown> {
  const value = readQueryJson(raw)
  return isRecord(value) ? value : {}
}

/** A text parameter (title, event name), decoded once when an opener encoded it. */
export function readText(raw: string | undefined): string {
  return raw ? decodeOnce(raw) : ''
}
