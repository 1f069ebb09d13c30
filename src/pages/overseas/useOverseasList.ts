/**
 * The overseas directory's two lists: companies by city with the company filter (tab 1) and
 * sites by world area (tab 2), both with ad rows that keep their place and count for nothing.
 * The site list is first asked for when its tab is chosen. A city or area switch keeps the rows
 * on screen until page 1 arrives; a failed switch puts the mark back on the tab they belong to.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { usePickers } from '@/composables/usePicker'
import { isListAd, removeListAd, type ListAd } from '@/domains/ads'
import {
  cityTabsFrom,
  companyScreenFrom,
  emptyCompanyScreen,
  searchForeignCompanies,
  type CityTab,
  type CompanyScreen,
  type CompanySearchAnswer,
  type ForeignCompany,
} from '@/domains/companies'
import { pageScrollTo } from '@/platform/router'
import { useSessionStore } from '@/store/session'
import { isRecord } from '@/utils/json'
import { companyQuery, siteQuery, WHOLE_COUNTRY, WHOLE_WORLD, type DirectoryTab, type OverseasSite } from './logic/list'

export type CompanyRow = ForeignCompany | ListAd
export type SiteRow = OverseasSite | ListAd

const ignore = (err: unknown) => console.warn(err)
// ad rows are extra: the list never asks for their key
const rowId = (row: object) => String((row as { id?: unknown }).id)

function withPage(answer: CompanySearchAnswer | null): { page: unknown } {
  if (!isRecord(answer) || !isRecord(answer.page)) throw new Error('an answer without a page')
  return { page: answer.page }
}

function withData(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw new Error('an answer without data')
  return data
}

/** A list's chosen tab, with the tab its rows on screen belong to, put back when a switch fails. */
function useChosen(first: CityTab) {
  const chosen = shallowRef<CityTab>(first)
  let onScreen = first
  return {
    chosen,
    shown: () => (onScreen = chosen.value),
    failed: () => (chosen.value = onScreen),
  }
}

export function useOverseasList() {
  const store = useSessionStore()
  const { pickCompanyScreen } = usePickers()
  const tab = ref<DirectoryTab>(1)

  const city = useChosen(WHOLE_COUNTRY)
  const cities = ref<CityTab[]>([WHOLE_COUNTRY])
  const screen = ref<CompanyScreen>(emptyCompanyScreen())
  const companies = usePagedList<CompanyRow, { page: unknown }>({
    // an answer without `page` counts as a failure: the rows stay
    fetch: async (n) => withPage((await searchForeignCompanies(companyQuery(city.chosen.value, screen.value, n))).data),
    read: (answer) => pageFrom<CompanyRow>(answer.page),
    isExtra: isListAd,
    keyOf: rowId,
    onPage: (_, n) => {
      if (n !== 1) return
      city.shown()
      pageScrollTo({ scrollTop: 0 })
    },
    onError: (n) => n === 1 && city.failed(),
  })

  const area = useChosen(WHOLE_WORLD)
  const areas = ref<CityTab[]>([WHOLE_WORLD])
  const sites = usePagedList<SiteRow, Record<string, unknown>>({
    // an answer without `data` counts as a failure: the rows stay
    fetch: async (n) => withData((await api.getOverseasList(siteQuery(area.chosen.value, n))).data),
    read: (answer) => pageFrom<SiteRow>(answer),
    isExtra: isListAd,
    keyOf: rowId,
    onPage: (_, n) => {
      if (n !== 1) return
      area.shown()
      pageScrollTo({ scrollTop: 0 })
    },
    onError: (n) => n === 1 && area.failed(),
  })

  const listOf = (t: DirectoryTab) => (t === 1 ? companies : sites)

  /** Page 1 of a tab's list; `quiet` leaves the site list's indicator out (the company search always shows its own). */
  function askFirst(t: DirectoryTab, quiet = false): Promise<void> {
    return listOf(t).refresh({ quiet })
  }

  function loadAreas(): void {
    api.getOverseasCity({}).then((res) => (areas.value = [WHOLE_WORLD, ...cityTabsFrom(res.data)]), ignore)
  }

  /** The user's job-expectation cities, only while signed in: a guest keeps "全国" alone. */
  function loadCities(): void {
    if (!store.token) return
    api.getForeignCityOwn({}).then((res) => (cities.value = [WHOLE_COUNTRY, ...cityTabsFrom(res.data)]), ignore)
  }

  function chooseTab(t: DirectoryTab): void {
    tab.value = t
    void askFirst(t)
  }

  function chooseCity(next: CityTab): void {
    city.chosen.value = next
    void companies.refresh()
  }

  function chooseArea(next: CityTab): void {
    area.chosen.value = next
    void sites.refresh()
  }

  async function openScreen(): Promise<void> {
    const picked = await pickCompanyScreen({ at: 'overseasList', current: screen.value })
    if (!picked) return
    screen.value = companyScreenFrom(picked)
    void companies.refresh({ clear: true })
  }

  function more(): void {
    void listOf(tab.value).loadMore()
  }

  /** `listAdCard`'s close: exactly that row goes from the list that holds it. */
  function closeAd(t: DirectoryTab, advertId: ListAd['advertId'], index: number): void {
    const list = listOf(t).list
    list.value = removeListAd(list.value, advertId, index)
  }

  return { tab, city: city.chosen, cities, screen, companies, area: area.chosen, areas, sites, askFirst, loadAreas, loadCities, chooseTab, chooseCity, chooseArea, openScreen, more, closeAd }
}
