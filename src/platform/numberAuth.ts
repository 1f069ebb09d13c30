/**
 * The one-click phone-number login plugin stand-in. Its answers carry the plugin's result codes:
 * "600000" ready / token, "600001" screen up, "600002" start failed, "600004" / "600005" operator
 * or phone unsupported; screen events "700000" back, "700001" other login ways, "700002" login
 * button (with `result.isChecked`). The simulator decides the codes and can act on the screen.
 */
import { shallowReactive } from 'vue'
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'

export interface NumberAuthResult {
  resultCode: string
  token?: string
  msg?: string
}

export interface NumberAuthScreenEvent {
  resultCode: string
  result?: { isChecked: boolean }
}

/** The one-click screen's look: groups of settings, as the login page builds them. */
export type NumberAuthUiConfig = Record<string, unknown> & {
  widgets?: Array<Record<string, unknown> & { widgetId: string }>
}

export interface LoginTokenCallbacks {
  onToken: (result: NumberAuthResult) => void
  onEvent?: (event: NumberAuthScreenEvent) => void
  onWidget?: (event: { widgetId: string }) => void
}

export type ScreenAction = 'back' | 'switch' | 'login' | 'widget'

const READY = '600000'
let screen: LoginTokenCallbacks | null = null
/** a screen on its way up; quitting before it shows cancels it */
let pending: ReturnType<typeof setTimeout> | undefined

/** The configuration of the one-click screen while it is up; the shell draws it from this. */
export const loginScreen = shallowReactive({ config: null as NumberAuthUiConfig | null })

/** Hands the service key to the plugin (never logged). iOS answers whether it was accepted. */
export function setAuthSDKInfo(_key: string): Promise<NumberAuthResult> {
  recordCall('numberAuth', 'setAuthSDKInfo')
  return Promise.resolve({ resultCode: simState.numberAuth.keyAccepted ? READY : '600017' })
}

/** Prepares the number for a one-click login; "600000" when it can be used. */
export function accelerateVerify(timeout: number): Promise<NumberAuthResult> {
  recordCall('numberAuth', 'accelerateVerify', timeout)
  return Promise.resolve({ resultCode: simState.numberAuth.available ? READY : '600008' })
}

/** Opens the one-click screen; results and screen events arrive through the callbacks. */
export function getLoginToken(timeout: number, config: NumberAuthUiConfig, callbacks: LoginTokenCallbacks): void {
  recordCall('numberAuth', 'getLoginToken', timeout, config)
  const sim = simState.numberAuth
  clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    if (!sim.available || sim.outcome === 'fail') {
      callbacks.onToken({ resultCode: sim.available ? sim.failCode : '600008' })
      return
    }
    screen = callbacks
    loginScreen.config = config
    callbacks.onToken({ resultCode: '600001' })
    if (sim.outcome === 'success') numberAuthScreen('login', true)
    else if (sim.outcome === 'cancel') numberAuthScreen('back')
  }, 0)
}

export function quitLoginPage(): void {
  recordCall('numberAuth', 'quitLoginPage')
  clearTimeout(pending)
  pending = undefined
  screen = null
  loginScreen.config = null
}

export function isLoginScreenOpen(): boolean {
  return screen !== null || pending !== undefined
}

/** Acts on the open one-click screen as the user would; nothing happens while it is closed. */
export function numberAuthScreen(action: ScreenAction, checked = true): void {
  const open = screen
  if (!open) return
  switch (action) {
    case 'back':
      open.onEvent?.({ resultCode: '700000' })
      break
    case 'switch':
      open.onEvent?.({ resultCode: '700001' })
      break
    case 'widget':
      open.onWidget?.({ widgetId: 'widgetId-001' })
      break
    case 'login':
      open.onEvent?.({ resultCode: '700002', result: { isChecked: checked } })
      if (checked) open.onToken({ resultCode: READY, token: simState.numberAuth.token })
      break
  }
}
