import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The scheduler of the sign-in pages' inactivity timers; tests swap it to control time. */
export const SIGN_IN_SCHEDULER = new InjectionToken<SchedulerLike>('SIGN_IN_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
