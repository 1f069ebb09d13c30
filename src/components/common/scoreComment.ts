/** The app rating sent to the back end; a decline sends three nulls. */
import { api } from '@/api'

export interface ScoreComment {
  comment: string | null
  star: number | null
  version: string | null
}

const ignore = () => undefined

/** Fire and forget: the answer, success or failure, changes nothing. */
export function sendScoreComment(body: ScoreComment): void {
  api.addScoreComment(body).then(ignore, ignore)
}

export function sendScoreDecline(): void {
  sendScoreComment({ comment: null, star: null, version: null })
}
