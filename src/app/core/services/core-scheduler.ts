import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The scheduler of the core services' timers (debug uploads, metrics); tests give a virtual clock. */
export const CORE_SCHEDULER = new InjectionToken<SchedulerLike>('CORE_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
