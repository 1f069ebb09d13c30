/**
 * Builds fixture handlers from the app's own endpoint tables, so paths, methods and answer types
 * cannot drift from the catalogue. A table module supplies one resolver per entry.
 */
import type { HttpHandler } from 'msw'
import type { AnswerOf, Root, EntryDef, Table } from '../../src/api/define'
import { endpoint, fullPath, type Call } from '../lib/endpoint'
import { pageOf, type Envelope, type Paged } from '../lib/envelope'

type Reply<A> = A | Envelope<unknown> | Response
export type Resolver<A> = (call: Call) => Reply<A> | Promise<Reply<A>>

/** One resolver per entry of the table; entries whose path the caller names are served apart. */
export type Answers<T extends Table> = {
  [K in keyof T as T[K] extends EntryDef<'path'> ? never : K]: Resolver<AnswerOf<T[K]>>
}

/** method + full path of every handler built so far: a shared endpoint is served once. */
const served = new Set<string>()

export function fromTable<T extends Table>(root: Root, table: T, answers: Answers<T>): HttpHandler[] {
  const handlers: HttpHandler[] = []
  const byName = answers as unknown as Record<string, Resolver<unknown>>
  for (const [name, def] of Object.entries(table)) {
    if (def.kind === 'path') continue
    const key = `${def.method} ${fullPath(root, def.path)}`
    if (served.has(key)) continue
    const resolver = byName[name]
    if (!resolver) throw new Error(`fixture: no answer for ${name}`)
    served.add(key)
    handlers.push(endpoint(def.method, root, def.path, resolver))
  }
  return handlers
}

/** A field of the request: the JSON body for POST and PUT, else the query. */
export function field(call: Call, name: string): unknown {
  const body = call.body
  if (body && typeof body === 'object' && !Array.isArray(body) && name in body) return (body as Record<string, unknown>)[name]
  return call.query.get(name) ?? undefined
}

export function numberField(call: Call, name: string, fallback: number): number {
  const value = field(call, name)
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n
}

/** One page of `all` by the request's `page` and `size` (counted from 1). */
export function paged<T>(call: Call, all: T[]): Paged<T> {
  return pageOf(all, numberField(call, 'page', 1), numberField(call, 'size', 10))
}

/** One page by `pageNum` (counted from 0) and `pageSize`, as the message lists ask. */
export function pagedFromZero<T>(call: Call, all: T[]): Paged<T> {
  return pageOf(all, numberField(call, 'pageNum', 0), numberField(call, 'pageSize', 10), true)
}

export const done = (): null => null
export const emptyRecord = (): Record<string, never> => ({})
export const emptyList = (): never[] => []
export const emptyPage = (call: Call): Paged<never> => paged(call, [])
