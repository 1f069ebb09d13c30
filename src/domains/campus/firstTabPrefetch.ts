/**
 * The first tab's opening requests (page 1 of the list, banners, counters), started while the
 * launch page waits out its delay, so the tab finds its answers on the way when it mounts. Each
 * answer is handed over once, and only for the same request under the same session and while
 * fresh; a failed one (the request function has already told the user) lets the tab ask again.
 */
import { api } from '@/api'
import { emptyCampusScreen } from '@/domains/filters'
import { useSessionStore } from '@/store/session'
import { campusListQuery } from './model/query'

/** an answer older than this is not handed over: the tab asks afresh */
const FRESH_MS = 15000

interface Early {
  key: string
  at: number
  answer: Promise<unknown>
}

const early = new Map<string, Early>()

export const BANNER_QUERY = { source: 26, type: 1 }
export const firstPageQuery = () => campusListQuery({ timeAct: 1, screen: emptyCampusScreen(), cityArr: [], posArr: [] }, 1)

const keyOf = (query: unknown) => useSessionStore().token + '|' + JSON.stringify(query)

function start(name: string, query: unknown, ask: () => Promise<unknown>): Promise<unknown> {
  const answer = ask()
  early.set(name, { key: keyOf(query), at: Date.now(), answer })
  // a failure is taken up by the tab's own request
  return answer.catch(() => undefined)
}

/**
 * Starts the first tab's opening requests; the answers wait for the tab. Settles once all three
 * have answered or failed.
 */
export function prefetchFirstTab(): Promise<void> {
  const list = firstPageQuery()
  return Promise.all([
    start('list', list, () => api.getCampusList(list)),
    start('banners', BANNER_QUERY, () => api.getBanners(BANNER_QUERY)),
    start('counters', {}, () => api.getCampusHomeBoard({})),
  ]).then(() => undefined)
}

/**
 * The request `ask` makes for `query`: the early answer when one for the same query is fresh
 * (once), else `ask` itself; a failed early answer falls back to `ask`.
 */
export function fromPrefetch<T>(name: string, query: unknown, ask: () => Promise<T>): Promise<T> {
  const found = early.get(name)
  early.delete(name)
  if (!found || found.key !== keyOf(query) || Date.now() - found.at > FRESH_MS) return ask()
  return (found.answer as Promise<T>).catch(() => ask())
}

/** Drops answers not taken (tests start each case clean). */
export function clearPrefetch(): void {
  early.clear()
}
