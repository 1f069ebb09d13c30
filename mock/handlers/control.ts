/** Control road of the fixture back end for browser tests: faults, reset, request log. */
import { http, HttpResponse } from 'msw'
import { clearFaults, setFault, type Fault } from '../lib/faults'
import { clearLog, requestLog } from '../lib/log'
import { resetState } from '../lib/state'

export const controlHandlers = [
  http.get('*/__mock/health', () => HttpResponse.json({ ok: true })),
  http.post('*/__mock/faults', async ({ request }) => {
    const { match, fault } = (await request.json()) as { match: string; fault: Fault }
    // The fault is registered under its match text and stays in force until faults are cleared, by
    // the DELETE on this path or by a reset.
    setFault(match, fault)
    return HttpResponse.json({ ok: true })
  }),
  http.delete('*/__mock/faults', () => {
    clearFaults()
    return HttpResponse.json({ ok: true })
  }),
  http.post('*/__mock/reset', () => {
    // A reset clears faults and log as well as state, so one test's faults and logged requests do
    // not reach the next.
    clearFaults()
    clearLog()
    resetState()
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__mock/log', () => HttpResponse.json(requestLog)),
]
