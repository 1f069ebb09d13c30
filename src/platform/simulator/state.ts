/**
 * What the development simulator sets for the phone services the browser lacks. The fakes in
 * platform/ read it at call time. Production builds use these defaults and never show a panel.
 */
import { reactive } from 'vue'

export type Platform = 'ios' | 'android'
/** the outcome a fake service call has */
export type Outcome = 'success' | 'cancel' | 'fail'

export interface SimState {
  platform: Platform
  brand: string
  model: string
  system: string
  /** the installed package's version name and code */
  appVersion: string
  appVersionCode: number
  [service: string]: unknown
}

export const simState: SimState = reactive({
  platform: 'android',
  brand: 'huawei',
  model: 'HUAWEI Mate 60',
  system: 'Android 14',
  appVersion: '1.1.14',
  appVersionCode: 23,
})

const SIM_STORAGE_KEY = '__sim_state'

/** Restores the simulator's choices across the restarts a test or a developer causes. */
export function loadSimState(): void {
  try {
    const raw = sessionStorage.getItem(SIM_STORAGE_KEY)
    if (raw) Object.assign(simState, JSON.parse(raw) as Partial<SimState>)
  } catch {
    // nothing stored, or unreadable: keep the defaults
  }
}

export function saveSimState(): void {
  try {
    sessionStorage.setItem(SIM_STORAGE_KEY, JSON.stringify(simState))
  } catch {
    // session storage unavailable
  }
}

export function setSim(patch: Partial<SimState>): void {
  Object.assign(simState, patch)
  saveSimState()
}
