/** Translation keys of the offline dialog; each falls back to the default text. */
export interface OfflineDialogData {
  title?: string;
  content?: string;
  cancelButtonText?: string;
  confirmButtonText?: string;
}

export interface OfflineDialogOptions {
  dialogData?: OfflineDialogData;
  /** The dialog can be closed only with its buttons. */
  disableClose?: boolean;
  /** Router commands to follow when the user gives up. */
  navigationRoute?: unknown[];
  /** Translation key of an information toast shown after every failed ping of the check. */
  toastMessage?: string;
}

export const OFFLINE_DIALOG_DEFAULTS: Required<OfflineDialogData> = {
  title: 'general.warning',
  content: 'general.dialogs.offline_action',
  cancelButtonText: 'general.cancel',
  confirmButtonText: 'general.try_again',
};
