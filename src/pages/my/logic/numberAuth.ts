/**
 * The one-click phone-number login: the plugin's set-up when the login page loads, its screen
 * built from the configuration below, and the exchange of its token with the back end.
 */
import { api } from '@/api'
import { settings } from '@/config/settings'
import {
  accelerateVerify,
  getLoginToken,
  quitLoginPage,
  setAuthSDKInfo,
  type NumberAuthResult,
  type NumberAuthScreenEvent,
  type NumberAuthUiConfig,
} from '@/platform/numberAuth'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'
import { whileLoading } from '@/utils/loading'
import { useSessionStore } from '@/store/session'
import { completeLogin } from '@/domains/account'
import type { LoginContext } from './otherRoads'

const READY = '600000'
export const WECHAT_WIDGET = 'widgetId-001'

const OWED = '该手机号欠费或是运营商不支持一键登录，请使用短信验证码登录'
const UNSUPPORTED = '该手机不支持一键登录，请使用短信验证码登录'

export interface NumberAuthHooks {
  ctx: LoginContext
  /** the WeChat road of the login page, agreement gate included */
  onWechat: () => void
  /** false once the login page has closed: a late set-up opens no screen over another page */
  active?: () => boolean
}

const px = (n: number) => String(n)

/** The one-click screen: rows stacked by a unit of a twentieth of the screen height. */
export function numberAuthConfig(width: number, height: number): NumberAuthUiConfig {
  const u = Math.floor((height - 80) / 20)
  return {
    setNavUi: { text: '', textColor: '#FFFFFF', bgColor: '#ffffff', bottomBgColor: '#ffffff', returnImgPath: 'static/nav_back.png', returnImgWidth: '32', returnImgHeight: '32' },
    setLogoUi: { imgPath: 'static/logo_round.png', top: '35', width: '72', height: '72' },
    setNumberUi: { top: px(5 * u - 15), textColor: '#1a1a1a', textSize: '30' },
    setSloganUi: { top: px(5 * u + 37), textColor: '#999999', textSize: '12' },
    setLoginBtnUi: { top: px(5 * u + 93), width: '315', height: '42', imgPath: 'static/btn_bg.png' },
    setCheckBoxUi: { top: '2', width: '12', checkedImgPath: 'static/checked.png', unCheckedImgPath: 'static/uncheck.png' },
    setSwitchUi: { text: '其他登录方式 >', textColor: '#666666', top: px(5 * u + 213), textSize: 14 },
    setPrivacyUi: {
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      expandAuthPageCheckedScope: true,
      baseColor: '#666666',
      protocolColor: '#FC1F30',
      twoColor: '#FC1F30',
      threeColor: '#FC1F30',
      textSize: '12',
      top: px(17 * u),
    },
    setAppPrivacyOne: { title: '《用户服务协议》', url: settings.serviceAgreementUrl },
    setAppPrivacyTwo: { title: '《隐私政策》', url: settings.privacyPolicyUrl },
    widgets: [
      {
        widgetId: WECHAT_WIDGET,
        type: 'Button',
        alignment: '1',
        textContent: '',
        textSize: '14',
        textColor: '#FFFFFF',
        backgroundImage: 'static/we_btn.png',
        activeImgPath: '',
        hightedImgPath: '',
        left: px((width - 315) / 2),
        top: px(5 * u + 150),
        width: '315',
        height: '42',
      },
    ],
  }
}

/** Sends the plugin's token to the back end; a success goes to the hand-off unchanged. */
export function exchangeNumberToken(token: string, ctx: LoginContext): Promise<void> {
  const store = useSessionStore()
  return whileLoading(api.getNativePhone({ openid: store.openid, token })).then(
    (res) => completeLogin(res, { host: 'login', mode: ctx.mode }),
    () => undefined,
  )
}

function onToken(result: NumberAuthResult, hooks: NumberAuthHooks): void {
  hideLoading()
  switch (result.resultCode) {
    case '600001': // the screen is up
    case '600002':
      return
    case READY:
      quitLoginPage()
      void exchangeNumberToken(result.token ?? '', hooks.ctx)
      return
    case '600004':
      showToast({ title: OWED, icon: 'none' })
      return
    case '600005':
      showToast({ title: UNSUPPORTED, icon: 'none' })
      return
    default:
      showToast({ title: UNSUPPORTED, icon: 'none' })
      quitLoginPage()
  }
}

function onScreenEvent(event: NumberAuthScreenEvent): void {
  switch (event.resultCode) {
    case '700000': // back
    case '700001': // "其他登录方式 >": the login page's own form stays
      quitLoginPage()
      return
    case '700002':
      if (event.result?.isChecked === false) showToast({ title: '请同意服务条款', icon: 'none' })
      return
  }
}

/** Opens the one-click screen over the login page. */
export function openNumberAuthPage(hooks: NumberAuthHooks): void {
  const { windowWidth, windowHeight } = getSystemInfoSync()
  getLoginToken(5000, numberAuthConfig(windowWidth, windowHeight), {
    onToken: (result) => onToken(result, hooks),
    onEvent: onScreenEvent,
    onWidget: (event) => {
      if (event.widgetId !== WECHAT_WIDGET) return
      quitLoginPage()
      hooks.onWechat()
    },
  })
}

/**
 * Hands the platform's service key to the plugin and prepares the number; when it can be used,
 * the one-click screen opens by itself. iOS waits for the key to be accepted, Android does not.
 */
export async function initNumberAuth(platform: string, hooks: NumberAuthHooks): Promise<void> {
  const ios = platform === 'ios'
  if (!ios && platform !== 'android') return
  const key = ios ? settings.numberAuthKeyIos : settings.numberAuthKeyAndroid
  if (ios) {
    const accepted = await setAuthSDKInfo(key).catch(() => null)
    if (accepted?.resultCode !== READY) return
  } else {
    void setAuthSDKInfo(key).catch(() => null)
  }
  const verified = await accelerateVerify(3000).catch(() => null)
  if (verified?.resultCode === READY && (hooks.active?.() ?? true)) openNumberAuthPage(hooks)
}
