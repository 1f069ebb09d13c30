/**
 * The shared flow of the choice pages: read the passed choice, title and event name when the page
 * loads, apply the page's tap rule, and on submit emit the result, report, then go back.
 */
import { ref, type Ref } from 'vue'
import { answerPicker } from '@/composables/usePicker'
import { navigateBack, onLoad, setNavigationBarTitle, type Query } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { limitToast, type Tap } from './model/choice'
import { readRecordList, readText } from './model/query'

export interface ChoicePageOptions<T> {
  /** the limit from the query (the language page has none) */
  limit?: (query: Query & { title?: string }) => number
  /** adjust the passed records (the city page makes its ids numbers) */
  normalise?: (list: T[]) => T[]
  tap: (list: readonly T[], option: T, limit: number) => Tap<T>
  /** what is emitted under `cb` */
  result: (list: T[]) => unknown
  /** the submit report, sent after the emit and before going back */
  report?: (list: T[]) => void
  /** false: the page ignores a passed `title` (the language page) */
  readTitle?: boolean
  /** the page's own work at load: ask for the options, report the view */
  load: (query: Query) => void
}

export function useChoicePage<T extends object>(opts: ChoicePageOptions<T>) {
  const choice = ref([]) as Ref<T[]>
  const limit = ref(Infinity)
  let cb = ''

  onLoad((query) => {
    const passed = readRecordList<T>(query.selectedArr)
    choice.value = opts.normalise ? opts.normalise(passed) : passed
    const title = opts.readTitle === false ? '' : readText(query.title)
    if (title) setNavigationBarTitle({ title })
    limit.value = opts.limit ? opts.limit({ ...query, title }) : Infinity
    cb = readText(query.cb)
    opts.load(query)
  })

  function tap(option: T): void {
    const next = opts.tap(choice.value, option, limit.value)
    if (next.refused) showToast({ title: limitToast(limit.value), icon: 'error' })
    else choice.value = next.list
  }

  function remove(index: number): void {
    choice.value = choice.value.filter((_, i) => i !== index)
  }

  function reset(): void {
    choice.value = []
  }

  function submit(): void {
    const list = [...choice.value]
    // the opener's listener runs now, while this page is still on top
    answerPicker(cb, opts.result(list))
    opts.report?.(list)
    void navigateBack()
  }

  return { choice, limit, tap, remove, reset, submit }
}
