/** Guarded reading of JSON that comes from outside (queries, storage, messages, the back end). */

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A value from outside as text: a string as it stands, a finite number as its digits (so "23"
 * and 23 read alike), anything else as "".
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The parsed value, or undefined when the text is missing or not JSON. With a guard, a value
 * of the wrong shape counts as absent too.
 */
export function parseJson<T = unknown>(text: unknown, guard?: (value: unknown) => value is T): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (guard && !guard(value)) return undefined
  return value as T
}

/** Percent-decodes once; a malformed sequence leaves the text as it stands. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
