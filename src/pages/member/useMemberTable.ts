/**
 * The information table's state: the filter, the paged rows, the counters and tags, and the
 * progress and remark saves. A save lands on the row with that id, whatever reloads happened
 * while it was on its way; an answer for a superseded filter or tag is dropped.
 */
import { ref } from 'vue'
import { api } from '@/api'
import type { CampusTableRow, MemberTableTag, TableCounter } from '@/api/types/memberTable'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { emptyTableScreen } from '@/domains/filters'
import { countersFrom, tableListBody, tagsFrom } from '@/domains/member'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { CityOption, PositionOption, TableScreen } from '@/types/picker'
import { reportEvent, userFields } from '@/utils/analytics'
import type { EventAction } from '@/utils/analyticsEvents'

export type TableAction = EventAction<'zemba_table'>

export function reportTable(action: TableAction): void {
  reportEvent('zemba_table', { zemba_table_action: action, ...userFields() })
}

export function useMemberTable() {
  const text = ref('')
  const cities = ref<CityOption[]>([])
  const positions = ref<PositionOption[]>([])
  const screen = ref<TableScreen>(emptyTableScreen())
  const act = ref<number | string>(0)
  const counters = ref<TableCounter[]>([])
  const tags = ref<MemberTableTag[]>([])

  const paged = usePagedList<CampusTableRow, unknown>({
    fetch: async (page) => {
      const body = tableListBody({ text: text.value, cities: cities.value, positions: positions.value, screen: screen.value, act: act.value }, page)
      return (await api.getCampusInfoList(body)).data
    },
    read: (data) => pageFrom<CampusTableRow>(data),
    keyOf: (row) => String(row.id),
  })

  /** Page 1 again; the rows on screen stay until it arrives. */
  const reload = () => paged.refresh()
  const more = () => paged.loadMore()

  function loadHead(): void {
    api.getInfoNums({}).then((res) => (counters.value = countersFrom(res.data)), () => undefined)
    api.getCampusTags({ state: 1 }).then((res) => (tags.value = tagsFrom(res.data)), () => undefined)
  }

  const rowById = (id: CampusTableRow['id']) => paged.list.value.find((r) => String(r.id) === String(id))

  /** Sends one change; true once the back end accepted it (a failure was shown by the request). */
  async function send(change: { campusId: CampusTableRow['id']; progress: number } | { campusId: CampusTableRow['id']; remark: string }, action: TableAction) {
    showLoading()
    const sent = api.changeDeliveryStatus(change)
    reportTable(action)
    try {
      await sent
    } catch {
      // the request's error toast has taken the indicator's place
      return false
    } finally {
      hideLoading()
    }
    return true
  }

  async function saveProgress(id: CampusTableRow['id'], code: number | string): Promise<boolean> {
    const progress = Number(code)
    if (!(await send({ campusId: id, progress }, 'update_status_ok'))) return false
    const row = rowById(id)
    if (row) row.progress = progress
    showToast({ title: '更新成功', icon: 'none' })
    return true
  }

  async function saveRemark(id: CampusTableRow['id'], remark: string): Promise<boolean> {
    if (!(await send({ campusId: id, remark }, 'remark_ok'))) return false
    const row = rowById(id)
    if (row) row.remark = remark
    showToast({ title: '更新成功', icon: 'none' })
    return true
  }

  return { text, cities, positions, screen, act, counters, tags, paged, reload, more, loadHead, saveProgress, saveRemark }
}
