/** The texts and rules of the experienced-hire positions: the tab's featured collections and a collection's page. */
import type { SiftAnswer, SiftCollection } from '@/api/types/position'
import { asText, isRecord } from '@/utils/json'

/** The collection page's bar turns white once the page has scrolled further than this. */
export const BAR_SOLID_AFTER = 100

export const barSolid = (scrollTop: number): boolean => scrollTop > BAR_SOLID_AFTER

/** The collections answer read with a guard: records that are no record are left out. */
export function siftFrom(data: unknown): SiftAnswer {
  if (!isRecord(data)) return { records: [] }
  const records = Array.isArray(data.records) ? (data.records.filter(isRecord) as unknown as SiftCollection[]) : []
  return { ...(data as SiftAnswer), records }
}

/** One collection's record, or an empty one. */
export function collectionFrom(data: unknown): SiftCollection {
  return isRecord(data) ? (data as unknown as SiftCollection) : { id: '' }
}

/** The tab's subtitle: the back end's date text and the featured positions added on it. */
export function siftSubtitle(answer: SiftAnswer | null): string {
  if (!answer) return ''
  return `${asText(answer.dateStr)} 上新${Number(answer.todayCount) || 0}个精选岗位`
}

export const tileCount = (c: SiftCollection): string => `${Number(c.positionCount) || 0}个在招岗位 >`

export const directLine = (total: number): string => `企业最新直接发布 | 回复更快 | ${total}个在招岗位`

export const collectionUrl = (c: SiftCollection): string => `/pages/social/list?id=${encodeURIComponent(asText(c.id))}`
