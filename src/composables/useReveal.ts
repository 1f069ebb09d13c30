/**
 * Opening a popup as a question: `const choice = await reveal(sheet, ...initArgs)` calls the
 * popup's exposed `init` and resolves once, with the first of its answering emits (which one, and
 * its payload), or with `{ event: 'cancel' }` when it closes otherwise (back, background, close
 * icon), never opens, or unmounts. A popup that opens only once its data arrives returns a promise
 * from `init`; whether it opened is judged when that promise settles. A second reveal of the same popup while it shows answers the
 * first one as cancelled and then opens it again for the second.
 *
 * A popup stays as it is: mounted once in its host's template with `v-bind="sheet.bind"` (its ref
 * and one listener per answering emit), opened by `init`, exposing `shown` so that a close is seen.
 * Emits that are no answer (a report while the popup stays open) are left out with `answers`.
 */
import { shallowRef, watch, type WatchStopHandle } from 'vue'

/** What a popup exposes to be revealed. */
export interface Revealable {
  init(...args: never[]): unknown
  readonly shown: boolean
  close?(): void
}

type Instance<C> = C extends abstract new (...args: never) => infer I ? I : never
type Props<C> = Instance<C> extends { $props: infer P } ? P : never
type EventOf<K> = K extends `on${infer E}` ? (E extends `Vnode${string}` ? never : E extends Capitalize<E> ? Uncapitalize<E> : never) : never
type Listener = (...args: never[]) => unknown

/** The names of a popup's emits. */
export type SheetEvent<C> = {
  [K in keyof Props<C>]-?: NonNullable<Props<C>[K]> extends Listener ? EventOf<K> : never
}[keyof Props<C>] &
  string

type ArgsOf<C, E extends string> = `on${Capitalize<E>}` extends keyof Props<C> ? Parameters<Extract<NonNullable<Props<C>[`on${Capitalize<E>}`]>, Listener>> : []

export const CANCEL = { event: 'cancel' } as const
export type Cancelled = typeof CANCEL

/** The answer of a popup: one of its emits with its first argument, or cancel. */
export type SheetAnswer<C, E extends string = SheetEvent<C>> =
  | { [N in E]: { event: N; payload: ArgsOf<C, N>[0] } }[E]
  | Cancelled

export interface Sheet<C, E extends string = SheetEvent<C>> {
  /** for `v-bind` on the popup: its ref and the listeners of its answers */
  readonly bind: Record<string, unknown>
  /** the mounted popup, null before it mounts and after it unmounts */
  readonly popup: Instance<C> | null
  /** closes the popup where it offers `close` (an answer that leaves it open) */
  close(): void
  /** @internal */
  readonly _answers?: E
}

interface SheetState {
  popup: Revealable | null
  pending: ((answer: { event: string; payload?: unknown }) => void) | null
  stop: WatchStopHandle | null
}

const states = new WeakMap<object, SheetState>()

function settle(state: SheetState, answer: { event: string; payload?: unknown }): void {
  const resolve = state.pending
  state.pending = null
  state.stop?.()
  state.stop = null
  resolve?.(answer)
}

/**
 * A handle for one mounted popup. The answering emits are the component's declared emits, or
 * `answers` when some of them are not answers.
 */
export function useSheet<C extends abstract new (...args: never) => Revealable, E extends SheetEvent<C> = SheetEvent<C>>(
  component: C,
  answers?: readonly E[],
): Sheet<C, E> {
  const declared = (component as unknown as { emits?: string[] | Record<string, unknown> }).emits
  const names: readonly string[] = answers ?? (Array.isArray(declared) ? declared : Object.keys(declared ?? {}))
  const state: SheetState = { popup: null, pending: null, stop: null }
  const current = shallowRef<Revealable | null>(null)

  const bind: Record<string, unknown> = {
    ref: (el: unknown) => {
      const popup = (el as Revealable | null) ?? null
      if (popup === state.popup) return
      // unmounted (or replaced) while it asked: nobody can answer any more
      settle(state, CANCEL)
      state.popup = popup
      current.value = popup
    },
  }
  for (const name of names) {
    bind[`on${name.charAt(0).toUpperCase()}${name.slice(1)}`] = (...args: unknown[]) => {
      if (state.pending) settle(state, { event: name, payload: args[0] })
    }
  }

  const sheet: Sheet<C, E> = {
    bind,
    get popup() {
      return current.value as Instance<C> | null
    },
    close: () => state.popup?.close?.(),
  }
  states.set(sheet, state)
  return sheet
}

/** Opens the popup with `init(...args)` and waits for its answer. */
export function reveal<C extends abstract new (...args: never) => Revealable, E extends string>(
  sheet: Sheet<C, E>,
  ...args: Parameters<Instance<C>['init']>
): Promise<SheetAnswer<C, E>> {
  const state = states.get(sheet)
  if (!state) throw new Error('reveal: not a sheet from useSheet')
  // the question already open is superseded by this one
  settle(state, CANCEL)
  const popup = state.popup
  if (!popup) return Promise.resolve(CANCEL)
  return new Promise((resolve) => {
    state.pending = resolve as SheetState['pending']
    const opening = (popup.init as (...a: unknown[]) => unknown)(...args)
    const judge = () => {
      if (state.pending !== resolve) return
      if (!popup.shown) {
        settle(state, CANCEL)
        return
      }
      state.stop = watch(
        () => popup.shown,
        (open) => {
          if (!open) settle(state, CANCEL)
        },
      )
    }
    // a popup that opens once its data arrives answers `init` with a promise: it is judged then
    if (!popup.shown && opening instanceof Promise) opening.then(judge, judge)
    else judge()
  })
}
