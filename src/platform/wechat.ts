/**
 * The phone's WeChat: the share service "weixin" (shares, mini-program launches, the
 * customer-service chat), login and payment. All of it is a fake whose outcome the simulator
 * sets; every call is recorded.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { answer, PlatformError } from './fake'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'
/** mini-program version: 0 release, 1 test, 2 preview */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramCard {
  id: string
  path: string
  type: MiniProgramType
  /** fallback address for WeChat versions without mini programs */
  webUrl: string
}

export interface ShareOptions {
  scene: WechatScene
  type: 'web' | 'image' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface LaunchMiniProgramOptions {
  id: string
  path: string
  type: MiniProgramType
}

export interface ShareService {
  id: 'weixin'
  description: string
  share(opts: ShareOptions): Promise<void>
  launchMiniProgram(opts: LaunchMiniProgramOptions): Promise<void>
  openCustomerServiceChat(opts: { corpid: string; url: string }): Promise<void>
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  share(opts) {
    recordCall('wechat', 'share', opts)
    return answer('share', simState.wechat.share, () => undefined)
  },
  launchMiniProgram(opts) {
    recordCall('wechat', 'launchMiniProgram', opts)
    return answer('launchMiniProgram', simState.wechat.launch, () => undefined)
  },
  openCustomerServiceChat(opts) {
    recordCall('wechat', 'openCustomerServiceChat', opts)
    return answer('openCustomerServiceChat', simState.wechat.launch, () => undefined)
  },
}

/** The phone's share services; the WeChat one (id "weixin") only while WeChat is on the phone. */
export function getShareServices(): Promise<ShareService[]> {
  recordCall('wechat', 'getShareServices')
  if (simState.wechat.servicesFail) return Promise.reject(new PlatformError('getShareServices:fail service not available', -1))
  return Promise.resolve(simState.wechat.installed ? [weixin] : [])
}

/** The WeChat share service, or null without WeChat (a failed lookup counts as none). */
export async function findWechatService(): Promise<ShareService | null> {
  try {
    return (await getShareServices()).find((s) => s.id === 'weixin') ?? null
  } catch {
    return null
  }
}

export function isWechatInstalled(): boolean {
  return simState.wechat.installed
}

/** Asks WeChat for a login authorisation only; resolves with its code. */
export function wechatLogin(): Promise<{ code: string }> {
  recordCall('wechat', 'login')
  const outcome = simState.wechat.installed ? simState.wechat.login : 'fail'
  return answer('login', outcome, () => ({ code: 'sim-wx-code-' + Date.now().toString(36) }))
}

/** The WeChat Pay order as the payment request takes it. */
export interface WechatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/**
 * Pays through WeChat. Resolves with "requestPayment:ok"; rejects with "requestPayment:fail
 * cancel" when the user cancels, "requestPayment:fail" otherwise.
 */
export function wechatPay(order: WechatPayOrder): Promise<{ errMsg: string }> {
  recordCall('wechat', 'pay', order)
  const outcome = simState.wechat.installed ? simState.wechat.pay : 'fail'
  return answer('requestPayment', outcome, () => ({ errMsg: 'requestPayment:ok' }))
}
