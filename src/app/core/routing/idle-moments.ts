import { InjectionToken, inject } from '@angular/core';
import { Observable, SchedulerLike, map, timer } from 'rxjs';
import { CORE_SCHEDULER } from '../services/core-scheduler';

/** Where the browser has no idle callback, a moment is this long after it is asked for. */
export const IDLE_FALLBACK_MS = 300;

/** The moments when the page has nothing else to do, one per request. */
export interface IdleMoments {
  /** Emits once and completes at the next idle moment; unsubscribing gives it up. */
  next(): Observable<void>;
}

/** The part of the window that knows idle moments; either may be missing. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** The browser's idle callback, or a pause on the app's scheduler where it has none. */
export function browserIdleMoments(host: IdleHost, scheduler: SchedulerLike): IdleMoments {
  return {
    next: () => {
      const request = host.requestIdleCallback;
      if (typeof request !== 'function') {
        return timer(IDLE_FALLBACK_MS, scheduler).pipe(map(() => undefined));
      }
      return new Observable<void>((subscriber) => {
        const handle = request.call(host, () => {
          subscriber.next();
          subscriber.complete();
        });
        return () => host.cancelIdleCallback?.call(host, handle);
      });
    },
  };
}

export const IDLE_MOMENTS = new InjectionToken<IdleMoments>('IDLE_MOMENTS', {
  providedIn: 'root',
  factory: () => browserIdleMoments(globalThis as IdleHost, inject(CORE_SCHEDULER)),
});
