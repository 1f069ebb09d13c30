/** The experienced-hire tab and collection pages: the featured collections and the position lists. */
import { posEndpoints } from '../../src/api/pos'
import { endpoint, type Call } from '../lib/endpoint'
import { collectionPositions, collections, directPositions, SIFT_DATE, SIFT_TODAY } from '../fixtures/socialSeed'
import { field, paged } from './catalogue-kit'

const def = (name: 'getSocialSift' | 'getSocialSiftInfo' | 'getSocialList') => posEndpoints[name]

/**
 * A tagId takes precedence over source. An unknown tag gives an empty page, not an error, and so
 * does a request with neither a tag nor source 2.
 */
function positions(call: Call) {
  const tagId = field(call, 'tagId')
  // An empty tagId counts as absent, so the request falls through to the source check.
  if (tagId !== undefined && tagId !== null && tagId !== '') return paged(call, collectionPositions[String(tagId)] ?? [])
  // the tab asks with source 2: the direct-hire positions
  return paged(call, Number(field(call, 'source')) === 2 ? directPositions : [])
}

/**
 * Collection ids are compared as text, since the query carries strings; an unknown id answers
 * null.
 */
export const socialHandlers = [
  endpoint(def('getSocialSift').method, 'pos', def('getSocialSift').path, () => ({ records: collections, dateStr: SIFT_DATE, todayCount: SIFT_TODAY })),
  endpoint(def('getSocialSiftInfo').method, 'pos', def('getSocialSiftInfo').path, (call) => collections.find((c) => String(c.id) === String(field(call, 'id'))) ?? null),
  endpoint(def('getSocialList').method, 'pos', def('getSocialList').path, positions),
]
