/**
 * Test shell: mounts pages inside the real router and page host with a fresh Pinia store,
 * against the in-process fixture back end.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { pageTable, tabBar, type PageRow } from '../src/config/pages'
import { createRouter, setActiveRouter, type PageLoader, type Router } from '../src/platform/router'
import type { HistoryWindow } from '../src/platform/router/history'
import PageHost from '../src/platform/router/PageHost.vue'
import PickerHost from '../src/platform/shell/PickerHost.vue'
import { defineComponent, h } from 'vue'

export interface ShellOptions {
  /** extra rows (test pages) added to the page table */
  rows?: PageRow[]
  /** route → component for the pages under test; product pages may be given by file too */
  pages?: Record<string, Component>
  /** route → loader (e.g. the real page file) */
  loaders?: Record<string, PageLoader>
  /** the first page; default: the first of `pages` */
  entry?: string
  /** a stand-in browser window whose history mirrors the stack (none by default) */
  history?: HistoryWindow
}

export interface Shell {
  router: Router
  wrapper: VueWrapper
  restart: ReturnType<typeof vi.fn>
  /** text of the visible page */
  text(): string
  /** the visible page's root element */
  top(): HTMLElement
  flush(): Promise<void>
  unmount(): void
}

export async function mountShell(opts: ShellOptions = {}): Promise<Shell> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const loaders: Record<string, PageLoader> = { ...(opts.loaders ?? {}) }
  for (const [route, component] of Object.entries(opts.pages ?? {})) loaders[route] = async () => component
  const restart = vi.fn()
  const entry = opts.entry ?? Object.keys(loaders)[0] ?? 'pages/launch/launch'
  const router = createRouter({
    pages: [...pageTable, ...(opts.rows ?? [])],
    loaders,
    tabBar,
    entry,
    history: opts.history ?? false,
    onRestart: restart,
  })
  setActiveRouter(router)
  const Root = defineComponent({ render: () => [h(PageHost), h(PickerHost)] })
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body })
  await router.start()
  await flushPromises()
  const top = () => {
    const p = router.top()
    const el = p && (document.querySelector(`[data-page-id="${p.id}"]`) as HTMLElement | null)
    if (!el) throw new Error('no page on top')
    return el
  }
  return {
    router,
    wrapper,
    restart,
    top,
    text: () => top().textContent ?? '',
    flush: async () => {
      await flushPromises()
    },
    unmount: () => {
      wrapper.unmount()
      setActiveRouter(null)
    },
  }
}
