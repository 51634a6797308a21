export {
  showCustomDialog,
  showDialog,
  showBarcodeDialog,
  showCustomDialogAnimation,
  showErrorDialog,
  showVersioningDialog,
} from './builders';
export { dismissDialog, getDialogState, subscribeDialogs } from './dialogController';
export { DialogHost } from './DialogHost';
export type { DialogHostProps } from './DialogHost';
export { WarningAlert } from './WarningAlert';
export type { WarningAlertProps } from './WarningAlert';
export type {
  DialogAction,
  DialogAnimation,
  DialogImage,
  DialogOptions,
  DialogState,
} from './types';
export { confirmCartRemoval } from './confirmCartRemoval';
