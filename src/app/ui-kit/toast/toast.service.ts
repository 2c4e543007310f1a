import { Injectable, inject } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { ToastMessage, ToastOptions, ToastType } from './toast-message';

export const DEFAULT_TOAST_MS = 5000;

/** The app's one stream of short messages; the root screen is its only reader. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** One id sequence for the whole app, shared by shown messages and progress work. */
  private static lastId = 0;

  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly subject = new Subject<ToastMessage>();
  private clearTimer: Subscription | undefined;
  /** The message whose clear is due, and whether a lower message came after it. */
  private shown: { id: number; priority: number; outranked: boolean } | undefined;
  /** The id of the message shown last; ids read for progress work do not change it. */
  private lastShownId = 0;

  /** Takes and returns the next message id. */
  get id(): number {
    return ++ToastService.lastId;
  }

  get toast$(): Observable<ToastMessage> {
    return this.subject.asObservable();
  }

  success(message: string, options?: ToastOptions): void {
    this.show('success', message, options);
  }

  error(message: string, options?: ToastOptions): void {
    this.show('error', message, options);
  }

  warn(message: string, options?: ToastOptions): void {
    this.show('warn', message, options);
  }

  info(message: string, options?: ToastOptions): void {
    this.show('info', message, options);
  }

  /** A fraction of exactly 1 ends the message. */
  progress(id: number, percentage: number, priority?: number): void {
    const record = { id, priority: priority || 0 };
    this.subject.next(percentage === 1 ? record : { ...record, percentage });
  }

  private show(type: ToastType, message: string, options: ToastOptions = {}): void {
    const id = this.id;
    const priority = options.priority || 0;
    const forceClear = options.forceClear || false;
    this.subject.next({ id, message, type, priority, forceClear });
    if (this.shown && priority < this.shown.priority) {
      // The reader keeps the higher message in front: its clear stays due, or it would stay for good.
      this.shown.outranked = true;
      return;
    }
    // The message shown before is replaced at the reader and never gets a clear of its own.
    this.clearTimer?.unsubscribe();
    const entry = { id, priority, outranked: false };
    this.shown = entry;
    this.lastShownId = id;
    this.clearTimer = this.scheduler.schedule(() => {
      // An id read for progress work since does not end a message of higher priority, nor an
      // error: the reader keeps either in front of that progress, which would keep it for good.
      const stillShown = (priority > 0 || type === 'error') && id === this.lastShownId;
      if (forceClear || entry.outranked || stillShown || id === ToastService.lastId) {
        this.subject.next({ id, priority });
      }
      if (this.shown === entry) {
        this.shown = undefined;
      }
    }, options.ms || DEFAULT_TOAST_MS);
  }
}
