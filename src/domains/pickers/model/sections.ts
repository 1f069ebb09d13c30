/** Option lists of the filter pages, built from the shared option tables. */
import { companyTypeFilters, educationFilters, graduationYearFilters, progressOptions, recencyFilters, recruitTagNames } from '@/utils/options'
import type { IndustryOption } from '@/types/picker'

export interface ChipOption<V> {
  label: string
  value: V
}

const texts = (list: readonly string[]): ChipOption<string>[] => list.map((t) => ({ label: t, value: t }))
/**
 * Keeps the id's own type as the chip value. Chips are matched strictly, so a stored '3' does not
 * light a chip whose id is 3.
 */
const named = <I>(list: ReadonlyArray<{ name: string; id: I }>): ChipOption<I>[] => list.map((o) => ({ label: o.name, value: o.id }))

export const yearChoices = texts(graduationYearFilters)
export const eduChoices = texts(educationFilters)
export const companyTypeChoices = texts(companyTypeFilters)
export const batchChoices = texts(['全部', ...recruitTagNames])
export const recencyChoices = named(recencyFilters)
/**
 * The id 0 of the first entry has to equal `ALL_PROGRESS`, otherwise the exclusive value matches
 * no chip.
 */
export const progressChoices = named([{ name: '全部', id: 0 }, { name: '暂无', id: 1 }, ...progressOptions])
/**
 * The ids are texts, so a field holding the number 0 or 1 would show neither chip as active.
 */
export const referralChoices = named([
  { name: '否', id: '0' },
  { name: '是', id: '1' },
])
export const industryChoices = (list: readonly IndustryOption[]): ChipOption<number | string>[] => named(list)

/** Exclusive values of the multiple-choice fields. */
export const ALL = '全部'
export const ALL_PROGRESS = 0
