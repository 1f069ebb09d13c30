/**
 * The log of calls to the fake phone services, which tests and the simulator read.
 * Arguments are kept as plain JSON (functions dropped, blobs as their size and type) so that a
 * browser test can read them out of the page.
 */
export interface SimCall {
  service: string
  method: string
  args: unknown[]
  at: number
}

const MAX_CALLS = 500
const log: SimCall[] = []

function plain(value: unknown): unknown {
  try {
    const text = JSON.stringify(value, (_key, v: unknown) => {
      if (typeof Blob !== 'undefined' && v instanceof Blob) return { blob: true, size: v.size, type: v.type }
      return typeof v === 'function' ? undefined : v
    })
    return text === undefined ? null : (JSON.parse(text) as unknown)
  } catch {
    return String(value)
  }
}

export function recordCall(service: string, method: string, ...args: unknown[]): void {
  log.push({ service, method, args: args.map(plain), at: Date.now() })
  if (log.length > MAX_CALLS) log.splice(0, log.length - MAX_CALLS)
}

/** The calls so far, oldest first; only those of one service when it is named. */
export function simCalls(service?: string): SimCall[] {
  return log.filter((c) => service === undefined || c.service === service).map((c) => ({ ...c, args: [...c.args] }))
}

export function clearSimCalls(): void {
  log.length = 0
}
