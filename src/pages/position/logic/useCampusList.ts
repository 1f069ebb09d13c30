/**
 * Sub-tab 1 of the campus tab: the filters, the paged list with its ads, and the message over
 * a first page. Every filter change asks for page 1 again; an answer for filters that have
 * changed since is dropped.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/api'
import type { CampusListAnswer } from '@/api/types/campus'
import {
  campusRowKey,
  type CampusRow,
  fromPrefetch,
  campusListQuery,
  firstPageMessage,
  intentOptionsFrom,
  type IntentOption,
  type TimeAct,
} from '@/domains/campus'
import { pageFrom, usePagedList, type LoadOptions } from '@/composables/usePagedList'
import { emptyCampusScreen } from '@/domains/filters'
import { pageScrollTo } from '@/platform/router'
import type { CampusScreen, CityOption, PositionOption } from '@/types/picker'
import { isListAd } from '@/domains/ads'

export function useCampusList(showMessage: (text: string) => void) {
  const timeAct = ref<TimeAct>(1)
  const intentOptions = ref<IntentOption[]>([])
  /** id of the chosen chip; 0 is "全部" */
  const intentAct = ref<number | string>(0)
  const cityArr = ref<CityOption[]>([])
  const posArr = ref<PositionOption[]>([])
  const screen = ref<CampusScreen>(emptyCampusScreen())

  /** a first page has been shown since the tab opened */
  let shown = false
  /** the filters of the list on screen: a failed switch puts the marks back to them */
  let onScreen = filters()

  function filters() {
    return { timeAct: timeAct.value, intentAct: intentAct.value, cityArr: cityArr.value, posArr: posArr.value, screen: screen.value }
  }

  const chosenIntent = () => intentOptions.value.find((o) => String(o.id) === String(intentAct.value))

  const paged = usePagedList<CampusRow, CampusListAnswer | null>({
    fetch: async (page) => {
      const query = campusListQuery(
        { timeAct: timeAct.value, screen: screen.value, cityArr: cityArr.value, posArr: posArr.value, intent: chosenIntent() },
        page,
      )
      return (await fromPrefetch('list', query, () => api.getCampusList(query))).data
    },
    read: (answer) => pageFrom<CampusRow>(answer?.data),
    isExtra: isListAd,
    keyOf: campusRowKey,
    onPage: (answer, page) => {
      if (page !== 1) return
      onScreen = filters()
      // a freshly opened tab is at the top already; asking would force a layout before the
      // cards are drawn
      if (shown) pageScrollTo({ scrollTop: 0 })
      shown = true
      const at = timeAct.value
      if (paged.total.value > 0) void nextTick(() => showMessage(firstPageMessage(at, answer ?? {})))
    },
    onError: (page) => {
      if (page !== 1) return
      const f = onScreen
      timeAct.value = f.timeAct
      intentAct.value = f.intentAct
      cityArr.value = f.cityArr
      posArr.value = f.posArr
      screen.value = f.screen
    },
  })

  /** A chosen chip that is gone (its expectation was deleted) falls back to "全部". */
  function chipGone(): boolean {
    if (String(intentAct.value) === '0' || chosenIntent()) return false
    intentAct.value = 0
    return true
  }

  function reload(opts: LoadOptions = {}): Promise<void> {
    chipGone()
    return paged.refresh(opts)
  }

  function more(): Promise<void> {
    if (chipGone()) return paged.refresh()
    return paged.loadMore()
  }

  function setIntents(data: unknown): void {
    intentOptions.value = intentOptionsFrom(data)
  }

  return { timeAct, intentOptions, intentAct, cityArr, posArr, screen, paged, reload, more, setIntents }
}
