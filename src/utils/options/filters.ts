/** Options of the filter pages and the progress board. */
import type { NamedOption } from './profile'

export const graduationYearFilters: readonly string[] = ['全部', '21', '22', '23', '24', '25', '26']

export const educationFilters: readonly string[] = ['全部', '大专', '本科', '硕士', '博士']

export const companyTypeFilters: readonly string[] = [
  '全部',
  '央企',
  '国企',
  '外企',
  '合资',
  '民企',
  '事业单位',
  '政府机关',
  '社会组织',
  '集体所有制',
  '其他',
]

/** Update-time filter of the campus lists; "全部" sends the empty id. */
export const recencyFilters: readonly NamedOption<string>[] = [
  { name: '全部', id: '' },
  { name: '最近3天', id: '3' },
  { name: '最近7天', id: '7' },
  { name: '最近30天', id: '30' },
]

/** Recruitment batches; the filter pages put "全部" in front. */
export const recruitTagNames: readonly string[] = [
  '日常实习',
  '暑期实习',
  '寒假实习',
  '秋招专场',
  '春招专场',
  '春招提前批',
  '春招补招',
  '秋招提前批',
  '秋招补招',
  '校园招聘',
  '官方直招',
  '合作首发',
  '社招',
]

/**
 * Application progress codes with their labels, as the progress sheet shows them. The table
 * filter sends the chosen ids to the back end, so every id is a progress code it knows.
 */
export const progressOptions: readonly NamedOption[] = [
  { name: '待投递', id: 2 },
  { name: '已投递', id: 3 },
  { name: '已笔试', id: 5 },
  { name: '一面', id: 6 },
  { name: '二面', id: 7 },
  { name: '三面', id: 8 },
  { name: '已获offer', id: 9 },
  { name: '未通过', id: 10 },
]

export interface CounterTab {
  num: number
  id: number
  name: string
}

/**
 * The daily report's three counters. Read-only: the report fills `num` on its own copy
 * (`dailyCounterTabs.map((t) => ({ ...t }))`), so a second visit starts at 0 again.
 */
export const dailyCounterTabs: readonly Readonly<CounterTab>[] = [
  { num: 0, id: 1, name: '24h新招' },
  { num: 0, id: 2, name: '今日截止' },
  { num: 0, id: 3, name: '热门推荐' },
]
