/**
 * The endpoint catalogue: one typed function per entry, built from the per-root tables, and the
 * name look-up for pages that pick an entry at run time.
 */
import { request } from '../public/request'
import type { ApiResponse } from './types'
import { acEndpoints, acRows } from './ac'
import { bkdEndpoints, bkdRows } from './bkd'
import { appEnv } from '../config/settings'
import type { AnswerOf, DataOf, EndpointRow, Query, EntryDef } from './define'
import { posEndpoints, posRows } from './pos'
import { resEndpoints, resRows } from './res'
import { userEndpoints, userRows } from './user'

type Catalogue = typeof userEndpoints & typeof bkdEndpoints & typeof posEndpoints & typeof resEndpoints & typeof acEndpoints
export type ApiName = keyof Catalogue

type Settles<A> = Promise<ApiResponse<A>>
type DataEntry<D, A> = object extends D ? (data?: D) => Settles<A> : (data: D) => Settles<A>
export type PathEntry = <T = unknown>(path: string, data?: Query, loading?: boolean) => Settles<T>

type EntryOf<S> =
  S extends EntryDef<'path'> ? PathEntry : S extends EntryDef<'id'> ? (value: string | number) => Settles<AnswerOf<S>> : DataEntry<DataOf<S>, AnswerOf<S>>

export type Api = { [K in ApiName]: EntryOf<Catalogue[K]> }
/** The data an entry takes and the `data` of its answer. */
export type ApiData<K extends ApiName> = DataOf<Catalogue[K]>
export type ApiAnswer<K extends ApiName> = AnswerOf<Catalogue[K]>

export const endpointRows: readonly EndpointRow[] = [...userRows, ...bkdRows, ...posRows, ...resRows, ...acRows]

function entryFor(row: EndpointRow): (...args: never[]) => Settles<unknown> {
  const root = appEnv[row.root]
  switch (row.kind) {
    case 'path':
      return (path: string, data: Query = {}, loading = row.loading) => request(root + path, row.method, data, loading)
    case 'id':
      // the value lands inside the query: encode it so it cannot add parameters of its own
      return (value: string | number) => request(root + row.path + encodeURIComponent(String(value)), row.method, {}, row.loading)
    default:
      return (data: unknown = {}) => request(root + row.path, row.method, data, row.loading)
  }
}

const entries = new Map(endpointRows.map((row) => [row.name, entryFor(row)]))

export const api = Object.fromEntries(entries) as unknown as Api

export function isApiName(name: string): name is ApiName {
  return entries.has(name)
}

/**
 * Calls a data entry by a name chosen at run time. A name outside the catalogue (or of an entry
 * that does not take a data record) fails here, before anything is sent.
 */
export function callApi(name: string, data?: unknown): Settles<unknown> {
  const row = endpointRows.find((r) => r.name === name)
  const entry = entries.get(name)
  if (!row || !entry || row.kind !== 'data') return Promise.reject(new Error(`no endpoint named "${name}"`))
  return (entry as (data?: unknown) => Settles<unknown>)(data)
}

/** The two paths that pages give the path entries; both show the loading indicator, as the entries do. */
export const savePersonalBasics = (body: Query) => api.postAction('/user/foreign_education/info', body)
export const getRandomNickname = () => api.getAction<string>('/user/nick-name', {})

export type { EndpointRow, Root } from './define'
