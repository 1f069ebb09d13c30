/**
 * Android permission explanations: why the app wants the camera, the album or the location,
 * shown before the system asks, and the way to the settings when picking failed for want of it.
 * iOS asks by itself when the picker opens.
 */
import { openAppSettings } from '@/platform/browser'
import { hasPermission } from '@/platform/media'
import { isIos } from '@/platform/system'
import { showModal } from '@/platform/ui'

export type AndroidPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'

interface PermissionTexts {
  title: string
  content: string
  failure: string
}

export const permissionTexts: Readonly<Record<AndroidPermission, PermissionTexts>> = {
  'android.permission.CAMERA': {
    title: '申请访问相机权限',
    content: '你可以打开相机拍照作为个人信息/在线简历头像、社区帖子/意见反馈/举报图片素材',
    failure: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '申请访问相册权限',
    content: '你可以选择相册中的图片作为个人信息/在线简历头像、社区帖子/意见反馈/举报图片素材',
    failure: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '申请位置权限',
    content: '你可以获取当前位置，跳转第三方地图平台时导航使用',
    failure: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
}

/** The permission a picture source needs. */
export function permissionForSource(source: 'camera' | 'album'): AndroidPermission {
  return source === 'camera' ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE'
}

/** A picker failure that only means the user backed out. */
export function isPickCancel(error: unknown): boolean {
  const text = error && typeof error === 'object' && 'errMsg' in error ? String(error.errMsg) : String(error ?? '')
  return ['cancel', '取消', 'cancelled', 'wrong'].some((word) => text.includes(word))
}

export class AuthorizeUtils {
  /** True when the app may go on to pick; false when the user declined the explanation. */
  static async showAuthTipModal(permission: AndroidPermission): Promise<boolean> {
    if (isIos() || hasPermission(permission)) return true
    const texts = permissionTexts[permission]
    const res = await showModal({ title: texts.title, content: texts.content, showCancel: true })
    return res.confirm
  }

  /** The failure dialog; "去设置" opens the app's settings page. */
  static async showManualAuth(permission: AndroidPermission): Promise<void> {
    const res = await showModal({ title: '提示', content: permissionTexts[permission].failure, confirmText: '去设置' })
    if (res.confirm) await AuthorizeUtils.goAppPermissionSetting()
  }

  static async goAppPermissionSetting(): Promise<void> {
    await openAppSettings()
  }
}
