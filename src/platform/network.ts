/**
 * Network type and change events. The browser's online state and connection type answer, unless
 * the simulator forces a type; forcing one, or the browser going on- or offline, fires the
 * change listeners.
 */
import { watch } from 'vue'
import { simState, type NetworkType } from './simulator/state'

export type { NetworkType }

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type NetworkListener = (status: NetworkStatus) => void

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

const listeners = new Set<NetworkListener>()

function browserType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (conn?.type === 'wifi' || conn?.type === 'ethernet' || conn?.type === 'none') return conn.type
  switch (conn?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

function currentType(): NetworkType {
  return simState.network ?? browserType()
}

/**
 * The current network type. Every call answers after the same number of steps, so answers come
 * back in the order of the questions (the root app's question is answered before the launch page's).
 */
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() })
}

function fire(type: NetworkType): void {
  const status: NetworkStatus = { isConnected: type !== 'none', networkType: type }
  for (const listener of [...listeners]) listener(status)
}

export function onNetworkStatusChange(listener: NetworkListener): void {
  listeners.add(listener)
}

/** Removes one listener, or every listener when none is named. */
export function offNetworkStatusChange(listener?: NetworkListener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}

if (typeof window !== 'undefined') {
  // a forced type hides the browser's own changes
  window.addEventListener('online', () => {
    if (simState.network === null) fire(browserType())
  })
  window.addEventListener('offline', () => {
    if (simState.network === null) fire('none')
  })
}

watch(
  () => simState.network,
  (next, prev) => {
    const type = next ?? browserType()
    if (type !== (prev ?? browserType())) fire(type)
  },
  { flush: 'sync' },
)
