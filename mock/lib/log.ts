/** What the app sent, for tests that check requests. */

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/**
 * endpoint() pushes each request before it takes a fault, so dropped ones are logged too.
 */
export const requestLog: LoggedRequest[] = []

export function clearLog(): void {
  // Emptied in place, because importers hold this same array.
  requestLog.length = 0
}

export function lastRequest(path: string, method?: string): LoggedRequest | undefined {
  // Backwards, so the newest match wins.
  for (let i = requestLog.length - 1; i >= 0; i--) {
    const r = requestLog[i]!
    if (r.path === path && (!method || r.method === method.toUpperCase())) return r
  }
  return undefined
}
