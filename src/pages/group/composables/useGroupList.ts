/**
 * The group list page: the active tab, the graduate identity the groups are picked by, the
 * paged groups and the bar's look. An identity chosen here is written into the session (and,
 * for a signed-in user, into storage and the user's education record) so that later group
 * links carry it.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { JobGroup, JobGroupQuery } from '@/api/types/groups'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { groupBarSolid, groupSettings, identityFromQuery, identityOfChoice, type IdentityChoiceId } from '@/domains/groups'
import { onLoad, onPageScroll, onReachBottom } from '@/platform/router'
import { setStorageItem, STORAGE_KEYS } from '@/platform/storage'
import { findWechatService, type ShareService } from '@/platform/wechat'
import { shareMiniProgramCard } from '@/platform/shareCard'
import { useSessionStore } from '@/store/session'
import type { GraduateIdentity } from '@/types/user'
import { groupTypeOptions } from '@/utils/options'
import { reportPage } from '@/utils/analytics'

const SHARE_PATH = 'pages/group/list?mode=share&openMode=appShare'
const ignore = () => undefined

const tabValues = groupTypeOptions.map((o) => Number(o.value))

/** A tab from the query's `type`; anything that names no tab opens the first. */
function tabFromQuery(raw: unknown): number {
  const n = Number(raw)
  return tabValues.includes(n) ? n : 1
}

export function useGroupList() {
  const store = useSessionStore()
  const tab = ref(1)
  const identity = ref<GraduateIdentity>('')
  const chooserShown = ref(false)
  const scrollTop = ref(0)
  const wechat = shallowRef<ShareService | null>(null)
  /** the tab and identity of the groups on screen */
  let shown = { tab: 1, identity: '' as GraduateIdentity }

  const query = (page: number): JobGroupQuery => ({ page, size: 20, source: 2, type: tab.value, sortType: 1, identity: identity.value })

  const list = usePagedList<JobGroup, Awaited<ReturnType<typeof api.getGroupList>>>({
    fetch: (page) => api.getGroupList(query(page)),
    read: (answer) => pageFrom<JobGroup>(answer.data),
    keyOf: (g) => String(g.id),
    onPage: () => (shown = { tab: tab.value, identity: identity.value }),
    // a tab whose first page failed gives its mark back to the groups on screen
    onError: (page) => {
      if (page === 1) tab.value = shown.tab
    },
  })

  const barSolid = computed(() => groupBarSolid(scrollTop.value))

  onLoad((q) => {
    identity.value = identityFromQuery(q.identity)
    tab.value = tabFromQuery(q.type)
    shown = { tab: tab.value, identity: identity.value }
    void list.refresh()
    reportPage(q.mode === 'share' ? 'share' : undefined)
    void findWechatService().then((s) => (wechat.value = s))
  })

  // once the page is drawn (the list above was already asked with no identity), the chooser asks for one
  onMounted(() => {
    if (!identity.value) chooserShown.value = true
  })

  onPageScroll(({ scrollTop: top }) => (scrollTop.value = top))

  onReachBottom(() => {
    if (list.status.value === 'loading') return
    // after a failed first page of a new identity, the next reach asks that page again
    if (identity.value !== shown.identity) void list.refresh()
    else void list.loadMore()
  })

  function choose(id: IdentityChoiceId): void {
    const text = identityOfChoice(id)
    identity.value = text
    const user = { ...(store.userInfo ?? {}), identity: text }
    // a guest's choice lives in the session only
    if (user.id) setStorageItem(STORAGE_KEYS.userinfo, user)
    store.setUserAciton(user)
    // the choice stands whatever the back end answers (its failure has been shown)
    if (user.id) api.saveEduInfo({ identity: text }).then(ignore, ignore)
    void list.refresh()
  }

  function tapTab(value: number): void {
    tab.value = value
    void list.refresh()
  }

  function share(): void {
    shareMiniProgramCard(wechat.value, { title: groupSettings.shareTitle, imageUrl: groupSettings.shareImage, path: SHARE_PATH })
  }

  return { tab, identity, chooserShown, barSolid, list, choose, tapTab, share }
}

