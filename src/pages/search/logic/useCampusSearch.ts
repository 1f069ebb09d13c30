/**
 * The result page's search: the keyword in the bar, the chosen cities and filter, and the
 * paged results. Every search sends what the bar holds; a newer search drops older answers.
 */
import { onUnmounted, ref, watch } from 'vue'
import { api } from '@/api'
import type { CampusInfo, CampusListAnswer } from '@/api/types/campus'
import { campusRowKey } from '@/domains/campus'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { emptyCampusScreen } from '@/domains/filters'
import { hideLoading, showLoading } from '@/platform/ui'
import type { CampusScreen, CityOption } from '@/types/picker'

export function campusSearchQuery(name: string, page: number, cities: CityOption[], screen: CampusScreen) {
  return {
    name,
    page,
    size: 20,
    cityIdList: cities.map((c) => c.id).join(','),
    companyType: (screen.companyType ?? []).join(','),
    domesticEducation: screen.edu || '',
    domesticGraduationDate: screen.years || '',
    day: screen.day || '',
  }
}

export function useCampusSearch() {
  const name = ref('')
  const cities = ref<CityOption[]>([])
  const screen = ref<CampusScreen>(emptyCampusScreen())

  const paged = usePagedList<CampusInfo, CampusListAnswer | null>({
    fetch: async (page) => (await api.getCampusSearchList(campusSearchQuery(name.value, page, cities.value, screen.value))).data,
    read: (answer) => pageFrom<CampusInfo>(answer?.data),
    keyOf: campusRowKey,
  })

  // the platform's indicator while a search is on its way
  watch(paged.status, (s) => (s === 'loading' ? showLoading() : hideLoading()))
  onUnmounted(() => {
    if (paged.status.value === 'loading') hideLoading()
    paged.reset()
  })

  /** A new keyword: the old results go at once. */
  function searchAnew(): void {
    void paged.refresh({ clear: true })
  }

  return { name, cities, screen, paged, searchAnew }
}
