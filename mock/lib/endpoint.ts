/**
 * One fixture endpoint: an MSW handler on root + path that logs the request, applies any
 * fault switched on for it, and wraps the resolver's data in the success envelope.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { appEnv } from '../../src/config/settings'
import { ok, type Envelope } from './envelope'
import { takeFault } from './faults'
import { requestLog } from './log'

export type Root = 'pos' | 'bkd' | 'user' | 'res' | 'ac'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Call {
  request: Request
  query: URLSearchParams
  /** the parsed JSON body (undefined for GET or an empty body) */
  body: unknown
  headers: Headers
  /** the signed-in user's token ("" when none) */
  token: string
}

/** A resolver returns the data of a success envelope, a whole envelope, or a Response. */
export type Resolver = (call: Call) => unknown | Promise<unknown>

const ENVELOPE = Symbol('envelope')
/** Marks a complete envelope (for answers with success false, or a custom message). */
export function envelope<T>(e: Envelope<T>): Envelope<T> {
  return Object.assign(e, { [ENVELOPE]: true })
}

export function fullPath(root: Root, path: string): string {
  const q = path.indexOf('?')
  return appEnv[root] + (q === -1 ? path : path.slice(0, q))
}

const methods = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete } as const

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (!type.includes('json')) return undefined
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function endpoint(method: Method, root: Root, path: string, resolver: Resolver): HttpHandler {
  const full = fullPath(root, path)
  return methods[method]('*' + full, async ({ request }) => {
    const url = new URL(request.url)
    const body = method === 'GET' ? undefined : await readBody(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    requestLog.push({ method, path: full, query: Object.fromEntries(url.searchParams), body, headers })

    const fault = takeFault(method, full)
    if (fault?.delay) await delay(fault.delay)
    if (fault?.drop) return HttpResponse.error()
    if (fault?.malformed) return new HttpResponse('{"success":tr', { status: 200, headers: { 'content-type': 'application/json' } })
    if (fault?.code !== undefined) {
      return HttpResponse.json({ success: false, code: fault.code, message: fault.message ?? '操作失败', data: null }, { status: fault.status ?? 200 })
    }
    if (fault?.status !== undefined) {
      const msg = fault.message === undefined ? {} : { message: fault.message }
      return HttpResponse.json({ success: false, code: fault.status, data: null, ...msg }, { status: fault.status })
    }
    if (fault?.dataNull) return HttpResponse.json(ok(null))

    const result = await resolver({
      request,
      query: url.searchParams,
      body,
      headers: request.headers,
      token: request.headers.get('access-token') ?? '',
    })
    if (result instanceof Response) return result
    if (result && typeof result === 'object' && ENVELOPE in result) return HttpResponse.json(result as unknown as Envelope)
    return HttpResponse.json(ok(result ?? null))
  })
}
