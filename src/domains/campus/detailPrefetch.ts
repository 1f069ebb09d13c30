/**
 * A campus card's tap starts the detail record's request at once, while the detail page's code
 * and frame are still on their way; the detail page's load takes that answer instead of asking
 * again. An answer is handed over once, only for the same record under the same session and
 * while fresh; anything else asks afresh. A failed early request has been told to the user by
 * the request function already, so the page takes the failure as its own and shows no second toast.
 */
import { api } from '@/api'
import { useSessionStore } from '@/store/session'

/** an answer older than this is not handed over: the page asks afresh */
export const DETAIL_FRESH_MS = 10_000

type DetailAnswer = ReturnType<typeof api.getInfoDetail>

interface Early {
  token: string | null
  at: number
  answer: DetailAnswer
}

const early = new Map<string, Early>()

/** Starts the request for the record `id`, unless a fresh one for it is already on its way. */
export function prefetchDetail(id: string | number): void {
  const key = String(id)
  if (!key) return
  const now = Date.now()
  for (const [k, e] of early) if (now - e.at > DETAIL_FRESH_MS) early.delete(k)
  const token = useSessionStore().token
  if (early.get(key)?.token === token) return
  const answer = api.getInfoDetail({ recruitId: key })
  // nobody may be waiting yet: the failure is the page's to read, not an unhandled rejection
  answer.catch(() => undefined)
  early.set(key, { token, at: now, answer })
}

/** The early answer for the record `id` when one is fresh (once), else null. */
export function takeDetail(id: string): DetailAnswer | null {
  const found = early.get(id)
  early.delete(id)
  if (!found || found.token !== useSessionStore().token || Date.now() - found.at > DETAIL_FRESH_MS) return null
  return found.answer
}

/** Drops answers not taken (tests start each case clean). */
export function clearDetailPrefetch(): void {
  early.clear()
}
