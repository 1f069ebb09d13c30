/**
 * The list rows of the profile forms (positions, cities, industries): each row opens its choice
 * page with its own event name and takes the result whole; a missing or empty result empties it.
 */
import { usePicker, type PickerKinds, type PickerParams } from './usePicker'

export type ListKind = 'city' | 'business' | 'post'
export interface ChoiceRow {
  kind: ListKind
  cb: string
  params?: PickerParams
}

type ListOf<K extends ListKind> = PickerKinds[K]['result']

export function useChoiceRows<R extends Record<string, ChoiceRow>>(rows: R) {
  const picker = usePicker()

  function open<K extends keyof R>(key: K, current: ListOf<R[K]['kind']>, set: (list: ListOf<R[K]['kind']>) => void): void {
    const row = rows[key]!
    const take = (result: unknown) => set((Array.isArray(result) ? result.filter((x) => x && typeof x === 'object') : []) as ListOf<R[K]['kind']>)
    picker.open(row.kind, row.cb, current as never, take, row.params ?? {}).catch((err: unknown) => console.warn(err))
  }

  return { open }
}
