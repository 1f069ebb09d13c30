/** The board's three kinds, their list requests and their five status tabs each. */
import { api } from '@/api'
import type { DeliveryListQuery } from '@/api/types/delivery'

export type ProgressKind = 1 | 2 | 3

export interface StatusTab {
  text: string
  code: number
}

export interface KindRow {
  kind: ProgressKind
  text: '校招信息' | '校招职位' | '社招职位'
  tabs: readonly StatusTab[]
  defaultStatus: number
  /** the word after "暂无投递的" in the empty block */
  emptyWord: string
  fetch: (query: DeliveryListQuery) => ReturnType<typeof api.getCampusInfoDeliveryList>
}

const campusTabs: readonly StatusTab[] = [
  { text: '待投递', code: 2 },
  { text: '已投递', code: 3 },
  { text: '面试中', code: 6 },
  { text: '已录用', code: 9 },
  { text: '不合适', code: 10 },
]

/** SendRecordStatus of a resume delivery: 1 not viewed, 3 viewed, 2 to be contacted, 5 hired, 4 unsuitable. */
const sendTabs: readonly StatusTab[] = [
  { text: '待查看', code: 1 },
  { text: '已查看', code: 3 },
  { text: '待沟通', code: 2 },
  { text: '已录用', code: 5 },
  { text: '不合适', code: 4 },
]

export const PAGE_SIZE = 10

export const progressKinds: readonly KindRow[] = [
  { kind: 1, text: '校招信息', tabs: campusTabs, defaultStatus: 2, emptyWord: '校招信息', fetch: (q) => api.getCampusInfoDeliveryList(q) },
  { kind: 2, text: '校招职位', tabs: sendTabs, defaultStatus: 1, emptyWord: '职位', fetch: (q) => api.getDirectPosDeliveryList({ ...q, jobType: 2 }) },
  { kind: 3, text: '社招职位', tabs: sendTabs, defaultStatus: 1, emptyWord: '职位', fetch: (q) => api.getDirectPosDeliveryList({ ...q, jobType: 1 }) },
]

export const kindRow = (kind: ProgressKind): KindRow => progressKinds.find((k) => k.kind === kind) ?? progressKinds[0]!
