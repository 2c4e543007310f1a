/** Options of one shown message. */
export interface ToastOptions {
  /** Time in ms after which the message is cleared; 5000 when absent or 0. */
  ms?: number;
  /** A reader keeps a message of higher priority in front of one of lower priority. */
  priority?: number;
  /** Clear the message after its time even when a newer id was handed out since. */
  forceClear?: boolean;
}

export type ToastType = 'success' | 'error' | 'warn' | 'info';

export interface ToastShowMessage {
  id: number;
  message: string;
  type: ToastType;
  priority: number;
  forceClear: boolean;
}

/** `percentage` is the fraction done, 0 to 1. */
export interface ToastProgressMessage {
  id: number;
  percentage: number;
  priority: number;
}

/** Ends the message with the same id. */
export interface ToastClearMessage {
  id: number;
  priority: number;
}

export type ToastMessage = ToastShowMessage | ToastProgressMessage | ToastClearMessage;

/** A record with a message, or with a percentage (0 included), is something to show. */
export function isToastShown(
  record: ToastMessage,
): record is ToastShowMessage | ToastProgressMessage {
  return 'message' in record || 'percentage' in record;
}
