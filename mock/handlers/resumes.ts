/**
 * The resume summary and deliveries. The summary a test wants is picked by name through
 * POST /__mock/resume {"summary": "p79"} (browser tests) or `resumeState` (Vitest); deliveries
 * are kept until a reset.
 */
import { http, HttpResponse } from 'msw'
import { resEndpoints } from '../../src/api/res'
import { userEndpoints } from '../../src/api/user'
import { endpoint, type Call } from '../lib/endpoint'
import { defineState } from '../lib/state'
import { resumeSummaries, type ResumeSummaryName } from '../fixtures/resumeSeed'
import type { ResumeSummary } from '../../src/domains/resumes/model'

export const resumeState = defineState(() => ({
  /** a summary of the seed by name, or one a test lays down */
  summary: 'complete' as ResumeSummaryName | ResumeSummary,
  /** the bodies of the deliveries accepted */
  deliveries: [] as unknown[],
}))

function deliver(call: Call): null {
  resumeState.deliveries.push(call.body)
  return null
}

export const resumeHandlers = [
  endpoint('GET', 'user', userEndpoints.getAllResume.path, () => (typeof resumeState.summary === 'string' ? resumeSummaries[resumeState.summary] : resumeState.summary)),
  endpoint('POST', 'res', resEndpoints.sendResume.path, deliver),
  http.post('*/__mock/resume', async ({ request }) => {
    const { summary } = (await request.json()) as { summary?: string }
    if (!summary || !(summary in resumeSummaries)) return HttpResponse.json({ ok: false }, { status: 400 })
    resumeState.summary = summary as ResumeSummaryName
    return HttpResponse.json({ ok: true })
  }),
]
