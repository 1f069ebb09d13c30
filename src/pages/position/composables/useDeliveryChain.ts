/**
 * The application chain of the campus detail page: pending list, the trip out to the employer's
 * site, the question on return, reasons, resume templates and the later progress update. Every
 * change goes to the board; a sheet or toast that tells of a change shows only once the back end
 * has it, and no answer takes a record back from applied or a later stage.
 */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { useBusy } from '@/composables/useBusy'
import type { CampusRecruitDetail } from '@/api/types/campusDetail'
import { isPastApplying, PROGRESS } from '@/api/types/delivery'
import { joinReasons, wantsResumeHelp } from '@/domains/applications'
import { navigateTo } from '@/platform/router'
import { setStorageItem, STORAGE_KEYS } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isWebAddress } from '@/utils/navigation'
import { reveal, useSheet } from '@/composables/useReveal'
import toDeliveryNotePopup from '@/domains/applications/components/toDeliveryNotePopup.vue'
import deliveryNotePopup from '@/domains/applications/components/deliveryNotePopup.vue'
import deliveryAskPopup from '@/domains/applications/components/deliveryAskPopup.vue'
import deliveryFeedbackPopup from '@/domains/applications/components/deliveryFeedbackPopup.vue'
import deliveryReasonPopup from '@/domains/applications/components/deliveryReasonPopup.vue'
import deliveryResumePopup from '@/domains/applications/components/deliveryResumePopup.vue'
import updateDeliveryPopup from '@/domains/applications/components/updateDeliveryPopup.vue'
import type { DetailAction } from './detailRecord'

export interface ChainHost {
  id: Ref<string>
  record: Ref<CampusRecruitDetail>
  firstDeliveryNote: Ref<boolean>
  report: (action: DetailAction) => void
  askRating: () => void
  /** the bar's copy of the address, for an address that is not a web address */
  copyAddress: () => void
}

export const PROGRESS_BOARD_PAGE = '/pages/delivery/list'
/** the progress board on the campus records marked as applied */
const APPLIED_ON_PROGRESS_BOARD = `${PROGRESS_BOARD_PAGE}?act=1&status=3`
const ignore = (err: unknown) => console.warn(err)

export type ChainSheets = ReturnType<typeof useDeliveryChain>['sheets']

export function useDeliveryChain(host: ChainHost) {
  // true while the user is away on the application site opened from this page
  const isGoOut = ref(false)
  const { busy, during } = useBusy()
  const sheets = {
    // the copy link only reports; the sheet stays open for the list link
    pending: useSheet(toDeliveryNotePopup, ['goDeliveryList']),
    note: useSheet(deliveryNotePopup),
    ask: useSheet(deliveryAskPopup),
    feedback: useSheet(deliveryFeedbackPopup),
    reason: useSheet(deliveryReasonPopup),
    resume: useSheet(deliveryResumePopup),
    update: useSheet(updateDeliveryPopup),
  }

  const change = (body: Record<string, unknown>) => api.changeDeliveryStatus({ campusId: host.id.value, ...body })

  function openProgressBoard(url = PROGRESS_BOARD_PAGE) {
    isGoOut.value = false
    navigateTo(url).catch(ignore)
  }

  /** A change the page waits for under its overlay; true once the back end accepted it. */
  async function accepted(body: Record<string, unknown>): Promise<boolean> {
    try {
      await during(() => change(body))
      return true
    } catch {
      // the request's toast tells; the record keeps its progress
      return false
    }
  }

  /** "加入待投": onto the to-apply list, unless the record is already further on. */
  async function addPending() {
    host.report('unDelivery')
    const p = host.record.value.progress
    const fresh = p === undefined || p === null || p === '' || Number(p) === PROGRESS.notApplied
    if (fresh) {
      if (!(await accepted({ progress: PROGRESS.pending }))) return
      host.record.value.progress = PROGRESS.pending
    }
    if ((await reveal(sheets.pending)).event === 'goDeliveryList') pendingList()
  }

  function dismissBubble() {
    if (!host.firstDeliveryNote.value) return
    host.firstDeliveryNote.value = false
    setStorageItem(STORAGE_KEYS.campus_detail_first_delivery_note, 'show')
  }

  /** The delivery button: the note before going out. */
  async function startDelivery() {
    const asked = reveal(sheets.note, host.record.value.offlineStr ?? '')
    dismissBubble()
    host.report('delivery')
    if ((await asked).event === 'goOut') goOut()
  }

  function goOut() {
    host.report('deliveryOutGo')
    const url = host.record.value.url ?? ''
    sheets.note.close()
    // only web addresses go to the web page; any other text can still be copied
    if (!isWebAddress(url)) {
      host.copyAddress()
      return
    }
    navigateTo(`/pages/my/webView/index?url=${encodeURIComponent(url)}&name=`).then(
      () => (isGoOut.value = true),
      ignore,
    )
  }

  /** Every show of the page: back from the site without an answer yet, ask. True when it asks. */
  function onReturn(): boolean {
    if (!isGoOut.value) return false
    isGoOut.value = false
    if (Number(host.record.value.isSendOutside) === 1) return false
    if (!sheets.ask.popup) return false
    void ask()
    return true
  }

  async function ask() {
    const choice = await reveal(sheets.ask)
    if (choice.event === 'deliveryAskFunc') await answered(choice.payload)
  }

  /**
   * The answer to "你是否完成投递?". A record already applied to or further on keeps its
   * progress whatever the answer: nothing is sent for it.
   */
  async function answered(answer: 'yes' | 'no') {
    const past = isPastApplying(host.record.value.progress)
    if (answer === 'no') {
      host.report('deliveryNo')
      if (past) return
      change({ progress: PROGRESS.notApplied }).then(
        () => (host.record.value.progress = PROGRESS.notApplied),
        () => undefined,
      )
      const reasons = await reveal(sheets.reason)
      if (reasons.event === 'deliveryReasonFunc') await reasonsChosen(reasons.payload)
      return
    }
    host.report('deliveryYes')
    if (!past) {
      if (!(await accepted({ progress: PROGRESS.applied }))) {
        // not recorded: the question stands
        void ask()
        return
      }
      host.record.value.progress = PROGRESS.applied
    }
    host.record.value.isSendOutside = 1
    const feedback = await reveal(sheets.feedback)
    if (feedback.event === 'deliveryOkFunc') feedbackChoice(feedback.payload)
  }

  function feedbackChoice(answer: 'yes' | 'no') {
    if (answer === 'yes') {
      host.report('delivery_look')
      openProgressBoard(APPLIED_ON_PROGRESS_BOARD)
      return
    }
    host.report('delivery_continue')
    host.askRating()
  }

  async function reasonsChosen(reasons: string[]) {
    host.report('deliveryNoReason')
    const joined = joinReasons(reasons)
    if (!(await accepted({ reason: joined, progress: PROGRESS.notApplied }))) return
    host.record.value.progress = PROGRESS.notApplied
    const resume = wantsResumeHelp(joined) ? reveal(sheets.resume) : null
    showToast({ title: '感谢反馈', icon: 'none' })
    const choice = await resume
    if (choice?.event === 'deliveryGoResumeFunc') host.report(`delivery_go_resume_${choice.payload}`)
  }

  async function progressChosen(code: number) {
    host.report('update_delivery_status')
    showLoading()
    try {
      await change({ progress: code })
    } catch {
      // the request's toast has taken the indicator's place
    } finally {
      // a no-op once a toast took its place; ends it on a rejection that showed none
      hideLoading()
    }
  }

  function pendingList() {
    host.report('go_delivery_list')
    openProgressBoard()
  }

  /** A link to another in-app page: the trip out to the employer's site is over. */
  function tripOver() {
    isGoOut.value = false
  }

  /** The later question about the progress, asked by the detail page on a show. */
  async function askProgress() {
    const choice = await reveal(sheets.update)
    if (choice.event === 'updateDeliveryFunc') await progressChosen(choice.payload)
    else if (choice.event === 'updateDeliveryFuncCancel') host.report('update_delivery_status')
  }

  return {
    isGoOut,
    busy,
    tripOver,
    sheets,
    addPending,
    startDelivery,
    dismissBubble,
    onReturn,
    askProgress,
    copyWebsite: () => host.report('go_delivery_copy'),
  }
}
