/** Small text formatters of cards, pickers and filters. */
import type { PositionOption } from '@/types/picker'
import { companyTypeBadgeColors } from './options/colors'

type Scalar = number | string | null | undefined

/** The salary fields of a position record; numbers may arrive as texts. */
export interface SalaryFields {
  negotiable?: Scalar
  salaryMin?: Scalar
  salaryMax?: Scalar
  postType?: Scalar
  coefficient?: Scalar
}

const orZero = (v: Scalar): string | number => (v === undefined || v === null || v === '' ? 0 : v)

/** "面议", or e.g. "10-20K·14薪" for a monthly post and "150-200 元/天" for a daily-wage one. */
export function formatSalary(pos: SalaryFields): string {
  if (pos.negotiable === 1) return '面议'
  const unit = String(pos.postType) === '4' ? ' 元/天' : 'K'
  let text = `${orZero(pos.salaryMin)}-${orZero(pos.salaryMax)}${unit}`
  if (Number(pos.coefficient) > 12) text += `·${pos.coefficient}薪`
  return text
}

/** True for the six company types that carry a coloured badge. */
export function hasCompanyTypeBadge(type: string | null | undefined): boolean {
  return !!type && Object.prototype.hasOwnProperty.call(companyTypeBadgeColors, type)
}

/**
 * Splits a list the back end sends as one text (cities, welfare tags, picture addresses …),
 * dropping blank entries; anything but a text (missing, null, a number, a list) holds none.
 */
export function splitListText(list: unknown, separator = ','): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(separator)
    .map((s) => s.trim())
    .filter(Boolean)
}

export const NO_CITY = '暂无'

/** Splits a city text for the card's label row; a long text is cut first. */
export function splitCityText(text: string | null | undefined): string[] | typeof NO_CITY {
  if (!text) return NO_CITY
  const chars = Array.from(text)
  const shown = chars.length > 15 ? chars.slice(0, 18).join('') + '...' : text
  return shown.split(',')
}

/** The cards' test: a city is present unless the text is empty or is the marker itself. */
export function hasCityText(text: string | null | undefined): boolean {
  const parts = splitCityText(text)
  return parts !== NO_CITY && !(parts.length === 1 && parts[0] === NO_CITY)
}

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined

/** Flattens option groups into one list of children, each carrying its group's name and id. */
export function flattenOptionGroups(
  groups: readonly object[] | null | undefined,
  childKey: string,
  groupNameKey: string,
  groupIdKey: string,
  childNameKey: string,
  childIdKey: string,
): PositionOption[] {
  if (!Array.isArray(groups)) return []
  const out: PositionOption[] = []
  for (const group of groups) {
    const children = field(group, childKey)
    if (!Array.isArray(children)) continue
    for (const child of children) {
      // the keys name the caller's record fields; the values are the back end's as they came
      const option = {
        id: field(child, childIdKey),
        name: field(child, childNameKey),
        categoryName: field(group, groupNameKey),
        categoryId: field(group, groupIdKey),
      } as PositionOption
      if (option.name === '不限' || option.name === '全部') option.standby = option.categoryName
      out.push(option)
    }
  }
  return out
}
