/**
 * The daily report: the date strip built from the clock (read once per opening), the lock and
 * its unlock road, the three tabs with their counts, and the list of the chosen date and tab.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { DailyCounts } from '@/api/types/boards'
import { settings } from '@/config/settings'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/router'
import { findWechatService, type ShareService } from '@/platform/wechat'
import { isListAd, launchMiniProgram, withLaunchSuffix, type ListAd } from '@/domains/ads'
import type { CampusInfo } from '@/api/types/campus'
import { reportEvent, reportPage, userFields, type EventAction } from '@/utils/analytics'
import type { PageResult } from '@/api/types'
import { addDates, dateInUse, freshCounters, OPEN_DAYS, stripAfterLock, type DailyDate } from '../logic/dailyDates'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import type { PagedListView } from '@/components/PagedList/types'

const STICKY_AFTER = 120
const UNLOCK_PATH = '/packageA/pages/message/daily'
/** The recommended list has one page; its date is the end of the day. */
const RECOMMEND = 3

export function useDailyReport() {
  const strip = ref<DailyDate[]>([])
  const selected = ref<number | null>(null)
  const header = ref({ month: '', day: '' })
  const tab = ref(1)
  const counters = ref(freshCounters())
  const scrollTop = ref(0)
  const wechat = shallowRef<ShareService | null>(null)
  let now = 0
  let countsSeq = 0

  const date = computed(() => dateInUse(strip.value, selected.value))
  const sticky = computed(() => scrollTop.value > STICKY_AFTER)

  const list = usePagedList<CampusInfo | ListAd, PageResult<unknown> | null>({
    fetch: async (page) =>
      (tab.value === RECOMMEND
        ? await api.getDailyRecommendList({ page: 1, size: 20, createDate: date.value + ' 23:59:59', type: RECOMMEND })
        : await api.getDailyInfoList({ page, size: 20, createDate: date.value, type: tab.value })
      ).data,
    read: pageFrom,
    isExtra: isListAd,
    // an answer that held only ads is not an empty one: the empty block waits for no rows at all
    emptyByRows: true,
  })

  /** What the list draws: ad rows have no place in the report. */
  const shown: PagedListView<CampusInfo> = {
    list: computed(() => list.list.value.filter((r): r is CampusInfo => !isListAd(r))),
    status: list.status,
    empty: list.empty,
    retry: list.retry,
  }

  /** Page 1 of the current tab and date; a pull-down indicator stops when it ends. */
  function reload(): void {
    void list.refresh().finally(stopPullDownRefresh)
  }

  function report(action: EventAction<'zemba_campus_daily'>): void {
    reportEvent('zemba_campus_daily', { zemba_campus_daily_action: action, ...userFields() })
  }

  async function loadCounts(): Promise<void> {
    const mine = ++countsSeq
    try {
      const c = (await api.getDailyNum(date.value)).data as DailyCounts | null
      if (mine !== countsSeq || !c) return
      const values: Record<number, unknown> = { 1: c.newCount, 2: c.endCount, 3: c.recommendCount }
      counters.value = counters.value.map((t) => ({ ...t, num: typeof values[t.id] === 'number' ? (values[t.id] as number) : 0 }))
    } catch {
      // the counts stay as they were
    }
  }

  function select(index: number): void {
    const entry = strip.value[index]
    if (!entry || entry.kind !== 'date') return
    selected.value = index
    header.value = { month: entry.month, day: entry.day }
  }

  async function loadLock(): Promise<void> {
    try {
      const unlocked = (await api.getDailyLockStatus({ pageIdentifier: 'MESSAGE_DAILY' })).data === true
      strip.value = stripAfterLock(strip.value, unlocked, now)
      select(strip.value.length - 1)
    } catch {
      // six dates, none selected: the newest stays in use
    }
  }

  onLoad(() => {
    now = Date.now()
    strip.value = addDates([], OPEN_DAYS, now)
    void loadLock()
    reload()
    void loadCounts()
    void findWechatService().then((s) => (wechat.value = s))
    reportPage()
  })

  function tapDate(index: number): void {
    const entry = strip.value[index]
    if (!entry) return
    if (entry.kind === 'lock') {
      report('lock')
      launchMiniProgram(wechat.value, settings.miniProgramId, withLaunchSuffix(UNLOCK_PATH))
      return
    }
    select(index)
    reload()
    void loadCounts()
    report('date')
  }

  function tapTab(id: number): void {
    tab.value = id
    reload()
    report(`tab_${id}`)
  }

  onPullDownRefresh(() => {
    if (list.status.value === 'loading') return
    void list.refresh({ quiet: true, clear: true }).finally(stopPullDownRefresh)
  })

  // the recommended tab has one page; a page that failed there is asked for again by the retry tap
  onReachBottom(() => {
    if (tab.value !== RECOMMEND) void list.loadMore()
  })

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  return {
    strip,
    selected,
    header,
    tab,
    counters,
    list: shown,
    loading: list.overlay,
    sticky,
    tapDate,
    tapTab,
  }
}
