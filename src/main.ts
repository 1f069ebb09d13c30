import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ENTRY_PAGE, pageTable, tabBar } from './config/pages'
import { pageLoaders } from './config/loaders'
import { createRouter, setActiveRouter } from './platform/router'
import { loadSimState } from './platform/simulator/state'
import { listenerCount } from './platform/events'
import { preloadCatalogue } from './api'
import './styles/base.css'

loadSimState()
// the endpoint tables load beside the launch page, before its first request
void preloadCatalogue()

async function boot() {
  let pages = pageTable
  let loaders = pageLoaders
  if (import.meta.env.MODE === 'e2e') {
    // browser tests add two small pages of their own; the product build never contains them
    const extra = await import('../e2e-pages/index')
    pages = [...pages, ...extra.testRows]
    loaders = { ...loaders, ...extra.testLoaders }
  }
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const sim = await import('./platform/simulator/install')
    sim.installSimulator()
  }
  const router = createRouter({ pages, loaders, tabBar, entry: ENTRY_PAGE, history: true })
  setActiveRouter(router)
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    Object.assign(window, { __router: router, __events: { listenerCount } })
  }
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
}

void boot()
