/** The back end's response envelope and paging shape. */

export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

export const ok = <T>(data: T, message = '操作成功'): Envelope<T> => ({ success: true, code: 1000, message, data })

export const fail = (code: number, message: string): Envelope<null> => ({ success: false, code, message, data: null })

export interface Paged<T> {
  records: T[]
  total: number
}

/** One page of `all`, counted from 1 (or from 0 with `fromZero`). */
export function pageOf<T>(all: T[], page: number, size: number, fromZero = false): Paged<T> {
  const p = Number.isFinite(page) ? page : fromZero ? 0 : 1
  const s = Number.isFinite(size) && size > 0 ? size : 10
  const start = (fromZero ? p : p - 1) * s
  return { records: all.slice(Math.max(0, start), Math.max(0, start) + s), total: all.length }
}
