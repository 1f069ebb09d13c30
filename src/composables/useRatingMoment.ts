/**
 * The rating moment of a detail page: ask the back end whether to ask now; if so, Android users
 * get the rating dialog and iOS users the App Store's own rating view. The host mounts
 * `appScorePopup` with `ref="scorePopup"` and wires its events to `onScoreCancel` / `onScoreOk`.
 */
import { shallowRef } from 'vue'
import { api } from '@/api'
import { sendScoreDecline } from '@/components/common/scoreComment'
import { openAppStoreByJs } from '@/platform/rating'
import { isAndroid } from '@/platform/system'

export type RatingMoment = 'score_open' | 'score_share_open'
export type RatingAction = RatingMoment | 'score_cancel' | `score_${number}`

export interface RatingPopup {
  init(): void
  close(): void
}

export interface RatingMomentOptions {
  /** the host's own page event for the moment */
  report: (action: RatingAction) => void
  /** the resume-template detail page also reports "score_cancel" after the store rating */
  reportCancelAfterStore?: boolean
}

export function useRatingMoment(opts: RatingMomentOptions) {
  const scorePopup = shallowRef<RatingPopup | null>(null)

  async function ask(moment: RatingMoment): Promise<void> {
    let wanted: unknown
    try {
      wanted = (await api.getScoreCommentStatus({})).data
    } catch {
      return
    }
    if (!wanted) return
    opts.report(moment)
    if (isAndroid()) {
      scorePopup.value?.init()
      return
    }
    openAppStoreByJs({
      success: () => {
        sendScoreDecline()
        if (opts.reportCancelAfterStore) opts.report('score_cancel')
      },
    })
  }

  return {
    scorePopup,
    ask,
    onScoreCancel: () => opts.report('score_cancel'),
    onScoreOk: (score: number) => opts.report(`score_${score}`),
  }
}
