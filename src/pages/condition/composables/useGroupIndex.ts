/**
 * The city picker's index column and panel kept in step. The active entry follows the panel:
 * it is the group whose band holds the point half a column height below the scroll position, so
 * the group that fills the middle of the screen is the one marked. A tap on an entry marks it and
 * brings its group's top to the top of the panel. The active entry is kept in the middle of the
 * column.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

const EVALUATE_MS = 10
const RETRY_MS = 10

/** The group whose band [tops[i], tops[i + 1]) holds the point; the last one below every top. */
export function groupAt(tops: readonly number[], point: number): number {
  let found = 0
  for (let i = 0; i < tops.length; i++) if (tops[i]! <= point) found = i
  return found
}

export function useGroupIndex(opts: {
  column: Ref<HTMLElement | undefined>
  panel: Ref<HTMLElement | undefined>
  /** how many groups are drawn; changes whenever new groups arrive */
  count: () => number
  /** the group elements in the panel, in order */
  groupEls: (panel: HTMLElement) => HTMLElement[]
}) {
  const active = ref(0)
  // group tops relative to the first group's top, measured once the groups are laid out
  let tops: number[] = []
  let jumpTop: number | null = null
  let pending: ReturnType<typeof setTimeout> | undefined
  const retries = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `measure` once the elements are laid out; it answers false while nothing is. */
  function whenLaidOut(measure: () => boolean): void {
    if (measure()) return
    const timer = setTimeout(() => {
      retries.delete(timer)
      whenLaidOut(measure)
    }, RETRY_MS)
    retries.add(timer)
  }

  function measureTops(): boolean {
    const panel = opts.panel.value
    const els = panel ? opts.groupEls(panel) : []
    const first = els[0]
    if (!first || !first.offsetHeight) return false
    tops = els.map((el) => el.offsetTop - first.offsetTop)
    return true
  }

  function centre(): boolean {
    const el = opts.column.value
    const entry = el?.firstElementChild as HTMLElement | null | undefined
    if (!el || !entry || !entry.offsetHeight || !el.clientHeight) return false
    const h = entry.offsetHeight
    el.scrollTop = active.value * h + h / 2 - el.clientHeight / 2
    return true
  }

  function evaluate(): void {
    pending = undefined
    const panel = opts.panel.value
    const column = opts.column.value
    if (!panel || !column || !tops.length) return
    // the scroll that a tap caused keeps the tapped entry; the user's next scroll moves on
    if (jumpTop !== null && Math.abs(panel.scrollTop - jumpTop) < 1) return
    jumpTop = null
    active.value = groupAt(tops, panel.scrollTop + column.clientHeight / 2)
  }

  function onScroll(): void {
    if (pending === undefined) pending = setTimeout(evaluate, EVALUATE_MS)
  }

  function jump(i: number): void {
    const panel = opts.panel.value
    if (!panel || i === active.value || i < 0 || i >= tops.length) return
    active.value = i
    panel.scrollTop = tops[i]! + (opts.groupEls(panel)[0]?.offsetTop ?? 0)
    jumpTop = panel.scrollTop
  }

  watch(active, () => void nextTick(() => whenLaidOut(centre)))
  function relayout(): void {
    active.value = 0
    tops = []
    jumpTop = null
    if (!opts.count()) return
    void nextTick(() => {
      whenLaidOut(measureTops)
      whenLaidOut(centre)
    })
  }

  watch(opts.count, relayout)
  onMounted(relayout)
  onBeforeUnmount(() => {
    clearTimeout(pending)
    for (const t of retries) clearTimeout(t)
    retries.clear()
  })

  return { active, onScroll, jump }
}
