/**
 * The members' information table: its list body, and how a row's back-end texts become what
 * a cell shows (colours, the company cell's tap, the progress chip, dates).
 */
import type { CampusTableRow, MemberTableTag, TableCounter } from '@/api/types/memberTable'
import type { CityOption, PositionOption, TableScreen } from '@/types/picker'
import { asText, isRecord } from '@/utils/json'
import { progressLabels } from '@/api/types/delivery'

/** The membership page, opened by the header link, the sign-up card and a non-member's chip tap. */
export const MEMBER_PAGE = '/pages/member/detail'
export const TABLE_PAGE_SIZE = 20
/** the page offset past which the table scrolls up and down inside its card */
export const SCROLL_Y_AFTER = 174

export interface TableFilter {
  text: string
  cities: readonly CityOption[]
  positions: readonly PositionOption[]
  screen: TableScreen
  /** the chosen tag; 0 is "全部" */
  act: number | string
}

const joined = (list: readonly unknown[] | undefined) => (Array.isArray(list) ? list.join(',') : '')
const ids = (list: ReadonlyArray<{ id: unknown }>) => list.map((o) => o.id).join(',')

/** The body of `getCampusInfoList`: every field always present, the screen's values as given. */
export function tableListBody(f: TableFilter, page: number) {
  const s = f.screen
  return {
    page,
    size: TABLE_PAGE_SIZE,
    companyName: f.text,
    tagId: String(f.act) === '0' ? null : f.act,
    cityIdList: ids(f.cities),
    posInfoId: ids(f.positions),
    recruitBusinessId: joined(s.businessIdList),
    domesticGraduationDate: joined(s.ownYears),
    overseasGraduationDate: joined(s.overYears),
    educationList: s.edu,
    companyType: joined(s.companyType),
    beginTime: s.beginTime,
    endTime: s.endTime,
    tag: joined(s.tag),
    progress: joined(s.process),
    isRecommend: s.isInter === '1' ? 1 : 0,
  }
}

/** Names of the chosen cities or functions, or the button's own word. */
export const chosenNames = (list: ReadonlyArray<{ name?: unknown }>, none: string) => list.map((o) => asText(o.name)).join(',') || none

// only http(s) addresses open in the web page
const WEB_ADDRESS = /^https?:\/\/\S/i

const MAIL_WORDS = ['邮箱', '邮 箱']
const COPY_WORDS = [...MAIL_WORDS, '链接', '内推', '公益推荐']
export const MAIL_COPIED = '投递邮箱复制成功，可打开邮箱投递'
export const TEXT_COPIED = '复制成功，可在浏览器打开访问'

export const isMailText = (url: unknown) => MAIL_WORDS.some((w) => asText(url).includes(w))

/** What a tap on the company cell does with the row's `url`. */
export type UrlAction = { kind: 'copy'; text: string; toast: string } | { kind: 'web'; address: string } | { kind: 'none' }

export function urlAction(url: unknown): UrlAction {
  const text = asText(url)
  if (!text.trim()) return { kind: 'none' }
  if (COPY_WORDS.some((w) => text.includes(w))) return { kind: 'copy', text, toast: isMailText(text) ? MAIL_COPIED : TEXT_COPIED }
  if (WEB_ADDRESS.test(text.trim())) return { kind: 'web', address: text.trim() }
  return { kind: 'copy', text, toast: TEXT_COPIED }
}

/** The icon after the company name: none for an empty `url`. */
export function urlIcon(url: unknown): 'mail' | 'link' | null {
  if (!asText(url).trim()) return null
  return isMailText(url) ? 'mail' : 'link'
}

const RGB = /^\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*$/

/** "r,g,b" with three integers from 0 to 255, else null: nothing else reaches a style. */
export function rgbOf(value: unknown): [number, number, number] | null {
  const m = RGB.exec(asText(value))
  if (!m) return null
  const parts = [Number(m[1]), Number(m[2]), Number(m[3])] as [number, number, number]
  return parts.every((n) => n <= 255) ? parts : null
}

/** The opacity of the industry tag's background: a number from 0 to 1, else 0.1. */
export function transparencyOf(value: unknown): number {
  const text = asText(value).trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && n >= 0 && n <= 1 ? n : 0.1
}

/** The industry tag's text colour and background. */
export function industryColors(row: Pick<CampusTableRow, 'businessColor' | 'businessTransparency'>): { color: string; background: string } {
  const rgb = rgbOf(row.businessColor)
  const alpha = transparencyOf(row.businessTransparency)
  if (!rgb) return { color: '#666', background: `rgba(102, 102, 102, ${alpha})` }
  const [r, g, b] = rgb
  return { color: `rgb(${r}, ${g}, ${b})`, background: `rgba(${r}, ${g}, ${b}, ${alpha})` }
}

/** The progress chip's colour per code; its label is the progress sheet's. */
const CHIP_COLORS: Record<number, string> = { 2: '#D9A243', 3: '#31C0C0', 5: '#4082C3', 6: '#5D65C0', 7: '#5D65C0', 8: '#5D65C0', 9: '#31C065', 10: '#FF6C78' }
const CHIPS = new Map<number, [string, string]>(progressLabels.map(([code, label]) => [code, [label, CHIP_COLORS[code] ?? '#bfbfbf']]))

/** The progress chip's label and colour per code; anything else asks for one. */
export function progressChip(progress: unknown): { label: string; color: string } {
  const chip = typeof progress === 'number' || typeof progress === 'string' ? CHIPS.get(Number(progress)) : undefined
  return chip ? { label: chip[0], color: chip[1] } : { label: '更新求职进度', color: '#bfbfbf' }
}

/** The update line of the company cell: the date, then "更新". */
export function updateLine(updateTime: unknown): string {
  const text = asText(updateTime)
  return text ? `${text.slice(0, 10)}更新` : '暂无'
}

export const orNone = (value: unknown) => asText(value) || '暂无'

/**
 * Where a scroll of the table went: "bottom" when it moved down and reached the end (within
 * `slack` px), "right" for a sideways move, else null. Only "bottom" asks for a page.
 */
export function scrollEnd(
  before: { top: number; left: number },
  el: { scrollTop: number; scrollLeft: number; clientHeight: number; scrollHeight: number },
  slack = 40,
): 'bottom' | 'right' | null {
  if (el.scrollTop > before.top) return el.scrollTop + el.clientHeight >= el.scrollHeight - slack ? 'bottom' : null
  if (el.scrollLeft !== before.left) return 'right'
  return null
}

/** The counters as the back end sent them, without rows it cannot show. */
export function countersFrom(data: unknown): TableCounter[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ name: asText(c.name), count: asText(c.count), countName: asText(c.countName) }))
}

/** The tag row's tags: rows with an id and a name. */
export function tagsFrom(data: unknown): MemberTableTag[] {
  if (!Array.isArray(data)) return []
  return data.filter((t): t is MemberTableTag => isRecord(t) && (typeof t.id === 'number' || typeof t.id === 'string') && typeof t.name === 'string')
}

/** The announcement's address when it is an http(s) one; "查看公告" shows only then. */
export function announcementAddress(value: unknown): string | null {
  const text = asText(value).trim()
  return WEB_ADDRESS.test(text) ? text : null
}
