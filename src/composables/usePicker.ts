/**
 * The opener's side of the choice pages: open one with the current choice and an event name of
 * the opener's own, and receive its result once. The listener belongs to the calling page and
 * goes when it unloads, so no handler of a closed page runs.
 *
 * The picker's side: a choice page answers through `answerPicker`, which emits only a name that
 * an opener registered here and still waits for. The name comes from the page's query, which a
 * link can fill, so it must not let a link make a picker emit any app-wide event.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { emit, useEvents } from '@/platform/events'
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

/** Event names that openers wait on, with the number of openers waiting under each. */
const waiting = new Map<string, number>()

function wait(name: string): void {
  waiting.set(name, (waiting.get(name) ?? 0) + 1)
}

function unwait(name: string): void {
  const n = (waiting.get(name) ?? 0) - 1
  if (n > 0) waiting.set(name, n)
  else waiting.delete(name)
}

/**
 * Emits a choice page's result under `cb` when an opener waits for that name; any other name
 * (none given, one no opener registered, one whose opener has its answer or has gone) is
 * ignored. Returns whether the result went out.
 */
export function answerPicker(cb: string, result: unknown): boolean {
  if (!cb || !waiting.has(cb)) return false
  emit(cb, result)
  return true
}

export function usePicker() {
  const events = useEvents()
  /** the names this opener waits on */
  const mine = new Set<string>()
  const done = (cb: string) => {
    if (mine.delete(cb)) unwait(cb)
  }
  if (getCurrentInstance()) onUnmounted(() => [...mine].forEach(done))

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
    events.once<PickerResult<K>>(cb, (result) => {
      done(cb)
      onResult(result)
    })
    if (!mine.has(cb)) {
      mine.add(cb)
      wait(cb)
    }
    return navigateTo(pickerUrl(kind, cb, choice, params)).catch((err: unknown) => {
      events.off(cb)
      done(cb)
      throw err
    })
  }

  return { open }
}
