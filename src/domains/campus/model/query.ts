/** The campus tab's list request and the texts it shows from the answer. */
import type { CampusListAnswer, HomeBoardCounts } from '@/api/types/campus'
import type { CampusScreen, CityOption, PositionOption } from '@/types/picker'

/** An intent chip: a job function of one of the user's job expectations. */
export interface IntentOption {
  id: number | string
  name: string
  jobExpectId: number | string
}

export type TimeAct = 1 | 2

export interface CampusFilters {
  timeAct: TimeAct
  screen: CampusScreen
  cityArr: CityOption[]
  posArr: PositionOption[]
  /** the chosen chip; undefined for "全部" */
  intent?: IntentOption
}

const joined = (list: readonly unknown[] | undefined) => (Array.isArray(list) ? list.join(',') : '')
const ids = (list: ReadonlyArray<{ id: unknown }>) => list.map((o) => o.id).join(',')

export function campusListQuery(f: CampusFilters, page: number) {
  return {
    page,
    size: 20,
    type: f.timeAct,
    needAd: 1,
    companyType: joined(f.screen.companyType),
    domesticEducation: f.screen.edu || '',
    domesticGraduationDate: f.screen.years || '',
    day: f.screen.day || '',
    cityIdList: ids(f.cityArr),
    // a chosen chip stands in for the chosen functions; cities and the filter page stay
    posInfoId: f.intent ? String(f.intent.id) : ids(f.posArr),
    tag: joined(f.screen.tag),
    businessIdList: joined(f.screen.businessIdList),
    ...(f.intent ? { jobExpectId: f.intent.jobExpectId } : {}),
  }
}

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The message over the first page: the last day's updates, or what closes soon. */
export function firstPageMessage(timeAct: TimeAct, a: Partial<CampusListAnswer>): string {
  if (timeAct === 1) return `24h更新${n(a.count)}条,累计${n(a.totalCount)}条｜更新时间${a.recentlyTime ?? ''}`
  const soon = `7日截止${n(a.weekCount)}条｜30日截止${n(a.monthCount)}条`
  return n(a.count) > 0 ? `今日截止${n(a.count)}条｜${soon}` : soon
}

const COUNTERS: Array<[keyof HomeBoardCounts, string]> = [
  ['todayCount', '24h更新'],
  ['lookingCount', '在看人数'],
  ['browseCount', '今日浏览量'],
  ['totalHisCount', '历史更新'],
  ['sendUv', '投递人数'],
  ['favoriteUv', '收藏人数'],
]

export function homeCounters(board: Partial<HomeBoardCounts> | null | undefined): Array<{ name: string; num: number }> {
  return COUNTERS.map(([key, name]) => ({ name, num: n(board?.[key]) }))
}

/** Chips as the back end sent them, without rows it cannot show. */
export function intentOptionsFrom(data: unknown): IntentOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (o): o is IntentOption => o !== null && typeof o === 'object' && (typeof o.id === 'number' || typeof o.id === 'string') && typeof o.name === 'string',
  )
}
