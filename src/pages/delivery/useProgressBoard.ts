/**
 * The progress board: the current kind and status tab, its paged list, and the progress and
 * remark changes of campus rows. A failed page stops reach-bottom paging until the next tab tap
 * or the retry tap, which asks for that page again; a changed progress moves the record,
 * so the tab reloads from page 1.
 */
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { CampusInfo } from '@/api/types/campus'
import type { SocialPosition } from '@/api/types/position'
import { sameCode } from '@/api/types/delivery'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { pageScrollTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { reportEvent, type EventAction } from '@/utils/analytics'
import { kindRow, PAGE_SIZE, type ProgressKind } from './progressKinds'

export type ProgressRow = CampusInfo | SocialPosition

export function useProgressBoard() {
  const kind = ref<ProgressKind>(1)
  const status = ref(2)
  const row = computed(() => kindRow(kind.value))
  const reloading = ref(false)

  const paged = usePagedList<ProgressRow, unknown>({
    fetch: async (page) => {
      showLoading()
      try {
        return (await row.value.fetch({ status: status.value, page, size: PAGE_SIZE })).data
      } finally {
        // after a failure the request's toast has taken the indicator's place
        hideLoading()
        reloading.value = false
      }
    },
    read: (data) => pageFrom<ProgressRow>(data),
    // a failed page ends reach-bottom paging until the next tab tap or the retry tap
    retryOnTap: true,
  })

  const report = (action: EventAction<'zemba_delivery_list'>) =>
    reportEvent('zemba_delivery_list', { zemba_delivery_list_action: action, zemba_type: row.value.text })

  function reload() {
    void paged.refresh({ clear: true })
  }

  function selectKind(next: ProgressKind) {
    kind.value = next
    status.value = kindRow(next).defaultStatus
    reload()
    report(`tab_${status.value}`)
  }

  function selectStatus(code: number) {
    status.value = code
    reload()
    report(`tab_${code}`)
  }

  /**
   * The first load. Openers may name a kind (`act`) and one of its tabs (`status`), e.g. the
   * applied campus records; anything else opens kind 1 on its default tab.
   */
  function open(act?: string, code?: string) {
    const wanted = kindRow(Number(act) as ProgressKind)
    if (String(wanted.kind) === act) {
      kind.value = wanted.kind
      const tab = wanted.tabs.find((t) => String(t.code) === code)
      status.value = tab ? tab.code : wanted.defaultStatus
    }
    reload()
  }

  function reachBottom() {
    void paged.loadMore()
  }

  function reloadFromTop() {
    if (reloading.value) return
    reloading.value = true
    reload()
  }

  /** Saves a remark; the row that has that record (if still listed) shows it on success. */
  async function saveRemark(recruitId: CampusInfo['recruitId'], remark: string) {
    showLoading()
    const sent = api.changeDeliveryStatus({ campusId: recruitId, remark })
    report('remark_ok')
    try {
      await sent
      const found = paged.list.value.find((r) => 'recruitId' in r && String(r.recruitId) === String(recruitId)) as CampusInfo | undefined
      if (found) found.remark = remark
    } catch {
      // the row keeps its old remark
    } finally {
      hideLoading()
    }
  }

  /** Saves a progress; another code than the row had at opening moves the record: reload. */
  async function saveProgress(recruitId: CampusInfo['recruitId'], code: number | string, before: unknown) {
    showLoading()
    const sent = api.changeDeliveryStatus({ campusId: recruitId, progress: Number(code) })
    report('update_status_ok')
    try {
      await sent
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (sameCode(code, before)) return
    pageScrollTo({ scrollTop: 0 })
    reloadFromTop()
  }

  return { kind, status, row, paged, report, open, selectKind, selectStatus, reachBottom, saveRemark, saveProgress }
}
