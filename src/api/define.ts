/**
 * The building blocks of the endpoint catalogue. A table maps entry names to definitions; each definition
 * carries its data and answer types for the compiler only. This module is pure data, so the
 * fixture back end can build its handlers from the same tables.
 */
import type { HttpMethod } from './types'

export type Root = 'user' | 'bkd' | 'pos' | 'res' | 'ac'

/** A GET query or a JSON body: any record (a list for the two batch entries). */
export type Query = object

/**
 * - data: sends the caller's data as it is;
 * - id: appends the caller's value, encoded, to a path that ends in a query parameter;
 * - path: the caller names the path on the root.
 */
export type EntryKind = 'data' | 'id' | 'path'

export interface EntryDef<K extends EntryKind = EntryKind, D = unknown, A = unknown> {
  kind: K
  method: HttpMethod
  /** path behind the service root; for id entries it ends in "name=" */
  path: string
  loading: boolean
  /** carries the data and answer types; never set */
  readonly types?: { data: D; answer: A }
}

export interface EndpointRow {
  name: string
  root: Root
  kind: EntryKind
  method: HttpMethod
  path: string
  loading: boolean
}

export type DataOf<S> = S extends EntryDef<EntryKind, infer D, unknown> ? D : never
export type AnswerOf<S> = S extends EntryDef<EntryKind, unknown, infer A> ? A : never

/** Shows the loading indicator while the request runs. */
export const LOADING = true

const data =
  (method: HttpMethod) =>
  <D = Query, A = unknown>(path: string, loading = false): EntryDef<'data', D, A> => ({ kind: 'data', method, path, loading })

export const GET = data('GET')
export const POST = data('POST')
export const PUT = data('PUT')

/** An entry that takes one value (an id, a date) and appends it to `path`; it sends an empty record. */
export const withId = <A = unknown>(method: HttpMethod, path: string): EntryDef<'id', string | number, A> => ({
  kind: 'id',
  method,
  path,
  loading: false,
})

/** An entry whose path the caller gives; it shows the loading indicator unless told otherwise. */
export const byPath = (method: HttpMethod): EntryDef<'path', Query, unknown> => ({ kind: 'path', method, path: '', loading: true })

export type Table = Record<string, EntryDef>

/** The rows of one service root's table. */
export function rowsOf(root: Root, table: Table): EndpointRow[] {
  return Object.entries(table).map(([name, s]) => ({ name, root, kind: s.kind, method: s.method, path: s.path, loading: s.loading }))
}
