import { Provider } from '@angular/core';
import { VirtualTimeScheduler } from 'rxjs';
import { CORE_SCHEDULER } from '../app/core/services/core-scheduler';

/** A scheduler whose time moves only when a test moves it. */
export class VirtualClock extends VirtualTimeScheduler {
  /** Runs everything due up to `ms` from now, in order of time; 0 runs what is due now. */
  advance(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }

  /** Gives this clock to every timer of the app. */
  provide(): Provider {
    return { provide: CORE_SCHEDULER, useValue: this };
  }
}
