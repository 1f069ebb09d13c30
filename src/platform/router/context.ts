import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { PageInstance } from './types'
import type { Router } from './router'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let active: Router | null = null

export function setActiveRouter(router: Router | null): void {
  active = router
}

export function activeRouter(): Router {
  if (!active) throw new Error('the page router is not installed')
  return active
}

export function hasActiveRouter(): boolean {
  return active !== null
}

/** The page instance that the calling component belongs to (undefined outside pages). */
export function currentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

let running: PageInstance | undefined

/** Runs `fn` as the given page: page-scoped calls made inside it act on that page. */
export function runAsPage<T>(page: PageInstance, fn: () => T): T {
  const before = running
  running = page
  try {
    return fn()
  } finally {
    running = before
  }
}

/**
 * The page that makes a page-scoped call: the page whose handler is running, or the page of the
 * component in whose setup (or lifecycle hook) the call is made. Undefined for calls from timers
 * and request callbacks, which carry no page.
 */
export function callingPage(): PageInstance | undefined {
  if (running) return running
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}
