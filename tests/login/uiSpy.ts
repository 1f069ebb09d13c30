/**
 * What the user sees, in order, for tests that replace the interface feedback:
 * `vi.mock('@/platform/ui', async (original) => (await import('./uiSpy')).spyUi(await original()))`.
 */
export const shown: string[] = []
/** the icon of each toast, in order ("success" when none was given) */
export const toastIcons: string[] = []

type Ui = typeof import('../../src/platform/ui')

export function spyUi(original: Ui): Ui {
  return {
    ...original,
    showToast: (o) => {
      shown.push(`toast:${typeof o === 'string' ? o : o.title}`)
      toastIcons.push(typeof o === 'string' ? 'none' : (o.icon ?? 'success'))
    },
    showLoading: () => void shown.push('loading'),
    hideLoading: () => void shown.push('hide'),
  }
}

export function clearShown(): void {
  shown.length = 0
  toastIcons.length = 0
}

/** The toast texts shown so far. */
export const toasts = () => shown.filter((s) => s.startsWith('toast:')).map((s) => s.slice(6))
