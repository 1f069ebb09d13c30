/** A name for a popup's dimmed background, which Vant makes a button that closes the popup. */
import type { OverlayProps } from 'vant'

export function overlayLabel(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as Partial<OverlayProps>
}
