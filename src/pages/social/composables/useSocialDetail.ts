/**
 * The position detail's record and its own actions: loading, collect, copies, the outside and
 * resume applications, groups and links. The record changes in place only by these actions.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { SiftCollection } from '@/api/types/position'
import type { SocialPositionDetail } from '@/api/types/socialDetail'
import { useBusy } from '@/composables/useBusy'
import { settings } from '@/config/settings'
import { miniProgramType } from '@/domains/ads'
import { collectionUrl, siftFrom } from '@/domains/positions'
import { sendResumeRequest, type ResumeChoice } from '@/domains/resumes'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo } from '@/platform/router'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import type { ShareService } from '@/platform/wechat'
import { useSessionStore } from '@/store/session'
import { openAppMarket } from '@/utils/market'
import { asText } from '@/utils/json'
import {
  collectEntry,
  copiesOnly,
  COPY_TOASTS,
  detailFrom,
  groupPath,
  isExperiencedHire,
  reportSocial,
  type SocialAction,
} from '../logic/detailRules'

const ignore = (err: unknown) => console.warn(err)
const noop = () => undefined

export function useSocialDetail() {
  const session = useSessionStore()
  const id = ref('')
  /** the query's kind: it picks the detail entry; the record's own kind decides the rest */
  const queryPosType = ref('')
  const record = ref<SocialPositionDetail>({})
  const loaded = ref(false)
  // the detail and the collections share one flag: the first answer ends the overlay
  const loading = ref(false)
  const collections = ref<SiftCollection[]>([])
  const wechat = shallowRef<ShareService | null>(null)
  const { busy, during } = useBusy()

  /** the position's kind: the record's once it has one, else the query's */
  const posType = computed(() => {
    const own = asText(record.value.posType)
    return own !== '' ? own : queryPosType.value
  })

  const report = (action: SocialAction) => reportSocial(record.value, id.value, queryPosType.value, session.userInfo?.identity, action)

  async function load(positionId: string, kind: string): Promise<void> {
    id.value = positionId
    queryPosType.value = kind
    loading.value = true
    const detail = isExperiencedHire(kind) ? api.getPosSocialDetail({ id: positionId }) : api.getPosCampusDetail({ id: positionId })
    const sift = api.getSocialSift({})
    detail.then(
      (res) => {
        const r = detailFrom(res.data)
        if (r) record.value = r
        loaded.value = r !== null
        loading.value = false
      },
      // the request's toast tells; the page keeps its bar
      () => undefined,
    )
    await sift.then(
      (res) => (collections.value = siftFrom(res.data).records ?? []),
      () => undefined,
    )
    loading.value = false
  }

  function open(url: string, action?: SocialAction) {
    if (action) report(action)
    navigateTo(url).catch(ignore)
  }

  async function toggleCollect() {
    if (!loaded.value) return
    const was = Number(record.value.favoriteFlag) === 1
    const entry = collectEntry(posType.value, record.value.favoriteFlag)
    const sent = during(() => api[entry]({ positionId: id.value }))
    report(was ? '取消收藏' : '收藏')
    try {
      await sent
      record.value.favoriteFlag = was ? 0 : 1
    } catch {
      // the request's toast tells; the flag stays
    }
  }

  function copy(text: string, toast: string) {
    setClipboardData(text).then(() => {
      hideToast()
      showToast({ title: toast, icon: 'none', duration: 2000 })
    }, ignore)
  }

  const url = () => asText(record.value.outsideUrl).trim()

  function copyAddress() {
    report('address_copy')
    copy(asText(record.value.address), COPY_TOASTS.address)
  }

  /** "复制投递链接" (kind 1) and "立即投递" (kind 2); false when the notice should open. */
  function outside(kind: 1 | 2): boolean {
    const copied = copiesOnly(url())
    if (copied) copy(url(), COPY_TOASTS.link)
    api.copyAction({ type: 2, source: 2, positionId: id.value }).then(noop, noop)
    report(kind === 1 ? 'copy_big' : 'delivery_out')
    return !copied
  }

  /** The secondary "复制投递链接": the address alone, no record of it. */
  function plainCopy(action = true) {
    if (action) report('copy_lit')
    copy(url(), COPY_TOASTS.plain)
  }

  /** The chosen resume goes to the position; true once the back end accepted. */
  async function deliver(choice: ResumeChoice): Promise<boolean> {
    showLoading()
    try {
      await api.sendResume(sendResumeRequest(choice, { id: record.value.id ?? id.value, posType: posType.value }))
    } catch {
      // the request's toast has taken the indicator's place; the button stays usable
      hideLoading()
      return false
    }
    hideLoading()
    showToast({ title: '投递成功', icon: 'none', duration: 1000 })
    record.value.isSend = 1
    return true
  }

  function group() {
    report('group')
    const service = wechat.value
    if (!service) return
    const path = groupPath(session.userInfo?.identity, true)
    service.launchMiniProgram({ id: settings.miniProgramId, path, type: miniProgramType() }).catch(ignore)
  }

  return {
    id,
    queryPosType,
    posType,
    record,
    loaded,
    loading,
    busy,
    collections,
    wechat,
    report,
    load,
    toggleCollect,
    copyAddress,
    outside,
    plainCopy,
    deliver,
    group,
    company: () => open(`/pages/company/detail?id=${encodeURIComponent(asText(record.value.companyId))}`, 'company'),
    feedback: (action: 'feedback' | 'connect') => open('/pages/my/feedback', action),
    reportFraud: () => open('/pages/position/report', 'report'),
    sift: (c: SiftCollection) => open(collectionUrl(c), 'sift'),
    good: () => {
      report('good')
      void openAppMarket()
    },
  }
}
