/**
 * The list rows of the profile forms (positions, cities, industries): each row opens its choice
 * page from its own opening and takes the result whole (an empty list empties the row); going
 * back or an answer that fails its check leaves the row as it is.
 */
import { usePickers, type Opening, type Picked, type PickerParams } from './usePicker'

export type ListKind = 'city' | 'business' | 'post'
export type ChoiceRow = { [K in ListKind]: { kind: K; at: Opening<K>; params?: PickerParams } }[ListKind]

type ListOf<K extends ListKind> = Picked[K]

export function useChoiceRows<R extends Record<string, ChoiceRow>>(rows: R) {
  const { pickCities, pickIndustries, pickPositions } = usePickers()
  const pickers: { [K in ListKind]: (opts: { at: Opening<K>; current: Picked[K] } & PickerParams) => Promise<Picked[K] | undefined> } = {
    city: pickCities,
    business: pickIndustries,
    post: pickPositions,
  }

  async function open<K extends keyof R>(key: K, current: ListOf<R[K]['kind']>, set: (list: ListOf<R[K]['kind']>) => void): Promise<void> {
    const row = rows[key]!
    // the row's kind and opening were checked together where the row was declared
    const pick = pickers[row.kind] as unknown as (opts: { at: string; current: unknown } & PickerParams) => Promise<ListOf<R[K]['kind']> | undefined>
    const list = await pick({ ...row.params, at: row.at, current })
    if (list) set(list)
  }

  return { open }
}
