import {
  ToastMessage,
  ToastProgressMessage,
  ToastShowMessage,
  isToastShown,
} from '../../../ui-kit/toast/toast-message';

export type ShownToast = ToastShowMessage | ToastProgressMessage;

/**
 * The toast shown after one record: a toast of higher priority stays in front; a record with
 * a message or a percentage replaces the shown one; a bare id ends the toast with that id.
 */
export function nextShownToast(
  shown: ShownToast | undefined,
  record: ToastMessage,
): ShownToast | undefined {
  if (shown && shown.priority > record.priority) {
    return shown;
  }
  if (isToastShown(record)) {
    return record;
  }
  return shown && shown.id === record.id ? undefined : shown;
}
