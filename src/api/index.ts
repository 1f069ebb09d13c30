/**
 * The face of the endpoint catalogue. The tables of every endpoint live in `./catalogue`, which
 * this face loads on the first call (and `preloadCatalogue` starts at boot), so the start-up code
 * carries only this small face however many endpoints later pages add. Once the tables are in,
 * an entry sends its request at once, as a direct call would.
 */
import type { Api, ApiName } from './catalogue'
import type { Query } from './define'
import type { ApiResponse } from './types'

type Catalogue = typeof import('./catalogue')

let loaded: Catalogue | null = null
let pending: Promise<Catalogue> | null = null

function loadCatalogue(): Promise<Catalogue> {
  pending ??= import('./catalogue').then(
    (mod) => (loaded = mod),
    (error: unknown) => {
      // a failed fetch of the tables is asked again by the next call
      pending = null
      throw error
    },
  )
  return pending
}

/** Starts fetching the tables early, beside the first page; settles once they are in (or failed). */
export function preloadCatalogue(): Promise<void> {
  return loadCatalogue().then(
    () => undefined,
    () => undefined,
  )
}

type AnyEntry = (...args: unknown[]) => Promise<ApiResponse<unknown>>

function entry(name: string): AnyEntry {
  return (...args) => {
    if (loaded) return (loaded.api[name as ApiName] as AnyEntry)(...args)
    return loadCatalogue().then((mod) => (mod.api[name as ApiName] as AnyEntry)(...args))
  }
}

const entries = new Map<string, AnyEntry>()

/** Every entry of the catalogue by name; a name outside it fails when called, before anything is sent. */
export const api = new Proxy({} as Api, {
  get(_, name) {
    // a promise check (`then`) or a symbol is no entry
    if (typeof name !== 'string' || name === 'then') return undefined
    let fn = entries.get(name)
    if (!fn) entries.set(name, (fn = entry(name)))
    return fn
  },
})

/**
 * Calls a data entry by a name chosen at run time. A name outside the catalogue (or of an entry
 * that does not take a data record) fails before anything is sent.
 */
export function callApi(name: string, data?: unknown): Promise<ApiResponse<unknown>> {
  return loaded ? loaded.callApi(name, data) : loadCatalogue().then((mod) => mod.callApi(name, data))
}

/** The two paths that pages give the path entries; both show the loading indicator, as the entries do. */
export const savePersonalBasics = (body: Query) => api.postAction('/user/foreign_education/info', body)
export const getRandomNickname = () => api.getAction<string>('/user/nick-name', {})

export type { Api, ApiName, ApiData, ApiAnswer, PathEntry } from './catalogue'
export type { EndpointRow, Root } from './define'
