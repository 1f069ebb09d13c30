/**
 * The choice pages, opened with a promise: `await pickCities({ at, current, max })` opens the
 * city page and resolves once, with the checked result, or with undefined when the user went
 * back, the page refused to open, the answer failed its check, or a newer pick took its place.
 *
 * Transport: a choice page hands its result back as an app-wide event under the `cb` name of
 * its query. Those names are fixed per opener (the table below); callers name only where they
 * open from. A choice page answers through `answerPicker`, which emits only a name that a pick
 * still waits for, and only from the page that pick opened: the query can come from a link, so
 * a link must not make a picker emit any app-wide event or answer someone else's pick.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { emit, useEvents } from '@/platform/events'
import { activeRouter, navigateTo, type PageInstance } from '@/platform/router'
import type {
  CampusScreen,
  CityOption,
  CompanyScreen,
  IndustryOption,
  LanguageOption,
  PositionOption,
  TableScreen,
} from '@/types/picker'
import { isRecord } from '@/utils/json'

/** What each choice page takes and hands back. */
export interface PickerKinds {
  city: { choice: CityOption[]; result: CityOption[] }
  business: { choice: IndustryOption[]; result: IndustryOption[] }
  post: { choice: PositionOption[]; result: PositionOption[] }
  language: { choice: LanguageOption[]; result: { lans: LanguageOption[] } }
  screen: { choice: Partial<CampusScreen>; result: { screen: CampusScreen } }
  tableScreen: { choice: Partial<TableScreen>; result: { screen: TableScreen } }
  companyScreen: { choice: Partial<CompanyScreen>; result: { screen: CompanyScreen } }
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
const choiceParam = (kind: PickerKind): string => (kind === 'screen' || kind === 'tableScreen' || kind === 'companyScreen' ? 'query' : 'selectedArr')

/** Choice pages outside "pages/condition/". */
const PAGE_OF: Partial<Record<PickerKind, string>> = { companyScreen: '/pages/foreign/screen' }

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
  return `${PAGE_OF[kind] ?? `/pages/condition/${kind}`}?${query}`
}

/**
 * The event name of each opener, per choice page. An opener of a page not listed (no page
 * opens the language picker yet) adds its name here.
 */
const OPENINGS = {
  city: {
    campusTab: 'positionSearchCity',
    campusSearch: 'searchListCity',
    labelBoard: 'labelSearchCity',
    rankBoard: 'rankSearchCity',
    intentEditor: 'setIntentCity',
    profileIntent: 'setUserEditintentCity',
    profileWorkCity: 'setUserEditnowCity',
    lastJob: 'setWorkAddress',
    register: 'setRegisterAddress',
    memberTable: 'tableSearchCity',
    onlineResume: 'onlineResumeCity',
  },
  business: {
    intentEditor: 'setIntentIndustry',
    profileIntent: 'setUserEditBusiness',
    register: 'setRegisterBusiness',
  },
  post: {
    campusTab: 'positionSearchPos',
    labelBoard: 'labelSearchPos',
    rankBoard: 'rankSearchPos',
    intentEditor: 'setIntentPos',
    profileIntent: 'setUserEditintentPos',
    register: 'setRegisterPos',
    memberTable: 'tableSearchPos',
  },
  language: {},
  screen: {
    campusTab: 'positionSearchScreen',
    campusSearch: 'searchListScreen',
    labelBoard: 'labelSearchScreen',
    rankBoard: 'rankSearchScreen',
  },
  tableScreen: {
    memberTable: 'tableSearchScreen',
  },
  companyScreen: {
    companyLibrary: 'foreignScreen',
    overseasList: 'foreignScreen',
  },
} as const satisfies Record<PickerKind, Record<string, string>>

/** Where a choice page of kind K can be opened from. */
export type Opening<K extends PickerKind> = keyof (typeof OPENINGS)[K]

/** What a pick resolves with: the list, the languages, or the filter object. */
export interface Picked {
  city: CityOption[]
  business: IndustryOption[]
  post: PositionOption[]
  language: LanguageOption[]
  screen: CampusScreen
  tableScreen: TableScreen
  companyScreen: CompanyScreen
}

export type PickOptions<K extends PickerKind> = PickerParams & { at: Opening<K>; current: PickerKinds[K]['choice'] }

const records = <T>(x: unknown): T[] | undefined => (Array.isArray(x) ? (x.filter(isRecord) as T[]) : undefined)
const field = <T>(name: string, read: (x: unknown) => T | undefined) => (x: unknown) => (isRecord(x) ? read(x[name]) : undefined)
const objectOf = <T>(x: unknown): T | undefined => (isRecord(x) ? (x as T) : undefined)

/** Reads a choice page's answer; undefined when it is not what that page hands back. */
const CHECKS: { [K in PickerKind]: (answer: unknown) => Picked[K] | undefined } = {
  city: records,
  business: records,
  post: records,
  language: field('lans', records<LanguageOption>),
  screen: field('screen', objectOf<CampusScreen>),
  tableScreen: field('screen', objectOf<TableScreen>),
  companyScreen: field('screen', objectOf<CompanyScreen>),
}

interface Asking {
  /** the choice page this pick opened, once it is on top */
  page?: PageInstance
  settle(value: unknown): void
}

/** The one pick waiting under each event name: a newer pick under a name replaces the older. */
const asking = new Map<string, Asking>()

/**
 * Emits a choice page's result under `cb` when a pick waits for that name and the answer comes
 * from the page it opened; any other name (none given, one no pick waits for, one already
 * answered or whose opener has gone) is ignored. Returns whether the result went out.
 */
export function answerPicker(cb: string, result: unknown): boolean {
  const waiting = cb ? asking.get(cb) : undefined
  if (!waiting) return false
  if (waiting.page && activeRouter().top() !== waiting.page) return false
  emit(cb, result)
  return true
}

/**
 * The opener's side. Call in the opener's setup: its picks end (with undefined) when it
 * unloads, so no answer reaches a page that has gone.
 */
export function usePickers() {
  const events = useEvents()
  const mine = new Set<Asking>()
  if (getCurrentInstance()) onUnmounted(() => [...mine].forEach((a) => a.settle(undefined)))

  /** Opens a choice page under an event name; the typed pickers below are its only callers. */
  function pick<K extends PickerKind>(kind: K, cb: string, choice: PickerKinds[K]['choice'], params: PickerParams): Promise<Picked[K] | undefined> {
    return new Promise((resolve) => {
      let done = false
      const onAnswer = (answer: unknown) => me.settle(CHECKS[kind](answer))
      const me: Asking = {
        settle(value) {
          if (done) return
          done = true
          mine.delete(me)
          if (asking.get(cb) === me) asking.delete(cb)
          events.off(cb, onAnswer)
          resolve(value as Picked[K] | undefined)
        },
      }
      asking.get(cb)?.settle(undefined)
      asking.set(cb, me)
      mine.add(me)
      events.on(cb, onAnswer)
      navigateTo(pickerUrl(kind, cb, choice, params)).then(
        () => {
          if (done) return
          // the page that opened; when it goes without an answer (back, closed), the pick ends
          const page = activeRouter().top()
          if (!page) return me.settle(undefined)
          me.page = page
          page.hooks.unload.push(() => me.settle(undefined))
        },
        (err: unknown) => {
          console.warn(err)
          me.settle(undefined)
        },
      )
    })
  }

  const typed =
    <K extends PickerKind>(kind: K) =>
    ({ at, current, ...params }: PickOptions<K>): Promise<Picked[K] | undefined> =>
      pick(kind, (OPENINGS[kind] as Record<PropertyKey, string>)[at]!, current, params)

  return {
    pickCities: typed('city'),
    pickIndustries: typed('business'),
    pickPositions: typed('post'),
    pickLanguages: typed('language'),
    pickScreen: typed('screen'),
    pickTableScreen: typed('tableScreen'),
    pickCompanyScreen: typed('companyScreen'),
    /** Opens a choice page under any event name: for tests of the choice pages only. */
    pickUnder: pick,
  }
}
