/** The rows of a campus list: records with list ads mixed in, and the key of each row. */
import { toRaw } from 'vue'
import type { CampusInfo } from '@/api/types/campus'
import { isListAd, type ListAd } from '@/domains/ads'

export type CampusRow = CampusInfo | ListAd

// An ad row is known by its place in the answer it came in, not by its ad id (the same ad can
// come again on another page): each ad row object gets a key of its own when first keyed.
const adKeys = new WeakMap<object, string>()
let adCount = 0

/** A record is known by its recruit id across pages; an ad row by the row object itself. */
export function campusRowKey(row: CampusRow): string {
  if (!isListAd(row)) return `r-${row.recruitId}`
  const raw = toRaw(row)
  let key = adKeys.get(raw)
  if (!key) adKeys.set(raw, (key = `ad-${++adCount}`))
  return key
}
