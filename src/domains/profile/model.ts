/**
 * The profile forms keep their choices as lists of picker records, and the back end keeps them
 * as texts joined by ",". These helpers convert between the two.
 */
import type { CityOption, IndustryOption, PositionOption } from '@/types/picker'

/** The parts of a joined list; a missing, empty or non-text value is no list at all. */
export function splitList(text: unknown): string[] {
  if (typeof text === 'number') return [String(text)]
  if (typeof text !== 'string' || text.trim() === '') return []
  return text.split(',').map((part) => part.trim())
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+/.test(text)) return undefined
  return Number.parseInt(text, 10)
}

/**
 * Pairs a joined id list with a joined name list by position, the ids read as whole numbers.
 * An entry without a name or without a usable id is left out rather than sent back broken.
 */
export function pairList(ids: unknown, names: unknown): Array<CityOption | IndustryOption> {
  const idParts = splitList(ids)
  const out: Array<{ id: number; name: string }> = []
  splitList(names).forEach((name, i) => {
    const id = wholeNumber(idParts[i])
    if (name && id !== undefined) out.push({ id, name })
  })
  return out
}

/** The values of one field of every record, joined by ",". */
export function joinField<T>(list: readonly T[], key: keyof T): string {
  return list.map((item) => String(item[key] ?? '')).join(',')
}

/** The values without repeats, in order of first appearance, joined by ",". */
export function joinUnique(values: ReadonlyArray<unknown>): string {
  const seen: string[] = []
  for (const v of values) {
    const text = String(v ?? '')
    if (!seen.includes(text)) seen.push(text)
  }
  return seen.join(',')
}

/** The ids and names of a list of cities or industries, as the back end keeps them. */
export function listFields(list: ReadonlyArray<{ id: number | string; name: string }>): { ids: string; names: string } {
  return { ids: joinField(list, 'id'), names: joinField(list, 'name') }
}

/** How a position shows: under its group's name when it is a group's "不限" or "全部". */
export function shownName(p: PositionOption): string {
  return p.standby || p.name
}

/** The shown names of a list, joined by `sep` ("/" on the onboarding rows, "、" in the editors). */
export function namesText(list: ReadonlyArray<{ name: string; standby?: string }>, sep: string): string {
  return list.map((item) => item.standby || item.name).join(sep)
}

/** The four position fields of a save: ids, shown names, and the groups without repeats. */
export function positionFields(list: readonly PositionOption[]) {
  return {
    posInfoId: joinField(list, 'id'),
    posInfoName: list.map(shownName).join(','),
    posCategoryId: joinUnique(list.map((p) => p.categoryId)),
    posCategoryName: joinUnique(list.map((p) => p.categoryName)),
  }
}

interface PositionEntry {
  id?: number | string
  name?: string
  categoryId?: number | string
  categoryName?: string
}

/** The positions of the groups of a profile answer, in order; an entry names its own group. */
export function positionsOfGroups(groups: unknown): PositionOption[] {
  if (!Array.isArray(groups)) return []
  const out: PositionOption[] = []
  for (const group of groups as Array<{ posInfoList?: unknown; categoryId?: number | string; categoryName?: string } | null>) {
    if (!group || !Array.isArray(group.posInfoList)) continue
    for (const entry of group.posInfoList as Array<PositionEntry | null>) {
      if (!entry || entry.id === undefined || entry.id === null) continue
      out.push({
        id: entry.id,
        name: String(entry.name ?? ''),
        categoryId: entry.categoryId ?? group.categoryId,
        categoryName: entry.categoryName ?? group.categoryName,
      })
    }
  }
  return out
}

/** A salary bound as stored ("15k") to the number the form shows; empty when there is none. */
export function boundFromText(value: unknown): string {
  const n = wholeNumber(String(value ?? '').trim())
  return n === undefined ? '' : String(n)
}

/** A typed bound to the stored form: whole thousands and "k"; nothing usable gives "". */
export function boundToText(value: unknown): string {
  const n = wholeNumber(String(value ?? '').trim())
  return n === undefined ? '' : `${n}k`
}

/** A month picker's "YYYY-MM" as the forms keep it, "YYYY.MM". */
export function dottedMonth(answer: string): string {
  return answer.split('-').join('.')
}

/** A stored month ("YYYY.MM") as the picker's preset; none for "至今" or an empty month. */
export function pickerMonth(stored: string | undefined): string | undefined {
  return stored && /^\d{4}\.\d{1,2}$/.test(stored) ? stored.replace('.', '-') : undefined
}

export const UNTIL_NOW = '至今'
export const MONTH_START = '1960.01'
export const MONTH_END = '2030.01'
