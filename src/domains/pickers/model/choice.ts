/**
 * Tap rules of the choice pages. Each rule takes the current choice and the tapped option and
 * gives the next choice, or `refused` when the tap would go over the limit (the choice stays).
 */
import type { CityOption, IndustryOption, LanguageOption, PositionOption } from '@/types/picker'

export type Tap<T> = { list: T[]; refused: false } | { list: readonly T[]; refused: true }

const take = <T>(list: T[]): Tap<T> => ({ list, refused: false })
const refuse = <T>(list: readonly T[]): Tap<T> => ({ list, refused: true })

/** A positive whole number from a query value, else undefined. */
function positive(raw: string | undefined): number | undefined {
  if (!raw) return undefined
  const n = Number(raw)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Without `title` up to 10 cities; with it `max`, or 1 (openers that pass `maxLength` get 1). */
export function cityLimit(query: { title?: string; max?: string }): number {
  if (!query.title) return 10
  return positive(query.max) ?? 1
}

/** Industries and job functions: `max`, else 20. */
export function listLimit(max: string | undefined): number {
  return positive(max) ?? 20
}

/** "已选(n/limit)"; the city page leaves the limit out above 1000. */
export function choiceCount(count: number, limit: number, hideLargeLimit = false): string {
  return hideLargeLimit && limit > 1000 ? `已选(${count})` : `已选(${count}/${limit})`
}

export const limitToast = (limit: number): string => `最多可选${limit}个`

/** Passed cities carry their ids as numbers, so a passed and a listed city are one choice. */
export function normaliseCities(list: readonly CityOption[]): CityOption[] {
  return list.map((c) => ({ ...c, id: Number(c.id) }))
}

function toggleById<T extends { id: unknown }>(list: readonly T[], option: T, limit: number): Tap<T> {
  if (list.some((o) => o.id === option.id)) return take(list.filter((o) => o.id !== option.id))
  if (list.length >= limit) return refuse(list)
  return take([...list, option])
}

export function tapCity(list: readonly CityOption[], option: CityOption, limit: number): Tap<CityOption> {
  return toggleById(list, option, limit)
}

export const ANY_INDUSTRY = '不限'

export function tapIndustry(list: readonly IndustryOption[], option: IndustryOption, limit: number): Tap<IndustryOption> {
  // "不限" stands alone, and a second tap on it leaves it chosen
  if (option.name === ANY_INDUSTRY) return take([option])
  const rest = list.filter((o) => o.name !== ANY_INDUSTRY)
  const next = toggleById(rest, option, limit)
  return next.refused ? refuse(list) : next
}

/** With a limit of 1 the industry list has no "不限" entry. */
export function industryOptions(all: readonly IndustryOption[], limit: number): IndustryOption[] {
  return limit === 1 ? all.filter((o) => o.name !== ANY_INDUSTRY) : [...all]
}

export const isAnyName = (name: unknown): boolean => name === '不限' || name === '全部'

export function tapPosition(list: readonly PositionOption[], option: PositionOption, limit: number): Tap<PositionOption> {
  if (list.some((o) => o.id === option.id)) return take(list.filter((o) => o.id !== option.id))
  if (isAnyName(option.name)) return take([option])
  // a concrete function replaces "不限"/"全部" without looking at the limit
  if (list.some((o) => isAnyName(o.name))) return take([option])
  if (list.length >= limit) return refuse(list)
  return take([...list, option])
}

/**
 * The job functions of all groups in one list. A "不限"/"全部" entry stays only when its own
 * group is "不限"/"全部"; the "any" entries of ordinary groups are dropped.
 */
export function positionOptions(groups: unknown): PositionOption[] {
  if (!Array.isArray(groups)) return []
  const out: PositionOption[] = []
  for (const group of groups) {
    const infos: unknown = group && typeof group === 'object' ? (group as { posInfos?: unknown }).posInfos : undefined
    if (!Array.isArray(infos)) continue
    for (const info of infos as PositionOption[]) {
      if (!info || typeof info !== 'object') continue
      if (isAnyName(info.name) && !isAnyName(info.categoryName)) continue
      out.push(info)
    }
  }
  return out
}

/** Languages toggle freely; they are compared by `value`. */
export function tapLanguage(list: readonly LanguageOption[], option: LanguageOption): LanguageOption[] {
  return list.some((o) => o.value === option.value) ? list.filter((o) => o.value !== option.value) : [...list, option]
}

const WHOLE = /^-?\d+$/

/** The language dictionary (key → label): whole-number keys first, ascending, then the rest in order. */
export function languageOptions(dict: unknown): LanguageOption[] {
  if (!dict || typeof dict !== 'object' || Array.isArray(dict)) return []
  const entries = Object.entries(dict as Record<string, unknown>)
  const numbered = entries.filter(([k]) => WHOLE.test(k)).sort(([a], [b]) => Number(a) - Number(b))
  const named = entries.filter(([k]) => !WHOLE.test(k))
  return [
    ...numbered.map(([k, v]) => ({ label: String(v), value: Number(k) })),
    ...named.map(([k, v]) => ({ label: String(v), value: k })),
  ]
}

/** Chips of a list whose entries are told apart by one key: each option's label and whether it is chosen. */
export function chipsOf<T, K extends keyof T, L extends keyof T>(options: readonly T[], chosen: readonly T[], key: K, label: L) {
  return options.map((o) => ({ label: String(o[label]), active: chosen.some((c) => c[key] === o[key]) }))
}
