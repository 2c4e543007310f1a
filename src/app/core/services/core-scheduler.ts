import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The scheduler of every timer, pause and loop of the app; tests give a `VirtualClock`. */
export const CORE_SCHEDULER = new InjectionToken<SchedulerLike>('CORE_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
