/**
 * The record of the campus detail page and the blocks filled around it: related drives, the
 * company's past drives and the company subscription.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CampusInfo } from '@/api/types/campus'
import type { CampusRecruitDetail } from '@/api/types/campusDetail'
import { subscribeRequest, SubscribeType } from '@/api/types/subscribe'
import { takeDetail } from '@/domains/campus'
import { createEventHook } from '@/composables/eventHook'
import { useSubscription } from '@/domains/subscriptions/useSubscription'
import { afterFrame } from '@/platform/frame'
import { showToast } from '@/platform/ui'
import { asksForProgress, positionNames, reportDetail, type DetailAction } from './detailRecord'

const asRecord = (v: unknown): CampusRecruitDetail => (v && typeof v === 'object' && !Array.isArray(v) ? (v as CampusRecruitDetail) : {})
const asList = (v: unknown): CampusInfo[] =>
  Array.isArray(v) ? v.filter((r): r is CampusInfo => !!r && typeof r === 'object' && 'recruitId' in r) : []

export function useCampusDetail() {
  const id = ref('')
  const loading = ref(true)
  const record = ref<CampusRecruitDetail>({})
  const loaded = ref(false)
  /** the last load failed: the page offers to try again */
  const failed = ref(false)
  const related = shallowRef<CampusInfo[]>([])
  const history = shallowRef<CampusInfo[]>([])
  const positions = computed(() => positionNames(record.value.recruitPosInfoNameList))
  /** a record that asks for its progress has been drawn (every opening, never on a return) */
  const progressAsked = createEventHook()

  const subscription = useSubscription({
    target: () => (record.value.companyId === undefined ? null : subscribeRequest(SubscribeType.company, record.value.companyId)),
    onSubscribed: () => showToast({ title: '已订阅，将收到该公司新发布招聘的通知', icon: 'none' }),
    onCancelled: () => showToast({ title: '已取消订阅', icon: 'none' }),
  })

  const report = (action: DetailAction) => reportDetail(record.value, id.value, action)

  function fillAround(r: CampusRecruitDetail) {
    api.getCampusList({ page: 1, size: 5, type: 4, businessIdList: r.recruitBusinessId }).then(
      (res) => (related.value = asList(res.data?.data?.records).slice(0, 5)),
      () => undefined,
    )
    api.getCampusPastList({ companyId: r.companyId, recruitId: id.value }).then(
      (res) => (history.value = asList(res.data)),
      () => undefined,
    )
    void subscription.refresh()
  }

  async function load(recordId: string) {
    id.value = recordId
    loading.value = true
    failed.value = false
    try {
      // a card's tap may have asked already
      const res = await (takeDetail(recordId) ?? api.getInfoDetail({ recruitId: recordId }))
      record.value = asRecord(res.data)
      loaded.value = true
      loading.value = false
      // the blocks around the record wait for its first frame: their requests do not hold it up
      const drawn = record.value
      afterFrame(() => fillAround(drawn))
      // after the record's first render; every opening, never on a return
      await nextTick()
      if (asksForProgress(record.value.progress)) progressAsked.trigger()
    } catch {
      loading.value = false
      failed.value = true
    }
  }

  return { id, loading, record, loaded, failed, related, history, positions, subscription, report, load, onProgressAsk: progressAsked.on }
}
