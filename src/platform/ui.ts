/**
 * Interface feedback on Vant: toast, loading indicator, modal dialog. Action sheets are the
 * `actionPopup` component that a page mounts.
 * One toast-like layer shows at a time: a toast takes the place of a showing loading indicator.
 */
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { pushBackHandler } from './router/history'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when not given */
  duration?: number
  /** a transparent layer that takes taps while the toast shows */
  mask?: boolean
}

let loadingShown = false

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  loadingShown = false
  const icon = o.icon ?? 'success'
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, loadingType: 'spinner' })
}

/** Hides the loading indicator; a toast that took its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const withCancel = opts.showCancel ?? true
  const open = withCancel ? showConfirmDialog : showDialog
  const release = pushBackHandler(() => closeDialog())
  try {
    await open({
      title: opts.title,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#FC1F30',
      cancelButtonColor: opts.cancelColor,
      showCancelButton: withCancel,
      closeOnPopstate: false,
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release()
  }
}
