/**
 * Fault switches: make any endpoint (or all of them) answer with an HTTP status, a failing
 * envelope code, `data: null`, a malformed body, a delay or a dropped connection.
 */

export interface Fault {
  /** HTTP status to answer with (the body is still an envelope) */
  status?: number
  /** answer 200 with success false and this code */
  code?: number
  message?: string
  /** answer success with data null */
  dataNull?: boolean
  /** answer 200 with a body that is not JSON */
  malformed?: boolean
  /** ms to wait before answering (combines with the others) */
  delay?: number
  /** drop the connection without an answer */
  drop?: boolean
  /** how many requests the fault applies to; unlimited when absent */
  times?: number
}

interface Entry {
  /** "METHOD /full/path", "/full/path" (any method) or "*" (everything) */
  match: string
  fault: Fault
  used: number
}

const entries: Entry[] = []

export function setFault(match: string, fault: Fault): void {
  entries.unshift({ match: normalise(match), fault, used: 0 })
}

export function clearFaults(): void {
  entries.length = 0
}

function normalise(match: string): string {
  const m = match.trim()
  const sp = m.indexOf(' ')
  return sp === -1 ? m : m.slice(0, sp).toUpperCase() + ' ' + m.slice(sp + 1).trim()
}

/** The fault that applies to one request, if any; counts it as used. */
export function takeFault(method: string, path: string): Fault | undefined {
  const key = `${method.toUpperCase()} ${path}`
  for (const e of entries) {
    if (e.match === '*' || e.match === path || e.match === key) {
      if (e.fault.times !== undefined && e.used >= e.fault.times) continue
      e.used += 1
      return e.fault
    }
  }
  return undefined
}
