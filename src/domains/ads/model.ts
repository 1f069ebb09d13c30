/**
 * Ads and banners: the record types and the rules of list ads, mini-program paths and the pop-up
 * ad. Opening their targets is `open.ts`.
 */
import type { ActivityAd, Banner } from '@/api/types/shell'
import { appEnv } from '@/config/settings'
import type { MiniProgramType } from '@/platform/wechat'

/** Place of a pop-up ad: campus tab, experienced-hire tab, resume tab, personal centre and overseas list, onboarding step 2, community list. */
export type AdLocation = '1' | '2' | '3' | '4' | '5' | '6'
/** Place of a banner carousel: campus tab, overseas list, community list and resume tab. */
export type BannerType = 1 | 2 | 3

/** A list ad row mixed into a list answer; `advertId` tells it apart from ordinary rows. */
export interface ListAd {
  advertId: number | string
  advertName?: string
  adUrl?: string
  showPage?: number | string
  adOutsideUrl?: string
  aid?: string
}

export type { ActivityAd, Banner }

export function isListAd(row: unknown): row is ListAd {
  if (typeof row !== 'object' || row === null) return false
  const id = (row as { advertId?: unknown }).advertId
  return (typeof id === 'number' || typeof id === 'string') && id !== ''
}

const isAdOf = (row: unknown, advertId: ListAd['advertId']): boolean => isListAd(row) && String(row.advertId) === String(advertId)

/**
 * The list without the one ad row that the card closed (`listAdCard`'s `closeOk` gives both
 * values): the row at `index` when it is that ad, else the first row of that ad (the list has
 * moved under the card). Every other row keeps its place, a copy of the same ad on a later
 * page too.
 */
export function removeListAd<T>(list: readonly T[], advertId: ListAd['advertId'], index?: number): T[] {
  const at = index !== undefined && isAdOf(list[index], advertId) ? index : list.findIndex((row) => isAdOf(row, advertId))
  return at === -1 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

const LAUNCH_SUFFIX = 'scene=&openMode=appOpen'

/** A mini-program path with the app's launch marks appended. */
export function withLaunchSuffix(path: string): string {
  return path + (path.includes('?') ? '&' : '?') + LAUNCH_SUFFIX
}

/** Release mini programs for the release build, previews elsewhere. */
export function miniProgramType(): MiniProgramType {
  return appEnv.env === 'pro' ? 0 : 2
}

/** The pop-up ad shows only a record it can draw: one with an id and a picture. */
export function isShowableAd(ad: unknown): ad is ActivityAd & { id: number; imageUrl: string } {
  if (typeof ad !== 'object' || ad === null) return false
  const { id, imageUrl } = ad as ActivityAd
  return id !== undefined && id !== null && (id as unknown) !== '' && typeof imageUrl === 'string' && imageUrl !== ''
}

/** `jump_link` of the ad popup's report: the mini program id run together with the target. */
export function adJumpLink(ad: ActivityAd | null): string {
  if (!ad) return ''
  return (ad.aid ?? '') + (ad.outsideUrl ?? '')
}

/** The banners of an answer: its records, nothing for anything but a list. */
export function bannersFrom(data: unknown): Banner[] {
  return Array.isArray(data) ? data.filter((b): b is Banner => b !== null && typeof b === 'object') : []
}
