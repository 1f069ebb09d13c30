/** The city tabs over a company list: the tab record, reading tabs from an answer, comparing ids. */
import { isRecord } from '@/utils/json'

export interface CityTab {
  id: number | string
  name: string
}

/** The city tabs of an answer: records with an id and a text name; anything else is none. */
export function cityTabsFrom(data: unknown): CityTab[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && typeof c.name === 'string' && (typeof c.id === 'number' || typeof c.id === 'string'))
    .map((c) => ({ id: c.id as number | string, name: c.name as string }))
}

export const sameCity = (a: number | string, b: number | string): boolean => String(a) === String(b)
