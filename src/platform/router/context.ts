import { inject, type InjectionKey } from 'vue'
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
