/**
 * A form whose stored values arrive after the page is on screen. Every field the user changes
 * is marked as touched; `fill` then writes the stored values into the untouched fields only, so
 * a late answer never overwrites what the user chose or typed meanwhile.
 *
 * Fields that only make sense together (a school's name and its id, a channel's code and label)
 * are named as one group: touching one of them keeps the stored values out of all of them.
 * The form is edited field by field; replacing `form.value` whole would count as touching all.
 */
import { ref, watch, type Ref } from 'vue'

export function useTouchedForm<F extends object>(initial: F, together: ReadonlyArray<ReadonlyArray<keyof F>> = []) {
  const form = ref(initial) as Ref<F>
  const touched = new Set<keyof F>()
  let filling = false

  const groupOf = (key: keyof F): ReadonlyArray<keyof F> => together.find((g) => g.includes(key)) ?? [key]
  for (const key of Object.keys(initial) as Array<keyof F>) {
    // synchronous, so the mark is set before any answer can be merged in the same tick
    watch(
      () => form.value[key],
      () => {
        if (!filling) groupOf(key).forEach((k) => touched.add(k))
      },
      { flush: 'sync', deep: true },
    )
  }

  /** Writes the given stored values into the fields the user has not touched. */
  function fill(stored: Partial<F>): void {
    filling = true
    try {
      for (const key of Object.keys(stored) as Array<keyof F>) {
        if (!touched.has(key)) form.value[key] = stored[key] as F[keyof F]
      }
    } finally {
      filling = false
    }
  }

  return { form, fill, isTouched: (key: keyof F) => touched.has(key) }
}
