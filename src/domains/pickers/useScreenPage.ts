/**
 * The shared flow of the two filter pages: the filter object from `query`, the industry list,
 * section builders for single and exclusive-toggle fields, reset, and submit (emit, then back).
 */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { answerPicker } from '@/composables/usePicker'
import { navigateBack, onLoad, type Query } from '@/platform/router'
import { reportPage } from '@/utils/analytics'
import type { IndustryOption } from '@/types/picker'
import { exclusiveToggle, filterIndustries } from '@/domains/filters'
import { isNamedList } from './model/answers'
import { readRecord, readText } from './model/query'
import { industryChoices, type ChipOption } from './model/sections'

export interface Section {
  key: string
  title: string
  hint?: string
  chips: Array<{ label: string; active: boolean }>
  tap: (index: number) => void
}

type KeysOf<T, V> = { [P in keyof T]-?: T[P] extends V ? P : never }[keyof T]

export interface ScreenPageOptions<T> {
  from: (passed: Record<string, unknown>) => T
  empty: () => T
  /** the page's own reading of the query */
  load?: (query: Query) => void
  /** sent after the emit, before going back */
  report?: (screen: T) => void
  /** the industries as the list names them ("不限" stays "不限") */
  keepIndustryNames?: boolean
}

export function useScreenPage<T extends object>(opts: ScreenPageOptions<T>) {
  const screen = ref(opts.empty()) as Ref<T>
  const industries = ref<IndustryOption[]>([])
  let cb = ''

  onLoad((query) => {
    // a failed list leaves the section empty; the passed ids go back unchanged
    api.getBusList().then(
      (res) => (industries.value = !isNamedList(res.data) ? [] : opts.keepIndustryNames ? [...res.data] : filterIndustries(res.data)),
      () => undefined,
    )
    screen.value = opts.from(readRecord(query.query))
    opts.load?.(query)
    reportPage()
    cb = readText(query.cb)
  })

  function single<K extends KeysOf<T, string>>(key: K, title: string, hint: string, options: ChipOption<string>[]): Section {
    const current = screen.value[key] as string
    return {
      key: String(key),
      title,
      hint,
      chips: options.map((o) => ({ label: o.label, active: o.value === current })),
      tap: (i) => {
        const o = options[i]
        if (o) screen.value[key] = o.value as T[K]
      },
    }
  }

  function multi<K extends KeysOf<T, unknown[]>, V>(key: K, title: string, hint: string, options: ChipOption<V>[], exclusive: V | undefined): Section {
    const current = screen.value[key] as V[]
    return {
      key: String(key),
      title,
      hint,
      chips: options.map((o) => ({ label: o.label, active: current.includes(o.value) })),
      tap: (i) => {
        const o = options[i]
        if (o) screen.value[key] = exclusiveToggle(screen.value[key] as V[], o.value, exclusive) as T[K]
      },
    }
  }

  /** The industries; the first entry of the list is the exclusive one. */
  function industry<K extends KeysOf<T, unknown[]>>(key: K, hint = ''): Section {
    return multi(key, '行业', hint, industryChoices(industries.value), industries.value[0]?.id)
  }

  const reset = () => (screen.value = opts.empty())

  function submit(): void {
    const result = { screen: { ...screen.value } }
    answerPicker(cb, result)
    opts.report?.(screen.value)
    void navigateBack()
  }

  return { screen, industries, single, multi, industry, reset, submit }
}
