/** Pure rules of the campus detail page: derived texts, the address test, badges, reports. */
import type { CampusRecruitDetail } from '@/api/types/campusDetail'
import { reportEvent, userFields, type EventAction } from '@/utils/analytics'
import { asText } from '@/utils/json'

export type DetailAction = EventAction<'zemba_campus_detail'>

/** Position names from the comma-joined text; none for an empty one. */
export function positionNames(list: unknown): string[] {
  const t = asText(list)
  return t ? t.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/**
 * The announcement body as the page shows it: "" for none; a picture without a text of its own
 * gets an empty one, so screen readers pass over it (sizing is the page's style).
 */
export function announcementBody(html: unknown): string {
  const t = asText(html)
  return t ? t.replace(/<img\b(?![^>]*\balt\s*=)/gi, '<img alt=""') : ''
}

/** Addresses with these words are copied, never opened: mail boxes, referral codes, link texts. */
const COPY_ONLY_WORDS = ['内推', '链接', '邮箱', '邮 箱', '公益推荐']

export type AddressForm = 'none' | 'copyOnly' | 'apply'

/** What the bottom bar offers for an address: nothing without one, else copy alone or copy and apply. */
export function addressForm(url: unknown): AddressForm {
  const t = asText(url).trim()
  if (!t) return 'none'
  return COPY_ONLY_WORDS.some((w) => t.includes(w)) ? 'copyOnly' : 'apply'
}

export const isMailAddress = (url: unknown) => asText(url).includes('邮箱') || asText(url).includes('邮 箱')

/** The five company types with a badge on this page ("外企" has none here). */
const BADGED = ['央企', '国企', '合资', '事业单位', '政府机关']
export const detailBadge = (type: unknown): string => (BADGED.includes(asText(type)) ? asText(type) : '')

/** "industry · size", the dot only when both are there. */
export const industryLine = (r: CampusRecruitDetail) => [asText(r.recruitBusinessName), asText(r.scaleName)].filter(Boolean).join(' · ')

/** The first 10 characters of a date-time, "暂无" when missing. */
export const dayOf = (v: unknown) => asText(v).slice(0, 10) || '暂无'

/** A board or collection id that links somewhere: 0, none or no number means none. */
export const linksTo = (id: unknown): boolean => Number(id) > 0

/** Progress 3 to 8 asks for an update each time the page is opened. */
export function asksForProgress(progress: unknown): boolean {
  const n = Number(progress)
  return progress !== null && progress !== '' && n > 2 && n < 9
}

/** The page's event report with the record's fields. */
export function reportDetail(record: CampusRecruitDetail, id: string, action: DetailAction): void {
  reportEvent('zemba_campus_detail', {
    zemba_campus_origin: asText(record.source),
    zemba_campus_tag: asText(record.date) + asText(record.tag),
    campus_name: asText(record.companyName),
    zemba_campus_detail_action: action,
    companyType: asText(record.companyType),
    business_name: asText(record.recruitBusinessName),
    recruit_sec_type: asText(record.recruitPosInfoNameList),
    recruit_fir_type: asText(record.recruitPosCategoryNameList),
    recruit_id: id,
    ...userFields(),
  })
}

export { asText as fieldText }
