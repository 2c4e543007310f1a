import { InjectionToken } from '@angular/core';
import { SchedulerLike, asyncScheduler } from 'rxjs';

/** The scheduler of the kit's timers and pauses; tests swap it to control time. */
export const KIT_SCHEDULER = new InjectionToken<SchedulerLike>('KIT_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
