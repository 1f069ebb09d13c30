/**
 * What the collection page and the two kinds of ranking board have in common and where they
 * differ: tabs, list requests, subscription codes, texts and the addresses that open them.
 */
import type { RankBoard } from '@/api/types/boards'
import type { CampusListAnswer } from '@/api/types/campus'
import { SubscribeType } from '@/api/types/subscribe'
import type { CampusScreen, CityOption, PositionOption } from '@/types/picker'

export type BoardKind = 'label' | 'company' | 'behavior'

/** The four behaviour boards, ranked by what the app's users do. */
export const behaviorBoards: readonly RankBoard[] = [
  { id: 1, name: '最高人气榜', describeInfo: '用户浏览量TOP100企业榜单' },
  { id: 2, name: '最想入职榜', describeInfo: '用户投递意向TOP100企业榜单' },
  { id: 3, name: '热评榜', describeInfo: '用户评论量TOP100企业榜单' },
  { id: 4, name: '订阅榜', describeInfo: '用户订阅校招上新TOP100企业榜单' },
]

/** A tab value: a number, or the text it came as from a query, "" for "总榜". */
export type TabValue = number | string

export interface BoardTab {
  name: string
  value: TabValue
}

export const boardTabs: Record<BoardKind, readonly BoardTab[]> = {
  label: [
    { name: '最新', value: 2 },
    { name: '热门', value: 3 },
    { name: '即将截止', value: 4 },
  ],
  company: [
    { name: '排名', value: 1 },
    { name: '最新', value: 2 },
    { name: '最热', value: 3 },
    { name: '即将截止', value: 4 },
  ],
  behavior: [
    { name: '周榜', value: 7 },
    { name: '月榜', value: 30 },
    { name: '总榜', value: '' },
  ],
}

/** The company tab whose cards show the closing date. */
export const CLOSING_TAB = 4

/** The board page for a board id: behaviour boards (ids below 5) start on the month. */
export function rankPageUrl(id: number | string, kind: 'company' | 'behavior'): string {
  const condAct = kind === 'behavior' ? '30' : ''
  return `/pages/position/rank?id=${encodeURIComponent(String(id))}&type=${kind}&condAct=${condAct}`
}

export const labelPageUrl = (id: number | string): string => `/pages/position/label?id=${encodeURIComponent(String(id))}`

export interface ListFilters {
  cities: CityOption[]
  funcs: PositionOption[]
  screen: CampusScreen
}

const ids = (rows: ReadonlyArray<{ id: number | string } | null | undefined>) =>
  rows
    .filter((r): r is { id: number | string } => !!r)
    .map((r) => r.id)
    .join(',')

/** The filter fields of every collection and board list request. */
export function filterFields(f: ListFilters) {
  return {
    needAd: 1,
    companyType: (f.screen.companyType ?? []).join(','),
    domesticEducation: f.screen.edu || '',
    domesticGraduationDate: f.screen.years || '',
    cityIdList: ids(f.cities),
    posInfoId: ids(f.funcs),
  }
}

/** The kind's own fields: which collection or board, and the tab. */
export function kindFields(kind: BoardKind, id: number | string, tab: TabValue, f: ListFilters): Record<string, unknown> {
  switch (kind) {
    case 'label':
      return { tagId: id, type: tab, day: f.screen.day || '' }
    case 'company':
      return { tagId: id, type: tab }
    case 'behavior':
      return { boardType: id, day: tab }
  }
}

/** The subscription of a collection or company board; behaviour boards show no control. */
export function subscribeTypeOf(kind: BoardKind) {
  if (kind === 'label') return SubscribeType.campusTag
  if (kind === 'company') return SubscribeType.companyBoard
  return null
}

export interface ListCounts {
  count: number
  totalCount: number
  browseCount: number
  collectionCount: number
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export function countsOf(a: Partial<CampusListAnswer> | null | undefined): ListCounts {
  return { count: num(a?.count), totalCount: num(a?.totalCount), browseCount: num(a?.browseCount), collectionCount: num(a?.collectionCount) }
}

export const countsLine = (c: ListCounts): string =>
  `24h更新${c.count}条｜累计${c.totalCount}条｜${c.browseCount}人次浏览｜${c.collectionCount}人收藏`

/** The chip text of a choice: the chosen names joined by ",", else the word of the chip. */
export function choiceText(rows: ReadonlyArray<{ name?: string } | null | undefined>, word: string): string {
  const names = rows.map((r) => r?.name).filter((n): n is string => typeof n === 'string' && n !== '')
  return names.length ? names.join(',') : word
}
