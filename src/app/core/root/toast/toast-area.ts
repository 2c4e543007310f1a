import {
  ToastMessage,
  ToastProgressMessage,
  ToastShowMessage,
  isToastShown,
} from '../../../ui-kit/toast/toast-message';

/** A shown message holds the progress record it keeps out, to show once it ends. */
export type ShownToast =
  (ToastShowMessage & { behind?: ToastProgressMessage }) | ToastProgressMessage;

/**
 * The toast shown after one record: a toast of higher priority stays in front, and so does an
 * error in front of progress of its own priority; otherwise a record with a message or a
 * percentage replaces the shown one. A bare id ends the toast with that id; progress that a
 * message kept out or pushed aside then shows again.
 */
export function nextShownToast(
  shown: ShownToast | undefined,
  record: ToastMessage,
): ShownToast | undefined {
  if (!shown) {
    return isToastShown(record) ? record : undefined;
  }
  const behind = 'message' in shown ? shown.behind : undefined;
  if ('percentage' in record && 'message' in shown && keepsOut(shown, record)) {
    return { ...shown, behind: record };
  }
  if (shown.priority > record.priority) {
    return behind && behind.id === record.id && !isToastShown(record)
      ? withoutBehind(shown)
      : shown;
  }
  if ('message' in record) {
    // Progress this message pushes aside, or kept out so far, waits behind it.
    const waiting = 'percentage' in shown ? shown : behind;
    return waiting ? { ...record, behind: waiting } : record;
  }
  if (isToastShown(record)) {
    return record;
  }
  if (shown.id === record.id) {
    return behind;
  }
  return behind && behind.id === record.id ? withoutBehind(shown) : shown;
}

/** An error is not pushed aside by progress (the start's picture prefetch) of its own rank. */
function keepsOut(shown: ToastShowMessage, progress: ToastProgressMessage): boolean {
  return (
    shown.priority > progress.priority ||
    (shown.priority === progress.priority && shown.type === 'error')
  );
}

function withoutBehind(shown: ShownToast): ShownToast {
  const copy = { ...shown };
  if ('behind' in copy) {
    delete copy.behind;
  }
  return copy;
}
