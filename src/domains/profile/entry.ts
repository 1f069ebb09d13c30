/** One job expectation of the entry page ("/user/job_expect"). */
import type { CityOption, IndustryOption, PositionOption } from '@/types/picker'
import { choiceFields } from './intent'
import { splitList } from './model'

export interface JobExpectEntry {
  id?: number | string
  cityIdList?: string
  cityNameList?: string
  businessIdList?: string
  businessNameList?: string
  posInfoId?: string | number
  posInfoName?: string
  posCategoryId?: string | number
  posCategoryName?: string
}

const whole = (text: string | undefined): number | string => (text !== undefined && /^\d+$/.test(text) ? Number(text) : (text ?? ''))

/**
 * The stored positions: ids and names pair by place. The groups travel without repeats, so they
 * pair by place only when there is one per position; a single group belongs to every position.
 */
export function entryPositions(entry: JobExpectEntry): PositionOption[] {
  const ids = splitList(entry.posInfoId)
  const names = splitList(entry.posInfoName)
  const groupIds = splitList(entry.posCategoryId)
  const groupNames = splitList(entry.posCategoryName)
  const byPlace = groupIds.length === names.length
  const out: PositionOption[] = []
  names.forEach((name, i) => {
    const id = ids[i]
    if (!name || id === undefined || id === '') return
    const g = byPlace ? i : groupIds.length === 1 ? 0 : -1
    out.push({ id: whole(id), name, categoryId: g < 0 ? undefined : whole(groupIds[g]), categoryName: g < 0 ? undefined : groupNames[g] })
  })
  return out
}

/**
 * The save body; while the positions are the stored ones, their four fields go back exactly as
 * they came, since the groups of several positions cannot be rebuilt from the lists.
 */
export function entryBody(
  id: number,
  industries: readonly IndustryOption[],
  cities: readonly CityOption[],
  positions: readonly PositionOption[],
  stored: JobExpectEntry | null,
) {
  const fields = choiceFields(industries, cities, positions)
  if (stored) {
    fields.posInfoId = String(stored.posInfoId ?? '')
    fields.posInfoName = String(stored.posInfoName ?? '')
    fields.posCategoryId = String(stored.posCategoryId ?? '')
    fields.posCategoryName = String(stored.posCategoryName ?? '')
  }
  return { id, ...fields }
}
