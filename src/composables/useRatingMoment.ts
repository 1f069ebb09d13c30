/**
 * The rating moment of a detail page: ask the back end whether to ask now; if so, Android users
 * get the rating dialog and iOS users the App Store's own rating view. The host mounts
 * `appScorePopup` with `v-bind="scorePopup.bind"`; its answers become the page's reports.
 */
import { api } from '@/api'
import appScorePopup from '@/components/common/appScorePopup.vue'
import { sendScoreDecline } from '@/components/common/scoreComment'
import { openAppStoreByJs } from '@/platform/rating'
import { isAndroid } from '@/platform/system'
import { reveal, useSheet } from './useReveal'

export type RatingMoment = 'score_open' | 'score_share_open'
export type RatingAction = RatingMoment | 'score_cancel' | `score_${number}`

export interface RatingMomentOptions {
  /** the host's own page event for the moment */
  report: (action: RatingAction) => void
  /** the resume-template detail page also reports "score_cancel" after the store rating */
  reportCancelAfterStore?: boolean
}

export function useRatingMoment(opts: RatingMomentOptions) {
  const scorePopup = useSheet(appScorePopup)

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
      // the moment ends when the dialog opens; its answer is reported whenever it comes
      void reveal(scorePopup).then((choice) => {
        if (choice.event === 'scoreCancel') opts.report('score_cancel')
        else if (choice.event === 'scoreOk') opts.report(`score_${choice.payload}`)
      })
      return
    }
    openAppStoreByJs({
      success: () => {
        sendScoreDecline()
        if (opts.reportCancelAfterStore) opts.report('score_cancel')
      },
    })
  }

  return { scorePopup, ask }
}
