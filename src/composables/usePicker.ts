/**
 * The opener's side of the choice pages: open one with the current choice and an event name of
 * the opener's own, and receive its result once. The listener belongs to the calling page and
 * goes when it unloads, so no handler of a closed page runs.
 */
import { useEvents } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import type {
  CampusScreen,
  CityOption,
  IndustryOption,
  LanguageOption,
  PositionOption,
  TableScreen,
} from '@/types/picker'

/** What each choice page takes and hands back. */
export interface PickerKinds {
  city: { choice: CityOption[]; result: CityOption[] }
  business: { choice: IndustryOption[]; result: IndustryOption[] }
  post: { choice: PositionOption[]; result: PositionOption[] }
  language: { choice: LanguageOption[]; result: { lans: LanguageOption[] } }
  screen: { choice: Partial<CampusScreen>; result: { screen: CampusScreen } }
  tableScreen: { choice: Partial<TableScreen>; result: { screen: TableScreen } }
}

export type PickerKind = keyof PickerKinds
export type PickerResult<K extends PickerKind> = PickerKinds[K]['result']

/** Further parameters, as each page reads them (see the page for which it reads). */
export interface PickerParams {
  max?: number
  title?: string
  flag?: string
  /** campus filter: any non-empty value hides the update-time section */
  noDay?: string
}

/** The filter pages take their object in `query`, the others their list in `selectedArr`. */
const choiceParam = (kind: PickerKind): string => (kind === 'screen' || kind === 'tableScreen' ? 'query' : 'selectedArr')

/** The address of a choice page; every value is encoded so that no text can add parameters. */
export function pickerUrl<K extends PickerKind>(kind: K, cb: string, choice: PickerKinds[K]['choice'], params: PickerParams = {}): string {
  const parts: Array<[string, string | number | undefined]> = [
    [choiceParam(kind), JSON.stringify(choice)],
    ['cb', cb],
    ['max', params.max],
    ['title', params.title],
    ['flag', params.flag],
    ['noDay', params.noDay],
  ]
  const query = parts
    .filter((p): p is [string, string | number] => p[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/pages/condition/${kind}?${query}`
}

export function usePicker() {
  const events = useEvents()

  /**
   * Opens the page on top; `onResult` runs once when it submits (before it goes back). Opening
   * again under the same name replaces a listener left by a visit that ended with "back".
   */
  function open<K extends PickerKind>(
    kind: K,
    cb: string,
    choice: PickerKinds[K]['choice'],
    onResult: (result: PickerResult<K>) => void,
    params: PickerParams = {},
  ): Promise<void> {
    events.off(cb)
    events.once<PickerResult<K>>(cb, onResult)
    return navigateTo(pickerUrl(kind, cb, choice, params)).catch((err: unknown) => {
      events.off(cb)
      throw err
    })
  }

  return { open }
}
