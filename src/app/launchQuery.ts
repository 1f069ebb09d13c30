/**
 * Reading a launch argument as a deep link. The argument is one of: a push payload (followed by
 * the launch page's notification handler, not here), a web link or a scheme link (a fixed prefix,
 * then the URL-encoded JSON of a LaunchQuery), or that JSON alone.
 */
import { settings } from '@/config/settings'
import type { LaunchQuery } from '@/types/user'
import { isRecord, parseJson } from '@/utils/json'

const PUSH_MARK = 'JMessageExtra'

export interface LinkPrefixes {
  scheme: string
  web: string
}

const defaultPrefixes = (): LinkPrefixes => ({ scheme: settings.schemePrefix, web: settings.webLinkPrefix })

/** The JSON behind the prefix; a link is told by how it starts, never by words inside its JSON. */
function linkBody(text: string, prefixes: LinkPrefixes): string | null {
  if (prefixes.web && text.startsWith(prefixes.web)) return text.slice(prefixes.web.length)
  if (prefixes.scheme && text.startsWith(prefixes.scheme)) return text.slice(prefixes.scheme.length)
  // a notification tap: its payload names the push service's extras
  if (text.includes(PUSH_MARK)) return null
  return text
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined // a malformed escape drops the link
  }
}

function toLaunchQuery(value: unknown): LaunchQuery {
  if (!isRecord(value)) return { path: '', formSource: 0 }
  const out: LaunchQuery = { path: typeof value.path === 'string' ? value.path : '' }
  // a link that names no channel reports none (0 stands only for a link that did not parse)
  const source = value.formSource
  if (typeof source === 'number' || typeof source === 'string') out.formSource = source
  if (typeof value.account === 'string') out.account = value.account
  return out
}

/**
 * The deep link a launch argument carries, or null when there is none to follow: no text, a
 * push payload, an empty rest, or a rest that does not decode to a record with a path.
 */
export function parseLaunchArgument(arg: unknown, prefixes: LinkPrefixes = defaultPrefixes()): LaunchQuery | null {
  if (typeof arg !== 'string' || arg === '') return null
  const body = linkBody(arg, prefixes)
  if (body === null || body.trim() === '') return null
  const query = toLaunchQuery(parseJson(decode(body)))
  return query.path ? query : null
}
