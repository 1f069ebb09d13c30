/** Application progress of campus records on the user's board, and the board's list requests. */

/**
 * The progress of one campus record: 2 on the to-apply list, 3 applied, 5 written test,
 * 6 to 8 first to third interview, 9 job proposal received, 10 rejected, 11 not applied.
 */
export type DeliveryProgress = 2 | 3 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export const PROGRESS = { pending: 2, applied: 3, notApplied: 11 } as const

/** Applied or at a later stage: an answer about applying must not take such a record back. */
export function isPastApplying(progress: unknown): boolean {
  const n = Number(progress)
  return hasCode(progress) && n >= PROGRESS.applied && n !== PROGRESS.notApplied
}

/** Chip texts of the progress codes, in the progress sheet's order. */
export const progressLabels: ReadonlyArray<readonly [code: DeliveryProgress, label: string]> = [
  [2, '待投递'],
  [3, '已投递'],
  [5, '已笔试'],
  [6, '一面'],
  [7, '二面'],
  [8, '三面'],
  [9, '已获offer'],
  [10, '未通过'],
]

/** The longest remark the board keeps. */
export const REMARK_MAX = 300

/** The change of one campus record: `campusId` with a progress, a remark, or progress 11 with reasons. */
export type DeliveryStatusChange =
  | { campusId: number | string; progress: DeliveryProgress | number }
  | { campusId: number | string; remark: string }
  | { campusId: number | string; progress: 11; reason: string }

/** The board's list body; `jobType` (2 campus positions, 1 experienced-hire) only for position kinds. */
export interface DeliveryListQuery {
  status: number
  page: number
  size: number
  jobType?: 1 | 2
}

/** A number and its text form count as the same code; none, 0 and '' are no code. */
export function sameCode(a: unknown, b: unknown): boolean {
  return hasCode(a) && hasCode(b) && String(a) === String(b)
}

export function hasCode(v: unknown): v is number | string {
  return (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0
}
