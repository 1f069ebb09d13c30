/**
 * The company detail page's state: the profile, the campus records, the positions block with its
 * three pickers and the follow state. The four requests of a load go out together and their
 * answers are taken as they come; each failure leaves its part as it was.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CampusInfo } from '@/api/types/campus'
import type { SocialPosition } from '@/api/types/position'
import { subscribeRequest, SubscribeType } from '@/api/types/subscribe'
import { useBusy } from '@/composables/useBusy'
import { companyOptionsFrom, companyPositionQuery, profileFrom, type CompanyProfile } from '@/domains/companies'
import { usePositionBlock } from '@/domains/companies/usePositionBlock'
import { useSubscription } from '@/domains/subscriptions/useSubscription'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/json'

type Key = 'jobType' | 'city' | 'pos'
const UNFOLLOW_TITLE = '取消关注后将不再收到该企业新发布招聘的通知'
/**
 * An answer that is no array becomes an empty list, and entries without a `recruitId` key drop
 * out; the key's value is not checked.
 */
const campusList = (v: unknown): CampusInfo[] => (Array.isArray(v) ? v.filter((r): r is CampusInfo => isRecord(r) && 'recruitId' in r) : [])

export function useCompanyDetail() {
  const id = ref('')
  const profile = ref<CompanyProfile>({})
  // Shallow: the view follows a replaced array, not a change inside one of its rows.
  const campus = shallowRef<CampusInfo[]>([])
  const { busy: profileLoading, during } = useBusy()

  const block = usePositionBlock<SocialPosition, Key>({
    pickers: [
      { key: 'jobType', placeholder: '', label: '职位类型' },
      { key: 'city', placeholder: '城市', label: '城市' },
      { key: 'pos', placeholder: '岗位', label: '岗位' },
    ],
    // `id.value` is read at each call, so `load` has to set it before positions are asked for.
    // Without a chosen job type '' is sent, while a missing city or position goes as undefined.
    fetch: async (c) => (await api.getCompanyPos(companyPositionQuery(id.value, c.jobType?.id ?? '', c.city?.id, c.pos?.id))).data,
  })
  // Read by position: `jobType` has to stay the first picker above.
  const hasJobTypes = computed(() => block.pickers.value[0]!.options.length > 0)

  const subscription = useSubscription({
    // Null while no company id is set, so there is no target to follow.
    target: () => (id.value ? subscribeRequest(SubscribeType.company, id.value) : null),
    onSubscribed: () => showToast({ title: '已关注，将收到该公司新发布招聘的通知', icon: 'none' }),
    onCancelled: () => showToast({ title: '已取消关注', icon: 'none' }),
  })

  function loadOptions() {
    api.getPosCity({ companyId: id.value }).then(
      (res) => {
        const o = companyOptionsFrom(res.data)
        // Options go in before `ask`. With two job types the second argument is `{ jobType: 0 }`;
        // with none it is `{}` and no positions are requested here.
        block.setOptions({ jobType: o.jobTypes, city: o.city, pos: o.posInfos }, o.jobTypes.length ? { jobType: 0 } : {})
        if (o.jobTypes.length) void block.ask()
      },
      () => undefined,
    )
  }

  function load(companyId: string) {
    // Set before the empty check and the requests, because the position fetch and the follow
    // target read it. An empty id sends nothing and leaves the earlier profile and campus rows in
    // place.
    id.value = companyId
    if (!companyId) return
    during(() => api.getCompany({ id: companyId })).then(
      (res) => (profile.value = profileFrom(res.data)),
      () => undefined,
    )
    api.getCompanyCanpusInfoList({ companyId }).then(
      (res) => (campus.value = campusList(res.data)),
      () => undefined,
    )
    loadOptions()
    void subscription.refresh()
  }

  async function tapFollow() {
    if (!subscription.subscribed.value) {
      await subscription.subscribe()
      return
    }
    // `cancel` runs only after the question is answered with yes.
    if (await subscription.askCancel(UNFOLLOW_TITLE, 1)) await subscription.cancel()
  }

  // The campus and picker option requests are not counted here, so they never hold the overlay by
  // themselves.
  const overlay = computed(() => profileLoading.value || block.loading.value || subscription.loading.value)

  return { id, profile, campus, block, hasJobTypes, subscription, overlay, load, tapFollow }
}
