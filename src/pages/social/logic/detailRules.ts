/** Pure rules of the position detail page: the record's texts, the footer, collect, group path, reports. */
import type { SocialPositionDetail } from '@/api/types/socialDetail'
import { PositionSource } from '@/api/types/position'
import { reportEvent, userFields, type EventAction } from '@/utils/analytics'
import { splitListText } from '@/utils/format'
import { asText, isRecord } from '@/utils/json'

export type SocialAction = EventAction<'zemba_social_detail'>

/** A rich text of just an empty paragraph counts as no text. */
const EMPTY_PARAGRAPH = '<p><br></p>'

/** The record as the page keeps it, or null for an answer that holds none. */
export function detailFrom(data: unknown): SocialPositionDetail | null {
  if (!isRecord(data)) return null
  const record = { ...data } as SocialPositionDetail
  if (record.description === EMPTY_PARAGRAPH) record.description = ''
  if (record.translateDescription === EMPTY_PARAGRAPH) record.translateDescription = ''
  return record
}

/** "1" (or 1) is an experienced-hire position; anything else a campus position. */
export const isExperiencedHire = (posType: unknown): boolean => asText(posType) === '1'

export type CollectEntry = 'posSocialCollect' | 'cancelPosSocialCollect' | 'posCampusCollect' | 'cancelPosCampusCollect'

/** The collect entry for the position kind and whether it is collected now. */
export function collectEntry(posType: unknown, favoriteFlag: unknown): CollectEntry {
  const collected = Number(favoriteFlag) === 1
  if (isExperiencedHire(posType)) return collected ? 'cancelPosSocialCollect' : 'posSocialCollect'
  return collected ? 'cancelPosCampusCollect' : 'posCampusCollect'
}

/** The thread's business type: "4" for an experienced-hire position, "5" for a campus one. */
export const commentType = (posType: unknown): '4' | '5' => (isExperiencedHire(posType) ? '4' : '5')

/** The cities of the requirements line: at most two, the rest as "...". */
export function cityLine(cityNamelist: unknown): string {
  const cities = splitListText(cityNamelist)
  if (cities.length === 0) return ''
  if (cities.length === 1) return cities[0]!
  return `${cities[0]} | ${cities[1]}${cities.length > 2 ? '...' : ''}`
}

/** The four items of the requirements line; an empty one is left out. */
export function requirementItems(r: SocialPositionDetail): string[] {
  const category = [asText(r.posCategoryName), asText(r.posInfoName)].filter(Boolean).join('/')
  return [category, asText(r.workExpName), asText(r.educationName), cityLine(r.cityNamelist)].filter(Boolean)
}

/** The applicants count: `sendCount`, or `copyCount` when that is empty or 0. */
export function applicants(r: SocialPositionDetail): string {
  const send = Number(r.sendCount)
  if (Number.isFinite(send) && send > 0) return asText(r.sendCount)
  return asText(r.copyCount) || '0'
}

export const isHidden = (r: SocialPositionDetail): boolean => !!r.isHide && r.isHide !== '0'
export const HIDDEN_COMPANY = '**公司'

/** The company name of the header and the block. */
export function companyTitle(r: SocialPositionDetail, block = false): string {
  if (isHidden(r)) return HIDDEN_COMPANY
  if (block && Number(r.source) === PositionSource.headhunter) return asText(r.enterpriseName)
  return asText(r.companyName)
}

/** The line under the company block's name. */
export function companyLine(r: SocialPositionDetail): string {
  if (Number(r.source) === PositionSource.headhunter) {
    return [asText(r.businessCategoryNameList), asText(r.scaleName)].filter(Boolean).join('·')
  }
  return `${asText(r.companyPosCount) || 0} 职位·${asText(r.cityNamelist)}·${asText(r.businessCategoryNameList)}`
}

/** Addresses with these words are copied, with the note to follow the link's own instructions. */
const COPY_WORDS = ['内推', '链接', '公益推荐']
export const copiesOnly = (url: unknown): boolean => COPY_WORDS.some((w) => asText(url).includes(w))

export type FooterKey = 'copyBig' | 'outside' | 'copyLit' | 'resume'

export interface FooterButton {
  key: FooterKey
  label: string
  /** the red main form; false for the secondary outline */
  main: boolean
  /** greyed (taken down) or faded (applied); the button still works */
  dim: boolean
}

/** The footer's buttons after "进群", in their order. */
export function footerButtons(r: SocialPositionDetail): FooterButton[] {
  const url = asText(r.outsideUrl).trim()
  const out: FooterButton[] = []
  if (url && copiesOnly(url)) out.push({ key: 'copyBig', label: '复制投递链接', main: true, dim: false })
  if (Number(r.source) === PositionSource.officialSite) {
    // without an address there is nothing to copy or to open
    if (url) {
      out.push({ key: 'copyLit', label: '复制投递链接', main: false, dim: false })
      const sent = Number(r.isSendOutside) === 1
      out.push({ key: 'outside', label: sent ? '已投递' : '立即投递', main: true, dim: !!asText(r.offlineStr) })
    }
  } else {
    const sent = Number(r.isSend) === 1
    out.push({ key: 'resume', label: sent ? '已投递' : '投递简历', main: true, dim: sent })
  }
  return out
}

/** The copy notices. */
export const COPY_TOASTS = {
  link: '复制成功，请粘贴保存后按照链接说明投递',
  plain: '复制成功，请粘贴至浏览器访问投递',
  address: '复制成功',
} as const

/** A delivery through the popup is open only while the record says 0 (a missing `isSend` is not 0). */
export const canSendResume = (r: SocialPositionDetail): boolean => r.isSend !== undefined && r.isSend !== null && Number(r.isSend) === 0

/** The group list's path in the mini program, the identity encoded ("" for none). */
export function groupPath(identity: unknown, withSuffix: boolean): string {
  const path = `/packageA/pages/group/list?identity=${encodeURIComponent(asText(identity))}`
  return withSuffix ? `${path}&scene=&openMode=appOpen` : path
}

/** The thread's count after one `updateCommentTotal`: +1, or −1 for "minus", never below 0. */
export const movedTotal = (n: number, kind?: 'minus'): number => (kind === 'minus' ? Math.max(0, n - 1) : n + 1)

export const commentCountText = (n: number): string => `共${n}条评论`

/** The page's event report with the record's fields and the user's identity. */
export function reportSocial(r: SocialPositionDetail, id: string, posType: string, identity: unknown, action: SocialAction): void {
  reportEvent('zemba_social_detail', {
    social_info_id: id,
    social_name: asText(r.name),
    zemba_social_detail_action: action,
    zemba_social_info_origin: asText(r.source),
    social_postype: posType,
    companyType: asText(r.companyType),
    recruit_sec_type: asText(r.posInfoName),
    recruit_fir_type: asText(r.posCategoryName),
    company_name: asText(r.companyName),
    user_identity: asText(identity),
    ...userFields(),
  })
}
