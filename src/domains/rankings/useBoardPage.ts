/**
 * The page logic of the collection page and the ranking board page: the boards to switch
 * between, the tabs, the three pickers, the paged list with its counts, the subscription and
 * the reports. An answer for a board, tab or filter the user has since left is dropped.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CampusTag, RankBoard } from '@/api/types/boards'
import type { CampusInfo, CampusListAnswer } from '@/api/types/campus'
import { subscribeRequest } from '@/api/types/subscribe'
import { useSubscription } from '@/domains/subscriptions/useSubscription'
import { usePickers } from '@/composables/usePicker'
import { emptyCampusScreen } from '@/domains/filters'
import { onLoad, onPageScroll, onReachBottom, pageScrollTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { findWechatService, type ShareService } from '@/platform/wechat'
import { isListAd, openAdTarget, removeListAd, type ListAd } from '@/domains/ads'
import { pageRoutes, reportEvent, reportPage, type EventAction } from '@/utils/analytics'
import {
  behaviorBoards,
  boardTabs,
  countsOf,
  filterFields,
  kindFields,
  subscribeTypeOf,
  type BoardKind,
  type ListFilters,
  type TabValue,
} from './model'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { askChips } from './chipRequests'
import type { BoardListProps } from './components/BoardList.vue'

type Board = CampusTag | RankBoard
type Kind = BoardKind

/** Texts and names that differ between a collection and a board. */
const wording = {
  cancelTitle: { label: '取消订阅后将不再收到该合集新发布招聘的通知', board: '取消订阅后将不再收到该榜单新发布招聘的通知' },
  subscribed: { label: '已订阅，将收到该合集新发布招聘的通知', board: '已订阅，将收到该榜单新发布招聘的通知' },
}

const NAV_BG_AFTER = 43
const STRIP_AFTER = 220

const asBoards = (data: unknown): Board[] =>
  Array.isArray(data) ? data.filter((b): b is Board => !!b && typeof b === 'object' && 'id' in b) : []

function listRequest(kind: Kind) {
  if (kind === 'label') return api.getCampusLabelAllList
  if (kind === 'company') return api.getCampusRankAllList
  return api.getCampusRankAllBehaviorList
}

export interface BoardPageOptions {
  /** "label" for the collection page; the board page reads the kind from its query */
  page: 'label' | 'rank'
}

export function useBoardPage(opts: BoardPageOptions) {
  const kind = ref<Kind | null>(opts.page === 'label' ? 'label' : null)
  const boards = ref<Board[]>([])
  /** the chip list's request failed */
  const boardsFailed = ref(false)
  const currentId = ref<number | string>('')
  const tab = ref<TabValue>('')
  const filters = reactive<ListFilters>({ cities: [], funcs: [], screen: emptyCampusScreen() })
  const counts = ref(countsOf(null))
  const scrollTop = ref(0)
  const wechat = shallowRef<ShareService | null>(null)
  const pickers = usePickers()

  const tabs = computed(() => (kind.value ? boardTabs[kind.value] : []))
  const current = computed(() => boards.value.find((b) => String(b.id) === String(currentId.value)) ?? null)
  const navBackground = computed(() => scrollTop.value > NAV_BG_AFTER)
  const stripShown = computed(() => scrollTop.value > STRIP_AFTER)
  const isLabel = computed(() => kind.value === 'label')
  const subscribable = computed(() => kind.value !== null && subscribeTypeOf(kind.value) !== null)

  /** the board, tab and filters of the list on screen, and the board's subscription when it was left */
  let shown = choices()
  let shownSubscribed = false

  function choices() {
    return { id: currentId.value, tab: tab.value, cities: filters.cities, funcs: filters.funcs, screen: filters.screen }
  }

  /** A failed switch keeps the list: the marks, the description and the filters go back to it. */
  function backToShown(): void {
    const left = String(currentId.value) !== String(shown.id)
    currentId.value = shown.id
    tab.value = shown.tab
    Object.assign(filters, { cities: shown.cities, funcs: shown.funcs, screen: shown.screen })
    if (left) subscription.subscribed.value = shownSubscribed
  }

  const list = usePagedList<CampusInfo | ListAd, CampusListAnswer | null>({
    fetch: async (page) => {
      const k = kind.value
      if (!k) throw new Error('no board kind')
      return (await listRequest(k)({ page, size: 20, ...filterFields(filters), ...kindFields(k, currentId.value, tab.value, filters) })).data
    },
    read: (answer) => pageFrom(answer?.data),
    isExtra: isListAd,
    onPage: (answer, page) => {
      if (page === 1) shown = choices()
      counts.value = countsOf(answer)
      // the collection page starts each new list at its top; the board page leaves the scroll alone
      if (page === 1 && isLabel.value) pageScrollTo({ scrollTop: 0, duration: 0 })
    },
    onError: (page) => {
      if (page === 1) backToShown()
    },
  })

  const subscription = useSubscription({
    target: () => {
      const type = kind.value && subscribeTypeOf(kind.value)
      return type && currentId.value !== '' ? subscribeRequest(type, currentId.value) : null
    },
    onSubscribed: () => showToast({ title: isLabel.value ? wording.subscribed.label : wording.subscribed.board, icon: 'none' }),
    onCancelled: () => showToast({ title: '已取消订阅', icon: 'none' }),
  })

  // the collection's and the board's action words differ in one word ("subscribe_calcel")
  function report(action: EventAction<'zemba_label'> | EventAction<'zemba_rank'>): void {
    const routes = pageRoutes()
    const name = current.value?.name ?? ''
    if (isLabel.value) {
      reportEvent('zemba_label', { zemba_campus_label_action: action as EventAction<'zemba_label'>, label_name: name, label_id: currentId.value, ...routes })
    } else {
      reportEvent('zemba_rank', { zemba_rank_action: action as EventAction<'zemba_rank'>, rank_id: currentId.value, rank_name: name, ...routes })
    }
  }

  function reload(): void {
    void list.refresh()
  }

  async function loadBoards(k: Kind): Promise<void> {
    if (k === 'behavior') {
      boards.value = [...behaviorBoards]
      return
    }
    boardsFailed.value = false
    try {
      boards.value = asBoards(await askChips(k === 'label' ? 'label' : 'rank'))
    } catch {
      // the request function has told the user; the page keeps its header and offers to try again
      boardsFailed.value = true
    }
  }

  /** The try-again of a failed chip list. */
  function retryBoards(): void {
    if (kind.value) void loadBoards(kind.value)
  }

  onLoad((query) => {
    const k: Kind | null = opts.page === 'label' ? 'label' : query.type === 'company' || query.type === 'behavior' ? query.type : null
    kind.value = k
    currentId.value = query.id ?? ''
    reportPage()
    if (!k) return
    tab.value = boardTabs[k][0]!.value
    // openers send the day to start on as text: it goes out as it came
    if (k === 'behavior' && query.condAct) tab.value = query.condAct
    // a failed first page keeps the board and tab of the query
    shown = choices()
    void loadBoards(k)
    reload()
    if (subscribable.value) void subscription.refresh()
    void findWechatService().then((s) => (wechat.value = s))
  })

  function switchBoard(id: number | string): void {
    if (String(currentId.value) === String(shown.id)) shownSubscribed = subscription.subscribed.value
    currentId.value = id
    subscription.reset()
    reload()
    if (subscribable.value) void subscription.refresh()
    report(isLabel.value ? 'label' : 'rank')
  }

  function tapTab(value: TabValue): void {
    tab.value = value
    reload()
    report(`tab_${String(value)}`)
  }

  const at = () => (isLabel.value ? 'labelBoard' : 'rankBoard')

  async function openCity(): Promise<void> {
    report('city')
    const cities = await pickers.pickCities({ at: at(), current: filters.cities, flag: 'search' })
    if (!cities) return
    filters.cities = cities
    reload()
  }

  async function openPos(): Promise<void> {
    report('pos')
    const funcs = await pickers.pickPositions({ at: at(), current: filters.funcs, flag: 'search', max: 10 })
    if (!funcs) return
    filters.funcs = funcs
    reload()
  }

  async function openScreen(): Promise<void> {
    report('screen')
    const noDay = kind.value === 'behavior' ? 'no' : kind.value === 'company' ? '' : undefined
    const picked = await pickers.pickScreen({ at: at(), current: filters.screen, noDay })
    if (!picked) return
    filters.screen = { ...emptyCampusScreen(), ...picked }
    reload()
  }

  async function tapSubscribe(): Promise<void> {
    if (subscription.subscribed.value) {
      const asked = subscription.askCancel(isLabel.value ? wording.cancelTitle.label : wording.cancelTitle.board)
      report(isLabel.value ? 'subscribe_cancel' : 'subscribe_calcel')
      if (await asked) confirmCancel()
    } else {
      report('subscribe')
      void subscription.subscribe()
    }
  }

  function confirmCancel(): void {
    report('subscribe_cancel_ok')
    void subscription.cancel()
  }

  function tapAd(ad: ListAd): void {
    openAdTarget(ad, wechat.value)
  }

  function closeAd(advertId: ListAd['advertId'], index: number): void {
    list.list.value = removeListAd(list.list.value, advertId, index)
  }

  /** The next page, or the one that failed (the list's try-again). */
  function more(): void {
    void list.loadMore()
  }

  onReachBottom(more)

  /** What the list under the chips draws (`<BoardList v-bind>`): plain values, no handles. */
  const listProps = computed<BoardListProps>(() => ({
    describe: current.value?.describeInfo || '',
    subscribable: subscribable.value,
    subscribed: subscription.subscribed.value,
    tabs: tabs.value,
    tab: tab.value,
    filters,
    counts: counts.value,
    list,
  }))
  /** Where the list's taps go (`<BoardList v-on>`). */
  const listEvents = { subscribe: tapSubscribe, tab: tapTab, city: openCity, pos: openPos, screen: openScreen, adCardClick: tapAd, closeAd }

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  return {
    kind,
    boards,
    currentId,
    current,
    tab,
    tabs,
    filters,
    counts,
    listProps,
    listEvents,
    boardsFailed,
    loading: computed(() => list.overlay.value || subscription.loading.value),
    subscribed: subscription.subscribed,
    sheet: subscription.sheet,
    subscribable,
    navBackground,
    stripShown,
    switchBoard,
    tapTab,
    openCity,
    openPos,
    openScreen,
    tapSubscribe,
    tapAd,
    closeAd,
    retryBoards,
  }
}

export type BoardPage = ReturnType<typeof useBoardPage>
