import { InjectionToken } from '@angular/core';

/** Options of one message, as the kit's toast service takes them. */
export interface CoreToastOptions {
  /** Time in ms after which the message is cleared; the kit's default when absent. */
  ms?: number;
  /** A message of higher priority stays in front of one of lower priority. */
  priority?: number;
  /** Clear the message after its time even when a newer one was shown since. */
  forceClear?: boolean;
}

/**
 * What the core's sync and NFC code need of the toast area. The kit's `ToastService` is
 * bound to it at the root (`ToastModule.forRoot`), so the core never imports the kit.
 */
export interface CoreToast {
  /** Takes and returns the next message id, for a progress bar. */
  readonly id: number;
  error(message: string, options?: CoreToastOptions): void;
  info(message: string, options?: CoreToastOptions): void;
  /** A fraction of exactly 1 ends the message. */
  progress(id: number, fraction: number, priority?: number): void;
}

/** Until the kit's toast area is bound, the core's messages go to the console. */
export const CONSOLE_TOAST: CoreToast = {
  id: 0,
  error: (message) => console.warn(message),
  info: (message) => console.info(message),
  progress: () => undefined,
};

export const CORE_TOAST = new InjectionToken<CoreToast>('Core toast', {
  providedIn: 'root',
  factory: () => CONSOLE_TOAST,
});
