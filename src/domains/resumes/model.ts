/** The online resume as the delivery popup and the me tab read it, and the body of a delivery. */

/** The summary of the user's resumes (`getAllResume`). */
export interface ResumeSummary {
  onlineResumeId?: number | string
  /** empty or missing while the user has no online resume */
  onlineResumeName?: string
  /** a number, or a number with a percent sign ("80%"); may be missing */
  onlineResumePercent?: number | string
  resumeId?: number | string
}

/** The body of `sendResume`: the online resume delivered to one position. */
export interface SendResumeRequest {
  platform: 6
  resumeId: number | string
  resumeType: 2
  positionId: number | string
  /** 1 an experienced-hire position, 2 any other */
  type: 1 | 2
}

/** What the popup hands its host when the user confirms. */
export interface ResumeChoice {
  id: number | string
  type: 2
}

/** The completion from which the online resume may be delivered. */
export const MIN_COMPLETION = 80

/** The online resume page, where the popup sends the user to create or complete it. */
export const ONLINE_RESUME_PAGE = '/pages/my/online/index'

/** The app event the online-resume editors send after each save. */
export const UPDATE_RESUME_EVENT = 'updateResume'

/** A summary read from an answer's `data`: anything but a record counts as an empty summary. */
export function summaryFrom(data: unknown): ResumeSummary {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ResumeSummary) : {}
}

/** The whole number at the start of the completion value; missing or unreadable counts as 0. */
export function completionOf(percent: unknown): number {
  if (typeof percent !== 'number' && typeof percent !== 'string') return 0
  const n = parseInt(String(percent).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

export function hasOnlineResume(summary: ResumeSummary): boolean {
  const name = summary.onlineResumeName
  return typeof name === 'string' && name.trim() !== ''
}

/**
 * The completion line of the resume row: none for a complete resume (100 or "100%"); below 80
 * it carries the note. The value shows as it came, "0%" when missing.
 */
export function completionLine(summary: ResumeSummary): { text: string; note: boolean } | null {
  const value = summary.onlineResumePercent
  if (value === 100 || value === '100%') return null
  const shown = value === undefined || value === null || value === '' ? '0%' : String(value)
  return { text: ` 完善度${shown}， `, note: completionOf(value) < MIN_COMPLETION }
}

/** The resume may be chosen and delivered. */
export function canDeliver(summary: ResumeSummary): boolean {
  return hasOnlineResume(summary) && completionOf(summary.onlineResumePercent) >= MIN_COMPLETION
}

/** The delivery of the chosen online resume to a position. */
export function sendResumeRequest(choice: ResumeChoice, position: { id: number | string; posType?: unknown }): SendResumeRequest {
  return { platform: 6, resumeId: choice.id, resumeType: 2, positionId: position.id, type: Number(position.posType) === 1 ? 1 : 2 }
}
