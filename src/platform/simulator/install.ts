/**
 * The development simulator: `window.__sim` for browser tests and a floating panel for people.
 * Loaded only by development and e2e builds (main.ts imports it dynamically).
 */
import { createApp } from 'vue'
import { createSimApi } from './api'

/** The panel is for people: browser tests (webdriver) and e2e builds get the API only. */
function wantsPanel(): boolean {
  return import.meta.env.MODE !== 'e2e' && !navigator.webdriver
}

let mounted: Promise<void> | undefined

function mountPanel(): Promise<void> {
  mounted ??= import('./SimPanel.vue').then(({ default: SimPanel }) => {
    const host = document.createElement('div')
    host.id = 'sim-panel'
    // the page host is a fixed layer of its own holding the pages and their popups: inside it the
    // button can sit above the page bars and below the popups, sheets and pickers
    ;(document.querySelector('.page-host') ?? document.body).appendChild(host)
    createApp(SimPanel).mount(host)
  })
  return mounted
}

export function installSimulator(): void {
  window.__sim = createSimApi(mountPanel)
  if (wantsPanel()) void mountPanel()
}
