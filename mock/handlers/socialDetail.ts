/**
 * The position detail: its record with the viewer's collect, delivery and official-site marks,
 * the four collect entries and `updateOfficialDeliveryStatus`, which persists per account until a
 * reset. Browser tests lay fields over records through POST /__mock/social-detail
 * {"positionId"?, "fields"}.
 */
import { http, HttpResponse } from 'msw'
import { posEndpoints } from '../../src/api/pos'
import type { SocialPositionDetail } from '../../src/api/types/socialDetail'
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { seedDetail } from '../fixtures/socialDetailSeed'
import { field } from './catalogue-kit'
import { resumeState } from './resumes'

/**
 * Favorites and official progress belong to one account, while overrides are kept by position
 * alone, or under "*" for all positions, and so show for every viewer.
 */
export const socialDetailState = defineState(() => ({
  /** "token:positionId" of collected positions */
  favorites: new Set<string>(),
  /** "token:positionId" → the last progress and reason the user gave */
  official: {} as Record<string, { progress: number; reason?: string }>,
  overrides: {} as Record<string, Partial<SocialPositionDetail>>,
}))

/**
 * The id is turned into text, so 12 from a JSON body and "12" from a query reach the same entry.
 */
const key = (call: Call, id: unknown) => `${call.token}:${String(id)}`

/**
 * Reads the deliveries recorded by the resume handlers, matching on position only. Bodies are of
 * unknown shape, and null has to be ruled out separately because its typeof is also "object".
 */
function delivered(id: unknown): boolean {
  return resumeState.deliveries.some((d) => d !== null && typeof d === 'object' && String((d as { positionId?: unknown }).positionId) === String(id))
}

function detail(call: Call): SocialPositionDetail | null {
  const id = field(call, 'id')
  const seed = seedDetail(id)
  if (!seed) return null
  const mine = socialDetailState.official[key(call, id)]
  // favoriteFlag is set either way, but isSend and isSendOutside are added only when they apply,
  // so otherwise the seed's own values remain.
  const marks: Partial<SocialPositionDetail> = {
    favoriteFlag: socialDetailState.favorites.has(key(call, id)) ? 1 : 0,
    ...(delivered(id) ? { isSend: 1 } : {}),
    ...(mine?.progress === 3 ? { isSendOutside: 1 } : {}),
  }
  // Later spreads win: seed, marks, overrides for all, then those for this position. With {isSend:
  // 0} under "*" and {isSend: 1} under "12", position 12 shows 1 and the others 0. A missing
  // override spreads to nothing.
  return { ...seed, ...marks, ...socialDetailState.overrides['*'], ...socialDetailState.overrides[String(id)] }
}

/**
 * Builds the resolver for either direction. Favorites are a set, so collecting twice or cancelling
 * something never collected does no harm.
 */
function collect(on: boolean) {
  return (call: Call) => {
    const k = key(call, field(call, 'positionId'))
    if (on) socialDetailState.favorites.add(k)
    else socialDetailState.favorites.delete(k)
    return null
  }
}

function official(call: Call) {
  const id = field(call, 'positionId')
  const progress = Number(field(call, 'progress'))
  const reason = field(call, 'reason')
  // Replaces the whole entry: an update without a reason drops the earlier one, and moving from
  // progress 3 to another value takes away the isSendOutside mark in `detail`.
  socialDetailState.official[key(call, id)] = { progress, ...(typeof reason === 'string' ? { reason } : {}) }
  return null
}

const def = (name: keyof typeof posEndpoints) => posEndpoints[name]
const on = (name: keyof typeof posEndpoints, resolver: (call: Call) => unknown) => endpoint(def(name).method, 'pos', def(name).path, resolver)

/**
 * Social and campus routes share their resolvers and state, so a position collected through one
 * shows as collected through the other.
 */
export const socialDetailHandlers = [
  on('getPosSocialDetail', detail),
  on('getPosCampusDetail', detail),
  on('posSocialCollect', collect(true)),
  on('posCampusCollect', collect(true)),
  on('cancelPosSocialCollect', collect(false)),
  on('cancelPosCampusCollect', collect(false)),
  on('updateOfficialDeliveryStatus', official),
  http.post('*/__mock/social-detail', async ({ request }) => {
    const { positionId, fields } = (await request.json()) as { positionId?: number | string; fields: Partial<SocialPositionDetail> }
    // New fields replace the earlier override for the same position rather than merging with it,
    // so posting empty fields clears it.
    socialDetailState.overrides[positionId === undefined ? '*' : String(positionId)] = fields
    return HttpResponse.json({ ok: true })
  }),
]
