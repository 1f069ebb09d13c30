/** The simulator's test API, `window.__sim` in development and e2e builds. */
import { resetSim, setSim, simState, type NetworkType, type SimPatch, type SimState } from './state'
import { clearSimCalls, simCalls, type SimCall } from './calls'
import { getLaunchArgument, setLaunchArgument } from '../launchArgs'
import { firePushConnect, firePushNotification } from '../push'
import { numberAuthScreen, type ScreenAction } from '../numberAuth'

export interface SimApi {
  /** changes switches; service records merge (`{ wechat: { pay: 'cancel' } }` keeps the rest) */
  set(patch: SimPatch): void
  /** a plain copy of the current switches */
  get(): SimState
  /** every switch back to its default, call log emptied */
  reset(): void
  /** forces a network type (null: follow the browser) and fires the change listeners */
  setNetwork(type: NetworkType | null): void
  /** the push service's connection event */
  fireConnect(connected: boolean): void
  /** a notification event with the given extras ("notificationOpened" = the user tapped it) */
  firePush(extras: Record<string, unknown>, eventType?: string): void
  /**
   * The app goes to the background and comes back: a hidden then a visible
   * `visibilitychange`, with the launch argument set in between (after the hide handler ran).
   */
  reshow(launchArg?: string): Promise<void>
  /** acts on the open one-click login screen */
  numberAuthScreen(action: ScreenAction, checked?: boolean): void
  /** the fake services' call log, oldest first; one service's calls when named */
  calls(service?: string): SimCall[]
  clearCalls(): void
  /** the current launch argument text */
  launchArgument(): string
  /** mounts the floating panel, which browser tests otherwise go without */
  showPanel(): Promise<void>
}

declare global {
  interface Window {
    __sim?: SimApi
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Makes the document report a visibility and tells its listeners. */
function setVisibility(hidden: boolean): void {
  const doc = document as unknown as Record<string, unknown>
  if (hidden) {
    Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(doc, 'hidden', { configurable: true, get: () => true })
  } else {
    // back to the browser's own values
    delete doc.visibilityState
    delete doc.hidden
  }
  document.dispatchEvent(new Event('visibilitychange'))
}

export function createSimApi(showPanel: () => Promise<void> = () => Promise.resolve()): SimApi {
  return {
    set: (patch) => setSim(patch),
    get: () => JSON.parse(JSON.stringify(simState)) as SimState,
    reset: () => {
      resetSim()
      clearSimCalls()
    },
    setNetwork: (type) => setSim({ network: type }),
    fireConnect: (connected) => firePushConnect(connected),
    firePush: (extras, eventType = 'notificationOpened') => firePushNotification({ notificationEventType: eventType, extras }),
    reshow: async (launchArg = '') => {
      setVisibility(true)
      await nextTask()
      setLaunchArgument(launchArg)
      setVisibility(false)
      await nextTask()
    },
    numberAuthScreen: (action, checked) => numberAuthScreen(action, checked),
    calls: (service) => simCalls(service),
    clearCalls: () => clearSimCalls(),
    launchArgument: () => getLaunchArgument(),
    showPanel,
  }
}
