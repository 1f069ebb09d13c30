/**
 * The official-site application of a position: the notice before going out, the trip to the
 * employer's page, and on return the question whether the user applied, with the reasons and the
 * resume templates after "未投递". Answers go to `updateOfficialDeliveryStatus`; "已投递" shows
 * only once the back end has it.
 */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { useBusy } from '@/composables/useBusy'
import { reveal, useSheet } from '@/composables/useReveal'
import type { SocialPositionDetail } from '@/api/types/socialDetail'
import { joinReasons, wantsResumeHelp } from '@/domains/applications'
import deliveryNotePopup from '@/domains/applications/components/deliveryNotePopup.vue'
import deliveryAskPopup from '@/domains/applications/components/deliveryAskPopup.vue'
import deliveryFeedbackPopup from '@/domains/applications/components/deliveryFeedbackPopup.vue'
import deliveryReasonPopup from '@/domains/applications/components/deliveryReasonPopup.vue'
import deliveryResumePopup from '@/domains/applications/components/deliveryResumePopup.vue'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { isWebAddress } from '@/utils/navigation'
import type { SocialAction } from '../logic/detailRules'

/** the progress codes the board keeps for an official-site position */
export const OFFICIAL_PROGRESS = { applied: 3, notApplied: 11 } as const
export const PROGRESS_BOARD_PAGE = '/pages/delivery/list'

export interface SocialChainHost {
  id: Ref<string>
  record: Ref<SocialPositionDetail>
  report: (action: SocialAction) => void
  askRating: () => void
  /** the plain copy, for an address the web page must not open */
  copyPlain: () => void
}

const ignore = (err: unknown) => console.warn(err)

export type SocialChainSheets = ReturnType<typeof useSocialChain>['sheets']

export function useSocialChain(host: SocialChainHost) {
  // true while the user is away on the employer's page opened from this page
  const isGoOut = ref(false)
  const { busy, during } = useBusy()
  const sheets = {
    note: useSheet(deliveryNotePopup),
    ask: useSheet(deliveryAskPopup),
    feedback: useSheet(deliveryFeedbackPopup),
    reason: useSheet(deliveryReasonPopup),
    resume: useSheet(deliveryResumePopup),
  }

  const change = (body: { progress: number; reason?: string }) => api.updateOfficialDeliveryStatus({ positionId: host.id.value, ...body })

  /** A change the page waits for under its overlay; true once the back end accepted it. */
  async function accepted(body: { progress: number; reason?: string }): Promise<boolean> {
    try {
      await during(() => change(body))
      return true
    } catch {
      // the request's toast tells
      return false
    }
  }

  /** The notice before going out, with the taken-down warning when users reported one. */
  async function openNotice() {
    const choice = await reveal(sheets.note, host.record.value.offlineStr ?? '')
    if (choice.event === 'goOut') goOut()
  }

  function goOut() {
    host.report('deliveryOutGo')
    sheets.note.close()
    const url = (host.record.value.outsideUrl ?? '').trim()
    // only web addresses go to the web page; any other text can still be copied
    if (!isWebAddress(url)) {
      host.copyPlain()
      return
    }
    navigateTo(`/pages/my/webView/index?url=${encodeURIComponent(url)}&name=`).then(() => (isGoOut.value = true), ignore)
  }

  /** Every show of the page: back from the employer's page without an answer yet, ask. */
  function onReturn(): boolean {
    if (!isGoOut.value) return false
    isGoOut.value = false
    if (Number(host.record.value.isSendOutside) === 1) return false
    void ask()
    return true
  }

  async function ask() {
    const choice = await reveal(sheets.ask)
    if (choice.event === 'deliveryAskFunc') await answered(choice.payload)
  }

  async function answered(answer: 'yes' | 'no') {
    if (answer === 'no') {
      host.report('deliveryNo')
      change({ progress: OFFICIAL_PROGRESS.notApplied }).then(
        () => undefined,
        () => undefined,
      )
      const reasons = await reveal(sheets.reason)
      if (reasons.event === 'deliveryReasonFunc') await reasonsChosen(reasons.payload)
      return
    }
    host.report('deliveryYes')
    if (!(await accepted({ progress: OFFICIAL_PROGRESS.applied }))) {
      // not recorded: the question stands
      void ask()
      return
    }
    host.record.value.isSendOutside = 1
    const feedback = await reveal(sheets.feedback)
    if (feedback.event !== 'deliveryOkFunc') return
    if (feedback.payload === 'yes') {
      host.report('delivery_look')
      navigateTo(PROGRESS_BOARD_PAGE).catch(ignore)
      return
    }
    host.report('delivery_continue')
    host.askRating()
  }

  async function reasonsChosen(reasons: string[]) {
    host.report('deliveryNoReason')
    const joined = joinReasons(reasons)
    if (!(await accepted({ progress: OFFICIAL_PROGRESS.notApplied, reason: joined }))) return
    const resume = wantsResumeHelp(joined) ? reveal(sheets.resume) : null
    showToast({ title: '感谢反馈', icon: 'none' })
    const choice = await resume
    if (choice?.event === 'deliveryGoResumeFunc') host.report(`delivery_go_resume_${choice.payload}`)
  }

  return {
    busy,
    sheets,
    openNotice,
    onReturn,
    /** a link to another in-app page: the trip out is over */
    tripOver: () => (isGoOut.value = false),
  }
}
