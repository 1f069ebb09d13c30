/**
 * The positions block of the company and headhunter pages: its pickers (each a list of options
 * with the chosen index, none at first), the positions of the latest choice, five at first and
 * all on request. A choice asks again at once; an answer for a superseded choice is dropped, and
 * `loading` stays up until the answer of the latest choice (or its failure) arrives. A failure
 * keeps the positions shown.
 */
import { computed, ref, shallowRef } from 'vue'
import { FIRST_POSITIONS, positionsFrom, type PickOption } from './profile'

export interface PickerSpec<K extends string> {
  key: K
  /** shown while nothing is chosen */
  placeholder: string
  /** the picker's accessible name */
  label: string
}

export interface BlockPicker<K extends string> extends PickerSpec<K> {
  options: PickOption[]
  index: number | null
  /** the chosen option's name, else the placeholder */
  text: string
}

export interface PositionBlockOptions<K extends string> {
  pickers: ReadonlyArray<PickerSpec<K>>
  /** asks for the positions of the chosen options; rejects on failure (already shown) */
  fetch: (chosen: Partial<Record<K, PickOption>>) => Promise<unknown>
}

export function usePositionBlock<T extends object, K extends string = string>(opts: PositionBlockOptions<K>) {
  const options = shallowRef<Partial<Record<K, PickOption[]>>>({})
  const indexes = ref<Partial<Record<K, number>>>({}) as { value: Partial<Record<K, number>> }
  const positions = shallowRef<T[]>([])
  const expanded = ref(false)
  const empty = ref(false)
  const loading = ref(false)
  let seq = 0

  const pickers = computed<Array<BlockPicker<K>>>(() =>
    opts.pickers.map((p) => {
      const list = options.value[p.key] ?? []
      const index = indexes.value[p.key] ?? null
      const chosen = index === null ? undefined : list[index]
      return { ...p, options: list, index, text: chosen ? chosen.name : p.placeholder }
    }),
  )
  const shown = computed(() => (expanded.value ? positions.value : positions.value.slice(0, FIRST_POSITIONS)))
  const hasMore = computed(() => positions.value.length > FIRST_POSITIONS)

  function chosen(): Partial<Record<K, PickOption>> {
    const out: Partial<Record<K, PickOption>> = {}
    for (const p of opts.pickers) {
      const i = indexes.value[p.key]
      const option = i === undefined ? undefined : options.value[p.key]?.[i]
      if (option) out[p.key] = option
    }
    return out
  }

  async function ask(): Promise<void> {
    const mine = ++seq
    loading.value = true
    try {
      const data = await opts.fetch(chosen())
      if (mine !== seq) return
      positions.value = positionsFrom<T>(data)
      empty.value = positions.value.length === 0
    } catch {
      // the request function has told the user; the positions shown stay
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  /** The options of every picker, with the choices they start at. */
  function setOptions(next: Partial<Record<K, PickOption[]>>, start: Partial<Record<K, number>> = {}): void {
    options.value = next
    indexes.value = { ...start }
  }

  /** A choice in one picker: the others stay, and the positions are asked for again. */
  function choose(key: K, index: number): Promise<void> {
    if (!options.value[key]?.[index]) return Promise.resolve()
    indexes.value = { ...indexes.value, [key]: index }
    return ask()
  }

  const toggle = () => (expanded.value = !expanded.value)

  return { pickers, positions, shown, hasMore, expanded, empty, loading, ask, setOptions, choose, toggle }
}
