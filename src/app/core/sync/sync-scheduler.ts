import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The scheduler of every timer and loop of the sync engine; tests give a virtual clock. */
export const SYNC_SCHEDULER = new InjectionToken<SchedulerLike>('SYNC_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
