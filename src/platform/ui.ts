/**
 * Interface feedback on Vant: toast, loading indicator, modal dialog. Action sheets are the
 * `actionPopup` component that a page mounts.
 * One toast-like layer shows at a time: a toast takes the place of a showing loading indicator.
 */
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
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

/**
 * Vant draws a toast as an unnamed dialog; it is a status message instead, read out by screen
 * readers without taking the focus. Vant passes unknown options on to the toast's element.
 */
const STATUS_ATTRS: Record<string, unknown> = { role: 'status', 'aria-live': 'polite', tabindex: undefined }

/** A dialog is named by its title, or by its text when it has none. */
function dialogNameAttrs(title: string | undefined, content: string | undefined): Record<string, unknown> {
  // Vant points aria-labelledby at the title text itself, which names nothing
  return { 'aria-labelledby': undefined, 'aria-label': title || content || undefined }
}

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
    ...STATUS_ATTRS,
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask ?? true,
    loadingType: 'spinner',
    ...STATUS_ATTRS,
  })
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

// Only later pages ask for a modal, so Vant's dialog loads with the first one, outside the entry.
let dialogModule: Promise<typeof import('./dialogVant')> | null = null
const loadDialog = () => (dialogModule ??= import('./dialogVant'))

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const withCancel = opts.showCancel ?? true
  return new Promise((resolve) => {
    let settled = false
    let close: () => void = () => undefined
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    // back closes the dialog as a cancel: Vant's closeDialog alone never settles the dialog's promise
    const release = pushBackHandler(() => {
      close()
      settle(false)
    })
    loadDialog().then(
      ({ closeDialog, showConfirmDialog, showDialog }) => {
        // back while the dialog's code was loading has answered already
        if (settled) return
        close = closeDialog
        const open = withCancel ? showConfirmDialog : showDialog
        open({
          title: opts.title,
          message: opts.content ?? '',
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor ?? '#FC1F30',
          cancelButtonColor: opts.cancelColor,
          showCancelButton: withCancel,
          closeOnPopstate: false,
          messageAlign: 'center',
          ...dialogNameAttrs(opts.title, opts.content),
        }).then(
          () => settle(true),
          () => settle(false),
        )
      },
      () => settle(false),
    )
  })
}
