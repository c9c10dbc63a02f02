/*
 * The kit's toast, dialog and action sheet, with their styles: loaded by ./ui on first use (or once the first
 * screen stands), so the first screen's code and styles carry none of them.
 */
export {
  showToast,
  showSuccessToast,
  showFailToast,
  showLoadingToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  closeDialog,
  ActionSheet,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
