/** The app-wide named-event bus (picker results, "updateResume", "connectStatusChange" …). */
import mitt, { type Handler } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

type Events = Record<string, unknown>
const bus = mitt<Events>()

export function on<T = unknown>(name: string, handler: (payload: T) => void): void {
  bus.on(name, handler as Handler<unknown>)
}

export function off<T = unknown>(name: string, handler?: (payload: T) => void): void {
  bus.off(name, handler as Handler<unknown> | undefined)
}

export function once<T = unknown>(name: string, handler: (payload: T) => void): void {
  const wrapped = (payload: unknown) => {
    bus.off(name, wrapped)
    handler(payload as T)
  }
  bus.on(name, wrapped)
}

export function emit<T = unknown>(name: string, payload?: T): void {
  bus.emit(name, payload)
}

/** Number of listeners of a name (for leak checks). */
export function listenerCount(name?: string): number {
  if (name !== undefined) return bus.all.get(name)?.length ?? 0
  let n = 0
  for (const list of bus.all.values()) n += list.length
  return n
}

export interface ScopedBus {
  on<T = unknown>(name: string, handler: (payload: T) => void): void
  once<T = unknown>(name: string, handler: (payload: T) => void): void
  off<T = unknown>(name: string, handler?: (payload: T) => void): void
  emit<T = unknown>(name: string, payload?: T): void
}

/**
 * Listeners bound to the calling component: all of them are removed when it unmounts
 * (for a page: when it unloads). Call in setup; the returned functions may be used later.
 */
export function useEvents(): ScopedBus {
  const mine: Array<[string, Handler<unknown>]> = []
  const add = (name: string, h: Handler<unknown>) => {
    mine.push([name, h])
    bus.on(name, h)
  }
  const scoped: ScopedBus = {
    on: (name, handler) => add(name, handler as Handler<unknown>),
    once: (name, handler) => {
      const wrapped: Handler<unknown> = (payload) => {
        bus.off(name, wrapped)
        handler(payload as never)
      }
      add(name, wrapped)
    },
    off: (name, handler) => {
      for (let i = mine.length - 1; i >= 0; i--) {
        const entry = mine[i]!
        if (entry[0] === name && (!handler || entry[1] === handler)) {
          bus.off(name, entry[1])
          mine.splice(i, 1)
        }
      }
    },
    emit,
  }
  if (getCurrentInstance()) {
    onUnmounted(() => {
      for (const [name, h] of mine) bus.off(name, h)
      mine.length = 0
    })
  }
  return scoped
}
