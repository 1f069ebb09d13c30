/**
 * The company library's state: the chosen city and filter, the paged companies, the guest
 * limit and the login that lifts it. A city tab or a filter answer asks for page 1 again; the
 * rows on screen stay until it arrives, and a failed switch puts the marks back to them.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { usePickers } from '@/composables/usePicker'
import {
  COMPANY_PAGE_SIZE,
  companyScreenFrom,
  emptyCompanyScreen,
  screenQuery,
  searchForeignCompanies,
  type CompanyScreen,
  type CompanySearchAnswer,
  type CompanySearchQuery,
  type ForeignCompany,
  cityTabsFrom,
  sameCity,
  type CityTab,
} from '@/domains/companies'
import { isRecord } from '@/utils/json'
import { navigateTo, pageScrollTo } from '@/platform/router'
import { useSessionStore } from '@/store/session'
import { BEIJING } from './logic/entry'

/** A guest sees the first page: more rows than this ask for a login. */
const GUEST_ROWS = 19
const ignore = (err: unknown) => console.warn(err)

export function searchBody(city: CityTab, screen: CompanyScreen, page: number): CompanySearchQuery {
  return { cityNameList: city.name, cityId: Number(city.id), ...screenQuery(screen), page, size: COMPANY_PAGE_SIZE }
}

export function useCompanyLibrary() {
  const store = useSessionStore()
  const { pickCompanyScreen } = usePickers()
  const city = shallowRef<CityTab>(BEIJING)
  const tabs = ref<CityTab[]>([BEIJING])
  const screen = ref<CompanyScreen>(emptyCompanyScreen())
  /** the city and filter of the rows on screen */
  let onScreen = { city: city.value, screen: screen.value }
  /** the city the address asked for, named once the tabs are known */
  let askedCity: number | undefined
  /** the login prompt was pressed: every later change of the user asks for the next page */
  let loginMark = false

  const paged = usePagedList<ForeignCompany, CompanySearchAnswer | null>({
    fetch: async (n) => (await searchForeignCompanies(searchBody(city.value, screen.value, n))).data,
    // an answer without `page` is an empty page: page 1 shows the empty block, a later one keeps the rows
    read: (answer) => pageFrom<ForeignCompany>(isRecord(answer) ? answer.page : undefined),
    keyOf: (c) => String(c.id),
    onPage: (_, n) => {
      if (n !== 1) return
      const switched = onScreen.city !== city.value || onScreen.screen !== screen.value
      onScreen = { city: city.value, screen: screen.value }
      // the switch came from this page's tabs or its filter: this page is on top again
      if (switched) pageScrollTo({ scrollTop: 0 })
    },
    onError: (n) => {
      if (n !== 1) return
      city.value = onScreen.city
      screen.value = onScreen.screen
    },
  })

  const signedIn = computed(() => !!store.userInfo?.id)
  const guestLimit = computed(() => !signedIn.value && paged.list.value.length > GUEST_ROWS)
  const showLogin = computed(() => guestLimit.value && paged.status.value !== 'loading')

  function more(): void {
    if (!guestLimit.value) void paged.loadMore()
  }

  /** The try-again of a failed page; a guest at the limit gets page 1 again, never page 2. */
  function retry(): void {
    void (guestLimit.value ? paged.refresh() : paged.retry())
  }

  watch(
    () => store.userInfo,
    () => {
      if (loginMark) more()
    },
  )

  function start(cityId: number | undefined): void {
    askedCity = cityId
    if (cityId !== undefined) city.value = { id: cityId, name: BEIJING.name }
    onScreen = { city: city.value, screen: screen.value }
    void paged.refresh({ clear: true })
    api.getForeignCityList().then((res) => {
      tabs.value = cityTabsFrom(res.data)
      const named = askedCity === undefined ? undefined : tabs.value.find((t) => sameCity(t.id, askedCity!))
      // only while the asked city is still the chosen one
      if (named && sameCity(city.value.id, named.id) && city.value.name !== named.name) {
        const wasOnScreen = onScreen.city === city.value
        city.value = { id: city.value.id, name: named.name }
        if (wasOnScreen) onScreen = { ...onScreen, city: city.value }
      }
    }, ignore)
  }

  function chooseCity(tab: CityTab): void {
    askedCity = undefined
    city.value = tab
    void paged.refresh()
  }

  async function openScreen(): Promise<void> {
    const picked = await pickCompanyScreen({ at: 'companyLibrary', current: screen.value })
    if (!picked) return
    screen.value = companyScreenFrom(picked)
    void paged.refresh()
  }

  function login(): void {
    loginMark = true
    navigateTo('/pages/my/login?mode=only').catch(ignore)
  }

  return { city, tabs, screen, paged, guestLimit, showLogin, more, retry, start, chooseCity, openScreen, login }
}
