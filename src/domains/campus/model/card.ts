/** What a campus card shows, worked out from its record and mode; the card only draws it. */
import type { CampusInfo } from '@/api/types/campus'
import { hasCityText, hasCompanyTypeBadge } from '@/utils/format'
import { asText } from '@/utils/json'

export type TimeKey = 'update' | 'recommend' | 'deadtime' | 'scan' | 'copy' | string

const NBSP = '\u00a0'

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1'
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function showsTypeBadge(item: CampusInfo, isPast: boolean): boolean {
  return !isPast && hasCompanyTypeBadge(asText(item.companyType))
}

/** The place in ranking mode: `tagSort` when set, else the card's position. */
export function placeOf(item: CampusInfo, index: number): number {
  const sort = count(item.tagSort)
  return sort > 0 ? sort : index + 1
}

export type PlaceMark = { kind: 'medal'; place: 1 | 2 | 3 } | { kind: 'badge'; place: number } | { kind: 'text'; text: string; wide: boolean }

export function placeMark(place: number): PlaceMark {
  if (place >= 1 && place <= 3) return { kind: 'medal', place: place as 1 | 2 | 3 }
  if (place >= 4 && place <= 10) return { kind: 'badge', place }
  return { kind: 'text', text: 'No.' + place, wide: place >= 100 }
}

export function cityShown(item: CampusInfo): boolean {
  return hasCityText(asText(item.cityNameList))
}

export function showsLabelRow(item: CampusInfo): boolean {
  return flag(item.isAuthority) || asText(item.tag) !== '' || cityShown(item)
}

export type Strip = { kind: 'board'; text: string; url: string } | { kind: 'collection'; text: string; url: string }

/** The board link: behaviour boards (ids below 5) over the last 30 days, company boards without days. */
export function boardUrl(id: number | string, behaviour: boolean): string {
  const q = `id=${encodeURIComponent(String(id))}&type=${behaviour ? 'behavior' : 'company'}&condAct=${behaviour ? '30' : ''}`
  return `/pages/position/rank?${q}`
}

export const collectionUrl = (tagId: number | string) => `/pages/position/label?id=${encodeURIComponent(String(tagId))}`

const BOARD_TEXTS: Record<string, string> = { INDUCTION: '入选最想入职榜TOP', POPULARITY: '入选最高人气榜TOP' }

export function stripOf(item: CampusInfo): Strip | null {
  const boardText = BOARD_TEXTS[asText(item.rankingList)]
  if (boardText) {
    const id = count(item.boardId)
    return { kind: 'board', text: boardText + asText(item.ranking), url: boardUrl(id, id < 5) }
  }
  if (count(item.tagId) > 0) return { kind: 'collection', text: '收录于' + asText(item.collections) + '合集', url: collectionUrl(count(item.tagId)) }
  return null
}

/** The bottom row's date line; null shows none. */
export function dateLine(item: CampusInfo, timeKey: TimeKey, selection: boolean): string | null {
  switch (timeKey) {
    case 'update': {
      const time = asText(item.time) || asText(item.updateTime)
      return selection && flag(item.isToday) ? `${time} ${NBSP}·${NBSP}今日收藏` : time
    }
    case 'recommend':
      return '推荐'
    case 'deadtime':
      return asText(item.endTime) ? asText(item.endTime) + '网申截止' : '尽快投递'
    case 'scan':
      return '浏览时间：' + asText(item.createTime)
    case 'copy':
      return '复制时间：' + asText(item.createTime)
    default:
      return null
  }
}

export const joinText = (item: CampusInfo): string => (count(item.joinCount) > 0 ? String(count(item.joinCount)) : '想去')
export const viewCount = (item: CampusInfo): number => count(item.count)

/** The two lines of the public-welfare mode. */
export function welfareLines(item: CampusInfo): [string, string] {
  return ['公益推荐职位: ' + asText(item.posName), `公益推荐时间: ${asText(item.startTime) || '暂无'} 至 ${asText(item.endTime) || '暂无'}`]
}

/** The stand-in for a missing logo: the name's first character (a whole character, not half a pair). */
export const logoLetter = (item: CampusInfo): string => Array.from(asText(item.companyName).trim())[0] ?? ''

export const detailUrl = (item: CampusInfo) => `/pages/position/detail?id=${encodeURIComponent(asText(item.recruitId))}`

export { flag as isSet, asText as textOf }
