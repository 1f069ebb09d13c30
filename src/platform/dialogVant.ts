/** Vant's modal dialog with its styles, loaded by `showModal` on first use (see ui.ts). */
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
