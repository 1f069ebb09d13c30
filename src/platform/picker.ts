/**
 * The phone's wheel pickers: a list of texts, a month, a day. Each call opens the one picker
 * layer drawn by the shell's PickerHost and settles with the choice; a cancel (button, dimmed
 * background, back) rejects, so that callers change nothing.
 */
import { reactive } from 'vue'
import { pushBackHandler } from './router/history'

export type PickerMode = 'selector' | 'month' | 'date'

export interface PickerState {
  show: boolean
  mode: PickerMode
  title: string
  range: string[]
  /** selector: the preset position */
  index: number
  /** month and date: preset and bounds as [year, month(, day)] texts */
  value: string[]
  start: string[]
  end: string[]
  settle: null | ((answer: string | number | null) => void)
}

export const pickerState = reactive<PickerState>({
  show: false,
  mode: 'selector',
  title: '',
  range: [],
  index: 0,
  value: [],
  start: [],
  end: [],
  settle: null,
})

export class PickerCancel extends Error {
  constructor() {
    super('picker:fail cancel')
  }
}

/** "1960.01", "1960-01" or "1960-01-01" as its number parts in texts. */
function parts(text: string | undefined): string[] {
  return (text ?? '').split(/[.-]/).filter((p) => /^\d+$/.test(p))
}

function open<T extends string | number>(setup: Partial<PickerState>): Promise<T> {
  pickerState.settle?.(null)
  return new Promise<T>((resolve, reject) => {
    const release = pushBackHandler(() => pickerState.settle?.(null))
    Object.assign(pickerState, { title: '', range: [], index: 0, value: [], start: [], end: [] }, setup)
    pickerState.settle = (answer) => {
      release()
      pickerState.show = false
      pickerState.settle = null
      if (answer === null) reject(new PickerCancel())
      else resolve(answer as T)
    }
    pickerState.show = true
  })
}

/** A wheel over texts; resolves with the chosen position. */
export function pickFromList(opts: { range: readonly string[]; value?: number; title?: string }): Promise<number> {
  return open<number>({ mode: 'selector', range: [...opts.range], index: opts.value ?? 0, title: opts.title ?? '' })
}

/** A month between `start` and `end` (texts such as "1960.01"); resolves with "YYYY-MM". */
export function pickMonth(opts: { start: string; end: string; value?: string }): Promise<string> {
  return open<string>({ mode: 'month', start: parts(opts.start), end: parts(opts.end), value: parts(opts.value) })
}

/** A day between `start` and `end` ("YYYY-MM-DD"); resolves with "YYYY-MM-DD". */
export function pickDate(opts: { start: string; end: string; value?: string }): Promise<string> {
  return open<string>({ mode: 'date', start: parts(opts.start), end: parts(opts.end), value: parts(opts.value) })
}
