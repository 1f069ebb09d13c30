/**
 * Open state of a popup that the browser's back button closes first. Every way of closing
 * (an item, the close icon, the dimmed background, back) goes through `close`. While another
 * page covers the popup's page, back belongs to that page, so the closer steps aside.
 */
import { onUnmounted, readonly, ref } from 'vue'
import type { OverlayProps } from 'vant'
import { overlayLabel } from '@/platform/overlayLabel'
import { onHide, onShow, pushBackHandler } from '@/platform/router'

export function usePopup(onClosed?: () => void) {
  const show = ref(false)
  let release: (() => void) | null = null

  function open(): void {
    show.value = true
    release ??= pushBackHandler(close)
  }

  function close(): void {
    if (!show.value) return
    show.value = false
    release?.()
    release = null
    onClosed?.()
  }

  /** For `@update:show`: the popup asks to close (background tap). */
  function onShowChange(value: boolean): void {
    if (!value) close()
  }

  function stepAside(): void {
    release?.()
    release = null
  }

  onHide(stepAside)
  onShow(() => {
    if (show.value) release ??= pushBackHandler(close)
  })
  onUnmounted(stepAside)

  /** read-only open state, exposed by popups so that `reveal` sees them close */
  const shown = readonly(show)

  return { show, shown, open, close, onShowChange }
}

export interface PopupNameAttrs {
  'aria-label': string
  overlayProps?: Partial<OverlayProps>
}

/**
 * Accessible name of a popup, for `v-bind` on `van-popup` / `van-action-sheet`: Vant draws the
 * popup as a dialog without a name, and a dimmed background that closes it as a button without
 * one. The name is the popup's title; back-end titles that are empty or not text give `fallback`.
 */
export function popupName(title: unknown, fallback: string, closesOnOverlay = true): PopupNameAttrs {
  const name = typeof title === 'string' && title.trim() ? title.trim() : fallback
  return closesOnOverlay ? { 'aria-label': name, overlayProps: overlayLabel('关闭') } : { 'aria-label': name }
}
