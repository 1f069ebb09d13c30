/** Shape checks of the option lists the choice pages ask for; a list of another shape is empty. */
import type { CityOption, IndustryOption } from '@/types/picker'
import { isRecord } from '@/utils/json'

const isNamed = (v: unknown): v is { id: unknown; name: string } => isRecord(v) && typeof v.name === 'string' && 'id' in v

export const isNamedList = (v: unknown): v is IndustryOption[] => Array.isArray(v) && v.every(isNamed)

export interface CityGroup {
  key: string
  cities: CityOption[]
}

/** The letter list in the order of its keys; the first group holds the hot cities. */
export function cityGroups(answer: unknown): CityGroup[] {
  if (!isRecord(answer)) return []
  return Object.entries(answer)
    .filter((entry): entry is [string, CityOption[]] => Array.isArray(entry[1]))
    .map(([key, cities]) => ({ key, cities: cities.filter(isNamed) }))
}
