/** What the library reads from its address, and the card it shares. */
import type { CityTab } from '@/domains/companies'

export const BEIJING: CityTab = { id: 35, name: '北京' }

/** A city id only when it is a positive whole number ("12" or 12); anything else is none. */
export function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * The pairs a `scene` stands for: URI-decoded once, pairs split at "*", key and value at "/".
 * A text that does not decode stands for nothing.
 */
export function sceneQuery(scene: string): Record<string, string> {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return {}
  }
  const pairs: Record<string, string> = {}
  for (const pair of text.split('*')) {
    const at = pair.indexOf('/')
    if (at > 0) pairs[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return pairs
}

/** The city the address asks for: from `scene` when there is one, else from `cityId`. */
export function cityIdFrom(query: Record<string, string>): number | undefined {
  const source = query.scene !== undefined ? sceneQuery(query.scene) : query
  return positiveId(source.cityId)
}

export const shareTitle = (cityName: string): string => `我发现了一个超全的${cityName}外企公司库，快来看看～`

/** The mini-program page the shared card opens; the id is encoded, so it cannot add parameters. */
export const sharePath = (cityId: number | string): string => `pages/foreign/index?cityId=${encodeURIComponent(String(cityId))}&openMode=appShare`
